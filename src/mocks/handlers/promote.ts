import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import { SAMPLE_MINI_CODE_JPEG } from '../data/miniCode'
import { ownStore } from './store'

// The code service the store promotion sheet asks for a store's released
// mini-program code, as a picture.

export const promoteHandlers = [
  post(p.mini.getQrCodeByWidth, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    if (![1, 2].includes(Number(body.qrCodeType)) || !(Number(body.width) > 0) || typeof body.page !== 'string') return fail('参数错误')
    if (!getDb().miniPrograms.get(store.id)?.currentAppVersion) return fail('小程序尚未发布')
    return ok(SAMPLE_MINI_CODE_JPEG)
  }),
]
