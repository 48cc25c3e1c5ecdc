/*
 * Answers the goods, group and spec calls by reading and changing the rows that getDb returns. A
 * handler first resolves the store, goods or group through ownStore, ownGoods or ownGroup, so a
 * row outside the user's stores is answered like one that does not exist. Input then passes
 * through readGoods, readGroupName or listFilter, which return either a usable result or a refusal
 * Envelope that the handler must tell apart before going on. Rows are changed in place after the
 * checks, so later calls see the new state.
 */
import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, isCount, ok, pageSlice, post, type Envelope } from '../util'
import { getDb } from '../state'
import type { StoreRow, UserRow } from '../data/factories'
import { goodsFigures, goodsGroupSummary, goodsListRow, groupMembers, valuesSeenBy, type GoodsGroupRow, type GoodsRow, type GoodsSkuRow, type SpecRow } from '../data/goods'
import { ownStore } from './store'

// Goods, goods groups and the specs of the goods category, over the data set of ../data/goods.ts.

/** The answer code of the add-value call for a value the spec has already. */
export const SPEC_VALUE_EXISTS = 30406
/**
 * The refusal text in readGoods spells this limit out as a digit, so the two must change together.
 */
const MAX_SKUS = 5
const MAX_PICTURES = 5

/** A goods of one of the user's stores (of that store, when one is given); any other counts as missing. */
export function ownGoods(user: UserRow, id: unknown, storeId?: unknown): GoodsRow | undefined {
  // Both sides are compared as text, so an id sent as 12 or as "12" finds the same row.
  const goods = getDb().goods.find((g) => String(g.id) === String(id))
  if (!goods || !ownStore(user, goods.storeId)) return undefined
  // Leaving storeId undefined skips the store test. A null does not skip it: it becomes the text
  // "null", matches no store id, and the goods counts as missing.
  return storeId === undefined || String(goods.storeId) === String(storeId) ? goods : undefined
}

/** A money amount as a number or its decimal text; undefined when it reads as none. */
function amount(value: unknown): number | undefined {
  // NaN and the infinities are of type number too, so they are turned away here before they can
  // reach a price or a freight.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  // Text needs digits on both sides of the point: "12.50" gives 12.5, while ".5", "1e3" and "-2"
  // give undefined. Spaces around the number are tolerated by the test and by Number alike.
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return Number(value)
  return undefined
}

/**
 * Reads a whole number of zero or more, given as a number or as digits: 0 and "007" pass as 0 and
 * 7, while 2.5, -1 and "2.5" give undefined. Zero is a valid result, so callers must compare with
 * undefined and not test for truthiness.
 */
function count(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value)
  return undefined
}

/**
 * An unknown category gives an empty array, not an error.
 */
function specsOf(categoryId: unknown): SpecRow[] {
  return getDb().specs.filter((spec) => String(spec.categoryId) === String(categoryId))
}

/** The spec a value belongs to, as the store sees it. */
function specOfValue(valueId: unknown, storeId: number): SpecRow | undefined {
  // The search goes through valuesSeenBy and not spec.values, so a value withheld from this store
  // finds no spec, and readGoods then refuses it.
  return getDb().specs.find((spec) => valuesSeenBy(spec, storeId).some((v) => String(v.id) === String(valueId)))
}

/**
 * Builds the answer's map from spec id to the chosen value. A SKU holding value 31 of spec 4 gives
 * the key "4" with specValueId 31. One key per spec is enough because readGoods refuses two values
 * of the same spec in one SKU. A value id that resolves to nothing is left out.
 */
function specValueMap(sku: GoodsSkuRow, storeId: number) {
  const map: Record<string, { specValueId: number; specValueValue: string }> = {}
  for (const valueId of sku.specValueIds) {
    const spec = specOfValue(valueId, storeId)
    const value = spec?.values.find((v) => v.id === valueId)
    if (spec && value) map[String(spec.id)] = { specValueId: value.id, specValueValue: value.specValue }
  }
  return map
}

/**
 * Shapes a stored goods for the detail call. Pictures are stored as an array but travel as one
 * comma-joined string, the reverse of the split in readGoods. The info text is not included;
 * getWithDrawingsAndTexts answers it separately.
 */
function detailOf(goods: GoodsRow) {
  const { id, name, goodsStatus, deliveryPrice, categoryId, usp, traceableFlag, storeId } = goods
  return {
    goods: { id, name, goodsStatus, imgUrls: goods.imgUrls.join(','), defaultImgUrl: goods.imgUrls[0] ?? '', deliveryPrice, categoryId, usp, traceableFlag, storeId },
    // the server leaves the list out for a goods in no group
    ...(goods.groupIds.length ? { groupIdList: [...goods.groupIds] } : {}),
    skuList: goods.skus.map((sku) => ({
      id: sku.id,
      skuSpecNickname: sku.skuSpecNickname,
      price: sku.price,
      availableStockCount: sku.availableStockCount,
      saledCount: sku.saledCount,
      nameId2skuSpecMap: specValueMap(sku, storeId),
    })),
  }
}

/**
 * The SKUs lack id and saledCount because a request does not decide them: the add and edit
 * handlers fill both in.
 */
type GoodsFields = Pick<GoodsRow, 'name' | 'imgUrls' | 'deliveryPrice' | 'groupIds' | 'info'> & { skus: Array<Omit<GoodsSkuRow, 'id' | 'saledCount'>> }

/** Reads the fields the add and the edit call share, as a careful server checks them. */
function readGoods(body: Record<string, unknown>, store: StoreRow): GoodsFields | Envelope {
  // The checks run in order and the first failure is the answer. Nothing is stored here, so a
  // refusal leaves the data as it was.
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!name) return fail('请输入商品名称')
  if (name.length > 60) return fail('商品名称过长')
  // Empty pieces are dropped, so "a.png,,b.png" counts as two pictures, and a stray comma neither
  // uses up the limit nor gets stored.
  const imgUrls = typeof body.imgUrls === 'string' ? body.imgUrls.split(',').filter(Boolean) : []
  if (!imgUrls.length) return fail('请上传商品图片')
  if (imgUrls.length > MAX_PICTURES) return fail('商品图片不得超过5张')
  // no freight at all is free delivery; text that is no amount is refused
  const freight = body.deliveryPrice === '' || body.deliveryPrice === null || body.deliveryPrice === undefined ? 0 : amount(body.deliveryPrice)
  if (freight === undefined) return fail('运费格式错误')
  const groupIdList = body.groupIdList ?? []
  if (!Array.isArray(groupIdList)) return fail('分组参数错误')
  // Only groups of this store are candidates, so an id of another store's group is refused even
  // when the user owns both stores.
  const groups = getDb().goodsGroups.filter((g) => g.storeId === store.id)
  const groupIds: number[] = []
  for (const id of groupIdList) {
    const group = groups.find((g) => String(g.id) === String(id))
    if (!group) return fail('分组不存在')
    // Repeats are dropped and the row's own id is kept, so [3, "3"] is stored as [3]. Later
    // includes tests compare strictly and need the numeric form.
    if (!groupIds.includes(group.id)) groupIds.push(group.id)
  }
  const skuList = body.skuList
  if (!Array.isArray(skuList) || skuList.length === 0) return fail('请输入完整规格')
  if (skuList.length > MAX_SKUS) return fail('规格不得超过5个')
  const skus: GoodsFields['skus'] = []
  for (const raw of skuList as Array<Record<string, unknown>>) {
    // An entry may be null or no object at all; the optional chaining then reads undefined, and
    // the entry fails at the price check instead of throwing.
    const price = amount(raw?.price)
    if (price === undefined || price < 0.01) return fail('商品价格不得小于0.01')
    const stock = count(raw?.availableStockCount)
    if (stock === undefined) return fail('请输入正确的库存')
    // A SKU without a value list is accepted with no spec values; the nickname further down is
    // still required.
    const ids = Array.isArray(raw?.skuSpecValueIdList) ? (raw.skuSpecValueIdList as unknown[]) : []
    const specIds = new Set<number>()
    const specValueIds: number[] = []
    for (const id of ids) {
      const spec = specOfValue(id, store.id)
      // specIds holds the specs this SKU has used so far, so a second value of the same spec is
      // refused, as is a repeated value id.
      if (!spec || specIds.has(spec.id)) return fail('规格值错误')
      specIds.add(spec.id)
      // The id may have arrived as text. It is stored as a number because specValueMap looks it up
      // with a strict comparison.
      specValueIds.push(Number(id))
    }
    const nickname = typeof raw?.skuSpecNickname === 'string' ? raw.skuSpecNickname.trim() : ''
    if (!nickname) return fail('请输入规格名称')
    skus.push({ skuSpecNickname: nickname, specValueIds, price, availableStockCount: stock })
  }
  const info = typeof body.info === 'string' ? body.info : ''
  return { name, imgUrls, deliveryPrice: freight, groupIds, info, skus }
}

/**
 * Tells a refusal from the fields by the respCode key alone, so GoodsFields must never gain a
 * field of that name.
 */
const isEnvelope = (value: object): value is Envelope => 'respCode' in value

const MAX_GROUP_NAME = 20

/** A group of one of the user's stores (of that store, when one is given); any other counts as missing. */
function ownGroup(user: UserRow, id: unknown, storeId?: unknown): GoodsGroupRow | undefined {
  const group = getDb().goodsGroups.find((g) => String(g.id) === String(id))
  if (!group || !ownStore(user, group.storeId)) return undefined
  return storeId === undefined || String(group.storeId) === String(storeId) ? group : undefined
}

/** A group name as a careful server takes it: trimmed, not empty, not too long, not another group's of the store. */
function readGroupName(name: unknown, storeId: number, self?: GoodsGroupRow): string | Envelope {
  // A string result is the accepted, trimmed name and an object is the refusal, which is why
  // callers test typeof before using it.
  const text = typeof name === 'string' ? name.trim() : ''
  if (!text) return fail('请输入分组名称')
  if (text.length > MAX_GROUP_NAME) return fail('分组名称不能超过20个字')
  // On a rename, self is the group being edited, compared by reference, so saving it under its
  // present name is no clash. An add passes no self and is checked against each group of the
  // store.
  if (getDb().goodsGroups.some((g) => g.storeId === storeId && g !== self && g.groupName === text)) return fail('分组名称已存在')
  return text
}

/** The list call's filter: a shelf state (-1 for any, which ignores the sold-out flag), a group, a part of the name. */
function listFilter(body: Record<string, unknown>, store: StoreRow): ((goods: GoodsRow) => boolean) | Envelope {
  const status = body.goodsStatus
  // These are strict comparisons, so the status must arrive as a number: the text "30" is refused.
  if (status !== -1 && status !== 20 && status !== 30) return fail('商品状态错误')
  const saleOut = body.saleOutFlag
  if (saleOut !== null && saleOut !== undefined && saleOut !== 0 && saleOut !== 1) return fail('售罄参数错误')
  let groupId: number | undefined
  if (body.groupId !== null && body.groupId !== undefined && body.groupId !== '') {
    // The group is resolved once, before the predicate is built, so an unknown group is an error
    // and not an empty list.
    const group = getDb().goodsGroups.find((g) => g.storeId === store.id && String(g.id) === String(body.groupId))
    if (!group) return fail('分组不存在')
    groupId = group.id
  }
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  // With a status given, the sold-out line compares two booleans. For saleOut 1, a stock of 0
  // gives true === true and the goods stays, while a stock of 5 gives false === true and it drops
  // out; for saleOut 0 the outcomes swap. The other conditions pass when their filter is absent.
  return (goods) =>
    goods.storeId === store.id &&
    (status === -1 || goods.goodsStatus === status) &&
    (status === -1 || (saleOut !== 0 && saleOut !== 1) || (goodsFigures(goods).availableStockCount === 0) === (saleOut === 1)) &&
    (groupId === undefined || goods.groupIds.includes(groupId)) &&
    (!name || goods.name.includes(name))
}

const groupHandlers = [
  post(p.goods.goodsGroupAdd, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    const name = readGroupName(body.name, store.id)
    if (typeof name !== 'string') return name
    const db = getDb()
    // The id comes from the resolved store, not from the body, because later filters compare
    // storeId strictly with a number.
    const group = { id: db.goodsGroupSeq.take(), storeId: store.id, groupName: name }
    db.goodsGroups.push(group)
    return ok({ id: group.id })
  }),
  post(p.goods.getGroupDetail, ({ body, user }) => {
    const group = ownGroup(user!, body.id)
    if (!group) return fail('分组不存在')
    const goodsList = groupMembers(group, getDb().goods).map((goods) => {
      const { id, name, defaultImgUrl, price, availableStockCount, saledCount } = goodsListRow(goods)
      return { id, name, defaultImgUrl, price, availableStockCount, saledCount }
    })
    return ok({ id: group.id, name: group.groupName, goodsList })
  }),
  post(p.goods.goodsGroupEdit, ({ body, user }) => {
    const group = ownGroup(user!, body.id, body.storeId)
    if (!group) return fail('分组不存在')
    const name = readGroupName(body.name, group.storeId, group)
    if (typeof name !== 'string') return name
    // ownGroup returned the stored row itself, so this assignment is the whole save.
    group.groupName = name
    return ok()
  }),
  post(p.goods.goodsmoveGroup, ({ body, user }) => {
    const group = ownGroup(user!, body.groupId, body.storeId)
    if (!group) return fail('分组不存在')
    const goods = ownGoods(user!, body.goodsId, group.storeId)
    // The optional chaining lets one test cover both cases: a missing goods gives undefined and is
    // refused just like a goods outside the group.
    if (!goods?.groupIds.includes(group.id)) return fail('该商品不在此分组中')
    goods.groupIds = goods.groupIds.filter((id) => id !== group.id)
    return ok()
  }),
  // a bare list: every group of the store, flagged when the goods is in it
  post(p.goods.goodsListSelectedGroup, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    const goods = ownGoods(user!, body.goodsId, store.id)
    if (!goods) return fail('商品不存在')
    return ok(getDb().goodsGroups.filter((g) => g.storeId === store.id).map((g) => ({ groupId: g.id, selectedFlag: goods.groupIds.includes(g.id) ? 1 : 0 })))
  }),
  // each listed goods ends up in exactly the listed groups
  post(p.goods.goodsChangSelectedGroup, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    const { goodsIdList, groupIdList } = body
    if (!Array.isArray(goodsIdList) || goodsIdList.length === 0) return fail('请选择商品')
    if (!Array.isArray(groupIdList) || groupIdList.length === 0) return fail('请选择分组')
    const goods = goodsIdList.map((id) => ownGoods(user!, id, store.id))
    // All goods and groups are resolved before the first row is written, so one bad id refuses the
    // call and leaves each goods as it was.
    if (goods.some((g) => !g)) return fail('商品不存在')
    const groups = groupIdList.map((id) => ownGroup(user!, id, store.id))
    if (groups.some((g) => !g)) return fail('分组不存在')
    const groupIds = [...new Set(groups.map((g) => g!.id))]
    // Each row gets its own copy, so the goods do not share one array.
    for (const row of goods) row!.groupIds = [...groupIds]
    return ok()
  }),
]

export const goodsHandlers = [
  ...groupHandlers,
  post(p.store.summaryListByCondition, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    if (!isCount(body.pageNo, 100_000) || !isCount(body.pageSize, 10_000)) return fail('分页参数错误')
    const db = getDb()
    const rows = db.goodsGroups.filter((g) => g.storeId === store.id)
    // The page is cut before the summaries are made, so figures are worked out just for the groups
    // shown, while totalCount still counts all groups of the store.
    const list = pageSlice(rows, body.pageNo, body.pageSize).map((group) => goodsGroupSummary(group, db.goods))
    return ok({ list, totalCount: rows.length })
  }),
  // the newest goods first
  post(p.goods.list, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    if (!isCount(body.pageNo, 100_000) || !isCount(body.pageSize, 10_000)) return fail('分页参数错误')
    const filter = listFilter(body, store)
    // listFilter gives a predicate or a refusal, and typeof tells them apart.
    if (typeof filter !== 'function') return filter
    // filter returns a new array, so the in-place sort does not reorder the stored goods. Goods
    // created in the same millisecond are ordered by id, the higher first.
    const rows = getDb()
      .goods.filter(filter)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    return ok({ list: pageSlice(rows, body.pageNo, body.pageSize).map(goodsListRow), totalCount: rows.length })
  }),
  // each goods on its own: a goods in breach of the rules stays off the shelf, one in an activity stays on it
  post(p.goods.changeStatus, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    const status = body.goodsStatus
    if (status !== 20 && status !== 30) return fail('商品状态错误')
    if (!Array.isArray(body.idList) || body.idList.length === 0) return fail('请选择商品')
    const successIdList: unknown[] = []
    const failIdList: unknown[] = []
    for (const id of body.idList as unknown[]) {
      const goods = ownGoods(user!, id, store.id)
      // Which flag blocks depends on the direction: violating matters for a move to 30,
      // shelfLocked for a move to 20. Ids that are unknown or belong to another store also land in
      // failIdList, and the loop goes on with the rest.
      if (!goods || (status === 30 ? goods.violating : goods.shelfLocked)) {
        failIdList.push(id)
        continue
      }
      // A goods already in the wanted state counts as a success but keeps its updateTime.
      if (goods.goodsStatus !== status) Object.assign(goods, { goodsStatus: status, updateTime: Date.now() })
      successIdList.push(goods.id)
    }
    return ok({ successIdList, failIdList })
  }),
  post(p.goods.goodsGetDetail, ({ body, user }) => {
    // The fallback is not undefined, so ownGoods still compares the store when the request names
    // none, instead of skipping that test.
    const goods = ownGoods(user!, body.id, body.storeId ?? '')
    return goods ? ok(detailOf(goods)) : fail('商品不存在')
  }),
  post(p.goods.getWithDrawingsAndTexts, ({ body, user }) => {
    const goods = ownGoods(user!, body.id)
    return goods ? ok({ info: goods.info }) : fail('商品不存在')
  }),
  post(p.goods.listSkuSpec, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    return ok(
      specsOf(body.categoryId).map((spec) => ({
        specName: { id: spec.id, specName: spec.specName, specInfo: spec.specInfo, specMeasurementUnit: spec.specMeasurementUnit },
        specValues: valuesSeenBy(spec, store.id).map(({ id, specValue }) => ({ id, specValue })),
      })),
    )
  }),
  post(p.goods.addSkuSpecValue, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    const spec = specsOf(body.categoryId).find((s) => String(s.id) === String(body.specNameId))
    if (!spec) return fail('规格不存在')
    const text = typeof body.specValue === 'string' ? body.specValue.trim() : ''
    const value = amount(text)
    if (value === undefined || value <= 0) return fail('请输入大于0的数值')
    // Values are compared as text and as numbers, so "1.50" is a duplicate of "1.5". The answer
    // carries the id of the existing value, which lets the caller select that one.
    const existing = valuesSeenBy(spec, store.id).find((v) => v.specValue === text || Number(v.specValue) === value)
    if (existing) return { respCode: SPEC_VALUE_EXISTS, respDesc: '该规格值已存在', obj: { id: existing.id } }
    const db = getDb()
    const row = { id: db.specValueSeq.take(), specValue: text, storeId: store.id }
    spec.values.push(row)
    return ok({ id: row.id, specValue: row.specValue })
  }),
  post(p.goods.addWithSpuAndSku, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    if (String(body.categoryId) !== '1') return fail('商品类目不存在')
    if (body.goodsStatus !== 20 && body.goodsStatus !== 30) return fail('商品状态错误')
    const fields = readGoods(body, store)
    if (isEnvelope(fields)) return fields
    const db = getDb()
    const now = Date.now()
    // The order of the keys matters: skus must follow the spread of fields, or the SKUs without id
    // and saledCount would replace the completed ones.
    const goods: GoodsRow = {
      id: db.goodsSeq.take(),
      storeId: store.id,
      categoryId: 1,
      goodsStatus: body.goodsStatus,
      usp: '',
      traceableFlag: 0,
      ...fields,
      skus: fields.skus.map((sku) => ({ ...sku, id: db.goodsSkuSeq.take(), saledCount: 0 })),
      createTime: now,
      updateTime: now,
    }
    db.goods.push(goods)
    return ok({ id: goods.id })
  }),
  post(p.goods.editWithSpuAndSku, ({ body, user }) => {
    const store = ownStore(user!, body.storeId)
    if (!store) return fail('店铺不存在')
    const goods = ownGoods(user!, body.id, store.id)
    if (!goods) return fail('商品不存在')
    const fields = readGoods(body, store)
    if (isEnvelope(fields)) return fields
    const db = getDb()
    // the whole SKU list comes anew; sales stay with the SKU at the same place
    const skus = fields.skus.map((sku, i) => ({ ...sku, id: db.goodsSkuSeq.take(), saledCount: goods.skus[i]?.saledCount ?? 0 }))
    // Only the listed keys are overwritten; id, storeId, goodsStatus and createTime keep their
    // values.
    Object.assign(goods, { ...fields, info: body.editInfoFlag === 1 ? fields.info : '', skus, updateTime: Date.now() })
    return ok({ id: goods.id })
  }),
]
