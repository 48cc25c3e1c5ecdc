import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import type { Store } from 'vuex'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { XIHU } from '@/mocks/data/storePlaces'
import { typedGetters, type RootState } from '@/store'
import storage from '@/utils/storage'
import { button } from '@/test/dom'
import { fillIn, mountScreen, seedStorage, tap, type MountedScreen } from '@/test/screen'
import { settle, until } from '@/test/wait'
import CreateFarm from './CreateFarm.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5, nickname: '青禾' } }
const STORE_12_PLACE = { address: '浙江省杭州市西湖区文三路88号', latlng: [120.13402, 30.27618], ...XIHU }
const OWN_CONTACT = { contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' }
const BODY_ORDER = [
  'corporationId',
  'farmName',
  'farmSpecialList',
  'address',
  'lat',
  'lng',
  'countryName',
  'provinceId',
  'provinceName',
  'cityId',
  'cityName',
  'countyId',
  'countyName',
  'slogan',
  'contactWay',
  'contactUser',
  'info',
  'website',
  'farmAcre',
  'farmAcreUnit',
  'storeId',
  'defaultFarmFlag',
]

const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))
const indicatorTexts = () => vi.mocked(showLoadingToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))
const addBodies = () => requestsTo(p.farm.addfarm).map((r) => r.body as Record<string, unknown>)
const box = () => document.querySelector<HTMLElement>('.msgbox')

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Opens the screen signed in as the demo merchant and waits for its opening steps. */
async function openFarm(mode: 'add' | 'new', { prepare, storage: stored = {} }: { prepare?: (store: Store<RootState>) => void; storage?: Record<string, unknown> } = {}): Promise<MountedScreen> {
  seedStorage({ ...SIGNED_IN, ...stored })
  const screen = await mountScreen(CreateFarm, `/createfarm/${mode}`, { record: { path: '/createfarm/:isfirst' }, prepare })
  wrapper = screen.wrapper
  await until(() => requestsTo(p.about.userinfo).length === 1, 'the account')
  await settle()
  return screen
}

const tiles = () => wrapper!.findAll('.tile-grid')[1]!.findAll('button').map((b) => [b.find('.farm-tile__caption').text(), b.find('.farm-tile__badge').text()])
const tapTile = (caption: string) => wrapper!.findAll('.farm-tile').find((t) => t.find('.farm-tile__caption').text() === caption)!.trigger('click')

describe('farm creation: opening', () => {
  it('loads the store, then the catalogue sorted by its whole sort numbers, then the account; fills place, slogan and contact', async () => {
    const { store } = await openFarm('add')
    expect(received.map((r) => [r.path, r.body])).toEqual([
      [p.corporation.getdefaultstore, {}],
      [p.farm.getallfarmspecial, {}],
      [p.about.userinfo, {}],
    ])
    const getters = typedGetters(store)
    expect(getters.featurelist.map((e) => [e.sortNum, e.select])).toEqual(
      [['1'], [2], [3], [4], ['5'], ['6'], [7], ['8'], [9], [10], ['11'], ['12']].map(([n]) => [n, false]),
    )
    expect(getters.featurelist[0]).toEqual({ name: '绿色无公害', id: 2, imgUrl: 'iconlvse', sortNum: '1', select: false })
    expect(store.state.address).toEqual(STORE_12_PLACE)
    expect(getters.sloganval).toBe('新鲜直达')
    expect(getters.contactdata).toEqual({ ...OWN_CONTACT, contactWay: 1 })
    expect(storage.get('CONTACT')).toEqual({ ...OWN_CONTACT, contactWay: 1 })
    expect(tiles()).toEqual([
      ['位置', '已填'],
      ['口号', '已填'],
      ['联系人', '已填'],
      ['介绍', '未填'],
      ['网址', '未填'],
      ['面积', '未填'],
    ])
    expect(wrapper!.find('h1').text()).toBe('创建农场')
    expect(wrapper!.findAll('button').map((b) => b.text())).not.toContain('跳过')
  })

  it('keeps what the edit holds: no catalogue call, the picked place and a typed slogan stay; the contact is the account\'s again', async () => {
    const { store } = await openFarm('new', {
      prepare: (s) => {
        s.commit('store/SET_NOWSTORE', { id: 13, corporationId: 7, slogan: '山野好味', contactWay: 2 })
        s.commit('farm/SET_TEMP_EDITFARM', { featurelist: [{ id: 1, name: '有机种植', imgUrl: 'iconyouji', sortNum: 3, select: true }], slogan: '自己的' })
        s.commit('address/SET_ADDRESS', { address: '别处1号', latlng: [120.2, 30.3] })
        s.commit('contact/SET_CONTACT', { contactWay: 1, contactNameFlag: 0, contactName: '老王' })
      },
    })
    expect(received.map((r) => r.path)).toEqual([p.about.userinfo])
    expect(typedGetters(store)).toMatchObject({ sloganval: '自己的', address: '别处1号', latlng: [120.2, 30.3], contactdata: { ...OWN_CONTACT, contactWay: 2 } })
    expect(wrapper!.findAll('button').map((b) => b.text())).toContain('跳过')
  })

  it('a store without a place leaves "位置" unfilled; without a slogan the farm slogan stays empty', async () => {
    const { store } = await openFarm('add', { prepare: (s) => s.commit('store/SET_NOWSTORE', { id: 14, corporationId: 8, address: '', slogan: null }) })
    expect(store.state.address.latlng).toEqual([])
    expect(typedGetters(store).sloganval).toBe('')
    expect(tiles().slice(0, 2)).toEqual([
      ['位置', '未填'],
      ['口号', '未填'],
    ])
  })

  it.each([
    ['catalogue', p.farm.getallfarmspecial],
    ['store', p.corporation.getdefaultstore],
  ])('a %s call without answer ends the opening there; the form stays usable', async (_case, path) => {
    scriptNext(path, { networkError: true })
    seedStorage(SIGNED_IN)
    const screen = await mountScreen(CreateFarm, '/createfarm/add', { record: { path: '/createfarm/:isfirst' } })
    const store = screen.store
    wrapper = screen.wrapper
    await until(() => requestsTo(path).length === 1, 'the call')
    await settle()
    expect(requestsTo(p.about.userinfo)).toEqual([])
    expect(store.state.address.address).toBe('')
    await fillIn(wrapper, '请输入农场名称', '青禾')
    expect(typedGetters(store).farmName).toBe('青禾')
  })

  it('an account answer without a record leaves the contact', async () => {
    scriptNext(p.about.userinfo, { respCode: 300, respDesc: '稍后再试' })
    const { store } = await openFarm('add', { storage: { CONTACT: { contactWay: 2, contactNameFlag: 1 } } })
    expect(typedGetters(store).contactdata).toEqual({ contactWay: 2, contactNameFlag: 1 })
  })
})

describe('farm creation: the form', () => {
  it('commits the name at every change and flips a feature, storing the whole list', async () => {
    const { store, mutations } = await openFarm('add')
    mutations.length = 0
    await fillIn(wrapper!, '请输入农场名称', '青')
    await fillIn(wrapper!, '请输入农场名称', '青禾')
    const features = wrapper!.findAll('.tile-grid')[0]!.findAll('button')
    await features[2]!.trigger('click')
    await features[2]!.trigger('click')
    await features[0]!.trigger('click')
    const farmCommits = mutations.filter(([type]) => type === 'farm/SET_TEMP_EDITFARM').map(([, payload]) => payload as Record<string, unknown>)
    expect(farmCommits.slice(0, 2)).toEqual([{ farmName: '青' }, { farmName: '青禾' }])
    expect(farmCommits.slice(2).map((c) => (c.featurelist as Array<{ select: boolean }>).map((e) => e.select).slice(0, 3))).toEqual([
      [false, false, true],
      [false, false, false],
      [true, false, false],
    ])
    expect(features[0]!.attributes('aria-pressed')).toBe('true')
    expect(typedGetters(store).farmName).toBe('青禾')
  })

  it('"位置" opens the map picker without parameters', async () => {
    const { router } = await openFarm('add')
    await tapTile('位置')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/setaddress')
  })

  it('each value popup starts from its kept value and stores what it reports under the server name; the footer hides meanwhile', async () => {
    const { store, mutations } = await openFarm('add')
    const footer = () => wrapper!.find('.createfarm__footer').element as HTMLElement
    for (const [caption, title, text, key] of [
      ['口号', '宣传口号', ' 好口号 ', 'slogan'],
      ['网址', '网址', 'abc', 'website'],
      ['面积', '面积', '012', 'farmAcre'],
      ['介绍', '介绍', '山脚下', 'info'],
    ] as const) {
      await tapTile(caption)
      await flushPromises()
      expect(footer().style.display, caption).toBe('none')
      const popup = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${title}"]`)!
      const field = popup.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
      if (key === 'slogan') expect(field.value).toBe('新鲜直达')
      field.value = text
      field.dispatchEvent(new Event('input'))
      await flushPromises()
      button('关闭', popup).click()
      await flushPromises()
      expect(mutations.at(-1)).toEqual(['farm/SET_TEMP_EDITFARM', { [key]: text }])
      expect(footer().style.display, caption).toBe('')
    }
    expect(typedGetters(store)).toMatchObject({ sloganval: ' 好口号 ', webhrefval: 'abc', areaval: '012', introduceval: '山脚下' })
    // a refused web site or area is kept but leaves its tile unfilled
    expect(tiles().slice(3)).toEqual([
      ['介绍', '已填'],
      ['网址', '未填'],
      ['面积', '未填'],
    ])
    const area = document.querySelector<HTMLElement>('[role="dialog"][aria-label="面积"]')!
    expect(area.textContent).toContain('亩')
  })
})

/** Fills the form through the store as the popups would, with the given name. */
function fill(store: Store<RootState>, farmName: string): void {
  store.commit('farm/SET_TEMP_EDITFARM', { farmName, slogan: ' 口号 ', info: ' 山脚下 ', website: 'abc.de/path_', farmAcre: '12.5' })
  const list = typedGetters(store).featurelist.map((e) => ({ ...e, select: e.id === 4 || e.id === 1 }))
  store.commit('farm/SET_TEMP_EDITFARM', { featurelist: list })
  store.commit('contact/SET_CONTACT', { contactWay: 2, contactNameFlag: 0, contactName: '老王', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: true, contactWx: '' })
}

describe('farm creation: finishing', () => {
  it.each([
    ['add', null, '/farmlist'],
    ['new', 1, '/home'],
  ] as const)('%s mode sends the whole body in order and keeps the farm', async (mode, defaultFarmFlag, _end) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { store } = await openFarm(mode)
    fill(store, ' 一二三四五六七八九十 ')
    const before = { ...typedGetters(store).nowstore }
    await tap(wrapper!, '完成')
    await until(() => addBodies().length === 1, 'the creation')
    const body = addBodies()[0]!
    expect(Object.keys(body)).toEqual(BODY_ORDER)
    expect(body).toEqual({
      corporationId: 7,
      farmName: '一二三四五六七八九十',
      farmSpecialList: [1, 4],
      address: STORE_12_PLACE.address,
      lat: 30.27618,
      lng: 120.13402,
      ...XIHU,
      slogan: '口号',
      contactWay: '2',
      contactUser: { contactNameFlag: '0', contactName: '老王', contactPhoneFlag: '1', contactPhone: '', contactWxFlag: '1', contactWx: '' },
      info: '山脚下',
      website: 'abc.de/path_',
      farmAcre: '12.5',
      farmAcreUnit: 1,
      storeId: 12,
      defaultFarmFlag,
    })
    await settle()
    expect(getDb().farms.at(-1)).toMatchObject({ farmName: '一二三四五六七八九十', corporationId: 7, storeId: 12, defaultFarmFlag })
    expect(typedGetters(store).nowstore).toEqual(before)
  })

  it('a store without a point sends no lat and lng; an unchecked web site and area go as empty text', async () => {
    const { store } = await openFarm('add', { prepare: (s) => s.commit('store/SET_NOWSTORE', { id: 14, corporationId: 8, address: '', slogan: '' }) })
    store.commit('farm/SET_TEMP_EDITFARM', { farmName: '西溪', website: 'abc', farmAcre: '012' })
    await tap(wrapper!, '完成')
    await until(() => addBodies().length === 1, 'the creation')
    const body = addBodies()[0]!
    expect(body).not.toHaveProperty('lat')
    expect(body).not.toHaveProperty('lng')
    expect(body).toMatchObject({ address: '', website: '', farmAcre: '', farmSpecialList: [], contactWay: '1', storeId: 14, corporationId: 8 })
  })

  it.each([
    ['a name of spaces', '   ', '请输入农场名称'],
    ['eleven characters after trimming', ' 一二三四五六七八九十一 ', '农场名称字符长度不得大于10'],
  ])('%s: "%s" for 2000 ms and nothing is sent', async (_case, name, message) => {
    const { store } = await openFarm('add')
    store.commit('farm/SET_TEMP_EDITFARM', { farmName: name })
    received.length = 0
    await tap(wrapper!, '完成')
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toEqual({ message, duration: 2000 })
    expect(received).toEqual([])
  })

  it('a contact that fails the check: "请填写正确的联系人信息", nothing sent', async () => {
    const { store } = await openFarm('add')
    store.commit('farm/SET_TEMP_EDITFARM', { farmName: '青禾' })
    store.commit('contact/SET_CONTACT', { ...OWN_CONTACT, contactNameFlag: 0, contactName: '' })
    await flushPromises()
    expect(tiles()[2]).toEqual(['联系人', '未填'])
    received.length = 0
    await tap(wrapper!, '完成')
    expect(toastTexts()).toEqual(['请填写正确的联系人信息'])
    expect(received).toEqual([])
  })

  it('two quick taps send one farm; the busy state ends with the answer', async () => {
    const { store, router } = await openFarm('add')
    store.commit('farm/SET_TEMP_EDITFARM', { farmName: '青禾' })
    scriptNext(p.farm.addfarm, { delay: 200 })
    const finish = wrapper!.findAll('button').find((b) => b.text() === '完成')!
    await finish.trigger('click')
    await finish.trigger('click')
    await until(() => router.currentRoute.value.path === '/farmlist', 'the farm list')
    expect(addBodies()).toHaveLength(1)
  })

  it('a refused creation shows its message twice and keeps every value; a lost one frees the button', async () => {
    const { store, router } = await openFarm('add')
    fill(store, '青禾')
    const kept = JSON.parse(JSON.stringify({ farm: store.state.farm, address: store.state.address, contact: store.state.contact }))
    scriptNext(p.farm.addfarm, { respCode: 300, respDesc: '农场名称已存在' })
    await tap(wrapper!, '完成')
    await until(() => toastTexts().length === 2, 'the messages')
    expect(toastTexts()).toEqual(['农场名称已存在', '农场名称已存在'])
    scriptNext(p.farm.addfarm, { networkError: true })
    await tap(wrapper!, '完成')
    await until(() => addBodies().length === 2, 'the second try')
    await settle()
    expect(router.currentRoute.value.path).toBe('/createfarm/add')
    expect({ farm: store.state.farm, address: store.state.address, contact: store.state.contact }).toEqual(kept)
    await tap(wrapper!, '完成')
    await until(() => router.currentRoute.value.path === '/farmlist', 'the farm list')
    expect(addBodies()).toHaveLength(3)
  })

  it('add mode: replaced by the farm list, then the edit is cleared and "CONTACT" holds {}', async () => {
    const { store, router, mutations } = await openFarm('add')
    fill(store, '青禾')
    mutations.length = 0
    const seen: string[] = []
    router.afterEach((to) => seen.push(`${to.path}@${mutations.length}`))
    await tap(wrapper!, '完成')
    await until(() => mutations.length === 3, 'the clearing')
    expect(seen).toEqual(['/farmlist@0'])
    expect(mutations).toEqual([
      ['address/CLEAR_ADDRESS', undefined],
      ['farm/CLEAR_TEMP_EDITFARM', undefined],
      ['contact/SET_CONTACT', {}],
    ])
    expect(storage.get('CONTACT')).toEqual({})
    router.back()
    await until(() => router.currentRoute.value.path === '/elsewhere', 'the step back')
  })
})

describe('farm creation: the first farm and its skip', () => {
  async function answerBox(name: '查看店铺' | '去首页'): Promise<void> {
    await until(() => box() !== null, 'the box')
    expect(box()!.textContent).toContain('创建成功')
    expect(box()!.textContent).toContain('是否立即查看您的店铺？')
    button(name, box()!).click()
    await flushPromises()
  }

  it('a success: "正在生成店铺和农场..." for 1000 ms, the box; "查看店铺": the workbench, cleared, and the preview 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { store, router } = await openFarm('new')
    fill(store, '青禾')
    await tap(wrapper!, '完成')
    await until(() => indicatorTexts().includes('正在生成店铺和农场...'), 'the indicator')
    await vi.advanceTimersByTimeAsync(999)
    await settle()
    expect(box()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await answerBox('查看店铺')
    await until(() => router.currentRoute.value.path === '/home', 'the workbench')
    await settle()
    expect(typedGetters(store)).toMatchObject({ farmName: '', featurelist: [], address: '', contactdata: {} })
    await vi.advanceTimersByTimeAsync(199)
    expect(router.currentRoute.value.path).toBe('/home')
    await vi.advanceTimersByTimeAsync(1)
    await until(() => router.currentRoute.value.path === '/viewstore', 'the preview')
    router.back()
    await until(() => router.currentRoute.value.path === '/home', 'one step back')
  })

  it('the preview is dropped when the workbench was left within the 200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { store, router } = await openFarm('new')
    fill(store, '青禾')
    await tap(wrapper!, '完成')
    await until(() => indicatorTexts().length > 0, 'the indicator')
    await vi.advanceTimersByTimeAsync(1000)
    await answerBox('查看店铺')
    await until(() => router.currentRoute.value.path === '/home', 'the workbench')
    await router.push('/aboutme')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(router.currentRoute.value.path).toBe('/aboutme')
  })

  it('"跳过": "正在生成店铺..." for 1000 ms, the box; "去首页" ends on the workbench, nothing sent and the edit kept', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { store, router } = await openFarm('new')
    fill(store, '青禾')
    const kept = JSON.parse(JSON.stringify({ farm: store.state.farm, address: store.state.address, contact: store.state.contact }))
    received.length = 0
    vi.mocked(showLoadingToast).mockClear()
    await tap(wrapper!, '跳过')
    expect(indicatorTexts()).toEqual(['正在生成店铺...'])
    await vi.advanceTimersByTimeAsync(1000)
    await answerBox('去首页')
    await until(() => router.currentRoute.value.path === '/home', 'the workbench')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(received).toEqual([])
    expect({ farm: store.state.farm, address: store.state.address, contact: store.state.contact }).toEqual(kept)
  })

  it('gone before the 1000 ms: the indicator closes and neither the box nor a route change follows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { store, router } = await openFarm('new')
    fill(store, '青禾')
    await tap(wrapper!, '完成')
    await until(() => indicatorTexts().length > 0, 'the indicator')
    const indicator = vi.mocked(showLoadingToast).mock.results.at(-1)!.value as { close: ReturnType<typeof vi.fn> }
    await router.push('/elsewhere')
    expect(indicator.close).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(box()).toBeNull()
    expect(router.currentRoute.value.path).toBe('/elsewhere')
    // the farm exists: the next opening starts empty
    expect(typedGetters(store).farmName).toBe('')
  })
})
