import { callAsync, getBridge } from './bridge'

// The container's own dialogs. Their buttons answer with their number from 1,
// in the order given.

export interface AlertOptions {
  title?: string
  msg: string
  buttons?: string[]
}

/** The container's modal alert; resolves once it is dismissed. Without the container it resolves at once. */
export async function alert(options: AlertOptions): Promise<void> {
  if (!getBridge()) return
  await callAsync('alert', { title: options.title ?? '', msg: options.msg, buttons: options.buttons ?? ['确定'] })
}

export interface ConfirmOptions {
  title?: string
  msg: string
  buttons: string[]
}

/** The container's question box; resolves with the number of the button pressed, 0 without the container. */
export async function confirm(options: ConfirmOptions): Promise<number> {
  if (!getBridge()) return 0
  const { ret } = await callAsync<{ buttonIndex?: number }>('confirm', { title: options.title ?? '', msg: options.msg, buttons: options.buttons })
  return typeof ret?.buttonIndex === 'number' ? ret.buttonIndex : 0
}

export interface ToastOptions {
  msg: string
  duration?: number
  location?: 'top' | 'middle' | 'bottom'
}

export function toast(options: ToastOptions): void {
  getBridge()?.call('toast', { msg: options.msg, duration: options.duration ?? 2000, location: options.location ?? 'bottom' })
}

export interface ProgressOptions {
  title: string
  text: string
  modal?: boolean
}

/** Shows the container's progress box; one at a time, so a later one replaces it. */
export function showProgress(options: ProgressOptions): void {
  getBridge()?.call('showProgress', { title: options.title, text: options.text, modal: options.modal ?? false })
}

export function hideProgress(): void {
  getBridge()?.call('hideProgress')
}
