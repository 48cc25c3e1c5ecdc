/*
 * Follows a goods draft through publishing and editing. SKU records built on two fixture specs
 * feed the name, the checks and the request bodies, and a loaded goods is turned back into such
 * records and chosen groups. The draft helper supplies a draft that passes the checks, so each
 * case changes only what it is about. The finished screen's path is checked along with the bodies.
 */
import { describe, expect, it } from 'vitest'
import { createSkuRecord, type GoodsDraft, type SkuRecord, type SpecEntry } from '@/store/modules/goods'
import { skuDataName } from '@/components/goods/sku'
import { addBody, checkDraft, chosenGroups, editBody, finishedPath, groupToName, skuRecordsOf } from './publishGood'

const SPECS: SpecEntry[] = [
  { specName: { id: 1, specName: '重量', specInfo: '', specMeasurementUnit: 'g' }, specValues: [{ id: 11, specValue: '500' }, { id: 12, specValue: '250' }] },
  { specName: { id: 2, specName: '份数', specInfo: '', specMeasurementUnit: '份' }, specValues: [{ id: 21, specValue: '1' }] },
]

/** A SKU of the two specs: [value, value id] per spec, then price and stock. */
function sku(weight: [string, number | null], portions: [string, number | null], price: string | number, stock: string | number, name = ''): SkuRecord {
  // The record starts from the shared specs, and the lines below fill its rules by position: the
  // two specs in fixture order, then price and stock. Reordering the specs would put the weight
  // into the wrong rule.
  const record = createSkuRecord(SPECS)
  const [w, p, pr, st] = record.rules
  ;[w!.specValue, w!.specValueId] = weight
  ;[p!.specValue, p!.specValueId] = portions
  // Price and stock keep their amounts in specValue just as specs do, but have no value id.
  pr!.specValue = price
  st!.specValue = stock
  record.name = name
  return record
}

const complete = () => sku(['500', 11], ['1', 21], '12.5', '100')

/**
 * The overrides are spread last, so they win over the defaults. The default SKU is built anew on
 * each call, so a case that changes it leaves the others alone.
 */
function draft(over: Partial<GoodsDraft> = {}): GoodsDraft {
  return {
    isInEdit: true,
    goodsStatus: 20,
    goodsid: -1,
    goodName: '苹果',
    goodimgs: ['https://qhq.oss.example.test/a.png'],
    groups: [],
    goodsInfo: '',
    deliveryPrice: 0,
    skuList: [complete()],
    oldData: '',
    ...over,
  }
}

describe('the automatic name of a SKU', () => {
  // The value ids start at 0 here, and the first value still appears in the name, so an id of 0
  // must not be taken for an unchosen value.
  const specRulesOnly = (values: Array<[string, string]>) =>
    values.map(([specValue, unit], i) => ({ id: i + 1, specName: `s${i}`, specInfo: '', specMeasurementUnit: unit, specValue, specValueId: i, specValues: [] }))

  // The position counts from 0 while the fallback name counts from 1, so index 1 gives 规格2.
  it.each([
    ['two values with their units', specRulesOnly([['500', 'g'], ['250', 'g']]), 0, '500g,250g'],
    ['three values, no comma at the end', specRulesOnly([['500', 'g'], ['2', '份'], ['红', '']]), 0, '500g,2份,红'],
    ['an unchosen spec is left out', specRulesOnly([['', 'g'], ['1', '份']]), 0, '1份'],
    ['no value: the position from 1', specRulesOnly([['', 'g']]), 1, '规格2'],
    ['no specs at all', createSkuRecord([]).rules, 0, '规格1'],
  ])('%s', (_case, rules, index, name) => {
    expect(skuDataName(rules, index)).toBe(name)
  })
})

describe('the checks before a save', () => {
  // The last two columns are warmi, the part of the form to mark, and warmChildi, the index of the
  // faulty SKU. A fault outside the SKUs leaves warmChildi at -1, and a draft without SKUs leaves
  // both at -1. Within a SKU a missing spec value is reported before a price that is too low.
  it.each([
    ['an empty name', draft({ goodName: '' }), '请输入商品名称', 0, -1],
    ['no picture', draft({ goodimgs: [] }), '请上传商品图片', 1, -1],
    ['a spec without a value', draft({ skuList: [sku(['', null], ['1', 21], '1', '1')] }), '请输入完整规格', 3, 0],
    ['a spec value without its id', draft({ skuList: [sku(['500', null], ['1', 21], '1', '1')] }), '请输入完整规格', 3, 0],
    ['an empty price', draft({ skuList: [sku(['500', 11], ['1', 21], '', '1')] }), '请输入完整规格', 3, 0],
    ['an empty stock', draft({ skuList: [sku(['500', 11], ['1', 21], '3', '')] }), '请输入完整规格', 3, 0],
    ['a price of 0', draft({ skuList: [sku(['500', 11], ['1', 21], '0', '1')] }), '商品价格不得小于0.01', 3, 0],
    ['a price of "."', draft({ skuList: [sku(['500', 11], ['1', 21], '.', '1')] }), '商品价格不得小于0.01', 3, 0],
    ['a price of 0 after a missing spec value', draft({ skuList: [sku(['', null], ['1', 21], '0', '1')] }), '请输入完整规格', 3, 0],
    ['the second SKU lacking a spec value', draft({ skuList: [complete(), sku(['500', 11], ['', null], '1', '1')] }), '请输入完整规格', 3, 1],
    ['no SKU at all: nothing to mark', draft({ skuList: [] }), '请输入完整规格', -1, -1],
  ])('%s', (_case, held, message, warmi, warmChildi) => {
    expect(checkDraft(held)).toEqual({ message, warmi, warmChildi })
  })

  // A loaded stock of the number 0 passes while an empty text fails, so the check for a missing
  // value cannot simply test for a falsy one.
  it.each([
    ['a price of 0.01', draft({ skuList: [sku(['500', 11], ['1', 21], '0.01', '1')] })],
    ['a loaded price and stock', draft({ skuList: [sku(['500', 11], ['1', 21], 9.9, 0)] })],
    ['no group, detail or freight', draft({ groups: [], goodsInfo: '', deliveryPrice: '' })],
  ])('passes %s', (_case, held) => {
    expect(checkDraft(held)).toBeUndefined()
  })
})

describe('the save bodies', () => {
  it('publishing a new goods sends exactly the add body', () => {
    const body = addBody(draft(), 12, true)
    // Comparing the text pins the key order and the nulls, and shows that price and stock go out
    // as the typed texts, not as numbers.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        storeId: 12,
        categoryId: 1,
        name: '苹果',
        goodsStatus: 30,
        groupIdList: [],
        imgUrls: 'https://qhq.oss.example.test/a.png',
        info: '',
        deliveryPrice: 0,
        skuList: [
          { skuSpecNickname: '', skuSpecValueIdList: [11, 21], price: '12.5', availableStockCount: '100', storeId: 12, goodsId: null, addWithGoods: 1, markedPrice: null },
        ],
        spuSpecValueIdList: [],
        farmTraceRecordId: null,
        usp: '',
        videoUrl: '',
      }),
    )
    expect(addBody(draft(), 12, false).goodsStatus).toBe(20)
  })

  it('takes the SKU name, else its automatic name, and only the chosen value ids', () => {
    // This SKU lacks its second value, yet a body is still built with the id list [11]. Building a
    // body does not replace checkDraft, which has to run first.
    const named = sku(['500', 11], ['', null], '1', '2', '大份')
    const unnamed = complete()
    unnamed.tempName = '500g,1份'
    const body = addBody(draft({ skuList: [named, unnamed], groups: [{ id: 2, groupName: '蔬菜' }, { id: '1', groupName: '水果' }], goodimgs: ['a', 'b'] }), 12, true)
    expect(body.skuList.map((s) => [s.skuSpecNickname, s.skuSpecValueIdList])).toEqual([
      ['大份', [11]],
      ['500g,1份', [11, 21]],
    ])
    expect(body).toMatchObject({ groupIdList: [2, '1'], imgUrls: 'a,b' })
  })

  it.each([
    ['with a detail', '<p>好</p>', 1],
    ['without a detail', '', 0],
  ])('an edit %s: no shelf state, the id as text, editInfoFlag %s', (_case, goodsInfo, flag) => {
    // The draft is on sale with status 30, yet the edit body must leave the status out.
    const body = editBody(draft({ goodsid: '7', goodsStatus: 30, goodsInfo, deliveryPrice: '8' }), 12)
    expect(body).not.toHaveProperty('goodsStatus')
    expect(body).toMatchObject({ id: '7', editInfoFlag: flag, info: goodsInfo, deliveryPrice: '8', storeId: 12 })
  })

  // An id that is not plain digits is replaced by an empty one, so '9&x=1' cannot add a parameter
  // of its own to the path. The shelf flag is kept even then.
  it.each([
    [58, true, '/publishfinsh?goodsid=58&ispublish=true'],
    ['9', false, '/publishfinsh?goodsid=9&ispublish=false'],
    ['9&x=1', true, '/publishfinsh?goodsid=&ispublish=true'],
  ])('the finished screen of goods %o', (id, ispublish, path) => {
    expect(finishedPath(id, ispublish)).toBe(path)
  })
})

describe('the fill from a loaded goods', () => {
  it('chooses the groups by id, numbers and their text alike, in the detail\'s order', () => {
    const all = [{ id: 1, groupName: '水果' }, { id: 2, groupName: '蔬菜' }, { id: 3, groupName: '干货' }]
    // The order comes from the ids passed in, not from the full list: '2' matches the number 2 and
    // comes first, then 1. The id 9 has no group and drops out.
    const groups = chosenGroups(['2', 1, 9], all)
    expect(groups.map((g) => g.groupName)).toEqual(['蔬菜', '水果'])
    expect(groupToName(groups)).toBe('蔬菜 , 水果')
    expect(chosenGroups(undefined, all)).toEqual([])
    expect(groupToName(undefined)).toBe('')
  })

  it('makes a SKU record per loaded SKU with its values, price, stock and name', () => {
    // The second SKU has no entry for spec 1. Its record still gets a rule for that spec, with an
    // empty value, so price and stock stay at the third and fourth places.
    const [first, second] = skuRecordsOf(
      [
        { skuSpecNickname: '500g,1份', price: 9.9, availableStockCount: 200, nameId2skuSpecMap: { 1: { specValueId: 11, specValueValue: '500' }, 2: { specValueId: 21, specValueValue: '1' } } },
        { skuSpecNickname: '小份', price: 5, availableStockCount: 0, nameId2skuSpecMap: { 2: { specValueId: 21, specValueValue: '1' } } },
      ],
      SPECS,
    )
    expect(first!.rules.map((r) => [r.specValue, r.specValueId])).toEqual([['500', 11], ['1', 21], [9.9, null], [200, null]])
    expect(second).toMatchObject({ name: '小份', tempName: '' })
    expect(second!.rules.map((r) => r.specValue)).toEqual(['', '1', 5, 0])
    // toBe checks identity: the record holds the spec's own value array, not a copy, so changing
    // it through the record would change the spec too.
    expect(second!.rules[0]!.specValues).toBe(SPECS[0]!.specValues)
  })
})
