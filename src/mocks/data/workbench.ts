import { makeCompany, makeStore, makeUser, Sequence, type CompanyRow, type StoreRow, type UserRow } from './factories'
import { SAMPLE_LOGO_IMG } from './objects'

// Stores of the demo merchant in the states the workbench's guide and the
// store promotion sheet tell apart, and the app-review account with a store
// of its own. Ids are fixed, away from the ones the sequences hand out.

/** The review account: user 11, token "t_11"; the review flag is the server type followed by this id. */
export const REVIEW_USER_ID = 11
export const REVIEW_TOKEN = `t_${REVIEW_USER_ID}`
export const REVIEW_STORE_ID = 31

/** The live version of a store's mini-program, as the mini-program store record carries it. */
export interface MiniVersionRow {
  versionName: string
  versionStatus: number
  publishTime: number
}

/**
 * The guide stores of user 5 by what sets them apart. WeChat Pay belongs to the company, so each
 * status has a company of its own: 17 (status 3, under review), 18 (6, opening), 19 (7, open).
 */
export const GUIDE_STORES = {
  /** pay 3, mini 0, free edition, no logo, no mini-program version */
  payUnderReview: 21,
  /** pay 6, mini 1, paid, logo, certified farmer, a live version and a bound appId */
  payOpening: 22,
  /** pay 7, mini 0, free, logo, no version */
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
  miniAppIds: Array<[number, string]>
  miniVersions: Array<[number, MiniVersionRow]>
}

export function createWorkbenchData(merchantId: number, madeAt: number): WorkbenchData {
  const seq = new Sequence(0)
  const company = (id: number, userId = merchantId) => makeCompany(seq, { id, userId })
  const store = (over: Partial<StoreRow> & Pick<StoreRow, 'id' | 'corporationId'>) => makeStore(seq, { userId: merchantId, ...over })
  const reviewer = makeUser(seq, { id: REVIEW_USER_ID, nickname: '审核' })
  const reviewCompany = company(20, reviewer.id)
  const version = (daysAgo: number): MiniVersionRow => ({ versionName: '1.0.2', versionStatus: 1, publishTime: madeAt - daysAgo * 86_400_000 })
  return {
    users: [reviewer],
    companies: [company(17), company(18), company(19), reviewCompany],
    stores: [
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
      makeStore(seq, { id: REVIEW_STORE_ID, corporationId: reviewCompany.id, userId: reviewer.id, name: '审核小店' }),
    ],
    sessions: [[REVIEW_TOKEN, reviewer.id]],
    currentStores: [[reviewer.id, REVIEW_STORE_ID]],
    miniAppIds: [[GUIDE_STORES.payOpening, OPENING_APPID]],
    miniVersions: [
      [GUIDE_STORES.payOpening, version(3)],
      [GUIDE_STORES.miniWithdrawn, version(40)],
    ],
  }
}
