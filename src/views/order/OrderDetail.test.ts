import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, release, requestsTo, scriptNext, setStandNow, heldRequests } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { openOrderScreen, toastOptions as toasts, toastTexts } from '@/test/orders'
import { readySim } from '@/test/sim'
import type { OrderDetail } from './orderDetail'
// loaded up front, so that the routes opened from here are not held up by a first import
import './OrderDetail.vue'
import './OrderList.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const detailBodies = () => requestsTo(p.order.orderDetail).map((r) => r.body)

let wrapper: VueWrapper | undefined
const reload = vi.fn()

async function openDetail(path = '/orderdetail/7') {
  const opened = await openOrderScreen(path, reload)
  wrapper = opened.wrapper
  await flushPromises()
  return opened
}

/** A scripted detail answer: a paid order of store 12 unless overridden. */
function scriptDetail(over: OrderDetail = {}, curDate: unknown = Date.now()): void {
  const obj: OrderDetail = {
    id: 7,
    orderStatus: '20',
    orderCompositeStatus: { orderStatus: '20', promotionStatus: '00', mainHeader: '等待卖家发货', subHeader: '买家已付款' },
    receiverDetail: { receiverName: '张明', receiverPhone: '13900000007' },
    orderGoodsList: [],
    totalAmount: 10,
    orderTime: Date.now(),
    ...over,
  }
  scriptNext(p.order.orderDetail, { json: { respCode: 0, respDesc: '成功', obj, curDate } })
}

const text = () => wrapper!.text()
const status = () => wrapper!.get('[aria-label="订单状态"]')
const footerButtons = () => wrapper!.findAll('nav[aria-label="订单操作"] button')
const footerLabels = () => footerButtons().map((b) => b.text())
const block = (name: string) => wrapper!.get(`[aria-label="${name}"]`)
const rows = (name: string) => block(name).findAll('.order-row').map((r) => `${r.get('.order-row__label').text()}=${r.get('.order-row__value').text()}`)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  reload.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

describe('order detail: loading', () => {
  it('asks for the order by the route\'s text and shows only the header and the loading figure until the answer', async () => {
    scriptNext(p.order.orderDetail, { hold: true })
    await openDetail()
    expect(detailBodies()).toEqual([{ id: '7' }])
    expect(wrapper!.get('h1').text()).toBe('订单详情')
    expect(wrapper!.find('[role="status"]').exists()).toBe(true)
    expect(wrapper!.find('[aria-label="订单状态"]').exists()).toBe(false)
    expect(wrapper!.find('nav').exists()).toBe(false)
    release(p.order.orderDetail)
    await flushPromises()
    expect(wrapper!.find('[role="status"]').exists()).toBe(false)
    expect(status().text()).toContain('等待卖家发货')
    expect(footerLabels()).toEqual(['发货', '取消订单', '备注'])
  })

  it.each([
    ['a refusal', '/orderdetail/7', () => scriptNext(p.order.orderDetail, { respCode: 300, respDesc: '系统繁忙' }), ['系统繁忙', '系统繁忙']],
    ['another user\'s order', '/orderdetail/90', () => undefined, ['订单不存在', '订单不存在']],
    ['a network failure', '/orderdetail/7', () => scriptNext(p.order.orderDetail, { networkError: true }), []],
  ])('stays on the loading figure after %s', async (_, path, script, expected) => {
    script()
    await openDetail(path)
    expect(toastTexts()).toEqual(expected)
    expect(wrapper!.find('[role="status"]').exists()).toBe(true)
    expect(wrapper!.find('[aria-label="订单状态"]').exists()).toBe(false)
    expect(detailBodies()).toHaveLength(1)
  })

  it('replaces "/orderdetail" by "/order/1" without asking', async () => {
    const { router } = await openDetail('/orderdetail')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/order/1'))
    expect(detailBodies()).toEqual([])
  })

  it('follows its route to another order: one request, the new order shown, an answer for the old one dropped', async () => {
    const { router } = await openDetail('/orderdetail/7')
    expect(text()).toContain('张明')
    scriptNext(p.order.orderDetail, { hold: true })
    await router.push('/orderdetail/8')
    await flushPromises()
    expect(wrapper!.find('[role="status"]').exists()).toBe(true)
    await router.push('/orderdetail/9')
    await flushPromises()
    release(p.order.orderDetail)
    await flushPromises()
    expect(detailBodies()).toEqual([{ id: '7' }, { id: '8' }, { id: '9' }])
    expect(status().text()).toContain('等待买家付款')
    expect(footerLabels()).toEqual(['修改价格', '取消订单'])
  })
})

describe('order detail: content', () => {
  it('shows order 7 as the stand-in holds it', async () => {
    await openDetail('/orderdetail/7')
    expect(block('收货信息').text()).toContain('张明')
    expect(block('收货信息').get('.order-block__line').text()).toBe('西湖区浙江省杭州市文三路 90 号东部软件园 2 号楼 301 室')
    expect(wrapper!.find('[aria-label="物流信息"]').exists()).toBe(false)
    expect(wrapper!.findAll('.goods-preview')).toHaveLength(2)
    expect(rows('商品')).toEqual(['买家留言=请尽快发货，谢谢！'])
    expect(rows('金额')).toEqual(['商品总价=￥109.6', '运费=￥8', '订单金额=￥117.6'])
    expect(block('金额').get('.order-payable').text()).toBe('应付款：￥117.6')
    expect(rows('订单信息').map((r) => r.split('=')[0])).toEqual(['订单编号', '创建时间', '付款时间', '付款方式', '订单来源'])
    expect(rows('订单信息')).toContain('付款方式=微信支付')
    expect(rows('订单信息')).toContain('订单来源=小程序')
    expect(text()).not.toContain('备注：')
    expect(wrapper!.find('.order-refund').exists()).toBe(false)
  })

  it('shows the courier, the remark, a price change and the amounts as sent', async () => {
    scriptDetail({
      deliveryId: 1,
      deliveryName: '顺丰速运',
      deliveryOrderSn: 'SF1234567890',
      sellerMessage: '周末送达',
      buyerMessage: '',
      oldGoodsAmount: '20.00',
      deliveryAmount: 0,
      oldTotalAmount: '20.00',
      modifyAmountFlag: 1,
      totalAmount: '12.50',
    })
    await openDetail()
    expect(block('物流信息').text()).toContain('顺丰速运')
    expect(block('物流信息').text()).toContain('快递单号：SF1234567890')
    expect(wrapper!.get('.order-remark').text()).toBe('备注：周末送达')
    expect(rows('商品')).toEqual(['买家留言=无'])
    expect(rows('金额')).toEqual(['商品总价=￥20.00', '运费=￥0', '订单金额=￥20.00', '商家改价=￥12.50'])
    expect(block('金额').get('.order-payable').text()).toBe('应付款：￥12.50')
  })

  it.each<[string, OrderDetail]>([
    ['without a waybill number', { deliveryId: 1, deliveryName: '顺丰速运' }],
    ['without a courier id', { deliveryName: '顺丰速运', deliveryOrderSn: 'SF1' }],
  ])('has no courier block %s', async (_, over) => {
    scriptDetail(over)
    await openDetail()
    expect(wrapper!.find('[aria-label="物流信息"]').exists()).toBe(false)
  })
})

describe('order detail: the after-sale bar and the footer', () => {
  it.each<[string, { id: number; promotionStatus: string } | undefined, string | null]>([
    ['no summary', undefined, null],
    ['a case "00"', { id: 31, promotionStatus: '00' }, null],
    ['a waiting case', { id: 31, promotionStatus: '10' }, '买家申请退款，等待商家处理'],
    ['a refused case', { id: 31, promotionStatus: '40' }, '已拒绝退款申请'],
  ])('the after-sale bar with %s', async (_, summary, linkText) => {
    scriptDetail({
      ...(summary ? { promotionSummary: summary } : {}),
      orderCompositeStatus: { orderStatus: '20', promotionStatus: summary?.promotionStatus ?? '00', linkText: linkText ?? '' },
    })
    await openDetail()
    const bar = wrapper!.find('.order-refund')
    expect(bar.exists() ? bar.text() : null).toBe(linkText)
  })

  it('opens the refund detail of order 11 from the bar', async () => {
    const { router } = await openDetail('/orderdetail/11')
    await wrapper!.get('.order-refund').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/refunddetail/11/31'))
  })

  it.each<[string, OrderDetail, string, string]>([
    ['修改价格', { orderStatus: '10' }, '修改价格', '/editprice/7'],
    ['发货', { orderStatus: '20' }, '发货', '/delivery/7'],
    ['取消订单 of a paid order', { orderStatus: '20' }, '取消订单', '/cancelorder/7'],
    ['备注', { orderStatus: '20' }, '备注', '/orderremark/7'],
    ['查看物流', { orderStatus: '30', deliveryType: 1 }, '查看物流', '/viewlogistics/7'],
  ])('%s opens its screen with the order\'s id', async (_, over, label, path) => {
    scriptDetail({ ...over, orderCompositeStatus: { orderStatus: over.orderStatus } })
    const { router } = await openDetail()
    await footerButtons().find((b) => b.text() === label)!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(path))
  })

  it('greys "发货" and "取消订单" while a case is open and keeps them inert', async () => {
    scriptDetail({ promotionSummary: { id: 31, promotionStatus: '10' }, orderCompositeStatus: { orderStatus: '20', promotionStatus: '10' } })
    const { router } = await openDetail()
    const push = vi.spyOn(router, 'push')
    expect(footerLabels()).toEqual(['发货', '取消订单'])
    expect(wrapper!.get('nav').classes()).toContain('order-footer--refund')
    for (const b of footerButtons()) {
      expect(b.attributes('disabled')).toBeDefined()
      await b.trigger('click')
    }
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it.each<[string, OrderDetail]>([
    ['a closed order', { orderStatus: '50', orderCompositeStatus: { orderStatus: '50' } }],
    ['a refunded case', { orderStatus: '20', orderCompositeStatus: { orderStatus: '20', promotionStatus: '30' }, promotionSummary: { id: 1, promotionStatus: '30' } }],
    ['a completed order without logistics', { orderStatus: '40', deliveryType: 2, orderCompositeStatus: { orderStatus: '40' } }],
  ])('has no footer for %s', async (_, over) => {
    scriptDetail(over)
    await openDetail()
    expect(wrapper!.find('nav').exists()).toBe(false)
  })
})

describe('order detail: copy and dial', () => {
  it('copies the courier and the receiver, each confirmed for 1500 ms, and dials the receiver inside the container', async () => {
    const sim = readySim()
    await openDetail('/orderdetail/10')
    await block('物流信息').get('button').trigger('click')
    await flushPromises()
    expect(sim.clipboard).toBe('顺丰速运\nSF1234567890')
    const order = getDb().orders.find((o) => o.id === 10)!
    await block('收货信息').findAll('button').find((b) => b.text() === '复制')!.trigger('click')
    await flushPromises()
    expect(sim.clipboard).toBe(`${order.receiverName}\n${order.receiverPhone}\n${order.receiverCountyName}${order.receiverProvinceName}${order.receiverCityName}${order.receiverAddress}`)
    expect(toasts()).toEqual([
      { message: '复制成功', duration: 1500 },
      { message: '复制成功', duration: 1500 },
    ])
    await block('收货信息').get('.order-block__phone').trigger('click')
    expect(sim.calls('phone.call').map((c) => c.params)).toEqual([{ type: 'tel_prompt', number: order.receiverPhone }])
  })
})

describe('order detail: the unpaid countdown', () => {
  const ORDER_TIME = 1_710_000_000_000

  /** Order 9 placed at ORDER_TIME, and the stand-in's clock at `now`. */
  async function openUnpaid(now: number) {
    getDb().orders.find((o) => o.id === 9)!.orderTime = ORDER_TIME
    setStandNow(now)
    vi.useFakeTimers({ now: ORDER_TIME + 3_600_000 * 30, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    return openDetail('/orderdetail/9')
  }
  const line = () => status().get('.order-status__sub')

  it('counts down by its own ticks from the server\'s time, never by the phone\'s clock', async () => {
    await openUnpaid(ORDER_TIME + 75_400)
    expect(line().text()).toBe('买家超过118分45秒未付款，订单将自动关闭')
    expect(line().findAll('b').map((b) => b.text())).toEqual(['118', '45'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(line().text()).toBe('买家超过118分44秒未付款，订单将自动关闭')
    vi.setSystemTime(Date.now() + 3_600_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(line().text()).toBe('买家超过118分43秒未付款，订单将自动关闭')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('reloads the screen once when the count falls below zero', async () => {
    await openUnpaid(ORDER_TIME + 7_198_000)
    expect(line().text()).toBe('买家超过0分2秒未付款，订单将自动关闭')
    await vi.advanceTimersByTimeAsync(2000)
    expect(line().text()).toBe('买家超过0分0秒未付款，订单将自动关闭')
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reload).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['at the deadline', ORDER_TIME + 7_200_000],
    ['after it', ORDER_TIME + 7_500_000],
  ])('shows the raw line and runs no timer %s', async (_, now) => {
    await openUnpaid(now)
    expect(line().text()).toBe('买家超过xx分xx秒未付款，订单将自动关闭')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer and sends nothing once the screen has gone', async () => {
    const { router } = await openUnpaid(ORDER_TIME + 7_198_000)
    await router.push('/elsewhere')
    await flushPromises()
    const sent = received.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(reload).not.toHaveBeenCalled()
    expect(received.length).toBe(sent)
  })

  it('clears the countdown when the route opens another order', async () => {
    const { router } = await openUnpaid(ORDER_TIME + 75_400)
    scriptNext(p.order.orderDetail, { hold: true })
    await router.push('/orderdetail/8')
    await flushPromises()
    expect(heldRequests()).toEqual([p.order.orderDetail])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('order detail: cancelling an unpaid order', () => {
  const dialogButtons = () => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')]
  const box = async () => {
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull())
    return document.querySelector<HTMLElement>('[role="dialog"]')!
  }
  const cancelTap = () => footerButtons().find((b) => b.text() === '取消订单')!.trigger('click')

  it('asks first; "再考虑下" only closes', async () => {
    await openDetail('/orderdetail/9')
    await cancelTap()
    const shown = await box()
    expect(shown.textContent).toContain('是否取消订单？')
    expect(shown.textContent).toContain('买家还未付款，取消后交易关闭')
    expect(dialogButtons().map((b) => [b.textContent?.trim(), b.classList.contains('confirmBtn') ? 'green' : 'grey'])).toEqual([
      ['再考虑下', 'green'],
      ['取消订单', 'grey'],
    ])
    dialogButtons()[0]!.click()
    await flushPromises()
    expect(requestsTo(p.order.cancelPendingPayOrder)).toEqual([])
    expect(reload).not.toHaveBeenCalled()
  })

  it('"取消订单" cancels, confirms with the success look and reloads the screen', async () => {
    await openDetail('/orderdetail/9')
    await cancelTap()
    await box()
    dialogButtons()[1]!.click()
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(JSON.stringify(requestsTo(p.order.cancelPendingPayOrder).map((r) => r.body))).toBe('[{"id":"9","cancelReason":""}]')
    expect(toasts()).toEqual([expect.objectContaining({ type: 'success', message: '操作成功', duration: 2000 })])
    expect(getDb().orders.find((o) => o.id === 9)!.orderStatus).toBe(50)
  })

  it('a refusal toasts twice and reloads nothing; the merchant can ask again', async () => {
    scriptNext(p.order.cancelPendingPayOrder, { respCode: 300, respDesc: '订单状态已变更' })
    await openDetail('/orderdetail/9')
    await cancelTap()
    await box()
    dialogButtons()[1]!.click()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['订单状态已变更', '订单状态已变更']))
    expect(reload).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull())
    await cancelTap()
    await box()
  })
})
