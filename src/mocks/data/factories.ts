// Deterministic factories for the stand-in's data set: defaults plus overrides,
// ids counted up per data set.

export interface UserRow {
  id: number
  nickname: string
  headUrl: string
  phone: string
  /** Password digest as the server keeps it. */
  password: string
  newUserFlag: 0 | 1
  bindPhoneFlag: 0 | 1
  /** The account's contact; a flag 1 means the account's own value is used. */
  contactNameFlag: 0 | 1
  contactName: string
  contactPhoneFlag: 0 | 1
  contactPhone: string
  contactWxFlag: 0 | 1
  contactWx: string
}

/** A WeChat account as the server knows it; `userId` once it belongs to a user. */
export interface WxAccountRow {
  openid: string
  nickname: string
  headUrl: string
  userId?: number
}

export interface CompanyRow {
  id: number
  name: string
  userId: number
  /** The unified social credit code. */
  businessLicenseSn: string
  legalPersonName: string
}

export interface StoreRow {
  id: number
  name: string
  logoUrl: string
  slogan: string
  storeSn: string
  /** 1 open for business, 2 closed; a store may have none */
  businessStatus?: 1 | 2
  corporationId: number
  userId: number
  serviceType: number
  wxPayApplymentStatus: number
  /** 0 not authorised, 1 authorised, 2 authorisation withdrawn */
  miniAuthorizedFlag: number
  newfarmerPersonalCertifiedFlag: number
  [member: string]: unknown
}

export class Sequence {
  private next: number
  /** `reserved` ids are never handed out: rows made with fixed ids hold them. */
  constructor(
    start = 1,
    private readonly reserved: ReadonlySet<number> = new Set(),
  ) {
    this.next = start
  }
  take(): number {
    while (this.reserved.has(this.next)) this.next++
    return this.next++
  }
}

/** A contact that takes the account's own name, phone and WeChat id. */
export function ownContact(): Pick<UserRow, 'contactNameFlag' | 'contactName' | 'contactPhoneFlag' | 'contactPhone' | 'contactWxFlag' | 'contactWx'> {
  return { contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' }
}

export function makeUser(seq: Sequence, over: Partial<UserRow> = {}): UserRow {
  const id = over.id ?? seq.take()
  return {
    id,
    nickname: `用户${id}`,
    headUrl: '',
    phone: `138${String(id).padStart(8, '0')}`,
    password: 'e10adc3949ba59abbe56e057f20f883e',
    newUserFlag: 0,
    bindPhoneFlag: 1,
    ...ownContact(),
    ...over,
  }
}

export function makeCompany(seq: Sequence, over: Partial<CompanyRow> & Pick<CompanyRow, 'userId'>): CompanyRow {
  const id = over.id ?? seq.take()
  return { id, name: `青禾农业${id}有限公司`, businessLicenseSn: `91330100MA2H${String(id).padStart(6, '0')}`, legalPersonName: '张青禾', ...over }
}

export function makeStore(seq: Sequence, over: Partial<StoreRow> & Pick<StoreRow, 'corporationId' | 'userId'>): StoreRow {
  const id = over.id ?? seq.take()
  return {
    id,
    name: `青禾小店${id}`,
    contactWay: 1,
    logoUrl: '',
    slogan: '新鲜直达',
    storeSn: `S${String(id).padStart(6, '0')}`,
    businessStatus: 1,
    serviceType: 1,
    wxPayApplymentStatus: 0,
    miniAuthorizedFlag: 0,
    newfarmerPersonalCertifiedFlag: 0,
    ...over,
  }
}

/** A version of a store's mini-program; `appWraperId` (one p) names the store's mini-program wrapper. */
export interface MiniVersionRow {
  appWraperId: number
  templateId: number
  templateInfo: string
  templateVersionName: string
  versionName: string
  versionSn: number
  /** 0 not packed, 10 packed, 20 in WeChat's review, 30 passed, 40 release submitted, 50 released, 60 review failed */
  versionStatus: number
  operateTime?: number
  publishTime?: number
  wxAuditReason?: string
}

/** The application fields of a fast registration, as last submitted. */
export interface FastApplication {
  corporationName: string | null
  corporationCode: string | null
  corporationCodeType: number
  legalPersonName: string | null
  legalPersonWxNumber: string | null
  name: string | null
  headImgUrl: string | null
  categories: string
  introduction: string | null
  namingOtherStuffs: string | null
}

/** A store's fast registration; `appId` appears once WeChat has registered the mini-program. */
export interface FastRegisterRow extends FastApplication {
  id: number
  appId?: string | null
  /** 0, 10, 11, 12, 20, 21, 30, 31, 32, 40, 41, 50, 51: even codes passed steps, odd ones failed */
  status: number
  wxAuditMsg: string
}

/** The mini-program bound to a store; `authorizerStatus` 0 not authorised, 1 authorised, 2 withdrawn. */
export interface AppWrapperRow {
  appId: string | null
  authorizerStatus: number
  appHeadUrl: string
}

/** A store's mini-program store record, as "/merchant/store/miniProgramStore/get" answers it. */
export interface MiniProgramRow {
  miniProgramStoreOpenFlag?: number
  appFastRegisterVO?: FastRegisterRow | null
  appWrapperVO?: AppWrapperRow | null
  currentAppVersion?: MiniVersionRow | null
  nextAppVersion?: MiniVersionRow | null
}

/** The screen's view numbers: 0 registration form, 1 to 5 review panels, 6 open store. */
export type MiniView = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface MiniProgramOver {
  /** The fast registration's id. */
  id?: number
  appWraperId?: number
  appId?: string
  application?: Partial<FastApplication>
}

/** A picture on the stand-in's object storage, used as the mini-program's head image. */
export const MINI_HEAD_IMG = 'https://qhq.oss.example.test/merchant/mini/head-demo.png'

const RELEASED_AT = Date.parse('2026-01-05T10:30:00+08:00')

export function makeFastApplication(over: Partial<FastApplication> = {}): FastApplication {
  return {
    corporationName: '青禾农业7有限公司',
    corporationCode: '91330100MA2H000007',
    corporationCodeType: 1,
    legalPersonName: '张青禾',
    legalPersonWxNumber: 'qinghe_zhang',
    name: '青禾小店',
    headImgUrl: MINI_HEAD_IMG,
    categories: '150/670',
    introduction: '产地直发的新鲜蔬果',
    namingOtherStuffs: '',
    ...over,
  }
}

/** The app id of the mini-program a factory record binds unless told otherwise (the demo's store 12 has it). */
export const MINI_APPID = 'wx5f3c2a9d41e07b68'

export function makeMiniVersion(appWraperId: number, over: Partial<MiniVersionRow> = {}): MiniVersionRow {
  return {
    appWraperId,
    templateId: 18,
    templateInfo: '青禾雀店铺模板',
    templateVersionName: 'v2.3.0',
    versionName: '2.3.0',
    versionSn: 230,
    versionStatus: 0,
    operateTime: RELEASED_AT,
    ...over,
  }
}

/** A record that gives the view number `view`; 0 is the empty record of a store that registered nothing. */
export function makeMiniProgram(view: MiniView, over: MiniProgramOver = {}): MiniProgramRow {
  const { id = 101, appWraperId = 201, appId = MINI_APPID } = over
  const fast = (status: number, extra: Partial<FastRegisterRow> = {}): FastRegisterRow => ({
    id,
    status,
    wxAuditMsg: '',
    ...makeFastApplication(over.application),
    ...extra,
  })
  const wrapper = (authorizerStatus: number): AppWrapperRow => ({ appId, authorizerStatus, appHeadUrl: MINI_HEAD_IMG })
  switch (view) {
    case 0:
      return {}
    case 1:
      return { appFastRegisterVO: fast(10), appWrapperVO: null }
    case 2:
      return { appFastRegisterVO: fast(50, { appId }), appWrapperVO: wrapper(1), nextAppVersion: makeMiniVersion(appWraperId) }
    case 3:
      return { appFastRegisterVO: fast(12, { wxAuditMsg: '法人微信号与法人姓名不一致，请核对后重新提交' }), appWrapperVO: null }
    case 4:
      return { appFastRegisterVO: fast(31, { appId, wxAuditMsg: '名称涉嫌侵权' }), appWrapperVO: wrapper(1) }
    case 5:
      return { appFastRegisterVO: fast(50, { appId }), appWrapperVO: wrapper(2), nextAppVersion: makeMiniVersion(appWraperId) }
    case 6:
      return {
        miniProgramStoreOpenFlag: 1,
        appFastRegisterVO: fast(50, { appId }),
        appWrapperVO: wrapper(1),
        currentAppVersion: makeMiniVersion(appWraperId, { versionStatus: 50, publishTime: RELEASED_AT }),
        nextAppVersion: null,
      }
  }
}
