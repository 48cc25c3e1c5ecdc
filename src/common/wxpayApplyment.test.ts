/*
 * Pins how an application's codes turn into views and labels, what a fresh record holds and what
 * is sent. The submission tests build their input with complete, so createWxpayData supplies the
 * keys and their order, and submissionBody is judged by that order as well as by the values. It
 * also edits the record it is given, which several checks look at after the call.
 */
import { describe, expect, it } from 'vitest'
import {
  companyManageStatus,
  createWxpayData,
  failureReason,
  operatingPeriod,
  shownApplyment,
  subjectTypeLabel,
  submissionBody,
  WXPAY_FIELDS,
  type WxpayData,
} from './wxpayApplyment'
import { completeApplication } from '@/test/wxpay'

/** A record whose four steps pass, with limited validity on both documents. */
function complete(over: Partial<WxpayData> = {}): WxpayData {
  // Assigning onto a fresh record keeps its keys in their order; `over` is spread last, so a
  // test's own values win over the two ids.
  return Object.assign(createWxpayData(), completeApplication({ corporationId: 7, storeId: 12, ...over }))
}

describe('company management tables', () => {
  // Several codes share a view. An unlisted number, undefined and the string '6' fall to view 0,
  // so a code is not converted from text.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [8, 2],
    [4, 3],
    [5, 3],
    [6, 4],
    [7, 4],
    [9, 0],
    [undefined, 0],
    ['6', 0],
  ])('status %j shows view %i', (status, view) => {
    expect(companyManageStatus(status)).toBe(view)
  })

  it.each([
    [1, '个人工商户'],
    [2, '企业'],
    [3, '党政,机关及事业单位'],
    [4, '其他组织'],
    [0, '-'],
    [undefined, '-'],
    [9, '-'],
  ])('subject type %j reads %j', (code, label) => {
    expect(subjectTypeLabel(code)).toBe(label)
  })

  // The long-term flag outranks the dates; a missing flag counts as off, and a missing end leaves
  // nothing after "至".
  it.each([
    [{ periodLongTermFlag: 1, periodBegin: '2019-06-01', periodEnd: '2039-05-31' }, '长期'],
    [{ periodLongTermFlag: 0, periodBegin: '2019-06-01', periodEnd: '2039-05-31' }, '2019-06-01至2039-05-31'],
    [{ periodBegin: '2019-06-01' }, '2019-06-01至'],
  ])('validity of %j reads %j', (record, text) => {
    expect(operatingPeriod(record)).toBe(text)
  })

  it.each([
    [{ wxPayAuditDetail: '照片模糊', wxPayApplymentStateMsg: '已驳回' }, '照片模糊'],
    [{ wxPayAuditDetail: '', wxPayApplymentStateMsg: '已驳回' }, '已驳回'],
    [{}, ''],
  ])('the failure reason of %j is %j', (record, reason) => {
    expect(failureReason(record)).toBe(reason)
  })

  it('copies only the shown fields out of an answer', () => {
    const shown = shownApplyment({ ...complete(), id: 301, wxPayApplymentStatus: 7, refundAuthFlag: 1 })
    expect(Object.keys(shown).sort()).toEqual(
      ['businessLicenseUrl', 'merchantName', 'periodBegin', 'periodEnd', 'periodLongTermFlag', 'refundAuthFlag', 'registerAddress', 'subjectType', 'unifiedSocialCreditCode', 'wxPayApplymentStatus'].sort(),
    )
    // Searching the serialised text finds the two values under any key, not just their own.
    expect(JSON.stringify(shown)).not.toMatch(/11010119900101123X|6228480000000000000/)
  })
})

describe('the record of a first application', () => {
  it('has the 37 fields in order, no subject type, both long-term flags 0 and every other field empty', () => {
    const record = createWxpayData()
    expect(WXPAY_FIELDS).toHaveLength(37)
    expect(Object.keys(record)).toEqual(WXPAY_FIELDS)
    expect(record.subjectType).toBeUndefined()
    // The three exceptions are taken out first; the set of what remains equals {''} only if every
    // other field is empty.
    const { subjectType: _, periodLongTermFlag, legalPersonIdCardPeriodLongTermFlag, ...rest } = record
    expect([periodLongTermFlag, legalPersonIdCardPeriodLongTermFlag]).toEqual([0, 0])
    expect(new Set(Object.values(rest))).toEqual(new Set(['']))
  })
})

describe('the submission bodies', () => {
  it('a first application: exactly the 37 keys in order, the code cut to 18, the never-filled fields as ""', () => {
    const record = complete({ unifiedSocialCreditCode: '91000000MA00EXAM0X123' })
    const body = submissionBody(record, false)
    expect(Object.keys(body)).toEqual(WXPAY_FIELDS)
    // Serialising drops keys whose value is undefined, so the body's 37 keys become 35 here.
    const sent = JSON.parse(JSON.stringify(body)) as Record<string, unknown>
    // the county has no value, so it is not in the JSON
    expect(Object.keys(sent)).toEqual(WXPAY_FIELDS.filter((f) => f !== 'accountBankAddressCountyId' && f !== 'accountBankAddressCountyName'))
    expect(sent.unifiedSocialCreditCode).toBe('91000000MA00EXAM0X')
    // The cut is written back to the record passed in: its 21 characters are 18 after the call.
    expect(record.unifiedSocialCreditCode).toBe('91000000MA00EXAM0X')
    for (const field of ['storeName', 'storeAddress', 'accountBankAddressCode', 'contactIdNumber', 'contactWxNumber']) expect(sent[field]).toBe('')
  })

  it('a re-application: the loaded record as edited, server fields and all, without refundAuthFlag', () => {
    const loaded = { ...complete({ unifiedSocialCreditCode: '91000000MA00EXAM0X123', storeName: '青禾小店12' }), id: 301, applymentSn: 'WXA0007000301', wxPayApplymentStatus: 3, wxPaySignLink: '', refundAuthFlag: 0, wxSettlementId: '719' }
    const body = submissionBody(loaded, true)
    // Copied after the call, because submissionBody has by then shortened the code and removed
    // refundAuthFlag in `loaded` itself.
    const { refundAuthFlag: _, ...expected } = { ...loaded }
    expect(body).toEqual(expected)
    expect(body.unifiedSocialCreditCode).toBe('91000000MA00EXAM0X')
    expect('refundAuthFlag' in loaded).toBe(false)
    expect(Object.keys(body)).toEqual(Object.keys(loaded))
  })

  // Codes of 15 and of exactly 18 characters, neither long enough to be cut.
  it.each(['910000000000000', '91000000MA00EXAM0X'])('sends a code of %j unchanged', (code) => {
    expect(submissionBody(complete({ unifiedSocialCreditCode: code }), false).unifiedSocialCreditCode).toBe(code)
  })
})
