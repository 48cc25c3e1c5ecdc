import type { StoreRecord } from '@/store/modules/store'
import apiUrlList from '@/api/apiUrlList'
import type { Envelope } from '@/api/envelope'
import type { PostPromise } from '@/api/request'
import { startNowStore, type CurrentStoreDeps } from '@/common/mixins/currentStore'

// The workbench's decisions, apart from its screen: the turnover's decimals,
// the key of a company and store, the new merchant's guide, and the guide's
// memory for the app's run.

export interface DayStatis {
  totalOrderCount?: number | string
  totalOrderAmount?: number | string
  visitUserCount?: number | string
}

export interface OrderStatis {
  pendingSendOrderCount?: number | string
  pendingPayOrderCount?: number | string
}

export interface WorkbenchAnswer {
  dayStatis?: DayStatis
  orderStatis?: OrderStatis
}

/** Today's figures asked ahead of the workbench's drawing, for its next ask of the same store to take. */
let figuresAhead: { storeid: number; answer: Promise<Envelope<WorkbenchAnswer>> } | undefined
/** the workbench that the start was for has gone: what the start still asks would be stale when next shown */
let startEnded = false

const postFigures = (postPromise: PostPromise, storeid: number) =>
  postPromise<WorkbenchAnswer>(apiUrlList.store.getStoreWorkbench, { storeid }, false, true)

/**
 * A start on the workbench: the current store at once, while the screen is still being drawn, and then the
 * figures of that store, as the screen would ask for them once the store is in.
 */
export function startWorkbench(deps: CurrentStoreDeps): void {
  startEnded = false
  void startNowStore(deps).then(() => {
    if (startEnded) return
    const id = deps.store.getters.nowstore.id
    // without any store there are no figures to ask for
    if (id !== undefined) figuresAhead = { storeid: Number(id), answer: postFigures(deps.postPromise, Number(id)) }
  })
}

/** The workbench has gone: a start's figures not yet taken are dropped, and are not asked for any more. */
export function endWorkbenchStart(): void {
  startEnded = true
  figuresAhead = undefined
}

/** Today's figures and the pending counts of the store, without the indicator; taken from a start's ask when there is one. */
export function askFigures(postPromise: PostPromise, storeid: number): Promise<Envelope<WorkbenchAnswer>> {
  const ahead = figuresAhead
  figuresAhead = undefined
  return ahead?.storeid === storeid ? ahead.answer : postFigures(postPromise, storeid)
}

/** Decimals of the turnover: none for 0, a missing amount or a whole one ("12.00" included), else 2. */
export function decimalsOf(amount: unknown): 0 | 2 {
  const value = Number(amount)
  if (!amount || !Number.isFinite(value) || Number.isInteger(value)) return 0
  return 2
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** "7-12" for company 7 and store 12; the separator keeps 1 with 23 apart from 12 with 3. Undefined until both are known. */
export function companyStoreKey(store: Pick<StoreRecord, 'corporationId' | 'id'> | undefined): string | undefined {
  if (!store || !present(store.corporationId) || !present(store.id)) return undefined
  return `${store.corporationId}-${store.id}`
}

/** WeChat Pay counts as open while the company's application is opening (6) or done (7). */
export function isWxpayOpen(status: unknown): boolean {
  return present(status) && (Number(status) === 6 || Number(status) === 7)
}

/** 1 (authorised) and 2 (authorisation withdrawn) both count as authorised here. */
export function isMiniNoOpen(flag: unknown): boolean {
  return !present(flag) || Number(flag) === 0
}

export interface Guide {
  wxpayNoOpen: boolean
  miniNoOpen: boolean
  /** the guide card is unfolded */
  newGuide: boolean
  /** the guide modal is shown */
  goWxpayGuide: boolean
}

/** The guide of a freshly fetched store; `ignored` is whether its modal was closed in this run. */
export function guideOf(store: StoreRecord, isauditaccount: boolean, ignored: boolean): Guide {
  const wxpayNoOpen = !isWxpayOpen(store.wxPayApplymentStatus)
  const miniNoOpen = isMiniNoOpen(store.miniAuthorizedFlag)
  return {
    wxpayNoOpen,
    miniNoOpen,
    newGuide: (wxpayNoOpen || miniNoOpen) && !isauditaccount,
    goWxpayGuide: wxpayNoOpen && !ignored,
  }
}

/** The guide card's line and the screen its link opens. */
export function guideCard(wxpayNoOpen: boolean): { text: string; to: string } {
  return wxpayNoOpen ? { text: '开通微信支付', to: '/conpanymanage' } : { text: '开通小程序店铺', to: '/smallprogram' }
}

/**
 * What the workbench remembers per company and store while the app runs, and never stores:
 * the last card state, the last WeChat Pay state, and the stores whose guide modal was closed.
 */
export const guideMemory = {
  newGuideMap: new Map<string, boolean>(),
  newGuideWxpayNoOpen: new Map<string, boolean>(),
  wxpayGuideIgnoreMap: new Map<string, boolean>(),
}

/** Whether the guide modal was closed for this store in this run. */
export function wxignore(key: string | undefined): boolean {
  return key !== undefined && guideMemory.wxpayGuideIgnoreMap.get(key) === true
}
