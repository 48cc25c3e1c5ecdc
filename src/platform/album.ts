import { callAsync, getBridge } from './bridge'

// The container's photo album.
//
// Contract with the container:
// - "album.pick" { max, type: "image", multiple: true } opens the picker and answers
//   { eventType: "confirm", list: [{ path, thumbPath }] } or { eventType: "cancel" }.
// - "album.transPath" { path } (iOS) answers { path }: a file path the page can read.
// - "album.save" { path, groupName } copies a file into an album group and answers { status }.

/** A picked picture: its path and the path of its thumbnail. */
export interface AlbumItem {
  path: string
  thumbPath: string
}

interface PickAnswer {
  eventType?: string
  list?: Array<{ path?: unknown; thumbPath?: unknown }>
}

/** Lets the user pick up to `max` pictures; the picked ones in the picker's order, or undefined when cancelled or absent. */
export async function pickImages(max: number): Promise<AlbumItem[] | undefined> {
  if (!getBridge()) return undefined
  const { ret, err } = await callAsync<PickAnswer>('album.pick', { max, type: 'image', multiple: true })
  if (err || ret?.eventType !== 'confirm' || !Array.isArray(ret.list)) return undefined
  return ret.list
    .filter((item) => typeof item?.path === 'string' && item.path !== '')
    .map((item) => ({ path: item.path as string, thumbPath: typeof item.thumbPath === 'string' ? item.thumbPath : '' }))
}

/** The readable file path of a picked item (needed on iOS); undefined when it cannot be had. */
export async function transPath(item: AlbumItem): Promise<string | undefined> {
  if (!getBridge()) return undefined
  const { ret, err } = await callAsync<{ path?: unknown }>('album.transPath', { path: item.path })
  return !err && typeof ret?.path === 'string' && ret.path !== '' ? ret.path : undefined
}

/** Copies a file of the file area into the album group `groupName`; resolves with whether that worked. */
export async function saveToAlbum(path: string, groupName: string): Promise<boolean> {
  if (!getBridge()) return false
  const { ret, err } = await callAsync<{ status?: boolean }>('album.save', { path, groupName })
  return !err && ret?.status === true
}
