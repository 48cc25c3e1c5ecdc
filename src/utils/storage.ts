// The app's persisted state: JSON values in the web view's localStorage under
// fixed key names. A value that cannot be read back counts as absent.

type Rec = Record<string, unknown>

export interface StoredValues {
  USERINFO: { accessToken?: string; bindPhoneFlag?: number; newUserFlag?: number }
  WXUSER: Rec
  ORDERLASTTAB: { name: string; type: string }
  STOREID: string | number
  NOWSTORE: Rec
  COMPANY: { list?: Rec[]; active?: Rec }
  CONTACT: Rec
}

export type StorageKey = keyof StoredValues

function backend(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

export function get<K extends StorageKey>(key: K): StoredValues[K] | undefined {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return undefined
  try {
    const value = JSON.parse(raw) as StoredValues[K] | null
    return value === null ? undefined : value
  } catch {
    return undefined
  }
}

export function set<K extends StorageKey>(key: K, value: StoredValues[K] | undefined): void {
  if (value === undefined) {
    remove(key)
    return
  }
  backend()?.setItem(key, JSON.stringify(value))
}

export function remove(key: StorageKey): void {
  backend()?.removeItem(key)
}

export function clear(): void {
  backend()?.clear()
}

/** With a field: that member of the stored record; without: the whole value. Never throws. */
export function getStoage<K extends StorageKey>(key: K): StoredValues[K] | undefined
export function getStoage<K extends StorageKey, F extends keyof StoredValues[K]>(key: K, field: F): StoredValues[K][F] | undefined
export function getStoage(key: StorageKey, field?: string): unknown {
  const value = get(key)
  if (field === undefined) return value
  if (value === null || typeof value !== 'object') return undefined
  return (value as Rec)[field]
}

export const storage = { get, set, remove, clear, getStoage }
export default storage
