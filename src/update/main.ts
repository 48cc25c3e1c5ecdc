// The update page, shown in the window "update" while the package downloads.
// The app's download reaches it only by running `goprogress(<integer>)` here.
import './update.css'
import { device, download, windows } from '@/platform'
import { nextProgress } from './progress'

declare global {
  interface Window {
    goprogress: (num: number) => void
    canceldown: () => void
  }
}

const WINDOW = 'update'
let downurl = ''
let progressnum = 0

const bar = document.querySelector<HTMLElement>('.update-bar')!
const fill = document.querySelector<HTMLElement>('.update-bar-fill')!
const percent = document.querySelector<HTMLElement>('.update-percent')!

/**
 * A late or repeated report cannot move the bar back: with 40 shown, a report of 35 leaves 40 in
 * the text, the width and `aria-valuenow` alike.
 */
function goprogress(num: number): void {
  progressnum = nextProgress(progressnum, num)
  percent.textContent = `${progressnum}%`
  fill.style.width = `${progressnum}%`
  bar.setAttribute('aria-valuenow', String(progressnum))
}

/**
 * With no `downurl` stored yet, the cancel call is skipped and the window still closes.
 */
function canceldown(): void {
  if (downurl) download.cancel(downurl)
  windows.close(WINDOW)
}

// Names in a module are not global, so a script run in this page finds them only as window
// members.
window.goprogress = goprogress
window.canceldown = canceldown
document.querySelector('.update-cancel')!.addEventListener('click', canceldown)

device.onReady(() => {
  const top = device.safeArea()?.top ?? 0
  // An inset of 47 gives `calc(5.5rem + 47px)`; zero leaves the stylesheet's padding alone.
  if (top > 0) document.querySelector<HTMLElement>('.update')!.style.paddingTop = `calc(5.5rem + ${top}px)`
  const param = windows.pageParam().downurl
  downurl = typeof param === 'string' ? param : ''
  document.body.classList.remove('is-waiting')
})
