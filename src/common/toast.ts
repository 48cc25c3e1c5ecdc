import { showToast } from 'vant'
import 'vant/es/toast/style'
import './toast.css'

// The toast looks beside the plain `showToast`: white text on green for a success, on red for a refusal.

export const TOAST_LOOK_MS = 2000

export function greenToast(message: string, duration = TOAST_LOOK_MS): void {
  showToast({ message, duration, className: 'toast-green' })
}

export function redToast(message: string, duration = TOAST_LOOK_MS): void {
  showToast({ message, duration, className: 'toast-red' })
}
