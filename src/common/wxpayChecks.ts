import { validateEMail, validateIdNo, validatePhoneTwo } from './validate'
import { fieldText, type WizardStep, type WxpayData } from './wxpayApplyment'

// The checks of the WeChat Pay wizard's four steps, each with its message, in
// the order they are tested.

/** Absent, an empty text or 0. */
function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

function limited(flag: unknown): boolean {
  return flag === 0 || flag === '0'
}

const YMD = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** Midnight UTC of a "yyyy-M-d" day, zero padding or not; undefined for a text that is no such day. */
export function dayStartUtc(text: unknown): number | undefined {
  const found = YMD.exec(fieldText(text))
  if (!found) return undefined
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])]
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date.getTime() : undefined
}

export const NINETY_DAYS_MS = 90 * 24 * 3600 * 1000

/** An end date less than 90 days ahead; a text that is no date is not. */
export function endsTooSoon(end: unknown, now: number): boolean {
  const at = dayStartUtc(end)
  return at !== undefined && at - now < NINETY_DAYS_MS
}

const CREDIT_CODE = /^(\w{15}|\w{18}|\w{21})$/

type Rule = readonly [fails: (d: WxpayData, now: number) => boolean, message: string]

const stepRules: Readonly<Record<WizardStep, readonly Rule[]>> = {
  1: [
    [(d) => empty(d.businessLicenseUrl), '请上传营业执照图片'],
    [(d) => empty(d.subjectType) || Number(d.subjectType) > 4, '请选择主体类型'],
    [(d) => empty(d.merchantName), '请输入企业名称'],
    [(d) => empty(d.unifiedSocialCreditCode), '请输入统一社会信用代码'],
    [(d) => !CREDIT_CODE.test(fieldText(d.unifiedSocialCreditCode)), '请输入15或18位统一社会信用代码'],
    [(d) => empty(d.registerAddress), '请输入注册地址'],
    [(d) => empty(d.periodBegin), '请选择营业期限起始时间'],
    [(d) => limited(d.periodLongTermFlag) && empty(d.periodEnd), '请选择营业期限结束时间'],
    [(d, now) => limited(d.periodLongTermFlag) && endsTooSoon(d.periodEnd, now), '营业期限结束时间应最短至三个月后'],
  ],
  2: [
    [(d) => empty(d.legalPersonIdCardUrl), '请上传身份证正面照片'],
    [(d) => empty(d.legalPersonIdCardNationalUrl), '请上传身份证反面照片'],
    [(d) => empty(d.legalPersonName), '请输入法人姓名'],
    [(d) => empty(d.legalPersonIdCardNumber), '请输入身份证号码'],
    [(d) => !validateIdNo(d.legalPersonIdCardNumber), '请输入正确的身份证号码'],
    [(d) => empty(d.legalPersonIdCardPeriodBegin), '请选择身份证有效期开始时间'],
    [(d) => limited(d.legalPersonIdCardPeriodLongTermFlag) && empty(d.legalPersonIdCardPeriodEnd), '请选择身份证有效期结束时间'],
    [
      (d, now) => limited(d.legalPersonIdCardPeriodLongTermFlag) && endsTooSoon(d.legalPersonIdCardPeriodEnd, now),
      '身份证有效期结束时间应最短至三个月后',
    ],
  ],
  3: [
    [(d) => empty(d.accountName), '请输入开户名称'],
    [(d) => empty(d.accountBankName) && empty(d.accountBankFullName), '请选择开户银行，或输入开户银行全称'],
    [(d) => empty(d.accountNumber), '请输入银行账户号码'],
    [(d) => empty(d.accountBankAddressProvinceId) || empty(d.accountBankAddressCityId), '请选择开户银行城市'],
  ],
  4: [
    [(d) => empty(d.merchantShortname), '请输入商户简称'],
    [(d) => empty(d.merchantCustomerServicePhone), '请输入客服电话'],
    [(d) => !validatePhoneTwo(d.merchantCustomerServicePhone), '请输入正确的客服电话'],
    [(d) => empty(d.contactName), '请输入管理员姓名'],
    [(d) => empty(d.contactMobilePhone), '请输入管理员手机号'],
    [(d) => !validatePhoneTwo(d.contactMobilePhone), '请输入正确的手机号'],
    [(d) => empty(d.contactEmail), '请输入管理员电子邮箱'],
    [(d) => !validateEMail(d.contactEmail), '请输入正确的邮箱'],
  ],
}

/** The message of the first check of the step that fails, or undefined when the step passes. */
export function stepProblem(step: WizardStep, record: WxpayData, now: number): string | undefined {
  return stepRules[step].find(([fails]) => fails(record, now))?.[1]
}

/** The first of the four steps that fails, with its message. */
export function firstFailingStep(record: WxpayData, now: number): { step: WizardStep; message: string } | undefined {
  for (const step of [1, 2, 3, 4] as const) {
    const message = stepProblem(step, record, now)
    if (message !== undefined) return { step, message }
  }
  return undefined
}

