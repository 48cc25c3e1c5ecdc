import { getBridge, whenReady, type Insets, type NativeListener } from './bridge'

export type { Insets }

/** Container events the app listens to. */
export type DeviceEvent = 'offline' | 'online' | 'smartupdatefinish' | 'resume' | 'keyback' | 'swipeup'

/** True while the page runs inside the container and its bridge is ready. */
export function isPresent(): boolean {
  return getBridge() !== undefined
}

/** Runs `handler` once the container is ready; the answer cancels a handler still waiting. */
export function onReady(handler: () => void): () => void {
  return whenReady(handler)
}

export function systemType(): string {
  return getBridge()?.systemType ?? ''
}

export function isIOS(): boolean {
  return systemType() === 'ios'
}

export function appVersion(): string {
  return getBridge()?.appVersion ?? ''
}

export function channel(): string {
  return getBridge()?.channel ?? ''
}

export function safeArea(): Insets | undefined {
  const area = getBridge()?.safeArea
  return area ? { top: area.top, left: area.left, bottom: area.bottom, right: area.right } : undefined
}

/** The current connection type ("none" without network); empty outside the container. */
export function connectionType(): string {
  return getBridge()?.connectionType ?? ''
}

export function addEvent(name: DeviceEvent, listener: NativeListener): void {
  getBridge()?.on(name, listener)
}

export function removeEvent(name: DeviceEvent, listener: NativeListener): void {
  getBridge()?.off(name, listener)
}
