import { dateFormat } from '@/common/filter'
import { localImgFile, STORE_BANNER_FOLDER, type LocalImgFile } from '@/common/localImgFile'
import { fastRecord, present, type AppVersionRecord, type MiniProgramStore } from './miniStatus'

// The open store's versions: what its version box says and allows, and the name of its cached code.

/** 1 an update may start (the button shows), 2 a version is under way, −1 nothing to update. */
export type PostStatus = 1 | 2 | -1

export interface VersionState {
  /** the first line, in orange */
  text: string
  /** the grey second line; empty for none */
  subtext: string
  /** the update button's text; empty when it is hidden */
  button: string
  poststatus: PostStatus
}

export interface VersionLines {
  current: string
  latest: string
  time: string
}

export const BANNER_PREFIX = 'store_mini_'
export const UPDATE_TIME_FORMAT = 'yyyy-MM-dd hh:mm'

/** A version's name as text; empty when it has none. */
function nameOf(version: AppVersionRecord | undefined): string {
  const name = version?.versionName
  return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export const currentVersion = (record: MiniProgramStore | undefined) => present(record?.currentAppVersion)
export const nextVersion = (record: MiniProgramStore | undefined) => present(record?.nextAppVersion)

/** The state of the next version, by the numeric value of its status (the text "60" is 60). */
export function versionState(next: AppVersionRecord | undefined): VersionState {
  if (!next) return { text: '已发布', subtext: '暂无可更新版本', button: '', poststatus: -1 }
  const v = nameOf(next)
  const state = (text: string, poststatus: PostStatus, button = '', subtext = ''): VersionState => ({ text, subtext, button, poststatus })
  switch (Number(next.versionStatus)) {
    case 0:
      return state('已发布', 1, '更新')
    case 10:
      return state('已打包', 2)
    case 20:
      return state(`正在审核中，预计7个工作日 (${v})`, 2)
    case 30:
      return state(`待发布 (${v})`, 2)
    case 40:
      return state('已提交发布', 2)
    case 50:
      return state('已发布', 1, '更新', `发现可更新版本 ${v}`)
    case 60:
      return state(`审核未通过(${v})`, 1, '重新发布', textOf(next.wxAuditReason))
    default:
      return state('已发布', 1, '更新')
  }
}

/** The values of the lines "当前版本：", "最新版本：" and "更新时间："; "-" for what is not there. */
export function versionLines(record: MiniProgramStore | undefined): VersionLines {
  const current = currentVersion(record)
  const next = nextVersion(record)
  const time = dateFormat(next?.operateTime, UPDATE_TIME_FORMAT) || dateFormat(current?.publishTime, UPDATE_TIME_FORMAT)
  return {
    current: nameOf(current) || '-',
    latest: nameOf(next) || nameOf(current) || '-',
    time: time || '-',
  }
}

/** The bound mini-program is the one the platform fast-registered: both app ids there and equal. */
export function isFastApp(record: MiniProgramStore | undefined): boolean {
  const fastId = fastRecord(record)?.appId
  const wrapper = present(record?.appWrapperVO)
  return typeof fastId === 'string' && fastId !== '' && wrapper !== undefined && wrapper.appId === fastId
}

/** The cache file of the store's code, or none when the store id or the sign cannot go into a file name. */
export function miniBannerFile(storeId: unknown, sign: unknown): LocalImgFile | undefined {
  return localImgFile(STORE_BANNER_FOLDER, BANNER_PREFIX, { id: storeId, sign })
}
