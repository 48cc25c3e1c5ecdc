import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'

export const storeHandlers = [
  post(p.store.getStoreDetail, ({ body, user }) => {
    const store = getDb().stores.find((s) => String(s.id) === String(body.id))
    // a store of another user is answered as missing, never shown
    if (!store || store.userId !== user!.id) return fail('店铺不存在')
    return ok(store)
  }),
]
