/*
 * Answers the store calls: creation, lookup, switching, settings and workbench figures. Handlers
 * find a row by id and owner together and then change it in place in getDb(), so input is checked
 * before the first write. Both creation calls end in createStore, and most settings calls run
 * inside editStore, which resolves the store and turns an undefined result into a plain ok.
 * ownStore is also the ownership check that other handler modules import.
 */
import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post, type Envelope } from '../util'
import { getDb } from '../state'
import { makeCompany, makeStore, Sequence, type StoreRow, type UserRow } from '../data/factories'
import { dayStatisOf, orderStatisOf } from '../data/orders'

/** A store as the server answers it: the row without its owner. */
export function storeRecord({ userId: _owner, ...record }: StoreRow): Omit<StoreRow, 'userId'> {
  // The rest pattern builds a new object, so the stored row keeps its userId, which ownStore
  // depends on.
  return record
}

/** The user's own store of that id; a store of another user counts as missing. */
export function ownStore(user: UserRow, id: unknown): StoreRow | undefined {
  // Ids are compared as text, so 7 and '7' name the same store.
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
  // One above the highest id: rows 3 and 8 give 9, and an empty table gives 1 thanks to the
  // leading 0. The sequence is built afresh on each call, so a new row must be pushed before the
  // next id is asked for.
  return new Sequence(Math.max(0, ...rows.map((r) => r.id)) + 1)
}

/** A new store of the user under the company, from a creation body; it becomes the user's current store. */
function createStore(user: UserRow, corporationId: number, body: Record<string, unknown>) {
  const db = getDb()
  // Keys absent from the body are left out instead of being passed as undefined. The list also
  // keeps a body's own id or userId from reaching the row.
  const fields = Object.fromEntries(NEW_STORE_FIELDS.filter((key) => key in body).map((key) => [key, body[key]]))
  const store = makeStore(nextId(db.stores), { ...fields, corporationId, userId: user.id })
  db.stores.push(store)
  db.currentStore.set(user.id, store.id)
  // Both creation calls pass here, so the flag is cleared for a further store as well as for the
  // first.
  user.newUserFlag = 0
  return ok({ id: store.id, corporationId })
}

/**
 * Strings only: a number fails, and so does a text of nothing but spaces.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Strict on type: '1' and true give undefined. Callers must compare with undefined, since 0 is a
 * valid flag.
 */
const flagOf = (value: unknown): 0 | 1 | undefined => (value === 0 || value === 1 ? value : undefined)
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

const ADDRESS_FIELDS = ['address', 'countryName', 'provinceId', 'provinceName', 'cityId', 'cityName', 'countyId', 'countyName'] as const
const CONTACT_FLAGS = ['contactNameFlag', 'contactPhoneFlag', 'contactWxFlag'] as const

/** A settings call on one of the user's own stores, by the body's `id`. */
function editStore(path: string, edit: (store: StoreRow, body: Record<string, unknown>) => Envelope | undefined) {
  return post(path, ({ body, user }) => {
    const store = ownStore(user!, body.id)
    if (!store) return fail('店铺不存在')
    // An edit returns fail to refuse, its own ok to send data, or undefined for a plain ok.
    // Nothing is rolled back, so an edit has to finish its checks before it writes.
    return edit(store, body) ?? ok()
  })
}

/** A display switch of the store, set from the body's `flag`. */
function editFlag(path: string, field: 'showOrderCommentFlag' | 'showOrderQuantity') {
  return editStore(path, (store, body) => {
    const flag = flagOf(body.flag)
    if (flag === undefined) return fail('参数错误')
    store[field] = flag
    return undefined
  })
}

const settingHandlers = [
  editStore(p.store.editBusinessStatus, (store, body) => {
    if (body.businessStatus !== 1 && body.businessStatus !== 2) return fail('营业状态不正确')
    store.businessStatus = body.businessStatus
    return undefined
  }),
  post(p.store.getContact, ({ body, user }) => {
    const db = getDb()
    // The contact is reached through one of the user's own stores, so an id that belongs only to
    // another user's store is not found.
    const store = db.stores.find((s) => s.userId === user!.id && String(s.contactUserId) === String(body.contactUserId))
    const contact = store && db.storeContacts.get(Number(store.contactUserId))
    return contact ? ok({ id: store.contactUserId, ...contact }) : fail('联系人不存在')
  }),
  editStore(p.store.editBaseInfo, (store, body) => {
    if (!filled(body.name)) return fail('店铺名称不得为空')
    // A full replacement: a body with just a name resets logoUrl and slogan to ''.
    Object.assign(store, { name: text(body.name), logoUrl: text(body.logoUrl), slogan: text(body.slogan) })
    return ok(storeRecord(store))
  }),
  editStore(p.store.editAddress, (store, body) => {
    if (!filled(body.address) || !isNumber(body.lat) || !isNumber(body.lng)) return fail('店铺地址不正确')
    // Omitted fields are overwritten with '', and ids are stored as text, so a cityId sent as 12
    // becomes '12'.
    for (const field of ADDRESS_FIELDS) store[field] = text(body[field])
    Object.assign(store, { lat: body.lat, lng: body.lng })
    return undefined
  }),
  // the contact record is the store's own, whatever id the body names
  editStore(p.store.editContact, (store, body) => {
    const db = getDb()
    const contact = db.storeContacts.get(Number(store.contactUserId))
    if (!contact || String(body.contactUserId) !== String(store.contactUserId)) return fail('联系人不存在')
    if (body.contactWay !== 1 && body.contactWay !== 2) return fail('联系方式不正确')
    // The three flags are converted before any is stored: 1, 0, '1' gives [1, 0, undefined], and
    // the call fails with the contact unchanged.
    const flags = CONTACT_FLAGS.map((key) => flagOf(body[key]))
    if (flags.includes(undefined)) return fail('参数错误')
    CONTACT_FLAGS.forEach((key, i) => (contact[key] = flags[i]!))
    Object.assign(contact, { contactName: text(body.contactName), contactPhone: text(body.contactPhone), contactWx: text(body.contactWx) })
    // contactWay is kept on the store row, while the flags and contact texts belong to the contact
    // record.
    store.contactWay = body.contactWay
    return undefined
  }),
  editFlag(p.store.editOrderCommentFlag, 'showOrderCommentFlag'),
  editFlag(p.store.editOrderQuantityFlag, 'showOrderQuantity'),
]

export const storeHandlers = [
  post(p.store.createstore, ({ body, user }) => {
    const company = getDb().companies.find((c) => String(c.id) === String(body.corporationId) && c.userId === user!.id)
    if (!company) return fail('企业不存在')
    if (!filled(body.name)) return fail('店铺名称不得为空')
    return createStore(user!, company.id, body)
  }),
  post(p.store.firstcreatestore, ({ body, user }) => {
    // Both names are checked before the company is pushed, so a refused call leaves no company
    // without a store.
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
    // Filtering by company is enough here, because the lookup above already tied the company to
    // the user. The list is not paged, so totalCount is its length.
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
    // This call spells the key `storeid`, in lower case, unlike the `storeId` of changeStore.
    const store = ownStore(user!, body.storeid)
    if (!store) return fail('店铺不存在')
    const { orders } = getDb()
    return ok({ dayStatis: dayStatisOf(orders, store.id, Date.now()), orderStatis: orderStatisOf(orders, store.id) })
  }),
  ...settingHandlers,
]
