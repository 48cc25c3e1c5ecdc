import type { NativeCallback } from '../bridge'
import type { SimHost } from './host'

// The simulator's object-storage module. By default it sends each file as a
// form upload to the bucket's host (the stand-in's object storage answers);
// a test may fail chosen uploads, hold them and end them in any order, or
// leave them without any answer.

export type SimUploadState = 'sending' | 'held' | 'complete' | 'error' | 'silent'

export interface SimUpload {
  /** Counted from 1 over the simulator's life. */
  n: number
  file: string
  key: string
  state: SimUploadState
}

interface Running extends SimUpload {
  params: Record<string, unknown>
  cb: NativeCallback | undefined
}

/** "https://" + bucket + "." + the endpoint's host. */
export function bucketHost(endpoint: string, bucket: string): string {
  const host = endpoint.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '')
  return `https://${bucket}.${host}`
}

export class SimOss {
  /** True keeps every new upload until the test ends it with `end`. */
  hold = false
  /** Upload numbers that report an error. */
  readonly failing = new Set<number>()
  /** Upload numbers that never report anything. */
  readonly silent = new Set<number>()
  private readonly all: Running[] = []

  constructor(private readonly host: SimHost) {
    host.handle('oss.init', () => undefined)
    host.handle('oss.upload', (params, cb) => this.start(params ?? {}, cb))
  }

  /** Every upload so far, in order. */
  get uploads(): SimUpload[] {
    return this.all.map(({ n, file, key, state }) => ({ n, file, key, state }))
  }

  /** Ends a held upload: sends it and reports the result, or reports an error. */
  end(n: number, outcome: 'complete' | 'error' = 'complete'): Promise<void> {
    const upload = this.all.find((u) => u.n === n && u.state === 'held')
    if (!upload) return Promise.resolve()
    if (outcome === 'error') return Promise.resolve(this.fail(upload))
    return this.send(upload)
  }

  private start(params: Record<string, unknown>, cb: NativeCallback | undefined): void {
    const upload: Running = { n: this.all.length + 1, file: String(params.file ?? ''), key: String(params.key ?? ''), state: 'sending', params, cb }
    this.all.push(upload)
    if (this.silent.has(upload.n)) {
      upload.state = 'silent'
      return
    }
    queueMicrotask(() => cb?.({ state: 0, percent: 0 }))
    if (this.failing.has(upload.n)) queueMicrotask(() => this.fail(upload))
    else if (this.hold) upload.state = 'held'
    else void this.send(upload)
  }

  private fail(upload: Running): void {
    upload.state = 'error'
    upload.cb?.({ state: 2 }, { code: 1, msg: 'upload failed' })
  }

  private async send(upload: Running): Promise<void> {
    upload.state = 'sending'
    const { params } = upload
    const file = this.host.files.read(upload.file)
    if (!file?.bytes) return this.fail(upload)
    const form = new FormData()
    form.append('key', upload.key)
    form.append('policy', String(params.policy ?? ''))
    form.append('OSSAccessKeyId', String(params.accessKeyId ?? ''))
    form.append('Signature', String(params.signature ?? ''))
    form.append('success_action_status', '200')
    const name = upload.file.slice(upload.file.lastIndexOf('/') + 1)
    form.append('file', new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type ?? 'application/octet-stream' }), name)
    try {
      const res = await fetch(bucketHost(String(params.endpoint ?? ''), String(params.bucket ?? '')) + '/', { method: 'POST', body: form })
      if (!res.ok) return this.fail(upload)
    } catch {
      return this.fail(upload)
    }
    upload.state = 'complete'
    upload.cb?.({ state: 0, percent: 100 })
    upload.cb?.({ state: 1 })
  }
}
