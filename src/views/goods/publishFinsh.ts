import type { LocationQuery } from 'vue-router'
import { routeId } from '@/common/ids'

// What the publish finished screen reads from its address.

function queryText(value: LocationQuery[string] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

/** On sale only for the boolean true or the text "true"; anything else is the warehouse. */
export function readIspublish(value: unknown): boolean {
  return value === true || value === 'true'
}

export interface FinishedQuery {
  /** the query's goods id as text */
  goodsid: string
  /** the same id when it is digits: only then do the goods buttons act */
  checkedId: string | undefined
  ispublish: boolean
}

export function readFinishedQuery(query: LocationQuery): FinishedQuery {
  const goodsid = queryText(query.goodsid) ?? ''
  const both = 'goodsid' in query && 'ispublish' in query
  return { goodsid, checkedId: routeId(goodsid), ispublish: both && readIspublish(queryText(query.ispublish)) }
}
