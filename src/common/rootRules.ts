// The root view's two small rules; they come with the app, its listeners (rootListeners) after the page.

export type TransitionName = 'fade' | 'slide-left' | 'slide-right' | ''

const TAB_PATHS = ['/home', '/aboutme']

/** Which transition a route change gets; `isBack` is unset only before the first change. */
export function pickTransition(to: string, from: string, isBack: boolean | undefined): TransitionName {
  if (isBack === undefined) return 'fade'
  if (TAB_PATHS.includes(to) && TAB_PATHS.includes(from)) return ''
  return isBack ? 'slide-right' : 'slide-left'
}

export const READY_POLL_MS = 100

/** Waits for the page-ready flag; gives up on the 102nd tick that still finds it false. */
export function appReady(): Promise<boolean> {
  return new Promise((resolve) => {
    let count = 0
    const timer = setInterval(() => {
      if (window.pageready) {
        clearInterval(timer)
        resolve(true)
      } else if (count > 100) {
        clearInterval(timer)
        resolve(false)
      } else {
        count++
      }
    }, READY_POLL_MS)
  })
}

