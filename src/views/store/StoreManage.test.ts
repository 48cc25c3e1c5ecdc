import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, release, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { REVIEW_STORE_ID, REVIEW_TOKEN } from '@/mocks/data/workbench'
import { button, dialog } from '@/test/dom'
import { openScreen, seedStorage, type OpenScreen } from '@/test/screen'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

vi.setConfig({ testTimeout: 20_000 })
// the screens' code loads once, outside the tests' time: on a busy machine a first load takes long
beforeAll(
  () =>
    Promise.all([
      import('./StoreManage.vue'),
      import('./StoreSetting.vue'),
      import('./H5Store.vue'),
      import('./MyStore.vue'),
      import('@/views/smallprogram/SmallProgram.vue'),
      import('@/views/wxpay-companycert/ConpanyManage.vue'),
    ]),
  60_000,
)
const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000 })

let opened: OpenScreen | undefined
afterEach(() => {
  opened?.wrapper.unmount()
  opened = undefined
})
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})

async function openManage(storeId: number, patch: Record<string, unknown> = {}, token = 't_5'): Promise<OpenScreen> {
  Object.assign(getDb().stores.find((s) => s.id === storeId)!, patch)
  seedStorage({ USERINFO: { accessToken: token, bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: Number(token.slice(2)) }, STOREID: storeId })
  opened = await openScreen('/storemanage')
  await until(() => expect(opened!.wrapper.find('.storemanage__status').exists()).toBe(true))
  return opened
}

const text = () => opened!.wrapper.text()
const path = () => opened!.router.currentRoute.value.path
const rowStatus = (label: string) => opened!.wrapper.findAll('.storemanage__row').find((r) => r.text().startsWith(label))!.find('.storemanage__status')

async function tapTo(name: string, target: string): Promise<void> {
  button(name).click()
  await until(() => expect(path()).toBe(target))
  await opened!.router.push('/storemanage')
  await flushPromises()
}

describe('store management: what it shows', () => {
  it('fetches the store when none is held, then shows the statuses; a held store is used without a fetch', async () => {
    scriptNext(p.store.getStoreDetail, { hold: true })
    seedStorage({ USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: 12 })
    opened = await openScreen('/storemanage')
    expect(opened.wrapper.find('.storemanage__status').exists()).toBe(false)
    release(p.store.getStoreDetail)
    await until(() => expect(rowStatus('新农人认证').text()).toBe('未认证'))
    expect(received.map((r) => r.path)).toEqual([p.store.getStoreDetail])
    await opened.router.push('/mystore')
    await opened.router.push('/storemanage')
    await flushPromises()
    expect(received.map((r) => r.path)).toEqual([p.store.getStoreDetail])
  })

  it('a paid store: its badge, "推广" and the end date in the phone\'s time zone, each leading on', async () => {
    await openManage(12)
    expect(text()).toContain('2021-03-05到期')
    expect(text()).not.toContain('免费使用')
    expect(rowStatus('H5移动店铺').classes()).toContain('is-warn')
    for (const [name, target] of [
      ['预览', '/viewstore'],
      ['青禾小店12', '/viewstore'],
      ['付费版', '/mystore'],
      ['2021-03-05到期', '/mystore'],
      ['新农人认证未认证', '/farmercer'],
      ['店铺设置', '/storesetting'],
    ]) {
      await tapTo(name!, target!)
    }
  })

  it('a free store: "免费使用" and "升级付费版" lead to the edition page', async () => {
    await openManage(13)
    for (const name of ['免费版', '免费使用', '升级付费版']) await tapTo(name, '/mystore')
  })

  it.each([
    ['paid', 1, ['2021-03-05到期']],
    ['free', 0, []],
  ])('the review account, %s: no badge, no "推广", no free line, no mini-program row', async (_what, serviceType, shown) => {
    await openManage(REVIEW_STORE_ID, { serviceType, serviceValidEndTime: new Date(2021, 2, 5, 12).getTime() }, REVIEW_TOKEN)
    for (const hidden of ['付费版', '免费版', '推广', '免费使用', '升级付费版', '小程序店铺']) expect(text()).not.toContain(hidden)
    for (const line of shown) expect(text()).toContain(line)
    expect(text()).toContain('H5移动店铺')
  })

  it('"推广" opens the store promotion sheet', async () => {
    await openManage(12)
    button('推广').click()
    await until(() => expect(document.querySelector('.van-share-sheet')?.textContent).toContain('推广店铺'))
  })
})

describe('store management: the WeChat rows lead on', () => {
  it.each([
    ['H5移动店铺已开通', { wxPayApplymentStatus: 7 }, '/h5store'],
    ['小程序店铺未开通', { wxPayApplymentStatus: 6, miniProgramStoreOpenFlag: 0 }, '/smallprogram'],
    ['小程序店铺已开通', { wxPayApplymentStatus: 0, miniProgramStoreOpenFlag: 1 }, '/smallprogram'],
  ])('%s with %j opens %s', async (row, patch, target) => {
    await openManage(12, patch)
    await tapTo(row, target)
  })

  it('the logo leads to the store preview', async () => {
    await openManage(12)
    await opened!.wrapper.get('.storemanage__logo').trigger('click')
    await until(() => expect(path()).toBe('/viewstore'))
  })

  it.each([
    ['H5移动店铺', { wxPayApplymentStatus: 6 }, 'H5移动店铺尚未开通微信支付，消费者无法使用微信支付下单购买商品，为了不影响您的店铺正常经营，建议立即开通'],
    ['小程序店铺', { wxPayApplymentStatus: 3, miniProgramStoreOpenFlag: 0 }, '请先开通微信支付，然后方可开通小程序。如果您已有微信小程序，请登录青禾雀pc端进行授权操作。'],
  ])('%s with %j opens its prompt, whose "立即开通" closes it and opens company management', async (label, patch, body) => {
    await openManage(12, patch)
    button(`${label}未开通`).click()
    await flushPromises()
    const prompt = dialog('温馨提示')
    expect(prompt.textContent).toContain(body)
    button('关闭', prompt).click()
    await until(() => expect(document.querySelector('[aria-label="温馨提示"]')).toBeNull())
    expect(path()).toBe('/storemanage')
    button(`${label}未开通`).click()
    await flushPromises()
    button('立即开通', dialog('温馨提示')).click()
    await until(() => expect(path()).toBe('/conpanymanage'))
    expect(document.querySelector('[aria-label="温馨提示"]')).toBeNull()
  })
})
