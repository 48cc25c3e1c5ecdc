import { makeCompany, makeMiniProgram, makeStore, makeUser, Sequence, type CompanyRow, type MiniProgramRow, type StoreRow, type UserRow } from './factories'
import { OSS_HOST, SAMPLE_LOGO_IMG } from './objects'
import { sampleWxPayRow, type WxPayRow } from './wxpay'

// Stores of the demo merchant in the states the workbench's guide and the
// store promotion sheet tell apart, and the app-review account with a store
// of its own. Ids are fixed, away from the ones the sequences hand out.

/** The review account: user 11, token "t_11"; the review flag is the server type followed by this id. */
export const REVIEW_USER_ID = 11
export const REVIEW_TOKEN = `t_${REVIEW_USER_ID}`
export const REVIEW_STORE_ID = 31

/**
 * The guide stores of user 5 by what sets them apart. WeChat Pay belongs to the company, so each status has a
 * company of its own with its application: 17 (status 3, review failed), 18 (6, opening), 19 (7, open).
 */
export const GUIDE_STORES = {
  /** pay 3, mini 0, free edition, no logo, no mini-program record */
  payUnderReview: 21,
  /** pay 6, mini 1, paid, logo, certified farmer, an open mini-program store with a bound appId */
  payOpening: 22,
  /** pay 7, mini 0, free, logo, no mini-program record */
  miniNotAuthorised: 23,
  /** pay 7, mini 2 (withdrawn), paid, no logo, a live version but no appId */
  miniWithdrawn: 24,
} as const

/** The appId of the mini-program bound to store 22. */
export const OPENING_APPID = 'wx22b2c3d4e5f60722'

export interface WorkbenchData {
  users: UserRow[]
  companies: CompanyRow[]
  stores: StoreRow[]
  sessions: Array<[string, number]>
  currentStores: Array<[number, number]>
  miniPrograms: Array<[number, MiniProgramRow]>
  wxPayApplyments: Array<[number, WxPayRow]>
}

export function createWorkbenchData(merchantId: number): WorkbenchData {
  const seq = new Sequence(0)
  const company = (id: number, userId = merchantId) => makeCompany(seq, { id, userId })
  const store = (over: Partial<StoreRow> & Pick<StoreRow, 'id' | 'corporationId'>) => makeStore(seq, { userId: merchantId, ...over })
  const reviewer = makeUser(seq, { id: REVIEW_USER_ID, nickname: '审核' })
  const companies = [company(17), company(18), company(19)]
  const reviewCompany = company(20, reviewer.id)
  const stores = [
    store({ id: GUIDE_STORES.payUnderReview, corporationId: 17, wxPayApplymentStatus: 3, miniAuthorizedFlag: 0, serviceType: 0 }),
    store({
      id: GUIDE_STORES.payOpening,
      corporationId: 18,
      wxPayApplymentStatus: 6,
      miniAuthorizedFlag: 1,
      logoUrl: SAMPLE_LOGO_IMG,
      newfarmerPersonalCertifiedFlag: 1,
    }),
    store({ id: GUIDE_STORES.miniNotAuthorised, corporationId: 19, wxPayApplymentStatus: 7, miniAuthorizedFlag: 0, serviceType: 0, logoUrl: SAMPLE_LOGO_IMG }),
    store({ id: GUIDE_STORES.miniWithdrawn, corporationId: 19, wxPayApplymentStatus: 7, miniAuthorizedFlag: 2 }),
  ]
  // the first store of each company applied; the stores carry their company's status
  const applyment = (index: number, status: number, extra: Partial<WxPayRow> = {}): [number, WxPayRow] => [
    companies[index]!.id,
    { ...sampleWxPayRow(291 + index, companies[index]!, stores[index]!, OSS_HOST, status), ...extra },
  ]
  const opened = makeMiniProgram(6, { id: 122, appWraperId: 222, appId: OPENING_APPID })
  const withdrawn = makeMiniProgram(6, { id: 124, appWraperId: 224 })
  return {
    users: [reviewer],
    companies: [...companies, reviewCompany],
    stores: [...stores, makeStore(seq, { id: REVIEW_STORE_ID, corporationId: reviewCompany.id, userId: reviewer.id, name: '审核小店' })],
    sessions: [[REVIEW_TOKEN, reviewer.id]],
    currentStores: [[reviewer.id, REVIEW_STORE_ID]],
    miniPrograms: [
      [GUIDE_STORES.payOpening, opened],
      [GUIDE_STORES.miniWithdrawn, { ...withdrawn, appFastRegisterVO: { ...withdrawn.appFastRegisterVO!, appId: null }, appWrapperVO: { appId: null, authorizerStatus: 2, appHeadUrl: '' } }],
    ],
    wxPayApplyments: [
      applyment(0, 3, { wxPayAuditDetail: '营业执照照片不清晰，请重新上传' }),
      applyment(1, 6, { wxPaySubMchId: '1600000018' }),
      applyment(2, 7, { wxPaySubMchId: '1600000019', refundAuthFlag: 1 }),
    ],
  }
}
