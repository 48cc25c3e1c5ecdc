import * as clipboard from '@/platform/clipboard'
import * as device from '@/platform/device'
import * as permissions from '@/platform/permissions'
import type { Permission } from '@/platform/permissions'
import { messageboxFn } from './messagebox'
import { showToastSoon } from './laterToast'

/** Puts a text on the clipboard and confirms it; a refusal by the container stays silent. */
export function copyText(text: string, noShowToast = false): void {
  void clipboard.setText(String(text)).then(({ ok, native }) => {
    if (noShowToast) return
    if (ok) showToastSoon({ message: '复制成功', duration: 1500 })
    else if (!native) showToastSoon({ message: '复制失败', duration: 1500 })
  })
}

/** Makes sure the app holds a runtime permission, asking the user when needed. Never fails. */
export async function isHasAndRequre(permission: Permission): Promise<boolean> {
  if (!device.isPresent()) return false
  try {
    if (permissions.has(permission)) return true
    return await permissions.request(permission, 1)
  } catch {
    return false
  }
}

export { messageboxFn }

/** The common functions every screen reaches. */
export const fn = { messageboxFn, copyText, isHasAndRequre }
export type CommonFunctions = typeof fn
