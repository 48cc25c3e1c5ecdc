import { getBridge } from './bridge'

// Uploads of local files into the object storage, through the container.
//
// Contract with the container:
// - "oss.init" { endpoint, bucket, signUrl } tells the module where files go.
// - "oss.upload" { file, key, endpoint, bucket, accessKeyId, policy, signature } sends the file as a
//   form upload and answers several times: { state: 0, percent } while sending, { state: 1 } once
//   stored; an error (or { state: 2 }) when it failed.
//
// The page asks for each upload's signature itself, through the signing function it hands to `init`,
// so that the signing request goes out with the app's own headers and sign-in token.

export interface OssSettings {
  endpoint: string
  bucket: string
  /** The platform's signing address. */
  signUrl: string
}

/** A policy for this upload and its signature, as the platform issues them. */
export interface OssSignature {
  accessKeyId: string
  policy: string
  signature: string
  /** Seconds since the epoch. */
  expire?: number
}

export type SignFn = (signUrl: string) => Promise<OssSignature | undefined>

export type UploadReport = { state: 'progress'; percent: number } | { state: 'complete' } | { state: 'error' }

export interface OssUploader {
  /** Whether `init` has run. */
  readonly ready: boolean
  init(settings: OssSettings, sign: SignFn): void
  /** Uploads a local file under `key`; an uploader that was never initialised reports an error at once. */
  upload(file: string, key: string, onReport: (report: UploadReport) => void): void
}

interface NativeReport {
  state?: number
  percent?: unknown
}

function isSignature(value: unknown): value is OssSignature {
  const s = value as Partial<OssSignature> | undefined
  return typeof s?.accessKeyId === 'string' && typeof s.policy === 'string' && typeof s.signature === 'string'
}

export function createUploader(): OssUploader {
  let settings: OssSettings | undefined
  let signFn: SignFn | undefined

  async function send(file: string, key: string, onReport: (report: UploadReport) => void): Promise<void> {
    const bridge = getBridge()
    if (!settings || !signFn || !bridge) return onReport({ state: 'error' })
    let signed: OssSignature | undefined
    try {
      signed = await signFn(settings.signUrl)
    } catch {
      signed = undefined
    }
    if (!isSignature(signed)) return onReport({ state: 'error' })
    const { endpoint, bucket } = settings
    const { accessKeyId, policy, signature } = signed
    let ended = false
    bridge.call('oss.upload', { file, key, endpoint, bucket, accessKeyId, policy, signature }, (ret, err) => {
      if (ended) return
      const report = (ret ?? {}) as NativeReport
      if (err || report.state === 2) {
        ended = true
        onReport({ state: 'error' })
      } else if (report.state === 1) {
        ended = true
        onReport({ state: 'complete' })
      } else if (report.state === 0) onReport({ state: 'progress', percent: Number(report.percent) || 0 })
    })
  }

  return {
    get ready() {
      return settings !== undefined
    },
    init(next, sign) {
      settings = { ...next }
      signFn = sign
      getBridge()?.call('oss.init', { ...next })
    },
    upload(file, key, onReport) {
      // reports never arrive inside the caller's own call
      queueMicrotask(() => void send(file, key, onReport))
    },
  }
}
