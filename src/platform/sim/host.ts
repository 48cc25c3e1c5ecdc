import type { NativeCallback } from '../bridge'
import type { SimFiles } from './files'

/** What a simulated module needs of the simulator. */
export interface SimHost {
  readonly systemType: string
  readonly files: SimFiles
  handle(method: string, handler: (params: Record<string, unknown> | undefined, cb: NativeCallback | undefined) => unknown): void
}

/** Answers an asynchronous native call after the current task, as the container does. */
export function answer(cb: NativeCallback | undefined, ret: unknown, err?: { code: number; msg: string }): void {
  queueMicrotask(() => cb?.(ret, err))
}
