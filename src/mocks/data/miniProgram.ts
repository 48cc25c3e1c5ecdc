import { storeLogoPicture } from '@/platform/sim/png'
import type { StoredObject } from './db'
import { keyOf } from './objects'
import { makeFastApplication, makeMiniProgram, makeMiniVersion, MINI_HEAD_IMG, type CompanyRow, type MiniProgramRow, type StoreRow } from './factories'

// The mini-program store records of the demo data set, by store id.

/** The first id the stand-in gives a new fast registration. */
export const FIRST_NEW_FAST_ID = 104

/** The wrapper of the demo merchant's open store. */
export const OPEN_STORE_WRAPPER = 201

/**
 * The demo merchant's first store is open (released at 50, with a next version not packed yet), the
 * second one's registration failed, the third one waits for its first release; the other user's store is
 * in review.
 */
export function demoMiniPrograms(stores: StoreRow[], companies: CompanyRow[]): Map<number, MiniProgramRow> {
  const application = (store: StoreRow) => {
    const company = companies.find((c) => c.id === store.corporationId)!
    return makeFastApplication({
      corporationName: company.name,
      corporationCode: company.businessLicenseSn,
      legalPersonName: company.legalPersonName,
      name: store.name,
    })
  }
  const [first, second, third, others] = stores
  const open = makeMiniProgram(6, { id: 100, appWraperId: OPEN_STORE_WRAPPER, application: application(first!) })
  open.nextAppVersion = makeMiniVersion(OPEN_STORE_WRAPPER, {
    templateVersionName: 'v2.4.0',
    versionName: '2.4.0',
    versionSn: 240,
    operateTime: Date.parse('2026-02-10T09:05:00+08:00'),
  })
  return new Map([
    [first!.id, open],
    [second!.id, makeMiniProgram(3, { id: 101, application: application(second!) })],
    [third!.id, makeMiniProgram(2, { id: 102, appWraperId: 202, appId: 'wx3a9e6c0b7d214f85', application: application(third!) })],
    [others!.id, makeMiniProgram(1, { id: 103, application: application(others!) })],
  ])
}

/** Puts the records' head image on the object storage. */
export function addMiniPictures(objects: Map<string, StoredObject>): Map<string, StoredObject> {
  objects.set(keyOf(MINI_HEAD_IMG)!, { bytes: storeLogoPicture(), type: 'image/png' })
  return objects
}
