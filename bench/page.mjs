// The browser side of the benchmark: Debian's chromium as the browser tests
// use it, a phone-sized context, CPU slowdown through the DevTools protocol,
// and the page probe that records paints, long tasks, busy stretches and
// interactions.
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'

export const CPU_SLOWDOWN = 4
const HEARTBEAT_MS = 10

export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
}

export function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export async function slowDown(page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/**
 * Runs in every page before its own scripts: keeps the long tasks and the interactions' event timings,
 * notes when the map scripts are in, and, when told a store name, resolves `__bench.content` at the
 * first paint that shows the name and the three figures under "今日业绩" with their values in (a
 * counter that has started counting up from 0 counts as in).
 *
 * Long-task entries can miss work done for another frame of the page, so a heartbeat also keeps
 * every stretch in which it could not run: from when it was due to when it ran. Waiting on a timer
 * or the network leaves the thread free and is no stretch.
 */
function probe({ storeName, beatMs }) {
  // an observer in a child frame (the poster's sandbox frame) would take that frame's long tasks from the top's
  if (window !== window.top) return
  const bench = { tasks: [], stalls: [], events: [] }
  window.__bench = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  // at the highest priority, so that the beat also runs between two tasks that were both ready
  let due = performance.now()
  const beat = () => {
    const now = performance.now()
    if (now - due >= 50) bench.stalls.push({ start: due, duration: now - due })
    due = now + beatMs
    scheduler.postTask(beat, { priority: 'user-blocking', delay: beatMs })
  }
  beat()
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  // a paint is reported once it is on the screen, which can be after the page's next task
  bench.fcp = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') resolve(e.startTime)
    }).observe({ type: 'paint', buffered: true })
  })
  addEventListener('load', () => {
    bench.load = performance.now()
    window.mapready?.then(() => {
      bench.mapReady = performance.now()
      bench.mapLoaded = Boolean(window.AMap && window.AMapUI)
    })
  })
  if (!storeName) return

  const shown = (el) => el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  function textElements(root, test) {
    const found = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (test(node.data.trim())) found.push(node.parentElement)
    return found
  }
  function contentShown() {
    const body = document.body
    if (!body || !body.textContent.includes(storeName)) return false
    if (!textElements(body, (t) => t === storeName).some(shown)) return false
    const title = textElements(body, (t) => t === '今日业绩').find(shown)
    const box = title && (title.closest('section') ?? title.parentElement)
    if (!box) return false
    const figures = textElements(box, (t) => /^\d+(\.\d+)?$/.test(t))
    return figures.length >= 3 && figures.every(shown) && figures.some((el) => Number(el.textContent) > 0)
  }
  let resolveContent
  bench.content = new Promise((resolve) => (resolveContent = resolve))
  let pending = false
  let done = false
  const observer = new MutationObserver(() => {
    if (pending || done) return
    pending = true
    requestAnimationFrame(() => {
      pending = false
      if (done || !contentShown()) return
      done = true
      observer.disconnect()
      // a message posted from the frame callback arrives after that frame's paint
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolveContent(performance.mark('bench:content').startTime)
      channel.port2.postMessage(0)
    })
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

export function addProbe(context, storeName = '') {
  return context.addInitScript(probe, { storeName, beatMs: HEARTBEAT_MS })
}

/** The slowest interaction's time from input to the next paint since `since`, or 0 below 16 ms. */
export function interactionSince(page, since) {
  return page.evaluate((from) => {
    const durations = window.__bench.events.filter((e) => e.id > 0 && e.start >= from).map((e) => e.duration)
    return durations.length ? Math.max(...durations) : 0
  }, since)
}

export const pageNow = (page) => page.evaluate(() => performance.now())

/**
 * The longest stretch with the page's thread busy that overlaps `from` to `to`: the larger of the
 * long-task entries and the heartbeat's stretches, each also given (`entries`, `heartbeat`).
 */
export function longestTaskBetween(page, from, to = Infinity) {
  return page.evaluate(
    ([a, b]) => {
      const longest = (list) => Math.max(0, ...list.filter((t) => t.start + t.duration >= a && t.start <= b).map((t) => t.duration))
      const entries = longest(window.__bench.tasks)
      const heartbeat = longest(window.__bench.stalls)
      return { longest: Math.max(entries, heartbeat), entries, heartbeat }
    },
    [from, to],
  )
}

export const busyText = (busy) =>
  `longest task ${Math.round(busy.longest)} ms (long-task entries ${Math.round(busy.entries)} ms, heartbeat ${Math.round(busy.heartbeat)} ms)`

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
