import { dateFormat } from '@/common/filter'
import { readServerTime } from './orderDetail'

// The pure parts of the logistics trace: its answers and the steps as shown.

/** The `obj` of "/merchant/order/getSummary", as far as the trace reads it. */
export interface OrderSummary {
  firstGoodsDefaultImgUrl?: string | null
  firstGoodsName?: string | null
  goodsCount?: number | string | null
  [member: string]: unknown
}

export interface TraceStep {
  acceptStation?: string | null
  /** ms since the epoch, as a number or a text of digits, or a date text */
  acceptTime?: unknown
}

/** The `obj` of "/merchant/order/listTrace". */
export interface OrderTrace {
  deliveryName?: string | null
  deliveryOrderSn?: string | null
  traceList?: TraceStep[] | null
}

export interface ShownStep {
  acceptStation: string
  /** "yyyy-MM-dd hh:mm", or empty for a time that cannot be read */
  time: string
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The server's steps, oldest first, turned newest first. */
export function shownSteps(traceList: unknown): ShownStep[] {
  if (!Array.isArray(traceList)) return []
  return traceList
    .map((step: unknown) => {
      const { acceptStation, acceptTime } = (step !== null && typeof step === 'object' ? step : {}) as TraceStep
      return { acceptStation: textOf(acceptStation), time: dateFormat(readServerTime(acceptTime), 'yyyy-MM-dd hh:mm') }
    })
    .reverse()
}
