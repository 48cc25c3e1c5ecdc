import { useRouter, type RouteLocationRaw } from 'vue-router'
import type { CheckedExtra } from '../pushNotice'

/** The order screen a checked order message names: the order detail, or the refund detail. */
export function orderPushRoute(extra: CheckedExtra): RouteLocationRaw | undefined {
  const { alertType, orderId, promotionId } = extra
  if ((alertType === '1' || alertType === '3') && orderId) return { name: 'orderdetail', params: { id: orderId } }
  if (alertType === '2' && orderId && promotionId) return { name: 'refunddetail', params: { id: orderId, refundid: promotionId } }
  return undefined
}

/** Shared behaviour of the order screens; so far the opening of an order message. */
export function aboutOrder() {
  const router = useRouter()
  function orderPushHandlerfn(extra: CheckedExtra): void {
    const to = orderPushRoute(extra)
    if (to) void router.push(to)
  }
  return { orderPushHandlerfn }
}
