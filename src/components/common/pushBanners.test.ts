/*
 * Checks the timing of the push banners on a fake clock, so no test really waits. The throttle is
 * driven by a list of arrival times and judged by the times at which its callback runs. The banner
 * list is driven through its own functions, and its state is read back between small clock steps,
 * one just before a deadline and one on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPushList, noShakefn } from './pushBanners'

// Starting at 0 makes Date.now() read as elapsed milliseconds, so expected values are plain
// offsets. The throttle compares clock readings as well as setting timers, so both must be faked.
beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => vi.useRealTimers())

/** Runs `send` at each arrival time and answers when each message was shown. */
function shownAt(arrivals: number[]): number[] {
  const shown: number[] = []
  const throttled = noShakefn(() => shown.push(Date.now()), 200)
  for (const at of arrivals) setTimeout(() => throttled(at), at)
  // Must reach past the last expected showing, 600 ms in the longest case, or late messages would
  // be missing from the result.
  vi.advanceTimersByTime(2000)
  return shown
}

describe('banner throttle', () => {
  // Worked case: with the reference at 0, a message at 10 is first in line and waits 0 + 1 * 200 -
  // 10 = 190 ms, so it shows at 200. The one at 20 waits 380 ms and shows at 400. The last pair
  // passes at 201 because the gap must exceed 200.
  it.each([
    [[0], [0]],
    [[0, 50, 100], [0, 200, 400]],
    [[0, 10, 20, 30], [0, 200, 400, 600]],
    // the fifth comes more than 200 ms after the reference: at once, while two still wait
    [[0, 10, 20, 30, 250], [0, 200, 250, 400, 600]],
    [[0, 100, 300], [0, 200, 300]],
    [[0, 201], [0, 201]],
  ])('messages at %j are shown at %j', (arrivals, expected) => {
    expect(shownAt(arrivals)).toEqual(expected)
  })
})

describe('banners', () => {
  const message = (title: string) => ({ title, alert: `${title}的内容`, extra: { alertType: '1' } })
  const list = () => createPushList((m) => m.alert)
  const state = (l: ReturnType<typeof list>) => Object.values(l.pushList).map((e) => [e.title, e.hideani])

  it('shows the title and text, slides out at 4000 ms and is gone at 4500 ms', () => {
    const l = list()
    l.headPopupfn(message('订单'))
    expect(Object.values(l.pushList)).toMatchObject([{ key: 1, title: '订单', content: '订单的内容', hide: false, hideani: false }])
    vi.advanceTimersByTime(3999)
    expect(state(l)).toEqual([['订单', false]])
    vi.advanceTimersByTime(1)
    expect(state(l)).toEqual([['订单', true]])
    vi.advanceTimersByTime(499)
    expect(state(l)).toEqual([['订单', true]])
    vi.advanceTimersByTime(1)
    expect(state(l)).toEqual([])
  })

  it('dismissed at 1000 ms slides out at once and is gone at 1300 ms; its own timers then find nothing', () => {
    const l = list()
    l.headPopupfn(message('订单'))
    vi.advanceTimersByTime(1000)
    l.deletePushfn(l.newest())
    expect(state(l)).toEqual([['订单', true]])
    vi.advanceTimersByTime(299)
    expect(Object.keys(l.pushList)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(Object.keys(l.pushList)).toHaveLength(0)
    l.headPopupfn(message('退款'))
    // The second banner arrives at 1300, so this stops at 4600, past the first one's timers at
    // 4000 and 4500. Keys are not reused, so those timers leave banner 2 alone; its own slide-out
    // is due at 5300.
    vi.advanceTimersByTime(3300)
    expect(state(l)).toEqual([['退款', false]])
  })

  it('numbers banners in order; the newest is the last not removed, none when all are gone', () => {
    const l = list()
    expect(l.newest()).toBeUndefined()
    l.deletePushfn(undefined)
    l.headPopupfn(message('一'))
    l.headPopupfn(message('二'))
    expect(Object.keys(l.pushList)).toEqual(['1', '2'])
    l.deletePushfn(l.newest())
    vi.advanceTimersByTime(300)
    expect(state(l)).toEqual([['一', false]])
    expect(l.newest()?.title).toBe('一')
    vi.advanceTimersByTime(5000)
    expect(l.newest()).toBeUndefined()
  })
})
