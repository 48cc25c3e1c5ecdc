import type { EnvelopeWith } from '@/api/envelope'
import { dateFormat } from '@/common/filter'
import { hasRefund, type OrderStatusText, type PromotionSummary } from '@/common/orderStatus'
import type { OrderGoodsLine } from '@/components/order/orderCard'

// The pure parts of the order detail: its answer, the footer rule, the rows and
// the unpaid countdown's arithmetic.

/** The server-made status of an order; every member text. */
export interface OrderCompositeStatus {
  orderStatus?: string
  promotionStatus?: string
  mainHeader?: string
  subHeader?: string
  linkText?: string
  promotionTriggerOrderStatus?: string
}

export interface OrderReceiverDetail {
  receiverName?: string
  receiverPhone?: string
  receiverCountyName?: string
  receiverProvinceName?: string
  receiverCityName?: string
  receiverAddress?: string
}

/** Amounts arrive as numbers or texts and are shown as sent. */
export type Amount = number | string | null

/** The `obj` of "/merchant/order/getDetail". */
export interface OrderDetail {
  id?: number | string
  /** "10" to "50" */
  orderStatus?: OrderStatusText | string
  orderCompositeStatus?: OrderCompositeStatus | null
  promotionSummary?: PromotionSummary | null
  deliveryId?: number | string | null
  deliveryName?: string
  deliveryOrderSn?: string
  /** 1 courier, 2 no logistics; compared with the numbers */
  deliveryType?: number | string | null
  receiverDetail?: OrderReceiverDetail | null
  sellerMessage?: string | null
  buyerMessage?: string | null
  orderGoodsList?: OrderGoodsLine[] | null
  oldGoodsAmount?: Amount
  deliveryAmount?: Amount
  oldTotalAmount?: Amount
  modifyAmountFlag?: number | boolean | string | null
  totalAmount?: Amount
  orderSn?: string
  orderTime?: number | string | null
  payTime?: number | string | null
  sendTime?: number | string | null
  receiveTime?: number | string | null
  payType?: number | string | null
  orderFrom?: number | string | null
  [member: string]: unknown
}

/** The detail answer also carries the server's time at the top level. */
export type OrderDetailAnswer = EnvelopeWith<OrderDetail | null, { curDate: unknown }>

/** The answer's order: an empty record for anything but a record. */
export function detailOf(obj: unknown): OrderDetail {
  return obj !== null && typeof obj === 'object' && !Array.isArray(obj) ? (obj as OrderDetail) : {}
}

export const payTypeArr: Readonly<Record<number, string>> = { 1: '微信支付' }
export const orderFromArr: Readonly<Record<number, string>> = { 1: '小程序', 2: 'H5商城', 3: '精选小程序商城', 4: '其他商城' }

const tableText = (table: Readonly<Record<number, string>>, value: unknown) => (typeof value === 'number' && Object.hasOwn(table, value) ? table[value]! : '')

/** Sent, and not empty. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The merchant changed the price: neither 0, false, empty nor absent. */
export function isModified(flag: OrderDetail['modifyAmountFlag']): boolean {
  return isPresent(flag) && flag !== 0 && flag !== false
}

/** County, province, city and address, in that order, with nothing between them. */
export function addresstxt(receiver: OrderReceiverDetail | null | undefined): string {
  const r = receiver ?? {}
  return [r.receiverCountyName, r.receiverProvinceName, r.receiverCityName, r.receiverAddress].map((part) => (isPresent(part) ? String(part) : '')).join('')
}

/** An amount exactly as sent, behind the sign. */
export const yuan = (amount: unknown) => `￥${isPresent(amount) ? String(amount) : ''}`

const TIME = 'yyyy-MM-dd hh:mm'
const timeText = (value: unknown) => dateFormat(value as number | string, TIME)

export interface DetailRow {
  label: string
  value: string
}

/** The amount rows above the bold "应付款" line. */
export function amountRows(order: OrderDetail): DetailRow[] {
  return [
    { label: '商品总价', value: yuan(order.oldGoodsAmount) },
    { label: '运费', value: yuan(order.deliveryAmount) },
    { label: '订单金额', value: yuan(order.oldTotalAmount) },
    ...(isModified(order.modifyAmountFlag) ? [{ label: '商家改价', value: yuan(order.totalAmount) }] : []),
  ]
}

/** The order's number, times, payment method and origin. */
export function orderRows(order: OrderDetail): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '订单编号', value: isPresent(order.orderSn) ? String(order.orderSn) : '' },
    { label: '创建时间', value: timeText(order.orderTime) },
  ]
  if (isPresent(order.payTime)) rows.push({ label: '付款时间', value: timeText(order.payTime) })
  if (order.orderStatus !== '10') rows.push({ label: '付款方式', value: tableText(payTypeArr, order.payType) })
  if (isPresent(order.sendTime)) rows.push({ label: '发货时间', value: timeText(order.sendTime) })
  if (isPresent(order.receiveTime)) rows.push({ label: '收货时间', value: timeText(order.receiveTime) })
  rows.push({ label: '订单来源', value: tableText(orderFromArr, order.orderFrom) })
  return rows
}

/** Where a footer button leads: a route name, or the cancellation of an unpaid order on this screen. */
export type FooterAction = 'editprice' | 'delivery' | 'cancelorder' | 'viewlogistics' | 'orderremark' | 'cancelUnpaid'

export interface FooterButton {
  /** the button's row in the table of eight, 1 to 8 */
  no: number
  label: '修改价格' | '发货' | '取消订单' | '查看物流' | '备注'
  look: 'filled' | 'text' | 'greyed'
  /** none for a greyed button: it does nothing */
  action?: FooterAction
}

export interface OrderFooter {
  /** an after-sale case is open: "发货" and "取消订单" take the grey looks */
  refundLook: boolean
  buttons: FooterButton[]
}

/** No footer at all for a closed order, a refunded case, or a completed order without logistics. */
export function hasFooter(order: OrderDetail): boolean {
  const composite = order.orderCompositeStatus ?? {}
  if (composite.orderStatus === '50' || composite.promotionStatus === '30') return false
  return !(composite.orderStatus === '40' && order.deliveryType === 2)
}

/** The footer's buttons, left to right, from the order's own status and its open case. */
export function footerButtons(order: OrderDetail): FooterButton[] {
  const status = order.orderStatus
  const open = hasRefund(order.promotionSummary)
  const table: Array<[boolean, FooterButton]> = [
    [status === '10', { no: 1, label: '修改价格', look: 'filled', action: 'editprice' }],
    [status === '20' && !open, { no: 2, label: '发货', look: 'filled', action: 'delivery' }],
    [status !== '40' && open, { no: 3, label: '发货', look: 'greyed' }],
    [status === '20' && !open, { no: 4, label: '取消订单', look: 'text', action: 'cancelorder' }],
    [status === '10', { no: 5, label: '取消订单', look: 'text', action: 'cancelUnpaid' }],
    [status !== '40' && open, { no: 6, label: '取消订单', look: 'greyed' }],
    [(status === '30' || status === '40') && order.deliveryType === 1, { no: 7, label: '查看物流', look: 'text', action: 'viewlogistics' }],
    [(status === '20' || status === '30' || status === '40') && !open, { no: 8, label: '备注', look: 'text', action: 'orderremark' }],
  ]
  return table.filter(([shown]) => shown).map(([, button]) => button)
}

/** The footer of one answer, or none. */
export function orderFooter(order: OrderDetail): OrderFooter | null {
  return hasFooter(order) ? { refundLook: hasRefund(order.promotionSummary), buttons: footerButtons(order) } : null
}

/** The marker of an unpaid order's explanation line that the countdown replaces. */
export const COUNTDOWN_MARK = '买家超过xx分xx秒未付款'
/** An unpaid order closes two hours after it was placed. */
export const PAY_WINDOW_MS = 7_200_000

/** The server's time in ms: a number, a text of digits, or a date text the browser reads. */
export function readServerTime(curDate: unknown): number | undefined {
  if (typeof curDate === 'number') return Number.isFinite(curDate) ? curDate : undefined
  if (typeof curDate !== 'string' || curDate.trim() === '') return undefined
  const text = curDate.trim()
  const ms = /^\d+$/.test(text) ? Number(text) : Date.parse(text)
  return Number.isFinite(ms) ? ms : undefined
}

export interface CountdownStart {
  /** the server's time cut to whole seconds */
  now: number
  deadline: number
}

/** Where a countdown starts for this answer, or nothing when none is due. */
export function countdownStart(order: OrderDetail, curDate: unknown): CountdownStart | undefined {
  const subHeader = order.orderCompositeStatus?.subHeader
  if (order.orderStatus !== '10' || typeof subHeader !== 'string' || !subHeader.includes(COUNTDOWN_MARK)) return undefined
  const serverTime = readServerTime(curDate)
  const orderTime = readServerTime(order.orderTime)
  if (serverTime === undefined || orderTime === undefined) return undefined
  const now = Math.floor(serverTime / 1000) * 1000
  const deadline = orderTime + PAY_WINDOW_MS
  return deadline > now ? { now, deadline } : undefined
}

export interface CountdownLeft {
  minutes: number
  seconds: number
}

/** Whole minutes (no hours) and seconds left at `now`, or nothing once below zero. */
export function countdownLeft(deadline: number, now: number): CountdownLeft | undefined {
  const left = Math.trunc((deadline - now) / 1000)
  return left < 0 ? undefined : { minutes: Math.floor(left / 60), seconds: left % 60 }
}
