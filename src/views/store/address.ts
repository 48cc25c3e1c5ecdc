import type { LngLat, RegeocodeAnswer, TipsAnswer } from '@/platform/webMap'
import type { AddressState } from '@/store/modules/address'

// What the map picker reads of the map's answers. Pure, so the tables can be
// checked without a map.

/** The region of a reverse geocode; ids only with an adcode, names only when not empty. */
export type PickedRegion = Partial<Omit<AddressState, 'address' | 'latlng'>>

/** The picked-address record handed to `SET_ADDRESS` and to the caller's callback. */
export type PickedAddress = PickedRegion & { address: string; latlng: number[] }

/** How long the picker's leave steps wait for the current point's address. */
export const GEOCODE_WAIT_MS = 10_000

export interface Suggestion {
  name: string
  /** "district" followed by "address" */
  district: string
  point: LngLat
}

export function isPoint(value: readonly unknown[]): value is LngLat {
  return value.length === 2 && value.every((n) => typeof n === 'number' && Number.isFinite(n))
}

/** Both coordinates equal; two missing points are equal too. */
export function samePoint(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a[0] === b[0] && a[1] === b[1]
}

/** The shown text and the region of a successful reverse geocode; undefined for any other answer. */
export function regeocodeResult(answer: RegeocodeAnswer | undefined): { address: string; region: PickedRegion } | undefined {
  if (answer?.status !== 'complete' || answer.info !== 'OK' || !answer.regeocode) return undefined
  const { formattedAddress, addressComponent: parts = {} } = answer.regeocode
  const region: PickedRegion = {}
  const adcode = parts.adcode
  if (adcode) {
    region.provinceId = adcode.slice(0, 2) + '0000'
    region.cityId = adcode.slice(0, 4) + '00'
    region.countyId = adcode
  }
  if (parts.province) region.provinceName = parts.province
  if (parts.city) region.cityName = parts.city
  if (parts.district) region.countyName = parts.district
  region.countryName = '中国'
  return { address: formattedAddress ?? '', region }
}

/** The suggestions that carry a point, in the service's order; undefined when the answer is not "complete". */
export function suggestionsOf(answer: TipsAnswer | undefined): Suggestion[] | undefined {
  if (answer?.status !== 'complete') return undefined
  return answer.tips.flatMap((tip) => (tip.location ? [{ name: tip.name, district: tip.district + tip.address, point: tip.location }] : []))
}
