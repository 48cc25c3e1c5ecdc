// Demo and test builds only: the container simulator (when the address asks
// for one, `?container=android` or `?container=ios`), the stand-in API and the
// stand-in map.
import { installSimulator, type SimOS } from '@/platform/sim'
import { startStandIn } from '@/mocks/browser'
import * as handover from '@/router/handover'
import { installStandInMap } from '@/mocks/map'

declare global {
  interface Window {
    /** For browser tests: the in-memory route parameters. */
    __handover?: typeof handover
  }
}

export async function setupDemo(): Promise<void> {
  window.__handover = handover
  const query = new URLSearchParams(location.search)
  const os = query.get('container')
  if (os === 'android' || os === 'ios') {
    installSimulator({
      os: os as SimOS,
      ready: query.get('ready') === 'manual' ? 'manual' : 'auto',
      appVersion: query.get('appVersion') ?? undefined,
      update: (['none', 'optional', 'forced', 'error'] as const).find((kind) => kind === query.get('update')),
    })
  }
  // demo builds load no map script
  installStandInMap()
  await startStandIn()
}
