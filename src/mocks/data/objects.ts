import { storeLogoPicture } from '@/platform/sim/png'
import type { StoredObject } from './db'
import { goodsSamplePicture, logoSamplePicture, SAMPLE_GOODS_KEY, SAMPLE_LOGO_KEY } from './posters'

/** The object storage's host: bucket "qhq" at the endpoint "oss.example.test". */
export const OSS_HOST = 'https://qhq.oss.example.test'
export const OSS_ENDPOINT = 'oss.example.test'
export const OSS_BUCKET = 'qhq'
/** The poster samples' addresses. */
export const SAMPLE_GOODS_IMG = `${OSS_HOST}/${SAMPLE_GOODS_KEY}`
export const SAMPLE_LOGO_IMG = `${OSS_HOST}/${SAMPLE_LOGO_KEY}`
/** The folder the signing call allows uploads into. */
export const UPLOAD_PREFIX = 'qhqshop/merchant/user/'

/** The key of an address on the object storage's host; undefined for other addresses. */
export function keyOf(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.origin === OSS_HOST ? decodeURIComponent(url.pathname.slice(1)) : undefined
  } catch {
    return undefined
  }
}

/** What the object storage holds at the start: the default store image of the settings and the poster samples. */
export function storedPictures(): Map<string, StoredObject> {
  const objects = new Map<string, StoredObject>()
  const logo = keyOf(import.meta.env.VITE_STORE_DEFAULT_IMG ?? '')
  if (logo) objects.set(logo, { bytes: storeLogoPicture(), type: 'image/png' })
  objects.set(SAMPLE_GOODS_KEY, { bytes: goodsSamplePicture(), type: 'image/png' })
  objects.set(SAMPLE_LOGO_KEY, { bytes: logoSamplePicture(), type: 'image/png' })
  return objects
}
