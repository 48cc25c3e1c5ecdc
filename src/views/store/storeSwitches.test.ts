import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import storage from '@/utils/storage'
import { openScreen, seedStorage, type OpenScreen } from '@/test/screen'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

vi.setConfig({ testTimeout: 20_000 })
// the screens' code loads once, outside the tests' time: on a busy machine a first load takes long
beforeAll(() => Promise.all([import('./StoreManage.vue'), import('./StoreSetting.vue'), import('./MyStore.vue')]), 60_000)
const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000 })

interface SwitchCase {
  what: string
  screen: string
  label: string
  path: string
  field: 'businessStatus' | 'showOrderCommentFlag' | 'showOrderQuantity'
  /** the record's value for on and for off */
  values: [number, number]
  body: (on: boolean) => Record<string, unknown>
  done: [string, number]
  /** the screen's own toast of a refusal, besides the request function's */
  refused?: number
}

const SWITCHES: SwitchCase[] = [
  {
    what: 'business',
    screen: '/storemanage',
    label: '店铺营业中',
    path: p.store.editBusinessStatus,
    field: 'businessStatus',
    values: [1, 2],
    body: (on) => ({ id: 12, businessStatus: on ? 1 : 2 }),
    done: ['营业状态修改成功', 2000],
  },
  {
    what: 'reviews',
    screen: '/storesetting',
    label: '买家评价展示',
    path: p.store.editOrderCommentFlag,
    field: 'showOrderCommentFlag',
    values: [1, 0],
    body: (on) => ({ id: 12, flag: on ? 1 : 0 }),
    done: ['买家评价修改成功', 1500],
    refused: 1500,
  },
  {
    what: 'sales',
    screen: '/storesetting',
    label: '商品销量展示',
    path: p.store.editOrderQuantityFlag,
    field: 'showOrderQuantity',
    values: [1, 0],
    body: (on) => ({ id: 12, flag: on ? 1 : 0 }),
    done: ['商品销量修改成功', 1500],
    refused: 1500,
  },
]

let opened: OpenScreen | undefined
afterEach(() => {
  opened?.wrapper.unmount()
  opened = undefined
})
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))
const storeRow = () => getDb().stores.find((s) => s.id === 12)!

function switchOf(label: string): HTMLElement {
  const id = [...document.querySelectorAll('span[id]')].find((s) => s.textContent!.trim().startsWith(label))!.id
  return document.querySelector<HTMLElement>(`[role="switch"][aria-labelledby="${id}"]`)!
}
const isOn = (label: string) => switchOf(label).getAttribute('aria-checked') === 'true'

async function openWith(c: SwitchCase, on: boolean): Promise<void> {
  Object.assign(storeRow(), { [c.field]: c.values[on ? 0 : 1] })
  seedStorage({ USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: 12 })
  opened = await openScreen(c.screen)
  await until(() => expect(received.some((r) => r.path === p.store.getStoreDetail)).toBe(true))
  await until(() => expect(isOn(c.label)).toBe(on))
  if (c.screen === '/storesetting') await until(() => expect(requestsTo(p.store.getContact)).toHaveLength(1))
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
}

async function flip(label: string): Promise<void> {
  switchOf(label).click()
  await flushPromises()
}

describe.each(SWITCHES)('the $what switch', (c) => {
  it.each([true, false])('stands as the store\'s flag (on: %s), and each change posts at once with the indicator', async (on) => {
    await openWith(c, on)
    await flip(c.label)
    await until(() => expect(requestsTo(c.path).map((r) => r.body)).toEqual([c.body(!on)]))
    expect(vi.mocked(showLoadingToast).mock.calls.some(([o]) => typeof o === 'object' && o.message === 'Loading...')).toBe(true)
    await until(() => expect(toasts()).toContainEqual(c.done))
  })

  it('an accepted change is written into the current store: reopened, the screen shows it without a fetch', async () => {
    await openWith(c, true)
    await flip(c.label)
    await until(() => expect(storage.get('NOWSTORE')?.[c.field]).toBe(c.values[1]))
    expect(opened!.store.getters.nowstore[c.field]).toBe(c.values[1])
    const fetches = requestsTo(p.store.getStoreDetail).length
    await opened!.router.push('/mystore')
    await opened!.router.push(c.screen)
    await flushPromises()
    await until(() => expect(isOn(c.label)).toBe(false))
    expect(requestsTo(p.store.getStoreDetail)).toHaveLength(fetches)
  })

  it('a refused change shows the message and springs back; the current store keeps its value', async () => {
    await openWith(c, false)
    scriptNext(c.path, { hold: true })
    await flip(c.label)
    await until(() => expect(requestsTo(c.path)).toHaveLength(1))
    expect(isOn(c.label)).toBe(true)
    release(c.path, { respCode: 300, respDesc: '操作太频繁' })
    await until(() => expect(isOn(c.label)).toBe(false))
    const refusals = toasts().filter(([m]) => m === '操作太频繁')
    expect(refusals).toContainEqual(['操作太频繁', 2000])
    if (c.refused) expect(refusals).toContainEqual(['操作太频繁', c.refused])
    expect(toasts()).not.toContainEqual(c.done)
    expect(storage.get('NOWSTORE')?.[c.field]).toBe(c.values[1])
  })

  it('a change without an answer stays where it was put', async () => {
    await openWith(c, false)
    scriptNext(c.path, { networkError: true })
    await flip(c.label)
    await until(() => expect(requestsTo(c.path)).toHaveLength(1))
    await flushPromises()
    expect(isOn(c.label)).toBe(true)
    expect(storage.get('NOWSTORE')?.[c.field]).toBe(c.values[1])
  })
})

describe('a switch changed twice quickly', () => {
  it('a refusal of the first change arriving after the second leaves the switch where the second put it', async () => {
    const c = SWITCHES[0]!
    await openWith(c, true)
    scriptNext(c.path, { hold: true })
    await flip(c.label)
    await flip(c.label)
    await until(() => expect(requestsTo(c.path).map((r) => r.body)).toEqual([c.body(false), c.body(true)]))
    await until(() => expect(toasts()).toContainEqual(c.done))
    release(c.path, { respCode: 300, respDesc: '操作太频繁' })
    await until(() => expect(toasts()).toContainEqual(['操作太频繁', 2000]))
    expect(isOn(c.label)).toBe(true)
  })

  it('an answer for a store no longer current is not written into the record', async () => {
    const c = SWITCHES[0]!
    await openWith(c, true)
    scriptNext(c.path, { hold: true })
    await flip(c.label)
    await until(() => expect(requestsTo(c.path)).toHaveLength(1))
    opened!.store.commit('store/SET_NOWSTORE', { ...opened!.store.getters.nowstore, id: 13, businessStatus: 1 })
    release(c.path)
    await until(() => expect(toasts()).toContainEqual(c.done))
    expect(opened!.store.getters.nowstore).toMatchObject({ id: 13, businessStatus: 1 })
  })
})
