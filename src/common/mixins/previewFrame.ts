import { nextTick, ref, useTemplateRef } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import apiUrlList from '@/api/apiUrlList'
import { timerSet } from '@/common/timers'
import { useScreenLeave } from './useScreenLeave'

// A consumer page shown in a frame for looking only: it takes no touches, and
// when it moves to another page the preview brings its own page back. The
// consumer pages report where they are with a `locationInfo` message. An
// interactive preview takes touches and lets its page go anywhere.

const FRAME_DELAY_MS = 400
const BACK_STEP_MS = 200

/** The origin of a site root; empty for an address that has none. */
export function originOf(address: string): string {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

export interface FrameSender {
  /** the consumer site's origin */
  origin: string
  /** the preview frame's window */
  source: unknown
}

/**
 * The address a preview frame reports, or undefined for any other message: one from another origin or
 * window, one without a non-empty `locationInfo`, or one whose `locationInfo` is no JSON text of an
 * object with a text `href`.
 */
export function reportedHref(event: Pick<MessageEvent, 'origin' | 'source' | 'data'>, from: FrameSender): string | undefined {
  if (!from.origin || event.origin !== from.origin || !from.source || event.source !== from.source) return undefined
  const data: unknown = event.data
  if (!data || typeof data !== 'object') return undefined
  const info = (data as { locationInfo?: unknown }).locationInfo
  if (typeof info !== 'string' || info === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    return undefined
  }
  const href = parsed && typeof parsed === 'object' ? (parsed as { href?: unknown }).href : undefined
  return typeof href === 'string' ? href : undefined
}

export interface PreviewFrameOptions {
  /** what the frame's page address holds while it shows the previewed page */
  pagePath: string
  /** what the route path holds while the preview is shown */
  routeMark: string
  /** where the back arrow goes when the app has no earlier history entry */
  fallback: string
  /** the frame's id */
  frameId?: string
  /** the page takes touches; its messages are not listened to */
  interactive?: boolean
}

/** The frame, its loading state, its messages and the back arrow of a preview screen. */
export function usePreviewFrame(options: PreviewFrameOptions) {
  const router = useRouter()
  const loader = ref(true)
  const viewHref = ref('')
  /** the screen's box with `ref="frameBox"`, which the frame goes into */
  const frameBox = useTemplateRef<HTMLElement>('frameBox')
  const origin = originOf(apiUrlList.h5host)
  let frame: HTMLIFrameElement | undefined
  let alive = true
  const { later, clear } = timerSet()

  function iframeHander(event: MessageEvent): void {
    const href = reportedHref(event, { origin, source: frame?.contentWindow })
    if (href === undefined || href.includes(options.pagePath)) return
    showToast({ message: '仅支持预览当前页面', duration: 2000 })
    reloadFrame()
  }

  /** The page again, in place of the one elsewhere: a new history entry would bring the page elsewhere back on a step back. */
  function reloadFrame(): void {
    const shown = frame?.contentWindow
    if (shown) shown.location.replace(viewHref.value)
    else if (frame) frame.src = viewHref.value
  }

  function createFrame(): void {
    const box = frameBox.value
    if (!alive || !box) return
    const created = document.createElement('iframe')
    if (options.frameId) created.id = options.frameId
    created.setAttribute('frameborder', '0')
    created.setAttribute('scrolling', 'auto')
    Object.assign(created.style, { display: 'block', width: '100%', height: '100%', border: '0' })
    // for looking only: no touch reaches the page inside
    if (!options.interactive) created.style.pointerEvents = 'none'
    created.addEventListener('load', () => {
      loader.value = false
    })
    created.src = viewHref.value
    frame = created
    box.append(created)
  }

  /** Shows the page at this address: the listener after the next render, the frame 400 ms later. */
  function showPage(href: string): void {
    if (!alive) return
    viewHref.value = href
    void nextTick(() => {
      if (!alive || options.interactive) return
      window.removeEventListener('message', iframeHander)
      window.addEventListener('message', iframeHander)
    })
    later(FRAME_DELAY_MS, createFrame)
  }

  /** Steps back until the route is no longer the preview's: the frame's own pages share the history. */
  function mybackfn(): void {
    if (!router.currentRoute.value.path.includes(options.routeMark)) return
    // opened as the app's first entry, a step back would stay or leave the app
    if (!router.options.history.state.back) {
      void router.replace(options.fallback)
      return
    }
    router.back()
    later(BACK_STEP_MS, mybackfn)
  }

  function stop(): void {
    alive = false
    clear()
    window.removeEventListener('message', iframeHander)
  }

  useScreenLeave(stop)

  return { loader, showPage, mybackfn }
}
