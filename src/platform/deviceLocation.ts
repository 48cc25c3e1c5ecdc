import { callAsync, getBridge } from './bridge'

// The container's location module: one fix of the phone's own position.
//
// Contract with the container:
// - "location.start" { accuracy, filter, autoStop } starts the module; with autoStop it stops after
//   the first fix and answers { status, longitude, latitude } (status false: no fix).

export interface LocationOptions {
  /** metres */
  accuracy: number
  /** metres the phone must move before a new fix counts */
  filter: number
  /** stop after the first fix */
  autoStop: boolean
}

export interface LocationFix {
  status: boolean
  longitude?: number
  latitude?: number
}

/** One fix; undefined when the module is absent or answers nothing usable. */
export async function getFix(options: LocationOptions): Promise<LocationFix | undefined> {
  if (!getBridge()) return undefined
  const { ret, err } = await callAsync<Record<string, unknown>>('location.start', { ...options })
  if (err || !ret || typeof ret !== 'object') return undefined
  const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)
  return { status: ret.status === true, longitude: num(ret.longitude), latitude: num(ret.latitude) }
}
