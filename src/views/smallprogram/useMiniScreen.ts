import { inject, onBeforeUnmount, type InjectionKey } from 'vue'

// What the mini-program store screen offers the views it hosts.

export interface MiniScreen {
  /** Loads the record again and shows the view of its number. */
  init: () => Promise<void>
}

export const miniScreenKey: InjectionKey<MiniScreen> = Symbol('smallprogram')

/** The pause between a success toast and the fresh load. */
export const INIT_DELAY_MS = 1000

/**
 * The hosting screen's `init`, a moment after a success toast. The timer ends with the view, and the
 * view ends with the screen, so a merchant who has left meanwhile sees no request and no change.
 */
export function useLaterInit(): (before?: () => void) => void {
  const screen = inject(miniScreenKey, undefined)
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return (before) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      before?.()
      void screen?.init()
    }, INIT_DELAY_MS)
  }
}
