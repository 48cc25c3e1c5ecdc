import type { DeliveryTypeCode } from '@/common/orderStatus'

// The pure parts of the delivery screen and its courier picker: the courier
// records, the shipment body and the picker's paging.

/** A courier company as the server sends it; the courier list also carries `pinyin`. */
export interface CourierRecord {
  id?: number | string
  name?: string
  logoUrl?: string
  pinyin?: string
  [member: string]: unknown
}

/** A courier offered for the number, with the screen's own mark. */
export interface OfferedCourier extends CourierRecord {
  selected: boolean
}

/** The body of "/merchant/order/sendGoods", its keys in the server's order. */
export interface ShipmentBody {
  id: string
  deliveryType: DeliveryTypeCode
  deliveryId: CourierRecord['id'] | null
  deliveryOrderSn: string | null
}

export type Shipment = { body: ShipmentBody } | { message: string }

const isRecord = (value: unknown): value is CourierRecord => value !== null && typeof value === 'object' && !Array.isArray(value)

/** A record with no members, or no record at all. */
export function isEmptyRecord(value: unknown): boolean {
  return !isRecord(value) || Object.keys(value).length === 0
}

/** The number held for the screen: nothing when empty or the reset value 0. */
export function heldNumber(deliverynumber: unknown): string {
  if (deliverynumber === undefined || deliverynumber === null || deliverynumber === '' || deliverynumber === 0) return ''
  return String(deliverynumber)
}

/** The couriers a recognition offers: a copy of the answer's list; a lone courier is selected. */
export function offeredFrom(list: unknown): OfferedCourier[] {
  const couriers = Array.isArray(list) ? list.filter(isRecord) : []
  return couriers.map((courier) => ({ ...courier, selected: couriers.length === 1 }))
}

/**
 * What "发货" sends, or the message that stops it. Express needs a number and a
 * selected courier; "无需物流" looks at neither.
 */
export function shipmentOf(orderid: string, express: boolean, trackNumber: string, offered: readonly OfferedCourier[]): Shipment {
  const body: ShipmentBody = { id: orderid, deliveryType: 2, deliveryId: null, deliveryOrderSn: null }
  if (!express) return { body }
  if (trackNumber === '') return { message: '请输入快递单号' }
  const chosen = offered.find((courier) => courier.selected)
  if (!chosen) return { message: '请输入正确的快递单号' }
  return { body: { ...body, deliveryType: 1, deliveryId: chosen.id ?? null, deliveryOrderSn: trackNumber } }
}

/** The picker's list: `pageIndex` is the page to load next and stays on the last page once all is loaded. */
export interface CourierPages {
  listdata: CourierRecord[]
  pageIndex: number
  loadEnd: boolean
}

export const COURIER_PAGE_SIZE = 15

export function firstCourierPages(): CourierPages {
  return { listdata: [], pageIndex: 1, loadEnd: false }
}

/** Pages held so far. */
export function pagesLoaded(pages: CourierPages): number {
  return pages.loadEnd ? pages.pageIndex : pages.pageIndex - 1
}

/** The rows a pull-down asks for: every page held, at least one. */
export function refreshSize(pages: CourierPages, pageSize = COURIER_PAGE_SIZE): number {
  return pageSize * Math.max(pagesLoaded(pages), 1)
}

const rowsOf = (list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : [])
const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0)

/** A page appended: all loaded once the rows reach the total (or the total is 0), else on to the next page. */
export function withPage(pages: CourierPages, list: unknown, totalCount: unknown): CourierPages {
  const listdata = [...pages.listdata, ...rowsOf(list)]
  const total = countOf(totalCount)
  const loadEnd = listdata.length >= total || total === 0
  return { listdata, pageIndex: loadEnd ? pages.pageIndex : pages.pageIndex + 1, loadEnd }
}

/**
 * A refresh's rows replace the list, paging unchanged. A list that held no page yet now holds the
 * first, so that the next pull-up asks for page 2 and not page 1 again.
 */
export function withRefresh(pages: CourierPages, list: unknown, totalCount: unknown): CourierPages {
  if (pagesLoaded(pages) === 0) return withPage({ ...pages, listdata: [] }, list, totalCount)
  return { ...pages, listdata: rowsOf(list) }
}
