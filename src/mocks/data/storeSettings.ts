import { ownContact, type StoreRow } from './factories'

// What the seeded stores show on store management and the store settings: the
// paid edition's end, the business status, the two display switches, the
// mini-program store's open flag and each store's contact record, kept under
// its `contactUserId`. Store 12 is paid until 5 March 2021 and open for
// business, 13 free and closed, 14 has no business status; 12 and 22 have an
// open mini-program store.

export type StoreContactRow = ReturnType<typeof ownContact>

/** 5 March 2021 at noon, in the phone's time zone. */
export const PAID_END_2021 = new Date(2021, 2, 5, 12).getTime()
const PAID_END_LATER = new Date(2031, 0, 1, 12).getTime()

/** The contact record id of a seeded store. */
export const contactUserIdOf = (storeId: number) => 500 + storeId

const OVERRIDES: Readonly<Record<number, Partial<StoreRow>>> = {
  12: { serviceValidEndTime: PAID_END_2021, showOrderCommentFlag: 0, showOrderQuantity: 1, miniProgramStoreOpenFlag: 1 },
  13: { serviceType: 0, businessStatus: 2, showOrderCommentFlag: 1, showOrderQuantity: 0 },
  22: { miniProgramStoreOpenFlag: 1 },
}

const CONTACTS: Readonly<Record<number, Partial<StoreContactRow>>> = {
  13: { contactNameFlag: 0, contactName: '青禾客服', contactWxFlag: 0, contactWx: 'qinghe_kefu' },
}

/** Gives every seeded store its settings and answers the contact records by their id. */
export function settleStores(stores: StoreRow[]): Map<number, StoreContactRow> {
  const contacts = new Map<number, StoreContactRow>()
  for (const store of stores) {
    Object.assign(store, {
      contactUserId: contactUserIdOf(store.id),
      showOrderCommentFlag: 1,
      showOrderQuantity: 1,
      miniProgramStoreOpenFlag: 0,
      ...(store.serviceType ? { serviceValidEndTime: PAID_END_LATER } : {}),
      ...OVERRIDES[store.id],
    })
    if (store.id === 14) delete store.businessStatus
    contacts.set(contactUserIdOf(store.id), { ...ownContact(), ...CONTACTS[store.id] })
  }
  return contacts
}
