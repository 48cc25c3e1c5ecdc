import { Sequence } from './factories'

// The stand-in's orders and their after-sale records: deterministic factories
// (defaults plus overrides) and the data set every order screen is tried on.
// Times count back from the moment the data set was made.

export interface OrderGoodsRow {
  id: number
  goodsId: number
  goodsName: string
  goodsDefaultImgUrl: string
  /** yuan; 0 for a free line, null when the server has none */
  skuPrice: number | null
  skuSpecNickname: string
  count: number
}

/** An after-sale (refund) application, as the server keeps it. */
export interface PromotionRow {
  id: number
  orderId: number
  /** "00" to "40"; absent on one record on purpose */
  promotionStatus?: string
  /** "11" whole order, "12" one item, "20" return, "30" price difference, "40" other */
  promotionType: string
  /** 1 not shipped in time, 2 wrong or unwanted, 3 agreed with the seller, 4 other */
  applyReason: number
  applyRefundAmount: number
  processRefundAmount?: number
  applyRemarkText: string
  /** picture addresses joined by "," */
  applyRemarkImgUrls: string
  processInfo: string
  promotionSn: string
  applyTime: number
  processTime?: number
}

export interface OrderRow {
  id: number
  storeId: number
  /** the buyer's account; the store's customers are buyers 1 to 25 */
  buyerUserId: number
  orderSn: string
  /** 10 to 50 as the list answers it: a number, on one row the text "20" */
  orderStatus: number | string
  receiverName: string
  receiverPhone: string
  receiverProvinceName: string
  receiverCityName: string
  receiverCountyName: string
  receiverAddress: string
  goods: OrderGoodsRow[]
  /** the goods amount the buyer pays now, after any price change */
  goodsAmount: number
  deliveryAmount: number
  /** before any price change */
  oldGoodsAmount: number
  oldTotalAmount: number
  totalAmount: number
  modifyAmountFlag: 0 | 1
  orderTime: number
  payTime?: number
  sendTime?: number
  receiveTime?: number
  /** 1 WeChat Pay */
  payType?: number
  /** 1 mini-program, 2 H5 shop, 3 featured mini-program mall, 4 other mall */
  orderFrom: number
  buyerMessage: string
  sellerMessage?: string
  /** 1 courier, 2 no logistics; absent until shipped; on one row the text "1" */
  deliveryType?: number | string
  deliveryId?: number
  deliveryName?: string
  deliveryOrderSn?: string
  /** the after-sale record behind the order's summary */
  promotionId?: number
  /** set when the merchant cancelled the order */
  closedBy?: 'seller'
}

export interface OrderData {
  orders: OrderRow[]
  promotions: PromotionRow[]
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export const OSS_HOST = 'https://qhq.oss.example.test'
const ossPicture = (name: string) => `${OSS_HOST}/qhqshop/merchant/goods/${name}`
/** a picture of our own that shows without any network */
const inlinePicture = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#f3f8ee"/><circle cx="60" cy="64" r="34" fill="${fill}"/><path d="M60 30c4-10 12-14 20-14-2 8-8 14-20 14z" fill="#6cc24a"/></svg>`)}`

/** The goods the data set's orders are made of. */
export const catalogue = {
  apple: { goodsId: 101, goodsName: '高山有机红富士苹果', goodsDefaultImgUrl: ossPicture('apple.jpg'), skuPrice: 39.9, skuSpecNickname: '5斤装' },
  egg: { goodsId: 102, goodsName: '散养土鸡蛋', goodsDefaultImgUrl: 'https://img.example.test/goods/egg.jpg', skuPrice: 29.8, skuSpecNickname: '30枚' },
  honey: { goodsId: 103, goodsName: '深山野生土蜂蜜', goodsDefaultImgUrl: ossPicture('honey.jpg'), skuPrice: 68, skuSpecNickname: '500g' },
  rice: { goodsId: 104, goodsName: '五常稻花香大米', goodsDefaultImgUrl: inlinePicture('#f2d46b'), skuPrice: 89, skuSpecNickname: '10kg' },
  bacon: { goodsId: 105, goodsName: '农家烟熏腊肉', goodsDefaultImgUrl: '', skuPrice: 58.5, skuSpecNickname: '1斤' },
  orange: { goodsId: 106, goodsName: '赣南脐橙', goodsDefaultImgUrl: inlinePicture('#f59a23'), skuPrice: 12.3, skuSpecNickname: '2斤尝鲜装' },
  noodle: { goodsId: 107, goodsName: '手工挂面（赠品）', goodsDefaultImgUrl: '', skuPrice: 0, skuSpecNickname: '500g' },
  corn: { goodsId: 108, goodsName: '甜糯水果玉米', goodsDefaultImgUrl: ossPicture('corn.jpg'), skuPrice: 1.1, skuSpecNickname: '1根' },
} satisfies Record<string, Omit<OrderGoodsRow, 'id' | 'count'>>

export type GoodsName = keyof typeof catalogue

const receivers = [
  ['张明', '浙江省', '杭州市', '西湖区', '文三路 90 号东部软件园 2 号楼'],
  ['李秀英', '江苏省', '南京市', '鼓楼区', '中山北路 30 号'],
  ['王建国', '广东省', '广州市', '天河区', '体育西路 191 号'],
  ['赵丽', '四川省', '成都市', '武侯区', '人民南路四段 11 号'],
  ['陈晓', '上海市', '上海市', '浦东新区', '张杨路 500 号'],
  ['刘洋', '湖北省', '武汉市', '洪山区', '珞喻路 1037 号'],
] as const

const round2 = (n: number) => Math.round(n * 100) / 100

export interface OrderSeqs {
  order: Sequence
  line: Sequence
  promotion: Sequence
}

export function orderSeqs(): OrderSeqs {
  return { order: new Sequence(13), line: new Sequence(1001), promotion: new Sequence(32) }
}

/** Goods lines by name and count. */
export type GoodsSpec = ReadonlyArray<readonly [GoodsName, number]>

export type OrderOverrides = Partial<Omit<OrderRow, 'goods'>> & { goods?: GoodsSpec }

/**
 * An order of a store. Amounts follow the goods lines unless given: the goods
 * amount is the lines' sum, the total adds the freight, and both "old" amounts
 * equal the current ones until a price change.
 */
export function makeOrder(seqs: OrderSeqs, madeAt: number, over: OrderOverrides & Pick<OrderRow, 'storeId' | 'orderStatus'>): OrderRow {
  const id = over.id ?? seqs.order.take()
  const [receiverName, receiverProvinceName, receiverCityName, receiverCountyName, receiverAddress] = receivers[id % receivers.length]!
  const goods = (over.goods ?? [['apple', 1]]).map(([name, count]) => ({ id: seqs.line.take(), ...catalogue[name], count }))
  const goodsAmount = over.goodsAmount ?? round2(goods.reduce((sum, line) => sum + (line.skuPrice ?? 0) * line.count, 0))
  const deliveryAmount = over.deliveryAmount ?? 0
  const totalAmount = over.totalAmount ?? round2(goodsAmount + deliveryAmount)
  const orderTime = over.orderTime ?? madeAt - (id % 40) * 7 * HOUR - DAY
  const status = Number(over.orderStatus)
  const paid = status >= 20 && status <= 40
  const { goods: _spec, ...rest } = over
  return {
    id,
    buyerUserId: ((id - 1) % 25) + 1,
    orderSn: `QH${String(20240000000 + id)}`,
    receiverName,
    receiverPhone: `139${String(id).padStart(8, '0')}`,
    receiverProvinceName,
    receiverCityName,
    receiverCountyName,
    receiverAddress,
    goods,
    goodsAmount,
    deliveryAmount,
    oldGoodsAmount: goodsAmount,
    oldTotalAmount: totalAmount,
    totalAmount,
    modifyAmountFlag: 0,
    orderTime,
    ...(paid ? { payTime: orderTime + 2 * MINUTE, payType: 1 } : {}),
    orderFrom: (id % 4) + 1,
    buyerMessage: '',
    ...rest,
  }
}

/** Ships an order by courier: the courier, the waybill number and the sending time a day after the order. */
function ship(order: OrderRow, courier: 'sf' | 'yt' = 'sf', sn = ''): OrderRow {
  const [deliveryId, deliveryName, prefix] = courier === 'sf' ? [1, '顺丰速运', 'SF'] : [2, '圆通速递', 'YT']
  return Object.assign(order, {
    deliveryType: 1,
    deliveryId,
    deliveryName,
    deliveryOrderSn: sn || `${prefix}${String(7_000_000_000 + order.id)}`,
    sendTime: order.orderTime + DAY,
  })
}

export function makePromotion(seqs: OrderSeqs, order: OrderRow, over: Partial<PromotionRow> = {}): PromotionRow {
  const id = over.id ?? seqs.promotion.take()
  order.promotionId = id
  const applyTime = over.applyTime ?? (order.payTime ?? order.orderTime) + 3 * HOUR
  return {
    id,
    orderId: order.id,
    promotionStatus: '10',
    promotionType: '11',
    applyReason: 1,
    applyRefundAmount: order.totalAmount,
    applyRemarkText: '',
    applyRemarkImgUrls: '',
    processInfo: '',
    promotionSn: `TK${String(20240000000 + id)}`,
    applyTime,
    ...over,
  }
}

/** The refund summary a list row and the order detail carry, when the order has an after-sale record. */
export function promotionSummaryOf(order: OrderRow, promotions: readonly PromotionRow[]): { id: number; promotionStatus?: string } | undefined {
  const record = order.promotionId === undefined ? undefined : promotions.find((p) => p.id === order.promotionId)
  if (!record) return undefined
  return record.promotionStatus === undefined ? { id: record.id } : { id: record.id, promotionStatus: record.promotionStatus }
}

const proof = [ossPicture('proof-1.jpg'), ossPicture('proof-2.jpg'), 'https://img.example.test/proof/3.jpg'].join(',')

/**
 * The named orders of store 12 (the demo merchant's current store):
 * 7 and 8 at 20 without summary (7 with two goods lines, a full address and a buyer message);
 * 9 unpaid, placed 30 minutes before the data set was made; 10 shipped by courier with 3 goods;
 * 11 at 20 with the waiting after-sale record 31; 12 shipped without logistics.
 * Beside them store 12 holds exactly 23 orders at 20 and orders in every other status and
 * refund state; store 13 (same merchant) a few; store 14 none; store 15 (user 6) order 90.
 */
export function createOrderData(madeAt: number, stores: { main: number; second: number; other: number }): OrderData {
  const seqs = orderSeqs()
  const orders: OrderRow[] = []
  const promotions: PromotionRow[] = []
  const ago = (ms: number) => madeAt - ms
  const add = (over: Parameters<typeof makeOrder>[2]) => {
    const order = makeOrder(seqs, madeAt, over)
    orders.push(order)
    return order
  }
  const refund = (order: OrderRow, over: Partial<PromotionRow> = {}) => {
    const record = makePromotion(seqs, order, over)
    promotions.push(record)
    return record
  }
  const main = stores.main

  // the named orders
  add({
    id: 7,
    storeId: main,
    orderStatus: 20,
    goods: [['apple', 2], ['egg', 1]],
    deliveryAmount: 8,
    receiverName: '张明',
    receiverPhone: '13900000007',
    receiverProvinceName: '浙江省',
    receiverCityName: '杭州市',
    receiverCountyName: '西湖区',
    receiverAddress: '文三路 90 号东部软件园 2 号楼 301 室',
    buyerMessage: '请尽快发货，谢谢！',
    orderTime: ago(5 * HOUR),
    orderFrom: 1,
  })
  add({ id: 8, storeId: main, orderStatus: 20, goods: [['honey', 1]], deliveryAmount: 10, orderTime: ago(6 * HOUR), orderFrom: 2 })
  add({ id: 9, storeId: main, orderStatus: 10, goods: [['rice', 1]], deliveryAmount: 12, orderTime: ago(30 * MINUTE), orderFrom: 1 })
  const o10 = add({ id: 10, storeId: main, orderStatus: 30, goods: [['orange', 2], ['egg', 1]], deliveryAmount: 6, orderTime: ago(2 * DAY) })
  ship(o10, 'sf', 'SF1234567890')
  const o11 = add({ id: 11, storeId: main, orderStatus: 20, goods: [['bacon', 2]], orderTime: ago(8 * HOUR) })
  refund(o11, {
    id: 31,
    promotionType: '11',
    applyReason: 1,
    applyRemarkText: '等了三天还没发货，不想要了',
    applyRemarkImgUrls: proof,
  })
  add({ id: 12, storeId: main, orderStatus: 30, goods: [['rice', 1]], deliveryType: 2, sendTime: ago(DAY), orderTime: ago(3 * DAY) })

  // the other orders awaiting shipment, 23 with 7, 8 and 11
  const waiting = [
    { promotion: { promotionStatus: '00', promotionType: '12', applyReason: 2 } },
    { promotion: { promotionStatus: '20', promotionType: '20', applyReason: 2, processRefundAmount: 29.8, processTime: ago(2 * HOUR) } },
    { promotion: { promotionStatus: '30', promotionType: '30', applyReason: 3, processRefundAmount: 10, processTime: ago(3 * HOUR) } },
    { promotion: { promotionStatus: '40', promotionType: '40', applyReason: 4, processInfo: '商品已打包待发，建议收货后再申请', processTime: ago(4 * HOUR) } },
    { promotion: { promotionStatus: undefined, promotionType: '11', applyReason: 3 } },
    { over: { orderStatus: '20' } },
    { over: { receiverName: '' } },
    { over: { receiverName: '', goods: [['noodle', 1], ['bacon', 1]] as GoodsSpec } },
    { over: { goods: [['corn', 1]] as GoodsSpec, goodsAmount: 1.1, deliveryAmount: 2.2 } },
    { over: { goods: [['orange', 1]] as GoodsSpec, goodsAmount: 15, deliveryAmount: 0 } },
    { over: { goods: [['orange', 1]] as GoodsSpec, goodsAmount: 12.3, deliveryAmount: 2.96 } },
    { over: { goods: [['bacon', 3]] as GoodsSpec } },
    { over: { goods: [['egg', 2]] as GoodsSpec, payType: 2 } },
    { over: { orderFrom: 9, sellerMessage: '顾客要求周末送达' } },
    {},
    {},
    {},
    {},
    {},
    {},
  ]
  waiting.forEach(({ promotion, over }: { promotion?: Partial<PromotionRow>; over?: OrderOverrides }, i) => {
    const order = add({ storeId: main, orderStatus: 20, orderTime: ago((9 + i * 3) * HOUR), ...over })
    if (promotion) refund(order, promotion)
  })

  // unpaid: one past its two hours, one whose price the merchant changed
  add({ storeId: main, orderStatus: 10, goods: [['honey', 2]], orderTime: ago(3 * HOUR) })
  add({
    storeId: main,
    orderStatus: 10,
    goods: [['apple', 1]],
    deliveryAmount: 10,
    goodsAmount: 35,
    totalAmount: 45,
    oldGoodsAmount: 39.9,
    oldTotalAmount: 49.9,
    modifyAmountFlag: 1,
    orderTime: ago(50 * MINUTE),
  })
  add({ storeId: main, orderStatus: 10, goods: [['corn', 6]], receiverName: '', orderTime: ago(70 * MINUTE) })

  // shipped
  for (const [over, courier] of [
    [{ goods: [['apple', 1]] as GoodsSpec }, 'yt'],
    [{ goods: [['honey', 1], ['noodle', 1]] as GoodsSpec }, 'sf'],
  ] as const) {
    ship(add({ storeId: main, orderStatus: 30, orderTime: ago(4 * DAY), ...over }), courier)
  }
  const textCourier = add({ storeId: main, orderStatus: 30, orderTime: ago(5 * DAY) })
  ship(textCourier, 'yt').deliveryType = '1'
  const shippedRefund = add({ storeId: main, orderStatus: 30, goods: [['egg', 2]], orderTime: ago(3 * DAY) })
  ship(shippedRefund)
  refund(shippedRefund, { promotionType: '20', applyReason: 2, applyRefundAmount: 29.8, applyRemarkText: '鸡蛋破了两个', applyRemarkImgUrls: ossPicture('proof-egg.jpg') })

  // completed
  const received = (order: OrderRow) => Object.assign(order, { receiveTime: (order.sendTime ?? order.orderTime + DAY) + 3 * DAY })
  const done1 = add({ storeId: main, orderStatus: 40, goods: [['rice', 2]], orderTime: ago(10 * DAY) })
  received(ship(done1))
  const done2 = add({ storeId: main, orderStatus: 40, goods: [['honey', 1]], orderTime: ago(11 * DAY) })
  received(ship(done2, 'yt'))
  refund(done2, { promotionStatus: '40', promotionType: '12', applyReason: 2, processInfo: '', processTime: ago(9 * DAY) })
  const done3 = add({ storeId: main, orderStatus: 40, goods: [['bacon', 1]], orderTime: ago(12 * DAY) })
  received(Object.assign(done3, { deliveryType: 2, sendTime: done3.orderTime + DAY }))
  const done4 = add({ storeId: main, orderStatus: 40, goods: [['apple', 3]], orderTime: ago(13 * DAY) })
  received(ship(done4))
  refund(done4, { promotionType: '30', applyReason: 4, applyRefundAmount: 20, applyRemarkText: '个头比描述的小' })

  // older completed and closed orders, so that both lists of the fifth tab run over several pages
  const older: GoodsSpec[] = [[['apple', 1]], [['egg', 2]], [['rice', 1], ['noodle', 1]], [['orange', 3]], [['honey', 1]], [['corn', 4]]]
  for (let i = 0; i < 20; i++) {
    received(ship(add({ storeId: main, orderStatus: 40, goods: older[i % older.length], deliveryAmount: i % 3 === 0 ? 8 : 0, orderTime: ago((20 + i) * DAY) })))
  }
  for (let i = 0; i < 9; i++) add({ storeId: main, orderStatus: 50, goods: older[(i + 2) % older.length], orderTime: ago((20 + i) * DAY + 5 * HOUR) })

  // closed: unpaid and timed out, refunded in full, cancelled by the merchant
  add({ storeId: main, orderStatus: 50, goods: [['corn', 2]], orderTime: ago(15 * DAY) })
  const closedRefund = add({ storeId: main, orderStatus: 50, goods: [['orange', 1]], orderTime: ago(16 * DAY), payTime: ago(16 * DAY) + 2 * MINUTE, payType: 1 })
  refund(closedRefund, { promotionStatus: '30', promotionType: '11', applyReason: 1, processRefundAmount: closedRefund.totalAmount, processTime: ago(15 * DAY) })
  add({ storeId: main, orderStatus: 50, goods: [['egg', 1]], receiverName: '', orderTime: ago(17 * DAY), payTime: ago(17 * DAY) + MINUTE, payType: 1 })

  // the merchant's second store, and another user's store
  add({ storeId: stores.second, orderStatus: 20, goods: [['rice', 1]], orderTime: ago(7 * HOUR) })
  add({ storeId: stores.second, orderStatus: 10, goods: [['honey', 1]], orderTime: ago(40 * MINUTE) })
  const second30 = add({ storeId: stores.second, orderStatus: 30, goods: [['egg', 1]], orderTime: ago(2 * DAY) })
  ship(second30)
  const o90 = add({ id: 90, storeId: stores.other, orderStatus: 20, goods: [['apple', 1]], orderTime: ago(5 * HOUR) })
  refund(o90, { applyReason: 3 })

  return { orders, promotions }
}

/** Newest first, as the server lists orders. */
export function byNewest(a: OrderRow, b: OrderRow): number {
  return b.orderTime - a.orderTime || b.id - a.id
}

/** The workbench's pending counts of one store. */
export function orderStatisOf(orders: readonly OrderRow[], storeId: number): { pendingSendOrderCount: number; pendingPayOrderCount: number } {
  const ofStore = orders.filter((o) => o.storeId === storeId)
  return {
    pendingSendOrderCount: ofStore.filter((o) => Number(o.orderStatus) === 20).length,
    pendingPayOrderCount: ofStore.filter((o) => Number(o.orderStatus) === 10).length,
  }
}

/** The workbench's figures of today: paid orders placed since local midnight, and their amount. */
export function dayStatisOf(orders: readonly OrderRow[], storeId: number, now: number): { totalOrderCount: number; totalOrderAmount: number; visitUserCount: number } {
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  const today = orders.filter((o) => o.storeId === storeId && o.payTime !== undefined && o.orderTime >= midnight && o.orderTime <= now)
  return {
    totalOrderCount: today.length,
    totalOrderAmount: round2(today.reduce((sum, o) => sum + o.totalAmount, 0)),
    visitUserCount: today.length * 3 + 5,
  }
}
