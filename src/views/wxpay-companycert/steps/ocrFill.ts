import type { OcrAnswer } from '@/common/imgOcr'
import type { WxpayData } from '@/common/wxpayApplyment'

// How the OCR answers of the licence and of the two sides of the ID card fill
// the application record.

type Words = NonNullable<OcrAnswer['words_result']>

/** The recognised text of an entry; undefined when it is absent or reads "无". */
function counted(words: Words, name: string): string | undefined {
  const text = words[name]?.words
  return typeof text === 'string' && text !== '无' ? text : undefined
}

/** A licence date: every "年" and "月" becomes "-" and the first "日" goes; the digits stay as recognised. */
export function licenceDate(text: string): string {
  return text.replace(/[年月]/g, '-').replace('日', '')
}

/** The year a validity text starts with: the digits before its first "年"; undefined without them. */
export function leadingYear(text: string): number | undefined {
  const found = /^\s*(\d+)\s*年/.exec(text)
  return found ? Number(found[1]) : undefined
}

/** An ID card's YYYYMMDD cut at fixed positions into YYYY-MM-DD, whatever the text holds. */
export function idCardDate(text: string): string {
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`
}

const LONG_TERM_YEAR = 2100

/** True when the answer holds a recognition to fill from. */
export function hasWords(answer: OcrAnswer | undefined): answer is OcrAnswer & { words_result: Words } {
  return typeof answer === 'object' && answer !== null && typeof answer.words_result === 'object' && answer.words_result !== null
}

/** The licence's entries into step 1's fields. */
export function fillLicence(record: WxpayData, words: Words): void {
  const name = counted(words, '单位名称')
  if (name !== undefined) record.merchantName = name
  const code = counted(words, '社会信用代码')
  if (code !== undefined) record.unifiedSocialCreditCode = code
  const address = counted(words, '地址')
  if (address !== undefined) record.registerAddress = address
  const founded = counted(words, '成立日期')
  if (founded) record.periodBegin = licenceDate(founded)
  const validity = counted(words, '有效期')
  if (validity) {
    if ((leadingYear(validity) ?? 0) >= LONG_TERM_YEAR) record.periodLongTermFlag = 1
    else record.periodEnd = licenceDate(validity)
  }
}

/** The front of the ID card: name, number, and the long-term flag from a validity of 2100 or later. */
export function fillIdCardFront(record: WxpayData, words: Words): void {
  const name = counted(words, '姓名')
  if (name !== undefined) record.legalPersonName = name
  const number = counted(words, '公民身份号码')
  if (number !== undefined) record.legalPersonIdCardNumber = number
  const validity = words['有效期']?.words
  if (typeof validity === 'string' && (leadingYear(validity) ?? 0) >= LONG_TERM_YEAR) record.legalPersonIdCardPeriodLongTermFlag = 1
}

/** The back of the ID card: its two dates. */
export function fillIdCardBack(record: WxpayData, words: Words): void {
  const issued = counted(words, '签发日期')
  if (issued) record.legalPersonIdCardPeriodBegin = idCardDate(issued)
  const expires = counted(words, '失效日期')
  if (expires) record.legalPersonIdCardPeriodEnd = idCardDate(expires)
}
