import { describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { standPost } from '@/test/standin'
import { getDb } from './state'
import { goodsListRow, isSoldOut } from './data/goods'

const post = (path: string, body: unknown) => standPost(path, body, 't_5')
/**
 * Both ends count: range(114, 118) has length 5 and gives 114 to 118.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * A body the add endpoint accepts as it stands, so a refusal in a test comes from the override
 * alone. `over` is spread last over the goods and `sku` last over the one SKU; an `over` with its
 * own skuList replaces that SKU and leaves `sku` without effect. Price and stock are text here,
 * while the kept row holds numbers.
 */
const newGoods = (over: Record<string, unknown> = {}, sku: Record<string, unknown> = {}) => ({
  storeId: 12,
  categoryId: 1,
  name: '苹果',
  goodsStatus: 30,
  groupIdList: [1],
  imgUrls: 'https://qhq.oss.example.test/qhqshop/merchant/user/app_1_2.png',
  info: '<p>脆</p>',
  deliveryPrice: 0,
  skuList: [{ skuSpecNickname: '500g,1份', skuSpecValueIdList: [11, 21], price: '12.5', availableStockCount: '100', storeId: 12, goodsId: null, addWithGoods: 1, markedPrice: null, ...sku }],
  spuSpecValueIdList: [],
  farmTraceRecordId: null,
  usp: '',
  videoUrl: '',
  ...over,
})

describe('the goods data set', () => {
  it('store 12 has goods on sale, sold out and in the warehouse, in six groups', async () => {
    const mine = getDb().goods.filter((g) => g.storeId === 12)
    expect(mine.map((g) => g.id)).toEqual([...range(1, 12), ...range(101, 118)])
    expect(mine.filter((g) => g.imgUrls.length === 0).map((g) => g.id)).toEqual([118])
    // Goods 5 and 6 have goodsStatus 30 like other goods on sale: being sold out is worked out by
    // isSoldOut and isn't a shelf state of its own.
    expect(mine.filter(isSoldOut).map((g) => g.id)).toEqual([5, 6])
    expect(mine.filter((g) => g.goodsStatus === 20).map((g) => g.id)).toEqual([8, 9, 10])
    expect(goodsListRow(mine[0]!)).toMatchObject({ id: 1, name: '赣南脐橙', price: 12.8, availableStockCount: 180, saledCount: 74, goodsStatus: 30 })
    const groups = await post(p.store.summaryListByCondition, { pageNo: 1, pageSize: 10000, storeId: 12 })
    // A goods counts in each of its groups: goods 7 is in groups 1 and 2, and the six counts add
    // up to 31 for a store of 30 goods.
    expect(groups.obj.list.map((g: { groupName: string; goodsNumber: number }) => [g.groupName, g.goodsNumber])).toEqual([
      ['水果', 5],
      ['蔬菜', 3],
      ['粮油干货', 3],
      ['鲜果礼盒', 8],
      ['南北干货', 9],
      ['茶饮冲调', 3],
    ])
    // one picture per goods, "" for the goods without one
    expect(groups.obj.list[0].goodsImgList).toHaveLength(5)
    // Goods 118, the one without a picture, comes last in this group and must still hold its place
    // in the list.
    expect(groups.obj.list[3].goodsImgList.at(-1)).toBe('')
    expect(groups.obj.list[4].goodsImgList).toHaveLength(9)
  })

  it('serves the goods pictures from the object storage', async () => {
    const [url] = getDb().goods.find((g) => g.id === 7)!.imgUrls
    const res = await fetch(url!)
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})

describe('goods detail, detail text and spec list', () => {
  it('answers goods 7 with its pictures, groups and SKUs with their spec values', async () => {
    const answer = await post(p.goods.goodsGetDetail, { id: '7', storeId: 12 })
    expect(answer.respCode).toBe(0)
    expect(answer.obj.goods).toMatchObject({ name: '沙瓤自然熟番茄', goodsStatus: 30, deliveryPrice: 8 })
    // The row keeps an array of URLs, the answer joins them with commas.
    expect(answer.obj.goods.imgUrls.split(',')).toHaveLength(2)
    expect(answer.obj.groupIdList).toEqual([1, 2])
    // nameId2skuSpecMap is keyed by the spec's id, 1 for the weight and 2 for the number of
    // portions, so the second SKU differs from the first only under key 2, with value 22 in place
    // of 21.
    expect(answer.obj.skuList.map((s: { skuSpecNickname: string; nameId2skuSpecMap: unknown }) => [s.skuSpecNickname, s.nameId2skuSpecMap])).toEqual([
      ['500g,1份', { 1: { specValueId: 11, specValueValue: '500' }, 2: { specValueId: 21, specValueValue: '1' } }],
      ['两份装', { 1: { specValueId: 11, specValueValue: '500' }, 2: { specValueId: 22, specValueValue: '2' } }],
    ])
    expect((await post(p.goods.getWithDrawingsAndTexts, { id: '7' })).obj.info).toContain('自然成熟')
    expect((await post(p.goods.getWithDrawingsAndTexts, { id: '8' })).obj).toEqual({ info: '' })
  })

  // Goods 7 was answered above with store 12, so in the third case the missing store alone causes
  // the refusal.
  it.each([
    ['of the other user', { id: 14, storeId: 15 }],
    ['of another store of the user', { id: 13, storeId: 12 }],
    ['without a store', { id: 7 }],
    ['that does not exist', { id: 99, storeId: 12 }],
  ])('refuses a goods %s', async (_case, body) => {
    expect((await post(p.goods.goodsGetDetail, body)).respCode).toBe(300)
  })

  it('lists the specs of category 1 with the values the store sees', async () => {
    const answer = await post(p.goods.listSkuSpec, { storeId: 12, categoryId: 1 })
    expect(answer.obj).toEqual([
      { specName: { id: 1, specName: '重量', specInfo: '每份的净重', specMeasurementUnit: 'g' }, specValues: [{ id: 11, specValue: '500' }, { id: 12, specValue: '250' }] },
      { specName: { id: 2, specName: '份数', specInfo: '每单的份数', specMeasurementUnit: '份' }, specValues: [{ id: 21, specValue: '1' }, { id: 22, specValue: '2' }] },
    ])
    expect((await post(p.goods.listSkuSpec, { storeId: 15, categoryId: 1 })).respCode).toBe(300)
  })
})

describe('adding a spec value', () => {
  const add = (specValue: unknown, storeId = 12) => post(p.goods.addSkuSpecValue, { categoryId: 1, storeId, specNameId: 1, specValue })

  it('keeps a new value for the store\'s later spec lists, and only for that store', async () => {
    expect(await add('12.5')).toEqual({ respCode: 0, respDesc: '成功', obj: { id: 101, specValue: '12.5' } })
    const values = async (storeId: number) => (await post(p.goods.listSkuSpec, { storeId, categoryId: 1 })).obj[0].specValues.map((v: { specValue: string }) => v.specValue)
    expect(await values(12)).toEqual(['500', '250', '12.5'])
    // The same user reads store 13 and still must not see the value, so an added value hangs on
    // the store, not on the user.
    expect(await values(13)).toEqual(['500', '250'])
  })

  // Values compare by amount, not by spelling: "500.0" finds record 11, which holds "500". The
  // answer carries that record, so a caller can go on with the existing id although respCode isn't
  // 0.
  it.each([['500'], ['500.0'], ['250']])('answers 30406 with the existing record for "%s"', async (value) => {
    const answer = await add(value)
    expect(answer.respCode).toBe(30406)
    expect(answer.obj.id).toBe(value === '250' ? 12 : 11)
  })

  it.each([['.'], ['0'], [''], ['abc']])('refuses "%s"', async (value) => {
    expect((await add(value)).respCode).toBe(300)
  })
})

describe('saving goods', () => {
  it('keeps an added goods with its SKUs, groups, pictures and text', async () => {
    const answer = await post(p.goods.addWithSpuAndSku, newGoods())
    // The seed already holds goods 101 to 118, so 15 shows that a new id isn't the highest one
    // plus 1.
    expect(answer).toEqual({ respCode: 0, respDesc: '成功', obj: { id: 15 } })
    const kept = getDb().goods.find((g) => g.id === 15)!
    expect(kept).toMatchObject({ storeId: 12, name: '苹果', goodsStatus: 30, groupIds: [1], info: '<p>脆</p>', deliveryPrice: 0 })
    // The texts '12.5' and '100' from the body must arrive here as numbers, and a new SKU starts
    // with no sales.
    expect(kept.skus).toMatchObject([{ skuSpecNickname: '500g,1份', specValueIds: [11, 21], price: 12.5, availableStockCount: 100, saledCount: 0 }])
    expect((await post(p.goods.goodsGetDetail, { id: 15, storeId: 12 })).obj.goods.imgUrls).toBe(newGoods().imgUrls)
  })

  it.each([
    ['"" as 0', '', 0],
    ['a number', 6.5, 6.5],
    ['decimal text', '8.5', 8.5],
  ])('takes a freight of %s', async (_case, deliveryPrice, kept) => {
    const { obj } = await post(p.goods.addWithSpuAndSku, newGoods({ deliveryPrice }))
    expect(getDb().goods.find((g) => g.id === obj.id)!.deliveryPrice).toBe(kept)
  })

  // Each case spoils one thing in an otherwise accepted body; the second object reaches the SKU.
  // Values 11 and 12 both belong to spec 1, so together they would give one SKU two weights.
  it.each([
    ['a freight of "."', { deliveryPrice: '.' }, {}],
    ['an empty name', { name: '' }, {}],
    ['no picture', { imgUrls: '' }, {}],
    ['no SKU', { skuList: [] }, {}],
    ['a group of another store', { groupIdList: [4] }, {}],
    ['another user\'s store', { storeId: 15 }, {}],
    ['a price of "."', {}, { price: '.' }],
    ['a price of 0', {}, { price: 0 }],
    ['a stock of 1.5', {}, { availableStockCount: '1.5' }],
    ['two values of one spec', {}, { skuSpecValueIdList: [11, 12] }],
    ['an unknown value', {}, { skuSpecValueIdList: [99] }],
  ])('refuses %s', async (_case, over, sku) => {
    const count = getDb().goods.length
    expect((await post(p.goods.addWithSpuAndSku, newGoods(over, sku))).respCode).toBe(300)
    expect(getDb().goods).toHaveLength(count)
  })

  it('an edit replaces the goods of the store and keeps its shelf state', async () => {
    // An edit body carries no goodsStatus, so the field is taken out here. The freight of '.'
    // makes the first edit fail; the second sends '8' instead.
    const { goodsStatus: _status, ...body } = newGoods({ name: '番茄', deliveryPrice: '.' })
    expect((await post(p.goods.editWithSpuAndSku, { ...body, id: '7', editInfoFlag: 1 })).respCode).toBe(300)
    const answer = await post(p.goods.editWithSpuAndSku, { ...body, name: '番茄', deliveryPrice: '8', id: '7', editInfoFlag: 1 })
    expect(answer).toEqual({ respCode: 0, respDesc: '成功', obj: { id: 7 } })
    // The shelf state 30 and the 64 sales aren't in the body, so they must survive from the old
    // row. The match on skus also demands exactly one entry: the two SKUs of the seed give way to
    // the one sent.
    expect(getDb().goods.find((g) => g.id === 7)).toMatchObject({ name: '番茄', goodsStatus: 30, deliveryPrice: 8, groupIds: [1], skus: [{ saledCount: 64 }] })
    expect((await post(p.goods.editWithSpuAndSku, { ...body, id: '13', editInfoFlag: 0 })).respCode).toBe(300)
  })
})

describe('goods list and shelf changes', () => {
  const list = (over: Record<string, unknown> = {}) =>
    post(p.goods.list, { storeId: 12, goodsStatus: 30, saleOutFlag: 0, groupId: null, name: '', pageNo: 1, pageSize: 100, ...over })
  const ids = async (over: Record<string, unknown> = {}) => (await list(over)).obj.list.map((g: { id: number }) => g.id)
  const change = (goodsStatus: number, idList: unknown[], storeId = 12) => post(p.goods.changeStatus, { storeId, goodsStatus, idList })

  // The last two cases send goodsStatus -1 with saleOutFlag 1 and expect goods 11 and 110, which
  // have stock, as well as the sold-out 6; filtering by the flag would lose the first two.
  it.each([
    ['on sale with stock, newest first', {}, [1, 2, 3, 4, 7, 11, 12, ...range(101, 118)]],
    ['sold out', { saleOutFlag: 1 }, [5, 6]],
    ['in the warehouse', { goodsStatus: 20, saleOutFlag: null }, [8, 9, 10]],
    ['in a group', { groupId: 1 }, [1, 2, 7, 11, 12]],
    ['by a part of the name', { goodsStatus: -1, saleOutFlag: 1, name: '枣' }, [11, 110]],
    ['of every state, the sold-out flag ignored', { goodsStatus: -1, saleOutFlag: 1, name: '腊' }, [6]],
  ])('lists the goods %s', async (_case, over, expected) => {
    expect(await ids(over)).toEqual(expected)
  })

  it('pages the rows with the total count, each row with the figures the cards show', async () => {
    const page3 = await list({ pageNo: 3, pageSize: 10 })
    expect(page3.obj.totalCount).toBe(25)
    // 25 rows fill pages of 10, 10 and 5. The list starts with seven ids up to 12, so row 8 is
    // goods 101 and row 21, the first of page 3, is 114.
    expect(page3.obj.list.map((g: { id: number }) => g.id)).toEqual(range(114, 118))
    // toEqual, unlike toMatchObject, also fails on an extra field, so a field added to the row has
    // to be added here.
    expect((await list({ pageSize: 1 })).obj.list[0]).toEqual({
      id: 1, name: '赣南脐橙', defaultImgUrl: expect.stringMatching(/g1-1\.png$/), price: 12.8, availableStockCount: 180, saledCount: 74, goodsStatus: 30, usp: '当季现摘', traceableFlag: 0,
    })
  })

  it.each([
    ['another user\'s store', { storeId: 15 }],
    ['a group of another store', { groupId: 4 }],
    ['a page of 0', { pageNo: 0 }],
    ['an unknown state', { goodsStatus: 10 }],
  ])('refuses %s', async (_case, over) => {
    expect((await list(over)).respCode).toBe(300)
  })

  it('moves goods between the shelf and the warehouse, each goods on its own, for later lists too', async () => {
    // Goods 1 moves although 12 and 13 fail in the same call: the list isn't all or nothing.
    expect((await change(20, [1, 12, 13])).obj).toEqual({ successIdList: [1], failIdList: [12, 13] })
    expect(await ids({ goodsStatus: 20, saleOutFlag: null })).toEqual([1, 8, 9, 10])
    expect((await change(30, [1, 8, 10])).obj).toEqual({ successIdList: [1, 8], failIdList: [10] })
    expect(await ids({ goodsStatus: 20, saleOutFlag: null })).toEqual([9, 10])
  })

  it.each([
    ['no ids', 20, [], 12],
    ['an unknown state', 10, [1], 12],
    ['another user\'s store', 20, [14], 15],
  ])('refuses a change with %s', async (_case, status, idList, storeId) => {
    expect((await change(status, idList, storeId)).respCode).toBe(300)
  })
})

describe('goods groups', () => {
  const groupsOf = async (storeId: number) =>
    (await post(p.store.summaryListByCondition, { pageNo: 1, pageSize: 10000, storeId })).obj.list as Array<{ id: number; groupName: string; goodsNumber: number }>
  // Gives undefined, not an empty list, for goods in no group; the removal test relies on that.
  const detailGroups = async (id: number) => (await post(p.goods.goodsGetDetail, { id, storeId: 12 })).obj.groupIdList

  it('adds a group under its trimmed name with a fresh id, renames it, and refuses empty, long or taken names', async () => {
    const add = (name: unknown) => post(p.goods.goodsGroupAdd, { name, storeId: 12, imgUrl: null, level: null, parentGroupId: null, sortNum: null, status: null })
    expect((await add('  时鲜  ')).respCode).toBe(0)
    const added = (await groupsOf(12)).at(-1)!
    expect(added).toMatchObject({ id: 6, groupName: '时鲜', goodsNumber: 0 })
    for (const name of ['', '   ', '水果', 'x'.repeat(21)]) expect((await add(name)).respCode, name).not.toBe(0)
    expect((await post(p.goods.goodsGroupEdit, { id: '6', imgUrl: '', name: '时令', storeId: 12 })).respCode).toBe(0)
    expect((await groupsOf(12)).at(-1)!.groupName).toBe('时令')
    expect((await post(p.goods.goodsGroupEdit, { id: '6', imgUrl: '', name: '蔬菜', storeId: 12 })).respCode).not.toBe(0)
    expect(await groupsOf(22)).toEqual([])
  })

  it('answers a group\'s goods, refuses a group of another store, and takes goods out', async () => {
    const detail = await post(p.goods.getGroupDetail, { id: '12' })
    expect(detail.obj.name).toBe('茶饮冲调')
    expect(detail.obj.goodsList.map((g: { id: number }) => g.id)).toEqual([104, 116, 117])
    expect(detail.obj.goodsList[0]).toEqual(expect.objectContaining({ name: '砀山酥梨', price: 6.8, availableStockCount: 150 }))
    expect((await post(p.goods.getGroupDetail, { id: 5 })).respCode).not.toBe(0)
    expect((await post(p.goods.goodsmoveGroup, { goodsId: 104, groupId: '12', storeId: 12 })).respCode).toBe(0)
    expect((await post(p.goods.goodsmoveGroup, { goodsId: 104, groupId: '12', storeId: 12 })).respCode).not.toBe(0)
    expect(await detailGroups(104)).toBeUndefined()
    expect((await groupsOf(12)).find((g) => g.id === 12)!.goodsNumber).toBe(2)
  })

  it('lists a goods\' memberships as numbers and puts listed goods in exactly the listed groups', async () => {
    const memberships = await post(p.goods.goodsListSelectedGroup, { goodsId: 7, storeId: 12 })
    expect(memberships.obj).toEqual([
      { groupId: 1, selectedFlag: 1 },
      { groupId: 2, selectedFlag: 1 },
      { groupId: 3, selectedFlag: 0 },
      { groupId: 10, selectedFlag: 0 },
      { groupId: 11, selectedFlag: 0 },
      { groupId: 12, selectedFlag: 0 },
    ])
    const change = (body: Record<string, unknown>) => post(p.goods.goodsChangSelectedGroup, { goodsIdList: [1, 3], groupIdList: [1, 3], storeId: 12, ...body })
    expect((await change({})).respCode).toBe(0)
    // Goods 1 began in group 1 and goods 3 outside it, yet both end with the same two groups: the
    // listed groups replace the old ones instead of being added to them.
    expect(await detailGroups(1)).toEqual([1, 3])
    expect(await detailGroups(3)).toEqual([1, 3])
    // Group 4 and goods 14 belong to other stores. The check after the loop shows that the refused
    // calls left goods 3 as it was.
    for (const body of [{ groupIdList: [] }, { groupIdList: [4] }, { goodsIdList: [14] }, { goodsIdList: [] }]) expect((await change(body)).respCode).not.toBe(0)
    expect(await detailGroups(3)).toEqual([1, 3])
  })
})
