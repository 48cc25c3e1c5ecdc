/*
 * Drives the frame-height poll with fake timers and reads the rules it writes into the style
 * element, then checks the status-bar call through the simulated container's log. The poll tests
 * depend on order: the poll starts first, the page flag and insets change next, and the clock is
 * advanced last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { changeStatefn, frameRules, setStatusFotter } from './start'
import { readySim } from '@/test/sim'

describe('frame-height poll', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    document.head.innerHTML = '<style id="global"></style>'
    // The tests change the flag and the insets on the shared window, so both are put back before
    // each test.
    window.pageready = false
    window.safeArea = { top: 24, left: 0, bottom: 0, right: 0 }
  })
  afterEach(() => vi.useRealTimers())

  const css = () => document.getElementById('global')!.textContent

  it('writes nothing before the load event, then the insets of the moment it writes', () => {
    setStatusFotter()
    // Ten 20 ms ticks pass, and each returns early because the flag is still false.
    vi.advanceTimersByTime(200)
    expect(css()).toBe('')
    window.safeArea = { top: 44, left: 0, bottom: 34, right: 0 }
    window.pageready = true
    vi.advanceTimersByTime(20)
    expect(css()).toBe(frameRules({ top: 44, left: 0, bottom: 34, right: 0 }))
  })

  it('stops after its single write', () => {
    setStatusFotter()
    window.pageready = true
    vi.advanceTimersByTime(20)
    document.getElementById('global')!.textContent = 'later'
    // A timer still running would overwrite 'later' on one of these ten ticks.
    vi.advanceTimersByTime(200)
    expect(css()).toBe('later')
  })

  it('sizes strips, body, popups and the push layer', () => {
    const rules = frameRules({ top: 44, left: 0, bottom: 34, right: 0 })
    expect(rules).toContain('#page-head{height:44px}')
    expect(rules).toContain('#page-footer{height:34px}')
    // 78 is 44 + 34, the space both strips take from the viewport.
    expect(rules).toContain('#page-body{height:calc(100vh - 78px)}')
    expect(rules).toContain('padding-bottom:34px')
    expect(rules).toContain('#page-push{top:44px !important}')
  })
})

describe('status-bar text style', () => {
  it('asks the container for the style', () => {
    const sim = readySim()
    changeStatefn({ color: 'light' })
    expect(sim.calls('setStatusBarStyle').map((c) => c.params)).toEqual([{ style: 'light' }])
  })

  it('does nothing without a colour or without the container', () => {
    changeStatefn({ color: 'dark' })
    const sim = readySim()
    changeStatefn({})
    changeStatefn({ color: '' })
    expect(sim.calls('setStatusBarStyle')).toHaveLength(0)
  })
})
