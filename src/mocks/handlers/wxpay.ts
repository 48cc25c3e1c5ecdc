import { endpointPaths as p } from '@/api/apiUrlList'
import { WXPAY_FIELDS } from '@/common/wxpayApplyment'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import type { UserRow } from '../data/factories'
import { OSS_HOST } from '../data/objects'
import { sampleWxPayRow, signCodeKey, signCodePicture, signPageOf, wxPayRowFrom, type WxPayRow } from '../data/wxpay'
import { ownStore } from './store'

// The companies' WeChat Pay applications. Like a careful server, it finds the
// application by the signed-in user's company and takes status, review texts,
// sign link, merchant number and refund flag from its own record only.

function ownCompany(user: UserRow, id: unknown) {
  return getDb().companies.find((c) => String(c.id) === String(id) && c.userId === user.id)
}

/** The stores of the company carry the application's status, so that a reloaded store agrees. */
function syncStores(corporationId: number, status: number): void {
  for (const store of getDb().stores) if (store.corporationId === corporationId) store.wxPayApplymentStatus = status
}

/** The user's store of that id in that company. */
function companyStore(user: UserRow, storeId: unknown, corporationId: number) {
  const store = ownStore(user, storeId)
  return store?.corporationId === corporationId ? store : undefined
}

const EDITABLE = WXPAY_FIELDS.filter((field) => field !== 'corporationId' && field !== 'storeId')

export const wxpayHandlers = [
  post(p.corporation.searchWxPay, ({ body, user }) => {
    const company = ownCompany(user!, body.corporationId)
    if (!company) return fail('企业不存在')
    const row = getDb().wxPayApplyments.get(company.id)
    return ok(row ? { wxPayApplyment: structuredClone(row) } : {})
  }),
  post(p.corporation.inquireStatus, ({ body, user }) => {
    const company = ownCompany(user!, body.corporationId)
    if (!company) return fail('企业不存在')
    return ok({ wxPayApplymentStatus: getDb().wxPayApplyments.get(company.id)?.wxPayApplymentStatus ?? 0 })
  }),
  post(p.corporation.applyWxPay, ({ body, user }) => {
    const db = getDb()
    const company = ownCompany(user!, body.corporationId)
    if (!company) return fail('企业不存在')
    const store = companyStore(user!, body.storeId, company.id)
    if (!store) return fail('店铺不存在')
    if (db.wxPayApplyments.has(company.id)) return fail('该企业已提交微信支付申请')
    const row = wxPayRowFrom(db.applymentSeq.take(), company.id, body)
    row.storeId = store.id
    db.wxPayApplyments.set(company.id, row)
    syncStores(company.id, 2)
    return ok()
  }),
  post(p.corporation.reApplyWxPay, ({ body, user }) => {
    const company = ownCompany(user!, body.corporationId)
    if (!company) return fail('企业不存在')
    const row = getDb().wxPayApplyments.get(company.id)
    if (!row || String(body.id) !== String(row.id) || String(body.applymentSn) !== row.applymentSn) return fail('申请单不存在')
    const store = companyStore(user!, body.storeId, company.id)
    if (!store) return fail('店铺不存在')
    for (const field of EDITABLE) if (field in body) row[field] = body[field]
    Object.assign(row, { storeId: store.id, wxPayApplymentStatus: 2, wxPayApplymentStateMsg: '', wxPayAuditDetail: '', wxPaySignLink: '' })
    syncStores(company.id, 2)
    return ok()
  }),
]

/** What the control may set beside the status. */
export interface WxPayControlFields {
  wxPayAuditDetail?: string
  wxPayApplymentStateMsg?: string
  wxPaySignLink?: string
  wxPaySubMchId?: string
  refundAuthFlag?: number
}

/** The signing code of the application, stored on the object-storage host; its address. */
function signLinkOf(row: WxPayRow): string {
  const key = signCodeKey(row.corporationId)
  getDb().objects.set(key, { bytes: signCodePicture(signPageOf(row.applymentSn)), type: 'image/png' })
  return `${OSS_HOST}/${key}`
}

/**
 * Test and demo control: puts a company's application at a status 0 to 8 (null removes it). A company
 * without one first gets a complete sample application, valid without end dates. Each status brings its
 * usual texts (a reason for 3 and 8, the sign link for 4 to 7, a merchant number for 6 and 7, refund flag 0);
 * `fields` overrides them.
 */
export function setWxPay(corporationId: number, status: number | null, fields: WxPayControlFields = {}): WxPayRow | undefined {
  const db = getDb()
  const company = db.companies.find((c) => c.id === corporationId)
  if (!company) throw new Error(`no company ${corporationId}`)
  if (status === null) {
    db.wxPayApplyments.delete(corporationId)
    syncStores(corporationId, 0)
    return undefined
  }
  if (!Number.isInteger(status) || status < 0 || status > 8) throw new Error(`no application status ${status}`)
  let row = db.wxPayApplyments.get(corporationId)
  if (!row) {
    const store = db.stores.find((s) => s.corporationId === corporationId)
    if (!store) throw new Error(`company ${corporationId} has no store`)
    row = sampleWxPayRow(db.applymentSeq.take(), company, store, OSS_HOST, status)
    db.wxPayApplyments.set(corporationId, row)
  }
  Object.assign(row, {
    wxPayApplymentStatus: status,
    wxPayAuditDetail: status === 3 ? '营业执照照片不清晰，请上传清晰完整的照片' : '',
    wxPayApplymentStateMsg: status === 3 ? '资料审核未通过' : status === 8 ? '申请单已作废' : '',
    wxPaySignLink: status >= 4 && status <= 7 ? signLinkOf(row) : '',
    wxPaySubMchId: status === 6 || status === 7 ? `16${String(corporationId).padStart(8, '0')}` : '',
    refundAuthFlag: 0,
    ...fields,
  })
  syncStores(corporationId, status)
  return structuredClone(row)
}
