import type { NativeCallback } from '../bridge'
import type { PushExtra, PushMessage } from '../push'

// The simulator's push module and notification settings: delivers messages
// and notification taps, keeps a log of aliases and badges, and answers the
// notification-permission check.

export interface SimPushHost {
  systemType: 'android' | 'ios'
  handle(method: string, handler: (params: Record<string, unknown> | undefined, cb: NativeCallback | undefined) => unknown): void
  emit(event: string, payload?: unknown): void
}

/** A message to deliver: its text goes under `alert` on Android, `content` on iOS. */
export interface SimPushInput {
  title?: string
  text?: string
  extra?: PushExtra
}

export class SimPush {
  /** False makes the Android push start report failure. */
  initWorks = true
  /** Whether the system lets the app show notifications. */
  notificationsAllowed = true
  /** Every alias bound, in order, with its tags. */
  readonly aliases: Array<{ alias: string; tags: unknown }> = []
  /** Every badge number set, in order. */
  readonly badges: number[] = []
  /** How often the tray was cleared and the notification settings opened. */
  cleared = 0
  settingsOpened = 0
  private readonly host: SimPushHost

  constructor(host: SimPushHost) {
    this.host = host
    const answer = (cb: NativeCallback | undefined, ret: unknown) => queueMicrotask(() => cb?.(ret))
    host.handle('push.init', (_params, cb) => answer(cb, { status: this.initWorks }))
    host.handle('push.bindAlias', (params, cb) => {
      this.aliases.push({ alias: String(params?.alias ?? ''), tags: params?.tags })
      answer(cb, { statusCode: 0 })
    })
    host.handle('push.setBadge', (params) => {
      this.badges.push(Number(params?.badge))
    })
    host.handle('push.clearNotification', (_params, cb) => {
      this.cleared++
      answer(cb, { status: true })
    })
    host.handle('notification.status', (_params, cb) =>
      answer(cb, host.systemType === 'ios' ? { state: this.notificationsAllowed } : { code: this.notificationsAllowed ? 0 : 1 }),
    )
    host.handle('notification.openSettings', () => {
      this.settingsOpened++
    })
  }

  /** The message as this system's push module hands it over. */
  payload({ title = '', text = '', extra }: SimPushInput): PushMessage {
    const message: PushMessage = this.host.systemType === 'ios' ? { title, content: text } : { title, alert: text }
    if (extra) message.extra = extra
    return message
  }

  /** A message that arrives while the app runs. */
  message(input: SimPushInput): void {
    this.host.emit('push.message', this.payload(input))
  }

  /** A tap on the message's notification in the system tray. */
  click(input: SimPushInput): void {
    const message = this.payload(input)
    if (this.host.systemType === 'ios') this.host.emit('noticeclicked', { value: message })
    else this.host.emit('appintent', { source: 'notification', appParam: message })
  }
}
