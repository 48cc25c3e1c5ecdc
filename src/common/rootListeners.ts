import type { Router } from 'vue-router'
import { appControl, device, dialogs, inputBar } from '@/platform'
import { isHasAndRequre } from './fn'

// The root view's app-wide listeners and its two small rules.

export type TransitionName = 'fade' | 'slide-left' | 'slide-right' | ''

const TAB_PATHS = ['/home', '/aboutme']

/** Which transition a route change gets; `isBack` is unset only before the first change. */
export function pickTransition(to: string, from: string, isBack: boolean | undefined): TransitionName {
  if (isBack === undefined) return 'fade'
  if (TAB_PATHS.includes(to) && TAB_PATHS.includes(from)) return ''
  return isBack ? 'slide-right' : 'slide-left'
}

export const READY_POLL_MS = 100

/** Waits for the page-ready flag; gives up on the 102nd tick that still finds it false. */
export function appReady(): Promise<boolean> {
  return new Promise((resolve) => {
    let count = 0
    const timer = setInterval(() => {
      if (window.pageready) {
        clearInterval(timer)
        resolve(true)
      } else if (count > 100) {
        clearInterval(timer)
        resolve(false)
      } else {
        count++
      }
    }, READY_POLL_MS)
  })
}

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
  await isHasAndRequre('storage')
  device.addEvent('smartupdatefinish', () => {
    const msg = device.isIOS() ? '应用已完成自动更新' : '应用即将自动更新，更新完会重启APP'
    void dialogs.alert({ msg }).then(() => appControl.restart())
  })
}

const WHITE = '#ffffff'

export function addEventKeyBoard(onOpen: (height: number) => void, onClose: (height: number) => void): void {
  if (!device.isPresent()) return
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
      onClose(lastOpen)
    }
  })
}
