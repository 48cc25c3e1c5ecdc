import { createRules, type GoodsGroupSummary, type PublishData, type SkuRecord, type SpecEntry } from '@/store/modules/goods'
import { isBlank, isSpecRule, namedRule, PRICE_RULE, STOCK_RULE } from '@/components/goods/sku'

// The goods editor's rules without the screen: the fill from a loaded goods,
// the checks before a save and the bodies of the save calls.

export const MAX_IMAGES = 5
export const MAX_SKUS = 5
export const STATUS_ON_SALE = 30
export const STATUS_WAREHOUSE = 20

export interface DetailSku {
  skuSpecNickname?: string
  price?: number | string
  availableStockCount?: number | string
  /** by spec id: the value the SKU has for that spec */
  nameId2skuSpecMap?: Record<string, { specValueId?: number; specValueValue?: string } | undefined>
}

/** The goods detail answer, as far as the editor reads it. */
export interface GoodsDetail {
  goods?: { goodsStatus?: number; imgUrls?: string; name?: string; deliveryPrice?: number | string | null }
  groupIdList?: Array<number | string>
  skuList?: DetailSku[]
}

/** The chosen groups' names, joined by " , ". */
export function groupToName(groups: readonly GoodsGroupSummary[] | undefined): string {
  return (groups ?? []).map((group) => group.groupName).join(' , ')
}

/** For each id in order, every group of the list with that id (a number and its text alike). */
export function chosenGroups(groupIdList: GoodsDetail['groupIdList'], allGroups: readonly GoodsGroupSummary[]): GoodsGroupSummary[] {
  if (!Array.isArray(groupIdList)) return []
  return groupIdList.flatMap((id) => allGroups.filter((group) => String(group.id) === String(id)))
}

/** One SKU record per loaded SKU, with new rules from the spec list holding the SKU's values. */
export function skuRecordsOf(skuList: readonly DetailSku[], specs: readonly SpecEntry[]): SkuRecord[] {
  return skuList.map((sku) => {
    const rules = createRules(specs)
    const values = sku.nameId2skuSpecMap ?? {}
    for (const rule of rules) {
      if (isSpecRule(rule)) {
        const held = values[String(rule.id)]
        if (!held) continue
        rule.specValue = held.specValueValue ?? ''
        rule.specValueId = held.specValueId ?? null
      } else if (rule.specName === PRICE_RULE) rule.specValue = sku.price ?? ''
      else if (rule.specName === STOCK_RULE) rule.specValue = sku.availableStockCount ?? ''
    }
    return { name: sku.skuSpecNickname ?? '', tempName: '', rules }
  })
}

export const INCOMPLETE = '请输入完整规格'
export const PRICE_TOO_LOW = '商品价格不得小于0.01'

/** What is wrong with one SKU, or nothing: all its rules are examined, the first failure tells. */
export function checkSku(sku: SkuRecord): string | undefined {
  const rules = sku.rules ?? []
  if (!namedRule(rules, PRICE_RULE) || !namedRule(rules, STOCK_RULE)) return INCOMPLETE
  let failure: string | undefined
  for (const rule of rules) {
    if (isSpecRule(rule)) {
      if (isBlank(rule.specValue) || isBlank(rule.specValueId)) failure ??= INCOMPLETE
      continue
    }
    if (rule.specName !== PRICE_RULE && rule.specName !== STOCK_RULE) continue
    if (isBlank(rule.specValue)) failure ??= INCOMPLETE
    else if (rule.specName === PRICE_RULE && failure === undefined) {
      // "." and other text that is no number are as bad as a price of 0
      const price = Number(rule.specValue)
      if (!Number.isFinite(price) || price < 0.01) failure = PRICE_TOO_LOW
    }
  }
  return failure
}

/** The block a failed check marks: 0 the name row, 1 the pictures, 3 a SKU block; -1 none. */
export interface CheckFailure {
  message: string
  warmi: -1 | 0 | 1 | 3
  warmChildi: number
}

/** The first failure of the checks before a save, or nothing. */
export function checkDraft(draft: PublishData): CheckFailure | undefined {
  if (isBlank(draft.goodName)) return { message: '请输入商品名称', warmi: 0, warmChildi: -1 }
  if (!draft.goodimgs?.length) return { message: '请上传商品图片', warmi: 1, warmChildi: -1 }
  const skus = draft.skuList ?? []
  // a goods without any SKU has no price and no stock
  if (skus.length === 0) return { message: INCOMPLETE, warmi: -1, warmChildi: -1 }
  for (const [i, sku] of skus.entries()) {
    const message = checkSku(sku)
    if (message) return { message, warmi: 3, warmChildi: i }
  }
  return undefined
}

export type Id = number | string | undefined

export function skuBody(sku: SkuRecord, storeId: Id) {
  const rules = sku.rules ?? []
  return {
    skuSpecNickname: isBlank(sku.name) ? sku.tempName : sku.name,
    skuSpecValueIdList: rules
      .filter(isSpecRule)
      .map((rule) => rule.specValueId)
      .filter((id) => !isBlank(id)),
    price: namedRule(rules, PRICE_RULE)?.specValue,
    availableStockCount: namedRule(rules, STOCK_RULE)?.specValue,
    storeId,
    goodsId: null,
    addWithGoods: 1,
    markedPrice: null,
  }
}

/** The body of the add call; the draft's values as held. */
export function addBody(draft: PublishData, storeId: Id, publish: boolean) {
  return {
    storeId,
    categoryId: 1,
    name: draft.goodName,
    goodsStatus: publish ? STATUS_ON_SALE : STATUS_WAREHOUSE,
    groupIdList: (draft.groups ?? []).map((group) => group.id),
    imgUrls: (draft.goodimgs ?? []).join(','),
    info: draft.goodsInfo ?? '',
    deliveryPrice: draft.deliveryPrice,
    skuList: (draft.skuList ?? []).map((sku) => skuBody(sku, storeId)),
    spuSpecValueIdList: [],
    farmTraceRecordId: null,
    usp: '',
    videoUrl: '',
  }
}

/** The body of the edit call: the add body without the shelf state, with the goods id as text. */
export function editBody(draft: PublishData, storeId: Id) {
  const { goodsStatus: _shelf, ...body } = addBody(draft, storeId, false)
  return { ...body, id: String(draft.goodsid), editInfoFlag: body.info === '' ? 0 : 1 }
}

/** The finished screen's address; an id that is not all digits is left out. */
export function finishedPath(goodsId: unknown, ispublish: boolean): string {
  const id = /^\d+$/.test(String(goodsId ?? '')) ? String(goodsId) : ''
  return `/publishfinsh?goodsid=${id}&ispublish=${ispublish}`
}

/** The draft belongs to the goods the route names: its id as text, or -1 for a new goods. */
export function draftFitsRoute(draft: PublishData, routeId: string | undefined): boolean {
  return draft.isInEdit && String(draft.goodsid) === (routeId ?? '-1')
}
