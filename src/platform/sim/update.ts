/*
 * Turns a chosen kind of update answer into either a result or an error, filling in the download
 * source of the given system when there is an update.
 */
import type { UpdateResult } from '../appUpdate'
import type { NativeError } from '../bridge'

/** The app-update service's scripted answers. */
export type SimUpdateKind = 'none' | 'optional' | 'forced' | 'error'

const SOURCE = {
  android: 'https://download.qhq.example.test/app/qhqshop-2.0.0.apk',
  ios: 'itms-services://?action=download-manifest&url=https://download.qhq.example.test/app/manifest.plist',
}

/**
 * For 'error' the patch is ignored and no `ret` is set. Otherwise the patch is spread last, so its
 * fields win over the defaults.
 */
export function updateAnswer(kind: SimUpdateKind, os: 'android' | 'ios', patch: Partial<UpdateResult> = {}): { ret?: UpdateResult; err?: NativeError } {
  if (kind === 'error') return { err: { code: 1, msg: 'update service unavailable' } }
  const base: UpdateResult =
    kind === 'none'
      ? { update: false, closed: false, version: '', updateTip: '', source: '' }
      : { update: true, closed: kind === 'forced', version: '2.0.0', updateTip: '1. 订单列表更流畅\n2. 修复已知问题', source: SOURCE[os] }
  return { ret: { ...base, ...patch } }
}
