import type { OrderRow } from './orders'

// The buyers who order from the stand-in's stores, and each store's customer
// records. The buyers are fixed; a record's totals come from the store's paid
// orders at the time of asking, so that they follow what the screens change.

/** A buyer's account as the customer records carry it. */
export interface BuyerRow {
  id: number
  headUrl: string
  nickname: string
  phone: string
  contactWx: string
}

/** A customer record as the server answers it; a record of a removed account has no `buyerUser`. */
export interface CustomerRecord {
  buyerUser?: BuyerRow
  totalOrderAmount?: number | null
  totalOrderCount?: number | null
  latestOrderPayTime?: number
}

/** a head picture of our own that shows without any network */
const headPicture = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${fill}"/><circle cx="50" cy="40" r="18" fill="#fff"/><path d="M18 92c4-20 17-30 32-30s28 10 32 30z" fill="#fff"/></svg>`)}`

const NAMES = [
  '林小满', '周立', '', '吴桐', '郑好', '冯晓', '陈默', '褚园', '卫青禾', '蒋一', '沈果', '韩露', '杨帆',
  '朱小米', '秦川', '尤佳', '许诺', '何田田', '吕方', '施然', '张甜', '孔亮', '曹禾', '严冬', '华山',
]

/**
 * Buyers 1 to 25. Buyer 3 has no nickname and no WeChat id; buyer 4 neither WeChat id nor phone;
 * buyer 8 no WeChat id; buyer 12 no phone; every third buyer has a head picture.
 */
export const buyers: readonly BuyerRow[] = NAMES.map((nickname, i) => {
  const id = i + 1
  return {
    id,
    headUrl: id % 3 === 1 ? headPicture(['#8fd713', '#ff9f2e', '#5aa9e6'][id % 3]!) : '',
    nickname,
    phone: id === 4 || id === 12 ? '' : `137${String(id).padStart(8, '0')}`,
    contactWx: id === 3 || id === 4 || id === 8 ? '' : `qhq_buyer${id}`,
  }
})

/** Buyers whose totals the server leaves empty (4) or gives as 0 (6), whatever their orders. */
const EMPTY_TOTALS = new Set([4])
const ZERO_TOTALS = new Set([6])

/** The merchant's second store also holds the record of a removed account, after its buyers. */
export const REMOVED_ACCOUNT_STORE = 13
const REMOVED_ACCOUNT: CustomerRecord = { totalOrderAmount: 23.8, totalOrderCount: 1 }

const round2 = (n: number) => Math.round(n * 100) / 100
const isPaid = (order: OrderRow) => order.payTime !== undefined && [20, 30, 40].includes(Number(order.orderStatus))

/** One buyer's record in a store, totals from the store's paid orders. */
function recordOf(buyer: BuyerRow, orders: readonly OrderRow[]): CustomerRecord {
  if (EMPTY_TOTALS.has(buyer.id)) return { buyerUser: { ...buyer }, totalOrderAmount: null, totalOrderCount: null }
  const paid = ZERO_TOTALS.has(buyer.id) ? [] : orders.filter(isPaid)
  const record: CustomerRecord = {
    buyerUser: { ...buyer },
    totalOrderAmount: round2(paid.reduce((sum, o) => sum + o.totalAmount, 0)),
    totalOrderCount: paid.length,
  }
  if (paid.length) record.latestOrderPayTime = Math.max(...paid.map((o) => o.payTime!))
  return record
}

/** A store's customers by buyer id: every buyer of its orders (store 12: buyers 1 to 25). */
export function customersOf(storeId: number, orders: readonly OrderRow[]): CustomerRecord[] {
  const ofStore = orders.filter((o) => o.storeId === storeId)
  const records = buyers.filter((b) => ofStore.some((o) => o.buyerUserId === b.id)).map((b) => recordOf(b, ofStore.filter((o) => o.buyerUserId === b.id)))
  return storeId === REMOVED_ACCOUNT_STORE ? [...records, { ...REMOVED_ACCOUNT }] : records
}
