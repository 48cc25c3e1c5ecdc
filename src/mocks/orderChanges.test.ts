/*
 * Exercises a seller's changes to an order (price, remark) and the logistics trace by posting to
 * the mock API as token t_5 and then reading the outcome back from the database, the detail answer
 * or the list. Requests and direct reads share one set of records, so an edit made through either
 * shows in the other. Cases alter orders 7 and 9 in place while others expect their initial
 * values, so a test needs the data set in its initial state.
 */
import { describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { standPost as post } from '@/test/standin'
import { getDb } from './state'
import { setStandNow } from './control'

/**
 * Looks the record up again on each call, so an assertion after a request sees the current object.
 * The `!` only satisfies the compiler: an unknown id yields undefined.
 */
const order = (id: number) => getDb().orders.find((o) => o.id === id)!
const detail = async (id: number) => (await post(p.order.orderDetail, { id: String(id) }, 't_5')).obj

describe('stand-in: order summary', () => {
  it('answers the amounts and the first goods of an own order, and refuses another user\'s', async () => {
    expect((await post(p.order.getSummary, { id: '10' }, 't_5')).obj).toMatchObject({
      goodsAmount: 54.4,
      deliveryAmount: 6,
      firstGoodsDefaultImgUrl: expect.stringContaining('data:image/svg+xml'),
      firstGoodsName: '赣南脐橙',
      goodsCount: 3,
    })
    expect((await post(p.order.getSummary, { id: '90' }, 't_5')).respCode).not.toBe(0)
  })
})

describe('stand-in: price change', () => {
  it('sets the new amounts and total of an unpaid order, keeps the old ones, and the detail and list show it', async () => {
    expect(await post(p.order.modifyAmount, { id: '9', goodsAmount: 12.35, deliveryAmount: 0 }, 't_5')).toMatchObject({ respCode: 0 })
    // The new total is 12.35 + 0 = 12.35, while the former 89 + 12 = 101 moves into the old
    // fields.
    expect(order(9)).toMatchObject({ goodsAmount: 12.35, deliveryAmount: 0, totalAmount: 12.35, oldGoodsAmount: 89, oldTotalAmount: 101, modifyAmountFlag: 1 })
    expect(await detail(9)).toMatchObject({ oldGoodsAmount: 89, oldTotalAmount: 101, totalAmount: 12.35, modifyAmountFlag: 1 })
    // A price change leaves the status alone, so order 9 is still expected among the unpaid ones
    // (status 10).
    const list = await post(p.order.list, { orderStatus: 10, promotionStatus: null, sellerStoreId: 12, pageNo: 1, pageSize: 10 }, 't_5')
    expect(list.obj.list.find((row: { id: number }) => row.id === 9)).toMatchObject({ goodsAmount: 12.35, deliveryAmount: 0 })
  })

  // A row breaks one rule at a time. With -5 and 10 the total is a valid 5, so the amounts must be
  // checked singly; with 0 and 0 both amounts are allowed and the sum is what fails.
  it.each([
    ['a paid order', '7', 10, 5],
    ['another user\'s order', '90', 10, 5],
    ['a negative amount', '9', -5, 10],
    ['an amount as text', '9', '10', 5],
    ['more than two decimals', '9', 12.345, 0],
    ['a total below a cent', '9', 0, 0],
    ['a missing amount', '9', 10, undefined],
  ])('refuses %s', async (_, id, goodsAmount, deliveryAmount) => {
    const answer = await post(p.order.modifyAmount, { id, goodsAmount, deliveryAmount }, 't_5')
    expect(answer.respCode).not.toBe(0)
    expect(order(9)).toMatchObject({ goodsAmount: 89, deliveryAmount: 12, modifyAmountFlag: 0 })
  })
})

describe('stand-in: seller remark', () => {
  it.each([
    ['a text is stored', { sellerMessage: '周六送达' }, '周六送达'],
    ['the empty text is stored', { sellerMessage: '' }, ''],
    ['null removes the remark', { sellerMessage: null }, undefined],
    ['a missing member removes it too', {}, undefined],
  ])('%s', async (_, body, stored) => {
    // An old remark is set first, so that undefined in the last two rows proves a removal and not
    // a remark that was absent from the start.
    order(7).sellerMessage = '旧备注'
    expect((await post(p.order.remarkSellerMessage, { id: '7', ...body }, 't_5')).respCode).toBe(0)
    expect(order(7).sellerMessage).toBe(stored)
    expect((await detail(7)).sellerMessage).toBe(stored)
  })

  it.each([
    ['another user\'s order', { id: '90', sellerMessage: 'x' }],
    ['a remark over 500 characters', { id: '7', sellerMessage: 'x'.repeat(501) }],
    ['a remark that is not text', { id: '7', sellerMessage: 5 }],
  ])('refuses %s', async (_, body) => {
    expect((await post(p.order.remarkSellerMessage, body, 't_5')).respCode).not.toBe(0)
    expect(order(7).sellerMessage).toBeUndefined()
  })
})

describe('stand-in: logistics trace', () => {
  it('answers the courier and its steps oldest first for order 10', async () => {
    const { respCode, obj } = await post(p.order.listTrace, { orderId: '10' }, 't_5')
    expect(respCode).toBe(0)
    expect(obj).toMatchObject({ deliveryName: '顺丰速运', deliveryOrderSn: 'SF1234567890' })
    const times = obj.traceList.map((s: { acceptTime: number }) => s.acceptTime)
    expect(times.length).toBeGreaterThan(1)
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself. The length check above keeps a single step from passing as ordered.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(obj.traceList[0].acceptStation).toContain('顺丰速运')
  })

  it('has no steps yet for an order shipped a moment ago, and a signed step for a received one', async () => {
    // Sets the mock's clock to 30 minutes (1,800,000 ms) after the shipment, when the trace is
    // still an empty list and not an error.
    setStandNow(order(10).sendTime! + 30 * 60_000)
    expect((await post(p.order.listTrace, { orderId: '10' }, 't_5')).obj.traceList).toEqual([])
    setStandNow()
    // Number() accepts a status held as text. deliveryType 1 leaves out orders like 12, which went
    // without logistics and have no trace to answer.
    const done = getDb().orders.find((o) => Number(o.orderStatus) === 40 && o.storeId === 12 && o.deliveryType === 1)!
    const steps = (await post(p.order.listTrace, { orderId: String(done.id) }, 't_5')).obj.traceList
    expect(steps.at(-1)).toEqual({ acceptStation: expect.stringContaining('已签收'), acceptTime: done.receiveTime })
  })

  it.each([
    ['order 12, shipped without logistics', '12'],
    ['an unshipped order', '7'],
    ['another user\'s order', '90'],
  ])('answers a non-zero code for %s', async (_, orderId) => {
    expect((await post(p.order.listTrace, { orderId }, 't_5')).respCode).not.toBe(0)
  })
})
