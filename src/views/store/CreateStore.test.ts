import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import type { Store } from 'vuex'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { typedGetters, type RootState } from '@/store'
import UploadImage from '@/components/upload/UploadImage.vue'
import { mountScreen, seedStorage, tap } from '@/test/screen'
import { settle, until } from '@/test/wait'
import CreateStore from './CreateStore.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5, nickname: '青禾' } }
const C7 = { id: 7, name: '青禾农业7有限公司' }
const C8 = { id: 8, name: '青禾农业8有限公司' }
/** The companies of the stand-in's guide stores, after the two above. */
const GUIDE_COMPANIES = [17, 18, 19].map((id) => ({ id, name: `青禾农业${id}有限公司` }))
const PLACE = { address: '浙江省杭州市西湖区文三路1号', latlng: [120.1, 30.2], countryName: '中国', provinceId: '330000', cityId: '330100', countyId: '330106' }

const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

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

async function openCreate(prepare?: (store: Store<RootState>) => void) {
  seedStorage(SIGNED_IN)
  const screen = await mountScreen(CreateStore, '/createstore', { prepare })
  wrapper = screen.wrapper
  await until(() => requestsTo(p.corporation.list).length === 1, 'the company list')
  await settle()
  return screen
}

const rowLabels = () => wrapper!.findAll('.form-row-label').map((l) => l.text())

describe('store creation: entry and the company choice', () => {
  it.each([
    ['no choice and no active company: the first', () => undefined, C7],
    ['the active company', (store: Store<RootState>) => store.commit('company/SET_COMPANYACTIVE', C8), C8],
    [
      'a company chosen before the map trip stays chosen over the active one',
      (store: Store<RootState>) => {
        store.commit('company/SET_COMPANYACTIVE', C7)
        store.commit('store/SET_INFO', { tempcompanyactive: { id: 8, name: '旧名' } })
      },
      C8,
    ],
    [
      'a chosen company no longer in the list gives way to the active one',
      (store: Store<RootState>) => {
        store.commit('company/SET_COMPANYACTIVE', C8)
        store.commit('store/SET_INFO', { tempcompanyactive: { id: 99, name: '别家' } })
      },
      C8,
    ],
  ])('%s', async (_case, prepare, chosen) => {
    const { store } = await openCreate(prepare)
    expect(requestsTo(p.corporation.list).map((r) => r.body)).toEqual([{}])
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(typedGetters(store).companylist).toEqual([C7, C8, ...GUIDE_COMPANIES])
    expect(typedGetters(store).tempcompanyactive).toEqual(chosen)
    expect(rowLabels()).toEqual(['店铺名称', '所属企业', '位\u3000\u3000置', '宣传口号'])
    expect(wrapper!.get('.label-text-arrow-value').text()).toBe(chosen.name)
    expect(wrapper!.findAll('button').map((b) => b.text())).toContain('完成')
  })

  it('keeps the held company list when the call is refused or lost', async () => {
    scriptNext(p.corporation.list, { networkError: true })
    const { store } = await openCreate((s) => s.commit('company/SET_COMPANYLIST', [C8]))
    expect(typedGetters(store).companylist).toEqual([C8])
    expect(rowLabels()).toContain('所属企业')
  })

  it('without companies shows the typed row without the link, and "下一步"', async () => {
    scriptNext(p.corporation.list, { respCode: 0, obj: [] })
    await openCreate()
    expect(rowLabels()).toEqual(['店铺名称', '企业名称', '位\u3000\u3000置', '宣传口号'])
    expect(wrapper!.text()).not.toContain('选择已有企业')
    expect(wrapper!.findAll('button').map((b) => b.text())).toContain('下一步')
    expect(wrapper!.get('.createstore__logo img').attributes('src')).toBe(
      `${import.meta.env.VITE_STORE_DEFAULT_IMG}?x-oss-process=image/resize,w_120,h_120,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg`,
    )
  })
})

describe('store creation: the form', () => {
  it('writes every input into the form', async () => {
    scriptNext(p.corporation.list, { respCode: 0, obj: [] })
    const { store, mutations } = await openCreate()
    for (const [placeholder, text] of [
      ['请输入店铺名称', ' 小店 '],
      ['请输入企业名称', '新公司'],
      ['请输入宣传口号', '好'],
    ]) {
      const field = wrapper!.get(`input[placeholder="${placeholder}"]`)
      ;(field.element as HTMLInputElement).value = text!
      await field.trigger('input')
    }
    expect(mutations.filter(([type]) => type === 'store/SET_INFO').map(([, p]) => p)).toEqual([{ storename: ' 小店 ' }, { company: '新公司' }, { slogan: '好' }])
    expect(typedGetters(store)).toMatchObject({ storename: ' 小店 ', company: '新公司', slogan: '好' })
  })

  it.each([
    ['an empty list', []],
    ['an empty first entry', ['']],
  ])('an upload with %s says "图片上传失败" for 1500 ms and keeps the logo', async (_case, list) => {
    const { store } = await openCreate()
    wrapper!.findComponent(UploadImage).vm.$emit('uploadSuccessEv', list)
    expect(toastTexts()).toEqual([['图片上传失败', 1500]])
    expect(typedGetters(store).storeimg).toBe(import.meta.env.VITE_STORE_DEFAULT_IMG)
  })

  it('a good upload makes its first address the logo', async () => {
    const { store } = await openCreate()
    wrapper!.findComponent(UploadImage).vm.$emit('uploadSuccessEv', ['https://qhq.oss.example.test/a.jpg', 'https://qhq.oss.example.test/b.jpg'])
    await flushPromises()
    expect(typedGetters(store).storeimg).toBe('https://qhq.oss.example.test/a.jpg')
    expect(wrapper!.get('.createstore__logo img').attributes('src')).toMatch(/^https:\/\/qhq\.oss\.example\.test\/a\.jpg\?x-oss-process=image\/resize,w_120,h_120/)
  })

  it('a failed check shows its message for 2000 ms and sends nothing', async () => {
    const { store } = await openCreate()
    store.commit('address/SET_ADDRESS', PLACE)
    received.length = 0
    await tap(wrapper!, '完成')
    expect(toastTexts()).toEqual([['店铺名称不得为空', 2000]])
    expect(received).toEqual([])
  })
})

describe('store creation: steps that end with the screen', () => {
  it('gone before the 800 ms: the indicator closes, and neither the box nor a route change follows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { store, router } = await openCreate()
    store.commit('store/SET_INFO', { storename: '新店' })
    store.commit('address/SET_ADDRESS', PLACE)
    await tap(wrapper!, '完成')
    await until(() => requestsTo(p.store.getStoreDetail).length === 1, 'the switch')
    await settle()
    const at = vi.mocked(showLoadingToast).mock.calls.findIndex(([options]) => typeof options === 'object' && options.message === '正在生成店铺...')
    const indicator = vi.mocked(showLoadingToast).mock.results[at]!.value as { close: ReturnType<typeof vi.fn> }
    expect(indicator.close).not.toHaveBeenCalled()
    await router.push('/elsewhere')
    wrapper = undefined
    expect(indicator.close).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(document.querySelector('.msgbox')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/elsewhere')
    // the store exists: the next visit runs the steps after the creation, not another creation
    expect(store.state.store.createdstore).toMatchObject({ corporationId: 7, first: false, withcompany: false })
    expect(typedGetters(store).storename).toBe('新店')
  })
})
