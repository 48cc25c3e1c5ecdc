// Business events, by request-address fragment; the first row whose fragment
// the address contains is the event. "merchant/store/add" is a prefix of
// "merchant/store/addStoreAndCorporation", so the longer one stands first.

export interface EventRow {
  /**
   * Matched as a plain, case-sensitive substring anywhere in the address, so scheme, host and
   * version prefix don't matter: "/api/v1/merchant/order/sendGoods" contains
   * "merchant/order/sendGoods".
   */
  readonly fragment: string
  /**
   * Passed unchanged to the statistics service; the tests expect each id to be fired by exactly
   * one endpoint.
   */
  readonly eventId: string
  readonly eventLabel: string
}

/**
 * A new row must be compared with the others in both directions: if its fragment contains an
 * earlier one, it can never be reached, and if a later one contains it, it takes that row's
 * events.
 */
export const postMap: readonly EventRow[] = [
  { fragment: 'merchant/login/wx/login', eventId: 'qhq_login', eventLabel: '登录' },
  { fragment: 'merchant/login/wx/register', eventId: 'qhq_register_phone', eventLabel: '绑定手机' },
  { fragment: 'merchant/store/addStoreAndCorporation', eventId: 'qhq_storeacorporation_add', eventLabel: '同时创建企业和店铺' },
  { fragment: 'merchant/store/add', eventId: 'qhq_store_add', eventLabel: '新建店铺' },
  { fragment: 'merchant/appFastRegister/apply', eventId: 'qhq_FastRegister', eventLabel: '申请快速注册小程序' },
  { fragment: 'merchant/farm/add', eventId: 'qhq_farm_add', eventLabel: '新建农场' },
  { fragment: 'merchant/order/sendGoods', eventId: 'qhq_goods_send', eventLabel: '发货' },
  { fragment: 'merchant/order/promotion/agree', eventId: 'qhq_agree_tk', eventLabel: '同意退款' },
  { fragment: 'merchant/order/promotion/reject', eventId: 'qhq_reject_tk', eventLabel: '拒绝退款' },
  { fragment: 'merchant/order/modifyAmount', eventId: 'qhq_order_modifyAmount', eventLabel: '订单改价' },
  { fragment: 'merchant/order/cancelPendingPayOrder', eventId: 'qhq_order_canceldPayOrder', eventLabel: '取消代付款订单' },
  { fragment: 'merchant/order/cancelPayedOrder', eventId: 'qhq_order_cancelPayedOrder', eventLabel: '取消已付款代发货订单' },
  { fragment: 'merchant/goods/addWithSpuAndSku', eventId: 'qhq_goods_addWithSpuAndSku', eventLabel: '发布商品' },
  { fragment: 'merchant/store/appVersion/oneKeyRelease', eventId: 'qhq_mini_oneKeyRelease', eventLabel: '小程序一键发布' },
  { fragment: 'merchant/store/appVersion/update', eventId: 'qhq_mini_oneKeyupdate', eventLabel: '小程序一键更新' },
  { fragment: 'merchant/corporationWxPayApplyment/apply', eventId: 'qhq_mini_applywxpay', eventLabel: '申请微信支付' },
]

/** The event row of a request address, or false when none matches. */
export function postMapfn(path: string): EventRow | false {
  // `find` stops at the first hit, so an address ending in "addStoreAndCorporation" gives that row
  // although "merchant/store/add" is contained too. No hit gives undefined, turned into false,
  // which the event sender skips.
  return postMap.find((row) => path.includes(row.fragment)) ?? false
}
