/*
 * Drives the root listeners from outside: readySim puts a simulated container in place, the
 * function under test registers with it, and the simulator then emits network, update or keyboard
 * events and records the calls that come back. The transition rule needs no container, and the
 * page-ready wait runs on fake timers instead. Route changes and alerts are started by the
 * listeners without a promise to hold on to, so the checks wait for their effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createRouter, createMemoryHistory, type Router } from 'vue-router'
import { addEventKeyBoard, appReady, netWorkListener, pickTransition, updataInit } from './rootListeners'
import { pressNativeButton, readySim } from '@/test/sim'

describe('transition rule', () => {
  // An unset isBack fades whatever the paths are. Between two tabs there is no transition in
  // either direction, so isBack picks the slide's side only when at least one path is not a tab.
  it.each([
    ['/home', '/', undefined, 'fade'],
    ['/login', '/', undefined, 'fade'],
    ['/aboutme', '/home', false, ''],
    ['/home', '/aboutme', true, ''],
    ['/order/1', '/home', false, 'slide-left'],
    ['/home', '/order/1', true, 'slide-right'],
    ['/setting', '/aboutme', false, 'slide-left'],
  ] as const)('%s from %s with isBack %s → %j', (to, from, isBack, name) => {
    expect(pickTransition(to, from, isBack)).toBe(name)
  })
})

describe('page-ready wait', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // appReady polls this global, so a true value left by one test would end the next wait at its
    // first tick.
    window.pageready = false
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('completes with true at the first tick that finds the flag', async () => {
    const done = vi.fn()
    void appReady().then(done)
    await vi.advanceTimersByTimeAsync(500)
    expect(done).not.toHaveBeenCalled()
    window.pageready = true
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toHaveBeenCalledWith(true)
  })

  it('gives up on the 102nd tick', async () => {
    const done = vi.fn()
    void appReady().then(done)
    // 10 100 ms are 101 ticks, which raise the counter from 0 to 101. The 102nd tick is the first
    // to find it above 100, and resolves false.
    await vi.advanceTimersByTimeAsync(10_100)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toHaveBeenCalledWith(false)
    window.pageready = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('network listener', () => {
  let router: Router
  beforeEach(async () => {
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/home', component: {} },
        { path: '/networkfailure', component: {} },
        { path: '/setting', component: {} },
      ],
    })
    await router.push('/home')
  })

  it('opens the failure screen once, and goes back when the network returns there', async () => {
    const sim = readySim()
    netWorkListener(router)
    sim.setNetwork('none')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/networkfailure'))
    // The spy goes in after the first navigation, so results[0] belongs to the second event;
    // vue-router resolves such a push with a failure object instead of rejecting.
    const push = vi.spyOn(router, 'push')
    sim.setNetwork('none')
    await Promise.resolve()
    expect(await push.mock.results[0]!.value).toBeTruthy() // duplicated navigation, no new entry
    const back = vi.spyOn(router, 'back')
    sim.setNetwork('wifi')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('ignores an offline event while a connection remains, and online on other screens', async () => {
    const sim = readySim()
    netWorkListener(router)
    const push = vi.spyOn(router, 'push')
    // The type is set by hand and the event emitted apart from it, so the two disagree and the
    // listener has to go by connectionType.
    sim.connectionType = '4g'
    sim.emit('offline')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/home')
    await router.push('/setting')
    const back = vi.spyOn(router, 'back')
    sim.setNetwork('wifi')
    expect(router.currentRoute.value.path).toBe('/setting')
    expect(back).not.toHaveBeenCalled()
  })

  it('installs nothing without the container', () => {
    expect(() => netWorkListener(router)).not.toThrow()
  })
})

describe('silent update', () => {
  it.each([
    ['ios', '应用已完成自动更新'],
    ['android', '应用即将自动更新，更新完会重启APP'],
  ] as const)('on %s alerts "%s" and restarts only after the alert is dismissed', async (os, text) => {
    const sim = readySim({ os })
    // The update listener is registered only after the permission step, so an event emitted before
    // this wait ends would be missed.
    await updataInit()
    sim.emit('smartupdatefinish')
    await vi.waitFor(() => expect(sim.calls('alert')).toHaveLength(1))
    expect(sim.calls('alert')[0]!.params?.msg).toBe(text)
    expect(sim.calls('restartApp')).toHaveLength(0)
    pressNativeButton('确定')
    await vi.waitFor(() => expect(sim.calls('restartApp')).toHaveLength(1))
  })

  it('asks for the storage permission when missing and listens whatever the answer', async () => {
    const sim = readySim()
    sim.permissions.storage = false
    sim.permissionAnswers.storage = false
    await updataInit()
    expect(sim.calls('requestPermission')[0]!.params).toEqual({ list: ['storage'], code: 1 })
    expect(sim.listenerCount('smartupdatefinish')).toBe(1)
  })

  it('does not ask when the permission is held', async () => {
    const sim = readySim()
    await updataInit()
    expect(sim.calls('requestPermission')).toHaveLength(0)
    expect(sim.listenerCount('smartupdatefinish')).toBe(1)
  })
})

describe('keyboard tracker', () => {
  it('opens the invisible input bar once with white colours, then hides it', () => {
    const sim = readySim()
    addEventKeyBoard(vi.fn(), vi.fn())
    const opened = sim.calls('inputBar.open')
    expect(opened).toHaveLength(1)
    expect(opened[0]!.params).toMatchObject({
      texts: { recordBtn: {}, sendBtn: { title: '' } },
      styles: {
        inputBar: { borderColor: '#ffffff', bgColor: '#ffffff' },
        inputBox: { borderColor: '#ffffff', bgColor: '#ffffff' },
        sendBtn: { titleColor: '#ffffff', bg: '#ffffff', activeBg: '#ffffff', titleSize: 14 },
      },
      extras: [],
      isClose: false,
    })
    expect(sim.log.map((c) => c.method)).toEqual(['inputBar.open', 'inputBar.hide'])
  })

  it('reports openings and closings with the right heights', () => {
    const sim = readySim()
    const events: string[] = []
    addEventKeyBoard(
      (h) => events.push(`open ${h}`),
      (h) => events.push(`close ${h}`),
    )
    // The first 0 is swallowed and the report without a height is ignored. 300 then opens and 0
    // closes with 300; 280 and 320 both count as openings, and the last 0 closes with 320, the
    // latest height.
    sim.keyboard(0)
    sim.keyboard(undefined)
    sim.keyboard(300)
    sim.keyboard(0)
    sim.keyboard(280)
    sim.keyboard(320)
    sim.keyboard(0)
    expect(events).toEqual(['open 300', 'close 300', 'open 280', 'open 320', 'close 320'])
  })

  it('closes with 0 for a zero report before any opening, after the first one', () => {
    const sim = readySim()
    const close = vi.fn()
    addEventKeyBoard(vi.fn(), close)
    sim.keyboard(0)
    // The first 0 was used up, so this one counts as a closing; no opening has set a height, which
    // leaves the initial 0.
    sim.keyboard(0)
    expect(close).toHaveBeenCalledExactlyOnceWith(0)
  })
})
