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
}

export interface StoreRow {
  id: number
  name: string
  logoUrl: string
  slogan: string
  storeSn: string
  businessStatus: 1 | 2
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
    contactNameFlag: 1,
    contactName: '',
    contactPhoneFlag: 1,
    contactPhone: '',
    contactWxFlag: 1,
    contactWx: '',
    ...over,
  }
}

export function makeCompany(seq: Sequence, over: Partial<CompanyRow> & Pick<CompanyRow, 'userId'>): CompanyRow {
  const id = over.id ?? seq.take()
  return { id, name: `青禾农业${id}有限公司`, ...over }
}

export function makeStore(seq: Sequence, over: Partial<StoreRow> & Pick<StoreRow, 'corporationId' | 'userId'>): StoreRow {
  const id = over.id ?? seq.take()
  return {
    id,
    name: `青禾小店${id}`,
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
