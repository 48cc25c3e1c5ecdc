/*
 * Answers the area tree and the bank list from fixed data, paging the banks.
 */
import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { areaList } from '../data/areas'
import { BANKS } from '../data/banks'

// Reference lists every signed-in merchant may read: the area tree and the banks.

const MAX_PAGE_SIZE = 1000

export const foundationHandlers = [
  post(p.area.allList, () => ok({ list: areaList() })),
  post(p.bank.bankList, ({ body }) => {
    const { pageNo, pageSize } = body
    if (!Number.isInteger(pageNo) || !Number.isInteger(pageSize) || Number(pageNo) < 1 || Number(pageSize) < 1 || Number(pageSize) > MAX_PAGE_SIZE) {
      return fail('分页参数错误')
    }
    // Pages count from 1: page 3 of size 20 covers indexes 40 to 59. A page past the end yields an
    // empty list beside the full totalCount.
    const from = (Number(pageNo) - 1) * Number(pageSize)
    return ok({ list: BANKS.slice(from, from + Number(pageSize)).map((bank) => ({ ...bank })), totalCount: BANKS.length })
  }),
]
