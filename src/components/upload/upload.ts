// The pure rules of the picture upload: the compression target, the file
// name and the object key.

export interface PictureAttributes {
  width: number
  height: number
  /** bytes */
  size: number
}

export interface CompressTarget {
  quality: number
  width: number
  height: number
}

export const MAX_SIDE = 1920
/** Compressed copies go here; the folder goes with the component. */
export const TEMP_FOLDER = 'fs://temp_img/'
/** How long the end of a batch stays on screen before the list is emptied. */
export const END_DELAY_MS = 600
/** An upload that reports nothing for this long counts as failed. */
export const UPLOAD_LIMIT_MS = 60_000

/** The quality and size a picked picture is compressed to. */
export function comparessFormat({ width, height, size }: PictureAttributes): CompressTarget {
  const kb = Math.floor(size / 1000)
  let quality = 1
  if (kb > 2000) quality = 0.7
  else if (kb > 1000) quality = 0.8
  if (width > MAX_SIDE && height > MAX_SIDE) {
    if ((width > 2 * height || height > 2 * width) && kb > 500) quality = 0.7
    const widthLonger = width >= height
    const longer = widthLonger ? width : height
    // halves go up
    const scaled = (side: number) => Math.floor((side * MAX_SIDE) / longer + 0.5)
    return widthLonger ? { quality, width: MAX_SIDE, height: scaled(height) } : { quality, width: scaled(width), height: MAX_SIDE }
  }
  return { quality, width, height }
}

const NAMED_TYPES = ['jpg', 'JPG', 'png', 'PNG', 'gif', 'GIF']
const LOWERED: Record<string, string> = { JPG: 'jpg', PNG: 'png', GIF: 'gif' }
const EXTENSION = /^[A-Za-z0-9]{1,5}$/

/** The extension of a path's last segment, when it is 1 to 5 letters or digits. */
function extensionOf(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  if (dot < 0) return undefined
  const extension = name.slice(dot + 1)
  return EXTENSION.test(extension) ? extension : undefined
}

/**
 * The extension of a picked picture: from its path, or from its thumbnail path when the picked one names
 * none of jpg, png, gif; the other path when the chosen one has no usable extension; "jpg" otherwise.
 */
export function fileExtension(path: string, thumbPath = ''): string {
  const preferThumb = !NAMED_TYPES.some((type) => path.includes(type))
  const [first, second] = preferThumb ? [thumbPath, path] : [path, thumbPath]
  const extension = extensionOf(first) ?? extensionOf(second) ?? 'jpg'
  return LOWERED[extension] ?? extension
}

/** "app_" + the time in ms at whole seconds + "_" + a random number below 10,000,000 + "." + extension. */
export function uploadFileName(extension: string, now = Date.now(), random = Math.random()): string {
  const time = Math.floor(now / 1000) * 1000
  return `app_${time}_${Math.floor(random * 10_000_000)}.${extension}`
}

/** A slot of the running batch holds this while its picture is on its way; no stored address contains it. */
export const PENDING_MARK = 'loading'

export function isPending(entry: string): boolean {
  return entry.includes(PENDING_MARK)
}
