/*
 * Checks the rules behind the order detail screen as pure functions: which footer buttons an order
 * gets, which amount and order rows it shows, how the address is joined, and how the payment
 * countdown starts and runs. Orders are built as small literals, often a base with a few members
 * overridden, and results are flattened to short texts or pairs for comparison. In the countdown
 * part, the deadline and start time from countdownStart go straight into countdownLeft, so the two
 * are tested together as well as apart.
 */
import { describe, expect, it } from 'vitest'
import {
  addresstxt,
  amountRows,
  countdownLeft,
  countdownStart,
  orderFooter,
  orderRows,
  readServerTime,
  type OrderDetail,
} from './orderDetail'

/**
 * A case status of "00" must give the same footer as an order with no case.
 */
const composite = (orderStatus: string, promotionStatus = '00') => ({ orderStatus, promotionStatus })
const summary = (promotionStatus: unknown) => ({ id: 31, promotionStatus })

/** The footer as "label/look" words, with "refund:" in front under the refund look; null for none. */
function footerOf(order: OrderDetail): string | null {
  // No footer gives null, while a bar without buttons gives an empty text; the table relies on
  // telling these two apart.
  const footer = orderFooter(order)
  if (!footer) return null
  // A button without an action is marked inert, so a greyed button that still led somewhere would
  // fail its row.
  const words = footer.buttons.map((b) => `${b.label}/${b.look}${b.action ? '' : '/inert'}`).join(' ')
  return footer.refundLook ? `refund: ${words}` : words
}

describe('the footer rule', () => {
  // A case in "10" or "20", or one without a status, counts as open and brings the refund look;
  // "40" changes nothing and "30" removes the footer. The greyed pair is added beside the live
  // buttons, so an unpaid order with an open case shows 取消订单 twice, one live and one inert. The
  // last rows let the two statuses disagree: a composite "40" without logistics hides the bar
  // although the own "30" would give 备注, while an own "50" under a composite "20" keeps an empty
  // bar. The delivery type must be the number 1; the text "1" brings no 查看物流.
  it.each<[string, OrderDetail, string | null]>([
    ['unpaid', { orderStatus: '10', orderCompositeStatus: composite('10') }, '修改价格/filled 取消订单/text'],
    ['paid, no case', { orderStatus: '20', orderCompositeStatus: composite('20') }, '发货/filled 取消订单/text 备注/text'],
    ['paid, a case "00"', { orderStatus: '20', orderCompositeStatus: composite('20'), promotionSummary: summary('00') }, '发货/filled 取消订单/text 备注/text'],
    ['paid, waiting case', { orderStatus: '20', orderCompositeStatus: composite('20', '10'), promotionSummary: summary('10') }, 'refund: 发货/greyed/inert 取消订单/greyed/inert'],
    ['paid, refund in progress', { orderStatus: '20', orderCompositeStatus: composite('20', '20'), promotionSummary: summary('20') }, 'refund: 发货/greyed/inert 取消订单/greyed/inert'],
    ['paid, a case without status', { orderStatus: '20', orderCompositeStatus: composite('20', ''), promotionSummary: { id: 3 } }, 'refund: 发货/greyed/inert 取消订单/greyed/inert'],
    ['paid, refused case', { orderStatus: '20', orderCompositeStatus: composite('20', '40'), promotionSummary: summary('40') }, '发货/filled 取消订单/text 备注/text'],
    ['unpaid with an open case: button 5 stays live', { orderStatus: '10', orderCompositeStatus: composite('10', '10'), promotionSummary: summary('10') }, 'refund: 修改价格/filled 发货/greyed/inert 取消订单/text 取消订单/greyed/inert'],
    ['shipped by courier', { orderStatus: '30', orderCompositeStatus: composite('30'), deliveryType: 1 }, '查看物流/text 备注/text'],
    ['shipped by courier, the type as text', { orderStatus: '30', orderCompositeStatus: composite('30'), deliveryType: '1' }, '备注/text'],
    ['shipped without logistics', { orderStatus: '30', orderCompositeStatus: composite('30'), deliveryType: 2 }, '备注/text'],
    ['shipped, open case', { orderStatus: '30', orderCompositeStatus: composite('30', '10'), deliveryType: 1, promotionSummary: summary('10') }, 'refund: 发货/greyed/inert 取消订单/greyed/inert 查看物流/text'],
    ['completed by courier', { orderStatus: '40', orderCompositeStatus: composite('40'), deliveryType: 1 }, '查看物流/text 备注/text'],
    ['completed by courier, refused case', { orderStatus: '40', orderCompositeStatus: composite('40', '40'), deliveryType: 1, promotionSummary: summary('40') }, '查看物流/text 备注/text'],
    ['completed, open case: nothing greyed', { orderStatus: '40', orderCompositeStatus: composite('40', '20'), deliveryType: 1, promotionSummary: summary('20') }, 'refund: 查看物流/text'],
    ['completed without logistics', { orderStatus: '40', orderCompositeStatus: composite('40'), deliveryType: 2 }, null],
    ['a composite "40" without logistics over an own "30"', { orderStatus: '30', orderCompositeStatus: composite('40'), deliveryType: 2 }, null],
    ['closed', { orderStatus: '50', orderCompositeStatus: composite('50') }, null],
    ['refunded, whatever the status', { orderStatus: '20', orderCompositeStatus: composite('20', '30'), promotionSummary: summary('30') }, null],
    ['own "50" under a composite "20": an empty bar', { orderStatus: '50', orderCompositeStatus: composite('20') }, ''],
    ['no composite status, status as a number: an empty bar', { orderStatus: 20 as unknown as string }, ''],
  ])('%s', (_, order, expected) => {
    expect(footerOf(order)).toBe(expected)
  })

  // These orders carry no composite status, so the own status alone must be enough to pick the
  // buttons. 取消订单 has one label but two actions: cancelUnpaid for "10" and cancelorder for "20".
  it('leads each live button to its screen, and button 5 to the question', () => {
    const actions = (order: OrderDetail) => orderFooter(order)!.buttons.map((b) => b.action)
    expect(actions({ orderStatus: '10' })).toEqual(['editprice', 'cancelUnpaid'])
    expect(actions({ orderStatus: '20' })).toEqual(['delivery', 'cancelorder', 'orderremark'])
    expect(actions({ orderStatus: '40', deliveryType: 1 })).toEqual(['viewlogistics', 'orderremark'])
  })
})

describe('the rows', () => {
  // Months count from 0, so 2 is March. The dates are built in local time, so the expected texts
  // hold in whatever zone the tests run. The amounts mix numbers and text on purpose, to show that
  // neither is reformatted.
  const base: OrderDetail = {
    orderStatus: '20',
    orderSn: 'QH20240000007',
    oldGoodsAmount: 108.6,
    deliveryAmount: '8.00',
    oldTotalAmount: 116.6,
    totalAmount: 116.6,
    orderTime: new Date(2024, 2, 9, 8, 5).getTime(),
    payTime: new Date(2024, 2, 9, 8, 7).getTime(),
    payType: 1,
    orderFrom: 3,
  }
  const rowText = (rows: Array<{ label: string; value: string }>) => rows.map((r) => `${r.label}=${r.value}`)

  // Amounts appear exactly as sent: "8.00" keeps its zeros and 108.6 gains none. A 0 is printed,
  // while null and undefined leave only the sign. The fourth row depends on the flag alone, so it
  // shows even when the new total equals the old one.
  it.each<[string, OrderDetail, string[]]>([
    ['as sent, behind "￥"', {}, ['商品总价=￥108.6', '运费=￥8.00', '订单金额=￥116.6']],
    ['with a price change', { modifyAmountFlag: 1, totalAmount: '100.50' }, ['商品总价=￥108.6', '运费=￥8.00', '订单金额=￥116.6', '商家改价=￥100.50']],
    ['with the flag true', { modifyAmountFlag: true }, ['商品总价=￥108.6', '运费=￥8.00', '订单金额=￥116.6', '商家改价=￥116.6']],
    ['with the flag 0', { modifyAmountFlag: 0 }, ['商品总价=￥108.6', '运费=￥8.00', '订单金额=￥116.6']],
    ['with the flag false', { modifyAmountFlag: false }, ['商品总价=￥108.6', '运费=￥8.00', '订单金额=￥116.6']],
    ['with the flag empty', { modifyAmountFlag: '' }, ['商品总价=￥108.6', '运费=￥8.00', '订单金额=￥116.6']],
    ['with missing amounts as the sign alone', { oldGoodsAmount: undefined, deliveryAmount: null, oldTotalAmount: 0 }, ['商品总价=￥', '运费=￥', '订单金额=￥0']],
  ])('amounts %s', (_, over, expected) => {
    // An override set to undefined still replaces the base value in the spread, which is how the
    // missing amounts are made.
    expect(rowText(amountRows({ ...base, ...over }))).toEqual(expected)
  })

  // 付款时间 needs a time, but 付款方式 follows the order status: a closed order that was never paid shows
  // it with an empty value, and an unpaid one has no such row. Codes are matched as numbers, so
  // "1" and "4" leave their rows empty just as unknown codes do.
  it.each<[string, OrderDetail, string[]]>([
    ['of a paid order', {}, ['订单编号=QH20240000007', '创建时间=2024-03-09 08:05', '付款时间=2024-03-09 08:07', '付款方式=微信支付', '订单来源=精选小程序商城']],
    [
      'of a completed order',
      { orderStatus: '40', sendTime: new Date(2024, 2, 10, 14, 0).getTime(), receiveTime: new Date(2024, 2, 13, 21, 30).getTime(), orderFrom: 1 },
      ['订单编号=QH20240000007', '创建时间=2024-03-09 08:05', '付款时间=2024-03-09 08:07', '付款方式=微信支付', '发货时间=2024-03-10 14:00', '收货时间=2024-03-13 21:30', '订单来源=小程序'],
    ],
    ['of an unpaid order: no payment rows', { orderStatus: '10', payTime: undefined, payType: undefined, orderFrom: 2 }, ['订单编号=QH20240000007', '创建时间=2024-03-09 08:05', '订单来源=H5商城']],
    ['with another payment method and an unknown origin', { payType: 2, orderFrom: 9 }, ['订单编号=QH20240000007', '创建时间=2024-03-09 08:05', '付款时间=2024-03-09 08:07', '付款方式=', '订单来源=']],
    ['with the codes as texts', { payType: '1', orderFrom: '4' }, ['订单编号=QH20240000007', '创建时间=2024-03-09 08:05', '付款时间=2024-03-09 08:07', '付款方式=', '订单来源=']],
    ['of a closed unpaid order: "付款方式" shows, empty', { orderStatus: '50', payTime: null, payType: null, orderFrom: 4 }, ['订单编号=QH20240000007', '创建时间=2024-03-09 08:05', '付款方式=', '订单来源=其他商城']],
  ])('order rows %s', (_, over, expected) => {
    expect(rowText(orderRows({ ...base, ...over }))).toEqual(expected)
  })

  // The parts are joined without separators, and an absent part must not show up as the word
  // "undefined".
  it.each([
    ['all four parts, county first', { receiverCountyName: '西湖区', receiverProvinceName: '浙江省', receiverCityName: '杭州市', receiverAddress: '文三路 90 号' }, '西湖区浙江省杭州市文三路 90 号'],
    ['a missing part adds nothing', { receiverProvinceName: '上海市', receiverCityName: '上海市', receiverAddress: '张杨路 500 号' }, '上海市上海市张杨路 500 号'],
    ['no receiver', undefined, ''],
  ])('the address line: %s', (_, receiver, expected) => {
    expect(addresstxt(receiver)).toBe(expected)
  })
})

describe('the countdown', () => {
  const ORDER_TIME = 1_710_000_000_000
  // Meets every condition for a countdown: status "10", an order time and a sub-header with the
  // xx分xx秒 marker. The cases below override one of these at a time.
  const unpaid = (over: OrderDetail = {}): OrderDetail => ({
    orderStatus: '10',
    orderTime: ORDER_TIME,
    orderCompositeStatus: { orderStatus: '10', subHeader: '买家超过xx分xx秒未付款，订单将自动关闭' },
    ...over,
  })

  // The server time is cut to whole seconds before subtracting: 75.4 s after the order counts as
  // 75, leaving 7200 - 75 = 7125 s, or 118 min 45 s. Cutting the remainder instead would give 44.
  // Minutes run past 59, as no hours are shown.
  it.each<[string, unknown, [number, number] | undefined]>([
    ['milliseconds, cut to whole seconds', 1_710_000_075_400, [118, 45]],
    ['a text of digits', '1710000075400', [118, 45]],
    ['a date text the browser reads', new Date(1_710_000_075_000).toISOString(), [118, 45]],
    ['119 minutes 30 seconds left', ORDER_TIME + 30_000, [119, 30]],
    ['just placed: 120 minutes, no hours', ORDER_TIME, [120, 0]],
    ['one second left', ORDER_TIME + 7_199_000, [0, 1]],
    ['at the deadline', ORDER_TIME + 7_200_000, undefined],
    ['after the deadline', ORDER_TIME + 7_300_000, undefined],
    ['an unreadable text', 'soon', undefined],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['not a finite number', Number.NaN, undefined],
  ])('from a curDate of %s', (_, curDate, expected) => {
    const start = countdownStart(unpaid(), curDate)
    // An undefined start passes through as undefined, the expected result for a passed deadline or
    // an unreadable time.
    const first = start && countdownLeft(start.deadline, start.now)
    expect(first && [first.minutes, first.seconds]).toEqual(expected)
  })

  it.each<[string, OrderDetail]>([
    ['a paid order', unpaid({ orderStatus: '20' })],
    ['a sub-header without the marker', unpaid({ orderCompositeStatus: { subHeader: '买家超过2小时未付款' } })],
    ['no sub-header', unpaid({ orderCompositeStatus: { orderStatus: '10' } })],
    ['no composite status', unpaid({ orderCompositeStatus: null })],
    ['no order time', unpaid({ orderTime: null })],
  ])('starts nothing for %s', (_, order) => {
    // One second after the order is well within the two hours, so only the changed member can be
    // what prevents the start.
    expect(countdownStart(order, ORDER_TIME + 1000)).toBeUndefined()
  })

  // Zero is still a value to show here, and undefined comes only below it; countdownStart is
  // stricter and does not begin at the deadline itself.
  it('counts down whole seconds and ends below zero', () => {
    const deadline = ORDER_TIME + 7_200_000
    expect(countdownLeft(deadline, deadline - 61_000)).toEqual({ minutes: 1, seconds: 1 })
    expect(countdownLeft(deadline, deadline)).toEqual({ minutes: 0, seconds: 0 })
    expect(countdownLeft(deadline, deadline + 1000)).toBeUndefined()
  })

  // Milliseconds are kept, since the cut to whole seconds belongs to the countdown. Text of digits
  // may have spaces around it. `true` must be refused, although Number(true) would be 1.
  it.each([
    [1_710_000_075_400, 1_710_000_075_400],
    ['  1710000075400 ', 1_710_000_075_400],
    ['2024-03-09T16:01:15.400Z', Date.UTC(2024, 2, 9, 16, 1, 15, 400)],
    [Infinity, undefined],
    [{}, undefined],
    [true, undefined],
  ])('reads the server time %j as %j', (value, expected) => {
    expect(readServerTime(value)).toBe(expected)
  })
})
