import { callAsync, getBridge } from './bridge'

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
