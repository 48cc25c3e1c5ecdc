import { answer, type SimHost } from './host'
import type { SimFile } from './files'

// The simulator's image tool: attributes of the file area's pictures (or
// scripted ones) and compression into the file area.

export interface SimAttributes {
  status: boolean
  width?: number
  height?: number
  size?: number
}

/** Re-encodes a picture (JPEG unless told) at a size and quality where the page can draw; undefined elsewhere. */
export async function reencode(file: SimFile, width: number, height: number, quality: number, type = 'image/jpeg'): Promise<Uint8Array | undefined> {
  if (!file.bytes || typeof createImageBitmap !== 'function' || typeof document === 'undefined') return undefined
  try {
    const bitmap = await createImageBitmap(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type ?? '' }))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality))
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined
  } catch {
    return undefined
  }
}

export class SimImageTool {
  /** Attributes answered for a path in place of what the file itself gives. */
  readonly attributes = new Map<string, SimAttributes>()
  /** Paths whose compression fails; "*" fails every one. */
  readonly failing = new Set<string>()

  constructor(private readonly host: SimHost) {
    host.handle('imageTool.getAttr', (params, cb) => answer(cb, this.attributesOf(String(params?.path ?? ''))))
    host.handle('imageTool.compress', (params, cb) => {
      void this.compress(params ?? {}).then((ok) => cb?.({ status: ok }, ok ? undefined : { code: 1, msg: 'compression failed' }))
    })
  }

  private attributesOf(path: string): SimAttributes {
    const scripted = this.attributes.get(path)
    if (scripted) return { ...scripted }
    const file = this.host.files.read(path)
    if (!file?.bytes || !file.width || !file.height) return { status: false }
    return { status: true, width: file.width, height: file.height, size: file.bytes.length }
  }

  private async compress(params: Record<string, unknown>): Promise<boolean> {
    const path = String(params.img ?? '')
    const scale = (params.scale ?? {}) as { width?: number; height?: number }
    const save = (params.save ?? {}) as { imgPath?: string; imgName?: string }
    const source = this.host.files.read(path)
    if (this.failing.has('*') || this.failing.has(path) || !source?.bytes || !save.imgPath || !save.imgName) return false
    const width = Number(scale.width) || source.width || 0
    const height = Number(scale.height) || source.height || 0
    const quality = Number(params.quality ?? 1)
    const changes = width !== source.width || height !== source.height || quality < 1
    // the copy keeps the kind its name gives
    const type = /\.png$/i.test(save.imgName) ? 'image/png' : 'image/jpeg'
    const encoded = changes ? await reencode(source, width, height, quality, type) : undefined
    const target = save.imgPath.replace(/\/?$/, '/') + save.imgName
    if (encoded) this.host.files.write(target, encoded, { type, width, height })
    else this.host.files.write(target, source.bytes, { type: source.type, width: source.width, height: source.height })
    return true
  }
}
