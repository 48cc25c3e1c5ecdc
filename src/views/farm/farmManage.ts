import { isnumber, iswebhref } from '@/common/validate'
import type { AddressRecord, AddressState } from '@/store/modules/address'
import type { FarmState, FeatureEntry } from '@/store/modules/farm'
import { farmPlace } from './farmForm'

// The pure parts of the farm management screens: the base data as loaded and
// saved, and the farm's chosen features.

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The getBasic answer as the address module takes it: a point only when both coordinates are there and not zero. */
export function basicAddress(obj: Record<string, unknown>): AddressRecord & Record<string, unknown> {
  if (!present(obj.lat) || !present(obj.lng)) return obj as AddressRecord
  return { ...obj, latlng: [Number(obj.lng), Number(obj.lat)] }
}

/** The first reason not to save the base data, or undefined; each check reads the text as typed. */
export function basicProblem(farm: Pick<FarmState, 'webhrefval' | 'areaval'>): string | undefined {
  if (farm.webhrefval.trim() !== '' && !iswebhref(farm.webhrefval)) return '请输入正确的网址'
  if (farm.areaval.trim() !== '' && !isnumber(farm.areaval)) return '请输入正确的面积'
  return undefined
}

/** The body of "/merchant/farm/editBasic", in the order the server documents it. */
export function basicBody(farmid: string, farm: FarmState, place: AddressState) {
  return {
    id: farmid,
    farmName: farm.farmName.trim(),
    slogan: farm.sloganval.trim(),
    ...farmPlace(place),
    farmAcre: farm.areaval,
    farmAcreUnit: 1,
    website: farm.webhrefval.trim(),
    info: farm.introduceval.trim(),
  }
}

const idText = (id: unknown) => (typeof id === 'number' || typeof id === 'string' ? String(id) : undefined)

/** The list with every entry whose id (as text) is among the chosen ones marked; others keep their mark. */
export function markSelected(list: readonly FeatureEntry[], chosen: unknown): FeatureEntry[] {
  if (!Array.isArray(chosen)) return [...list]
  const ids = new Set(chosen.map((entry) => idText((entry as { id?: unknown } | null)?.id)).filter((id) => id !== undefined))
  return list.map((entry) => (ids.has(String(entry.id)) ? { ...entry, select: true } : entry))
}

/** The chosen entries' ids, in list order. */
export function selectedIds(list: readonly FeatureEntry[]): FeatureEntry['id'][] {
  return list.filter((entry) => entry.select).map((entry) => entry.id)
}
