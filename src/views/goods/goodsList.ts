import type { GoodsListRow } from '@/components/goods/goodsCard'

// The goods list's shelf tabs and their paged lists, without the screen.

/** The transparent field over the header's search icon that hands the keyboard to the search. */
export const RELAY_FIELD_ID = 'keyboard-temp-input'

export const tabKeys = ['saleing-0', 'soldout-1', 'warehouse-2'] as const
export type TabKey = (typeof tabKeys)[number]
export type TabIndex = 0 | 1 | 2

export type ListRef = 'saleing' | 'soldout' | 'warehouse'

export interface GoodsTab {
  key: TabKey
  label: string
  goodsStatus: 20 | 30
  /** the warehouse sends it as JSON null */
  saleOutFlag: 0 | 1 | null
  ref: ListRef
}

export const goodsTabs: readonly GoodsTab[] = [
  { key: 'saleing-0', label: '销售中', goodsStatus: 30, saleOutFlag: 0, ref: 'saleing' },
  { key: 'soldout-1', label: '已售罄', goodsStatus: 30, saleOutFlag: 1, ref: 'soldout' },
  { key: 'warehouse-2', label: '仓库中', goodsStatus: 20, saleOutFlag: null, ref: 'warehouse' },
]

export interface PagedList {
  /** pages held so far */
  pageIndex: number
  listdata: GoodsListRow[]
  /** every row of the tab is held */
  loadEnd: boolean
  ref: ListRef
  /** still waits for its first load or refresh */
  isfirstLoad: boolean
}

export function createGoodslist(): PagedList[] {
  return goodsTabs.map(({ ref }) => ({ pageIndex: 0, listdata: [], loadEnd: false, ref, isfirstLoad: true }))
}

/** The tab index is the number at the end of the key. */
export function tabIndexOf(key: TabKey): TabIndex {
  return Number(key.slice(key.lastIndexOf('-') + 1)) as TabIndex
}

export interface GoodsListBody {
  storeId: unknown
  goodsStatus: 20 | 30
  saleOutFlag: 0 | 1 | null
  groupId: null
  name: string
  pageNo: number
  pageSize: number
}

/** The list request of a tab, its keys in the order the server expects. */
export function goodsListBody(storeId: unknown, tab: TabIndex, pageNo: number, pageSize: number): GoodsListBody {
  const { goodsStatus, saleOutFlag } = goodsTabs[tab]!
  return { storeId, goodsStatus, saleOutFlag, groupId: null, name: '', pageNo, pageSize }
}

/** A refresh asks for as many rows as the tab's pages held, at least one page. */
export function refreshSize(pageIndex: number, pageSize: number): number {
  return pageSize * Math.max(pageIndex, 1)
}

/** The received rows, each unmarked. */
export function unmarkedRows(list: unknown): GoodsListRow[] {
  return Array.isArray(list) ? list.filter((row): row is GoodsListRow => Boolean(row) && typeof row === 'object').map((row) => ({ ...row, select: false })) : []
}
