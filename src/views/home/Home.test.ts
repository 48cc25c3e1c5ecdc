import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { SAMPLE_LOGO_IMG } from '@/mocks/data/objects'
import { GUIDE_STORES, REVIEW_STORE_ID, REVIEW_TOKEN } from '@/mocks/data/workbench'
import { button } from '@/test/dom'
import { mountScreen, seedStorage, type MountedScreen } from '@/test/screen'
import defaultStoreIcon from '@/assets/store/default-store.svg?no-inline'
import { guideMemory } from './workbench'
import Home from './Home.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const WORKBENCH = p.store.getStoreWorkbench
const signedIn = (storeId: number, token = 't_5') => ({
  USERINFO: { accessToken: token, bindPhoneFlag: 1, newUserFlag: 0 },
  WXUSER: { id: Number(token.split('_')[1]) },
  STOREID: storeId,
})
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))

// the sheet's and the prompt's chunks load on first use: a busy machine needs more than the default second
vi.setConfig({ testTimeout: 20_000 })
const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000 })

let opened: MountedScreen | undefined
const wrapper = (): VueWrapper => opened!.wrapper

/** The workbench under a router whose other paths show a stub, so that a tap only has to change the route. */
async function openHome(storeId = 12, token = 't_5'): Promise<MountedScreen> {
  seedStorage(signedIn(storeId, token))
  opened = await mountScreen(Home, '/home', { record: { name: 'home' } })
  return opened
}

/** Leaves the workbench for another screen and comes back, as a tap and the back key would. */
async function leaveAndReturn(before?: () => void): Promise<void> {
  await opened!.router.push('/storemanage')
  await flushPromises()
  before?.()
  await opened!.router.push('/home')
  await flushPromises()
}

const figures = () => wrapper().findAll('.home__figure').map((f) => f.text())
const counts = () => wrapper().findAll('.home__row-count').map((f) => f.text())
const dots = () => wrapper().findAll('.home__dot').map((d) => d.attributes('aria-label'))
const card = () => wrapper().get('[data-testid="guide-card"]')
const cardShown = () => card().classes().includes('is-open')
const modal = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="新手引导"]')
const workbenchCalls = () => requestsTo(WORKBENCH).map((r) => r.body)
const path = () => opened!.router.currentRoute.value.path

// the goods list's chunk holds its neighbouring screens too: compiled once before the tests, as it is slow on a busy machine
beforeAll(async () => {
  await import('@/views/goods/goodsScreens')
}, 120_000)
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  for (const map of Object.values(guideMemory)) map.clear()
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = undefined
  vi.useRealTimers()
})

describe('workbench: each showing', () => {
  it('awaits the stored store, then asks for the figures with a numeric lower-case storeid, without the indicator, every time', async () => {
    scriptNext(p.store.getStoreDetail, { hold: true })
    await openHome(12)
    expect(received.map((r) => r.path)).toEqual([p.store.getStoreDetail])
    expect(requestsTo(p.store.getStoreDetail)[0]!.body).toEqual({ id: 12 })
    release(p.store.getStoreDetail)
    await until(() => expect(workbenchCalls()).toEqual([{ storeid: 12 }]))
    await leaveAndReturn()
    await until(() => expect(received.map((r) => r.path)).toEqual([p.store.getStoreDetail, WORKBENCH, p.store.getStoreDetail, WORKBENCH]))
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it('decides the card and the modal while the figures are still on their way', async () => {
    scriptNext(WORKBENCH, { hold: true })
    await openHome(12)
    await until(() => expect(modal()).not.toBeNull())
    expect(cardShown()).toBe(true)
    expect(figures()).toEqual(['0', '0', '0'])
    expect(counts()).toEqual(['0', '0'])
    release(WORKBENCH)
  })

  it('counts the figures up from 0 to the answer, with a red dot only for a count above 0', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    scriptNext(WORKBENCH, {
      respCode: 0,
      obj: { dayStatis: { totalOrderCount: 60, totalOrderAmount: 1280.5, visitUserCount: 230 }, orderStatis: { pendingSendOrderCount: 1, pendingPayOrderCount: 0 } },
    })
    await openHome(12)
    await until(() => expect(workbenchCalls()).toHaveLength(1))
    await flushPromises()
    expect(dots()).toEqual(['有待发货订单'])
    // the counting library arrives with the figures
    await until(async () => {
      await vi.advanceTimersByTimeAsync(16)
      expect(Number(figures()[0])).toBeGreaterThan(0)
    })
    expect(Number(figures()[0])).toBeLessThan(60)
    await vi.advanceTimersByTimeAsync(3000)
    expect(figures()).toEqual(['60', '1280.50', '230'])
    expect(counts()).toEqual(['1', '0'])
  })

  it.each([
    [128.5, '128.50'],
    [128, '128'],
    ['12.00', '12'],
    [0, '0'],
  ])('shows a turnover of %j as %s', async (amount, text) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    scriptNext(WORKBENCH, { respCode: 0, obj: { dayStatis: { totalOrderCount: 1, totalOrderAmount: amount, visitUserCount: 1 } } })
    await openHome(12)
    await until(async () => {
      await vi.advanceTimersByTimeAsync(2000)
      expect(figures()).toEqual(['1', text, '1'])
    })
  })

  it('keeps the figures at 0 after a refusal; the client shows its message once', async () => {
    scriptNext(WORKBENCH, { respCode: 300, respDesc: '统计暂不可用' })
    await openHome(12)
    await until(() => expect(toastTexts()).toEqual(['统计暂不可用']))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(figures()).toEqual(['0', '0', '0'])
  })

  it('asks for no figures when there is no store at all', async () => {
    scriptNext(p.store.getStoreDetail, { respCode: 300, respDesc: '店铺不存在' })
    scriptNext(p.corporation.getdefaultstore, { respCode: 300, respDesc: '暂无店铺' })
    await openHome(12)
    await until(() => expect(toastTexts()).toContain('暂无店铺'))
    await flushPromises()
    expect(workbenchCalls()).toEqual([])
  })
})

describe('workbench: the store and its ways', () => {
  const ways: Array<{ what: string; target: () => HTMLElement; to: string }> = [
    { what: 'the logo', target: () => wrapper().get('img[alt="店铺logo"]').element.parentElement!, to: '/viewstore' },
    { what: 'the name', target: () => button('青禾小店12'), to: '/viewstore' },
    { what: 'the edition label', target: () => button('付费版'), to: '/mystore' },
    { what: 'the certification label', target: () => button('未认证'), to: '/farmercer' },
    { what: 'the pending shipments', target: () => wrapper().findAll<HTMLElement>('.home__row')[0]!.element, to: '/order/1' },
    { what: 'the pending payments', target: () => wrapper().findAll<HTMLElement>('.home__row')[1]!.element, to: '/order/0' },
    { what: 'the tile 店铺', target: () => button('店铺', wrapper().get<HTMLElement>('.home__tiles').element), to: '/storemanage' },
    { what: 'the tile 订单', target: () => button('订单'), to: '/order/1' },
    { what: 'the tile 客户', target: () => button('客户'), to: '/customer' },
    { what: 'the tile 商品', target: () => button('商品'), to: '/goodslistmanage' },
    { what: 'the card link', target: () => wrapper().get<HTMLElement>('.home__guide-go').element, to: '/conpanymanage' },
  ]

  it.each(ways)('$what pushes $to', async ({ target, to }) => {
    await openHome(12)
    await until(() => expect(workbenchCalls()).toHaveLength(1))
    target().click()
    await until(() => expect(path()).toBe(to))
  })

  it.each([
    [GUIDE_STORES.payOpening, '付费版', '新农人'],
    [GUIDE_STORES.payUnderReview, '免费版', '未认证'],
  ])('store %i shows the labels %s and %s', async (storeId, edition, certification) => {
    await openHome(storeId)
    await until(() => expect(wrapper().findAll('.home__label').map((l) => l.text())).toEqual([edition, certification]))
  })

  it('asks for the logo at 100 × 100, and shows the default icon without one or when it fails', async () => {
    await openHome(GUIDE_STORES.payOpening)
    const logo = () => wrapper().get<HTMLImageElement>('img[alt="店铺logo"]').element
    await until(() => expect(logo().getAttribute('src')).toBe(`${SAMPLE_LOGO_IMG}?x-oss-process=image/resize,w_100,h_100,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg`))
    logo().dispatchEvent(new Event('error'))
    await flushPromises()
    expect(logo().getAttribute('src')).toBe(defaultStoreIcon)
    wrapper().unmount()
    await openHome(GUIDE_STORES.payUnderReview)
    await until(() => expect(wrapper().get('.home__name').text()).toBe('青禾小店21'))
    expect(logo().getAttribute('src')).toBe(defaultStoreIcon)
  })
})

describe('workbench: the guide', () => {
  it.each([
    [12, '开通微信支付', true],
    [GUIDE_STORES.payUnderReview, '开通微信支付', true],
    [GUIDE_STORES.miniNotAuthorised, '开通小程序店铺', false],
    [GUIDE_STORES.miniWithdrawn, undefined, false],
    [GUIDE_STORES.payOpening, undefined, false],
  ])('store %i: card %j, modal %j', async (storeId, line, shown) => {
    await openHome(storeId)
    await until(() => expect(workbenchCalls()).toHaveLength(1))
    await flushPromises()
    expect(cardShown() ? wrapper().get('.home__guide-line').text() : undefined).toBe(line)
    await until(() => expect(Boolean(modal())).toBe(shown))
    if (shown) {
      expect(modal()!.textContent).toContain('微信支付')
      expect(modal()!.textContent).toContain('开通微信支付商户号，消费者才能在您的店铺购买商品，使用微信支付向您付款。收取的款项由微信支付官方自动结算到您的银行账户。')
      expect(modal()!.querySelector('br')).not.toBeNull()
      expect(modal()!.textContent).toContain('微信支付官方将收取0.06%的结算手续费。')
      expect(button('立即开通', modal()!)).toBeTruthy()
    }
  })

  it('leads the card of a store without mini-program to the mini-program screen', async () => {
    await openHome(GUIDE_STORES.miniNotAuthorised)
    await until(() => expect(cardShown()).toBe(true))
    button('前往开通').click()
    await until(() => expect(path()).toBe('/smallprogram'))
  })

  it('a closed modal stays closed for that company and store in this run; another store shows its own', async () => {
    await openHome(12)
    await until(() => expect(modal()).not.toBeNull())
    button('关闭', modal()!).click()
    await until(() => expect(modal()).toBeNull())
    expect([...guideMemory.wxpayGuideIgnoreMap]).toEqual([['7-12', true]])
    await leaveAndReturn()
    await until(() => expect(requestsTo(WORKBENCH)).toHaveLength(2))
    await flushPromises()
    expect(modal()).toBeNull()
    await leaveAndReturn(() => opened!.store.commit('store/SET_NOWSTOREID', 13))
    await until(() => expect(modal()).not.toBeNull())
    expect(requestsTo(p.store.getStoreDetail).at(-1)!.body).toEqual({ id: 13 })
  })

  it('a closing by the background marks the store too; a restart forgets it', async () => {
    await openHome(12)
    await until(() => expect(modal()).not.toBeNull())
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await until(() => expect(guideMemory.wxpayGuideIgnoreMap.get('7-12')).toBe(true))
    wrapper().unmount()
    // a restart empties the run's memory
    for (const map of Object.values(guideMemory)) map.clear()
    await openHome(12)
    await until(() => expect(modal()).not.toBeNull())
  })

  it('"立即开通" opens company management without marking; back on the workbench the modal shows again', async () => {
    await openHome(12)
    await until(() => expect(modal()).not.toBeNull())
    button('立即开通', modal()!).click()
    await until(() => expect(path()).toBe('/conpanymanage'))
    expect(guideMemory.wxpayGuideIgnoreMap.size).toBe(0)
    await opened!.router.back()
    await until(() => expect(path()).toBe('/home'))
    await until(() => expect(modal()).not.toBeNull())
  })

  it('on return shows the remembered card before the store answers; a store whose WeChat Pay opened then loses it', async () => {
    await openHome(12)
    await until(() => expect(cardShown()).toBe(true))
    expect(guideMemory.newGuideMap.get('7-12')).toBe(true)
    expect(guideMemory.newGuideWxpayNoOpen.get('7-12')).toBe(true)
    await leaveAndReturn(() => {
      Object.assign(getDb().stores.find((s) => s.id === 12)!, { wxPayApplymentStatus: 7, miniAuthorizedFlag: 1 })
      scriptNext(p.store.getStoreDetail, { hold: true })
    })
    expect(cardShown()).toBe(true)
    expect(wrapper().get('.home__guide-line').text()).toBe('开通微信支付')
    release(p.store.getStoreDetail)
    await until(() => expect(cardShown()).toBe(false))
    expect(guideMemory.newGuideMap.get('7-12')).toBe(false)
    expect(modal()).toBeNull()
  })

  it('the review account sees no edition label, no "推广" and no card, but the modal while WeChat Pay is not open', async () => {
    await openHome(REVIEW_STORE_ID, REVIEW_TOKEN)
    await until(() => expect(modal()).not.toBeNull())
    expect(wrapper().findAll('.home__label').map((l) => l.text())).toEqual(['未认证'])
    expect(wrapper().text()).not.toContain('推广')
    expect(cardShown()).toBe(false)
  })
})

describe('workbench: the promotion sheet', () => {
  const tabBar = () => wrapper().get('nav.tab-footer__bar').element as HTMLElement
  const sheet = () => document.querySelector<HTMLElement>('[role="dialog"].van-share-sheet')

  it('"推广" opens "推广店铺" and hides the tab bar; "取消" shows it again', async () => {
    await openHome(12)
    await until(() => expect(workbenchCalls()).toHaveLength(1))
    button('关闭', (await until(() => modal()!))).click()
    button('推广').click()
    await until(() => expect(sheet()?.textContent).toContain('推广店铺'))
    expect(tabBar().style.display).toBe('none')
    button('取消', sheet()!).click()
    await until(() => expect(tabBar().style.display).toBe(''))
    expect(opened!.store.getters.hidehomefooter).toBe(false)
  })

  it('leaving the workbench with the sheet open leaves the tab bar visible', async () => {
    await openHome(12)
    button('推广').click()
    await until(() => expect(opened!.store.getters.hidehomefooter).toBe(true))
    await opened!.router.push('/aboutme')
    await until(() => expect(opened!.store.getters.hidehomefooter).toBe(false))
  })
})
