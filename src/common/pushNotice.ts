import type { PushMessage } from '@/platform/push'
import type { WxUser } from '@/store/modules/user'
import type { StoreRecord } from '@/store/modules/store'
import { isStoreLoaded, sameId } from './mixins/currentStore'
import { messageboxAsk } from './messagebox'

// What a tap on a push banner or a tray notification does: which user, company
// and store the message is for, the switch question, and which screen opens.

export type PushGroup = 'order' | 'wxpay'

/** The kinds of message and their group; no other kind opens anything. */
export const PUSH_KINDS = {
  '1': 'order',
  '2': 'order',
  '3': 'order',
  '10': 'wxpay',
  '11': 'wxpay',
  '12': 'wxpay',
  '20': 'wxpay',
  '21': 'wxpay',
} as const satisfies Record<string, PushGroup>

export type PushKind = keyof typeof PUSH_KINDS

export const changeStoreTips: Record<PushGroup, { title: string; message: string }> = {
  order: { title: '是否切换到对应店铺', message: '该订单不是当前店铺，查看会切换店铺' },
  wxpay: { title: '是否切换到对应店铺', message: '审核结果不是当前店铺，查看会切换店铺' },
}

/** A payload whose ids have been checked: digits only, and present where its kind needs them. */
export interface CheckedExtra {
  alertType: PushKind
  userId: string
  corporationId: string
  storeId: string
  orderId?: string
  promotionId?: string
}

function isKind(value: string): value is PushKind {
  return Object.prototype.hasOwnProperty.call(PUSH_KINDS, value)
}

/** The group of a kind; an unknown kind keeps the previous group. */
export function initType(alertType: unknown, previous: PushGroup): PushGroup {
  const kind = typeof alertType === 'string' || typeof alertType === 'number' ? String(alertType) : ''
  return isKind(kind) ? PUSH_KINDS[kind] : previous
}

type IdCheck = { ok: true; value: string | undefined } | { ok: false }

/** Absent or empty counts as absent; anything else must be digits. */
function idOf(value: unknown): IdCheck {
  if (value === undefined || value === null || value === '') return { ok: true, value: undefined }
  if (typeof value !== 'string' && typeof value !== 'number') return { ok: false }
  const text = String(value)
  return /^\d+$/.test(text) ? { ok: true, value: text } : { ok: false }
}

/** The payload's ids as text, or undefined when the payload must be dropped. */
export function checkExtra(extra: unknown): CheckedExtra | undefined {
  if (!extra || typeof extra !== 'object') return undefined
  const e = extra as Record<string, unknown>
  const alertType = typeof e.alertType === 'string' || typeof e.alertType === 'number' ? String(e.alertType) : ''
  if (!isKind(alertType)) return undefined
  const userId = typeof e.userId === 'string' || typeof e.userId === 'number' ? String(e.userId) : ''
  if (!userId) return undefined
  const ids = { corporationId: idOf(e.corporationId), storeId: idOf(e.storeId), orderId: idOf(e.orderId), promotionId: idOf(e.promotionId) }
  const values: Partial<Record<keyof typeof ids, string>> = {}
  for (const [name, check] of Object.entries(ids) as [keyof typeof ids, IdCheck][]) {
    if (!check.ok) return undefined
    values[name] = check.value
  }
  const { corporationId, storeId, orderId, promotionId } = values
  if (!corporationId || !storeId) return undefined
  const group = PUSH_KINDS[alertType]
  if (group === 'order' && !orderId) return undefined
  if (alertType === '2' && !promotionId) return undefined
  return { alertType, userId, corporationId, storeId, orderId, promotionId }
}

/** The switch question; "切换" answers true, "取消" and any other close of the box false. */
export function popupAskChangefn(group: PushGroup): Promise<boolean> {
  const tips = changeStoreTips[group]
  return messageboxAsk({ title: tips.title, subtitle: tips.message, leftbtn: '取消', rightbtn: '切换' })
}

export interface NoticeDeps<E> {
  wxuser(): WxUser | '' | undefined
  nowstore(): StoreRecord
  getNowStorefn(): Promise<void>
  changeCompanyStorefn(companyId: string, storeId: string): Promise<boolean>
  popupAskChangefn(group: PushGroup): Promise<boolean>
  openPushDetailfn(group: PushGroup, extra: CheckedExtra): void
  /** Resets the app icon's badge (only with the container). */
  resetBadge(): void
  deletePushfn(entry: E | undefined): void
}

/** The click handling of the push layer, over its store, question, router and banners. */
export function createNoticeHandler<E>(deps: NoticeDeps<E>) {
  let nowType: PushGroup = 'order'

  function setType(alertType: unknown): PushGroup {
    nowType = initType(alertType, nowType)
    return nowType
  }

  /** Whether to open the message's screen, switching company and store first when the user agrees. */
  async function beforeNoticeHanderfn(extra: unknown, group: PushGroup): Promise<CheckedExtra | undefined> {
    const user = deps.wxuser()
    const checked = checkExtra(extra)
    if (!checked || !user || !sameId(checked.userId, user.id)) return undefined
    if (!isStoreLoaded(deps.nowstore())) await deps.getNowStorefn()
    const store = deps.nowstore()
    if (sameId(store.corporationId, checked.corporationId) && sameId(store.id, checked.storeId)) return checked
    if (!(await deps.popupAskChangefn(group))) return undefined
    return (await deps.changeCompanyStorefn(checked.corporationId, checked.storeId)) ? checked : undefined
  }

  /** A tap on a banner (with its entry) or on a tray notification (without). */
  async function noticeHanderfn(message: PushMessage | undefined, entry?: E): Promise<void> {
    const extra = message?.extra
    // this click keeps its group even when another click comes meanwhile
    const group = setType(extra?.alertType)
    const checked = await beforeNoticeHanderfn(extra, group)
    deps.resetBadge()
    if (checked) deps.openPushDetailfn(group, checked)
    deps.deletePushfn(entry)
  }

  return {
    noticeHanderfn,
    beforeNoticeHanderfn,
    initType: setType,
    get nowType(): PushGroup {
      return nowType
    },
  }
}
