// The company's WeChat Pay application: its status codes and what company
// management shows for them, the record the wizard fills and the two
// submission bodies. The steps' checks are in ./wxpayChecks.

/** 0 none submitted, 1 being edited, 2 in review, 3 rejected, 4 account check, 5 signing, 6 opening, 7 done, 8 void. */
export type WxPayApplymentStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The views of company management: 0 guide, 1 in review, 2 review failed, 3 signing, 4 open. */
export type CompanyManageStatus = 0 | 1 | 2 | 3 | 4

/** The view for an application status; no record and unknown values give the guide. */
export function companyManageStatus(status: unknown): CompanyManageStatus {
  switch (status) {
    case 2:
      return 1
    case 3:
    case 8:
      return 2
    case 4:
    case 5:
      return 3
    case 6:
    case 7:
      return 4
    default:
      return 0
  }
}

/** 6 and 7 count as open. */
export function isWxPayOpen(status: unknown): boolean {
  return status === 6 || status === 7
}

// company management writes code 3 with a comma; the wizard's first step with "、"
const subjectLabels: Readonly<Record<number, string>> = {
  1: '个人工商户',
  2: '企业',
  3: '党政,机关及事业单位',
  4: '其他组织',
}

export function subjectTypeLabel(code: unknown): string {
  return (typeof code === 'number' || typeof code === 'string' ? subjectLabels[Number(code)] : undefined) ?? '-'
}

/** The wizard's subject types; a code is its position plus one. */
export const subjectTypes = ['个人工商户', '企业', '党政、机关及事业单位', '其他组织'] as const

/** What the wizard offers: code 3 is only shown, when a stored application holds it. */
export const offeredSubjectTypes: readonly string[] = [subjectTypes[0], subjectTypes[1], subjectTypes[3]]

/** The wizard's text of a subject code; empty for any other value. */
export function subjectTypeText(code: unknown): string {
  const at = typeof code === 'number' || (typeof code === 'string' && code !== '') ? Number(code) - 1 : -1
  return Number.isInteger(at) ? (subjectTypes[at] ?? '') : ''
}

/** The code of a subject text, or undefined. */
export function subjectTypeCode(text: string): number | undefined {
  const at = (subjectTypes as readonly string[]).indexOf(text)
  return at < 0 ? undefined : at + 1
}

/** The fields of an application that company management reads, and nothing else of it. */
export interface ShownApplyment {
  wxPayApplymentStatus?: unknown
  wxPayAuditDetail?: unknown
  wxPayApplymentStateMsg?: unknown
  wxPaySignLink?: unknown
  wxPaySubMchId?: unknown
  refundAuthFlag?: unknown
  subjectType?: unknown
  businessLicenseUrl?: unknown
  merchantName?: unknown
  unifiedSocialCreditCode?: unknown
  registerAddress?: unknown
  periodLongTermFlag?: unknown
  periodBegin?: unknown
  periodEnd?: unknown
}

const SHOWN_FIELDS: ReadonlyArray<keyof ShownApplyment> = [
  'wxPayApplymentStatus',
  'wxPayAuditDetail',
  'wxPayApplymentStateMsg',
  'wxPaySignLink',
  'wxPaySubMchId',
  'refundAuthFlag',
  'subjectType',
  'businessLicenseUrl',
  'merchantName',
  'unifiedSocialCreditCode',
  'registerAddress',
  'periodLongTermFlag',
  'periodBegin',
  'periodEnd',
]

/** A copy of the shown fields only: the record also holds ID-card and bank-account numbers. */
export function shownApplyment(record: Record<string, unknown>): ShownApplyment {
  const shown: ShownApplyment = {}
  for (const field of SHOWN_FIELDS) if (field in record) shown[field] = record[field]
  return shown
}

/** Plain text of a field; absent values are empty. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The review's reason: the audit detail, else the state message. */
export function failureReason(record: ShownApplyment): string {
  return fieldText(record.wxPayAuditDetail) || fieldText(record.wxPayApplymentStateMsg)
}

/** "长期", or the begin and end dates joined by "至". */
export function operatingPeriod(record: ShownApplyment): string {
  if (Number(record.periodLongTermFlag)) return '长期'
  return fieldText(record.periodBegin) + '至' + fieldText(record.periodEnd)
}

export type AreaId = number | string | undefined

/** The 37 fields of an application, as the wizard fills them. */
export interface WxpayFields {
  subjectType: number | undefined
  businessLicenseUrl: string
  merchantName: string
  unifiedSocialCreditCode: string
  registerAddress: string
  periodLongTermFlag: number
  periodBegin: string
  periodEnd: string
  legalPersonIdCardUrl: string
  legalPersonIdCardNationalUrl: string
  legalPersonName: string
  legalPersonIdCardNumber: string
  legalPersonIdCardPeriodLongTermFlag: number
  legalPersonIdCardPeriodBegin: string
  legalPersonIdCardPeriodEnd: string
  accountName: string
  accountBankName: string
  accountBankFullName: string
  accountNumber: string
  accountBankAddressProvinceId: AreaId
  accountBankAddressProvinceName: string | undefined
  accountBankAddressCityId: AreaId
  accountBankAddressCityName: string | undefined
  accountBankAddressCountyId: AreaId
  accountBankAddressCountyName: string | undefined
  storeName: string
  merchantShortname: string
  merchantCustomerServicePhone: string
  storeAddress: string
  contactName: string
  contactMobilePhone: string
  contactEmail: string
  corporationId: number | string
  storeId: number | string
  accountBankAddressCode: string
  contactIdNumber: string
  contactWxNumber: string
}

/** The record the wizard's steps fill; a loaded one also carries the server's own fields. */
export interface WxpayData extends WxpayFields {
  [serverField: string]: unknown
}

/** The 37 fields in the order a first application sends them. */
export const WXPAY_FIELDS: ReadonlyArray<keyof WxpayFields> = [
  'subjectType',
  'businessLicenseUrl',
  'merchantName',
  'unifiedSocialCreditCode',
  'registerAddress',
  'periodLongTermFlag',
  'periodBegin',
  'periodEnd',
  'legalPersonIdCardUrl',
  'legalPersonIdCardNationalUrl',
  'legalPersonName',
  'legalPersonIdCardNumber',
  'legalPersonIdCardPeriodLongTermFlag',
  'legalPersonIdCardPeriodBegin',
  'legalPersonIdCardPeriodEnd',
  'accountName',
  'accountBankName',
  'accountBankFullName',
  'accountNumber',
  'accountBankAddressProvinceId',
  'accountBankAddressProvinceName',
  'accountBankAddressCityId',
  'accountBankAddressCityName',
  'accountBankAddressCountyId',
  'accountBankAddressCountyName',
  'storeName',
  'merchantShortname',
  'merchantCustomerServicePhone',
  'storeAddress',
  'contactName',
  'contactMobilePhone',
  'contactEmail',
  'corporationId',
  'storeId',
  'accountBankAddressCode',
  'contactIdNumber',
  'contactWxNumber',
]

/** The empty record of a first application: no subject type, both long-term flags 0, every other field "". */
export function createWxpayData(): WxpayData {
  const record = Object.fromEntries(WXPAY_FIELDS.map((field) => [field, ''])) as unknown as WxpayData
  record.subjectType = undefined
  record.periodLongTermFlag = 0
  record.legalPersonIdCardPeriodLongTermFlag = 0
  return record
}

export type WizardStep = 1 | 2 | 3 | 4

/**
 * Readies the record for sending and gives the body. The record itself keeps what this changes: a
 * 21-character credit code becomes its first 18, and a re-application loses `refundAuthFlag`.
 */
export function submissionBody(record: WxpayData, reApply: boolean): Record<string, unknown> {
  const code = fieldText(record.unifiedSocialCreditCode)
  if (code.length === 21) record.unifiedSocialCreditCode = code.slice(0, 18)
  if (!reApply) return Object.fromEntries(WXPAY_FIELDS.map((field) => [field, record[field]]))
  delete record.refundAuthFlag
  return { ...record }
}
