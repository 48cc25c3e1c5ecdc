import type { Router } from 'vue-router'
import * as appControl from '@/platform/appControl'
import * as device from '@/platform/device'
import * as dialogs from '@/platform/dialogs'

// The hardware back key: one step back, or on the two tab pages leaving the
// app by a second press within 2 s.

const TAB_PAGES = ['/home', '/aboutme']
export const DOUBLE_PRESS_MS = 2000

/** A back-key handler with its own press times, for the life of the app. */
export function createKeyBackHandler(getRouter: () => Router | undefined): () => void {
  let timeback = 0
  let timebackplus = 0
  return () => {
    const router = getRouter()
    if (!router) return
    const path = router.currentRoute.value.path
    if (!TAB_PAGES.some((tab) => path.includes(tab))) {
      router.back()
      return
    }
    if (timeback === 0) timeback = Math.floor(Date.now() / 1000) * 1000
    if (timeback - timebackplus < DOUBLE_PRESS_MS) {
      appControl.quit()
    } else {
      dialogs.toast({ msg: '再按一次退出程序', duration: 3000, location: 'bottom' })
      setTimeout(() => (timeback = 0), DOUBLE_PRESS_MS)
    }
    timebackplus = timeback
  }
}

export function fnRegisterKeyBack(): void {
  device.addEvent('keyback', createKeyBackHandler(() => window.vm?.$router))
}
