import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import ScrollMore from '@/components/common/ScrollMore.vue'
import { routeParams } from '@/router/handover'
import { openScreen, seedStorage, type OpenScreen } from '@/test/screen'
import { dragList } from '@/test/pull'
import { until } from '@/test/wait'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 } }
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))
const toastCalls = () => vi.mocked(showToast).mock.calls.map(([o]) => o as { message: string; duration?: number; type?: string; icon?: string })

type Body = { goodsStatus: number; saleOutFlag: number | null; pageNo: number; pageSize: number }
const listBodies = () => requestsTo(p.goods.list).map((r) => r.body as Body)
/** The list calls as [tab status, sold-out flag, page, size]. */
const listCalls = () => listBodies().map((b) => [b.goodsStatus, b.saleOutFlag, b.pageNo, b.pageSize])
const changeBodies = () => requestsTo(p.goods.changeStatus).map((r) => r.body)

let opened: OpenScreen | undefined
const wrapper = (): VueWrapper => opened!.wrapper

async function settle(): Promise<void> {
  await flushPromises()
  await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')).toBeNull())
  await flushPromises()
}

async function openList(storeId = 12): Promise<OpenScreen> {
  seedStorage({ ...SIGNED_IN, STOREID: storeId })
  opened = await openScreen('/goodslistmanage')
  await vi.waitFor(() => expect(wrapper().find('.list-manage').exists()).toBe(true))
  await vi.waitFor(() => expect(wrapper().find('.loading-figure').exists()).toBe(false))
  await settle()
  return opened
}

const tab = (label: string) => wrapper().findAll('[role="tab"]').find((t) => t.text() === label)!
const pane = (n: number) => wrapper().findAll('.van-tab__panel-wrapper')[n]!
const names = (n: number) => pane(n).findAll('.goods-card__name').map((c) => c.text())
const cards = (n: number) => pane(n).findAll('.goods-card')
const barButton = (label: string) => wrapper().findAll('.goods-bar button').find((b) => b.text() === label)!
const cardButton = (n: number, name: string, label: string) =>
  cards(n)
    .find((c) => c.get('.goods-card__name').text() === name)!
    .findAll('button')
    .find((b) => b.text() === label)!
const mark = (n: number, name: string) => cards(n).find((c) => c.get('.goods-card__name').text() === name)!.get('[role="checkbox"]')

async function tapTab(label: string): Promise<void> {
  await tab(label).trigger('click')
  await settle()
}

const pullUp = async (n: number) => {
  await dragList(pane(n).get('.van-pull-refresh__track').element, 400, 340)
  await settle()
}

/** What the pane's pull-down runs (the kit's gesture is tried in the browser tests). */
async function pullDown(n: number): Promise<void> {
  const list = wrapper()
    .findAllComponents(ScrollMore)
    .find((c) => pane(n).element.contains(c.element))!
  list.props('reflashfn')!()
  await settle()
}

/** The message box shown now, once its component has loaded. */
async function box(): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>('.msgbox')
    if (!found) throw new Error('no message box')
    return found
  })
}

async function answerBox(label: string): Promise<void> {
  const shown = await box()
  const found = [...shown.querySelectorAll<HTMLButtonElement>('.msgbox-btn')].find((b) => b.textContent?.trim() === label)!
  found.click()
  await vi.waitFor(() => expect(shown.isConnected).toBe(false))
  await settle()
}

// the route table loads its screens lazily: their first compilation, slow on a busy machine, comes before the tests
beforeAll(async () => {
  await Promise.all([import('./goodsScreens'), import('./PublishGood.vue'), import('@/components/popup/PopupGoodsPromote.vue')])
}, 120_000)
beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  vi.useRealTimers()
  opened?.wrapper.unmount()
  opened = undefined
})

describe('goods list: opening and tabs', () => {
  it('fetches the store, clears the draft, then asks for the first page of "销售中"', async () => {
    const mutations: string[] = []
    seedStorage({ ...SIGNED_IN, STOREID: 12 })
    opened = await openScreen('/goodslistmanage', (store) => {
      store.commit('goods/SET_TEMP_PUBLISH', { goodName: '半成品' })
      store.subscribe(({ type }) => mutations.push(type))
    })
    await vi.waitFor(() => expect(cards(0)).toHaveLength(10))
    expect(received.map((r) => r.path)).toEqual([p.store.getStoreDetail, p.goods.list])
    expect(mutations.indexOf('goods/CLEAR_TEMP_PUBLISH')).toBeGreaterThan(mutations.indexOf('store/SET_NOWSTORE'))
    expect(opened.store.getters.publishData).toEqual({ isInEdit: false })
    expect(JSON.stringify(listBodies()[0])).toBe('{"storeId":12,"goodsStatus":30,"saleOutFlag":0,"groupId":null,"name":"","pageNo":1,"pageSize":10}')
    expect(wrapper().findAll('[role="tab"]').map((t) => t.text())).toEqual(['销售中', '已售罄', '仓库中'])
  })

  it('loads a tab once, on its first showing, and never again', async () => {
    await openList()
    await tapTab('已售罄')
    expect(names(1)).toEqual(['深山土蜂蜜', '农家烟熏腊肉'])
    await tapTab('仓库中')
    expect(names(2)).toEqual(['五常稻花香大米', '手工挂面', '有机菠菜'])
    for (const label of ['销售中', '已售罄', '仓库中']) await tapTab(label)
    expect(listCalls()).toEqual([
      [30, 0, 1, 10],
      [30, 1, 1, 10],
      [20, null, 1, 10],
    ])
  })

  it('shows the empty content with "添加商品" on a tab without goods', async () => {
    const { router } = await openList(13)
    await tapTab('仓库中')
    expect(pane(2).text()).toContain('暂无任何商品~立即开始添加商品吧添加商品')
    await pane(2).get('.goods-empty__add').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/publishgood'))
  })
})

describe('goods list: paging', () => {
  it('pulls up pages 2 and 3, then shows the end line and offers no more; a pull-down then asks for all 30 rows', async () => {
    await openList()
    await pullUp(0)
    await pullUp(0)
    expect(cards(0)).toHaveLength(25)
    expect(pane(0).text()).toContain('没有更多啦')
    await pullUp(0)
    await pullDown(0)
    expect(listCalls()).toEqual([
      [30, 0, 1, 10],
      [30, 0, 2, 10],
      [30, 0, 3, 10],
      [30, 0, 1, 30],
    ])
    expect(new Set(names(0)).size).toBe(25)
  })

  it('after two pages a pull-down asks for 20 rows; a tab at its end that then holds fewer rows than the total offers load-more again', async () => {
    await openList()
    await pullUp(0)
    await pullDown(0)
    expect(listCalls().at(-1)).toEqual([30, 0, 1, 20])
    await pullUp(0)
    expect(pane(0).text()).toContain('没有更多啦')
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: 500 + i, name: `新品${i}`, goodsStatus: 30 }))
    scriptNext(p.goods.list, { respCode: 0, obj: { list: rows, totalCount: 40 } })
    await pullDown(0)
    expect(listCalls().at(-1)).toEqual([30, 0, 1, 30])
    expect(pane(0).text()).not.toContain('没有更多啦')
    await pullUp(0)
    expect(listCalls().at(-1)).toEqual([30, 0, 4, 10])
  })

  it('asks for a refused page again, and the list loader lets the merchant pull again', async () => {
    await openList()
    scriptNext(p.goods.list, { respCode: 300, respDesc: '系统繁忙' })
    await pullUp(0)
    expect(toastTexts()).toEqual(['系统繁忙', '系统繁忙'])
    expect(cards(0)).toHaveLength(10)
    await pullUp(0)
    expect(listCalls().slice(1)).toEqual([
      [30, 0, 2, 10],
      [30, 0, 2, 10],
    ])
    expect(new Set(names(0)).size).toBe(20)
  })
})

describe('goods list: batch mode', () => {
  it('refuses batch mode on an empty tab with a toast of 1500 ms', async () => {
    await openList(13)
    await tapTab('已售罄')
    await barButton('批量管理').trigger('click')
    expect(toastCalls().at(-1)).toMatchObject({ message: '暂无任何商品，无法批量管理', duration: 1500 })
    expect(barButton('批量管理').exists()).toBe(true)
  })

  it('clears every mark of all tabs on entering; the bar is dimmed and inert until a row of the shown tab is marked', async () => {
    const { router } = await openList()
    await tapTab('仓库中')
    await tapTab('销售中')
    await barButton('批量管理').trigger('click')
    expect(wrapper().find('.app-head').text()).toContain('取消')
    expect(wrapper().find('button[aria-label="搜索"]').exists()).toBe(false)
    expect(cards(0)[0]!.findAll('button')).toHaveLength(0)
    await mark(2, '手工挂面').trigger('click')
    // back on a tab with marks elsewhere only
    expect(barButton('下架').classes()).toContain('is-dim')
    await barButton('下架').trigger('click')
    await barButton('修改分组').trigger('click')
    await settle()
    expect(document.querySelector('.msgbox')).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe('/goodslistmanage')

    await mark(0, '高山红富士苹果').trigger('click')
    await mark(0, '赣南脐橙').trigger('click')
    expect(barButton('下架').classes()).not.toContain('is-dim')
    await barButton('修改分组').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('goodseditgroup'))
    expect(routeParams(router, 'goodseditgroup').goodids).toEqual([1, 2])
  })

  it('"取消" and a new "批量管理" unmark every tab; on "仓库中" the batch button is "上架"', async () => {
    await openList()
    await barButton('批量管理').trigger('click')
    await mark(0, '赣南脐橙').trigger('click')
    await tapTab('仓库中')
    expect(barButton('上架').exists()).toBe(true)
    await mark(2, '有机菠菜').trigger('click')
    await wrapper().get('.list-manage__cancel').trigger('click')
    expect(wrapper().find('.goods-card__mark').exists()).toBe(false)
    await barButton('批量管理').trigger('click')
    expect(pane(2).findAll('[aria-checked="true"]')).toHaveLength(0)
    expect(pane(0).findAll('[aria-checked="true"]')).toHaveLength(0)
  })
})

describe('goods list: shelf changes', () => {
  it('a card\'s "下架" asks first: "再等等" sends nothing, "下架" sends that goods alone, toasts, and refreshes all tabs, the shown one first', async () => {
    await openList()
    await tapTab('仓库中')
    await tapTab('销售中')
    await pullUp(0)
    await cardButton(0, '赣南脐橙', '下架').trigger('click')
    const asked = await box()
    expect(asked.textContent).toContain('下架商品')
    expect(asked.textContent).toContain('下架后客户将无法购买商品')
    expect([...asked.querySelectorAll('.msgbox-btn')].map((b) => [b.textContent?.trim(), b.classList.contains('confirmBtn') ? 'green' : 'grey'])).toEqual([
      ['再等等', 'green'],
      ['下架', 'grey'],
    ])
    const before = listCalls().length
    await answerBox('再等等')
    expect(changeBodies()).toEqual([])
    expect(listCalls()).toHaveLength(before)

    await cardButton(0, '高山红富士苹果', '下架').trigger('click')
    await answerBox('下架')
    expect(changeBodies()).toEqual([{ storeId: 12, goodsStatus: 20, idList: [2] }])
    expect(toastCalls().at(-1)).toMatchObject({ message: '商品已下架', icon: 'warning-o', duration: 1500 })
    await vi.waitFor(() => expect(listCalls()).toHaveLength(before + 3))
    // 20 rows of the shown tab, then "已售罄" never shown (10), then "仓库中" (10)
    expect(listCalls().slice(before)).toEqual([
      [30, 0, 1, 20],
      [30, 1, 1, 10],
      [20, null, 1, 10],
    ])
    expect(names(2)).toContain('高山红富士苹果')
    // "已售罄" shows its refreshed rows without a call, and its next load-more asks for page 2
    await tapTab('已售罄')
    expect(listCalls()).toHaveLength(before + 3)
    expect(names(1)).toEqual(['深山土蜂蜜', '农家烟熏腊肉'])
  })

  it('a card\'s "上架" asks with "取消" plain and "上架" green, and sends status 30', async () => {
    await openList()
    await tapTab('仓库中')
    await cardButton(2, '手工挂面', '上架').trigger('click')
    const asked = await box()
    expect(asked.textContent).toContain('上架商品上架后请确保商品有库存数量')
    expect([...asked.querySelectorAll('.msgbox-btn')].map((b) => [b.textContent?.trim(), [...b.classList].find((c) => c.endsWith('Btn'))])).toEqual([
      ['取消', 'cancelBtn'],
      ['上架', 'confirmBtn'],
    ])
    await answerBox('上架')
    expect(changeBodies()).toEqual([{ storeId: 12, goodsStatus: 30, idList: [9] }])
    expect(toastCalls().at(-1)).toMatchObject({ message: '商品已上架', type: 'success', duration: 1500 })
  })

  it('a batch of three with one refused shows the counting box; batch mode stays on with the rows unmarked', async () => {
    await openList()
    await tapTab('仓库中')
    await barButton('批量管理').trigger('click')
    for (const name of ['五常稻花香大米', '手工挂面', '有机菠菜']) await mark(2, name).trigger('click')
    await barButton('上架').trigger('click')
    await answerBox('上架')
    expect(changeBodies()).toEqual([{ storeId: 12, goodsStatus: 30, idList: [8, 9, 10] }])
    const result = await box()
    expect(result.textContent).toContain('共3件，上架2件')
    expect(result.textContent).toContain('其中1件商品存在违规，暂时无法上架')
    expect([...result.querySelectorAll('.msgbox-btn')].map((b) => b.textContent?.trim())).toEqual(['知道了'])
    await answerBox('知道了')
    await vi.waitFor(() => expect(names(2)).toEqual(['有机菠菜']))
    expect(barButton('上架').classes()).toContain('is-dim')
    expect(pane(2).findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('a refused call shows its toasts, refreshes nothing and keeps the marks', async () => {
    await openList()
    await barButton('批量管理').trigger('click')
    await mark(0, '赣南脐橙').trigger('click')
    const before = listCalls().length
    scriptNext(p.goods.changeStatus, { respCode: 300, respDesc: '商品状态已变更' })
    await barButton('下架').trigger('click')
    await answerBox('下架')
    expect(toastTexts().slice(-2)).toEqual(['商品状态已变更', '商品状态已变更'])
    expect(listCalls()).toHaveLength(before)
    expect(pane(0).findAll('[aria-checked="true"]')).toHaveLength(1)
  })

  it('the last goods taken off "销售中" leaves its empty content and shows in "仓库中"', async () => {
    await openList(13)
    await cardButton(0, '云南小粒咖啡', '下架').trigger('click')
    await answerBox('下架')
    await vi.waitFor(() => expect(pane(0).text()).toContain('暂无任何商品~'))
    await tapTab('仓库中')
    expect(names(2)).toEqual(['云南小粒咖啡'])
  })
})

describe('goods list: the keyboard relay field', () => {
  it('lies over the search icon after the first load; its focus opens the search, whose keyword field removes it', async () => {
    const { router } = await openList()
    const field = document.getElementById('keyboard-temp-input') as HTMLInputElement
    expect(field.style).toMatchObject({ position: 'fixed', right: '0px', width: '1.2rem', height: '1.1rem', opacity: '0' })
    field.dispatchEvent(new FocusEvent('focus'))
    await until(() => router.currentRoute.value.fullPath === '/goodsearch', 'the search opens')
    await until(() => !field.isConnected, 'the search removes the field')
  })

  it('goes 500 ms after the list is left, and only itself', async () => {
    const { router } = await openList()
    const field = document.getElementById('keyboard-temp-input') as HTMLInputElement
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void router.push('/farmlist')
    await until(() => router.currentRoute.value.fullPath === '/farmlist', 'the list is left')
    // another field with the same id, as another screen may place
    const other = document.createElement('input')
    other.id = 'keyboard-temp-input'
    vi.advanceTimersByTime(499)
    expect(field.isConnected).toBe(true)
    field.after(other)
    vi.advanceTimersByTime(1)
    expect(field.isConnected).toBe(false)
    expect(other.isConnected).toBe(true)
  })
})
