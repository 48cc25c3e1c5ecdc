// The contract between the page and the native container. The container injects
// `window.appBridge` and then calls `window.onAppBridgeReady()`; the simulator
// implements the same contract. Nothing outside src/platform reads these globals.

export interface Insets {
  top: number
  left: number
  bottom: number
  right: number
}

export interface NativeError {
  code?: number
  msg?: string
}

export type NativeCallback = (ret: unknown, err?: NativeError) => void
export type NativeListener = (payload?: unknown) => void

export interface NativeBridge {
  readonly systemType: string
  readonly appVersion: string
  readonly channel: string
  readonly safeArea: Insets
  readonly connectionType: string
  /** The absolute path of the private file area, which "fs://" stands for. */
  readonly fsDir?: string
  /** The start parameters of a second window's page; absent in the main window. */
  readonly pageParam?: Record<string, unknown>
  /** Calls a native method. Synchronous methods return their answer; asynchronous ones answer through `cb`. */
  call(method: string, params?: Record<string, unknown>, cb?: NativeCallback): unknown
  on(event: string, listener: NativeListener): void
  off(event: string, listener: NativeListener): void
}

declare global {
  interface Window {
    appBridge?: NativeBridge
    onAppBridgeReady?: () => void
  }
}

let signalled = false
const readyHandlers: Array<() => void> = []

function signal(): void {
  signalled = true
  for (const handler of readyHandlers.splice(0)) handler()
}

if (typeof window !== 'undefined') window.onAppBridgeReady = signal

/** The bridge object, once the container has injected it. */
export function getBridge(): NativeBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.appBridge
}

/** Runs `handler` when the container signals readiness, or at once if it already has; the answer forgets a waiting handler. */
export function whenReady(handler: () => void): () => void {
  if (signalled) handler()
  else readyHandlers.push(handler)
  return () => {
    const at = readyHandlers.indexOf(handler)
    if (at >= 0) readyHandlers.splice(at, 1)
  }
}

/** Promise form of an asynchronous native call; without the bridge it answers `undefined`. */
export function callAsync<T>(method: string, params?: Record<string, unknown>): Promise<{ ret?: T; err?: NativeError }> {
  const bridge = getBridge()
  if (!bridge) return Promise.resolve({})
  return new Promise((resolve) => {
    bridge.call(method, params, (ret, err) => resolve({ ret: ret as T, err }))
  })
}

/** For tests: forget the bridge and the ready signal of an earlier run. */
export function resetReadyForTests(): void {
  if (typeof window !== 'undefined') delete window.appBridge
  signalled = false
  readyHandlers.length = 0
  if (typeof window !== 'undefined') window.onAppBridgeReady = signal
}
