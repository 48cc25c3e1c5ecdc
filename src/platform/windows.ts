import { getBridge } from './bridge'

// Second native windows over the app, each showing a local page of the app.

export interface WindowOptions {
  name: string
  /** A page of the app, relative to the start page. */
  url: string
  /** Start parameters the page reads with `pageParam()`. */
  pageParam?: Record<string, string>
  bounces?: boolean
  /** Opening animation in ms; 0 for none. */
  animationDuration?: number
  swipeBack?: boolean
}

export function open(options: WindowOptions): void {
  getBridge()?.call('openWindow', {
    name: options.name,
    url: options.url,
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    pageParam: { ...options.pageParam },
    bounces: options.bounces ?? false,
    animationDuration: options.animationDuration ?? 0,
    swipeBack: options.swipeBack ?? true,
  })
}

export function close(name: string): void {
  getBridge()?.call('closeWindow', { name })
}

/** Runs a script in the page of a named window. Callers build it from checked values only. */
export function runScript(name: string, script: string): void {
  getBridge()?.call('execScript', { name, script })
}

/** The start parameters of the page this code runs in. */
export function pageParam(): Record<string, unknown> {
  return { ...getBridge()?.pageParam }
}
