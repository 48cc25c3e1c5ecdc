import type { GoodsListBody } from './goodsList'

// The goods search's call: goods of every shelf state whose name holds the keyword.

export interface SearchAnswer {
  list?: unknown
  totalCount?: unknown
}

/** The keyword goes as typed, spaces and all. */
export function searchBody(storeId: unknown, name: string, pageNo: number, pageSize: number): Omit<GoodsListBody, 'goodsStatus'> & { goodsStatus: -1 } {
  return { storeId, goodsStatus: -1, saleOutFlag: 0, groupId: null, name, pageNo, pageSize }
}
