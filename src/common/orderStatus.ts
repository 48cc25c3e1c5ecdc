// The codes the server sets on every order, and the two refund flags the order
// screens derive from them. Screens read these; none works the flags out again.

/** Order status as the list request sends it and the list rows mean it. */
export type OrderStatusCode = 10 | 20 | 30 | 40 | 50
/** Order status as the order detail answers it. */
export type OrderStatusText = `${OrderStatusCode}`

export const orderStatus: Readonly<Record<OrderStatusCode, string>> = {
  10: '待付款',
  20: '待发货',
  30: '已发货',
  40: '已完成',
  50: '已关闭',
}

/** After-sale (refund) status, always two-digit text in answers. */
export type PromotionStatusCode = '00' | '10' | '20' | '30' | '40'

export const promotionStatus: Readonly<Record<PromotionStatusCode, string>> = {
  '00': 'no refund application',
  '10': 'waiting for the seller',
  '20': 'agreed, refund in progress',
  '30': 'agreed, refunded',
  '40': 'refused',
}

export type DeliveryTypeCode = 1 | 2

export const deliveryType: Readonly<Record<DeliveryTypeCode, string>> = {
  1: '普通快递',
  2: '无需物流',
}

/** The after-sale summary an order may carry; its status can arrive in any form. */
export interface PromotionSummary {
  id?: number | string
  promotionStatus?: unknown
}

type MaybeSummary = PromotionSummary | null | undefined

function isSummary(summary: unknown): summary is PromotionSummary {
  return typeof summary === 'object' && summary !== null
}

/** An after-sale case is open. */
export function hasRefund(summary: MaybeSummary): boolean {
  return isSummary(summary) && summary.promotionStatus !== '00' && summary.promotionStatus !== '40'
}

/** An after-sale case exists or existed, refused ones included. */
export function hasRefundaReject(summary: MaybeSummary): boolean {
  return isSummary(summary) && summary.promotionStatus !== '00'
}

/** A list row's status read as a whole number: 20 and "20" are both 20. */
export function orderStatusNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : undefined
}

export function isOrderStatusCode(value: unknown): value is OrderStatusCode {
  return typeof value === 'number' && Object.hasOwn(orderStatus, value)
}

/** The status label of a list row; no label for a value outside the five codes. */
export function orderStatusLabel(value: unknown): string {
  const n = orderStatusNumber(value)
  return isOrderStatusCode(n) ? orderStatus[n] : ''
}
