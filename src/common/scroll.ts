// Offsets inside a scrolling area and scrolling it, at once or over a time.

/** The element's top within the area's scrolled content, in screen pixels. */
export function offsetWithin(el: Element, area: Element): number {
  return el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
}

function clamp(area: Element, top: number): number {
  return Math.max(0, Math.min(top, area.scrollHeight - area.clientHeight))
}

/** Scrolls the area to `top`, at once or eased over `durationMs`; the answer stops a running animation. */
export function scrollAreaTo(area: HTMLElement, top: number, durationMs = 0): () => void {
  const to = clamp(area, top)
  const from = area.scrollTop
  if (durationMs <= 0 || from === to) {
    area.scrollTop = to
    return () => undefined
  }
  let frame = 0
  let start: number | undefined
  const step = (now: number) => {
    start ??= now
    const t = Math.min((now - start) / durationMs, 1)
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
    area.scrollTop = from + (to - from) * eased
    if (t < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return () => cancelAnimationFrame(frame)
}
