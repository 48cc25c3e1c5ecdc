// The store's mini-program store record, and the view number the screen and its views share.

/** The store's fast registration, as last submitted. */
export interface FastRegisterRecord {
  id?: number
  /** present once WeChat has registered the mini-program; may be null */
  appId?: string | null
  status?: number
  wxAuditMsg?: string | null
  corporationName?: string | null
  corporationCode?: string | null
  legalPersonName?: string | null
  legalPersonWxNumber?: string | null
  name?: string | null
  headImgUrl?: string | null
  introduction?: string | null
  namingOtherStuffs?: string | null
}

/** The mini-program bound to the store. */
export interface AppWrapperRecord {
  appId?: string | null
  /** 0 not authorised, 1 authorised, 2 withdrawn */
  authorizerStatus?: number
  appHeadUrl?: string | null
}

export interface AppVersionRecord {
  /** the wrapper's id on the server, spelt with one p */
  appWraperId?: unknown
  templateId?: unknown
  templateInfo?: unknown
  templateVersionName?: unknown
  versionName?: unknown
  versionSn?: unknown
  /** a number, though a server may send it as text */
  versionStatus?: number | string
  operateTime?: number | string
  publishTime?: number | string
  wxAuditReason?: string
}

export interface MiniProgramStore {
  miniProgramStoreOpenFlag?: unknown
  appFastRegisterVO?: FastRegisterRecord | null
  appWrapperVO?: AppWrapperRecord | null
  currentAppVersion?: AppVersionRecord | null
  nextAppVersion?: AppVersionRecord | null
}

/** 0 registration form, 1 in review, 2 first release, 3 registration failed, 4 naming review failed, 5 authorisation withdrawn, 6 open. */
export type MiniStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export type MiniPage = 'apply' | 'verify' | 'detail'

export interface PageData {
  title?: string
  page?: MiniPage
}

export const miniPages: Readonly<Record<MiniStatus, Required<PageData>>> = {
  0: { page: 'apply', title: '注册小程序' },
  1: { page: 'verify', title: '小程序审核' },
  2: { page: 'verify', title: '发布小程序' },
  3: { page: 'verify', title: '小程序审核' },
  4: { page: 'verify', title: '修改小程序信息' },
  5: { page: 'verify', title: '小程序店铺' },
  6: { page: 'detail', title: '小程序店铺' },
}

/** A member of the record when it is there: absent and null are none. */
export function present<T extends object>(member: T | null | undefined): T | undefined {
  return member !== null && typeof member === 'object' ? member : undefined
}

/** The fast registration of a record, when it has one. */
export function fastRecord(record: MiniProgramStore | null | undefined): FastRegisterRecord | undefined {
  return present(record?.appFastRegisterVO)
}

/** The view number of a record. Every comparison is exact: the text "1" is not the number 1. */
export function miniprogressStatus(record: MiniProgramStore | null | undefined): MiniStatus {
  const open = record?.miniProgramStoreOpenFlag
  if (open === true || (typeof open === 'number' && open !== 0 && !Number.isNaN(open))) return 6
  const fast = fastRecord(record)
  const wrapper = present(record?.appWrapperVO)
  const authorised = wrapper !== undefined && 'authorizerStatus' in wrapper && wrapper.authorizerStatus === 1
  if (authorised && !fast) return 2
  if (authorised && fast && 'appId' in fast && 'appId' in wrapper) {
    if (fast.appId !== wrapper.appId) return 2
    if (fast.status === 50) return 2
  }
  if (!fast) return 0
  switch (fast.status) {
    case 12:
      return 3
    case 31:
    case 41:
    case 51:
      return 4
    case 11:
    case 20:
    case 30:
    case 40:
    case 50:
      return 5
    case 10:
    case 32:
      return 1
    default:
      return 0
  }
}
