// The goods card's texts and buttons, without the card.

/** A goods as the goods lists answer it, with the list's own mark `select`. */
export interface GoodsListRow {
  id: number | string
  name?: string
  defaultImgUrl?: string
  /** yuan */
  price?: number | string | null
  availableStockCount?: number
  saledCount?: number
  /** 30 on sale, 20 in the warehouse */
  goodsStatus?: number
  usp?: string
  traceableFlag?: unknown
  /** marked in batch mode */
  select?: boolean
  [member: string]: unknown
}

export const GOODS_ON_SALE = 30
export const GOODS_IN_WAREHOUSE = 20

/** "￥" and the price with two decimals; "￥0" for 0 and the sign alone without a price. */
export function cardPrice(price: unknown): string {
  if (price === undefined || price === null || price === '') return '￥'
  const n = Number(price)
  if (!Number.isFinite(n)) return '￥'
  return n === 0 ? '￥0' : `￥${n.toFixed(2)}`
}

export type CardButton = '推广' | '编辑' | '下架' | '上架'

/** The card's buttons for a shelf state, in their order; the review account promotes nothing. */
export function cardButtons(goodsStatus: unknown, isauditaccount: boolean): CardButton[] {
  const status = Number(goodsStatus)
  if (status === GOODS_ON_SALE) return isauditaccount ? ['编辑', '下架'] : ['推广', '编辑', '下架']
  if (status === GOODS_IN_WAREHOUSE) return ['编辑', '上架']
  return ['编辑']
}
