import type { GoodsGroupSummary } from '@/store/modules/goods'

// The goods groups of the current store as the group screens and the group choices show them.

/** A group of the list answer with the choice screens' tick. */
export type GroupRow = GoodsGroupSummary & { select: boolean }

/** One entry of the membership answer of a goods. */
export interface GroupMembership {
  groupId?: unknown
  selectedFlag?: unknown
}

export interface GroupListAnswer {
  list?: unknown
}

/** The whole group list of a store, as one page. */
export function groupListBody(storeId: unknown) {
  return { pageNo: 1, pageSize: 10000, storeId }
}

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object'

/** The groups of a list answer, in answer order. */
export function groupSummaries(obj: GroupListAnswer | undefined): GoodsGroupSummary[] {
  const list = obj?.list
  return Array.isArray(list) ? list.filter(isRecord).map((g) => ({ ...g }) as GoodsGroupSummary) : []
}

/** The groups of a list answer, each unticked. */
export function groupRows(obj: GroupListAnswer | undefined): GroupRow[] {
  return groupSummaries(obj).map((g) => ({ ...g, select: false }))
}

/** An id of a row matches loosely: a number and its decimal text are one id. */
export function looseSameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a === String(b)
  return a === b && a !== undefined && a !== null
}

/** Ticks every row that one of the chosen groups names, by loose id. */
export function tickChosen(rows: GroupRow[], chosen: unknown): void {
  if (!Array.isArray(chosen)) return
  const ids = chosen.filter(isRecord).map((g) => g.id)
  for (const row of rows) if (ids.some((id) => looseSameId(row.id, id))) row.select = true
}

/** Ticks the row of every group the goods is in; the ids must match in type and value. Never clears a tick. */
export function tickMemberships(rows: GroupRow[], memberships: unknown): void {
  if (!Array.isArray(memberships)) return
  for (const entry of memberships.filter(isRecord) as GroupMembership[]) {
    if (!entry.selectedFlag) continue
    const row = rows.find((r) => r.id === entry.groupId)
    if (row) row.select = true
  }
}

/** The ticked rows, in row order. */
export function tickedRows(rows: readonly GroupRow[]): GroupRow[] {
  return rows.filter((row) => row.select)
}

/** "共 n 件商品" */
export function goodsCountLine(group: { goodsNumber?: unknown }): string {
  return `共 ${String(group.goodsNumber ?? 0)} 件商品`
}

/** The thumbnails a group card shows, and whether more follow. */
export const THUMBS_SHOWN = 8
export function groupThumbs(list: unknown): { shown: string[]; more: boolean } {
  const all = Array.isArray(list) ? list.map((url) => (typeof url === 'string' ? url : '')) : []
  return { shown: all.slice(0, THUMBS_SHOWN), more: all.length > THUMBS_SHOWN }
}

/** One goods of a group's detail. */
export interface GroupGoods {
  id?: unknown
  name?: unknown
  defaultImgUrl?: unknown
  price?: unknown
  availableStockCount?: unknown
  saledCount?: unknown
}

/** A group's detail: its name and every goods in it. */
export interface GoodsGroupDetail {
  name?: string
  goodsList: GroupGoods[]
  [member: string]: unknown
}

/** The detail answer whole, its goods list always a list. */
export function groupDetail(obj: unknown): GoodsGroupDetail {
  const record = isRecord(obj) ? obj : {}
  const goodsList = Array.isArray(record.goodsList) ? (record.goodsList.filter(isRecord) as GroupGoods[]) : []
  return { ...record, name: typeof record.name === 'string' ? record.name : undefined, goodsList }
}
