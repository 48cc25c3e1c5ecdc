import type { OrderRow } from './orders'

// The courier's trace of an order shipped by courier, made from the order's own
// sending (and receiving) time: the steps whose time has come, oldest first.

const HOUR = 3_600_000

export interface TraceStepRow {
  acceptStation: string
  acceptTime: number
}

/** Shipped by courier with a waybill number: the only orders with a trace. */
export function hasCourierTrace(order: OrderRow): boolean {
  const status = Number(order.orderStatus)
  return (status === 30 || status === 40) && Number(order.deliveryType) === 1 && Boolean(order.deliveryOrderSn)
}

export function traceStepsOf(order: OrderRow, now: number): TraceStepRow[] {
  const sent = order.sendTime ?? order.orderTime
  const courier = order.deliveryName ?? '快递'
  const city = order.receiverCityName || '目的地'
  const steps: Array<[number, string]> = [
    [sent + 1 * HOUR, `【杭州市】${courier} 杭州西湖营业点 已揽收`],
    [sent + 3 * HOUR, '【杭州市】快件已到达 杭州转运中心'],
    [sent + 8 * HOUR, `【杭州市】快件已从 杭州转运中心 发出，准备发往 ${city}转运中心`],
    [sent + 14 * HOUR, `【${city}】快件已到达 ${city}转运中心`],
    [sent + 20 * HOUR, `【${city}】快件正在派送途中，派送员：王师傅，电话：13900001234`],
  ]
  if (order.receiveTime !== undefined) steps.push([order.receiveTime, `【${city}】已签收，签收人：本人`])
  return steps.filter(([at]) => at <= now).map(([acceptTime, acceptStation]) => ({ acceptStation, acceptTime }))
}
