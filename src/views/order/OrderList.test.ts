import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { openScreen, seedStorage } from '@/test/screen'
import ScrollMore from '@/components/common/ScrollMore.vue'
import { dragList } from '@/test/pull'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: 12 }
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))

const listBodies = () => requestsTo(p.order.list).map((r) => r.body)
const orderPaths = () => received.map((r) => r.path).filter((path) => path !== p.store.getStoreDetail)
const body = (orderStatus: number | null, pageNo = 1, pageSize = 10) => ({
  orderStatus,
  promotionStatus: orderStatus === null ? 10 : null,
  sellerStoreId: 12,
  pageNo,
  pageSize,
})

let wrapper: VueWrapper | undefined

async function openList(path: string, storage: Record<string, unknown> = {}) {
  seedStorage({ ...SIGNED_IN, ...storage })
  const opened = await openScreen(path)
  wrapper = opened.wrapper
  await settle()
  return opened
}

async function settle(): Promise<void> {
  await flushPromises()
  await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')).toBeNull())
  await flushPromises()
}

const tabs = () => wrapper!.findAll('[role="tab"]')
/** The labels of the tabs; the fifth tab also holds its menu. */
const tabTexts = () => tabs().map((t) => (t.find('.more-tab__label').exists() ? t.get('.more-tab__label') : t).text())
const tab = (label: string) => tabs().find((t) => t.text().startsWith(label))!
/** The pane of tab n; the kit renders a pane once it or a neighbour has been shown. */
const pane = (n: number) => wrapper!.findAll('.van-tab__panel-wrapper')[n]!
const rowIds = (n: number) => pane(n).findAll('.order-card').map((c) => c.get('.order-card__receiver').text() + c.get('.order-card__time').text())

async function tapTab(label: string): Promise<void> {
  await tab(label).trigger('click')
  await settle()
}

async function drag(n: number, from: number, to: number): Promise<void> {
  await dragList(pane(n).get('.van-pull-refresh__track').element, from, to)
  await settle()
}
const pullUp = (n: number) => drag(n, 400, 340)

/** What the pane's pull-down runs (the kit's pull-refresh gesture is tried in the browser tests). */
async function pullDown(n: number): Promise<void> {
  const list = wrapper!.findAllComponents(ScrollMore).find((c) => pane(n).element.contains(c.element))!
  list.props('reflashfn')!()
  await settle()
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

describe('order list: opening', () => {
  it('asks for the first page of the tab, then for the workbench, and shows the badge from both answers', async () => {
    scriptNext(p.store.getStoreWorkbench, { respCode: 0, obj: { orderStatis: { pendingSendOrderCount: 5, pendingPayOrderCount: 1 } } })
    const { router } = await openList('/order/1')
    expect(orderPaths()).toEqual([p.order.list, p.store.getStoreWorkbench])
    expect(JSON.stringify(listBodies()[0])).toBe('{"orderStatus":20,"promotionStatus":null,"sellerStoreId":12,"pageNo":1,"pageSize":10}')
    expect(requestsTo(p.store.getStoreWorkbench)[0]!.body).toEqual({ storeid: 12 })
    expect(tabTexts()).toEqual(['待付款', '待发货(5)', '已发货', '退款中', '已完成'])
    expect(pane(1).findAll('.order-card')).toHaveLength(10)
    expect(router.currentRoute.value.fullPath).toBe('/order/1')
  })

  it.each([
    ['the list\'s total, until the workbench answers', { networkError: true }, '待发货(23)'],
    ['no count for 0', { respCode: 0, obj: { orderStatis: { pendingSendOrderCount: 0 } } }, '待发货'],
    ['the list\'s total after an answer without order figures', { respCode: 0, obj: { dayStatis: {} } }, '待发货(23)'],
    ['the list\'s total after a refused workbench', { respCode: 300, respDesc: '系统繁忙' }, '待发货(23)'],
  ])('the badge shows %s', async (_, answer, label) => {
    scriptNext(p.store.getStoreWorkbench, answer)
    await openList('/order/1')
    expect(tab('待发货').text()).toBe(label)
  })

  it('waits for the current store before asking, when none is loaded', async () => {
    await openList('/order/0')
    expect(received.map((r) => r.path)).toEqual([p.store.getStoreDetail, p.order.list, p.store.getStoreWorkbench])
    expect(listBodies()).toEqual([body(10)])
  })

  it.each(['/order/7', '/order/x'])('replaces %s by "/order/1"', async (path) => {
    const { router } = await openList(path)
    expect(router.currentRoute.value.fullPath).toBe('/order/1')
    expect(listBodies()).toEqual([body(20)])
  })

  it('shows the remembered fifth tab and asks for its list once', async () => {
    await openList('/order/4', { ORDERLASTTAB: { name: '已关闭', type: 'closeed' } })
    expect(listBodies()).toEqual([body(50)])
    expect(tabTexts()[4]).toBe('已关闭')
  })

  it('shows the picture and "暂无订单" for a store without orders, and no end line', async () => {
    await openList('/order/1', { STOREID: 14 })
    expect(pane(1).text()).toContain('暂无订单')
    expect(pane(1).find('img').exists()).toBe(true)
    expect(pane(1).text()).not.toContain('没有更多啦')
  })
})

describe('order list: tabs', () => {
  it('loads a tab the first time it becomes active, replacing the route, and never again', async () => {
    const { router } = await openList('/order/1')
    for (const [label, status, path] of [
      ['退款中', null, '/order/3'],
      ['待付款', 10, '/order/0'],
      ['已发货', 30, '/order/2'],
      ['已完成', 40, '/order/4'],
    ] as const) {
      await tapTab(label)
      expect(router.currentRoute.value.fullPath).toBe(path)
      expect(listBodies().at(-1)).toEqual(body(status))
    }
    const asked = listBodies().length
    for (const label of ['待发货', '退款中', '已完成']) await tapTab(label)
    expect(listBodies()).toHaveLength(asked)
    expect(pane(3).findAll('.order-card').map((c) => c.get('.order-card__refund').text())).toEqual(['有退款申请', '有退款申请', '有退款申请'])
  })

  it('follows a navigation to another tab of the list', async () => {
    const { router } = await openList('/order/1')
    await router.push('/order/2')
    await settle()
    expect(tab('已发货').classes()).toContain('van-tab--active')
    expect(listBodies().at(-1)).toEqual(body(30))
  })
})

describe('order list: paging', () => {
  it('loads pages 2 and 3 on pull-ups, then shows the end line and asks for nothing more', async () => {
    await openList('/order/1')
    await pullUp(1)
    expect(listBodies().at(-1)).toEqual(body(20, 2))
    await pullUp(1)
    expect(listBodies().at(-1)).toEqual(body(20, 3))
    expect(new Set(rowIds(1)).size).toBe(23)
    expect(pane(1).text()).toContain('没有更多啦')
    await pullUp(1)
    expect(listBodies()).toHaveLength(3)
  })

  it('refreshes all pages held in one request and keeps the rows distinct', async () => {
    await openList('/order/1')
    await pullUp(1)
    await pullUp(1)
    await pullDown(1)
    expect(listBodies().at(-1)).toEqual(body(20, 1, 30))
    expect(new Set(rowIds(1)).size).toBe(23)
    expect(rowIds(1)).toHaveLength(23)
    await pullUp(1)
    expect(listBodies()).toHaveLength(4)
  })

  it('asks for a failed page again, and the list loader lets the merchant pull again', async () => {
    await openList('/order/1')
    scriptNext(p.order.list, { respCode: 300, respDesc: '系统繁忙' })
    await pullUp(1)
    expect(toastTexts()).toEqual(['系统繁忙', '系统繁忙'])
    expect(rowIds(1)).toHaveLength(10)
    await pullUp(1)
    expect(listBodies().slice(1)).toEqual([body(20, 2), body(20, 2)])
    expect(new Set(rowIds(1)).size).toBe(20)
  })

  it('after a failed first page, a refresh brings the first page and the next pull-up the second', async () => {
    scriptNext(p.order.list, { respCode: 300, respDesc: '系统繁忙' })
    await openList('/order/1')
    expect(rowIds(1)).toEqual([])
    expect(pane(1).text()).not.toContain('暂无订单')
    await pullDown(1)
    await pullUp(1)
    expect(listBodies()).toEqual([body(20), body(20), body(20, 2)])
    expect(new Set(rowIds(1)).size).toBe(20)
  })

  it('keeps the badge at the count of the last answer', async () => {
    scriptNext(p.store.getStoreWorkbench, { respCode: 0, obj: { orderStatis: { pendingSendOrderCount: 5 } } })
    await openList('/order/1')
    expect(tab('待发货').text()).toBe('待发货(5)')
    await pullDown(1)
    expect(tab('待发货').text()).toBe('待发货(23)')
  })
})

describe('order list: the fifth tab\'s menu', () => {
  const menuEntry = (name: string) => [...document.querySelectorAll<HTMLElement>('.more-menu__entry')].find((b) => b.textContent?.trim() === name)!
  const menuShown = () => {
    const menu = document.querySelector<HTMLElement>('.more-menu')
    return Boolean(menu) && menu!.style.display !== 'none'
  }
  async function openMenu(): Promise<void> {
    await wrapper!.get('button[aria-label="选择订单状态"]').trigger('click')
    await nextTick()
  }

  it('takes an entry: the label at once, the choice stored, and its first page 100 ms later', async () => {
    const { router } = await openList('/order/1')
    await openMenu()
    expect(menuShown()).toBe(true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    menuEntry('已关闭').click()
    await nextTick()
    expect(tabTexts()[4]).toBe('已关闭')
    expect(JSON.parse(localStorage.getItem('ORDERLASTTAB')!)).toEqual({ name: '已关闭', type: 'closeed' })
    vi.advanceTimersByTime(99)
    await flushPromises()
    expect(listBodies()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(listBodies().at(-1)).toEqual(body(50))
    expect(router.currentRoute.value.fullPath).toBe('/order/4')
    expect(menuShown()).toBe(false)
  })

  it('reloads the first page when the entry already shown is taken again', async () => {
    await openList('/order/4')
    await pullUp(4)
    expect(pane(4).findAll('.order-card')).toHaveLength(20)
    await openMenu()
    menuEntry('已完成').click()
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(listBodies()).toEqual([body(40), body(40, 2), body(40)])
    expect(pane(4).findAll('.order-card')).toHaveLength(10)
  })

  it('drops a page of the list that arrives after a pick emptied it', async () => {
    await openList('/order/4')
    scriptNext(p.order.list, { respCode: 0, obj: { list: [{ id: 999, receiverName: '迟到' }], totalCount: 30 }, delay: 300 })
    void pullUp(4)
    await openMenu()
    menuEntry('已完成').click()
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(listBodies()).toEqual([body(40), body(40, 2), body(40)])
    expect(pane(4).text()).not.toContain('迟到')
    expect(pane(4).findAll('.order-card')).toHaveLength(10)
  })

  it.each([
    ['a tap elsewhere closes it', () => document.querySelector<HTMLElement>('.app-head__title')!, false],
    ['a tap on another tab closes it', () => tab('待付款').element as HTMLElement, false],
    ['a tap on the fifth tab\'s label closes it', () => document.querySelector<HTMLElement>('.more-tab__label')!, false],
    ['a tap inside the fifth tab keeps it', () => document.getElementById('more-state-4')!, true],
  ])('%s', async (_, target, stays) => {
    await openList('/order/1')
    await openMenu()
    target().click()
    await nextTick()
    expect(menuShown()).toBe(stays)
  })

  it('the fifth tab\'s label makes the tab active', async () => {
    await openList('/order/1')
    await openMenu()
    document.querySelector<HTMLElement>('.more-tab__label')!.click()
    await settle()
    expect(tab('已完成').classes()).toContain('van-tab--active')
    expect(listBodies().at(-1)).toEqual(body(40))
  })
})
