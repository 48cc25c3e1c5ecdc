/*
 * Builds the answer of an order detail request from an order row and the list of after-sale
 * records. The status head is worked out first from the order's own status, and the texts of a
 * pending, running or finished refund then replace it unless the order is closed. The rest is
 * copied from the row, with unset optional fields left out. Nothing here changes the row or the
 * records.
 */
import { promotionSummaryOf, type OrderRow, type PromotionRow } from './orders'

// The order detail as the server answers it: the record with its receiver,
// goods lines and after-sale summary, and the status head the server writes.

/** The marker the screen replaces by its countdown. */
export const UNPAID_MARK = '买家超过xx分xx秒未付款'

export interface CompositeStatus {
  orderStatus: string
  promotionStatus: string
  mainHeader: string
  subHeader: string
  linkText: string
  promotionTriggerOrderStatus: string
}

/**
 * Keyed by the after-sale status. "00", "40" and a missing status have no entry on purpose of the
 * lookups below, which then fall back to the order's own head.
 */
const caseTexts: Record<string, { mainHeader: string; subHeader: string; linkText: string }> = {
  '10': { mainHeader: '退款待处理', subHeader: '买家申请退款，请在<span>48小时</span>内处理', linkText: '买家申请退款，等待商家处理' },
  '20': { mainHeader: '退款中', subHeader: '已同意退款，等待退款到账', linkText: '已同意退款，退款处理中' },
  '30': { mainHeader: '退款成功', subHeader: '退款已退还买家', linkText: '退款成功' },
}

function heads(order: OrderRow): { mainHeader: string; subHeader: string } {
  // The status may be a number or a text such as "20", so it is converted before matching.
  // Whatever is not 10 to 40 ends in the closed branch.
  switch (Number(order.orderStatus)) {
    case 10:
      return { mainHeader: '等待买家付款', subHeader: `${UNPAID_MARK}，订单将自动关闭` }
    case 20:
      return { mainHeader: '等待卖家发货', subHeader: '买家已付款，请在<span>48小时</span>内发货' }
    case 30:
      return Number(order.deliveryType) === 2
        ? { mainHeader: '卖家已发货', subHeader: '无需物流，等待买家确认收货' }
        : { mainHeader: '卖家已发货', subHeader: '等待买家确认收货，<span>10天</span>后自动确认' }
    case 40:
      return { mainHeader: '交易成功', subHeader: '买家已确认收货' }
    default:
      if (order.closedBy === 'seller') {
        // A set `payTime` is what tells a refunded closure from one that was never paid.
        return { mainHeader: '交易关闭', subHeader: order.payTime === undefined ? '商家已取消订单' : '商家已取消订单，订单金额已全额退还买家' }
      }
      return { mainHeader: '交易关闭', subHeader: order.payTime === undefined ? '买家超时未付款，订单已自动关闭' : '退款成功，交易关闭' }
  }
}

/** The server-made status of an order, from the record's own state. */
export function compositeStatusOf(order: OrderRow, promotions: readonly PromotionRow[]): CompositeStatus {
  const summary = promotionSummaryOf(order, promotions)
  // "00" stands for no after-sale record, while an empty text means the record exists but carries
  // no status.
  const promotionStatus = summary ? (summary.promotionStatus ?? '') : '00'
  const orderStatus = String(order.orderStatus)
  const head = heads(order)
  // A closed order keeps its closing head even after a refund: status 50 with refund "30" shows
  // 交易关闭, yet its link text is still 退款成功.
  const ofCase = orderStatus === '50' ? undefined : caseTexts[promotionStatus]
  // A refused refund ("40") and a record without status get their link text here, since the table
  // lacks them.
  const linkText = !summary || promotionStatus === '00' ? '' : (caseTexts[promotionStatus]?.linkText ?? (promotionStatus === '40' ? '已拒绝退款申请' : '退款申请'))
  return {
    orderStatus,
    promotionStatus,
    mainHeader: ofCase?.mainHeader ?? head.mainHeader,
    subHeader: ofCase?.subHeader ?? head.subHeader,
    linkText,
    promotionTriggerOrderStatus: summary ? orderStatus : '',
  }
}

/**
 * Leaves the key out entirely when the value is undefined; 0, null and an empty text are kept.
 */
const optional = <K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> =>
  (value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>

/** The `obj` of the order detail answer. */
export function orderDetailOf(order: OrderRow, promotions: readonly PromotionRow[]) {
  const summary = promotionSummaryOf(order, promotions)
  return {
    id: order.id,
    orderSn: order.orderSn,
    orderStatus: String(order.orderStatus),
    orderCompositeStatus: compositeStatusOf(order, promotions),
    ...(summary ? { promotionSummary: summary } : {}),
    ...optional('deliveryType', order.deliveryType),
    ...optional('deliveryId', order.deliveryId),
    ...optional('deliveryName', order.deliveryName),
    ...optional('deliveryOrderSn', order.deliveryOrderSn),
    receiverDetail: {
      receiverName: order.receiverName,
      receiverPhone: order.receiverPhone,
      receiverProvinceName: order.receiverProvinceName,
      receiverCityName: order.receiverCityName,
      receiverCountyName: order.receiverCountyName,
      receiverAddress: order.receiverAddress,
    },
    ...optional('sellerMessage', order.sellerMessage),
    buyerMessage: order.buyerMessage,
    orderGoodsList: order.goods.map((line) => ({ ...line })),
    goodsAmount: order.goodsAmount,
    oldGoodsAmount: order.oldGoodsAmount,
    deliveryAmount: order.deliveryAmount,
    oldTotalAmount: order.oldTotalAmount,
    totalAmount: order.totalAmount,
    modifyAmountFlag: order.modifyAmountFlag,
    orderTime: order.orderTime,
    ...optional('payTime', order.payTime),
    ...optional('sendTime', order.sendTime),
    ...optional('receiveTime', order.receiveTime),
    ...optional('payType', order.payType),
    orderFrom: order.orderFrom,
  }
}
