// Test control of the stand-in: scripted single answers and the log of what it received.

export interface ScriptedAnswer {
  respCode?: number
  respDesc?: string
  obj?: unknown
  /** Fail the request as a network error. */
  networkError?: boolean
  /** Hold the answer back this many milliseconds (past the client's 10 s time-out, say). */
  delay?: number
}

export interface ReceivedRequest {
  method: string
  url: string
  path: string
  headers: Record<string, string>
  body: unknown
}

const scripted: Array<{ path: string; answer: ScriptedAnswer }> = []
export const received: ReceivedRequest[] = []

/** The next request to `path` (the text behind "/api/v1", or "*" for any) gets this answer. */
export function scriptNext(path: string, answer: ScriptedAnswer): void {
  scripted.push({ path, answer })
}

export function takeScripted(path: string): ScriptedAnswer | undefined {
  const i = scripted.findIndex((s) => s.path === path || s.path === '*')
  return i < 0 ? undefined : scripted.splice(i, 1)[0]!.answer
}

export function requestsTo(path: string): ReceivedRequest[] {
  return received.filter((r) => r.path === path)
}

export function resetControl(): void {
  scripted.length = 0
  received.length = 0
}
