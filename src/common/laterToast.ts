import type { ToastOptions } from 'vant'

// The toast for the code of the first screen (the HTTP client, the common
// functions, the screens' `$toast`). The UI kit's toast comes with the later
// part of the kit, which the app loads once the first screen is up, or at the
// first toast before that. Once it is in, every toast shows at once.

export type LaterKit = typeof import('./laterKit')

let kit: LaterKit | undefined
let loading: Promise<LaterKit> | undefined

export function loadLaterKit(): Promise<LaterKit> {
  loading ??= import('./laterKit').then((loaded) => (kit = loaded))
  return loading
}

/** The later part of the kit, when it is in. */
export function laterKit(): LaterKit | undefined {
  return kit
}

/** Runs `step` after the page's load event, when the page is next idle: for what the first screen does not need. */
export function afterFirstScreen(step: () => void): void {
  const idle = () => (window.requestIdleCallback ? window.requestIdleCallback(step, { timeout: 1000 }) : setTimeout(step, 0))
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

export function showToastSoon(options: string | ToastOptions): void {
  if (kit) kit.showToast(options)
  else void loadLaterKit().then((loaded) => loaded.showToast(options))
}
