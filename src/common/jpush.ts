import apiUrlList from '@/api/apiUrlList'
import { device, push } from '@/platform'
import type { PushMessage } from '@/platform/push'
import { messageboxFn } from './messagebox'

// The push wrapper that the push layer and the sign-in screens use.

export type { PushExtra, PushMessage } from '@/platform/push'

export const jpush = {
  /** Android: whether the push module started. iOS: true (it starts by itself). */
  init: (): Promise<boolean> => push.init(),
  /** Calls `next` with every non-empty message received while the app runs. */
  listen(next: (message: PushMessage) => void): void {
    push.onMessage(next)
  },
  /** Calls `next` with the payload of every tapped tray notification. */
  noticeClickedCallback(next: (message: PushMessage) => void): void {
    push.onNotificationOpen(next)
  },
  /** Binds the device to the alias with no tags; without an alias it detaches the device. */
  bindAlias: (alias = ''): Promise<number | undefined> => push.bindAlias(String(alias), []),
  setBadge(n: number): void {
    push.setBadge(n)
  },
  /** Removes the app's notifications from the tray; `next(true)` once the module reports success. */
  clearPush(next?: (done: true) => void): void {
    void push.clearNotifications().then((done) => {
      if (done) next?.(true)
    })
  },
}

/** The alias of a signed-in user: the server's prefix, "_" and the user's id. */
export function pushAlias(userId: number | string): string {
  return `${apiUrlList.pushAliasPrefix}_${userId}`
}

/** After a sign-in: when the system hides the app's notifications, offers its settings. */
export async function checkPushPowerfn(): Promise<void> {
  if (!device.isPresent()) return
  if (await push.notificationsAllowed()) return
  messageboxFn({
    title: '是否开启系统消息推送',
    subtitle: '关闭系统消息推送将会错过重要消息',
    leftbtn: '稍后设置',
    rightbtn: '立即开启',
    rightNextFn: () => push.openNotificationSettings(),
  })
}
