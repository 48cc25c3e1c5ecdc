import { webMap } from '@/platform'
import { StandInMap } from './standInMap'

export { StandInMap } from './standInMap'

/** Serves the page's web map from a new stand-in map, reachable as `window.__map`. */
export function installStandInMap(): StandInMap {
  const map = new StandInMap()
  webMap.useLibrary(map)
  window.__map = map
  return map
}
