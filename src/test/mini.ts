import { getDb } from '@/mocks/state'
import type { MiniProgramRow } from '@/mocks/data/factories'
import { openScreen, seedStorage, type OpenScreen, type Provided } from './screen'

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5, nickname: '青禾' } }

/** Opens a route as the demo merchant working in `storeId`, whose mini-program store record is `record`. */
export function openWithMiniRecord(path: string, record: MiniProgramRow, storeId = 12, provided?: Provided): Promise<OpenScreen> {
  getDb().miniPrograms.set(storeId, record)
  seedStorage({ ...SIGNED_IN, STOREID: storeId })
  return openScreen(path, undefined, provided)
}
