import type { RouteLocationRaw } from 'vue-router'
import { toFloat } from '@/common/filter'
import { hasRefund, orderStatusNumber, type PromotionSummary } from '@/common/orderStatus'
import { routeId } from '@/common/ids'

/** One row of the order list answer, as the card reads it. */
export interface OrderListRow {
  id?: number | string
  receiverName?: string
  /** a number, or its text */
  orderStatus?: number | string
  firstGoodsDefaultImgUrl?: string
  goodsCount?: number
  goodsAmount?: number | string
  deliveryAmount?: number | string
  orderTime?: number
  deliveryType?: number | string | null
  promotionSummary?: PromotionSummary | null
  [member: string]: unknown
}

/** One goods line of an order, as the goods line reads it. */
export interface OrderGoodsLine {
  id?: number | string
  goodsDefaultImgUrl?: string
  goodsName?: string
  skuPrice?: number | string | null
  skuSpecNickname?: string
  count?: number | string
  [member: string]: unknown
}

export interface CardAction {
  label: '改价' | '发货' | '物流信息'
  to?: RouteLocationRaw
  /** greyed and inert while an after-sale case is open */
  disabled?: true
}

export { routeId }

export function orderRoute(name: string, id: unknown): RouteLocationRaw | undefined {
  const param = routeId(id)
  return param === undefined ? undefined : { name, params: { id: param } }
}

/** The order amount: goods plus freight, rounded half up to two decimals, with no trailing zeros. */
export function orderAmount(goodsAmount: unknown, deliveryAmount: unknown): number {
  return toFloat((Number(goodsAmount) || 0) + (Number(deliveryAmount) || 0))
}

/** The one action the order's status allows, if any. */
export function cardAction(order: OrderListRow): CardAction | undefined {
  switch (orderStatusNumber(order.orderStatus)) {
    case 10:
      return { label: '改价', to: orderRoute('editprice', order.id) }
    case 20:
      return hasRefund(order.promotionSummary) ? { label: '发货', disabled: true } : { label: '发货', to: orderRoute('delivery', order.id) }
    case 30:
      // exactly the number 1: a text "1" is not courier delivery
      return order.deliveryType === 1 ? { label: '物流信息', to: orderRoute('viewlogistics', order.id) } : undefined
    default:
      return undefined
  }
}
