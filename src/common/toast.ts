import { showToast } from 'vant'
import 'vant/es/toast/style'
import './toast.css'

// The toast looks beside the plain `showToast`: a check mark or an exclamation mark above a larger message,
// white text on green or on red, and a wide one for a longer message.

export const TOAST_LOOK_MS = 2000

/** The success look: a check mark above a larger message. */
export function successToast(message: string, duration = TOAST_LOOK_MS): void {
  showToast({ type: 'success', message, duration, className: 'large-toast', wordBreak: 'break-word' })
}

/** The same look with an exclamation mark. */
export function warningToast(message: string, duration = TOAST_LOOK_MS): void {
  showToast({ icon: 'warning-o', message, duration, className: 'large-toast', wordBreak: 'break-word' })
}

export function greenToast(message: string, duration = TOAST_LOOK_MS): void {
  showToast({ message, duration, className: 'toast-green' })
}

export function redToast(message: string, duration = TOAST_LOOK_MS): void {
  showToast({ message, duration, className: 'toast-red' })
}

/** A message wrapped within 80 % of the screen's width, in the middle. */
export function wideToast(message: string, duration = TOAST_LOOK_MS): void {
  showToast({ message, duration, className: 'toast-wide', position: 'middle', wordBreak: 'break-word' })
}
