import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, isCount, ok, pageSlice, post } from '../util'
import { getDb } from '../state'
import { customersOf } from '../data/customers'
import { ownStore } from './store'

// The customers of a store (group storeuser), over the buyers of ../data/customers.ts.

const NO_STORE = '店铺不存在'

export const storeUserHandlers = [
  post(p.storeuser.listSummary, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail(NO_STORE)
    const { pageNo, pageSize } = body
    if (!isCount(pageNo, 100_000) || !isCount(pageSize, 1000)) return fail('分页参数错误')
    const records = customersOf(store.id, getDb().orders)
    // the list carries the total amount only; the count and the latest payment are the detail's
    const list = pageSlice(records, pageNo, pageSize).map(({ buyerUser, totalOrderAmount }) => ({ ...(buyerUser ? { buyerUser } : {}), totalOrderAmount }))
    return ok({ list, totalCount: records.length })
  }),
  post(p.storeuser.detail, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail(NO_STORE)
    const record = customersOf(store.id, getDb().orders).find((r) => r.buyerUser !== undefined && String(r.buyerUser.id) === String(body.userId))
    return record ? ok(record) : fail('客户不存在')
  }),
]
