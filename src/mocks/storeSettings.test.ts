/*
 * Checks the seeded store rows directly in the data set, then drives the settings endpoints as the
 * user of t_5. Store 12 takes most of the edits, while store 15 belongs to another user and must
 * be refused. An edit counts as done when a later fetch shows it, not just when the call answers
 * 0.
 */
import { describe, expect, it } from 'vitest'
import { standPost as post } from '@/test/standin'
import { getDb } from './state'
import { contactUserIdOf, PAID_END_2021 } from './data/storeSettings'

const store = (id: number) => getDb().stores.find((s) => s.id === id)!
/**
 * Gives only `obj`, so a refused fetch shows up as undefined rather than as a respCode.
 */
const detail = async (id: number) => (await post('/merchant/store/get', { id }, 't_5')).obj

describe('stand-in: the seeded stores', () => {
  it('hold the states the store screens tell apart', () => {
    expect(store(12)).toMatchObject({ businessStatus: 1, serviceType: 1, serviceValidEndTime: PAID_END_2021, showOrderCommentFlag: 0, showOrderQuantity: 1, contactWay: 1 })
    // `getDate` reads the day in the local time zone of the test run, so the constant has to fall
    // on the 5th there.
    expect(new Date(PAID_END_2021).getDate()).toBe(5)
    expect(store(13)).toMatchObject({ businessStatus: 2, serviceType: 0, contactWay: 2 })
    // `in` tells a missing key from one that holds undefined; this seeded row must lack the key
    // altogether.
    expect('businessStatus' in store(14)).toBe(false)
    expect(store(14)).not.toHaveProperty('lat')
    expect(store(22)).toMatchObject({ miniProgramStoreOpenFlag: 1, wxPayApplymentStatus: 6 })
  })
})

describe('stand-in: the store settings calls', () => {
  it('answers the contact record of a store of the user, and refuses one of another user', async () => {
    expect(await post('/merchant/store/getContact', { contactUserId: contactUserIdOf(13) }, 't_5')).toMatchObject({
      respCode: 0,
      obj: { contactNameFlag: 0, contactName: '青禾客服', contactPhoneFlag: 1, contactWxFlag: 0, contactWx: 'qinghe_kefu' },
    })
    expect((await post('/merchant/store/getContact', { contactUserId: contactUserIdOf(15) }, 't_5')).respCode).toBe(300)
  })

  // Each row holds the path, the body sent and the fields expected afterwards. The two flag
  // endpoints take a plain `flag` but store it under a name of their own, so sent and shown
  // differ: `{ flag: 1 }` becomes `showOrderCommentFlag: 1`.
  it.each([
    ['/merchant/store/editBusinessStatus', { businessStatus: 2 }, { businessStatus: 2 }],
    ['/merchant/store/editOrderCommentFlag', { flag: 1 }, { showOrderCommentFlag: 1 }],
    ['/merchant/store/editOrderQuantityFlag', { flag: 0 }, { showOrderQuantity: 0 }],
    ['/merchant/store/editAddress', { address: '浙江省杭州市上城区', lat: 30.2, lng: 120.1, countyName: '上城区' }, { address: '浙江省杭州市上城区', lat: 30.2, lng: 120.1, countyName: '上城区' }],
  ])('%s changes the store, as a later fetch shows, and refuses a store of another user', async (path, body, shown) => {
    expect((await post(path, { id: 12, ...body }, 't_5')).respCode).toBe(0)
    expect(await detail(12)).toMatchObject(shown)
    // The body is the one just accepted for store 12, so only the owner of store 15 can explain
    // the refusal.
    expect((await post(path, { id: 15, ...body }, 't_5')).respCode).toBe(300)
  })

  // Types count as well as values: the string '1' is no flag and the string '30' is no latitude.
  // Store 12 is editable by this user, so the body alone causes each refusal.
  it.each([
    ['/merchant/store/editBusinessStatus', { businessStatus: 0 }],
    ['/merchant/store/editOrderCommentFlag', { flag: '1' }],
    ['/merchant/store/editAddress', { address: '某地', lat: '30', lng: 120 }],
    ['/merchant/store/editBaseInformation', { name: ' ', logoUrl: '', slogan: '' }],
  ])('%s refuses a malformed body %j', async (path, body) => {
    expect((await post(path, { id: 12, ...body }, 't_5')).respCode).toBe(300)
  })

  it('answers the base edit with the updated store record', async () => {
    const answer = await post('/merchant/store/editBaseInformation', { id: 13, name: '青禾鲜果', logoUrl: 'https://x.example.test/a.png', slogan: '好吃' }, 't_5')
    // `corporationId` was not sent, so finding it here shows that the answer is the stored record
    // and not an echo of the body.
    expect(answer.obj).toMatchObject({ id: 13, name: '青禾鲜果', logoUrl: 'https://x.example.test/a.png', slogan: '好吃', corporationId: 7 })
    expect(answer.obj).not.toHaveProperty('userId')
  })

  it('saves the contact into the store\'s own record with its way, and refuses another contact id', async () => {
    // `contactWay` is read back from the store and the other fields from the contact record, so
    // one call has to write both. The empty name and phone are accepted here with their flags at
    // 1.
    const body = { id: 12, contactUserId: contactUserIdOf(12), contactWay: 2, contactName: '', contactNameFlag: 1, contactPhone: '', contactPhoneFlag: 1, contactWx: 'qh_2021', contactWxFlag: 0 }
    expect((await post('/merchant/store/editContact', { ...body, contactUserId: contactUserIdOf(15) }, 't_5')).respCode).toBe(300)
    expect((await post('/merchant/store/editContact', body, 't_5')).respCode).toBe(0)
    expect((await detail(12)).contactWay).toBe(2)
    expect((await post('/merchant/store/getContact', { contactUserId: contactUserIdOf(12) }, 't_5')).obj).toMatchObject({ contactWx: 'qh_2021', contactWxFlag: 0 })
  })
})
