import { makeCompany, makeStore, makeUser, Sequence, type CompanyRow, type StoreRow, type UserRow } from './factories'

export interface Db {
  users: UserRow[]
  /** Sign-in tokens and the user each belongs to. */
  sessions: Map<string, number>
  companies: CompanyRow[]
  stores: StoreRow[]
  /** The store each user works in, as the server keeps it. */
  currentStore: Map<number, number>
}

/** The stand-in's data set: a signed-up merchant (user 5, token "t_5") with two companies and three stores. */
export function createDb(): Db {
  const companySeq = new Sequence(7)
  const storeSeq = new Sequence(12)
  const userSeq = new Sequence(5)
  const merchant = makeUser(userSeq, { nickname: '青禾', phone: '13812345678' })
  const other = makeUser(userSeq, { nickname: '别家' })
  const c1 = makeCompany(companySeq, { userId: merchant.id })
  const c2 = makeCompany(companySeq, { userId: merchant.id })
  const c3 = makeCompany(companySeq, { userId: other.id })
  const stores = [
    makeStore(storeSeq, { corporationId: c1.id, userId: merchant.id }),
    makeStore(storeSeq, { corporationId: c1.id, userId: merchant.id }),
    makeStore(storeSeq, { corporationId: c2.id, userId: merchant.id }),
    makeStore(storeSeq, { corporationId: c3.id, userId: other.id }),
  ]
  return {
    users: [merchant, other],
    sessions: new Map([
      [`t_${merchant.id}`, merchant.id],
      [`t_${other.id}`, other.id],
    ]),
    companies: [c1, c2, c3],
    stores,
    currentStore: new Map([[merchant.id, stores[0]!.id]]),
  }
}
