// Pictures read back through a canvas, encoded off the page's thread where the browser can.
import { jobThread } from './jobThread'

interface EncodeJob {
  /** the pixels, or a picture file's bytes that the thread decodes */
  picture: ImageBitmap | Blob
  type: string
  quality: number | undefined
}

const encoder = jobThread<EncodeJob, { blob: Blob | null }>(
  () => new Worker(new URL('./picture.worker.ts', import.meta.url), { type: 'module' }),
  () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined',
)

/** Starts the encoding thread, so that it is up when the first picture comes. */
export function warmPictureEncoder(): void {
  encoder.warm()
}

/** The picture's bytes encoded on the thread; null where there is none or it cannot read the picture. */
async function encodeAway(source: HTMLImageElement | HTMLCanvasElement, type: string, quality: number | undefined): Promise<Blob | null> {
  if (!encoder.warm()) return null
  let picture: ImageBitmap
  try {
    picture = await createImageBitmap(source)
  } catch {
    return null
  }
  return (await encoder.ask({ picture, type, quality }, [picture]))?.blob ?? null
}

/** The picture at a "blob:" address decoded and encoded on the thread; null where there is none or it cannot. */
async function encodeFileAway(url: string, type: string, quality: number | undefined): Promise<Blob | null> {
  if (!encoder.warm()) return null
  let file: Blob
  try {
    // eslint-disable-next-line no-restricted-globals -- the app's own picture at a "blob:" address, no HTTP
    file = await (await fetch(url)).blob()
  } catch {
    return null
  }
  return (await encoder.ask({ picture: file, type, quality }))?.blob ?? null
}

function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality: number | undefined): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality))
}

/** The canvas encoded as `type`; null when it cannot be read. */
export async function encodeCanvas(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return (await encodeAway(canvas, type, quality)) ?? canvasToBlob(canvas, type, quality)
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('the canvas could not be read'))
    reader.readAsDataURL(blob)
  })
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture did not load'))
    img.src = url
  })
}

/**
 * Loads a picture with anonymous cross-origin access, draws it at its natural size and reads it back
 * as a data URL of `type`. Fails when the picture cannot be loaded or the canvas cannot be read.
 */
export async function pictureToDataUrl(url: string, type: string, quality?: number): Promise<string> {
  // a picture the app holds itself is decoded on the thread too
  const away = url.startsWith('blob:') ? await encodeFileAway(url, type, quality) : null
  if (away) return readAsDataUrl(away)
  const img = await loadPicture(url)
  let blob = await encodeAway(img, type, quality)
  if (!blob) {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no drawing surface')
    context.drawImage(img, 0, 0)
    blob = await canvasToBlob(canvas, type, quality)
  }
  if (!blob) throw new Error('the canvas could not be read')
  return readAsDataUrl(blob)
}
