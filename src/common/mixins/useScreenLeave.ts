import { onBeforeUnmount, watch } from 'vue'
import { useRoute } from 'vue-router'

/**
 * Runs `leave` once, as soon as the screen's route is no longer the current one, or when the
 * screen goes. A screen left behind still lives through its leave transition: timers and
 * answers that land then must not act on the screen that took its place. A part made before
 * any route was current (the router's first navigation still to come) ends with its unmount only.
 */
export function useScreenLeave(leave: () => void): void {
  const route = useRoute()
  const own = route.matched[0]
  let left = false
  const once = () => {
    if (left) return
    left = true
    stop()
    leave()
  }
  const stop = watch(
    () => route.matched[0],
    (record) => {
      if (own && record !== own) once()
    },
  )
  onBeforeUnmount(once)
}
