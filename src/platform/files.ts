import { callAsync, getBridge } from './bridge'

// The app's private file area, addressed as "fs://...".

/** The names in a folder; undefined when it cannot be listed. */
export async function readDir(path: string): Promise<string[] | undefined> {
  if (!getBridge()) return undefined
  const { ret, err } = await callAsync<{ data?: unknown }>('fs.readDir', { path })
  if (err || !Array.isArray(ret?.data)) return undefined
  return ret.data.filter((name): name is string => typeof name === 'string')
}

/** Removes a file or a folder with everything in it; resolves with whether that worked. */
export async function remove(path: string): Promise<boolean> {
  if (!getBridge()) return false
  const { ret, err } = await callAsync<{ status?: boolean }>('fs.remove', { path })
  return !err && ret?.status === true
}

/** A file's SHA-256 in lower-case hexadecimal; undefined when it cannot be read. */
export async function sha256(path: string): Promise<string | undefined> {
  if (!getBridge()) return undefined
  const { ret, err } = await callAsync<{ digest?: unknown }>('fs.sha256', { path })
  return !err && typeof ret?.digest === 'string' ? ret.digest.toLowerCase() : undefined
}
