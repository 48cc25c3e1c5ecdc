import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { fillIn, tap } from '@/test/screen'
import { openOrderScreen, toastTexts } from '@/test/orders'
import type { OpenScreen } from '@/test/screen'
// loaded up front, so that the routes opened here are not held up by a first import
import './OrderDetail.vue'
import './Delivery.vue'
import './ChooseExpress.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const PLACEHOLDER = '请输入或扫描快递单号'
const sent = (path: string) => requestsTo(path).map((r) => JSON.stringify(r.body))

let screen: OpenScreen | undefined
const wrapper = (): VueWrapper => screen!.wrapper
const reload = vi.fn()

/** The detail of an order, then its delivery screen on top of it. */
async function openDelivery(id = '7'): Promise<OpenScreen> {
  screen = await openOrderScreen(`/orderdetail/${id}`, reload)
  await go(`/delivery/${id}`)
  return screen
}

async function go(path: string): Promise<void> {
  await screen!.router.push(path)
  await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe(path))
  await flushPromises()
}

async function back(to: string): Promise<void> {
  screen!.router.back()
  await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe(to))
  await flushPromises()
}

const numberField = () => wrapper().get<HTMLInputElement>(`input[placeholder="${PLACEHOLDER}"]`).element
const courierNames = () => wrapper().findAll('.delivery-courier__name').map((n) => n.text())
const manualRow = () => wrapper().findAll('button').some((b) => b.text() === '手动匹配快递公司')
const searching = () => wrapper().text().includes('正在匹配快递公司...')
const temp = () => screen!.store.state.temp

/** Taps a courier on the picker (tapping twice, as a hurried thumb would) and waits for the delivery screen. */
async function pickCourier(index: number): Promise<void> {
  await vi.waitFor(() => expect(wrapper().findAll('.choose-express__row')).toHaveLength(15))
  const row = wrapper().findAll('.choose-express__row')[index]!
  await row.trigger('click')
  await row.trigger('click')
  await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/delivery/7'))
  await flushPromises()
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
})

describe('delivery: a recognition answer counts only for its own number', () => {
  it('drops an answer that arrives after the number was edited: no courier, no hand-over reset, the searching line ends', async () => {
    await openDelivery()
    screen!.store.commit('temp/SET_DELIVERY', { number: 'SF0000' })
    await fillIn(wrapper(), PLACEHOLDER, 'SF1001')
    scriptNext(p.order.recognizeDelivery, { hold: true })
    await tap(wrapper(), '确定')
    await fillIn(wrapper(), PLACEHOLDER, 'SF1002')
    release(p.order.recognizeDelivery)
    await flushPromises()
    expect(sent(p.order.recognizeDelivery)).toEqual(['{"delivery_order_sn":"SF1001"}'])
    expect(courierNames()).toEqual([])
    expect(manualRow()).toBe(true)
    expect(temp().deliverynumber).toBe('SF0000')
    await tap(wrapper(), '发货')
    expect(toastTexts()).toEqual(['请输入正确的快递单号'])
    expect(sent(p.order.sendGoods)).toEqual([])
  })

  it('keeps the couriers the field already had, and ends the searching line', async () => {
    await openDelivery()
    await fillIn(wrapper(), PLACEHOLDER, 'YT2002')
    await tap(wrapper(), '确定')
    expect(courierNames()).toEqual(['圆通速递', '圆通国际', '圆通快运'])
    scriptNext(p.order.recognizeDelivery, { hold: true })
    await tap(wrapper(), '确定')
    expect(searching()).toBe(true)
    await fillIn(wrapper(), PLACEHOLDER, 'YT2003')
    release(p.order.recognizeDelivery, { respCode: 0, obj: [{ id: 1, name: '顺丰速运', logoUrl: '' }] })
    await flushPromises()
    expect(searching()).toBe(false)
    expect(courierNames()).toEqual(['圆通速递', '圆通国际', '圆通快运'])
  })

  it('a stale answer to an emptied field leaves the list empty', async () => {
    await openDelivery()
    await fillIn(wrapper(), PLACEHOLDER, 'SF1001')
    scriptNext(p.order.recognizeDelivery, { hold: true })
    await tap(wrapper(), '确定')
    await fillIn(wrapper(), PLACEHOLDER, '')
    release(p.order.recognizeDelivery)
    await flushPromises()
    expect(courierNames()).toEqual([])
    expect(manualRow()).toBe(true)
  })

  it.each([
    ['refused', { respCode: 300, respDesc: '识别失败' }, ['识别失败']],
    ['lost on the network', { networkError: true }, []],
  ])('an answer %s keeps the earlier couriers and ends the searching line', async (_case, answer, texts) => {
    await openDelivery()
    await fillIn(wrapper(), PLACEHOLDER, 'SF1001')
    await tap(wrapper(), '确定')
    vi.mocked(showToast).mockClear()
    scriptNext(p.order.recognizeDelivery, answer)
    await tap(wrapper(), '确定')
    await vi.waitFor(() => expect(searching()).toBe(false))
    expect(courierNames()).toEqual(['顺丰速运'])
    expect(toastTexts()).toEqual(texts)
  })

  it('an answer for the current number resets the hand-over and offers its couriers', async () => {
    await openDelivery()
    screen!.store.commit('temp/SET_DELIVERY', { number: 'SF0000', detail: { id: 3, name: '中通快递' } })
    await fillIn(wrapper(), PLACEHOLDER, 'SF1001')
    await tap(wrapper(), '确定')
    expect(temp()).toMatchObject({ deliverynumber: 0, deliverydetail: {} })
    expect(courierNames()).toEqual(['顺丰速运'])
  })
})

describe('delivery: the waybill number stays with its order', () => {
  it('is handed to the picker and back, and reset once the delivery screen goes elsewhere', async () => {
    await openDelivery()
    await fillIn(wrapper(), PLACEHOLDER, 'ZX3003')
    await tap(wrapper(), '手动匹配快递公司')
    expect(screen!.router.currentRoute.value.path).toBe('/choosexpress')
    expect(temp()).toMatchObject({ deliverynumber: 'ZX3003', deliverydetail: {} })

    await pickCourier(2)
    expect(numberField().value).toBe('ZX3003')
    expect(courierNames()).toEqual(['中通快递'])
    expect(wrapper().find('[role="radio"]').exists()).toBe(false)

    await back('/orderdetail/7')
    expect(temp()).toMatchObject({ deliverynumber: 0, deliverydetail: {} })
    await go('/delivery/8')
    expect(numberField().value).toBe('')
    expect(courierNames()).toEqual([])
  })

  it('back from the picker without a pick brings the number and no courier', async () => {
    await openDelivery()
    await fillIn(wrapper(), PLACEHOLDER, 'SF1001')
    await tap(wrapper(), '确定')
    expect(courierNames()).toEqual(['顺丰速运'])
    await fillIn(wrapper(), PLACEHOLDER, '')
    await fillIn(wrapper(), PLACEHOLDER, 'ZX3003')
    await tap(wrapper(), '手动匹配快递公司')
    await back('/delivery/7')
    expect(numberField().value).toBe('ZX3003')
    expect(courierNames()).toEqual([])
    expect(temp()).toMatchObject({ deliverynumber: 'ZX3003', deliverydetail: {} })
  })

  it('a courier picked for an empty field comes back with the field empty; shipping asks for the number', async () => {
    await openDelivery()
    await tap(wrapper(), '手动匹配快递公司')
    expect(temp().deliverynumber).toBe('')
    await pickCourier(0)
    expect(numberField().value).toBe('')
    expect(courierNames()).toEqual(['顺丰速运'])
    await tap(wrapper(), '发货')
    expect(toastTexts()).toEqual(['请输入快递单号'])
  })
})

describe('delivery: shipping', () => {
  it('sends one shipment per tap and goes back once; the order is shipped', async () => {
    await openDelivery()
    await fillIn(wrapper(), PLACEHOLDER, 'SF1001')
    await tap(wrapper(), '确定')
    scriptNext(p.order.sendGoods, { hold: true })
    await tap(wrapper(), '发货')
    await tap(wrapper(), '发货')
    release(p.order.sendGoods)
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/orderdetail/7'))
    expect(sent(p.order.sendGoods)).toEqual(['{"id":"7","deliveryType":1,"deliveryId":1,"deliveryOrderSn":"SF1001"}'])
    expect(toastTexts()).toEqual(['订单发货成功'])
    expect(getDb().orders.find((o) => o.id === 7)).toMatchObject({ orderStatus: 30, deliveryType: 1, deliveryId: 1, deliveryName: '顺丰速运', deliveryOrderSn: 'SF1001' })
  })

  it.each([
    ['a refusal shows the reason twice', { respCode: 300, respDesc: '订单状态已变更' }, ['订单状态已变更', '订单状态已变更']],
    ['a network failure says nothing', { networkError: true }, []],
  ])('after %s, "发货" works again', async (_case, answer, texts) => {
    await openDelivery()
    await fillIn(wrapper(), PLACEHOLDER, 'SF1001')
    await tap(wrapper(), '确定')
    scriptNext(p.order.sendGoods, answer)
    await tap(wrapper(), '发货')
    await vi.waitFor(() => expect(sent(p.order.sendGoods)).toHaveLength(1))
    await flushPromises()
    expect(toastTexts()).toEqual(texts)
    expect(screen!.router.currentRoute.value.path).toBe('/delivery/7')
    expect(numberField().value).toBe('SF1001')
    await tap(wrapper(), '发货')
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/orderdetail/7'))
    expect(sent(p.order.sendGoods)).toHaveLength(2)
  })

  it('works before the order has loaded, with only the route\'s id', async () => {
    screen = await openOrderScreen('/orderdetail/7', reload)
    scriptNext(p.order.orderDetail, { hold: true })
    await go('/delivery/7')
    await tap(wrapper(), '无需物流')
    await tap(wrapper(), '发货')
    await vi.waitFor(() => expect(screen!.router.currentRoute.value.path).toBe('/orderdetail/7'))
    expect(sent(p.order.sendGoods)).toEqual(['{"id":"7","deliveryType":2,"deliveryId":null,"deliveryOrderSn":null}'])
  })
})

describe('courier picker', () => {
  const rows = () => wrapper().findAll('.choose-express__row').map((r) => r.text())
  const loader = () => wrapper().findComponent({ name: 'scroll-more' })

  it('a pull-down that overtakes the first page counts as that page: no row twice, and the next page is page 2', async () => {
    await openDelivery()
    scriptNext(p.order.deliveryList, { hold: true })
    await tap(wrapper(), '手动匹配快递公司')
    ;(loader().props('reflashfn') as () => void)()
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    release(p.order.deliveryList)
    await flushPromises()
    expect(rows()).toHaveLength(15)
    ;(loader().props('getMoreDatafn') as () => void)()
    await vi.waitFor(() => expect(rows()).toHaveLength(30))
    expect(new Set(rows()).size).toBe(30)
    expect(sent(p.order.deliveryList)).toEqual(['{"pageNo":1,"pageSize":15}', '{"pageNo":1,"pageSize":15}', '{"pageNo":2,"pageSize":15}'])
  })

  it('a refused page keeps the list and is asked for again', async () => {
    await openDelivery()
    await tap(wrapper(), '手动匹配快递公司')
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    scriptNext(p.order.deliveryList, { respCode: 300, respDesc: '系统繁忙' })
    ;(loader().props('getMoreDatafn') as () => void)()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['系统繁忙', '系统繁忙']))
    expect(rows()).toHaveLength(15)
    ;(loader().props('getMoreDatafn') as () => void)()
    await vi.waitFor(() => expect(rows()).toHaveLength(30))
    expect(sent(p.order.deliveryList).slice(1)).toEqual(['{"pageNo":2,"pageSize":15}', '{"pageNo":2,"pageSize":15}'])
  })
})
