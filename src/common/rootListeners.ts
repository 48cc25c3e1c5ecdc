/*
 * Connects container events to the app: network changes move the router, a finished update leads
 * to an alert and then a restart, and panel heights become open and close callbacks. Each function
 * returns without registering anything when device.isPresent() is false, so a call made too early
 * has no effect later.
 */
import type { Router } from 'vue-router'
import * as appControl from '@/platform/appControl'
import * as device from '@/platform/device'
import * as dialogs from '@/platform/dialogs'
import * as inputBar from '@/platform/inputBar'
import { isHasAndRequre } from './fn'

// The root view's app-wide listeners, loaded once the page is ready, and its two small rules (rootRules).

export { appReady, pickTransition, READY_POLL_MS, type TransitionName } from './rootRules'

export function netWorkListener(router: Router): void {
  if (!device.isPresent()) return
  device.addEvent('offline', () => {
    if (device.connectionType() === 'none') void router.push('/networkfailure')
  })
  device.addEvent('online', () => {
    if (device.connectionType() !== 'none' && router.currentRoute.value.path === '/networkfailure') router.back()
  })
}

export async function updataInit(): Promise<void> {
  if (!device.isPresent()) return
  // The answer is not used: listening starts once the request resolves, whether granted or
  // refused.
  await isHasAndRequre('storage')
  device.addEvent('smartupdatefinish', () => {
    const msg = device.isIOS() ? '应用已完成自动更新' : '应用即将自动更新，更新完会重启APP'
    void dialogs.alert({ msg }).then(() => appControl.restart())
  })
}

const WHITE = '#ffffff'

export function addEventKeyBoard(onOpen: (height: number) => void, onClose: (height: number) => void): void {
  if (!device.isPresent()) return
  // The first report of 0 or less is swallowed instead of being passed on as a closing.
  let firstZero = true
  let lastOpen = 0
  inputBar.open({
    texts: { recordBtn: {}, sendBtn: { title: '' } },
    styles: {
      inputBar: { borderColor: WHITE, bgColor: WHITE },
      inputBox: { borderColor: WHITE, bgColor: WHITE },
      sendBtn: { titleColor: WHITE, bg: WHITE, activeBg: WHITE, titleSize: 14 },
    },
    extras: [],
    isClose: false,
  })
  inputBar.hide()
  inputBar.onMove((report) => {
    if (!report || typeof report.panelHeight !== 'number') return
    const height = report.panelHeight
    if (height > 0) {
      lastOpen = height
      onOpen(height)
    } else if (firstZero) {
      firstZero = false
    } else {
      // A closing report carries no useful height, so the last positive one is handed on: 280,
      // 320, 0 gives onClose(320).
      onClose(lastOpen)
    }
  })
}
