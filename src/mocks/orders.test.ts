/*
 * Checks the mock's order data and the list, workbench, detail and cancellation answers derived
 * from it. The first block reads the database directly and pins ids, statuses and counts that the
 * later blocks build on, such as the 23 orders of store 12 awaiting shipment. Requests act as t_5
 * for store 12, with t_6 standing for the owner of store 15. The handlers work on the same records
 * the tests read and edit, so a changed record shows in the next answer, and a test needs
 * unaltered data to start from.
 */
import { describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { standPost as post } from '@/test/standin'
import { promotionSummaryOf } from './data/orders'
import { getDb } from './state'
import { setStandNow } from './control'

/**
 * The defaults form a valid request for the first page of store 12, and body is spread last so
 * that a case names just what it varies. An explicit undefined overrides too, which is how the
 * missing store is produced.
 */
const list = (body: Record<string, unknown>, token = 't_5') =>
  post(p.order.list, { orderStatus: null, promotionStatus: null, sellerStoreId: 12, pageNo: 1, pageSize: 10, ...body }, token)

const ofStore = (storeId: number) => getDb().orders.filter((o) => o.storeId === storeId)
/**
 * The after-sale summary is not read from the order itself but worked out from the order and the
 * promotions together; undefined means there is none.
 */
const summaryOf = (id: number) => promotionSummaryOf(getDb().orders.find((o) => o.id === id)!, getDb().promotions)

describe('the order data set', () => {
  it('holds the named orders of store 12', () => {
    const { orders, promotions, madeAt } = getDb()
    const byId = (id: number) => orders.find((o) => o.id === id)!
    expect(byId(7)).toMatchObject({ storeId: 12, orderStatus: 20, buyerMessage: expect.any(String), receiverCountyName: '西湖区', receiverAddress: expect.any(String) })
    expect(byId(7).goods).toHaveLength(2)
    expect(byId(7).deliveryOrderSn).toBeUndefined()
    // Orders 7 and 8 must stay without an after-sale summary: the paid cancellations below succeed
    // on them, while order 11 is refused for its open case.
    expect([summaryOf(7), summaryOf(8), byId(8).orderStatus]).toEqual([undefined, undefined, 20])
    // The order time is tied to madeAt, so order 9 is 30 minutes old when the data is made,
    // whatever the date.
    expect(byId(9)).toMatchObject({ orderStatus: 10, orderTime: madeAt - 30 * 60_000 })
    expect(byId(10)).toMatchObject({ orderStatus: 30, deliveryType: 1, deliveryId: 1, deliveryName: '顺丰速运', deliveryOrderSn: 'SF1234567890' })
    // Adds up the pieces over the goods lines, not the number of lines.
    expect(byId(10).goods.reduce((n, line) => n + line.count, 0)).toBe(3)
    expect(summaryOf(11)).toEqual({ id: 31, promotionStatus: '10' })
    // The picture addresses sit in one string, so a comma proves at least two of them.
    expect(promotions.find((r) => r.id === 31)).toMatchObject({ orderId: 11, applyRemarkImgUrls: expect.stringContaining(',') })
    expect(byId(12)).toMatchObject({ orderStatus: 30, deliveryType: 2 })
    expect(byId(90).storeId).toBe(15)
  })

  it('has unique ids below order 90, and exactly 23 orders of store 12 awaiting shipment with every refund state', () => {
    const { orders, promotions } = getDb()
    // A Set drops duplicates, so the sizes agree only if no id occurs twice.
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length)
    expect(orders.filter((o) => o.id !== 90).every((o) => o.id < 90)).toBe(true)
    expect(new Set(promotions.map((r) => r.id)).size).toBe(promotions.length)
    // One waiting order holds its status as the text '20'. Number() brings both forms together; a
    // strict comparison with 20 would find 22 orders instead of 23.
    const waiting = ofStore(12).filter((o) => Number(o.orderStatus) === 20)
    expect(waiting).toHaveLength(23)
    expect(waiting.filter((o) => o.orderStatus === '20')).toHaveLength(1)
    const summaries = waiting.map((o) => promotionSummaryOf(o, promotions)).filter((s) => s !== undefined)
    // Six of the 23 have a summary: one for each of five refund states and one without a
    // promotionStatus, shown as 'none'. The other 17 have no summary and are filtered out. Sorting
    // makes the order of the records irrelevant.
    expect(summaries.map((s) => s.promotionStatus ?? 'none').sort()).toEqual(['00', '10', '20', '30', '40', 'none'])
  })

  it('covers the other statuses and the cases the screens show', () => {
    const mine = ofStore(12)
    const lines = mine.flatMap((o) => o.goods)
    // Comparing sets works both ways: a missing status fails, and so does one outside the five.
    expect(new Set(mine.map((o) => Number(o.orderStatus)))).toEqual(new Set([10, 20, 30, 40, 50]))
    // Here the delivery type is text, so code that reads orders meets both '1' and 1.
    expect(mine.some((o) => o.orderStatus === 30 && o.deliveryType === '1')).toBe(true)
    expect(mine.filter((o) => o.receiverName === '').length).toBeGreaterThan(1)
    expect(lines.some((l) => l.skuPrice === 0)).toBe(true)
    expect(lines.some((l) => l.goodsDefaultImgUrl === '')).toBe(true)
    expect(lines.some((l) => l.goodsDefaultImgUrl.startsWith('https://qhq.oss.example.test/'))).toBe(true)
    expect(lines.some((l) => /^https:\/\/img\.example\.test\//.test(l.goodsDefaultImgUrl))).toBe(true)
    expect(mine.some((o) => o.modifyAmountFlag === 1 && o.totalAmount !== o.oldTotalAmount)).toBe(true)
    expect(new Set(getDb().promotions.map((r) => r.promotionType))).toEqual(new Set(['11', '12', '20', '30', '40']))
    expect(new Set(getDb().promotions.map((r) => r.applyReason))).toEqual(new Set([1, 2, 3, 4]))
    expect(ofStore(13).length).toBeGreaterThan(1)
    // Store 14 stays without orders, which gives the empty case.
    expect(ofStore(14)).toEqual([])
  })
})

describe('stand-in order list', () => {
  it('pages the orders of a status newest first and counts them all', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => list({ orderStatus: 20, pageNo })))
    // 23 orders at 10 a page give 10, 10 and 3 rows, while totalCount repeats the full 23 on each
    // page.
    expect(pages.map((a) => a.obj.list.length)).toEqual([10, 10, 3])
    expect(pages.map((a) => a.obj.totalCount)).toEqual([23, 23, 23])
    const rows = pages.flatMap((a) => a.obj.list)
    // 23 different ids over the three pages show that no order is repeated or lost at a page
    // boundary.
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(23)
    const times = rows.map((r: { orderTime: number }) => r.orderTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // A page size of 30 exceeds the 23 orders, so one page must hold the same rows in the same
    // order as the three joined.
    expect((await list({ orderStatus: 20, pageSize: 30 })).obj.list).toEqual(rows)
  })

  it('answers the row fields the card reads, with a summary only where there is one', async () => {
    const rows = (await list({ orderStatus: 20, pageSize: 30 })).obj.list
    // The row gives order 11's status as the number 20, whereas the detail answer further down
    // gives the text '20' for the same order; toMatchObject tells the two apart.
    expect(rows.find((r: { id: number }) => r.id === 11)).toMatchObject({
      receiverName: expect.any(String),
      orderStatus: 20,
      firstGoodsDefaultImgUrl: '',
      goodsCount: 2,
      goodsAmount: 117,
      deliveryAmount: 0,
      orderTime: expect.any(Number),
      promotionSummary: { id: 31, promotionStatus: '10' },
    })
    // The member must be absent altogether, not present with an undefined or null value.
    expect(rows.find((r: { id: number }) => r.id === 7)).not.toHaveProperty('promotionSummary')
  })

  it('lists open refund applications of any status for promotionStatus 10', async () => {
    const { obj } = await list({ promotionStatus: 10 })
    // The helper's orderStatus of null does not narrow the list, so the open cases come from
    // orders at 20, 30 and 40 alike.
    expect(obj.list.map((r: { id: number; orderStatus: number }) => r.orderStatus).sort()).toEqual([20, 30, 40])
    expect(obj.list.every((r: { promotionSummary: { promotionStatus: string } }) => r.promotionSummary.promotionStatus === '10')).toBe(true)
  })

  it.each([
    ['another user\'s store', { sellerStoreId: 15 }],
    ['a missing store', { sellerStoreId: undefined }],
    ['page 0', { pageNo: 0 }],
    ['a page size as text', { pageSize: '10' }],
    ['a status as text', { orderStatus: 'x' }],
  ])('refuses %s', async (_, body) => {
    expect((await list({ orderStatus: 20, ...body })).respCode).not.toBe(0)
  })

  it('follows the records: an order moved on leaves its list', async () => {
    // Edits the record directly, without a request. The waiting count must fall from 23 to 22,
    // which shows that the list is computed from the records at the time of the call.
    getDb().orders.find((o) => o.id === 7)!.orderStatus = 30
    expect((await list({ orderStatus: 20 })).obj.totalCount).toBe(22)
    expect((await list({ orderStatus: 30, pageSize: 50 })).obj.list.some((r: { id: number }) => r.id === 7)).toBe(true)
  })
})

describe('stand-in workbench', () => {
  it('counts the pending orders of the store from its orders, and refuses another user\'s store', async () => {
    const { obj } = await post(p.store.getStoreWorkbench, { storeid: 12 }, 't_5')
    // The expected number is counted from the records, so adding unpaid orders to the data does
    // not break this test.
    const unpaid = ofStore(12).filter((o) => o.orderStatus === 10).length
    expect(obj.orderStatis).toEqual({ pendingSendOrderCount: 23, pendingPayOrderCount: unpaid })
    expect(obj.dayStatis).toEqual({ totalOrderCount: expect.any(Number), totalOrderAmount: expect.any(Number), visitUserCount: expect.any(Number) })
    expect((await post(p.store.getStoreWorkbench, { storeid: 15 }, 't_5')).respCode).toBe(300)
    // The request refused to t_5 is answered for t_6, whose store has one order waiting.
    expect((await post(p.store.getStoreWorkbench, { storeid: 15 }, 't_6')).obj.orderStatis.pendingSendOrderCount).toBe(1)
  })
})

describe('stand-in order detail', () => {
  const detail = (id: unknown, token = 't_5') => post(p.order.orderDetail, { id }, token)
  const head = async (id: number) => (await detail(id)).obj.orderCompositeStatus

  it('answers the record with its receiver, goods lines and summary, and the stand-in\'s time beside it', async () => {
    // A fixed time lets curDate be compared exactly.
    setStandNow(1_710_000_075_400)
    const answer = await detail('11')
    expect(answer).toMatchObject({ respCode: 0, curDate: 1_710_000_075_400 })
    expect(answer.obj).toMatchObject({
      id: 11,
      orderStatus: '20',
      promotionSummary: { id: 31, promotionStatus: '10' },
      receiverDetail: { receiverName: expect.any(String), receiverCountyName: expect.any(String) },
      orderGoodsList: [{ goodsName: '农家烟熏腊肉', count: 2 }],
      totalAmount: 117,
      payType: 1,
    })
    expect(answer.obj.orderCompositeStatus).toMatchObject({ orderStatus: '20', promotionStatus: '10', linkText: expect.any(String) })
    // Called without a time, it returns the mock to the real clock, so curDate must then lie
    // within a second of Date.now().
    setStandNow()
    expect(Math.abs((await detail(7)).curDate - Date.now())).toBeLessThan(1000)
  })

  it('writes the status head from the record\'s state', async () => {
    // The sub header carries literal xx marks for the minutes and seconds; the answer does not
    // fill them in.
    expect(await head(9)).toMatchObject({ orderStatus: '10', promotionStatus: '00', subHeader: expect.stringContaining('买家超过xx分xx秒未付款'), linkText: '' })
    expect(await head(10)).toMatchObject({ orderStatus: '30', mainHeader: '卖家已发货' })
    expect((await detail(10)).obj).toMatchObject({ deliveryType: 1, deliveryId: 1, deliveryOrderSn: 'SF1234567890' })
    expect((await detail(7)).obj).not.toHaveProperty('deliveryOrderSn')
    // Picks a refused case whose order is still at 20. The main header then keeps telling the
    // seller to ship, and only the link text mentions the refusal.
    const refused = getDb().promotions.find((r) => r.promotionStatus === '40' && getDb().orders.find((o) => o.id === r.orderId)?.orderStatus === 20)!
    expect(await head(refused.orderId)).toMatchObject({ promotionStatus: '40', mainHeader: '等待卖家发货', linkText: '已拒绝退款申请' })
  })

  it.each([
    ['another user\'s order', 90, 't_5'],
    ['a missing order', 999, 't_5'],
    ['no id', undefined, 't_5'],
  ])('refuses %s', async (_, id, token) => {
    expect((await detail(id, token)).respCode).not.toBe(0)
  })
})

describe('stand-in cancellations', () => {
  const order = (id: number) => getDb().orders.find((o) => o.id === id)!
  // Supplies an empty cancelReason by default; the cases add the id and, for paid orders, the
  // amounts.
  const unpaid = (body: Record<string, unknown>) => post(p.order.cancelPendingPayOrder, { cancelReason: '', ...body }, 't_5')
  const paid = (body: Record<string, unknown>) => post(p.order.cancelPayedOrder, { cancelReason: '', ...body }, 't_5')

  it('closes an unpaid order, once', async () => {
    expect((await unpaid({ id: '9' })).respCode).toBe(0)
    expect(order(9)).toMatchObject({ orderStatus: 50, closedBy: 'seller' })
    expect((await post(p.order.orderDetail, { id: 9 }, 't_5')).obj.orderCompositeStatus).toMatchObject({ orderStatus: '50', mainHeader: '交易关闭' })
    // The first call moved the order from 10 to 50, so the repeat no longer finds an unpaid order.
    expect((await unpaid({ id: '9' })).respCode).toBe(300)
  })

  // The last row claims status 10 for order 8, which is at 20. The refusal shows that the stored
  // status decides, not the request.
  it.each([
    ['a paid order', { id: 8 }],
    ['another user\'s order', { id: 90 }],
    ['a status the request claims', { id: 8, orderStatus: '10' }],
  ])('keeps the unpaid cancellation from %s', async (_, body) => {
    expect((await unpaid(body)).respCode).toBe(300)
    expect(order(body.id).orderStatus).toBe(20)
  })

  it('closes a paid order refunded in full', async () => {
    // Order 8 totals 78, and both the refund and the stated total have to equal it.
    expect((await paid({ id: '8', refundAmount: 78, totalAmount: 78 })).respCode).toBe(0)
    expect(order(8)).toMatchObject({ orderStatus: 50, closedBy: 'seller' })
    expect((await paid({ id: '8', refundAmount: 78, totalAmount: 78 })).respCode).toBe(300)
  })

  // Rows mostly fail on a single point. 50 with 50 agree with each other but not with the stored
  // total of 78; orders 9 and 11 come with equal amounts, 101 and 117, and are refused for being
  // unpaid and for having an open case.
  it.each([
    ['without the amounts', { id: 8 }, 8],
    ['with a part refund', { id: 8, refundAmount: 50, totalAmount: 78 }, 8],
    ['with another total', { id: 8, refundAmount: 50, totalAmount: 50 }, 8],
    ['of an unpaid order', { id: 9, refundAmount: 101, totalAmount: 101 }, 9],
    ['of an order with an open case', { id: 11, refundAmount: 117, totalAmount: 117 }, 11],
    ['of another user\'s order', { id: 90, refundAmount: 39.9, totalAmount: 39.9 }, 90],
  ])('refuses the paid cancellation %s', async (_, body, id) => {
    // The orders start at different statuses, so the value is noted first and must be the same
    // after the refusal.
    const before = order(id).orderStatus
    expect((await paid(body)).respCode).toBe(300)
    expect(order(id).orderStatus).toBe(before)
  })

  it('takes the amounts as their plain text too', async () => {
    // Amounts sent as text are matched by value, so '117.6' counts as order 7's full total.
    expect((await paid({ id: 7, refundAmount: '117.6', totalAmount: '117.6' })).respCode).toBe(0)
  })
})
