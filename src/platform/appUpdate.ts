import { callAsync, getBridge } from './bridge'

/** The container's app-update answer, the fields the app reads. */
export interface UpdateResult {
  /** True when a newer package exists. */
  update?: boolean
  /** True when the update is forced. */
  closed?: boolean
  version?: string
  updateTip?: string
  /** Android: the package's download address; iOS: the address handed to the system installer. */
  source?: string
  /** The package's SHA-256 in hexadecimal, when the service gives one. */
  sha256?: string
}

/** Asks the app-update service; undefined when it fails or without the container. */
export async function check(): Promise<UpdateResult | undefined> {
  if (!getBridge()) return undefined
  const { ret, err } = await callAsync<UpdateResult>('appUpdate.check')
  return err || !ret || typeof ret !== 'object' ? undefined : ret
}

/** Installs a downloaded Android package, or hands an iOS address to the system installer. */
export function install(appUri: string): void {
  getBridge()?.call('installApp', { appUri })
}
