// Demo and test builds only: the container simulator (when the address asks
// for one, `?container=android` or `?container=ios`) and the stand-in API.
import { installSimulator, type SimOS } from '@/platform/sim'
import { startStandIn } from '@/mocks/browser'

export async function setupDemo(): Promise<void> {
  const query = new URLSearchParams(location.search)
  const os = query.get('container')
  if (os === 'android' || os === 'ios') {
    installSimulator({
      os: os as SimOS,
      ready: query.get('ready') === 'manual' ? 'manual' : 'auto',
      appVersion: query.get('appVersion') ?? undefined,
    })
  }
  await startStandIn()
}
