import { callAsync, getBridge } from './bridge'

export type Permission = 'storage' | 'camera' | 'photos' | 'location' | 'notification'

interface PermissionState {
  name: string
  granted: boolean
}

/** Synchronous check; false without the container. */
export function has(name: Permission): boolean {
  const answer = getBridge()?.call('hasPermission', { list: [name] }) as PermissionState[] | undefined
  return Array.isArray(answer) && answer.some((p) => p.name === name && p.granted)
}

/** Asks the user; resolves with whether the permission was granted. */
export async function request(name: Permission, code = 1): Promise<boolean> {
  if (!getBridge()) return false
  const { ret } = await callAsync<{ list?: PermissionState[] }>('requestPermission', { list: [name], code })
  return Boolean(ret?.list?.some((p) => p.name === name && p.granted))
}
