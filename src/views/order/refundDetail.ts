import { dateFormat } from '@/common/filter'
import { isWebAddress } from '@/common/text'
import { isPresent, type Amount } from './orderDetail'

// The pure parts of the refund handling: the after-sale record, the status row,
// the kind and reason tables, the amount shown and the proof pictures.

/** The `obj` of "/merchant/order/promotion/get": one after-sale application. */
export interface RefundRecord {
  id?: number | string
  promotionType?: string | number | null
  applyReason?: number | string | null
  applyRefundAmount?: Amount
  processRefundAmount?: Amount
  applyRemarkText?: string | null
  /** picture addresses joined by "," */
  applyRemarkImgUrls?: string | null
  processInfo?: string | null
  promotionSn?: string | number | null
  applyTime?: number | string | null
  processTime?: number | string | null
  [member: string]: unknown
}

export interface StatusRow {
  statusIndex: 0 | 1 | 2 | 3
  maintitle: string
  subtitle: string
  /** the box with the refusal reason */
  reasonBox: boolean
  /** the case waits for the merchant: the answer buttons show */
  unprocessed: boolean
}

const ROWS: readonly StatusRow[] = [
  { statusIndex: 0, maintitle: '等待卖家处理', subtitle: '请在7天内完成退款申请处理，逾期则默认同意退款申请', reasonBox: false, unprocessed: true },
  { statusIndex: 1, maintitle: '已同意退款申请', subtitle: '已退款给买家', reasonBox: false, unprocessed: false },
  { statusIndex: 2, maintitle: '已拒绝退款申请', subtitle: '建议和买家联系协商一致', reasonBox: true, unprocessed: false },
  { statusIndex: 3, maintitle: '系统关闭退款申请', subtitle: '可能订单已关闭或系统自动关闭', reasonBox: true, unprocessed: false },
]

/** The status row of the order's composite after-sale status; anything else, or none yet, is row 3. */
export function statusRow(promotionStatus: unknown): StatusRow {
  switch (promotionStatus) {
    case '10':
      return ROWS[0]!
    case '20':
    case '30':
      return ROWS[1]!
    case '40':
      return ROWS[2]!
    default:
      return ROWS[3]!
  }
}

export const promotionTypeArr: Readonly<Record<string, string>> = { 11: '整单退款', 12: '单品退款', 20: '退货', 30: '补差价', 40: '其他' }
export const applyReasonArr: Readonly<Record<string, string>> = { 1: '未按约定时间发货', 2: '拍错/多拍/不喜欢', 3: '协商一致退款', 4: '其它' }

/** A code's text in its table; nothing for a code outside it. */
export function codeText(table: Readonly<Record<string, string>>, code: unknown): string {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code) : ''
  return Object.hasOwn(table, key) ? table[key]! : ''
}

const isZero = (amount: Amount | undefined) => isPresent(amount) && Number(amount) === 0

/** The processed amount, or the asked-for one while there is none or it is 0; as sent. */
export function refundAmount(record: RefundRecord): Amount | undefined {
  const processed = record.processRefundAmount
  return isPresent(processed) && !isZero(processed) ? processed : record.applyRefundAmount
}

/**
 * The proof pictures: the non-empty parts of the list that are web addresses. Other schemes
 * (script, data, files) are left out; the addresses themselves stay as sent.
 */
export function proofPictures(urls: unknown): string[] {
  if (typeof urls !== 'string') return []
  return urls.split(',').filter(isWebAddress)
}

/** "yyyy-MM-dd hh:mm", or "-" when the time is absent or unreadable. */
export function refundTime(value: unknown): string {
  if (!isPresent(value)) return '-'
  return dateFormat(value as number | string, 'yyyy-MM-dd hh:mm') || '-'
}

/** A record's field as text, or "-" when absent. */
export const orDash = (value: unknown) => (isPresent(value) ? String(value) : '-')
