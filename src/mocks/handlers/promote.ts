import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import { SAMPLE_MINI_CODE_JPEG } from '../data/miniCode'
import { ownStore } from './store'

// What the store promotion sheet asks of the mini-program side: whether the
// store's mini-program has a live version, and its code as a picture.

export const promoteHandlers = [
  // only the part of the mini-program store record the promotion reads: its live version
  post(p.store.miniProgramStoreGet, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    const currentAppVersion = getDb().miniVersions.get(store.id)
    return ok(currentAppVersion ? { currentAppVersion: { ...currentAppVersion } } : {})
  }),
  post(p.mini.getQrCodeByWidth, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    if (![1, 2].includes(Number(body.qrCodeType)) || !(Number(body.width) > 0) || typeof body.page !== 'string') return fail('参数错误')
    if (!getDb().miniVersions.has(store.id)) return fail('小程序尚未发布')
    return ok(SAMPLE_MINI_CODE_JPEG)
  }),
]
