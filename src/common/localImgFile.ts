// Names of the pictures the app keeps in its private file area. Ids come from
// server answers, so each part is checked before it becomes part of a path.

export const GOODS_BANNER_FOLDER = 'fs://goods-banners/'
export const STORE_BANNER_FOLDER = 'fs://store-banner/'
export const TEMP_IMG_FOLDER = 'fs://temp_img/'
/** The link-share thumbnail when its own name is refused. */
export const SHARE_IMG_FALLBACK = TEMP_IMG_FOLDER + 'share_img.jpg'

export interface LocalImgFile {
  folder: string
  name: string
  /** folder + name */
  path: string
}

export interface LocalImgParts {
  /** A record id: goes in only as digits. */
  id?: unknown
  /** A content signature: lower-case hexadecimal, or empty. */
  sign?: unknown
}

const UNSAFE = ['/', '\\', '..', '\0']

function isDigits(id: unknown): boolean {
  return (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) || (typeof id === 'string' && /^\d+$/.test(id))
}

/**
 * The file `prefix` + the parts given (id, then signature, joined by "_") + ".jpg" in `folder`;
 * undefined when the id is not digits, the signature not hex, or the folder or name unsafe.
 */
export function localImgFile(folder: string, prefix: string, parts: LocalImgParts = {}): LocalImgFile | undefined {
  const pieces: string[] = []
  if ('id' in parts) {
    if (!isDigits(parts.id)) return undefined
    pieces.push(String(parts.id))
  }
  if ('sign' in parts) {
    if (typeof parts.sign !== 'string' || !/^[0-9a-f]*$/.test(parts.sign)) return undefined
    pieces.push(parts.sign)
  }
  const name = prefix + pieces.join('_') + '.jpg'
  if (UNSAFE.some((bad) => name.includes(bad))) return undefined
  if (!folder.startsWith('fs://') || !folder.endsWith('/') || ['\\', '..', '\0'].some((bad) => folder.includes(bad))) return undefined
  return { folder, name, path: folder + name }
}

/** The link-share thumbnail of a goods or a store ("share_goods_img_", "share_store_img_"), or the common one. */
export function shareThumbPath(prefix: string, id: unknown): string {
  return localImgFile(TEMP_IMG_FOLDER, prefix, { id })?.path ?? SHARE_IMG_FALLBACK
}
