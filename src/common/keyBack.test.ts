/*
 * Checks the back key with a memory router, a simulated container and a fake clock. On the tab
 * pages the outcome depends on the time between presses, so the tests move the clock by hand;
 * elsewhere it depends on the history that routerAt has built up. Toasts and the closing of the
 * app are read from the calls the simulator recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createKeyBackHandler, fnRegisterKeyBack } from './keyBack'
import { readySim } from '@/test/sim'
import type { Simulator } from '@/platform/sim'

const Blank = { render: () => null }

async function routerAt(path: string): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/aboutme', '/order/:tabindex', '/setting'].map((p) => ({ path: p, component: Blank })),
  })
  // Leaves two entries behind the page under test: from /order/1 one step back is /setting, and
  // two are /home.
  for (const step of ['/home', '/setting', path]) await router.push(step)
  return router
}

const toasts = (sim: Simulator) => sim.calls('toast').map((c) => c.params)
const EXIT_TOAST = { msg: '再按一次退出程序', duration: 3000, location: 'bottom' }

describe('back key', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The handler rounds a first press down to the whole second. From 10:00:00.400, a press 2000
    // ms later is taken as 10:00:02.000 against 10:00:00.000: exactly 2000 apart, which no longer
    // counts as a second press.
    vi.setSystemTime(new Date('2026-12-26T10:00:00.400Z'))
  })
  afterEach(() => vi.useRealTimers())

  it.each(['/home', '/aboutme'])('on %s asks for a second press and closes silently on one within 2000 ms', async (path) => {
    const sim = readySim()
    // The getter runs at each press, so the handler may be made before the router exists.
    const press = createKeyBackHandler(() => router)
    const router = await routerAt(path)
    press()
    expect(toasts(sim)).toEqual([EXIT_TOAST])
    // One millisecond before the handler's timer forgets the first press.
    await vi.advanceTimersByTimeAsync(1999)
    press()
    expect(sim.calls('closeApp').map((c) => c.params)).toEqual([{ silent: true }])
    expect(toasts(sim)).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each([2000, 2600, 10_000])('counts a press %i ms after the first as a first press again', async (later) => {
    const sim = readySim()
    const router = await routerAt('/home')
    const press = createKeyBackHandler(() => router)
    press()
    await vi.advanceTimersByTimeAsync(later)
    press()
    expect(toasts(sim)).toEqual([EXIT_TOAST, EXIT_TOAST])
    expect(sim.calls('closeApp')).toHaveLength(0)
    // The late press has started a new pair, so another one 500 ms after it closes the app.
    await vi.advanceTimersByTimeAsync(500)
    press()
    expect(sim.calls('closeApp')).toHaveLength(1)
  })

  it('elsewhere goes back one step per press and never closes the app', async () => {
    const sim = readySim()
    const router = await routerAt('/order/1')
    const press = createKeyBackHandler(() => router)
    // Must be set up before the press, because the step back finishes later and the promise
    // resolves with the page it reaches.
    const arrived = () => new Promise<string>((resolve) => router.afterEach((to) => resolve(to.path)))
    let next = arrived()
    press()
    expect(await next).toBe('/setting')
    next = arrived()
    press()
    expect(await next).toBe('/home')
    expect([...sim.calls('closeApp'), ...sim.calls('toast')]).toEqual([])
  })

  it('listens to the container once registered', () => {
    const sim = readySim()
    fnRegisterKeyBack()
    expect(sim.listenerCount('keyback')).toBe(1)
  })
})
