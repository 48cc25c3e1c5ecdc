import { callAsync, getBridge } from './bridge'

// The app's private file area, addressed as "fs://...".
//
// Contract with the container, besides "fs.readDir", "fs.remove" and "fs.sha256":
// - "fs.exist" { path } answers { exist, directory }.
// - "imageSaver.save" { base64, folder, name } writes the data as a file and answers { status }.
// - the bridge's `fsDir` is the absolute path of the area.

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

export interface Existence {
  exists: boolean
  directory: boolean
}

/** Whether something exists at `path`, and whether it is a folder. */
export async function exists(path: string): Promise<Existence> {
  if (!getBridge()) return { exists: false, directory: false }
  const { ret, err } = await callAsync<{ exist?: boolean; directory?: boolean }>('fs.exist', { path })
  if (err || ret?.exist !== true) return { exists: false, directory: false }
  return { exists: true, directory: ret.directory === true }
}

/** True only when a file (not a folder) exists at `path`. */
export async function isFile(path: string): Promise<boolean> {
  const found = await exists(path)
  return found.exists && !found.directory
}

/**
 * Writes base64 picture data as the file `name` into `folder` (which ends in "/"), creating a
 * missing folder and replacing a file of that name; resolves with whether that worked.
 */
export async function writeImage(base64: string, folder: string, name: string): Promise<boolean> {
  if (!getBridge()) return false
  const { ret, err } = await callAsync<{ status?: boolean }>('imageSaver.save', { base64, folder, name })
  return !err && ret?.status === true
}

/** The absolute path that "fs://" stands for, as the container reports it; empty outside it. */
export function absolutePath(): string {
  return getBridge()?.fsDir ?? ''
}
