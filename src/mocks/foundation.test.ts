import { describe, expect, it } from 'vitest'
import { standPost as post } from '@/test/standin'
import { BANKS } from './data/banks'

const AREAS = '/foundation/area/allList'
const BANK_LIST = '/foundation/bank/list'

describe('stand-in: the area tree and the bank list', () => {
  it.each([AREAS, BANK_LIST])('%s wants a signed-in token', async (path) => {
    expect((await post(path, { pageNo: 1, pageSize: 10 })).respCode).toBe(400)
  })

  it('answers the whole area tree in the server\'s form', async () => {
    const { respCode, obj } = await post(AREAS, {}, 't_5')
    expect(respCode).toBe(0)
    const guangdong = obj.list.find((p: { areaName: string }) => p.areaName === '广东省')
    expect(guangdong).toMatchObject({ id: 440000, level: 1, parentId: 0 })
    expect(guangdong.childList.find((c: { areaName: string }) => c.areaName === '东莞市')).toMatchObject({ id: 441900, parentId: 440000, level: 2, childList: [] })
  })

  it('pages the banks, two of which share a name', async () => {
    const all = await post(BANK_LIST, { pageNo: 1, pageSize: 1000 }, 't_5')
    expect(all.obj).toEqual({ list: BANKS, totalCount: BANKS.length })
    // Exactly one name repeats, so a name can't identify a bank.
    expect(new Set(BANKS.map((b) => b.name)).size).toBe(BANKS.length - 1)
    expect((await post(BANK_LIST, { pageNo: 2, pageSize: 10 }, 't_5')).obj.list).toEqual(BANKS.slice(10, 20))
  })

  // Missing paging, page 0, a size of 1001 and a page sent as text must each give 300; a size of
  // 1000 still passes above.
  it.each([{}, { pageNo: 0, pageSize: 10 }, { pageNo: 1, pageSize: 1001 }, { pageNo: '1', pageSize: 10 }])('refuses the paging %j', async (body) => {
    expect((await post(BANK_LIST, body, 't_5')).respCode).toBe(300)
  })
})
