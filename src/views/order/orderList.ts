import type { OrderStatusCode } from '@/common/orderStatus'
import type { OrderListRow } from '@/components/order/orderCard'
import type { LastTab } from '@/store/modules/user'

// The order list's tabs and paged lists, without the screen.

export const tabIds = ['wait-pay-0', 'wait-delivery-1', 'already-delivery-2', 'refunding-3', 'more-state-4'] as const
export type TabId = (typeof tabIds)[number]
export type TabNumber = 0 | 1 | 2 | 3 | 4

export const tabLabels: Readonly<Record<Exclude<TabNumber, 4>, string>> = {
  0: '待付款',
  1: '待发货',
  2: '已发货',
  3: '退款中',
}

export type ListRef = 'waitPay' | 'waitDelivery' | 'alreadyDelivery' | 'refunding' | 'moreState'

/** The refund list asks by after-sale status; its code is never sent. */
export const REFUND_SLOT_STATUS = -1

export interface PagedList {
  orderStatus: OrderStatusCode | typeof REFUND_SLOT_STATUS
  /** pages held so far */
  pageIndex: number
  listdata: OrderListRow[]
  /** every row of the list is held */
  loadEnd: boolean
  ref: ListRef
  /** still waits for its first load */
  isfirstLoad: boolean
}

const slotRows: ReadonlyArray<Pick<PagedList, 'orderStatus' | 'ref'>> = [
  { orderStatus: 10, ref: 'waitPay' },
  { orderStatus: 20, ref: 'waitDelivery' },
  { orderStatus: 30, ref: 'alreadyDelivery' },
  { orderStatus: REFUND_SLOT_STATUS, ref: 'refunding' },
  { orderStatus: 40, ref: 'moreState' },
  { orderStatus: 50, ref: 'moreState' },
]

/** The six lists: one per tab, and two for the fifth tab, one per entry of its menu. */
export function createOrderlist(): PagedList[] {
  return slotRows.map((row) => ({ ...row, pageIndex: 0, listdata: [], loadEnd: false, isfirstLoad: true }))
}

/** Empties a list so that it loads afresh from its first page. */
export function resetPagedList(list: PagedList): void {
  list.pageIndex = 0
  list.listdata = []
  list.loadEnd = false
  list.isfirstLoad = true
}

export const lastTabs: readonly LastTab[] = [
  { name: '已完成', type: 'finshed' },
  { name: '已关闭', type: 'closeed' },
]

/** The fifth tab's list for the remembered entry. */
export function lastIndexOf(lasttab: LastTab): 4 | 5 {
  return lasttab.type === 'closeed' ? 5 : 4
}

/** The list a tab shows; the fifth tab shows the remembered entry's. */
export function slotIndexOf(tab: TabNumber, lasttab: LastTab): number {
  return tab === 4 ? lastIndexOf(lasttab) : tab
}

/** A route's tab number, when it is one of 0 to 4. */
export function parseTabNumber(value: unknown): TabNumber | undefined {
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n <= 4 ? (n as TabNumber) : undefined
}

/** The tab number is formed by the digits of the tab id. */
export function tabNumberOf(id: TabId): TabNumber {
  return Number(id.replace(/\D/g, '')) as TabNumber
}

export interface OrderListBody {
  orderStatus: OrderStatusCode | null
  promotionStatus: 10 | null
  sellerStoreId: unknown
  pageNo: number
  pageSize: number
}

/** The list request, its keys in the order the server expects. */
export function orderListBody(list: PagedList, sellerStoreId: unknown, pageNo: number, pageSize: number): OrderListBody {
  const status = list.orderStatus === REFUND_SLOT_STATUS ? null : list.orderStatus
  return {
    orderStatus: status,
    promotionStatus: status === null ? 10 : null,
    sellerStoreId,
    pageNo,
    pageSize,
  }
}

export { countOf } from '@/common/paging'
