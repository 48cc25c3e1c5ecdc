import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { contactUserIdOf } from '@/mocks/data/storeSettings'
import { routeParams, type InMemoryParams } from '@/router'
import { button } from '@/test/dom'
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
      import('./StoreSetting.vue'),
      import('./CropperImg.vue'),
      import('./SetAddress.vue'),
      import('./MyStore.vue'),
      import('@/views/common/EditText.vue'),
      import('@/views/setting/Contact.vue'),
    ]),
  60_000,
)
const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000 })

const OWN = { contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' } as const
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))
const storeRow = (id: number) => getDb().stores.find((s) => s.id === id)!

let opened: OpenScreen | undefined
afterEach(() => {
  opened?.wrapper.unmount()
  opened = undefined
})
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})

async function openSettings(storeId = 12): Promise<OpenScreen> {
  seedStorage({ USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: storeId })
  opened = await openScreen('/storesetting')
  await until(() => expect(opened!.wrapper.text()).toContain(`青禾小店${storeId}`))
  return opened
}

const committed = (type: string) => {
  const calls: unknown[] = []
  opened!.store.subscribe((m) => m.type === type && calls.push(m.payload))
  return calls
}

/** Taps a row and gives the parameters the edit screen received. */
async function openRow<N extends keyof InMemoryParams>(label: string, route: N): Promise<Partial<InMemoryParams[N]>> {
  button(opened!.wrapper.findAll('button').find((b) => b.text().startsWith(label))!.text()).click()
  await until(() => expect(opened!.router.currentRoute.value.name).toBe(route))
  return routeParams(opened!.router, route)
}

/** The edit screen has taken the settings screen's place: the callbacks must work without it. */
function settingsGone(): void {
  expect(opened!.wrapper.find('.storesetting').exists()).toBe(false)
}

describe('store settings: the set-up', () => {
  it('shows the seven rows, asks for the contact, then copies the logo and the point into the modules', async () => {
    scriptNext(p.store.getContact, { hold: true })
    seedStorage({ USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: 12 })
    opened = await openScreen('/storesetting')
    const logos = committed('store/SET_STOREIMG')
    const addresses = committed('address/SET_ADDRESS')
    await until(() => expect(requestsTo(p.store.getContact).map((r) => r.body)).toEqual([{ contactUserId: contactUserIdOf(12) }]))
    const text = opened.wrapper.text()
    for (const line of ['店铺头像', '店铺名称青禾小店12', '宣传口号新鲜直达', '店铺位置浙江省杭州市西湖区文三路88号', '联系方式', '(设置买家通过手机号或者微信号来联系卖家)', '电话联系', '买家评价展示', '(开启后商品详情将展示所有买家的评价内容)', '商品销量展示', '(开启后商品页面将展示商品的销量)']) {
      expect(text.replace(/\s+/g, '')).toContain(line)
    }
    expect(logos).toEqual([])
    release(p.store.getContact)
    await until(() => expect(addresses).toHaveLength(1))
    expect(logos).toEqual([{ storeimg: '' }])
    expect(addresses[0]).toMatchObject({ id: 12, address: '浙江省杭州市西湖区文三路88号', countyName: '西湖区', latlng: [120.13402, 30.27618] })
    expect(opened.store.getters.latlng).toEqual([120.13402, 30.27618])
    expect(vi.mocked(showLoadingToast)).toHaveBeenCalled()
  })

  it('reads "微信联系" for way 2, and copies a store without a point with none', async () => {
    await openSettings(14)
    const addresses = committed('address/SET_ADDRESS')
    storeRow(14).contactWay = 2
    await opened!.router.push('/mystore')
    await opened!.router.push('/storesetting')
    await until(() => expect(addresses).toHaveLength(1))
    expect(opened!.store.getters.latlng).toEqual([])
    expect(opened!.wrapper.text()).toContain('电话联系')
  })

  it('a contact answer without a record ends the set-up: nothing copied into the modules', async () => {
    scriptNext(p.store.getContact, { respCode: 300, respDesc: '联系人不存在' })
    await openSettings()
    const copied = [...committed('store/SET_STOREIMG'), ...committed('address/SET_ADDRESS')]
    await until(() => expect(toasts()).toContainEqual(['联系人不存在', 2000]))
    await flushPromises()
    expect(copied).toEqual([])
    expect(opened!.store.getters.address).toBe('')
  })
})

describe('store settings: the rows open their edit screens', () => {
  it('hands each edit screen its parameters', async () => {
    await openSettings(13)
    expect(await openRow('店铺名称', 'edittext')).toMatchObject({ title: '店铺名称', maxlen: 10, textdata: '青禾小店13', postfn: expect.any(Function) })
    await opened!.router.push('/storesetting')
    expect(await openRow('宣传口号', 'edittext')).toMatchObject({ title: '宣传口号', maxlen: 20, textdata: '山野好味', postfn: expect.any(Function) })
    await opened!.router.push('/storesetting')
    expect(await openRow('店铺头像', 'cropperimg')).toEqual({ postfn: expect.any(Function) })
    await opened!.router.push('/storesetting')
    expect(await openRow('店铺位置', 'setaddress')).toEqual({ postfn: expect.any(Function) })
    await opened!.router.push('/storesetting')
    await until(() => expect(requestsTo(p.store.getContact)).toHaveLength(5))
    await flushPromises()
    expect(await openRow('联系方式', 'contact')).toEqual({
      data: { contactNameFlag: 0, contactName: '青禾客服', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 0, contactWx: 'qinghe_kefu', contactWay: 2 },
      finshPostfn: expect.any(Function),
      showwxorphone: true,
    })
  })
})

describe('store settings: the callbacks, run after the settings screen is gone', () => {
  it.each([
    ['店铺名称', 'name', '青禾鲜果'],
    ['宣传口号', 'slogan', '山里来的好味道'],
  ] as const)('%s: posts the base record with the new %s, takes the answer as the store, then replaces the route', async (label, key, value) => {
    await openSettings()
    const { postfn } = await openRow(label, 'edittext')
    settingsGone()
    await postfn!(value)
    expect(requestsTo(p.store.editBaseInfo).map((r) => r.body)).toEqual([{ id: 12, name: '青禾小店12', logoUrl: '', slogan: '新鲜直达', [key]: value }])
    expect(toasts()).toContainEqual(['设置成功', 1500])
    expect(opened!.store.getters.nowstore[key]).toBe(value)
    await until(() => expect(opened!.wrapper.text()).toContain(value))
    // the edit screen's entry was replaced: one step back is the earlier settings screen
    opened!.router.back()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(opened!.router.currentRoute.value.path).toBe('/storesetting')
  })

  it('the logo: posts the new address; a refused edit keeps the record and still brings the settings back', async () => {
    await openSettings()
    const { postfn } = await openRow('店铺头像', 'cropperimg')
    settingsGone()
    scriptNext(p.store.editBaseInfo, { respCode: 300, respDesc: '图片不合规' })
    await postfn!('https://qhq.oss.example.test/qhqshop/merchant/user/logo.png')
    expect(requestsTo(p.store.editBaseInfo)[0]!.body).toEqual({ id: 12, name: '青禾小店12', logoUrl: 'https://qhq.oss.example.test/qhqshop/merchant/user/logo.png', slogan: '新鲜直达' })
    expect(toasts()).not.toContainEqual(['设置成功', 1500])
    expect(opened!.store.getters.nowstore.logoUrl).toBe('')
    expect(opened!.router.currentRoute.value.path).toBe('/storesetting')
  })

  it('the location: posts the picked record with lat second and lng first, and hands the answer back without a route change', async () => {
    await openSettings()
    const { postfn } = await openRow('店铺位置', 'setaddress')
    settingsGone()
    const picked = { address: '浙江省杭州市上城区平海路1号', latlng: [120.165, 30.255], countryName: '中国', provinceId: '330000', provinceName: '浙江省', cityId: '330100', cityName: '杭州市', countyId: '330102', countyName: '上城区' }
    const answer = await postfn!(picked)
    expect(requestsTo(p.store.editAddress).map((r) => r.body)).toEqual([
      { id: 12, address: picked.address, cityId: '330100', cityName: '杭州市', countryName: '中国', countyId: '330102', countyName: '上城区', provinceId: '330000', provinceName: '浙江省', lat: 30.255, lng: 120.165 },
    ])
    expect(answer).toMatchObject({ respCode: 0 })
    expect(toasts()).toContainEqual(['店铺地址修改成功', 1500])
    expect(opened!.router.currentRoute.value.path).toBe('/setaddress')
  })

  it('the contact: a record failing the check sends nothing; a valid one is posted with the store\'s contact id and its answer handed back', async () => {
    await openSettings()
    await until(() => expect(requestsTo(p.store.getContact)).toHaveLength(1))
    await flushPromises()
    const { finshPostfn } = await openRow('联系方式', 'contact')
    settingsGone()
    expect(await finshPostfn!({ ...OWN, contactWay: 1, contactNameFlag: 0 })).toBeUndefined()
    expect(toasts()).toContainEqual(['请输入昵称', 2000])
    expect(requestsTo(p.store.editContact)).toEqual([])
    const answer = await finshPostfn!({ ...OWN, contactWay: 2, contactWxFlag: 0, contactWx: 'qh_2021' })
    expect(requestsTo(p.store.editContact).map((r) => r.body)).toEqual([
      { id: 12, contactUserId: contactUserIdOf(12), contactWay: 2, contactName: '', contactNameFlag: 1, contactPhone: '', contactPhoneFlag: 1, contactWx: 'qh_2021', contactWxFlag: 0 },
    ])
    expect(answer).toEqual({ respCode: 0, respDesc: '成功' })
    // the record keeps its way until it is fetched again
    expect(opened!.store.getters.nowstore.contactWay).toBe(1)
  })

  it('the contact: a save lost on the network fails, so that the contact screen stays usable', async () => {
    await openSettings()
    const { finshPostfn } = await openRow('联系方式', 'contact')
    settingsGone()
    scriptNext(p.store.editContact, { networkError: true })
    await expect(finshPostfn!({ ...OWN, contactWay: 1 })).rejects.toThrow()
    expect(received.filter((r) => r.path === p.store.editContact)).toHaveLength(1)
  })
})
