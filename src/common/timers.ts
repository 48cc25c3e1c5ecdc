// One-off timers that end with whatever owns them.

export type Timer = ReturnType<typeof setTimeout>

/** `later` runs a step after a delay; `cancel` drops one; `clear` drops all still waiting (on unmount, say). */
export function timerSet() {
  const waiting = new Set<Timer>()
  return {
    later(ms: number, run: () => void): Timer {
      const timer = setTimeout(() => {
        waiting.delete(timer)
        run()
      }, ms)
      waiting.add(timer)
      return timer
    },
    cancel(timer: Timer | undefined): void {
      if (timer === undefined) return
      clearTimeout(timer)
      waiting.delete(timer)
    },
    clear(): void {
      for (const timer of waiting) clearTimeout(timer)
      waiting.clear()
    },
  }
}

/** Resolves in a task of its own, after what runs now: a message, which no timer's minimum delays. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
}
