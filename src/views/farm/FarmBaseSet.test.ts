import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import type { Store } from 'vuex'
import { endpointPaths as p } from '@/api/apiUrlList'
import { requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { typedGetters, type RootState } from '@/store'
import { fillIn, mountScreen, seedStorage, tap, type MountedScreen } from '@/test/screen'
import { settle, until } from '@/test/wait'
import FarmBaseSet from './FarmBaseSet.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 } }
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))
const saves = () => requestsTo(p.farm.editBasic).map((r) => r.body as Record<string, unknown>)

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function openBasic(farmid: string, prepare?: (store: Store<RootState>) => void): Promise<MountedScreen> {
  seedStorage(SIGNED_IN)
  const screen = await mountScreen(FarmBaseSet, `/farmbaseset/${farmid}`, { record: { path: '/farmbaseset/:farmid' }, prepare })
  wrapper = screen.wrapper
  await settle()
  return screen
}

const field = (placeholder: string) => wrapper!.get(`[placeholder="${placeholder}"]`).element as HTMLInputElement
const labels = () => wrapper!.findAll('.form-row-label').map((l) => l.text())

async function typeArea(text: string): Promise<void> {
  const area = wrapper!.get('textarea')
  ;(area.element as HTMLTextAreaElement).value = text
  await area.trigger('input')
}

describe('farm base data: opening', () => {
  it('loads the farm with the indicator and fills the six rows and both modules', async () => {
    const { store } = await openBasic('31')
    expect(requestsTo(p.farm.getBasic).map((r) => r.body)).toEqual([{ id: '31' }])
    expect(vi.mocked(showLoadingToast)).toHaveBeenCalled()
    expect(labels()).toEqual(['农场名称', '宣传口号', '位\u3000\u3000置', '面\u3000\u3000积', '网\u3000\u3000址', '介\u3000\u3000绍'])
    expect(field('青禾雀农场').value).toBe('青禾一号农场')
    expect(field('健康美味的有机蔬菜').value).toBe('新鲜直达')
    expect(field('请输入您的农场面积').value).toBe('120')
    expect(field('请输入您的农场官方网站').value).toBe('www.qinghe-farm.example')
    expect(field('请输入您的农场介绍信息').value).toBe('西湖边的有机蔬菜基地，四季采摘。')
    expect(wrapper!.text()).toContain('浙江省杭州市西湖区文三路88号')
    expect(wrapper!.text()).toContain('亩')
    expect(wrapper!.text()).toContain('16/500')
    expect(store.state.address).toMatchObject({ address: '浙江省杭州市西湖区文三路88号', latlng: [120.13402, 30.27618], provinceName: '浙江省' })
  })

  it('gives a farm whose lat is 0 no point', async () => {
    const { store } = await openBasic('32')
    expect(store.state.address.latlng).toEqual([])
    expect(typedGetters(store).farmName).toBe('东山果园')
  })

  it('with an address held makes no call and shows what the modules hold', async () => {
    await openBasic('31', (s) => {
      s.commit('farm/SET_TEMP_EDITFARM', { farmName: '改过的' })
      s.commit('address/SET_ADDRESS', { address: '新地方1号', latlng: [120.2, 30.3] })
    })
    expect(requestsTo(p.farm.getBasic)).toEqual([])
    expect(field('青禾雀农场').value).toBe('改过的')
    expect(wrapper!.text()).toContain('新地方1号')
  })

  it('a refused load leaves the rows empty; a save then sends the empty values', async () => {
    scriptNext(p.farm.getBasic, { respCode: 300, respDesc: '农场不存在' })
    await openBasic('31')
    expect(field('青禾雀农场').value).toBe('')
    await tap(wrapper!, '完成')
    expect(saves()).toEqual([{ id: '31', farmName: '', slogan: '', address: '', countryName: '', provinceId: '', provinceName: '', cityId: '', cityName: '', countyId: '', countyName: '', farmAcre: '', farmAcreUnit: 1, website: '', info: '' }])
  })
})

describe('farm base data: editing and saving', () => {
  it('commits each typed row under its server key at once', async () => {
    const { mutations } = await openBasic('31')
    mutations.length = 0
    await fillIn(wrapper!, '青禾雀农场', '新名')
    await fillIn(wrapper!, '健康美味的有机蔬菜', '新口号')
    await fillIn(wrapper!, '请输入您的农场面积', '8')
    await fillIn(wrapper!, '请输入您的农场官方网站', 'a.cn')
    await typeArea('新介绍')
    expect(mutations.filter(([type]) => type === 'farm/SET_TEMP_EDITFARM').map(([, payload]) => payload)).toEqual([
      { farmName: '新名' },
      { slogan: '新口号' },
      { farmAcre: '8' },
      { website: 'a.cn' },
      { info: '新介绍' },
    ])
  })

  it.each([
    ['abc.com ', '12', '请输入正确的网址'],
    ['a.cn', '012', '请输入正确的面积'],
    ['a.cn', ' 12', '请输入正确的面积'],
  ])('web site %j and area %j are refused with %s and nothing is sent', async (website, area, message) => {
    await openBasic('31')
    await fillIn(wrapper!, '请输入您的农场官方网站', website)
    await fillIn(wrapper!, '请输入您的农场面积', area)
    await tap(wrapper!, '完成')
    expect(toastTexts()).toEqual([message])
    expect(saves()).toEqual([])
  })

  it('saves the trimmed edit, replaces the route by the farm list without a toast; the stand-in keeps it', async () => {
    const { router } = await openBasic('32')
    await fillIn(wrapper!, '青禾雀农场', '  东山新园 ')
    await fillIn(wrapper!, '请输入您的农场官方网站', ' ds.example.cn')
    await fillIn(wrapper!, '请输入您的农场面积', '   ')
    await tap(wrapper!, '完成')
    expect(saves()).toEqual([
      expect.objectContaining({ id: '32', farmName: '东山新园', website: 'ds.example.cn', farmAcre: '   ', farmAcreUnit: 1 }),
    ])
    expect(saves()[0]).not.toHaveProperty('lat')
    await until(() => router.currentRoute.value.path === '/farmlist', 'the farm list')
    // replaced, not pushed: a step back leaves the list
    router.back()
    await until(() => router.currentRoute.value.path === '/elsewhere', 'the screen before')
    expect(toastTexts()).toEqual([])
    expect(getDb().farms.find((f) => f.id === 32)).toMatchObject({ farmName: '东山新园', website: 'ds.example.cn', farmAcre: '   ' })
    expect(getDb().farms.find((f) => f.id === 32)).not.toHaveProperty('lat')
  })

  it('a refused save shows respDesc after the client and keeps the edit; a second tap while saving sends nothing', async () => {
    const { router, store } = await openBasic('31')
    await fillIn(wrapper!, '青禾雀农场', '留着')
    scriptNext(p.farm.editBasic, { respCode: 300, respDesc: '保存失败', delay: 50 })
    const finish = wrapper!.findAll('button').find((b) => b.text() === '完成')!
    await finish.trigger('click')
    await finish.trigger('click')
    await until(() => toastTexts().length === 2, 'the toasts')
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(toastTexts()).toEqual(['保存失败', '保存失败'])
    expect(router.currentRoute.value.path).toBe('/farmbaseset/31')
    expect(typedGetters(store).farmName).toBe('留着')
  })
})
