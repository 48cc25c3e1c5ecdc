import * as device from '@/platform/device'
import * as statusBar from '@/platform/statusBar'
import type { Insets } from '@/platform/bridge'
import type { StatusBarStyle } from '@/platform/statusBar'
import { initBaidutj } from '@/statistics/recorder'

// The start page's script: frame heights from the safe-area insets, the
// status-bar text style, and the bridge-ready handler.

declare global {
  interface Window {
    pageready: boolean
    safeArea: Insets
    setStatusFotter: () => void
    changeStatefn: (options: { color?: StatusBarStyle | '' }) => void
  }
}

export const FRAME_POLL_MS = 20

/** The page-wide rules that size the frame's strips and body to the insets. */
export function frameRules(area: Insets): string {
  const { top, bottom } = area
  return [
    `#page-head{height:${top}px}`,
    `#page-footer{height:${bottom}px}`,
    `#page-body{height:calc(100vh - ${top + bottom}px)}`,
    `.van-popup:not(.van-toast):not(.van-dialog){padding-bottom:${bottom}px}`,
    `#page-push{top:${top}px !important}`,
  ].join('\n')
}

/** One frame-height poll: writes the rules at the first tick after the load event, then stops. */
export function setStatusFotter(): void {
  const timer = setInterval(() => {
    if (!window.pageready) return
    clearInterval(timer)
    const style = document.getElementById('global')
    if (style) style.textContent = frameRules(window.safeArea)
  }, FRAME_POLL_MS)
}

export function changeStatefn(options: { color?: StatusBarStyle | '' }): void {
  if (device.isPresent() && options.color) statusBar.setStyle(options.color)
}

function bridgeReady(): void {
  if (!device.isPresent()) return
  const area = device.safeArea()
  if (area) window.safeArea = area
  setStatusFotter()
  // the back key's handler comes in its own small piece, with the bridge
  void import('@/common/keyBack').then(({ fnRegisterKeyBack }) => fnRegisterKeyBack())
  initBaidutj()
}

function whenParsed(fn: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn, { once: true })
  else fn()
}

export function startPage(): void {
  if (typeof window.pageready !== 'boolean') window.pageready = document.readyState === 'complete'
  if (!window.safeArea) window.safeArea = { top: 24, left: 0, bottom: 0, right: 0 }
  window.setStatusFotter = setStatusFotter
  window.changeStatefn = changeStatefn
  setStatusFotter()
  whenParsed(() => device.onReady(bridgeReady))
}
