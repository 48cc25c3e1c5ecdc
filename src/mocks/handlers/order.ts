import { endpointPaths as p } from '@/api/apiUrlList'
import { hasRefund } from '@/common/orderStatus'
import { fail, isCount, ok, pageSlice, post, type Envelope } from '../util'
import { getDb } from '../state'
import { standNow } from '../control'
import { byNewest, promotionSummaryOf, type OrderRow, type PromotionRow } from '../data/orders'
import { orderDetailOf } from '../data/orderDetail'
import { hasCourierTrace, traceStepsOf } from '../data/trace'
import type { UserRow } from '../data/factories'
import { ownStore } from './store'
import { createCouriers, recognise } from '../data/couriers'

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

/** Filters a store's orders by status, or by the after-sale status of their application. */
function matches(order: OrderRow, orderStatus: unknown, promotionStatus: unknown): boolean {
  if (orderStatus !== null && orderStatus !== undefined && Number(order.orderStatus) !== Number(orderStatus)) return false
  if (promotionStatus === null || promotionStatus === undefined) return true
  return promotionSummaryOf(order, getDb().promotions)?.promotionStatus === String(promotionStatus).padStart(2, '0')
}

/** An amount the client sent, equal to the record's: the number, or its plain text. */
function sameAmount(sent: unknown, amount: number): boolean {
  if (typeof sent === 'number') return sent === amount
  return typeof sent === 'string' && /^\d+(\.\d+)?$/.test(sent) && Number(sent) === amount
}

/** A non-negative amount in yuan with at most two decimals, as a number. */
function isCents(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && Math.round(value * 100) / 100 === value
}

const NO_ORDER = '订单不存在'
const STATUS_CHANGED = '订单状态已变更，请刷新后重试'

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
    return ok({ list: pageSlice(rows, pageNo, pageSize).map(orderListRow), totalCount: rows.length })
  }),
  post(p.order.orderDetail, ({ body, user }) => {
    const order = ownOrder(user!, body.id)
    if (!order) return fail(NO_ORDER)
    // this one answer also tells the server's time, which the unpaid countdown counts from
    const answer: Envelope & { curDate: number } = { ...ok(orderDetailOf(order, getDb().promotions)), curDate: standNow() }
    return answer
  }),
  post(p.order.cancelPendingPayOrder, ({ body, user }) => {
    const order = ownOrder(user!, body.id)
    if (!order) return fail(NO_ORDER)
    if (Number(order.orderStatus) !== 10) return fail(STATUS_CHANGED)
    Object.assign(order, { orderStatus: 50, closedBy: 'seller' })
    return ok()
  }),
  // a paid order is cancelled only in full, before shipping, and while no refund case is open
  post(p.order.cancelPayedOrder, ({ body, user }) => {
    const order = ownOrder(user!, body.id)
    if (!order) return fail(NO_ORDER)
    if (Number(order.orderStatus) !== 20 || hasRefund(promotionSummaryOf(order, getDb().promotions))) return fail(STATUS_CHANGED)
    if (!sameAmount(body.refundAmount, order.totalAmount) || !sameAmount(body.totalAmount, order.totalAmount)) return fail('退款金额须为订单实付金额')
    Object.assign(order, { orderStatus: 50, closedBy: 'seller' })
    return ok()
  }),

  // price change, seller remark and logistics trace
  post(p.order.getSummary, ({ body, user }) => {
    const order = ownOrder(user!, body.id)
    return order ? ok(orderListRow(order)) : fail(NO_ORDER)
  }),
  // an unpaid order only, with amounts in whole cents and a total of at least one cent
  post(p.order.modifyAmount, ({ body, user }) => {
    const order = ownOrder(user!, body.id)
    if (!order) return fail(NO_ORDER)
    if (Number(order.orderStatus) !== 10) return fail(STATUS_CHANGED)
    const { goodsAmount, deliveryAmount } = body
    if (!isCents(goodsAmount) || !isCents(deliveryAmount) || goodsAmount + deliveryAmount < 0.01) return fail('请输入正确的价格')
    const totalAmount = Math.round((goodsAmount + deliveryAmount) * 100) / 100
    Object.assign(order, { goodsAmount, deliveryAmount, totalAmount, modifyAmountFlag: 1 })
    return ok()
  }),
  post(p.order.remarkSellerMessage, ({ body, user }) => {
    const order = ownOrder(user!, body.id)
    if (!order) return fail(NO_ORDER)
    const { sellerMessage } = body
    if (sellerMessage !== undefined && sellerMessage !== null && typeof sellerMessage !== 'string') return fail('备注格式错误')
    if (typeof sellerMessage === 'string' && sellerMessage.length > 500) return fail('备注不得超过500字')
    if (typeof sellerMessage === 'string') order.sellerMessage = sellerMessage
    else delete order.sellerMessage
    return ok()
  }),
  post(p.order.listTrace, ({ body, user }) => {
    const order = ownOrder(user!, body.orderId)
    if (!order) return fail(NO_ORDER)
    if (!hasCourierTrace(order)) return fail(Number(order.deliveryType) === 2 ? '该订单无需物流' : '暂无物流信息')
    return ok({ deliveryName: order.deliveryName, deliveryOrderSn: order.deliveryOrderSn, traceList: traceStepsOf(order, standNow()) })
  }),
  ...deliveryHandlers(),
]

/** Waybill recognition, the courier list and shipping. */
function deliveryHandlers() {
  const couriers = createCouriers()
  return [
    post(p.order.recognizeDelivery, ({ body }) => {
      const number = body.delivery_order_sn
      if (typeof number !== 'string' || number === '') return fail('请输入快递单号')
      return ok(recognise(couriers, number).map((c) => ({ ...c })))
    }),
    post(p.order.deliveryList, ({ body }) => {
      const { pageNo, pageSize } = body
      if (!isCount(pageNo, 100_000) || !isCount(pageSize, 1000)) return fail('分页参数错误')
      return ok({ list: pageSlice(couriers, pageNo, pageSize).map((c) => ({ ...c })), totalCount: couriers.length })
    }),
    // a whole order ships once, while it waits for shipment and no refund case is open
    post(p.order.sendGoods, ({ body, user }) => {
      const order = ownOrder(user!, body.id)
      if (!order) return fail(NO_ORDER)
      if (Number(order.orderStatus) !== 20 || hasRefund(promotionSummaryOf(order, getDb().promotions))) return fail(STATUS_CHANGED)
      if (body.deliveryType === 2) {
        Object.assign(order, { orderStatus: 30, deliveryType: 2, sendTime: standNow() })
        delete order.deliveryId
        delete order.deliveryName
        delete order.deliveryOrderSn
        return ok()
      }
      if (body.deliveryType !== 1) return fail('请选择配送方式')
      const courier = couriers.find((c) => c.id === body.deliveryId)
      if (!courier) return fail('请选择快递公司')
      const number = body.deliveryOrderSn
      if (typeof number !== 'string' || number === '') return fail('请输入快递单号')
      Object.assign(order, { orderStatus: 30, deliveryType: 1, deliveryId: courier.id, deliveryName: courier.name, deliveryOrderSn: number, sendTime: standNow() })
      return ok()
    }),
  ]
}

// After-sale records: read, agreed to and refused only by the merchant of the order's store.

/** An after-sale record of one of the user's orders; any other counts as missing. */
function ownPromotion(user: UserRow, id: unknown): PromotionRow | undefined {
  const record = getDb().promotions.find((r) => String(r.id) === String(id))
  return record && ownOrder(user, record.orderId) ? record : undefined
}

const NO_PROMOTION = '退款申请不存在'
const PROMOTION_DONE = '该退款申请已处理'
const MAX_REASON = 500

/** Answers an application still waiting for the merchant, moving it (and so the order's composite status) to `status`. */
function answerPromotion(user: UserRow, id: unknown, status: '20' | '40', processInfo: string): Envelope {
  const record = ownPromotion(user, id)
  if (!record) return fail(NO_PROMOTION)
  if (record.promotionStatus !== '10') return fail(PROMOTION_DONE)
  Object.assign(record, { promotionStatus: status, processInfo, processTime: standNow() })
  if (status === '20') record.processRefundAmount = record.applyRefundAmount
  return ok()
}

export const promotionHandlers = [
  post(p.order.getPromotion, ({ body, user }) => {
    const record = ownPromotion(user!, body.id)
    return record ? ok({ ...record }) : fail(NO_PROMOTION)
  }),
  post(p.order.agreePromotion, ({ body, user }) => answerPromotion(user!, body.id, '20', '')),
  post(p.order.rejectPromotion, ({ body, user }) => {
    const { processInfo } = body
    if (typeof processInfo !== 'string') return fail('拒绝理由格式错误')
    if (processInfo.length > MAX_REASON) return fail(`拒绝理由不得超过${MAX_REASON}字`)
    return answerPromotion(user!, body.id, '40', processInfo)
  }),
]
