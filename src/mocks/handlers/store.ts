import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import type { StoreRow, UserRow } from '../data/factories'
import { dayStatisOf, orderStatisOf } from '../data/orders'

/** A store as the server answers it: the row without its owner. */
export function storeRecord({ userId: _owner, ...record }: StoreRow): Omit<StoreRow, 'userId'> {
  return record
}

/** The user's own store of that id; a store of another user counts as missing. */
export function ownStore(user: UserRow, id: unknown): StoreRow | undefined {
  return getDb().stores.find((s) => String(s.id) === String(id) && s.userId === user.id)
}

export const storeHandlers = [
  post(p.store.getStoreDetail, ({ body, user }) => {
    const store = ownStore(user!, body.id)
    return store ? ok(storeRecord(store)) : fail('店铺不存在')
  }),
  post(p.store.getstorelist, ({ body, user }) => {
    const db = getDb()
    const company = db.companies.find((c) => String(c.id) === String(body.corporationId) && c.userId === user!.id)
    if (!company) return fail('企业不存在')
    const list = db.stores
      .filter((s) => s.corporationId === company.id)
      .map(({ id, name, logoUrl, serviceType }) => ({ id, name, logoUrl, serviceType }))
    return ok({ list, totalCount: list.length })
  }),
  post(p.store.changeStore, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    getDb().currentStore.set(user!.id, store.id)
    return ok()
  }),
  // the figures come from the store's orders, so a shipped order leaves the count at once
  post(p.store.getStoreWorkbench, ({ body, user }) => {
    const store = ownStore(user!, body.storeid)
    if (!store) return fail('店铺不存在')
    const { orders } = getDb()
    return ok({ dayStatis: dayStatisOf(orders, store.id, Date.now()), orderStatis: orderStatisOf(orders, store.id) })
  }),
]
