import { getBridge } from './bridge'

export function restart(): void {
  getBridge()?.call('restartApp')
}

/** Closes the app without asking. */
export function quit(): void {
  getBridge()?.call('closeApp', { silent: true })
}
