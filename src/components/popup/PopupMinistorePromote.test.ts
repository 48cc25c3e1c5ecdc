import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import { md5 } from 'js-md5'
import apiUrlList, { endpointPaths as p } from '@/api/apiUrlList'
import { createPostPromise, httpKey, service } from '@/api/request'
import { createAppStore, key, type RootState } from '@/store'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { storeRecord } from '@/mocks/handlers/store'
import { SAMPLE_MINI_CODE_JPEG } from '@/mocks/data/miniCode'
import { OPENING_APPID, GUIDE_STORES } from '@/mocks/data/workbench'
import { pictureToDataUrl } from '@/common/picture'
import type { Simulator } from '@/platform/sim'
import { button } from '@/test/dom'
import { builder, builders, indicatorOpened, indicatorUp, posterShown, posterTestStart } from '@/test/posterBuilder'
import { mountCaller } from '@/test/mountCaller'
import type { Store } from 'vuex'
import PopupMinistorePromote from './PopupMinistorePromote.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))
// the page cannot draw here: a read-back gives a fixed JPEG
vi.mock('@/common/picture', () => ({ pictureToDataUrl: vi.fn(async () => 'data:image/jpeg;base64,/9j/AAAA') }))

vi.mock('@/components/banner-img-builders/BannerBuilder.vue', () => import('@/test/posterBuilder'))

const H5 = apiUrlList.h5host
const FAIL = '生成海报失败，请重新进入当前页面'
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"].van-share-sheet')!
const sheetShown = () => sheet().style.display !== 'none'
const paths = () => received.map((r) => r.path)
const shownProp = () => (wrapper!.props() as { showPromote?: boolean }).showPromote

// component chunks load on first use: a busy machine needs more than the default second
vi.setConfig({ testTimeout: 20_000 })
const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000 })

let sim: Simulator
let wrapper: VueWrapper | undefined
let store: Store<RootState>
let footer: boolean[]

function record(id: number) {
  return storeRecord(getDb().stores.find((s) => s.id === id)!)
}

function mountSheet(storeId: number | null = GUIDE_STORES.payOpening, { shown = true, over = {} as Record<string, unknown> } = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const http = service(router)
  store = createAppStore()
  if (storeId !== null) store.commit('store/SET_NOWSTORE', { ...record(storeId), ...over })
  footer = []
  store.subscribe(({ type, payload }) => {
    if (type === 'temp/SET_FOOTER') footer.push(payload as boolean)
  })
  wrapper = mountCaller(PopupMinistorePromote, { showPromote: shown }, ['showPromote'], {
    global: { plugins: [router, [store, key]], provide: { [httpKey]: { http, postPromise: createPostPromise(http) } } },
  })
  return wrapper
}

async function tapItem(name: string): Promise<void> {
  button(name, sheet()).click()
  await flushPromises()
}

function sign(values: unknown[], appId?: string): string {
  return md5(values.map((v) => (v === undefined || v === null ? '' : String(v))).join(',') + (appId ? ',' + appId : ''))
}

beforeEach(() => {
  sim = posterTestStart()
  vi.mocked(pictureToDataUrl).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('store promotion sheet: showing and closing', () => {
  it('offers "推广店铺" with four items and "取消"; every way of closing is reported and shows the tab bar', async () => {
    mountSheet()
    await flushPromises()
    expect(sheet().querySelector('h2')!.textContent).toBe('推广店铺')
    expect([...sheet().querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)).toEqual(['微信好友', '朋友圈', '推广海报', '小程序码'])
    expect(footer).toEqual([true])
    button('取消', sheet()).click()
    await flushPromises()
    expect(wrapper!.emitted('update:showPromote')).toEqual([[false]])
    expect(sheetShown()).toBe(false)
    await wrapper!.setProps({ showPromote: true })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(footer).toEqual([true, false, true, false])
    expect(store.getters.hidehomefooter).toBe(false)
  })

  it('commits nothing when created closed, and shows the tab bar again when removed open', async () => {
    mountSheet(GUIDE_STORES.payOpening, { shown: false })
    await flushPromises()
    expect(footer).toEqual([])
    await wrapper!.setProps({ showPromote: true })
    wrapper!.unmount()
    wrapper = undefined
    expect(footer).toEqual([true, false])
  })

  it('loads the current store first when it holds none, and answers the code on a closed instance', async () => {
    localStorage.setItem('STOREID', JSON.stringify(GUIDE_STORES.payOpening))
    mountSheet(null, { shown: false })
    const answer = await (wrapper!.vm as unknown as { postGetQcode: () => Promise<{ respCode: number; obj: string }> }).postGetQcode()
    expect(paths()).toEqual([p.store.getStoreDetail, p.mini.getQrCodeByWidth])
    expect(answer).toMatchObject({ respCode: 0, obj: SAMPLE_MINI_CODE_JPEG })
    expect(requestsTo(p.mini.getQrCodeByWidth)[0]!.body).toEqual({ storeId: 22, qrCodeType: 2, width: 750, page: 'pages/home/index', scene: 'from=wxMini' })
    expect(showLoadingToast).not.toHaveBeenCalled()
  })
})

describe('store promotion sheet: link shares', () => {
  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the H5 link to the scene %s, and the sheet closes 2000 ms later, also after a reopening', async (item, scene) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mountSheet(GUIDE_STORES.payOpening)
    await tapItem(item)
    await until(() => expect(sim.wechat.shares).toHaveLength(1))
    expect(sim.wechat.shares[0]).toMatchObject({
      scene,
      title: '青禾小店22',
      description: '好友给你推荐了青禾小店22',
      thumb: 'fs://temp_img/share_store_img_22.jpg',
      contentUrl: `${H5}/?storeSn=S000022`,
    })
    expect(sim.calls('download')[0]?.params?.url).toContain('resize,w_200,h_200')
    button('取消', sheet()).click()
    await wrapper!.setProps({ showPromote: true })
    vi.advanceTimersByTime(1999)
    expect(shownProp()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shownProp()).toBe(false)
    expect(footer.at(-1)).toBe(false)
  })

  it('closes the sheet 2000 ms after the tap when the share fails, and shares the default picture of a store without logo', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sim.wechat.failShares = true
    mountSheet(GUIDE_STORES.payUnderReview, { over: { storeSn: 'A B&c' } })
    await tapItem('微信好友')
    await until(() => expect(sim.wechat.shares).toHaveLength(1))
    expect(sim.wechat.shares[0]).toMatchObject({ contentUrl: `${H5}/?storeSn=A%20B%26c`, thumb: 'fs://temp_img/share_store_img_21.jpg' })
    expect(sim.calls('download')[0]?.params?.url).toContain(apiUrlList.storeDefaultImg)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(shownProp()).toBe(false)
  })

  it('drops the timer when the sheet goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mountSheet()
    await tapItem('朋友圈')
    const emitted = wrapper!.emitted('update:showPromote')?.length ?? 0
    wrapper!.unmount()
    vi.advanceTimersByTime(2000)
    expect(wrapper!.emitted('update:showPromote')?.length ?? 0).toBe(emitted)
    wrapper = undefined
  })
})

describe('store promotion sheet: the H5 poster', () => {
  const store22 = () => record(GUIDE_STORES.payOpening)
  const h5Name = () => {
    const s = store22()
    return `h5store_22_${sign([s.logoUrl, s.name, s.slogan, `${H5}/?storeSn=S000022`])}.jpg`
  }

  it('composes once with the QR link, caches it under its signature and shows it; the next tap finds the file', async () => {
    mountSheet()
    await tapItem('推广海报')
    // a second tap while composing starts nothing more
    await tapItem('推广海报')
    expect(indicatorOpened()).toHaveLength(1)
    expect(builder().starts).toBe(1)
    expect(builder().content()).toEqual({ storeimg: store22().logoUrl, name: '青禾小店22', slogan: '新鲜直达', h5href: `${H5}/?storeSn=S000022`, mini: '', qrbg: '#fff' })
    expect(paths()).toEqual([])
    builder().finish()
    const shown = await posterShown()
    expect(shown).toBe('data:image/jpeg;base64,/9j/AAAA')
    expect(sim.files.read('fs://store-banner/' + h5Name())).toBeDefined()
    expect(shownProp()).toBe(false)
    expect(indicatorUp()).toBe(false)
    // the popup's closing removes it
    document.querySelectorAll<HTMLElement>('.van-overlay')[1]!.click()
    await until(() => expect(document.querySelector('[role="dialog"][aria-label="海报"]')).toBeNull())

    await wrapper!.setProps({ showPromote: true })
    await tapItem('推广海报')
    expect(await posterShown()).toBe(`${sim.fsDir}/store-banner/${h5Name()}`)
    expect(builder().starts).toBe(1)
    expect(builders).toHaveLength(1)
  })

  it('signs an empty first value and draws the default image for a store without logo', async () => {
    mountSheet(GUIDE_STORES.payUnderReview)
    await tapItem('推广海报')
    expect(builder().content().storeimg).toBe(apiUrlList.storeDefaultImg)
    builder().finish()
    await posterShown()
    expect(sim.files.list('fs://store-banner/')).toEqual([`h5store_21_${sign(['', '青禾小店21', '新鲜直达', `${H5}/?storeSn=S000021`])}.jpg`])
  })

  it('makes a new file for a changed name and leaves the old one', async () => {
    mountSheet()
    await tapItem('推广海报')
    builder().finish()
    await posterShown()
    document.querySelectorAll<HTMLElement>('.van-overlay')[1]!.click()
    store.commit('store/SET_NOWSTORE', { ...store22(), name: '青禾鲜果' })
    await wrapper!.setProps({ showPromote: true })
    await tapItem('推广海报')
    expect(builder().starts).toBe(2)
    builder().finish()
    await until(() => expect(sim.files.list('fs://store-banner/')).toHaveLength(2))
  })

  it('shows a poster it could not write as its data, and caches nothing', async () => {
    sim.files.failingWrites.add('*')
    mountSheet()
    await tapItem('推广海报')
    builder().finish()
    expect(await posterShown()).toBe('data:image/jpeg;base64,/9j/AAAA')
    expect(toasts()).toContainEqual(['图片保存本地失败，请重试', 1500])
  })

  it('a failed build ends the waiting and the next tap composes on a new builder', async () => {
    mountSheet()
    await tapItem('推广海报')
    builder().fail()
    await flushPromises()
    expect(indicatorUp()).toBe(false)
    expect(builders[0]!.gone).toBe(true)
    expect(shownProp()).toBe(true)
    // the builder has shown its own message
    expect(toasts()).toEqual([])
    await tapItem('推广海报')
    expect(builders).toHaveLength(2)
    expect(builder().starts).toBe(1)
  })

  it('a picture that cannot be read back shows the failure message and ends the waiting', async () => {
    vi.mocked(pictureToDataUrl).mockRejectedValueOnce(new Error('tainted'))
    mountSheet()
    await tapItem('推广海报')
    builder().finish()
    await until(() => expect(toasts()).toEqual([[FAIL, 2000]]))
    expect(indicatorUp()).toBe(false)
    expect(document.querySelector('[role="dialog"][aria-label="海报"]')).toBeNull()
    await tapItem('推广海报')
    expect(builder().starts).toBe(1)
    expect(builders).toHaveLength(2)
  })

  it('a build still under way when the sheet goes opens nothing and closes its indicator', async () => {
    mountSheet()
    await tapItem('推广海报')
    const finish = builder().finish
    wrapper!.unmount()
    wrapper = undefined
    expect(indicatorUp()).toBe(false)
    finish()
    await flushPromises()
    expect(document.querySelector('[role="dialog"][aria-label="海报"]')).toBeNull()
  })
})

describe('store promotion sheet: the mini-program poster', () => {
  const miniName = () => {
    const s = record(GUIDE_STORES.payOpening)
    return `ministore_22_${sign([s.logoUrl, s.name, s.slogan, `${H5}/?storeSn=S000022`], OPENING_APPID)}.jpg`
  }

  it('signs with the appId, asks for the version without the indicator, then the code, and composes with it', async () => {
    mountSheet()
    await tapItem('小程序码')
    expect(paths()).toEqual([p.store.getMiniProgram, p.store.miniProgramStoreGet, p.mini.getQrCodeByWidth])
    expect(requestsTo(p.store.miniProgramStoreGet)[0]!.body).toEqual({ storeId: 22 })
    // only the signature's appId look-up shows "Loading..."
    expect(vi.mocked(showLoadingToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))).toEqual(['Loading...', '分享海报生成中...'])
    expect(builder().content()).toMatchObject({ h5href: '', mini: 'data:image/jpeg;base64,' + SAMPLE_MINI_CODE_JPEG })
    builder().finish()
    await posterShown()
    expect(sim.files.list('fs://store-banner/')).toEqual([miniName()])
  })

  it('reuses the held code until an H5 poster is composed, and a cached poster needs neither code nor build', async () => {
    mountSheet()
    await tapItem('小程序码')
    builder().finish()
    await posterShown()
    sim.files.remove('fs://store-banner/' + miniName())
    await wrapper!.setProps({ showPromote: true })
    await tapItem('小程序码')
    expect(requestsTo(p.mini.getQrCodeByWidth)).toHaveLength(1)
    expect(builder().starts).toBe(2)
    builder().finish()
    await until(() => expect(sim.files.list('fs://store-banner/')).toEqual([miniName()]))

    await wrapper!.setProps({ showPromote: true })
    await tapItem('小程序码')
    expect(requestsTo(p.mini.getQrCodeByWidth)).toHaveLength(1)
    expect(builder().starts).toBe(2)

    await wrapper!.setProps({ showPromote: true })
    await tapItem('推广海报')
    expect(builder().content().mini).toBe('')
    builder().finish()
    await until(() => expect(sim.files.list('fs://store-banner/')).toHaveLength(2))
    sim.files.remove('fs://store-banner/' + miniName())
    await wrapper!.setProps({ showPromote: true })
    await tapItem('小程序码')
    expect(requestsTo(p.mini.getQrCodeByWidth)).toHaveLength(2)
  })

  it('without a live version shows only its toast, even with the poster cached; the sheet stays open', async () => {
    mountSheet(GUIDE_STORES.payOpening)
    getDb().miniPrograms.get(GUIDE_STORES.payOpening)!.currentAppVersion = null
    sim.files.writeImage('/9j/AAAA', 'fs://store-banner/', miniName())
    await tapItem('小程序码')
    expect(toasts()).toEqual([['你还没有开通小程序店铺，请先前往开通', 2000]])
    expect(indicatorOpened()).toEqual([])
    expect(shownProp()).toBe(true)
    expect(document.querySelector('[role="dialog"][aria-label="海报"]')).toBeNull()
  })

  it('a refused version call counts as none, after the client\'s message', async () => {
    scriptNext(p.store.miniProgramStoreGet, { respCode: 300, respDesc: '系统繁忙' })
    mountSheet()
    await tapItem('小程序码')
    expect(toasts()).toEqual([['系统繁忙', 2000], ['你还没有开通小程序店铺，请先前往开通', 2000]])
    expect(indicatorOpened()).toEqual([])
  })

  it.each([
    ['refused', { respCode: 300, respDesc: '小程序码生成失败' }, [['小程序码生成失败', 2000], ['小程序码生成失败', 2000]]],
    ['empty', { respCode: 0, obj: '' }, []],
  ])('a %s code shows "获取小程序二维码失败，请重试", closes the indicator, keeps the sheet open, and the next tap asks again', async (_case, answer, before) => {
    scriptNext(p.mini.getQrCodeByWidth, answer)
    mountSheet()
    await tapItem('小程序码')
    expect(toasts()).toEqual([...before, ['获取小程序二维码失败，请重试', 1500]])
    expect(indicatorOpened()).toHaveLength(1)
    expect(indicatorUp()).toBe(false)
    expect(builder().starts).toBe(0)
    expect(shownProp()).toBe(true)
    await tapItem('小程序码')
    expect(requestsTo(p.mini.getQrCodeByWidth)).toHaveLength(2)
    expect(builder().starts).toBe(1)
  })

  it('caches the poster of a mini-program without appId under an empty signature', async () => {
    mountSheet(GUIDE_STORES.miniWithdrawn)
    await tapItem('小程序码')
    builder().finish()
    await posterShown()
    expect(sim.files.list('fs://store-banner/')).toEqual(['ministore_24_.jpg'])
  })

  it('a code call that never answers ends the waiting after the client\'s time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(p.mini.getQrCodeByWidth, { hold: true })
    mountSheet()
    await tapItem('小程序码')
    await until(() => expect(requestsTo(p.mini.getQrCodeByWidth)).toHaveLength(1))
    expect(indicatorUp()).toBe(true)
    vi.advanceTimersByTime(10_500)
    await flushPromises()
    expect(indicatorUp()).toBe(false)
    release(p.mini.getQrCodeByWidth)
    await tapItem('推广海报')
    expect(builder().starts).toBe(1)
  })
})
