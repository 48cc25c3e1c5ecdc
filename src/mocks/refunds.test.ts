/*
 * Checks how a merchant reads and answers after-sale cases through the mock API. A case starts at
 * status 10 and moves once, to 20 by agreement or to 40 by refusal; the tests follow that move
 * both in the case record and in the composite status of its order. Record 31 of order 11 is the
 * usual subject, and the case of order 90, which belongs to t_6, serves for the ownership checks.
 * Several tests answer record 31, so each needs it back at 10.
 */
import { describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { standPost as post } from '@/test/standin'
import { getDb } from './state'
import { setStandNow } from './control'

const get = (id: unknown, token = 't_5') => post(p.order.getPromotion, { id }, token)
const agree = (id: unknown, token = 't_5') => post(p.order.agreePromotion, { id }, token)
const reject = (id: unknown, processInfo: unknown, token = 't_5') => post(p.order.rejectPromotion, { id, processInfo }, token)
/**
 * Reads the status through the order detail, so a test sees what the order reports and not just
 * what the case record holds.
 */
const composite = async (orderId: number) => (await post(p.order.orderDetail, { id: orderId }, 't_5')).obj.orderCompositeStatus.promotionStatus
/**
 * A function, so the record is looked up when a test runs and not when the module loads.
 */
const recordOf90 = () => getDb().promotions.find((r) => r.orderId === 90)!

describe('stand-in after-sale records', () => {
  it('answers record 31 of order 11, waiting, with three proof pictures', async () => {
    const { respCode, obj } = await get('31')
    expect(respCode).toBe(0)
    expect(obj).toMatchObject({ id: 31, orderId: 11, promotionStatus: '10', promotionType: '11', applyReason: 1, applyRefundAmount: 117, promotionSn: expect.any(String), applyTime: expect.any(Number) })
    expect(obj.applyRemarkImgUrls.split(',')).toHaveLength(3)
    // A waiting case has no processTime member at all; it appears once the case is answered.
    expect(obj).not.toHaveProperty('processTime')
  })

  it('covers every kind and reason, with and without pictures, processed amounts and times', () => {
    // Leaves out the other user's case, so the coverage has to come from the remaining records.
    const mine = getDb().promotions.filter((r) => r.orderId !== 90)
    expect(new Set(mine.map((r) => r.promotionType))).toEqual(new Set(['11', '12', '20', '30', '40']))
    expect(new Set(mine.map((r) => r.applyReason))).toEqual(new Set([1, 2, 3, 4]))
    expect(mine.some((r) => r.applyRemarkImgUrls === '')).toBe(true)
    expect(mine.some((r) => r.processRefundAmount !== undefined && r.processTime !== undefined)).toBe(true)
  })

  it('serves the proof pictures of the object storage', async () => {
    const [first] = (await get(31)).obj.applyRemarkImgUrls.split(',')
    const res = await fetch(first)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['another user\'s record', () => recordOf90().id, 't_5'],
    ['a missing record', () => 9999, 't_5'],
    ['no id', () => undefined, 't_5'],
  ])('refuses %s', async (_, id, token) => {
    const answer = await get(id(), token)
    expect(answer.respCode).not.toBe(0)
    // A foreign record and a missing one get the same text, so the answer does not reveal which
    // ids exist.
    expect(answer.respDesc).toBe('退款申请不存在')
  })

  it('agrees once: the record and the order\'s composite status move to 20 with the time; a second answer is refused', async () => {
    setStandNow(1_710_000_000_000)
    expect((await agree('31')).respCode).toBe(0)
    // Agreeing takes no amount: the processed amount becomes the 117 applied for, and processInfo
    // is empty text.
    expect((await get(31)).obj).toMatchObject({ promotionStatus: '20', processInfo: '', processTime: 1_710_000_000_000, processRefundAmount: 117 })
    expect(await composite(11)).toBe('20')
    expect(await agree(31)).toMatchObject({ respCode: 300, respDesc: '该退款申请已处理' })
    // Once agreed, the case cannot be refused either; both answers need status 10.
    expect((await reject(31, '晚了')).respCode).toBe(300)
  })

  it('refuses with the reason: the record and the composite status move to 40', async () => {
    setStandNow(1_710_000_000_000)
    expect((await reject('31', '已发货，请收货后申请')).respCode).toBe(0)
    expect((await get(31)).obj).toMatchObject({ promotionStatus: '40', processInfo: '已发货，请收货后申请', processTime: 1_710_000_000_000 })
    expect(await composite(11)).toBe('40')
  })

  // The limit is inclusive: 500 characters pass and 501 fail. Empty text counts as a reason, a
  // missing one does not.
  it.each<[string, unknown, boolean]>([
    ['an empty reason', '', true],
    ['500 characters', '理'.repeat(500), true],
    ['501 characters', '理'.repeat(501), false],
    ['no reason', undefined, false],
    ['a reason that is not text', 12, false],
  ])('a refusal with %s is accepted: %s', async (_, reason, accepted) => {
    expect((await reject(31, reason)).respCode === 0).toBe(accepted)
    // Checks the stored status as well as the code: a rejected request must leave the case at 10.
    expect(getDb().promotions.find((r) => r.id === 31)!.promotionStatus).toBe(accepted ? '40' : '10')
  })

  it('answers only cases at 10, and only the merchant of the order', async () => {
    const other = recordOf90()
    expect((await agree(other.id)).respCode).toBe(300)
    expect((await reject(other.id, '', 't_5')).respCode).toBe(300)
    // Both attempts by t_5 must leave the case at 10, or t_6 could not agree to it next.
    expect(other.promotionStatus).toBe('10')
    expect((await agree(other.id, 't_6')).respCode).toBe(0)
    const refused = getDb().promotions.find((r) => r.promotionStatus === '40')!
    expect((await agree(refused.id)).respCode).toBe(300)
  })
})
