// Test control of the stand-in: scripted single answers and the log of what it received.

export interface ScriptedAnswer {
  respCode?: number
  respDesc?: string
  obj?: unknown
  /** Answer exactly this JSON record (for services outside the platform API, such as OCR). */
  json?: unknown
  /** Fail the request as a network error. */
  networkError?: boolean
  /** Hold the answer back this many milliseconds (past the client's 10 s time-out, say). */
  delay?: number
  /** Hold the answer until the test calls `release`. */
  hold?: boolean
}

export interface ReceivedRequest {
  method: string
  url: string
  path: string
  headers: Record<string, string>
  body: unknown
}

/**
 * Paths of the services outside the platform API, for `scriptNext` and `requestsTo`: the OCR service's
 * own paths, and these two for the object storage (a read is "oss:/" + key).
 */
export const OSS_UPLOAD = 'oss:upload'
export const ossRead = (key: string) => `oss:/${key}`

const scripted: Array<{ path: string; answer: ScriptedAnswer }> = []
const held: Array<{ path: string; release: (answer?: ScriptedAnswer) => void }> = []
export const received: ReceivedRequest[] = []

/**
 * The next request to `path` gets this answer: the text behind "/api/v1", an OCR path such as
 * "/rest/2.0/ocr/v1/idcard", `OSS_UPLOAD`, `ossRead(key)`, or "*" for any.
 */
export function scriptNext(path: string, answer: ScriptedAnswer): void {
  scripted.push({ path, answer })
}

export function takeScripted(path: string): ScriptedAnswer | undefined {
  const i = scripted.findIndex((s) => s.path === path || s.path === '*')
  return i < 0 ? undefined : scripted.splice(i, 1)[0]!.answer
}

/** Waits until the test releases this held request; resolves with the answer the release gives, if any. */
export function waitForRelease(path: string): Promise<ScriptedAnswer | undefined> {
  return new Promise((resolve) => held.push({ path, release: resolve }))
}

/** Paths of the requests held now, oldest first. */
export function heldRequests(): string[] {
  return held.map((h) => h.path)
}

/** Lets the oldest held request to `path` (or of any path) go on, with `answer` in place of the scripted one. */
export function release(path?: string, answer?: ScriptedAnswer): boolean {
  const i = held.findIndex((h) => path === undefined || h.path === path)
  if (i < 0) return false
  held.splice(i, 1)[0]!.release(answer)
  return true
}

let fixedNow: number | undefined

/** The stand-in's own clock (server time in ms): the page's time, unless a test has set it. */
export function standNow(): number {
  return fixedNow ?? Date.now()
}

/** Stops the stand-in's clock at `ms`; without it the clock follows the page's time again. */
export function setStandNow(ms?: number): void {
  fixedNow = ms
}

export function requestsTo(path: string): ReceivedRequest[] {
  return received.filter((r) => r.path === path)
}

export function resetControl(): void {
  scripted.length = 0
  received.length = 0
  held.length = 0
  fixedNow = undefined
}
