/*
 * Lists the signed-in user's companies, answers one of them in detail, and looks up the default
 * store from the user's currentStore entry.
 */
import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import { ownStore, storeRecord } from './store'

export const corporationHandlers = [
  post(p.corporation.list, ({ user }) =>
    ok(getDb().companies.filter((c) => c.userId === user!.id).map(({ id, name }) => ({ id, name }))),
  ),
  post(p.corporation.detail, ({ body, user }) => {
    // Ids compare as text, so 3 and '3' both match; another user's company gets the same answer as
    // a missing one.
    const company = getDb().companies.find((c) => String(c.id) === String(body.id) && c.userId === user!.id)
    if (!company) return fail('企业不存在')
    const { id, name, businessLicenseSn, legalPersonName } = company
    return ok({ id, name, businessLicenseSn, legalPersonName })
  }),
  post(p.corporation.getdefaultstore, ({ user }) => {
    const store = ownStore(user!, getDb().currentStore.get(user!.id))
    return store ? ok(storeRecord(store)) : fail('暂无店铺')
  }),
]
