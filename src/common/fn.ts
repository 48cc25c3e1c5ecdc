import { device, permissions } from '@/platform'
import type { Permission } from '@/platform/permissions'

/** Makes sure the app holds a runtime permission, asking the user when needed. Never fails. */
export async function isHasAndRequre(permission: Permission): Promise<boolean> {
  if (!device.isPresent()) return false
  if (permissions.has(permission)) return true
  return permissions.request(permission, 1)
}

/** The common functions every screen reaches. */
export const fn = { isHasAndRequre }
export type CommonFunctions = typeof fn
