/*
 * Holds the wizard's step checks to a fixed instant: which message a fault brings, and which
 * borderline values pass. Each table row lays its override over a freshly built complete record,
 * so a failure can only come from that override. Refused rows go through both `stepProblem` and
 * `firstFailingStep`, which have to agree on the message. The last table tests `dayStartUtc`, on
 * which the end-date checks rest.
 */
import { describe, expect, it } from 'vitest'
import { createWxpayData, type WizardStep, type WxpayData } from './wxpayApplyment'
import { dayStartUtc, firstFailingStep, stepProblem } from './wxpayChecks'
import { completeApplication } from '@/test/wxpay'

/**
 * The 90-day limit falls on 2026-04-01 (31 + 28 + 31 days later), so the date rows below depend on
 * this instant.
 */
const NOW = Date.UTC(2026, 0, 1)

/** A record whose four steps pass on 2026-01-01, with limited validity on both documents. */
function complete(over: Partial<WxpayData> = {}): WxpayData {
  // The blank record goes first, so a field that the helper leaves out still has its default.
  return Object.assign(createWxpayData(), completeApplication({ corporationId: 7, storeId: 12, ...over }))
}

describe('the four steps\' checks, on 2026-01-01 00:00 UTC', () => {
  it('passes a complete record on every step', () => {
    for (const step of [1, 2, 3, 4] as const) expect(stepProblem(step, complete(), NOW)).toBeUndefined()
    expect(firstFailingStep(complete(), NOW)).toBeUndefined()
  })

  // The message shows which rule fired, so a row must pass the rules before its own: the bank row
  // blanks both names because either one is enough. An end date of 2026-03-31 is 89 days ahead and
  // refused, padded or not. Codes of 16 and 20 characters miss the accepted lengths 15, 18 and 21.
  it.each<[WizardStep, Partial<WxpayData>, string]>([
    [1, { businessLicenseUrl: '' }, '请上传营业执照图片'],
    [1, { subjectType: undefined }, '请选择主体类型'],
    [1, { subjectType: 0 }, '请选择主体类型'],
    [1, { subjectType: 5 }, '请选择主体类型'],
    [1, { merchantName: '' }, '请输入企业名称'],
    [1, { unifiedSocialCreditCode: '' }, '请输入统一社会信用代码'],
    [1, { unifiedSocialCreditCode: '9100000000000000' }, '请输入15或18位统一社会信用代码'],
    [1, { unifiedSocialCreditCode: '91000000MA00EXAM0X12' }, '请输入15或18位统一社会信用代码'],
    [1, { unifiedSocialCreditCode: '91000000-A00EXAM0X' }, '请输入15或18位统一社会信用代码'],
    [1, { registerAddress: '' }, '请输入注册地址'],
    [1, { periodBegin: '' }, '请选择营业期限起始时间'],
    [1, { periodEnd: '' }, '请选择营业期限结束时间'],
    [1, { periodEnd: '2026-03-31' }, '营业期限结束时间应最短至三个月后'],
    [1, { periodEnd: '2026-3-31' }, '营业期限结束时间应最短至三个月后'],
    [1, { periodLongTermFlag: 1, periodBegin: '' }, '请选择营业期限起始时间'],
    [2, { legalPersonIdCardUrl: '' }, '请上传身份证正面照片'],
    [2, { legalPersonIdCardNationalUrl: '' }, '请上传身份证反面照片'],
    [2, { legalPersonName: '' }, '请输入法人姓名'],
    [2, { legalPersonIdCardNumber: '' }, '请输入身份证号码'],
    [2, { legalPersonIdCardNumber: '1101011990010112' }, '请输入正确的身份证号码'],
    [2, { legalPersonIdCardPeriodBegin: '' }, '请选择身份证有效期开始时间'],
    [2, { legalPersonIdCardPeriodEnd: '' }, '请选择身份证有效期结束时间'],
    [2, { legalPersonIdCardPeriodEnd: '2026-03-31' }, '身份证有效期结束时间应最短至三个月后'],
    [2, { legalPersonIdCardPeriodLongTermFlag: 1, legalPersonIdCardPeriodBegin: '' }, '请选择身份证有效期开始时间'],
    [3, { accountName: '' }, '请输入开户名称'],
    [3, { accountBankName: '', accountBankFullName: '' }, '请选择开户银行，或输入开户银行全称'],
    [3, { accountNumber: '' }, '请输入银行账户号码'],
    [3, { accountBankAddressProvinceId: '' }, '请选择开户银行城市'],
    [3, { accountBankAddressCityId: undefined }, '请选择开户银行城市'],
    [4, { merchantShortname: '' }, '请输入商户简称'],
    [4, { merchantCustomerServicePhone: '' }, '请输入客服电话'],
    [4, { merchantCustomerServicePhone: '12345' }, '请输入正确的客服电话'],
    [4, { merchantCustomerServicePhone: '16612345678' }, '请输入正确的客服电话'],
    [4, { merchantCustomerServicePhone: '19912345678' }, '请输入正确的客服电话'],
    [4, { contactName: '' }, '请输入管理员姓名'],
    [4, { contactMobilePhone: '' }, '请输入管理员手机号'],
    [4, { contactMobilePhone: '16612345678' }, '请输入正确的手机号'],
    [4, { contactEmail: '' }, '请输入管理员电子邮箱'],
    [4, { contactEmail: 'qinghe@example.Test' }, '请输入正确的邮箱'],
    [4, { contactEmail: 'a@b.CN' }, '请输入正确的邮箱'],
  ])('step %i with %j: "%s"', (step, over, message) => {
    expect(stepProblem(step, complete(over), NOW)).toBe(message)
    // Naming the row's own step also shows that the override upsets no earlier step.
    expect(firstFailingStep(complete(over), NOW)).toEqual({ step, message })
  })

  // The near side of the same limits: 2026-04-01 is exactly 90 days ahead, and only less than 90
  // fails. An end text that is no real day, such as 2026-02-30, counts as not too soon. With the
  // long-term flag at 1 the end date is not looked at, and the underscore passes because the code
  // pattern is built on `\w`.
  it.each<[WizardStep, Partial<WxpayData>]>([
    [1, { periodEnd: '2026-04-01' }],
    [1, { periodEnd: '2026-4-1' }],
    [1, { periodEnd: '长期' }],
    [1, { periodEnd: '2026-02-30' }],
    [1, { periodLongTermFlag: 1, periodEnd: '' }],
    [1, { periodLongTermFlag: 1, periodEnd: '2026-01-02' }],
    [1, { subjectType: 3 }],
    [1, { unifiedSocialCreditCode: '910000000000000' }],
    [1, { unifiedSocialCreditCode: '91000000MA00EXAM0X123' }],
    [1, { unifiedSocialCreditCode: '91000000_A00EXAM0X' }],
    [2, { legalPersonIdCardPeriodEnd: '2026-04-01' }],
    [2, { legalPersonIdCardPeriodLongTermFlag: 1, legalPersonIdCardPeriodEnd: '' }],
    [3, { accountBankName: '', accountBankFullName: '示例村镇银行股份有限公司' }],
    [3, { accountBankAddressCountyId: '', accountBankAddressCountyName: '' }],
    [3, { accountBankAddressCountyId: undefined, accountBankAddressCountyName: undefined }],
    [4, { merchantCustomerServicePhone: '13812345678', contactMobilePhone: '0571-87654321' }],
  ])('step %i passes with %j', (step, over) => {
    expect(stepProblem(step, complete(over), NOW)).toBeUndefined()
  })

  it('names the first failing step in step order', () => {
    // Steps 2, 3 and 4 are all broken here; the search stops at 2.
    expect(firstFailingStep(complete({ accountNumber: '', legalPersonName: '', contactEmail: '' }), NOW)).toEqual({ step: 2, message: '请输入法人姓名' })
  })

  // Year 50 is expected through `Date.parse` because `Date.UTC` would take it as 1950. Month 13
  // rolls over into January 2037, and the mismatch with the typed month rejects it.
  it.each([
    ['2036-04-08', Date.UTC(2036, 3, 8)],
    ['2036-4-8', Date.UTC(2036, 3, 8)],
    ['0050-01-01', Date.parse('0050-01-01T00:00:00Z')],
    ['2036-13-01', undefined],
    ['2036-04-08 ', undefined],
    ['20360408', undefined],
    ['', undefined],
  ])('reads %j as midnight UTC of that day', (text, at) => {
    expect(dayStartUtc(text)).toBe(at)
  })
})

