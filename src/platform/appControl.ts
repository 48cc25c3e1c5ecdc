import { getBridge } from './bridge'

export function restart(): void {
  getBridge()?.call('restartApp')
}
