import type { NativeCallback } from '../bridge'

// The private file area ("fs://...") and downloads into it.

/** Where the stand-in serves the file area in the page's own origin: the area's absolute path. */
export const SIM_FILES_PATH = '/sim-files'

/** The absolute path the simulated container reports for "fs://". */
export function simFilesRoot(): string {
  return typeof location === 'undefined' ? SIM_FILES_PATH : location.origin + SIM_FILES_PATH
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

function decodeBase64(text: string): Uint8Array | undefined {
  const compact = text.replace(/\s+/g, '')
  if (compact.length % 4 === 1 || !BASE64.test(compact)) return undefined
  try {
    return Uint8Array.from(atob(compact), (c) => c.charCodeAt(0))
  } catch {
    return undefined
  }
}

/** The picture type its first bytes tell. */
function sniff(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png'
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif'
  return ''
}

/** One file of the area: its bytes when a test or the simulator wrote some, or only a digest. */
export interface SimFile {
  bytes?: Uint8Array
  /** SHA-256 in hexadecimal; worked out from the bytes when not given. */
  sha256?: string
  /** MIME type of the bytes. */
  type?: string
  /** Pixel size, for pictures. */
  width?: number
  height?: number
}

export class SimFiles {
  /** Every file by its path. */
  readonly entries = new Map<string, SimFile>()
  /** Folders made by a write, even when their files are gone. */
  readonly folders = new Set<string>()
  /** Paths whose picture writes fail; "*" fails every one. */
  readonly failingWrites = new Set<string>()

  /** A file known only by its digest. */
  put(path: string, sha256 = ''): void {
    this.entries.set(path, { sha256 })
  }

  /** A file with its bytes. */
  write(path: string, bytes: Uint8Array, about: Omit<SimFile, 'bytes'> = {}): void {
    this.entries.set(path, { ...about, bytes })
  }

  /**
   * A picture handed over as base64 text, as the container's image saver writes it: into `folder`,
   * made when missing, replacing a file of that name. Text that is not plain base64 (a data-URL
   * prefix left in, say) is kept as the text itself. False when the write fails.
   */
  writeImage(base64: string, folder: string, name: string): boolean {
    const dir = folder.endsWith('/') ? folder : folder + '/'
    const path = dir + name
    if (this.failingWrites.has('*') || this.failingWrites.has(path) || !name || this.exists(path).directory) return false
    const bytes = decodeBase64(base64)
    if (bytes) this.write(path, bytes, { type: sniff(bytes) })
    else this.write(path, new TextEncoder().encode(base64), { type: '' })
    this.folders.add(dir)
    return true
  }

  /** Whether a file or a folder is at `path`. */
  exists(path: string): { exists: boolean; directory: boolean } {
    if (this.entries.has(path)) return { exists: true, directory: false }
    const prefix = path.endsWith('/') ? path : path + '/'
    const directory = prefix === 'fs://' || this.folders.has(prefix) || [...this.entries.keys()].some((key) => key.startsWith(prefix))
    return { exists: directory, directory }
  }

  read(path: string): SimFile | undefined {
    return this.entries.get(path)
  }

  has(path: string): boolean {
    return this.entries.has(path)
  }

  async sha256(path: string): Promise<string | undefined> {
    const file = this.entries.get(path)
    if (!file) return undefined
    if (file.sha256 !== undefined || !file.bytes) return file.sha256 ?? ''
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', file.bytes as Uint8Array<ArrayBuffer>))
    return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('')
  }

  /** The names directly inside a folder, files and folders alike; undefined for a folder that does not exist. */
  list(folder: string): string[] | undefined {
    const prefix = folder.endsWith('/') ? folder : folder + '/'
    const names = new Set<string>()
    for (const path of [...this.entries.keys(), ...this.folders]) {
      if (path.startsWith(prefix) && path !== prefix) names.add(path.slice(prefix.length).split('/')[0]!)
    }
    return names.size > 0 || prefix === 'fs://' || this.folders.has(prefix) ? [...names] : undefined
  }

  /** Removes a file, or a folder with everything in it; false when there was nothing. */
  remove(path: string): boolean {
    const prefix = path.replace(/\/$/, '') + '/'
    let found = this.entries.delete(path)
    for (const folder of [...this.folders]) if (folder.startsWith(prefix)) found = this.folders.delete(folder) || found
    for (const key of [...this.entries.keys()]) if (key.startsWith(prefix)) found = this.entries.delete(key) || found
    return found
  }
}

interface PendingDownload {
  savePath: string
  cb: NativeCallback | undefined
  timers: ReturnType<typeof setTimeout>[]
}

export class SimDownloads {
  /** "auto" reports `steps` every `stepMs` and then ends with `outcome`; "manual" waits for the test. */
  plan: 'auto' | 'manual' = 'auto'
  steps = [10, 35, 60, 85, 100]
  stepMs = 300
  outcome: 'done' | 'fail' = 'done'
  /** SHA-256 of what a finished download saves. */
  sha256 = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08'
  private readonly pending = new Map<string, PendingDownload>()

  constructor(private readonly files: SimFiles) {}

  /** Addresses of the downloads still running. */
  running(): string[] {
    return [...this.pending.keys()]
  }

  start(url: string, savePath: string, cb: NativeCallback | undefined): void {
    this.cancel(url)
    const download: PendingDownload = { savePath, cb, timers: [] }
    this.pending.set(url, download)
    if (this.plan === 'manual') return
    this.steps.forEach((percent, i) => download.timers.push(setTimeout(() => this.progress(percent, url), this.stepMs * (i + 1))))
    const end = this.stepMs * (this.steps.length + 1)
    download.timers.push(setTimeout(() => (this.outcome === 'done' ? this.done(url) : this.fail(url)), end))
  }

  /** A progress report (state 0) of the download of `url`, or of the only one running. */
  progress(percent: unknown, url?: string): void {
    this.find(url)?.[1].cb?.({ state: 0, percent })
  }

  /** Ends a download with the file saved (state 1). */
  done(url?: string): void {
    const found = this.finish(url)
    if (!found) return
    this.files.put(found.savePath, this.sha256)
    found.cb?.({ state: 1, savePath: found.savePath })
  }

  /** Ends a download with an error. */
  fail(url?: string): void {
    this.finish(url)?.cb?.({ state: 2 }, { code: 1, msg: 'download failed' })
  }

  /** Stops a download; it reports nothing more. */
  cancel(url: string): void {
    const download = this.pending.get(url)
    if (!download) return
    download.timers.forEach(clearTimeout)
    this.pending.delete(url)
  }

  private find(url?: string): [string, PendingDownload] | undefined {
    if (url !== undefined) {
      const download = this.pending.get(url)
      return download ? [url, download] : undefined
    }
    return this.pending.size === 1 ? [...this.pending.entries()][0] : undefined
  }

  private finish(url?: string): PendingDownload | undefined {
    const found = this.find(url)
    if (!found) return undefined
    found[1].timers.forEach(clearTimeout)
    this.pending.delete(found[0])
    return found[1]
  }
}
