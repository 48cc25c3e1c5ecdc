import { callAsync, getBridge, type NativeListener } from './bridge'
import { isIOS } from './device'

// The container's push module and the system's notification settings.
//
// Contract with the container:
// - "push.init" (Android; iOS starts by itself) answers { status }.
// - "push.bindAlias" { alias, tags } answers { statusCode }; the empty alias detaches.
// - "push.setBadge" { badge }; "push.clearNotification" { id } answers { status }.
// - event "push.message": a message received while the app runs.
// - Android event "appintent" { source, appParam }: the push module sets
//   `source` "notification" on the intents it sends for a tapped notification,
//   other apps cannot, so only those count as notification opens.
// - iOS event "noticeclicked" { value }: a tapped notification.
// - "notification.status" answers { code } on Android (0 allowed) and
//   { state } on iOS (true allowed); "notification.openSettings".

/** What a push message carries in `extra`; ids arrive as text. */
export interface PushExtra {
  alertType?: string
  appId?: string
  userId?: string
  corporationId?: string
  storeId?: string
  orderId?: string
  promotionId?: string
  [member: string]: unknown
}

export interface PushMessage {
  title?: string
  /** the text, on Android */
  alert?: string
  /** the text, on iOS */
  content?: string
  extra?: PushExtra
  [member: string]: unknown
}

export const NOTIFICATION_SOURCE = 'notification'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A message that holds a record `extra`; anything else is not a push payload. */
function asPayload(value: unknown): PushMessage | undefined {
  return isRecord(value) && isRecord(value.extra) ? (value as PushMessage) : undefined
}

/** Android: true when the module reports success. iOS: true at once. */
export async function init(): Promise<boolean> {
  if (!getBridge()) return false
  if (isIOS()) return true
  const { ret, err } = await callAsync<{ status?: boolean }>('push.init')
  return !err && ret?.status === true
}

/** Every non-empty message received while the app runs. */
export function onMessage(listener: (message: PushMessage) => void): void {
  getBridge()?.on('push.message', ((payload) => {
    if (isRecord(payload) && Object.keys(payload).length > 0) listener(payload as PushMessage)
  }) as NativeListener)
}

/** A tap on a notification in the system tray; events without a push payload are ignored. */
export function onNotificationOpen(listener: (message: PushMessage) => void): void {
  const bridge = getBridge()
  if (!bridge) return
  if (isIOS()) {
    bridge.on('noticeclicked', (event) => {
      const message = isRecord(event) ? asPayload(event.value) : undefined
      if (message) listener(message)
    })
  } else {
    bridge.on('appintent', (event) => {
      if (!isRecord(event) || event.source !== NOTIFICATION_SOURCE) return
      const message = asPayload(event.appParam)
      if (message) listener(message)
    })
  }
}

/** Binds the device to the alias (empty text detaches it); answers the module's status code. */
export async function bindAlias(alias: string, tags: string[] = []): Promise<number | undefined> {
  if (!getBridge()) return undefined
  const { ret } = await callAsync<{ statusCode?: number }>('push.bindAlias', { alias, tags })
  return ret?.statusCode
}

export function setBadge(badge: number): void {
  getBridge()?.call('push.setBadge', { badge })
}

/** Removes all of the app's notifications from the tray; answers whether the module reported success. */
export async function clearNotifications(): Promise<boolean> {
  if (!getBridge()) return false
  const { ret, err } = await callAsync<{ status?: boolean }>('push.clearNotification', { id: -1 })
  return !err && ret?.status === true
}

/** Whether the system lets the app show notifications; false without the container. */
export async function notificationsAllowed(): Promise<boolean> {
  if (!getBridge()) return false
  const { ret } = await callAsync<{ code?: number; state?: boolean }>('notification.status')
  return isIOS() ? ret?.state === true : ret?.code === 0
}

/** Opens the app's page of the system notification settings. */
export function openNotificationSettings(): void {
  getBridge()?.call('notification.openSettings')
}
