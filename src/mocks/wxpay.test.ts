import { describe, expect, it } from 'vitest'
import { standPost as post } from '@/test/standin'
import { createWxpayData, WXPAY_FIELDS } from '@/common/wxpayApplyment'
import { setWxPay } from './handlers/wxpay'
import { getDb } from './state'

const GET = '/merchant/corporationWxPayApplyment/getByCorporationId'
const STATUS = '/merchant/corporationWxPayApplyment/getStatus'
const APPLY = '/merchant/corporationWxPayApplyment/apply'
const REAPPLY = '/merchant/corporationWxPayApplyment/reApply'

/** A first application of company 7 from store 12, with fields a client must not set. */
function firstApplication(over: Record<string, unknown> = {}) {
  // `over` is spread last, so a case can replace one value, such as `{ storeId: 14 }`, and leave
  // the rest valid.
  return { ...createWxpayData(), subjectType: 2, merchantName: '青禾农业7有限公司', corporationId: 7, storeId: 12, ...over }
}

async function loaded(corporationId = 7) {
  // Undefined stands both for a company without a record and for a refused request.
  return (await post(GET, { corporationId }, 't_5')).obj?.wxPayApplyment as Record<string, unknown> | undefined
}

const storeStatus = async (id: number) => (await post('/merchant/store/get', { id }, 't_5')).obj.wxPayApplymentStatus

describe('stand-in: WeChat Pay applications', () => {
  it('answers a company without application with an obj without record, and status 0', async () => {
    // `toEqual` on the whole answer also fails on an extra key, so `obj` must be present and
    // empty.
    expect(await post(GET, { corporationId: 7 }, 't_5')).toEqual({ respCode: 0, respDesc: '成功', obj: {} })
    expect((await post(STATUS, { corporationId: 7 }, 't_5')).obj).toEqual({ wxPayApplymentStatus: 0 })
  })

  it.each([GET, STATUS, APPLY, REAPPLY])('%s refuses another user\'s company', async (path) => {
    setWxPay(9, 3)
    // The owner's own token t_6 fetches the real record, which then overrides the form. Its id and
    // serial number are therefore right, leaving ownership as the reason for refusal.
    const answer = await post(path, { ...firstApplication({ corporationId: 9, storeId: 15 }), ...(await post(GET, { corporationId: 9 }, 't_6')).obj.wxPayApplyment }, 't_5')
    expect(answer.respCode).not.toBe(0)
    // An accepted application would have moved the status to 2, so 3 shows that nothing was
    // written.
    expect(getDb().wxPayApplyments.get(9)?.wxPayApplymentStatus).toBe(3)
  })

  it('creates a first application at status 2 from the 37 fields only, and the company\'s stores follow', async () => {
    // None of these extra values may survive: status 7 must come out as 2, the merchant number and
    // link as empty strings, and the refund flag as 0.
    const answer = await post(APPLY, firstApplication({ wxPayApplymentStatus: 7, wxPaySubMchId: '1600000099', refundAuthFlag: 1, id: 1, wxPaySignLink: 'file:///x' }), 't_5')
    expect(answer.respCode).toBe(0)
    const record = (await loaded())!
    expect(record).toMatchObject({ corporationId: 7, storeId: 12, merchantName: '青禾农业7有限公司', wxPayApplymentStatus: 2, wxPaySubMchId: '', refundAuthFlag: 0, wxPaySignLink: '' })
    expect(record.id).not.toBe(1)
    for (const field of WXPAY_FIELDS) expect(record).toHaveProperty(field)
    // Stores 12 and 13 belong to company 7 and take its status 2; store 14 belongs to the other
    // company and stays at 0.
    expect([await storeStatus(12), await storeStatus(13), await storeStatus(14)]).toEqual([2, 2, 0])
    // A company that already has a record cannot apply a second time.
    expect((await post(APPLY, firstApplication(), 't_5')).respCode).not.toBe(0)
  })

  it.each([
    ['a store of the other company', { storeId: 14 }],
    ['another user\'s store', { storeId: 15 }],
    ['no store', { storeId: '' }],
  ])('refuses a first application from %s', async (_, over) => {
    expect((await post(APPLY, firstApplication(over), 't_5')).respCode).not.toBe(0)
    // The test before created a record for company 7, so this holds only if the data set is fresh
    // for each test.
    expect(getDb().wxPayApplyments.has(7)).toBe(false)
  })

  it('updates the company\'s record on a re-application, keeping its own status fields, and sets status 2', async () => {
    setWxPay(7, 3)
    const record = (await loaded())!
    // Starts from the loaded record so that id and serial number match. Of the changed values only
    // `merchantName` may be saved; the media id must keep its stored value too.
    const body = { ...record, merchantName: '青禾新名字有限公司', wxPayApplymentStatus: 7, wxPaySubMchId: '1600000099', wxPaySignLink: 'https://evil.example.test/x.png', refundAuthFlag: 1, businessLicenseMediaId: 'forged' }
    expect((await post(REAPPLY, body, 't_5')).respCode).toBe(0)
    expect(await loaded()).toMatchObject({
      id: record.id,
      applymentSn: record.applymentSn,
      merchantName: '青禾新名字有限公司',
      wxPayApplymentStatus: 2,
      wxPaySubMchId: '',
      wxPaySignLink: '',
      wxPayAuditDetail: '',
      businessLicenseMediaId: record.businessLicenseMediaId,
      refundAuthFlag: 0,
    })
    expect(await storeStatus(13)).toBe(2)
  })

  // `prepare` runs after the body was built from company 7's record. The first row can thus send a
  // once valid body for a removed record, and the fourth gives company 8 a record of its own, so
  // the mismatch of ids is what gets refused.
  it.each([
    ['no record', () => setWxPay(7, null), {}],
    ['another id', () => undefined, { id: 9999 }],
    ['another serial number', () => undefined, { applymentSn: 'WXA9999' }],
    ['another company\'s id', () => setWxPay(8, 3), { corporationId: 8 }],
    ['a store of the other company', () => undefined, { storeId: 14 }],
  ])('refuses a re-application with %s', async (_, prepare, over) => {
    setWxPay(7, 3)
    const body = { ...(await loaded())!, merchantName: '改过的名字', ...over }
    prepare()
    expect((await post(REAPPLY, body, 't_5')).respCode).not.toBe(0)
    // In the first row company 7 has no record any more; `?.` then gives undefined, which passes.
    for (const id of [7, 8]) expect(getDb().wxPayApplyments.get(id)?.merchantName).not.toBe('改过的名字')
  })

  it('its control sets any status with its texts, a served sign link and a merchant number, and removes a record', async () => {
    setWxPay(7, 5)
    const signing = (await loaded())!
    expect(signing).toMatchObject({ wxPayApplymentStatus: 5, wxPaySubMchId: '', refundAuthFlag: 0, periodLongTermFlag: 1, legalPersonIdCardPeriodLongTermFlag: 1 })
    const link = String(signing.wxPaySignLink)
    expect(link).toMatch(/^https:\/\/qhq\.oss\.example\.test\/merchant\/wxpay\/sign-7\.png$/)
    const picture = new Uint8Array(await (await fetch(link)).arrayBuffer())
    // Bytes 1 to 3 of a PNG file spell its name in ASCII, so this proves that the link serves a
    // real picture and not an error page.
    expect([...picture.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG')

    setWxPay(7, 7, { refundAuthFlag: 1, wxPaySubMchId: '' })
    // The same id as before shows that setting a status again changes the existing record instead
    // of making a new one.
    expect(await loaded()).toMatchObject({ wxPayApplymentStatus: 7, refundAuthFlag: 1, wxPaySubMchId: '', id: signing.id })
    expect((await post(STATUS, { corporationId: 7 }, 't_5')).obj).toEqual({ wxPayApplymentStatus: 7 })
    expect(await storeStatus(12)).toBe(7)

    setWxPay(7, 3, { wxPayAuditDetail: '<b>x</b>' })
    // Going back to status 3 empties the link that status 5 had filled. The markup in the text
    // comes back unchanged.
    expect(await loaded()).toMatchObject({ wxPayAuditDetail: '<b>x</b>', wxPaySignLink: '', wxPaySubMchId: '' })

    setWxPay(7, null)
    expect(await loaded()).toBeUndefined()
    expect(await storeStatus(12)).toBe(0)
    // The call is wrapped in a function so that `toThrow` can catch what it throws for a status
    // outside the accepted ones.
    expect(() => setWxPay(7, 9)).toThrow()
  })
})
