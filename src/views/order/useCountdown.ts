import { onBeforeUnmount, ref } from 'vue'
import { countdownLeft, type CountdownLeft, type CountdownStart } from './orderDetail'

/**
 * The unpaid countdown: a chain of one-shot 1 s timers, the first tick at once.
 * It counts its own ticks from the server's time and never reads the phone's
 * clock, so a late timer stretches it rather than skipping seconds. Below zero
 * it stops and calls `onEnd` once. It ends with its screen.
 */
export function useCountdown(onEnd: () => void) {
  const left = ref<CountdownLeft | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    left.value = null
  }

  function start({ now, deadline }: CountdownStart): void {
    stop()
    let current = now
    const tick = () => {
      timer = undefined
      const next = countdownLeft(deadline, current)
      if (!next) {
        onEnd()
        return
      }
      left.value = next
      current += 1000
      timer = setTimeout(tick, 1000)
    }
    tick()
  }

  onBeforeUnmount(stop)
  return { left, start, stop }
}
