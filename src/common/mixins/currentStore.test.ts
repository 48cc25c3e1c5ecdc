import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import type { Store } from 'vuex'
import { createPostPromise, httpKey, service, type PostPromise } from '@/api/request'
import { endpointPaths as p } from '@/api/apiUrlList'
import { createAppStore, key, typedGetters, type RootState } from '@/store'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import storage from '@/utils/storage'
import { goStoreCompany } from './goStoreCompany'
import { startNowStore } from './currentStore'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
}))

const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))
const paths = () => received.map((r) => r.path)

let store: Store<RootState>
let mutations: [string, unknown][]
let hostPost: PostPromise

function seed(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) localStorage.setItem(name, JSON.stringify(value))
}

/** A screen that mixes in the behaviours, as the screens of the app do. */
function host() {
  store = createAppStore()
  mutations = []
  store.subscribe(({ type, payload }) => mutations.push([type, payload]))
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const http = service(router)
  hostPost = createPostPromise(http)
  let behaviours!: ReturnType<typeof goStoreCompany>
  mount(
    defineComponent({
      setup() {
        behaviours = goStoreCompany()
        return () => null
      },
    }),
    { global: { plugins: [router, [store, key]], provide: { [httpKey]: { http, postPromise: hostPost } } } },
  )
  return behaviours
}

/** Whether the promise settles once the stand-in has answered. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  await new Promise((resolve) => setTimeout(resolve, 30))
  return done
}

beforeEach(() => {
  seed({ USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 } })
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})

describe('getNowStorefn', () => {
  it('loads the stored store by its id, without the loading indicator', async () => {
    seed({ STOREID: 12 })
    const { getNowStorefn, nowstore } = host()
    await getNowStorefn()
    expect(requestsTo(p.store.getStoreDetail).map((r) => r.body)).toEqual([{ id: 12 }])
    expect(paths()).toEqual([p.store.getStoreDetail])
    expect(nowstore.value).toMatchObject({ id: 12, corporationId: 7, name: '青禾小店12' })
    expect(storage.get('NOWSTORE')).toMatchObject({ id: 12 })
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it('falls back to the server\'s current store when the stored id is refused', async () => {
    seed({ STOREID: 15 })
    const { getNowStorefn, nowstoreid } = host()
    await getNowStorefn()
    expect(received.map((r) => [r.path, r.body])).toEqual([
      [p.store.getStoreDetail, { id: 15 }],
      [p.corporation.getdefaultstore, {}],
    ])
    expect(mutations.map(([type]) => type)).toEqual(['store/CLEAR_STORE', 'store/SET_NOWSTORE', 'store/SET_NOWSTOREID'])
    expect(nowstoreid.value).toBe(12)
    expect(storage.get('STOREID')).toBe(12)
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it('without a stored id asks only for the current store; a refusal shows its text and leaves the store empty', async () => {
    scriptNext(p.corporation.getdefaultstore, { respCode: 300, respDesc: '暂无店铺' })
    const { getNowStorefn, nowstore } = host()
    await getNowStorefn()
    expect(paths()).toEqual([p.corporation.getdefaultstore])
    expect(nowstore.value).toEqual({})
    expect(toastTexts()).toContain('暂无店铺')
    expect(mutations).toEqual([])
  })

  it('takes a fetch begun ahead once: the first screen\'s fetch makes no call of its own, a later one asks again', async () => {
    seed({ STOREID: 12 })
    scriptNext(p.store.getStoreDetail, { hold: true })
    const { getNowStorefn, nowstore } = host()
    startNowStore({ store, postPromise: hostPost })
    const first = getNowStorefn()
    await expect.poll(() => requestsTo(p.store.getStoreDetail).length).toBe(1)
    expect(await settles(first)).toBe(false)
    release(p.store.getStoreDetail)
    await first
    expect(nowstore.value).toMatchObject({ id: 12 })
    expect(paths()).toEqual([p.store.getStoreDetail])
    await getNowStorefn()
    expect(paths()).toEqual([p.store.getStoreDetail, p.store.getStoreDetail])
  })

  it('never completes when the call fails, and changes nothing', async () => {
    seed({ STOREID: 12 })
    scriptNext(p.store.getStoreDetail, { networkError: true })
    const { getNowStorefn, nowstoreid } = host()
    expect(await settles(getNowStorefn())).toBe(false)
    expect(paths()).toEqual([p.store.getStoreDetail])
    expect(nowstoreid.value).toBe(12)
  })
})

describe('changeCompanyStorefn', () => {
  async function withCurrent(current: Record<string, unknown>) {
    const behaviours = host()
    store.commit('store/SET_NOWSTORE', current)
    store.commit('store/SET_NOWSTOREID', current.id)
    store.commit('company/SET_COMPANYACTIVE', { id: 7, name: '青禾农业7有限公司' })
    mutations.length = 0
    return behaviours
  }

  it.each([
    ['the current store', '7', '12', true, [], 12, 7],
    ['the current store as numbers', 7, 12, true, [], 12, 7],
    ['another store of the company', '7', '13', true, [[p.store.getStoreDetail, { id: '13' }]], 13, 7],
    [
      'a store of another company',
      '8',
      '14',
      true,
      [
        [p.corporation.list, {}],
        [p.store.getStoreDetail, { id: '14' }],
      ],
      14,
      8,
    ],
    [
      'another user\'s store',
      '8',
      '15',
      false,
      [
        [p.corporation.list, {}],
        [p.store.getStoreDetail, { id: '15' }],
      ],
      12,
      8,
    ],
  ] as const)('switching to %s: only the calls it needs, then the answer', async (_, companyId, storeId, answer, calls, storeAfter, companyAfter) => {
    const { changeCompanyStorefn, companyactive } = await withCurrent({ id: 12, corporationId: 7 })
    expect(await changeCompanyStorefn(companyId, storeId)).toBe(answer)
    expect(received.map((r) => [r.path, r.body])).toEqual(calls)
    expect(typedGetters(store).nowstore.id).toBe(storeAfter)
    expect(companyactive.value).toMatchObject({ id: companyAfter })
    expect(requestsTo(p.store.changeStore)).toEqual([])
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it('answers false without a store call when the company list is refused', async () => {
    scriptNext(p.corporation.list, { respCode: 300, respDesc: '系统繁忙' })
    const { changeCompanyStorefn } = await withCurrent({ id: 12, corporationId: 7 })
    expect(await changeCompanyStorefn('8', '14')).toBe(false)
    expect(paths()).toEqual([p.corporation.list])
    expect(mutations).toEqual([])
  })
})

describe('company and store lists', () => {
  it('setActiveCompany picks the listed company by its id as text, and keeps the active one for an unknown id', async () => {
    const { postCompanyListfn, storeSetCompanylist, setActiveCompany, companyactive } = host()
    storeSetCompanylist((await postCompanyListfn()).obj)
    setActiveCompany('8')
    expect(companyactive.value).toEqual({ id: 8, name: '青禾农业8有限公司' })
    setActiveCompany(99)
    expect(companyactive.value).toEqual({ id: 8, name: '青禾农业8有限公司' })
    expect(storage.get('COMPANY')).toEqual({ list: [7, 8, 17, 18, 19].map((id) => ({ id, name: `青禾农业${id}有限公司` })), active: { id: 8, name: '青禾农业8有限公司' } })
  })

  it('getActiveStoreList takes the company\'s stores, and keeps them after a refusal', async () => {
    const { getActiveStoreList, nowstorelist } = host()
    await getActiveStoreList(7)
    expect(requestsTo(p.store.getstorelist)[0]!.body).toEqual({ corporationId: 7, pageNo: 1, pageSize: 10000 })
    expect(nowstorelist.value.map((s) => s.id)).toEqual([12, 13])
    await getActiveStoreList(9)
    expect(nowstorelist.value.map((s) => s.id)).toEqual([12, 13])
  })

  it.each([
    ['an earlier company\'s answer arriving last', 0, [14]],
    ['the latest answer refused while the earlier one is dropped', 300, []],
  ])('getActiveStoreList keeps only the latest call\'s answer: %s', async (_what, latestCode, shown) => {
    const { getActiveStoreList, nowstorelist } = host()
    scriptNext(p.store.getstorelist, { hold: true })
    if (latestCode !== 0) scriptNext(p.store.getstorelist, { respCode: latestCode, respDesc: '企业不存在' })
    const first = getActiveStoreList(7)
    const second = getActiveStoreList(8)
    await second
    expect(nowstorelist.value.map((s) => s.id)).toEqual(shown)
    release(p.store.getstorelist)
    await first
    expect(nowstorelist.value.map((s) => s.id)).toEqual(shown)
  })

  it('postStoreChange makes the store the one the current-store call answers', async () => {
    const { postStoreChange, getDefaultStorefn, nowstoreid } = host()
    expect((await postStoreChange(14)).respCode).toBe(0)
    expect(requestsTo(p.store.changeStore)[0]!.body).toEqual({ storeId: 14 })
    await getDefaultStorefn()
    expect(nowstoreid.value).toBe(14)
    expect(showLoadingToast).not.toHaveBeenCalled()
  })
})
