/*
 * Mounts the push layer with a real router, store and HTTP service, and plays the native container
 * through a simulator on a fake clock. A test sets up the container, mounts the layer and calls
 * `started()`, which lets the layer's poll find page and container; only then do simulated
 * messages, taps and swipes have listeners. Results are read from the simulator's log, the current
 * route and the banner buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { createPostPromise, httpKey, service } from '@/api/request'
import { createAppStore, key, type RootState } from '@/store'
import { Simulator, type SimOS } from '@/platform/sim'
import { pushAlias } from '@/common/jpush'
import PagePush from './PagePush.vue'

/**
 * `alertType` picks the screen and the ids fill its path: this one ends at /orderdetail/901, the
 * refund below at /refunddetail/901/77, with `promotionId` as the second parameter.
 */
const ORDER = { alertType: '1', userId: '5', corporationId: '7', storeId: '12', orderId: '901' }
const REFUND = { ...ORDER, alertType: '2', promotionId: '77' }

let router: Router
let store: Store<RootState>

function seed(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) localStorage.setItem(name, JSON.stringify(value))
}

/**
 * Signs a user in unless told otherwise. The storage is seeded before the store is created, so the
 * user is there whenever the store first reads it.
 */
async function mountLayer(options: { user?: boolean } = {}) {
  if (options.user ?? true) seed({ USERINFO: { accessToken: 't_5' }, WXUSER: { id: 5, nickname: '青禾' } })
  store = createAppStore()
  store.commit('store/SET_NOWSTORE', { id: 12, corporationId: 7 })
  const screen = { render: () => null }
  // Each route is named by the first part of its path, so '/orderdetail/:id?' becomes
  // 'orderdetail', and all of them draw the same empty screen.
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/orderdetail/:id?', '/refunddetail/:id?/:refundid?', '/smallprogram', '/conpanymanage'].map((path) => ({
      path,
      name: path.split('/')[1],
      component: screen,
    })),
  })
  // Settles the start route before mounting, so a test can tell "stayed on /home" from "opened a
  // screen".
  await router.push('/home')
  const http = service(router)
  return mount(PagePush, { global: { plugins: [router, [store, key]], provide: { [httpKey]: { http, postPromise: createPostPromise(http) } } } })
}

/** A container whose bridge the test injects, with the page loaded. */
function container(os: SimOS = 'android'): Simulator {
  window.pageready = true
  const sim = new Simulator({ os })
  sim.ready()
  return sim
}

/**
 * Counts the listeners per event, which shows both a missing registration and a doubled one.
 */
const listeners = (sim: Simulator) =>
  Object.fromEntries(['push.message', 'appintent', 'noticeclicked', 'swipeup', 'resume'].map((e) => [e, sim.listenerCount(e)]))

/** Lets the poll find page and container, and the push start finish. */
async function started(): Promise<void> {
  // Moving the clock fires the poll; the flush then lets the promises of the push start settle,
  // which the clock alone does not do.
  vi.advanceTimersByTime(100)
  await flushPromises()
}

// Only the timers and the date are faked. Promises and the other schedulers stay real, so `await`
// and `flushPromises` still finish while the clock stands still.
beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => {
  vi.useRealTimers()
  // The flag lives on the window that the tests share; left true, it would let the next test's
  // layer start before its page counts as loaded.
  window.pageready = false
})

describe('push start', () => {
  it('waits for the loaded page, however long, then binds the alias and listens', async () => {
    window.pageready = false
    const sim = new Simulator({ os: 'android' })
    sim.ready()
    await mountLayer()
    // A whole minute with the container ready but the page not loaded: the poll must neither give
    // up nor call the container.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(sim.log).toEqual([])
    window.pageready = true
    await started()
    // The order matters here: the module is started first, and the alias is bound after it.
    expect(sim.log.map((c) => c.method)).toEqual(['push.init', 'push.bindAlias'])
    expect(sim.push.aliases).toEqual([{ alias: pushAlias(5), tags: [] }])
    expect(listeners(sim)).toEqual({ 'push.message': 1, appintent: 1, noticeclicked: 0, swipeup: 1, resume: 1 })
    // Coming back to the app sets the badge to 0.
    sim.emit('resume')
    expect(sim.push.badges).toEqual([0])
  })

  it('without a container keeps waiting, and starts when one comes', async () => {
    window.pageready = true
    const sim = new Simulator({ os: 'android' })
    await mountLayer()
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    sim.ready()
    // Readiness by itself calls nothing; the start comes with the next turn of the poll.
    expect(sim.log).toEqual([])
    await started()
    expect(sim.calls('push.init')).toHaveLength(1)
  })

  it('on Android a failed start binds no alias and listens for nothing but the upward swipe', async () => {
    const sim = container('android')
    // The swipe only removes banners, so its listener does not depend on the push start, while the
    // other four do.
    sim.push.initWorks = false
    await mountLayer()
    await started()
    expect(sim.push.aliases).toEqual([])
    expect(listeners(sim)).toEqual({ 'push.message': 0, appintent: 0, noticeclicked: 0, swipeup: 1, resume: 0 })
  })

  it('on iOS starts without asking the module, and listens for clicked notices', async () => {
    const sim = container('ios')
    await mountLayer()
    await started()
    expect(sim.calls('push.init')).toEqual([])
    expect(listeners(sim)).toMatchObject({ 'push.message': 1, noticeclicked: 1, appintent: 0 })
  })

  it('binds no alias without a signed-in user', async () => {
    const sim = container()
    await mountLayer({ user: false })
    await started()
    expect(sim.push.aliases).toEqual([])
    // A missing user holds back the alias only; messages are still listened for.
    expect(listeners(sim)['push.message']).toBe(1)
  })
})

describe('banners', () => {
  // Title and text lie in one button, so its text is both joined without a space.
  const banners = (wrapper: Awaited<ReturnType<typeof mountLayer>>) => wrapper.findAll('button').map((b) => b.text())

  it.each(['android', 'ios'] as const)('show the title and the text of the message on %s', async (os) => {
    const sim = container(os)
    const wrapper = await mountLayer()
    await started()
    sim.push.message({ title: '新订单', text: '您有一笔新订单，请尽快发货', extra: ORDER })
    await flushPromises()
    expect(banners(wrapper)).toEqual(['新订单您有一笔新订单，请尽快发货'])
    expect(wrapper.find('strong').text()).toBe('新订单')
  })

  it('a tap at 1000 ms opens the screen, resets the badge, and the banner is gone at 1300 ms', async () => {
    const sim = container()
    const wrapper = await mountLayer()
    await started()
    sim.push.message({ title: '退款申请', text: '买家申请退款', extra: REFUND })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/refunddetail/901/77')
    expect(sim.push.badges).toEqual([0])
    expect(wrapper.find('button').classes()).toContain('push-banner--out')
    // The slide-out takes 300 ms from the tap at 1000 ms: at 1299 ms the banner is still there, at
    // 1300 ms it is gone.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(banners(wrapper)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(banners(wrapper)).toEqual([])
  })

  // 4100 ms lies after the banner has begun to leave by itself and before it is removed. A tap in
  // that gap must still count, so the leaving state alone cannot serve as the guard against double
  // taps.
  it.each([
    ['at once', 0, false],
    ['at 4100 ms, while the banner slides out by itself', 4100, true],
  ])('a first tap %s opens the screen; a second while it is handled opens nothing more', async (_, wait, slidingOut) => {
    const sim = container()
    const wrapper = await mountLayer()
    await started()
    sim.push.message({ title: '新订单', text: '新订单', extra: ORDER })
    vi.advanceTimersByTime(wait)
    await flushPromises()
    expect(wrapper.find('button').classes().includes('push-banner--out')).toBe(slidingOut)
    // Set after mounting, so the push to /home is not counted; the spy still calls the real
    // router.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/orderdetail/901')
    expect(push).toHaveBeenCalledOnce()
  })

  it('lie 5 px below each other; an upward swipe removes the newest, and with none does nothing', async () => {
    const sim = container()
    const wrapper = await mountLayer()
    await started()
    // No banner exists yet, so this swipe must pass without an error and without affecting the
    // banners that follow.
    sim.emit('swipeup')
    sim.push.message({ title: '一', text: '1', extra: ORDER })
    sim.push.message({ title: '二', text: '2', extra: ORDER })
    vi.advanceTimersByTime(200)
    await flushPromises()
    // The offset is 5 px times the place in the list: 0 px for the first, 5 px for the second.
    expect(wrapper.findAll('button').map((b) => b.attributes('style'))).toEqual(['top: 0px;', 'top: 5px;'])
    // Takes the last banner of the list; the 300 ms below let it slide out before the rest are
    // counted.
    sim.emit('swipeup')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(banners(wrapper)).toEqual(['一1'])
  })

  it('a tray notification opens its screen without a banner; other app intents are ignored', async () => {
    const sim = container()
    const wrapper = await mountLayer()
    await started()
    // Two intents that must be ignored: this one has the data but no notification source, the next
    // has the source but no `extra` to pick a screen by.
    sim.emit('appintent', { appParam: { extra: ORDER } })
    sim.emit('appintent', { source: 'notification', appParam: { title: '无内容' } })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(sim.push.badges).toEqual([])
    // This type needs no order, so an empty `orderId` still opens its screen.
    sim.push.click({ title: '小程序注册成功', text: '', extra: { ...ORDER, alertType: '11', orderId: '' } })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/smallprogram')
    expect(sim.push.badges).toEqual([0])
    expect(banners(wrapper)).toEqual([])
  })
})
