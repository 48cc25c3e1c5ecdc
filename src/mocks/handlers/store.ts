import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import { makeCompany, makeStore, Sequence, type StoreRow, type UserRow } from '../data/factories'
import { dayStatisOf, orderStatisOf } from '../data/orders'

/** A store as the server answers it: the row without its owner. */
export function storeRecord({ userId: _owner, ...record }: StoreRow): Omit<StoreRow, 'userId'> {
  return record
}

/** The user's own store of that id; a store of another user counts as missing. */
export function ownStore(user: UserRow, id: unknown): StoreRow | undefined {
  return getDb().stores.find((s) => String(s.id) === String(id) && s.userId === user.id)
}

/** The fields of a creation body that the new store row keeps, as sent. */
const NEW_STORE_FIELDS = [
  'name',
  'logoUrl',
  'address',
  'lat',
  'lng',
  'slogan',
  'mainBusiness',
  'countryName',
  'countyId',
  'countyName',
  'provinceId',
  'provinceName',
  'cityId',
  'cityName',
] as const

function nextId(rows: ReadonlyArray<{ id: number }>): Sequence {
  return new Sequence(Math.max(0, ...rows.map((r) => r.id)) + 1)
}

/** A new store of the user under the company, from a creation body; it becomes the user's current store. */
function createStore(user: UserRow, corporationId: number, body: Record<string, unknown>) {
  const db = getDb()
  const fields = Object.fromEntries(NEW_STORE_FIELDS.filter((key) => key in body).map((key) => [key, body[key]]))
  const store = makeStore(nextId(db.stores), { ...fields, corporationId, userId: user.id })
  db.stores.push(store)
  db.currentStore.set(user.id, store.id)
  user.newUserFlag = 0
  return ok({ id: store.id, corporationId })
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''

export const storeHandlers = [
  post(p.store.createstore, ({ body, user }) => {
    const company = getDb().companies.find((c) => String(c.id) === String(body.corporationId) && c.userId === user!.id)
    if (!company) return fail('企业不存在')
    if (!filled(body.name)) return fail('店铺名称不得为空')
    return createStore(user!, company.id, body)
  }),
  post(p.store.firstcreatestore, ({ body, user }) => {
    if (!filled(body.name)) return fail('店铺名称不得为空')
    if (!filled(body.corporationName)) return fail('企业名称不得为空')
    const db = getDb()
    const company = makeCompany(nextId(db.companies), { name: String(body.corporationName), userId: user!.id })
    db.companies.push(company)
    return createStore(user!, company.id, body)
  }),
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
