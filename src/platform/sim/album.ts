import type { NativeCallback } from '../bridge'
import { answer, type SimHost } from './host'
import { samplePictures } from './png'
import { drawAlbumPicker } from './albumPicker'
import { reencode } from './imageTool'

// The simulator's album picker and camera. Their pictures are files of the
// simulated file area, with bytes, so that uploads send real data.

/** A scripted pick: the items in order (a path, or a path with its thumbnail), or "cancel". */
export type SimPick = Array<string | { path: string; thumbPath?: string }> | 'cancel'

export const ALBUM_FOLDER = 'fs://album/'
/** iOS reports album items under this scheme; their translation gives the file path. */
const IOS_SCHEME = 'ph://'

/** A picture copied into the album: the file's path, its bytes at that moment and the group. */
export interface AlbumSave {
  path: string
  groupName: string
  bytes?: Uint8Array
}

export class SimAlbum {
  /** The answers of the next picks, in turn; without one the picker is drawn over the page. */
  readonly next: SimPick[] = []
  /** Every picture saved into the album, oldest first. */
  readonly saved: AlbumSave[] = []
  /** True makes the saves fail. */
  failSaves = false
  /** Item paths whose iOS translation fails. */
  readonly untranslatable = new Set<string>()

  constructor(private readonly host: SimHost) {
    host.handle('album.pick', (params, cb) => {
      const scripted = this.next.shift()
      if (scripted === 'cancel') return answer(cb, { eventType: 'cancel' })
      if (scripted) return answer(cb, { eventType: 'confirm', list: scripted.map((item) => this.item(item)) })
      this.addSamples()
      drawAlbumPicker(host.files, ALBUM_FOLDER, Number(params?.max ?? 1), (paths) =>
        answer(cb, paths ? { eventType: 'confirm', list: paths.map((path) => this.item(path)) } : { eventType: 'cancel' }),
      )
    })
    // a save copies a file of the area; a folder or a missing path fails
    host.handle('album.save', (params, cb) => {
      const path = String(params?.path ?? '')
      const file = host.files.read(path)
      if (this.failSaves || !file) return answer(cb, { status: false }, { code: 1, msg: 'cannot save to the album' })
      this.saved.push({ path, groupName: String(params?.groupName ?? ''), bytes: file.bytes })
      answer(cb, { status: true })
    })
    host.handle('album.transPath', (params, cb) => {
      const path = String(params?.path ?? '')
      if (this.untranslatable.has(path)) return answer(cb, undefined, { code: 1, msg: 'cannot read the item' })
      answer(cb, { path: path.startsWith(IOS_SCHEME) ? 'fs://' + path.slice(IOS_SCHEME.length) : path })
    })
  }

  /** Scripts the answer of the next pick. */
  pick(answerOfPick: SimPick): void {
    this.next.push(answerOfPick)
  }

  /** Puts the sample pictures into the album folder, once. */
  addSamples(): void {
    for (const sample of samplePictures()) {
      const path = ALBUM_FOLDER + sample.name
      if (!this.host.files.has(path)) this.host.files.write(path, sample.bytes, { type: 'image/png', width: sample.width, height: sample.height })
    }
  }

  private item(item: string | { path: string; thumbPath?: string }): { path: string; thumbPath: string } {
    const { path, thumbPath } = typeof item === 'string' ? { path: item, thumbPath: undefined } : item
    const shown = this.host.systemType === 'ios' && path.startsWith('fs://') ? IOS_SCHEME + path.slice('fs://'.length) : path
    return { path: shown, thumbPath: thumbPath ?? shown }
  }
}

export class SimCamera {
  /** The answers of the next shots: a file path, or "cancel"; without one a sample picture is taken. */
  readonly next: Array<string | 'cancel'> = []
  private shots = 0

  constructor(private readonly host: SimHost) {
    host.handle('camera.getPicture', (params, cb: NativeCallback | undefined) => {
      const scripted = this.next.shift()
      if (scripted === 'cancel') return answer(cb, { cancel: true })
      if (scripted) return answer(cb, { path: scripted })
      void this.takeSample(Number(params?.quality ?? 100) / 100).then((path) => cb?.({ path }))
    })
  }

  /** Scripts the answer of the next shot. */
  shoot(pathOrCancel: string | 'cancel'): void {
    this.next.push(pathOrCancel)
  }

  /** A JPEG of a sample picture where the page can encode one, else the sample itself. */
  private async takeSample(quality: number): Promise<string> {
    const samples = samplePictures()
    const sample = samples[this.shots % samples.length]!
    this.shots++
    const size = { width: sample.width, height: sample.height }
    const jpeg = await reencode({ bytes: sample.bytes, type: 'image/png', ...size }, sample.width, sample.height, quality)
    const path = `fs://camera/IMG_${String(this.shots).padStart(4, '0')}.${jpeg ? 'jpg' : 'png'}`
    this.host.files.write(path, jpeg ?? sample.bytes, { type: jpeg ? 'image/jpeg' : 'image/png', ...size })
    return path
  }
}
