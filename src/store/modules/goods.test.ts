/*
 * Checks the goods draft module through a real store: what a commit of a partial record leaves in
 * the draft, how clearing ends an edit, and how SKU rows are built from the category's specs.
 * Tests commit by namespaced name and read the result back through the getters. Two properties get
 * special care because the rest of the editor leans on them: the fixed order of the draft's
 * fields, and the sharing of lists by reference instead of copies.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { createAppStore, typedGetters } from '..'
import { createRules, createSkuRecord, type SpecEntry } from './goods'

const FIELDS = ['isInEdit', 'goodsStatus', 'goodsid', 'goodName', 'goodimgs', 'groups', 'goodsInfo', 'deliveryPrice', 'skuList', 'oldData']

/**
 * Builds new objects on each call, so a test that pushes into a value list in place does not
 * change what the next test starts from.
 */
function specs(): SpecEntry[] {
  return [
    { specName: { id: 1, specName: '重量', specInfo: '每份的净重', specMeasurementUnit: 'g' }, specValues: [{ id: 11, specValue: '500' }] },
    { specName: { id: 2, specName: '份数', specInfo: '', specMeasurementUnit: '份' }, specValues: [{ id: 21, specValue: '1' }] },
  ]
}

describe('SET_TEMP_PUBLISH', () => {
  it('on a cleared draft gives exactly the ten fields in order, the given ones and the defaults', () => {
    const store = createAppStore()
    store.commit('goods/SET_TEMP_PUBLISH', { goodsid: 5 })
    const draft = typedGetters(store).publishData
    // toEqual on two objects ignores key order, so keys and values are compared as arrays; a field
    // that moved within the draft fails here.
    expect(Object.keys(draft)).toEqual(FIELDS)
    expect(Object.values(draft)).toEqual([true, 20, 5, '', [], [], '', 0, [], ''])
  })

  it.each([
    ['isInEdit false in the argument', { isInEdit: false, goodName: '苹果' }, { isInEdit: true, goodName: '苹果' }],
    ['a key outside the ten', { id: 7, goodName: '梨' }, { goodName: '梨' }],
    ['deliveryPrice null stays null', { deliveryPrice: null }, { deliveryPrice: null }],
    ['deliveryPrice undefined takes the default', { deliveryPrice: undefined }, { deliveryPrice: 0 }],
    ['empty values stay', { goodName: '', goodsInfo: '', goodsStatus: 0 }, { goodName: '', goodsInfo: '', goodsStatus: 0 }],
  ])('over a draft in edit: %s', (_case, patch, expected) => {
    const store = createAppStore()
    store.commit('goods/SET_TEMP_PUBLISH', { goodsid: '7', goodName: '番茄', deliveryPrice: '8.5', goodsStatus: 30 })
    // This patch lies over the draft of the line before. A deliveryPrice of undefined overwrites
    // '8.5' in the merge and then takes the default 0, while null is a value and stays null.
    store.commit('goods/SET_TEMP_PUBLISH', patch)
    const draft = typedGetters(store).publishData
    expect(Object.keys(draft)).toEqual(FIELDS)
    // goodsid is in none of the patches, so '7' shows in each case that fields the patch leaves
    // out keep their value.
    expect(draft).toMatchObject({ goodsid: '7', ...expected })
    expect(draft).not.toHaveProperty('id')
  })

  it('takes lists and records by reference and gives fresh default lists each time', () => {
    const store = createAppStore()
    const imgs = ['https://a/1.png']
    const sku = createSkuRecord(specs())
    store.commit('goods/SET_TEMP_PUBLISH', { goodimgs: imgs, skuList: [sku] })
    const draft = typedGetters(store).publishData
    // The store hands out reactive proxies, and a proxy is not identical to the object behind it,
    // so toRaw is needed before comparing identity.
    expect(toRaw(draft.goodimgs)).toBe(imgs)
    expect(toRaw(draft.skuList![0])).toBe(sku)
    const groups = toRaw(draft.groups)
    // Without this clear the second commit would carry the same groups array over from the draft,
    // and no default list would be made.
    store.commit('goods/CLEAR_TEMP_PUBLISH')
    store.commit('goods/SET_TEMP_PUBLISH', {})
    expect(toRaw(typedGetters(store).publishData.groups)).not.toBe(groups)
  })
})

describe('the other mutations', () => {
  it('CLEAR_TEMP_PUBLISH leaves only isInEdit false and counts the edit as ended', () => {
    const store = createAppStore()
    store.commit('goods/SET_TEMP_PUBLISH', { goodsid: 5, goodimgs: ['x'] })
    const generation = store.state.goods.editGeneration
    store.commit('goods/CLEAR_TEMP_PUBLISH')
    expect(typedGetters(store).publishData).toEqual({ isInEdit: false })
    expect(store.state.goods.editGeneration).toBe(generation + 1)
  })

  it.each([null, undefined, { list: [] }])('SET_TEMP_GROUPS and SET_TEMP_SKUSPEC with %o give []', (value) => {
    const store = createAppStore()
    // Both lists are filled first, so that an empty result comes from the commit under test and
    // not from the initial state.
    store.commit('goods/SET_TEMP_GROUPS', [{ id: 1, groupName: '水果' }])
    store.commit('goods/SET_TEMP_SKUSPEC', specs())
    store.commit('goods/SET_TEMP_GROUPS', value)
    store.commit('goods/SET_TEMP_SKUSPEC', value)
    expect(typedGetters(store)).toMatchObject({ allGroupsList: [], allSkuSpecs: [] })
  })
})

describe('SKU and rule records', () => {
  it('has one rule per spec in order, then price and stock without an id', () => {
    expect(createSkuRecord(specs())).toEqual({
      name: '',
      tempName: '',
      rules: [
        { id: 1, specName: '重量', specInfo: '每份的净重', specMeasurementUnit: 'g', specValue: '', specValueId: null, specValues: [{ id: 11, specValue: '500' }] },
        { id: 2, specName: '份数', specInfo: '', specMeasurementUnit: '份', specValue: '', specValueId: null, specValues: [{ id: 21, specValue: '1' }] },
        { id: null, specName: '价格', specInfo: '', specMeasurementUnit: '', specValue: '', specValueId: null, specValues: [] },
        { id: null, specName: '库存', specInfo: '', specMeasurementUnit: '', specValue: '', specValueId: null, specValues: [] },
      ],
    })
    // Without specs the two fixed rows remain, price before stock.
    expect(createRules([]).map((rule) => rule.specName)).toEqual(['价格', '库存'])
  })

  it('a value appended through one SKU is in the other SKU and in allSkuSpecs', () => {
    const store = createAppStore()
    store.commit('goods/SET_TEMP_SKUSPEC', specs())
    const getters = typedGetters(store)
    store.commit('goods/SET_TEMP_PUBLISH', { skuList: [createSkuRecord(getters.allSkuSpecs), createSkuRecord(getters.allSkuSpecs)] })
    const [first, second] = getters.publishData.skuList!
    // Both SKUs were built from the same spec entries, so this push lands in the one array they
    // share; the list of the second spec stays at [21].
    first!.rules[0]!.specValues.push({ id: 13, specValue: '12.5' })
    expect(second!.rules[0]!.specValues.map((v) => v.id)).toEqual([11, 13])
    expect(getters.allSkuSpecs[0]!.specValues.map((v) => v.id)).toEqual([11, 13])
    expect(second!.rules[1]!.specValues.map((v) => v.id)).toEqual([21])
  })
})
