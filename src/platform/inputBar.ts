import { getBridge, type NativeListener } from './bridge'

// The container's chat-box input bar. The app never shows it: it is opened
// invisibly only because its "move" reports carry the soft keyboard's height.

export interface InputBarOptions {
  texts: { recordBtn: Record<string, string>; sendBtn: { title: string } }
  styles: {
    inputBar: { borderColor: string; bgColor: string }
    inputBox: { borderColor: string; bgColor: string }
    sendBtn: { titleColor: string; bg: string; activeBg: string; titleSize: number }
  }
  extras: unknown[]
  isClose: boolean
}

export interface MoveReport {
  panelHeight?: number
}

export function open(options: InputBarOptions): void {
  getBridge()?.call('inputBar.open', options as unknown as Record<string, unknown>)
}

export function hide(): void {
  getBridge()?.call('inputBar.hide')
}

/** Listens for the bar's "move" reports (target "inputBar"). */
export function onMove(listener: (report: MoveReport | undefined) => void): void {
  getBridge()?.on('inputBar.move', listener as NativeListener)
}
