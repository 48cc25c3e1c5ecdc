import { callAsync, getBridge } from './bridge'

// The container's camera.
//
// Contract with the container:
// - "camera.getPicture" { encodingType, quality, allowEdit, saveToPhotoAlbum } takes a picture
//   and answers { path }, or { cancel: true } when the user leaves the camera.

export interface CaptureOptions {
  encodingType: 'jpg' | 'png'
  /** 1 to 100 */
  quality: number
  /** Offers the edit step after the shot. */
  allowEdit: boolean
  /** Also saves the picture to the phone's album. */
  saveToPhotoAlbum: boolean
}

/** Takes one picture; its file path, or undefined when cancelled or absent. */
export async function getPicture(options: CaptureOptions): Promise<string | undefined> {
  if (!getBridge()) return undefined
  const { ret, err } = await callAsync<{ path?: unknown }>('camera.getPicture', { ...options })
  return !err && typeof ret?.path === 'string' && ret.path !== '' ? ret.path : undefined
}
