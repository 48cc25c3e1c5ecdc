import { describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { standPost as post } from '@/test/standin'
import { getDb } from './state'
import { setStandNow } from './control'

/**
 * Looks the row up afresh on each call, so an assertion after a request sees the order as it
 * stands then.
 */
const order = (id: number) => getDb().orders.find((o) => o.id === id)!
/**
 * The defaults make a shipment that is accepted for order 7. `body` is spread last, so a case
 * overrides just the field it is about, and a `null` there replaces the default.
 */
const send = (body: Record<string, unknown>, token = 't_5') => post(p.order.sendGoods, { id: '7', deliveryType: 1, deliveryId: 1, deliveryOrderSn: 'SF1001', ...body }, token)

describe('stand-in: waybill recognition', () => {
  it.each([
    ['SF1001', ['顺丰速运']],
    ['YT2002', ['圆通速递', '圆通国际', '圆通快运']],
    ['ZX3003', []],
    ['sf1001', []],
  ])('%s gives %j', async (number, names) => {
    const answer = await post(p.order.recognizeDelivery, { delivery_order_sn: number }, 't_5')
    expect(answer.respCode).toBe(0)
    // Order counts as well as content. `sf1001` finds nothing where `SF1001` finds a courier, so
    // matching is case-sensitive, and no match is an empty success.
    expect(answer.obj.map((c: { name: string }) => c.name)).toEqual(names)
  })

  it('refuses an empty number and a caller without sign-in', async () => {
    expect((await post(p.order.recognizeDelivery, { delivery_order_sn: '' }, 't_5')).respCode).toBe(300)
    expect((await post(p.order.recognizeDelivery, { delivery_order_sn: 'SF1' })).respCode).toBe(400)
  })
})

describe('stand-in: the courier list', () => {
  it('serves 37 couriers by page, some without a logo', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageNo) => post(p.order.deliveryList, { pageNo, pageSize: 15 }, 't_5')))
    // 37 couriers at 15 a page give 15 + 15 + 7. Page 4 lies past the end and answers an empty
    // list, still with the full `totalCount`.
    expect(pages.map((a) => a.obj.list.length)).toEqual([15, 15, 7, 0])
    expect(pages.every((a) => a.obj.totalCount === 37)).toBe(true)
    const all = pages.flatMap((a) => a.obj.list)
    // 37 different ids across the pages prove that no courier is repeated or skipped.
    expect(new Set(all.map((c: { id: number }) => c.id)).size).toBe(37)
    expect(all[0]).toEqual({ id: 1, name: '顺丰速运', logoUrl: expect.stringMatching(/^data:image\/svg/), pinyin: 'shunfengsuyun' })
    expect(all.filter((c: { logoUrl: string }) => c.logoUrl === '').length).toBeGreaterThan(0)
    expect(pages[0]!.obj.list.some((c: { logoUrl: string }) => c.logoUrl === '')).toBe(true)
  })

  it('refuses paging it cannot read', async () => {
    expect((await post(p.order.deliveryList, { pageNo: 0, pageSize: 15 }, 't_5')).respCode).toBe(300)
  })
})

describe('stand-in: shipping', () => {
  it('ships by courier: status 30 with the courier, the number and the sending time', async () => {
    setStandNow(1_700_000_000_000)
    expect((await send({})).respCode).toBe(0)
    expect(order(7)).toMatchObject({ orderStatus: 30, deliveryType: 1, deliveryId: 1, deliveryName: '顺丰速运', deliveryOrderSn: 'SF1001', sendTime: 1_700_000_000_000 })
    // The first call moved order 7 to status 30, so the same request is now refused.
    expect((await send({})).respCode).toBe(300)
  })

  it('ships without logistics: no courier and no number', async () => {
    expect((await send({ id: '8', deliveryType: 2, deliveryId: null, deliveryOrderSn: null })).respCode).toBe(0)
    expect(order(8)).toMatchObject({ orderStatus: 30, deliveryType: 2 })
    // The `null` values sent for the courier and number must not be stored as `null`.
    expect(order(8).deliveryId).toBeUndefined()
    expect(order(8).deliveryOrderSn).toBeUndefined()
  })

  it.each([
    ['an unknown courier', { deliveryId: 999 }],
    ['no courier', { deliveryId: null }],
    ['an empty number', { deliveryOrderSn: '' }],
    ['no number', { deliveryOrderSn: null }],
    ['an unknown delivery type', { deliveryType: 3 }],
    ['an unpaid order', { id: '9' }],
    ['a shipped order', { id: '10' }],
    ['an order with an open refund case', { id: '11' }],
    ['another user\'s order', { id: '90' }],
    ['a missing order', { id: '9999' }],
  ])('refuses %s and changes nothing', async (_case, over) => {
    // Taken as text before the call, because a row changed in place would otherwise be compared
    // with itself.
    const before = JSON.stringify(getDb().orders)
    const answer = await send(over)
    expect(answer.respCode).not.toBe(0)
    expect(answer.respDesc).toBeTruthy()
    expect(JSON.stringify(getDb().orders)).toBe(before)
  })
})
