import { describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { standPost as post } from '@/test/standin'
import { getDb } from './state'

/**
 * The body is spread last, so an explicit undefined replaces the default store id; the refusal
 * case for a missing store relies on this.
 */
const list = (body: Record<string, unknown> = {}, token = 't_5') => post(p.storeuser.listSummary, { pageNo: 1, pageSize: 10, storeId: 12, ...body }, token)
const detail = (userId: unknown, storeId: unknown = 12, token = 't_5') => post(p.storeuser.detail, { storeId, userId }, token)

describe('stand-in customers', () => {
  it('lists buyers 1 to 25 of store 12 by id, ten to a page', async () => {
    // Promise.all keeps the order of the page numbers, so the flattened ids can be compared as one
    // sequence from 1 to 25.
    const pages = await Promise.all([1, 2, 3].map((pageNo) => list({ pageNo })))
    expect(pages.map((a) => a.obj.list.length)).toEqual([10, 10, 5])
    expect(pages.map((a) => a.obj.totalCount)).toEqual([25, 25, 25])
    expect(pages.flatMap((a) => a.obj.list).map((r: { buyerUser: { id: number } }) => r.buyerUser.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })

  it('has the odd cases the screens show on the first page', async () => {
    const rows = (await list()).obj.list
    const byId = (id: number) => rows.find((r: { buyerUser: { id: number } }) => r.buyerUser.id === id)
    expect(byId(3).buyerUser).toMatchObject({ nickname: '', contactWx: '' })
    expect(byId(4)).toMatchObject({ buyerUser: { phone: '', contactWx: '' }, totalOrderAmount: null })
    expect(byId(1).buyerUser.headUrl).toMatch(/^data:image\/svg\+xml,/)
    expect(byId(2).buyerUser.headUrl).toBe('')
    // Order count and latest payment time belong to the detail answer; the list must leave the
    // keys out altogether.
    expect(rows.every((r: object) => !('totalOrderCount' in r) && !('latestOrderPayTime' in r))).toBe(true)
  })

  it('sums a customer\'s paid orders of the store and follows them', async () => {
    // An order counts as paid when it has a payment time and its status is 20, 30 or 40.
    const paid = getDb().orders.filter((o) => o.storeId === 12 && o.buyerUserId === 5 && o.payTime !== undefined && [20, 30, 40].includes(Number(o.orderStatus)))
    // The id goes in as text here and as a number below; both must find the buyer.
    const { obj } = await detail('5')
    expect(obj).toEqual({
      buyerUser: { id: 5, headUrl: '', nickname: '郑好', phone: '13700000005', contactWx: 'qhq_buyer5' },
      totalOrderAmount: Math.round(paid.reduce((sum, o) => sum + o.totalAmount, 0) * 100) / 100,
      totalOrderCount: paid.length,
      latestOrderPayTime: Math.max(...paid.map((o) => o.payTime!)),
    })
    // With two or more orders the sum and the latest time are really put to work, and one remains
    // after the next step.
    expect(paid.length).toBeGreaterThan(1)
    // The filter returns the stored order objects themselves, so this edit reaches the data set;
    // status 50 drops the order from the totals on the next request.
    paid[0]!.orderStatus = 50
    expect((await detail(5)).obj.totalOrderCount).toBe(paid.length - 1)
  })

  // Zero and null are different answers: buyer 6 has totals of 0 and no payment time key, buyer 4
  // has null totals.
  it('gives buyer 6 totals of 0 and buyer 4 none', async () => {
    expect((await detail(6)).obj).toMatchObject({ totalOrderAmount: 0, totalOrderCount: 0 })
    expect((await detail(6)).obj).not.toHaveProperty('latestOrderPayTime')
    expect((await detail(4)).obj).toMatchObject({ totalOrderAmount: null, totalOrderCount: null })
  })

  it('lists the record of a removed account in the second store, after its buyers', async () => {
    const rows = (await list({ storeId: 13 })).obj.list
    expect(rows.length).toBeGreaterThan(1)
    // The last row has no buyerUser key at all, so code reading the list must cope without one.
    expect(rows.at(-1)).toEqual({ totalOrderAmount: 23.8 })
    expect(rows.slice(0, -1).every((r: { buyerUser?: object }) => r.buyerUser)).toBe(true)
  })

  // Each request is wrapped in a function, so it is sent only when its own case runs.
  it.each([
    ['another user\'s store', () => list({ storeId: 15 })],
    ['a store without id', () => list({ storeId: undefined })],
    ['page 0', () => list({ pageNo: 0 })],
    ['the detail in another user\'s store', () => detail(5, 15)],
    ['a buyer who is no customer of the store', () => detail(99)],
    ['no buyer id', () => detail(undefined)],
  ])('refuses %s', async (_, ask) => {
    expect((await ask()).respCode).not.toBe(0)
  })

  // Shows that store 15 exists and answers its owner, so the refusals above come from ownership.
  it('lets the other user see their own store\'s customers', async () => {
    expect((await list({ storeId: 15 }, 't_6')).respCode).toBe(0)
  })
})
