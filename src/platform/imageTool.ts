import { callAsync, getBridge } from './bridge'

// The container's image tool.
//
// Contract with the container:
// - "imageTool.getAttr" { path } answers { status, width, height, size } (size in bytes).
// - "imageTool.compress" { img, quality, scale: { width, height }, save: { album, imgPath, imgName } }
//   writes the compressed copy to imgPath + imgName and answers { status }.

export interface ImageAttributes {
  status: boolean
  width?: number
  height?: number
  size?: number
}

/** What the tool reads of a picture; undefined when it answers nothing usable or is absent. */
export async function attributes(path: string): Promise<ImageAttributes | undefined> {
  if (!getBridge()) return undefined
  const { ret, err } = await callAsync<Record<string, unknown>>('imageTool.getAttr', { path })
  if (err || !ret || typeof ret !== 'object') return undefined
  const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)
  return { status: ret.status === true, width: num(ret.width), height: num(ret.height), size: num(ret.size) }
}

export interface CompressOptions {
  /** 0 to 1 */
  quality: number
  width: number
  height: number
  /** The folder of the copy, ending in "/". */
  folder: string
  name: string
}

/** Writes a compressed copy to `folder` + `name` (not into the album); resolves with whether that worked. */
export async function compress(path: string, options: CompressOptions): Promise<boolean> {
  if (!getBridge()) return false
  const { ret, err } = await callAsync<{ status?: unknown }>('imageTool.compress', {
    img: path,
    quality: options.quality,
    scale: { width: options.width, height: options.height },
    save: { album: false, imgPath: options.folder, imgName: options.name },
  })
  return !err && ret?.status === true
}
