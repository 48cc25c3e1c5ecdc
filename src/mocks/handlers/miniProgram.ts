import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import { ownStore } from './store'
import { SAMPLE_MINI_CODE_JPEG } from '../data/miniCode'
import type { FastApplication, FastRegisterRow, MiniProgramRow, StoreRow, UserRow } from '../data/factories'

// The store's mini-program: its record, the fast registration (apply, re-apply, edit of the naming
// data and of the head image), the first release, the update and the store's code. Statuses and ids
// are the stand-in's own, never the body's.

const REQUIRED = ['name', 'headImgUrl', 'introduction'] as const
const COMPANY = ['corporationName', 'corporationCode', 'legalPersonName', 'legalPersonWxNumber'] as const
/** Codes at which a first application may be made again. */
const OPEN_TO_APPLY = [0, 21]
const NAMING_FAILED = [31, 41, 51]
/** Version states while an update is under way: packed, in review, passed, release submitted. */
const UNDER_WAY = [10, 20, 30, 40]

type Body = Record<string, unknown>

const filled = (value: unknown) => typeof value === 'string' && value !== ''

/** The evidence list as text: a null or missing list is none. */
const evidence = (value: unknown) => (typeof value === 'string' ? value : '')

function record(store: StoreRow): MiniProgramRow {
  const db = getDb()
  let found = db.miniPrograms.get(store.id)
  if (!found) db.miniPrograms.set(store.id, (found = {}))
  return found
}

/** The user's store whose next version has this wrapper id, with its record. */
function wrapperStore(user: UserRow, appWraperId: unknown): { store: StoreRow; mini: MiniProgramRow } | undefined {
  if (appWraperId === undefined || appWraperId === null) return undefined
  const db = getDb()
  const store = db.stores.find((s) => s.userId === user.id && String(db.miniPrograms.get(s.id)?.nextAppVersion?.appWraperId) === String(appWraperId))
  return store && { store, mini: db.miniPrograms.get(store.id)! }
}

/** The code for display of a user's store whose mini-program has a live version. */
function storeCode(user: UserRow, body: Body) {
  const store = ownStore(user, body.storeId)
  if (!store) return fail('店铺不存在')
  if (![1, 2].includes(Number(body.qrCodeType))) return fail('参数错误')
  if (!getDb().miniPrograms.get(store.id)?.currentAppVersion) return fail('小程序尚未发布')
  return ok(SAMPLE_MINI_CODE_JPEG)
}

/** The user's store of the body, when the body's company is that store's. */
function storeOf(user: UserRow, body: Body): StoreRow | undefined {
  const store = ownStore(user, body.storeId)
  return store && String(store.corporationId) === String(body.corporationId) ? store : undefined
}

function application(body: Body): FastApplication | undefined {
  if (![...REQUIRED, ...COMPANY].every((name) => filled(body[name]))) return undefined
  if (String(body.introduction).length < 4) return undefined
  const text = (name: (typeof REQUIRED)[number] | (typeof COMPANY)[number]) => String(body[name])
  return {
    corporationName: text('corporationName'),
    corporationCode: text('corporationCode'),
    corporationCodeType: 1,
    legalPersonName: text('legalPersonName'),
    legalPersonWxNumber: text('legalPersonWxNumber'),
    name: text('name'),
    headImgUrl: text('headImgUrl'),
    categories: typeof body.categories === 'string' ? body.categories : '150/670',
    introduction: text('introduction'),
    namingOtherStuffs: evidence(body.namingOtherStuffs),
  }
}

/** The store's own fast registration, when the body names it. */
function ownFast(store: StoreRow, body: Body): FastRegisterRow | undefined {
  const fast = record(store).appFastRegisterVO
  return fast && String(fast.id) === String(body.id) ? fast : undefined
}

export const miniProgramHandlers = [
  post(p.store.miniProgramStoreGet, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    return store ? ok(getDb().miniPrograms.get(store.id) ?? {}) : fail('店铺不存在')
  }),
  post(p.store.appFastRegisterApply, ({ body, user }) => {
    const store = storeOf(user!, body)
    if (!store) return fail('店铺不存在')
    const mini = record(store)
    const fast = mini.appFastRegisterVO
    if (mini.miniProgramStoreOpenFlag || (fast && !OPEN_TO_APPLY.includes(fast.status))) return fail('小程序注册申请已提交，请勿重复申请')
    const submitted = application(body)
    if (!submitted) return fail('请完整填写小程序注册信息')
    mini.appFastRegisterVO = { id: getDb().fastRegisterSeq.take(), status: 10, wxAuditMsg: '', ...submitted }
    return ok()
  }),
  post(p.store.appFastRegisterReApply, ({ body, user }) => {
    const store = storeOf(user!, body)
    const fast = store && ownFast(store, body)
    if (!fast) return fail('小程序注册记录不存在')
    if (fast.status !== 12) return fail('当前状态不可重新申请')
    const submitted = application(body)
    if (!submitted) return fail('请完整填写小程序注册信息')
    Object.assign(fast, submitted, { status: 10, wxAuditMsg: '' })
    return ok()
  }),
  post(p.store.appFasteEitBasicInfo, ({ body, user }) => {
    const store = storeOf(user!, body)
    const fast = store && ownFast(store, body)
    if (!fast) return fail('小程序注册记录不存在')
    if (!NAMING_FAILED.includes(fast.status)) return fail('当前状态不可修改')
    if (!REQUIRED.every((name) => filled(body[name])) || String(body.introduction).length < 4) return fail('请完整填写小程序信息')
    Object.assign(fast, {
      name: body.name,
      headImgUrl: body.headImgUrl,
      introduction: body.introduction,
      namingOtherStuffs: evidence(body.namingOtherStuffs),
      status: 32,
      wxAuditMsg: '',
    })
    return ok()
  }),
  post(p.mini.oneKeyRelease, ({ body, user }) => {
    const { store, mini } = wrapperStore(user!, body.appWraperId) ?? {}
    const next = mini?.nextAppVersion
    if (!store || !mini || !next) return fail('小程序不存在')
    if (mini.miniProgramStoreOpenFlag) return fail('小程序店铺已开通')
    if (mini.appWrapperVO?.authorizerStatus !== 1) return fail('小程序未授权，请在电脑端重新授权')
    mini.miniProgramStoreOpenFlag = 1
    store.miniProgramStoreOpenFlag = 1
    mini.currentAppVersion = { ...next, versionStatus: 50, publishTime: Date.now() }
    mini.nextAppVersion = null
    return ok()
  }),
  post(p.mini.oneKeyUpdate, ({ body, user }) => {
    const { mini } = wrapperStore(user!, body.appWraperId) ?? {}
    const next = mini?.nextAppVersion
    if (!mini || !next) return fail('小程序不存在')
    if (!mini.miniProgramStoreOpenFlag) return fail('小程序店铺尚未开通')
    if (UNDER_WAY.includes(Number(next.versionStatus))) return fail('小程序正在更新中，请勿重复提交')
    Object.assign(next, { versionStatus: 10, operateTime: Date.now(), wxAuditReason: '' })
    return ok({ appWraperId: next.appWraperId, versionStatus: next.versionStatus })
  }),
  post(p.mini.editHeadImage, ({ body, user }) => {
    const store = storeOf(user!, body)
    if (!store) return fail('店铺不存在')
    const mini = getDb().miniPrograms.get(store.id) ?? {}
    // a store without a fast registration names it as 0
    if (String(mini.appFastRegisterVO?.id ?? 0) !== String(body.id)) return fail('小程序注册记录不存在')
    if (!mini.appWrapperVO) return fail('小程序不存在')
    if (!filled(body.headImgUrl)) return fail('请上传小程序头像')
    getDb().miniHeadReviews.set(store.id, String(body.headImgUrl))
    return ok()
  }),
  post(p.store.miniProgramQrcode, ({ body, user }) => storeCode(user!, body)),
]
