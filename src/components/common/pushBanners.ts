import { markRaw, reactive } from 'vue'
import type { PushMessage } from '@/platform/push'

// The push layer's banners and their timeline, and the throttle that spaces
// a burst of messages out.

export const THROTTLE_MS = 200
/** A banner starts to slide out after this long, */
export const SLIDE_OUT_MS = 4000
/** and is removed after this long. */
export const REMOVE_MS = 4500
/** A dismissed banner is removed this long after it starts to slide out. */
export const DISMISS_MS = 300

export interface PushEntry {
  /** the banner's number, counted up from 1 */
  key: number
  title: string
  content: string
  /** removed */
  hide: boolean
  /** sliding out */
  hideani: boolean
  data: PushMessage
}

/**
 * A message that comes with no reference time, or more than `delay` after it,
 * passes at once and becomes the reference; any other waits its turn,
 * `delay` apart from the reference on.
 */
export function noShakefn<T>(fn: (arg: T) => void, delay: number): (arg: T) => void {
  let reference: number | undefined
  let waiting = 0
  return (arg) => {
    const now = Date.now()
    if (reference === undefined || now - reference > delay) {
      reference = now
      fn(arg)
      return
    }
    waiting++
    setTimeout(
      () => {
        waiting--
        fn(arg)
      },
      reference + waiting * delay - now,
    )
  }
}

/** The banners shown, by number in the order of arrival; `textOf` picks the message text. */
export function createPushList(textOf: (message: PushMessage) => string | undefined) {
  let index = 0
  // integer keys iterate in ascending order, which is the order of arrival
  const pushList = reactive<Record<number, PushEntry>>({})

  function hide(key: number): void {
    const entry = pushList[key]
    if (!entry) return
    entry.hide = true
    delete pushList[key]
  }

  function slideOut(key: number): void {
    const entry = pushList[key]
    if (entry) entry.hideani = true
  }

  function headPopupfn(message: PushMessage): void {
    const key = ++index
    pushList[key] = {
      key,
      title: String(message.title ?? ''),
      content: String(textOf(message) ?? ''),
      hide: false,
      hideani: false,
      data: markRaw(message),
    }
    setTimeout(() => slideOut(key), SLIDE_OUT_MS)
    setTimeout(() => hide(key), REMOVE_MS)
  }

  function deletePushfn(entry: PushEntry | undefined): void {
    if (!entry || !pushList[entry.key]) return
    slideOut(entry.key)
    setTimeout(() => hide(entry.key), DISMISS_MS)
  }

  /** The newest banner not yet removed. */
  function newest(): PushEntry | undefined {
    let last: PushEntry | undefined
    for (const entry of Object.values(pushList)) if (!entry.hide) last = entry
    return last
  }

  return { pushList, headPopupfn, deletePushfn, newest }
}
