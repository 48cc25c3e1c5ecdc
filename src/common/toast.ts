import { showToast } from 'vant'
import 'vant/es/toast/style'
import './toast.css'

// The toast looks beside the plain one (`showToast`, used as is).

export const SUCCESS_TOAST_MS = 2000

/** The success look: a check mark above a larger message. */
export function successToast(message: string, duration = SUCCESS_TOAST_MS): void {
  showToast({ type: 'success', message, duration, className: 'success-toast', wordBreak: 'break-word' })
}
