import { toFloat } from '@/common/filter'

// The pure parts of the price change: the total line and the checks before a change is sent.

/** What a price field holds: the loaded number, the typed text, or nothing after a failed load. */
export type PriceValue = number | string | null | undefined

/** The summary's two amounts, which the fields write into. */
export interface PriceFields {
  goodsAmount?: PriceValue
  deliveryAmount?: PriceValue
}

/** Digits, optionally one dot and digits, nothing else. */
const PLAIN_AMOUNT = /^\d+(\.\d+)?$/

const isEmptyText = (value: PriceValue) => value === ''
const isAbsent = (value: PriceValue) => value === '' || value === undefined || value === null

/** Has a text of its own that is not a plain amount ("-5", ".5", "1e2", " 5"). */
function isMalformed(value: PriceValue): boolean {
  return typeof value === 'number' ? !PLAIN_AMOUNT.test(String(value)) : typeof value === 'string' && value !== '' && !PLAIN_AMOUNT.test(value)
}

/** One amount normalised: the empty text counts as 0, a plain amount is rounded to cents, anything else is 0. */
export function check(value: PriceValue): number {
  if (isEmptyText(value)) return 0
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  return PLAIN_AMOUNT.test(text) ? toFloat(text) : 0
}

/** The order total shown under the fields: 0 while either field is empty or absent. */
export function totalprice(goodsAmount: PriceValue, deliveryAmount: PriceValue): number {
  if (isAbsent(goodsAmount) || isAbsent(deliveryAmount)) return 0
  const sum = Number(goodsAmount) + Number(deliveryAmount)
  return Number.isFinite(sum) ? toFloat(sum) : 0
}

export interface NewAmounts {
  goodsAmount: number
  deliveryAmount: number
}

export interface PriceCheck {
  /** the toast of the first failed step; none when the change may be sent */
  message?: string
  /** the normalised amounts, once the checks got that far: the fields show them */
  amounts?: NewAmounts
}

export const MIN_TOTAL = 0.01

/** The checks of "完成", in order; the first failure ends them. */
export function checkPrice(goodsAmount: PriceValue, deliveryAmount: PriceValue): PriceCheck {
  if (isEmptyText(goodsAmount)) return { message: '请输入商品总价' }
  if (isEmptyText(deliveryAmount)) return { message: '请输入运费' }
  // a value that does not read as a number passes here
  if (Number(goodsAmount) + Number(deliveryAmount) <= 0) return { message: '请输入正确的价格' }
  // normalised, such a value would be sent as 0
  if (isMalformed(goodsAmount) || isMalformed(deliveryAmount)) return { message: '请输入正确的价格' }
  const amounts = { goodsAmount: check(goodsAmount), deliveryAmount: check(deliveryAmount) }
  if (totalprice(amounts.goodsAmount, amounts.deliveryAmount) < MIN_TOTAL) return { message: '订单总价不得小于0.01', amounts }
  return { amounts }
}
