import { storedPictures } from './objects'
import { makeCompany, makeStore, makeUser, Sequence, type CompanyRow, type MiniProgramRow, type StoreRow, type UserRow, type WxAccountRow } from './factories'
import { createOrderData, type OrderRow, type PromotionRow } from './orders'
import { createGoodsData, type GoodsData } from './goods'
import { proofPictureObjects } from './refunds'
import { addMiniPictures, demoMiniPrograms, FIRST_NEW_FAST_ID } from './miniProgram'
import { wxpayPictures, type WxPayRow } from './wxpay'
import { createFarmerReports, createFarmImages, createFarms, FARM_SPECIALS, farmPictureObjects, type FarmerReportRow, type FarmImageRow, type FarmRow, type FarmSpecialRow } from './farms'
import { locateStores } from './storePlaces'
import { createWorkbenchData, GUIDE_STORES, REVIEW_STORE_ID, REVIEW_USER_ID } from './workbench'
import { settleStores, type StoreContactRow } from './storeSettings'

/** The last SMS code sent to a phone number, with its purpose. */
export interface SentSms {
  vcode: string
  type: string
}

export interface Db extends GoodsData {
  users: UserRow[]
  /** Sign-in tokens and the user each belongs to. */
  sessions: Map<string, number>
  companies: CompanyRow[]
  stores: StoreRow[]
  /** The store each user works in, as the server keeps it. */
  currentStore: Map<number, number>
  wxAccounts: WxAccountRow[]
  /** WeChat authorisation codes and the account each stands for. */
  wxCodes: Map<string, string>
  /** By phone number. */
  smsSent: Map<string, SentSms>
  userSeq: Sequence
  tokenSeq: Sequence
  /** The object storage's files by key. */
  objects: Map<string, StoredObject>
  /** OCR access tokens issued so far. */
  ocrTokens: Set<string>
  /** When the data set was made; the orders' times count back from it. */
  madeAt: number
  orders: OrderRow[]
  /** After-sale (refund) applications of the orders. */
  promotions: PromotionRow[]
  /** Each store's mini-program store record, by store id; a store without one has registered nothing. */
  miniPrograms: Map<number, MiniProgramRow>
  /** New head images of stores' mini-programs waiting for WeChat's review, by store id. */
  miniHeadReviews: Map<number, string>
  fastRegisterSeq: Sequence
  /** The WeChat Pay application of a company, by company id; at most one each. */
  wxPayApplyments: Map<number, WxPayRow>
  applymentSeq: Sequence
  /** The companies' farms, described in ./farms.ts. */
  farms: FarmRow[]
  /** The farm feature catalogue. */
  farmSpecials: FarmSpecialRow[]
  /** The farms' album pictures. */
  farmImages: FarmImageRow[]
  /** Each store's new-farmer certification, by store id; a store without one has not applied. */
  farmerReports: Map<number, FarmerReportRow>
  /** The stores' contact records, by `contactUserId` (see ./storeSettings.ts). */
  storeContacts: Map<number, StoreContactRow>
}

export interface StoredObject {
  bytes: Uint8Array
  type: string
}

/**
 * The stand-in's data set: a signed-up merchant (user 5, token "t_5", phone 13812345678, password "123456",
 * WeChat code "C1") with two companies and three stores; user 6 of another company, without WeChat; user 7
 * without company and store (token "t_7", phone 13800000007, password "123456", WeChat code "C3"); and a
 * WeChat account without phone (code "C2"). The orders are described in ./orders.ts, the goods, their groups
 * and the specs in ./goods.ts. Of the merchant's stores, 12 has an open mini-program store (bound to
 * the app id "wx5f3c2a9d41e07b68"), 13's registration failed and 14 waits for its first release. No company
 * has a WeChat Pay application at the start (see ../handlers/wxpay.ts), but for the guide stores' companies
 * 17 to 19 and their stores 21 to 24, and the review account (user 11) with store 31, in ./workbench.ts.
 */
export function createDb(): Db {
  const companySeq = new Sequence(7)
  const storeSeq = new Sequence(12)
  // later sign-ups must not take the review account's id
  const userSeq = new Sequence(5, new Set([REVIEW_USER_ID]))
  const merchant = makeUser(userSeq, { nickname: '青禾', phone: '13812345678' })
  const other = makeUser(userSeq, { nickname: '别家' })
  const starter = makeUser(userSeq, { nickname: '新农', newUserFlag: 1 })
  const c1 = makeCompany(companySeq, { userId: merchant.id })
  const c2 = makeCompany(companySeq, { userId: merchant.id })
  const c3 = makeCompany(companySeq, { userId: other.id })
  const stores = [
    makeStore(storeSeq, { corporationId: c1.id, userId: merchant.id }),
    makeStore(storeSeq, { corporationId: c1.id, userId: merchant.id }),
    makeStore(storeSeq, { corporationId: c2.id, userId: merchant.id }),
    makeStore(storeSeq, { corporationId: c3.id, userId: other.id }),
  ]
  // addresses, points, slogans and contact ways: ./storePlaces.ts
  locateStores(stores)
  const madeAt = Date.now()
  const { orders, promotions } = createOrderData(madeAt, { main: stores[0]!.id, second: stores[1]!.id, other: stores[3]!.id })
  const { pictures, ...goodsData } = createGoodsData(madeAt, {
    main: stores[0]!.id,
    second: stores[1]!.id,
    other: stores[3]!.id,
    opening: GUIDE_STORES.payOpening,
    review: REVIEW_STORE_ID,
  })
  const workbench = createWorkbenchData(merchant.id)
  // editions, business status, display switches and contacts: ./storeSettings.ts
  const storeContacts = settleStores([...stores, ...workbench.stores])
  return {
    users: [merchant, other, starter, ...workbench.users],
    sessions: new Map([
      [`t_${merchant.id}`, merchant.id],
      [`t_${other.id}`, other.id],
      [`t_${starter.id}`, starter.id],
      ...workbench.sessions,
    ]),
    companies: [c1, c2, c3, ...workbench.companies],
    stores: [...stores, ...workbench.stores],
    currentStore: new Map([[merchant.id, stores[0]!.id], ...workbench.currentStores]),
    wxAccounts: [
      { openid: 'wx-merchant', nickname: merchant.nickname, headUrl: '', userId: merchant.id },
      { openid: 'wx-starter', nickname: starter.nickname, headUrl: '', userId: starter.id },
      { openid: 'wx-unbound', nickname: '微信用户', headUrl: '' },
    ],
    wxCodes: new Map([
      ['C1', 'wx-merchant'],
      ['C2', 'wx-unbound'],
      ['C3', 'wx-starter'],
    ]),
    smsSent: new Map(),
    userSeq,
    tokenSeq: new Sequence(1),
    objects: addMiniPictures(new Map([...storedPictures(), ...pictures, ...wxpayPictures(), ...proofPictureObjects(), ...farmPictureObjects()])),
    ocrTokens: new Set(),
    madeAt,
    orders,
    promotions,
    miniPrograms: new Map([...demoMiniPrograms(stores, [c1, c2, c3]), ...workbench.miniPrograms]),
    miniHeadReviews: new Map(),
    fastRegisterSeq: new Sequence(FIRST_NEW_FAST_ID),
    wxPayApplyments: new Map(workbench.wxPayApplyments),
    applymentSeq: new Sequence(301),
    farms: createFarms(stores, madeAt),
    farmSpecials: FARM_SPECIALS.map((entry) => ({ ...entry })),
    farmImages: createFarmImages(madeAt),
    farmerReports: createFarmerReports(),
    storeContacts,
    ...goodsData,
  }
}
