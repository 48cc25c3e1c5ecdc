import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import { byNewest, promotionSummaryOf, type OrderRow } from '../data/orders'
import type { UserRow } from '../data/factories'
import { ownStore } from './store'

/** An order of one of the user's stores; an order of another user's store counts as missing. */
export function ownOrder(user: UserRow, id: unknown): OrderRow | undefined {
  const order = getDb().orders.find((o) => String(o.id) === String(id))
  return order && ownStore(user, order.storeId) ? order : undefined
}

/** An order as the rows of the order list carry it. */
export function orderListRow(order: OrderRow) {
  const summary = promotionSummaryOf(order, getDb().promotions)
  const first = order.goods[0]
  return {
    id: order.id,
    orderSn: order.orderSn,
    receiverName: order.receiverName,
    orderStatus: order.orderStatus,
    firstGoodsDefaultImgUrl: first?.goodsDefaultImgUrl ?? '',
    firstGoodsName: first?.goodsName ?? '',
    goodsCount: order.goods.reduce((n, line) => n + line.count, 0),
    goodsAmount: order.goodsAmount,
    deliveryAmount: order.deliveryAmount,
    totalAmount: order.totalAmount,
    orderTime: order.orderTime,
    deliveryType: order.deliveryType ?? null,
    ...(summary ? { promotionSummary: summary } : {}),
  }
}

const isCount = (value: unknown, max: number) => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max

/** Filters a store's orders by status, or by the after-sale status of their application. */
function matches(order: OrderRow, orderStatus: unknown, promotionStatus: unknown): boolean {
  if (orderStatus !== null && orderStatus !== undefined && Number(order.orderStatus) !== Number(orderStatus)) return false
  if (promotionStatus === null || promotionStatus === undefined) return true
  return promotionSummaryOf(order, getDb().promotions)?.promotionStatus === String(promotionStatus).padStart(2, '0')
}

export const orderHandlers = [
  post(p.order.list, ({ body, user }) => {
    const store = ownStore(user!, body.sellerStoreId)
    if (!store) return fail('店铺不存在')
    const { orderStatus, promotionStatus, pageNo, pageSize } = body
    if (!isCount(pageNo, 100_000) || !isCount(pageSize, 1000)) return fail('分页参数错误')
    if ([orderStatus, promotionStatus].some((code) => code !== null && code !== undefined && !Number.isInteger(code))) return fail('状态参数错误')
    const rows = getDb()
      .orders.filter((o) => o.storeId === store.id && matches(o, orderStatus, promotionStatus))
      .sort(byNewest)
    const from = ((pageNo as number) - 1) * (pageSize as number)
    return ok({ list: rows.slice(from, from + (pageSize as number)).map(orderListRow), totalCount: rows.length })
  }),
]
