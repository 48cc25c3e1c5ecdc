import storage, { type StorageKey, type StoredValues } from '@/utils/storage'

type RecordKey = { [K in StorageKey]: StoredValues[K] extends Record<string, unknown> ? K : never }[StorageKey]

/** Read-replace-write of a stored record: the given members change, the others stay. */
export function mergeStored<K extends RecordKey>(key: K, patch: Partial<StoredValues[K]>): void {
  const stored = storage.get(key)
  const base = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
  storage.set(key, { ...base, ...patch } as StoredValues[K])
}
