import { dateFormat } from '@/common/filter'
import { isPresent } from '@/views/order/orderDetail'

// The pure parts of the customer screens: the record and its shown values.

export interface BuyerUser {
  id?: number | string
  headUrl?: string | null
  nickname?: string | null
  phone?: string | number | null
  contactWx?: string | null
}

/** A customer as the list rows and the detail carry it. */
export interface CustomerRecord {
  buyerUser?: BuyerUser | null
  totalOrderAmount?: number | string | null
  totalOrderCount?: number | string | null
  latestOrderPayTime?: number | string | null
}

export interface CustomerListAnswer {
  list?: CustomerRecord[] | null
  totalCount?: number
}

/** The records of a list answer; anything but a list counts as none. */
export function customerRows(obj: unknown): CustomerRecord[] {
  const list = obj !== null && typeof obj === 'object' ? (obj as CustomerListAnswer).list : undefined
  return Array.isArray(list) ? list : []
}

/** The record itself, or an empty one with an empty account. */
export function customerOf(obj: unknown): CustomerRecord {
  return obj !== null && typeof obj === 'object' && !Array.isArray(obj) ? (obj as CustomerRecord) : { buyerUser: {} }
}

export const nicknameOf = (buyer: BuyerUser | null | undefined) => (isPresent(buyer?.nickname) ? String(buyer!.nickname) : '佚名')

/** The list's total: the amount as sent, or 0 when empty. */
export const listTotal = (amount: CustomerRecord['totalOrderAmount']) => (isPresent(amount) ? String(amount) : '0')

/** A figure of the detail: as sent, or "-" when empty or 0. */
export const figure = (value: CustomerRecord['totalOrderAmount']) => (isPresent(value) && Number(value) !== 0 ? String(value) : '-')

/** The latest purchase as "yyyy-MM-dd", or "-". */
export const latestPurchase = (time: CustomerRecord['latestOrderPayTime']) => (isPresent(time) && dateFormat(time as number | string, 'yyyy-MM-dd')) || '-'
