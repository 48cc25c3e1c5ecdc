import { flushPromises } from '@vue/test-utils'

// Waiting without the fake clock: the stand-in, the simulator and the HTTP
// client answer through real tasks, while timers under test stay faked.

// Node's, which the fake clock leaves alone
const nextTask = (globalThis as unknown as { setImmediate: (run: () => void) => unknown }).setImmediate
const tick = () => new Promise<void>((resolve) => nextTask(resolve))

/** Lets the stand-in, the simulator and the client work, without moving a fake clock, until `check` holds. */
export async function until(check: () => boolean, what: string): Promise<void> {
  const start = performance.now()
  while (performance.now() - start < 5000) {
    if (check()) return
    await tick()
    await flushPromises()
  }
  throw new Error(`never happened: ${what}`)
}

/** Lets whatever runs without the clock go on for a moment, before checking that something did not happen. */
export async function settle(): Promise<void> {
  const start = performance.now()
  while (performance.now() - start < 40) {
    await tick()
    await flushPromises()
  }
}
