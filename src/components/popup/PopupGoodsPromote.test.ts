import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import { md5 } from 'js-md5'
import apiUrlList, { endpointPaths as p } from '@/api/apiUrlList'
import { createPostPromise, httpKey, service } from '@/api/request'
import { createAppStore, key } from '@/store'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { storeRecord } from '@/mocks/handlers/store'
import { goodsListRow } from '@/mocks/data/goods'
import { SAMPLE_MINI_CODE_JPEG } from '@/mocks/data/miniCode'
import { GUIDE_STORES, OPENING_APPID } from '@/mocks/data/workbench'
import { MINI_APPID } from '@/mocks/data/factories'
import type { Simulator } from '@/platform/sim'
import { button, isShown } from '@/test/dom'
import { mountCaller } from '@/test/mountCaller'
import { builder, builders, indicatorOpened, indicatorUp, posterShown, posterTestStart } from '@/test/posterBuilder'
import { until } from '@/test/wait'
import PopupGoodsPromote from './PopupGoodsPromote.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))
// the page cannot draw here: a read-back gives a fixed JPEG
vi.mock('@/common/picture', () => ({ pictureToDataUrl: vi.fn(async () => 'data:image/jpeg;base64,/9j/AAAA') }))
vi.mock('@/components/banner-img-builders/BannerBuilder.vue', () => import('@/test/posterBuilder'))

const H5 = apiUrlList.h5host
const OPENING = GUIDE_STORES.payOpening
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))
const loadings = () => vi.mocked(showLoadingToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))
const paths = () => received.map((r) => r.path)
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"].van-share-sheet')!
const banners = () => sim.files.list('fs://goods-banners/') ?? []

let sim: Simulator
let wrapper: VueWrapper | undefined

const goods = (id: number) => goodsListRow(getDb().goods.find((g) => g.id === id)!)
const link = (id: number, storeSn: string) => `${H5}/pages/goods-detail/index?goodsId=${id}&storeSn=${storeSn}`

/** The signature of a goods poster, as the cache names it. */
function sign(storeId: number, id: number, storeSn: string, appId?: string): string {
  const row = goods(id)
  const values = [storeId, id, row.name, row.defaultImgUrl, row.usp, row.price, link(id, storeSn), row.traceableFlag, 'pages/goods-detail/index']
  return md5(values.map(String).join(',') + (appId ? ',' + appId : ''))
}

async function mountPopup(goodsId: number, storeId: number | null = OPENING, shown = true) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const http = service(router)
  const store = createAppStore()
  if (storeId !== null) store.commit('store/SET_NOWSTORE', storeRecord(getDb().stores.find((s) => s.id === storeId)!))
  wrapper = mountCaller(PopupGoodsPromote, { showPromote: shown, goodsData: goods(goodsId) }, ['showPromote'], {
    global: { plugins: [router, [store, key]], provide: { [httpKey]: { http, postPromise: createPostPromise(http) } } },
  })
  await flushPromises()
  return wrapper
}

const shownProp = () => (wrapper!.props() as { showPromote?: boolean }).showPromote

async function tapItem(name: string): Promise<void> {
  button(name, sheet()).click()
  await flushPromises()
}

async function reopen(goodsId?: number): Promise<void> {
  await wrapper!.setProps({ showPromote: true, ...(goodsId === undefined ? {} : { goodsData: goods(goodsId) }) })
}

beforeEach(() => {
  sim = posterTestStart()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('goods promotion popup: showing and link shares', () => {
  it('shows the loading box until the store is known, then "推广", its line, four items and "取消"', async () => {
    localStorage.setItem('STOREID', JSON.stringify(OPENING))
    scriptNext(p.store.getStoreDetail, { hold: true })
    await mountPopup(221, null)
    await until(() => requestsTo(p.store.getStoreDetail).length === 1, 'the store is asked for')
    expect(sheet().querySelector('.loading-figure.boxloader')).not.toBeNull()
    expect(sheet().querySelectorAll('.van-share-sheet__option')).toHaveLength(0)

    release(p.store.getStoreDetail)
    await until(() => sheet().querySelector('.loading-figure') === null, 'the items show')
    expect(sheet().querySelector('h2')!.textContent).toBe('推广')
    expect(sheet().textContent).toContain('分享到微信，吸引更多客流')
    expect([...sheet().querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual(['微信好友', '朋友圈', '海报二维码', '小程序码'])
    button('取消', sheet()).click()
    await flushPromises()
    expect(wrapper!.emitted('update:showPromote')).toEqual([[false]])
  })

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the goods link to %s with its thumbnail', async (item, scene) => {
    await mountPopup(221)
    await tapItem(item)
    await vi.waitFor(() => expect(sim.wechat.shares).toHaveLength(1))
    expect(sim.wechat.shares[0]).toMatchObject({
      scene,
      title: '有机蓝莓',
      description: '好友给你推荐了有机蓝莓',
      thumb: 'fs://temp_img/share_goods_img_221.jpg',
      contentUrl: link(221, 'S000022'),
    })
    expect(sim.calls('download')[0]?.params?.url).toContain('resize,w_200,h_200')
  })

  it('a goods without a picture shares nothing and shows nothing; the popup closes 2000 ms after the tap, and a left screen clears the timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountPopup(118, 12)
    await tapItem('微信好友')
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(shownProp()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shownProp()).toBe(false)
    expect(sim.calls('download')).toEqual([])
    expect(sim.wechat.shares).toEqual([])
    expect(toasts()).toEqual([])

    await reopen()
    await tapItem('朋友圈')
    const pending = vi.getTimerCount()
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(pending - 1)
  })
})

describe('goods promotion popup: posters', () => {
  it('"海报二维码" composes with the goods and the H5 link, caches it under its signature; the next tap finds the file', async () => {
    await mountPopup(221)
    await tapItem('海报二维码')
    expect(indicatorOpened()).toHaveLength(1)
    expect(builder().starts).toBe(1)
    const row = goods(221)
    expect(builder().content()).toEqual({ goodsimg: row.defaultImgUrl, name: '有机蓝莓', info: '一颗颗手工采摘', price: 25.5, mini: '', h5href: link(221, 'S000022'), isroot: true })
    builder().finish()
    expect(await posterShown()).toBe('data:image/jpeg;base64,/9j/AAAA')
    expect(banners()).toEqual([`h5_banners_221_${sign(OPENING, 221, 'S000022')}.jpg`])
    expect(shownProp()).toBe(false)
    expect(indicatorUp()).toBe(false)
    document.querySelectorAll<HTMLElement>('.van-overlay')[1]!.click()
    await until(() => document.querySelector('[role="dialog"][aria-label="海报"]') === null, 'the save popup goes')

    await reopen()
    await tapItem('海报二维码')
    expect(await posterShown()).toBe(`${sim.fsDir}/goods-banners/${banners()[0]}`)
    expect(builder().starts).toBe(1)
  })

  it('a changed name makes a new file; the save popup saves with "商品海报已保存成功"', async () => {
    await mountPopup(222)
    await tapItem('海报二维码')
    builder().finish()
    await posterShown()
    document.querySelectorAll<HTMLElement>('.van-overlay')[1]!.click()
    await until(() => document.querySelector('[role="dialog"][aria-label="海报"]') === null, 'the save popup goes')
    getDb().goods.find((g) => g.id === 222)!.name = '土蜂蜜礼盒（新）'
    await reopen(222)
    await tapItem('海报二维码')
    expect(builder().starts).toBe(2)
    builder().finish()
    await posterShown()
    expect(banners()).toHaveLength(2)
    button('保存图片').click()
    await until(() => toasts().some(([text]) => text === '商品海报已保存成功'), 'the save toast')
  })

  it('"小程序码" asks for the appId and then the version, both with "Loading...", then the code at a third of the device width', async () => {
    await mountPopup(221)
    await tapItem('小程序码')
    expect(paths()).toEqual([p.store.getMiniProgram, p.store.miniProgramStoreGet, p.mini.getQrCodeByWidth])
    expect(requestsTo(p.store.miniProgramStoreGet)[0]!.body).toEqual({ storeId: OPENING })
    expect(requestsTo(p.mini.getQrCodeByWidth)[0]!.body).toEqual({
      storeId: OPENING,
      qrCodeType: 2,
      width: 250,
      page: 'pages/goods-detail/index',
      scene: `goodsId=221&storeId=${OPENING}`,
    })
    expect(loadings()).toEqual(['Loading...', 'Loading...', '分享海报生成中...'])
    expect(builder().content()).toMatchObject({ h5href: '', mini: 'data:image/jpeg;base64,' + SAMPLE_MINI_CODE_JPEG })
    builder().finish()
    await posterShown()
    expect(banners()).toEqual([`mini_banners_221_${sign(OPENING, 221, 'S000022', OPENING_APPID)}.jpg`])
  })

  it('holds the code for its goods only: goods A then goods B each get their own; an H5 poster drops it', async () => {
    await mountPopup(221)
    await tapItem('小程序码')
    builder().finish()
    await posterShown()
    await reopen(222)
    await tapItem('小程序码')
    expect(requestsTo(p.mini.getQrCodeByWidth).map((r) => (r.body as { scene: string }).scene)).toEqual([`goodsId=221&storeId=${OPENING}`, `goodsId=222&storeId=${OPENING}`])
    builder().finish()
    await until(() => banners().length === 2, 'the second poster')
    await reopen()
    await tapItem('海报二维码')
    expect(builder().content().mini).toBe('')
    builder().finish()
    await until(() => banners().length === 3, 'the H5 poster')
    sim.files.remove(`fs://goods-banners/mini_banners_222_${sign(OPENING, 222, 'S000022', OPENING_APPID)}.jpg`)
    await reopen()
    await tapItem('小程序码')
    expect(requestsTo(p.mini.getQrCodeByWidth)).toHaveLength(3)
  })

  it('without a released version only toasts, also with the poster cached; the popup stays open', async () => {
    getDb().miniPrograms.get(12)!.currentAppVersion = null
    await mountPopup(1, 12)
    sim.files.writeImage('/9j/AAAA', 'fs://goods-banners/', `mini_banners_1_${sign(12, 1, 'S000012', MINI_APPID)}.jpg`)
    await tapItem('小程序码')
    expect(paths()).toEqual([p.store.getMiniProgram, p.store.miniProgramStoreGet])
    expect(toasts()).toEqual([['你还没有开通小程序店铺，请先前往开通', 1500]])
    expect(indicatorOpened()).toEqual([])
    expect(shownProp()).toBe(true)
    expect(document.querySelector('[role="dialog"][aria-label="海报"]')).toBeNull()
  })

  it('a refused code shows its message, then "获取小程序二维码失败，请重试"; the waiting ends and the popup stays open', async () => {
    scriptNext(p.mini.getQrCodeByWidth, { respCode: 300, respDesc: '小程序码生成失败' })
    await mountPopup(221)
    await tapItem('小程序码')
    expect(toasts()).toEqual([
      ['小程序码生成失败', 2000],
      ['小程序码生成失败', 2000],
      ['获取小程序二维码失败，请重试', 1500],
    ])
    expect(indicatorUp()).toBe(false)
    expect(isShown(sheet())).toBe(true)
    expect(builder().starts).toBe(0)
  })

  it('a failed build ends the waiting, and the next tap composes on a new builder', async () => {
    await mountPopup(221)
    await tapItem('海报二维码')
    builder().fail()
    await flushPromises()
    expect(indicatorUp()).toBe(false)
    expect(builders[0]!.gone).toBe(true)
    await tapItem('海报二维码')
    expect(builders).toHaveLength(2)
    expect(builder().starts).toBe(1)
  })

  it('a build under way when the screen goes opens nothing and closes its indicator', async () => {
    await mountPopup(221)
    await tapItem('海报二维码')
    const finish = builder().finish
    wrapper!.unmount()
    wrapper = undefined
    expect(indicatorUp()).toBe(false)
    finish()
    await flushPromises()
    expect(document.querySelector('[role="dialog"][aria-label="海报"]')).toBeNull()
  })
})
