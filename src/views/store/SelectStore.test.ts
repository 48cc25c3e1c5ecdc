import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { REVIEW_TOKEN } from '@/mocks/data/workbench'
import { button, dialog } from '@/test/dom'
import { openScreen, seedStorage, type OpenScreen } from '@/test/screen'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

vi.setConfig({ testTimeout: 20_000 })
// the screens' code loads once, outside the tests' time: on a busy machine a first load takes long
beforeAll(() => Promise.all([import('./SelectStore.vue'), import('./CreateStore.vue'), import('@/views/aboutme/AboutMe.vue')]), 60_000)
const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000 })

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))
const companies = [7, 8, 17, 18, 19].map((id) => ({ id, name: `青禾农业${id}有限公司` }))

let opened: OpenScreen | undefined
afterEach(() => {
  opened?.wrapper.unmount()
  opened = undefined
})
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})

function signIn(storeId = 12, token = 't_5'): void {
  seedStorage({ USERINFO: { accessToken: token, bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: Number(token.slice(2)) }, STOREID: storeId })
}

async function openSelect(storeId = 12, token = 't_5'): Promise<OpenScreen> {
  signIn(storeId, token)
  opened = await openScreen('/selectstore')
  await until(() => expect(opened!.wrapper.find('.selectstore__row').exists()).toBe(true))
  return opened
}

const heading = () => opened!.wrapper.get('.selectstore__company').text()
const rows = () => opened!.wrapper.findAll('.selectstore__row').map((r) => r.text())
const current = () => opened!.wrapper.findAll('.selectstore__row.is-current').map((r) => r.find('.selectstore__name').text())
const loading = () => opened!.wrapper.find('.loading-figure').exists()
const path = () => opened!.router.currentRoute.value.path

async function pickCompany(name: string): Promise<void> {
  await opened!.wrapper.get('.selectstore__company').trigger('click')
  await flushPromises()
  button(name, dialog('切换企业')).click()
  await flushPromises()
}

describe('store selection: showing', () => {
  it('empties the picked address and the store form, then shows the current store\'s company and its stores', async () => {
    signIn()
    scriptNext(p.store.getstorelist, { hold: true })
    opened = await openScreen('/selectstore', (store) => {
      store.commit('address/SET_ADDRESS', { address: '某地', latlng: [120, 30] })
      store.commit('store/SET_INFO', { storename: '新店', slogan: '好' })
    })
    await until(() => expect(requestsTo(p.store.getstorelist)).toHaveLength(1))
    expect(received.map((r) => r.path)).toEqual([p.store.getStoreDetail, p.corporation.list, p.store.getstorelist])
    expect(requestsTo(p.store.getstorelist)[0]!.body).toEqual({ corporationId: 7, pageNo: 1, pageSize: 10000 })
    expect(opened.store.getters.address).toBe('')
    expect(opened.store.getters.storename).toBe('')
    expect(loading()).toBe(true)
    release(p.store.getstorelist)
    await until(() => expect(loading()).toBe(false))
    expect(heading()).toBe('青禾农业7有限公司')
    expect(rows()).toEqual(['青禾小店12店铺版本：付费版', '青禾小店13店铺版本：免费版'])
    expect(current()).toEqual(['青禾小店12'])
    expect(opened.store.getters.companylist).toEqual(companies)
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it('a refused company list leaves the stored list and the loading figure', async () => {
    signIn()
    seedStorage({ COMPANY: { list: [companies[0]], active: companies[0] } })
    scriptNext(p.corporation.list, { respCode: 300, respDesc: '系统繁忙' })
    opened = await openScreen('/selectstore')
    await until(() => expect(requestsTo(p.corporation.list)).toHaveLength(1))
    await flushPromises()
    expect(loading()).toBe(true)
    expect(requestsTo(p.store.getstorelist)).toEqual([])
    expect(opened.store.getters.companylist).toEqual([companies[0]])
  })

  it('the review account sees no edition line; a user with one company gets a popup with one entry', async () => {
    await openSelect(31, REVIEW_TOKEN)
    expect(rows()).toEqual(['审核小店'])
    await opened!.wrapper.get('.selectstore__company').trigger('click')
    await flushPromises()
    expect([...dialog('切换企业').querySelectorAll('.switch-option')].map((o) => o.textContent!.trim())).toEqual(['青禾农业20有限公司'])
  })
})

describe('store selection: the company popup', () => {
  it('a pick shows the company at once and its stores when they come; an earlier pick\'s answer arriving last is dropped', async () => {
    await openSelect()
    scriptNext(p.store.getstorelist, { hold: true })
    await pickCompany('青禾农业19有限公司')
    expect(heading()).toBe('青禾农业19有限公司')
    expect(opened!.store.getters.companyactive).toEqual({ id: 19, name: '青禾农业19有限公司' })
    await pickCompany('青禾农业8有限公司')
    expect(heading()).toBe('青禾农业8有限公司')
    await until(() => expect(rows()).toEqual(['青禾小店14店铺版本：付费版']))
    expect(requestsTo(p.store.getstorelist).slice(1).map((r) => r.body)).toEqual([
      { corporationId: 19, pageNo: 1, pageSize: 10000 },
      { corporationId: 8, pageNo: 1, pageSize: 10000 },
    ])
    release(p.store.getstorelist)
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(rows()).toEqual(['青禾小店14店铺版本：付费版'])
    expect(heading()).toBe('青禾农业8有限公司')
  })

  it('the shown company picked again reloads its stores; a close without a pick changes nothing', async () => {
    await openSelect()
    await pickCompany('青禾农业7有限公司')
    await until(() => expect(requestsTo(p.store.getstorelist)).toHaveLength(2))
    await opened!.wrapper.get('.selectstore__company').trigger('click')
    await flushPromises()
    button('关闭', dialog('切换企业')).click()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(requestsTo(p.store.getstorelist)).toHaveLength(2)
    expect(heading()).toBe('青禾农业7有限公司')
  })
})

describe('store selection: a tap on a store', () => {
  it('switches on the server, shows "店铺切换成功", fetches the store and opens "我的"; the current row switches too', async () => {
    await openSelect()
    button('青禾小店13店铺版本：免费版').click()
    await until(() => expect(path()).toBe('/aboutme'))
    expect(requestsTo(p.store.changeStore).map((r) => r.body)).toEqual([{ storeId: 13 }])
    expect(requestsTo(p.store.getStoreDetail).at(-1)!.body).toEqual({ id: 13 })
    expect(toasts()).toContainEqual(['店铺切换成功', 1500])
    expect(opened!.store.getters.nowstore).toMatchObject({ id: 13, name: '青禾小店13' })
    expect(getDb().currentStore.get(5)).toBe(13)
    expect(showLoadingToast).not.toHaveBeenCalled()

    await opened!.router.push('/selectstore')
    await until(() => expect(current()).toEqual(['青禾小店13']))
    button('青禾小店13店铺版本：免费版').click()
    await until(() => expect(path()).toBe('/aboutme'))
    expect(requestsTo(p.store.changeStore)).toHaveLength(2)
  })

  it('a switch whose store fetch is refused still opens "我的", with the earlier store held', async () => {
    await openSelect()
    scriptNext(p.store.getStoreDetail, { respCode: 300, respDesc: '店铺不存在' })
    button('青禾小店13店铺版本：免费版').click()
    await until(() => expect(path()).toBe('/aboutme'))
    expect(opened!.store.getters.nowstore.id).toBe(12)
  })

  it('a refusal shows the message and "店铺切换失败", and changes nothing', async () => {
    await openSelect()
    scriptNext(p.store.changeStore, { respCode: 300, respDesc: '店铺已关闭' })
    const fetches = requestsTo(p.store.getStoreDetail).length
    button('青禾小店13店铺版本：免费版').click()
    await until(() => expect(toasts()).toContainEqual(['店铺切换失败', 2000]))
    expect(toasts()).toContainEqual(['店铺已关闭', 2000])
    await flushPromises()
    expect(path()).toBe('/selectstore')
    expect(requestsTo(p.store.getStoreDetail)).toHaveLength(fetches)
    expect(opened!.store.getters.nowstore.id).toBe(12)
  })

  it('"创建店铺" opens store creation', async () => {
    await openSelect()
    button('创建店铺').click()
    await until(() => expect(path()).toBe('/createstore'))
  })
})
