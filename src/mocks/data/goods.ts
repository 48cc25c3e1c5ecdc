import { palettePng, type Rgb } from '@/platform/sim/png'
import { Sequence } from './factories'
import { OSS_HOST } from './objects'
import type { StoredObject } from './db'

// The stand-in's goods: the groups and goods of the stores, with their SKUs,
// and the specs of goods category 1 with their values. Deterministic; times
// count back from the moment the data set was made.

export interface GoodsGroupRow {
  id: number
  storeId: number
  groupName: string
}

/** A value of a spec; `storeId` for a value a store added itself, seen by that store only. */
export interface SpecValueRow {
  id: number
  specValue: string
  storeId?: number
}

export interface SpecRow {
  id: number
  categoryId: number
  specName: string
  specInfo: string
  specMeasurementUnit: string
  values: SpecValueRow[]
}

export interface GoodsSkuRow {
  id: number
  skuSpecNickname: string
  /** one value id per spec at most */
  specValueIds: number[]
  /** yuan */
  price: number
  availableStockCount: number
  saledCount: number
}

export interface GoodsRow {
  id: number
  storeId: number
  categoryId: number
  name: string
  /** 30 on sale, 20 in the warehouse */
  goodsStatus: 20 | 30
  /** picture addresses, the first is the main picture */
  imgUrls: string[]
  /** yuan */
  deliveryPrice: number
  groupIds: number[]
  /** the rich-text detail as HTML; empty when there is none */
  info: string
  usp: string
  traceableFlag: 0 | 1
  /** found in breach of the platform's rules: it cannot go on sale */
  violating?: true
  /** in a running activity: it cannot be taken off the shelf */
  shelfLocked?: true
  skus: GoodsSkuRow[]
  createTime: number
  updateTime: number
}

export interface GoodsData {
  goods: GoodsRow[]
  goodsGroups: GoodsGroupRow[]
  specs: SpecRow[]
  goodsSeq: Sequence
  goodsSkuSeq: Sequence
  goodsGroupSeq: Sequence
  specValueSeq: Sequence
}

/** Where the goods pictures lie in the object storage. */
export const GOODS_PICTURE_FOLDER = 'qhqshop/merchant/goods/'
export const goodsPicture = (name: string) => `${OSS_HOST}/${GOODS_PICTURE_FOLDER}${name}`

/** Value ids of the two specs of category 1. */
export const SPEC = {
  weight: { id: 1, g500: 11, g250: 12 },
  portions: { id: 2, one: 21, two: 22 },
} as const

const HOUR = 3_600_000

/** The stores the goods belong to. */
export interface GoodsStores {
  /** the demo merchant's store 12 */
  main: number
  /** the demo merchant's second store of the same company */
  second: number
  /** a store of another user */
  other: number
  /** the demo merchant's store with a released mini-program */
  opening: number
  /** the review account's store */
  review: number
}

interface GoodsSeed {
  name: string
  status: 20 | 30
  groups: string[]
  /** picture colour, in order */
  colors: Rgb[]
  freight?: number
  info?: string
  usp?: string
  traceable?: boolean
  violating?: true
  shelfLocked?: true
  /** [nickname, value ids, price, stock, sold] */
  skus: Array<[string, number[], number, number, number]>
}

const W = SPEC.weight
const P = SPEC.portions
const ORANGE: Rgb = [245, 154, 35]
const RED: Rgb = [226, 84, 61]
const YELLOW: Rgb = [242, 212, 107]
const GREEN: Rgb = [96, 178, 84]
const BROWN: Rgb = [165, 120, 76]
const CREAM: Rgb = [240, 228, 200]

// Goods 1 to 12 of store 12, in id order. On sale: 1-7, 11, 12; sold out (on sale, no stock): 5 and 6;
// in the warehouse: 8, 9, 10. Group "水果": 1, 2, 7, 11, 12; "蔬菜": 3, 7, 10; "粮油干货": 5, 8, 9; none: 4, 6.
// Goods 10 is in breach of the rules and cannot go on sale; goods 12 is in an activity and cannot be taken off.
const MAIN_GOODS: GoodsSeed[] = [
  { name: '赣南脐橙', status: 30, groups: ['水果'], colors: [ORANGE], usp: '当季现摘', skus: [['500g,1份', [W.g500, P.one], 12.8, 120, 56], ['500g,2份', [W.g500, P.two], 23.8, 60, 18]] },
  { name: '高山红富士苹果', status: 30, groups: ['水果'], colors: [RED], freight: 6, traceable: true, skus: [['500g,1份', [W.g500, P.one], 9.9, 300, 112]] },
  { name: '甜糯水果玉米', status: 30, groups: ['蔬菜'], colors: [YELLOW], skus: [['250g,1份', [W.g250, P.one], 3.5, 80, 40]] },
  { name: '散养土鸡蛋', status: 30, groups: [], colors: [CREAM], skus: [['500g,1份', [W.g500, P.one], 16, 45, 9]] },
  { name: '深山土蜂蜜', status: 30, groups: ['粮油干货'], colors: [YELLOW], usp: '纯正无添加', skus: [['500g,1份', [W.g500, P.one], 68, 0, 35]] },
  { name: '农家烟熏腊肉', status: 30, groups: [], colors: [BROWN], skus: [['500g,1份', [W.g500, P.one], 58.5, 0, 12], ['250g,1份', [W.g250, P.one], 30, 0, 7]] },
  {
    name: '沙瓤自然熟番茄',
    status: 30,
    groups: ['水果', '蔬菜'],
    colors: [RED, GREEN],
    freight: 8,
    info: '<p>自家大棚种植，<strong>自然成熟</strong>，沙瓤多汁。</p><p>顺丰冷链发货。</p>',
    usp: '自然成熟',
    traceable: true,
    skus: [['500g,1份', [W.g500, P.one], 9.9, 200, 64], ['两份装', [W.g500, P.two], 18.8, 80, 21]],
  },
  { name: '五常稻花香大米', status: 20, groups: ['粮油干货'], colors: [CREAM], skus: [['500g,1份', [W.g500, P.one], 8.8, 500, 0]] },
  { name: '手工挂面', status: 20, groups: ['粮油干货'], colors: [CREAM], skus: [['250g,1份', [W.g250, P.one], 6, 100, 3]] },
  { name: '有机菠菜', status: 20, groups: ['蔬菜'], colors: [GREEN], violating: true, skus: [['250g,1份', [W.g250, P.one], 4.5, 30, 0]] },
  { name: '沾化冬枣', status: 30, groups: ['水果'], colors: [RED], skus: [['500g,1份', [W.g500, P.one], 15, 90, 27]] },
  { name: '黄心猕猴桃', status: 30, groups: ['水果'], colors: [GREEN], shelfLocked: true, skus: [['500g,2份', [W.g500, P.two], 29.9, 40, 8]] },
]

/** The first id of the further goods on sale in store 12; the goods the editor adds count on from 15. */
export const MORE_GOODS_FIRST_ID = 101

// Further goods on sale in store 12 (ids from 101, older than goods 1 to 12), so that
// the on-sale list runs over three pages (their groups: MORE_GROUPS); "农家红薯粉条" (118) has no picture.
const MORE_GOODS: Array<[string, number, number, Rgb | undefined]> = [
  ['烟台大樱桃', 39.9, 25, RED],
  ['阳光玫瑰葡萄', 32, 40, GREEN],
  ['海南贵妃芒', 19.9, 60, YELLOW],
  ['砀山酥梨', 6.8, 150, CREAM],
  ['新疆阿克苏苹果', 11.5, 200, RED],
  ['广西沃柑', 8.8, 180, ORANGE],
  ['东北黑木耳', 35, 70, BROWN],
  ['小米锅巴', 9.9, 90, YELLOW],
  ['野生核桃', 26, 55, BROWN],
  ['农家红枣', 18, 120, RED],
  ['有机胡萝卜', 3.9, 100, ORANGE],
  ['紫皮洋葱', 2.8, 140, RED],
  ['老树黄冰糖', 12, 80, CREAM],
  ['土榨菜籽油', 49, 30, YELLOW],
  ['高原青稞面', 15.8, 65, CREAM],
  ['新会陈皮', 58, 20, ORANGE],
  ['峨眉山竹叶青', 88, 15, GREEN],
  ['农家红薯粉条', 16.5, 75, undefined],
]

/** Further groups of store 12 over those goods: [id, name, goods]; "鲜果礼盒" holds 118, without picture. */
const MORE_GROUPS: Array<[number, string, number[]]> = [
  [10, '鲜果礼盒', [101, 102, 103, 105, 106, 108, 112, 118]],
  [11, '南北干货', [107, 109, 110, 111, 113, 114, 115, 116, 117]],
  [12, '茶饮冲调', [104, 116, 117]],
]

/** Goods of the store with a released mini-program (221, 222) and of the review account's store (231, 232). */
export const OPENING_GOODS_FIRST_ID = 221
export const REVIEW_GOODS_FIRST_ID = 231

const OPENING_GOODS: GoodsSeed[] = [
  { name: '有机蓝莓', status: 30, groups: [], colors: [[70, 90, 170]], usp: '一颗颗手工采摘', traceable: true, skus: [['250g,1份', [W.g250, P.one], 25.5, 60, 14]] },
  { name: '土蜂蜜礼盒', status: 30, groups: [], colors: [YELLOW], skus: [['500g,2份', [W.g500, P.two], 128, 20, 3]] },
]

const REVIEW_GOODS: GoodsSeed[] = [
  { name: '示例苹果', status: 30, groups: [], colors: [RED], skus: [['500g,1份', [W.g500, P.one], 10, 100, 5]] },
  { name: '示例大米', status: 20, groups: [], colors: [CREAM], skus: [['500g,1份', [W.g500, P.one], 6.6, 50, 0]] },
]

const pictures = new Map<string, Uint8Array>()

/** A fruit-like round of that colour with a leaf, 120 × 120; made once per name. */
function pictureBytes(name: string, color: Rgb): Uint8Array {
  let bytes = pictures.get(name)
  if (!bytes) {
    bytes = palettePng(120, 120, [[243, 248, 238], color, [108, 194, 74]], (x, y) => {
      if ((x - 60) ** 2 + (y - 66) ** 2 < 1156) return 1
      return (x - 72) ** 2 + (y - 24) ** 2 < 100 ? 2 : 0
    })
    pictures.set(name, bytes)
  }
  return bytes
}

function categorySpecs(): SpecRow[] {
  return [
    { id: W.id, categoryId: 1, specName: '重量', specInfo: '每份的净重', specMeasurementUnit: 'g', values: [{ id: W.g500, specValue: '500' }, { id: W.g250, specValue: '250' }] },
    { id: P.id, categoryId: 1, specName: '份数', specInfo: '每单的份数', specMeasurementUnit: '份', values: [{ id: P.one, specValue: '1' }, { id: P.two, specValue: '2' }] },
  ]
}

/**
 * Goods, groups and specs, and the goods pictures to put into the object storage. Store `main` holds
 * goods 1 to 12 (see above) and the groups "水果" (1), "蔬菜" (2) and "粮油干货" (3); goods 7 has two
 * pictures, freight 8, two SKUs and a detail text; goods 8 lies in the warehouse without detail text.
 * The second store holds goods 13 and its group "特产" (4); the other user's store goods 14 and its
 * group "水果" (5). Store `main` also holds goods 101 to 118 on sale and groups 10 (8 goods, one without picture),
 * 11 (9 goods) and 12 (3 goods) over them (see above); ids added later skip these. The store with a released
 * mini-program and the review account's store hold two goods each.
 */
export function createGoodsData(madeAt: number, stores: GoodsStores): GoodsData & { pictures: Map<string, StoredObject> } {
  const goodsSeq = new Sequence(1)
  const goodsSkuSeq = new Sequence(1001)
  const goodsGroupSeq = new Sequence(1, new Set(MORE_GROUPS.map(([id]) => id)))
  const goodsGroups: GoodsGroupRow[] = []
  const group = (storeId: number, groupName: string, id = goodsGroupSeq.take()) => {
    const row = { id, storeId, groupName }
    goodsGroups.push(row)
    return row
  }
  const mainGroups = ['水果', '蔬菜', '粮油干货'].map((name) => group(stores.main, name))
  const secondGroup = group(stores.second, '特产')
  const otherGroup = group(stores.other, '水果')
  for (const [id, name] of MORE_GROUPS) group(stores.main, name, id)
  const objects = new Map<string, StoredObject>()
  const goods: GoodsRow[] = []

  const add = (storeId: number, seed: GoodsSeed, groupIds: number[], id = goodsSeq.take()) => {
    const imgUrls = seed.colors.map((color, i) => {
      const file = `g${id}-${i + 1}.png`
      objects.set(GOODS_PICTURE_FOLDER + file, { bytes: pictureBytes(file, color), type: 'image/png' })
      return goodsPicture(file)
    })
    const createTime = madeAt - id * 26 * HOUR
    goods.push({
      id,
      storeId,
      categoryId: 1,
      name: seed.name,
      goodsStatus: seed.status,
      imgUrls,
      deliveryPrice: seed.freight ?? 0,
      groupIds,
      info: seed.info ?? '',
      usp: seed.usp ?? '',
      traceableFlag: seed.traceable ? 1 : 0,
      ...(seed.violating ? { violating: true } : {}),
      ...(seed.shelfLocked ? { shelfLocked: true } : {}),
      skus: seed.skus.map(([skuSpecNickname, specValueIds, price, availableStockCount, saledCount]) => ({
        id: goodsSkuSeq.take(),
        skuSpecNickname,
        specValueIds,
        price,
        availableStockCount,
        saledCount,
      })),
      createTime,
      updateTime: createTime,
    })
  }

  for (const seed of MAIN_GOODS) add(stores.main, seed, seed.groups.map((name) => mainGroups.find((g) => g.groupName === name)!.id))
  add(stores.second, { name: '云南小粒咖啡', status: 30, groups: [], colors: [BROWN], skus: [['250g,1份', [W.g250, P.one], 45, 20, 2]] }, [secondGroup.id])
  add(stores.other, { name: '麒麟西瓜', status: 30, groups: [], colors: [GREEN], skus: [['500g,1份', [W.g500, P.one], 3, 500, 90]] }, [otherGroup.id])
  MORE_GOODS.forEach(([name, price, stock, color], i) => {
    const seed: GoodsSeed = { name, status: 30, groups: [], colors: color ? [color] : [], skus: [['500g,1份', [W.g500, P.one], price, stock, (i * 7) % 23]] }
    const id = MORE_GOODS_FIRST_ID + i
    add(stores.main, seed, MORE_GROUPS.filter(([, , members]) => members.includes(id)).map(([groupId]) => groupId), id)
  })
  OPENING_GOODS.forEach((seed, i) => add(stores.opening, seed, [], OPENING_GOODS_FIRST_ID + i))
  REVIEW_GOODS.forEach((seed, i) => add(stores.review, seed, [], REVIEW_GOODS_FIRST_ID + i))

  return { goods, goodsGroups, specs: categorySpecs(), goodsSeq, goodsSkuSeq, goodsGroupSeq, specValueSeq: new Sequence(101), pictures: objects }
}

/** The lowest SKU price, the stock and sales over all SKUs. */
export function goodsFigures(goods: GoodsRow): { price: number; availableStockCount: number; saledCount: number } {
  const prices = goods.skus.map((sku) => sku.price)
  return {
    price: prices.length ? Math.min(...prices) : 0,
    availableStockCount: goods.skus.reduce((n, sku) => n + sku.availableStockCount, 0),
    saledCount: goods.skus.reduce((n, sku) => n + sku.saledCount, 0),
  }
}

/** On sale without any stock left. */
export function isSoldOut(goods: GoodsRow): boolean {
  return goods.goodsStatus === 30 && goodsFigures(goods).availableStockCount === 0
}

/** A goods as the rows of a goods list carry it. */
export function goodsListRow(goods: GoodsRow) {
  return {
    id: goods.id,
    name: goods.name,
    defaultImgUrl: goods.imgUrls[0] ?? '',
    ...goodsFigures(goods),
    goodsStatus: goods.goodsStatus,
    usp: goods.usp,
    traceableFlag: goods.traceableFlag,
  }
}

/** The goods of a group. */
export function groupMembers(group: GoodsGroupRow, goods: readonly GoodsRow[]): GoodsRow[] {
  return goods.filter((g) => g.storeId === group.storeId && g.groupIds.includes(group.id))
}

/** A group as the group list answers it: its goods count and the main picture of each ("" for none). */
export function goodsGroupSummary(group: GoodsGroupRow, goods: readonly GoodsRow[]) {
  const members = groupMembers(group, goods)
  return {
    id: group.id,
    groupName: group.groupName,
    goodsNumber: members.length,
    goodsImgList: members.map((g) => g.imgUrls[0] ?? ''),
  }
}

/** The values of a spec that a store sees: the category's own and the store's. */
export function valuesSeenBy(spec: SpecRow, storeId: number): SpecValueRow[] {
  return spec.values.filter((value) => value.storeId === undefined || value.storeId === storeId)
}
