/*
 * Forwards the style through the bridge; without one, nothing happens.
 */
import { getBridge } from './bridge'

export type StatusBarStyle = 'dark' | 'light'

export function setStyle(style: StatusBarStyle): void {
  getBridge()?.call('setStatusBarStyle', { style })
}
