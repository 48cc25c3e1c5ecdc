import mitt from 'mitt'

export interface HubEvents extends Record<string | symbol, unknown> {
  /** the soft keyboard opened or changed height (px) */
  openBoard: number
  /** the soft keyboard closed (last open height, px) */
  closeBoard: number
}

export type EventHub = ReturnType<typeof createEventHub>

/** The app-wide event hub: Vue 2-style $on / $off / $emit over a small emitter. */
export function createEventHub() {
  const emitter = mitt<HubEvents>()
  return {
    $on: emitter.on,
    $off: emitter.off,
    $emit: emitter.emit,
  }
}

export const eventHub = createEventHub()
