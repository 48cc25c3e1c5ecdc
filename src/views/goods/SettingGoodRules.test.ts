import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { requestsTo, scriptNext } from '@/mocks/control'
import { pushWithParams } from '@/router'
import { createSkuRecord, type RuleRecord, type SpecEntry } from '@/store/modules/goods'
import { mountScreen, seedStorage } from '@/test/screen'
import SettingGoodRules from './SettingGoodRules.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))

// the stand-in's category specs, as the spec list answers them for store 12
function specs(): SpecEntry[] {
  return [
    { specName: { id: 1, specName: '重量', specInfo: '', specMeasurementUnit: 'g' }, specValues: [{ id: 11, specValue: '500' }, { id: 12, specValue: '250' }] },
    { specName: { id: 2, specName: '份数', specInfo: '', specMeasurementUnit: '份' }, specValues: [{ id: 21, specValue: '1' }] },
  ]
}

let wrapper: VueWrapper | undefined
beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => wrapper?.unmount())

/** Opens the picker from "/publishgood" for the weight rule of the first of two SKUs. */
async function openPicker(prepare?: (rule: RuleRecord) => void) {
  seedStorage({ USERINFO: { accessToken: 't_5' } })
  const shared = specs()
  const skus = reactive([createSkuRecord(shared), createSkuRecord(shared)])
  const rule = skus[0]!.rules[0]!
  prepare?.(rule)
  const before = JSON.stringify(rule)
  const opened = await mountScreen(SettingGoodRules, '/settinggoodrules', {
    from: '/publishgood',
    record: { name: 'settinggoodrules' },
    prepare: (store) => store.commit('store/SET_NOWSTORE', { id: 12, corporationId: 7 }),
    open: (router) => pushWithParams(router, 'settinggoodrules', { specData: rule }),
  })
  wrapper = opened.wrapper
  return { ...opened, rule, skus, shared, before }
}

const rows = () => wrapper!.findAll('.radio-text-input')
const marked = () => rows().filter((r) => r.get('[role="checkbox"]').attributes('aria-checked') === 'true').map((r) => r.text())
const ownField = () => wrapper!.get('input[placeholder="请输入重量名称"]')

async function typeOwn(text: string): Promise<void> {
  ;(ownField().element as HTMLInputElement).value = text
  await ownField().trigger('input')
}

async function save(): Promise<void> {
  await wrapper!.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await flushPromises()
}

describe('the spec value picker', () => {
  it('opened without a rule goes back at once', async () => {
    const opened = await mountScreen(SettingGoodRules, '/settinggoodrules', { from: '/publishgood', record: { name: 'settinggoodrules' } })
    wrapper = opened.wrapper
    await flushPromises()
    expect(opened.router.currentRoute.value.path).toBe('/publishgood')
  })

  it('shows the spec as title, its own-value row and its values; a rule holding a value has that row marked', async () => {
    await openPicker((rule) => Object.assign(rule, { specValue: '250', specValueId: 12 }))
    expect(wrapper!.get('h1').text()).toBe('重量')
    expect(rows().map((r) => r.get('.radio-text-input-title').text())).toEqual(['自定义重量', '500g', '250g'])
    expect(ownField().attributes('inputmode')).toBe('decimal')
    expect(marked()).toEqual(['250g'])
  })

  it('a listed value goes into the rule record itself, and back', async () => {
    const { rule, router, skus } = await openPicker()
    expect(marked()).toEqual([])
    await save()
    expect(toastTexts()).toEqual(['请选择重量'])
    await rows()[1]!.get('[role="checkbox"]').trigger('click')
    await save()
    expect(skus[0]!.rules[0]).toBe(rule)
    expect(rule).toMatchObject({ specValue: '500', specValueId: 11 })
    expect(router.currentRoute.value.path).toBe('/publishgood')
  })

  it.each([
    ['', '请输入正确的重量'],
    ['0', '请输入大于0的数值'],
    ['.', '请输入大于0的数值'],
  ])('an own value of "%s" gives "%s" and sends nothing', async (typed, message) => {
    const { rule, before } = await openPicker()
    await rows()[0]!.get('[role="checkbox"]').trigger('click')
    await typeOwn(typed)
    await save()
    expect(toastTexts()).toEqual([message])
    expect(requestsTo(p.goods.addSkuSpecValue)).toEqual([])
    expect(JSON.stringify(rule)).toBe(before)
  })

  it('typing marks the own row; an added value goes into the rule and the shared list, offered to the other SKU', async () => {
    const { rule, skus, shared, router } = await openPicker((r) => Object.assign(r, { specValue: '500', specValueId: 11 }))
    await typeOwn('12.5')
    expect(marked()).toEqual(['自定义重量'])
    await save()
    expect(requestsTo(p.goods.addSkuSpecValue).map((r) => r.body)).toEqual([{ categoryId: 1, storeId: 12, specNameId: 1, specValue: '12.5' }])
    expect(rule).toMatchObject({ specValue: '12.5', specValueId: 101 })
    expect(skus[1]!.rules[0]!.specValues.map((v) => v.specValue)).toEqual(['500', '250', '12.5'])
    expect(shared[0]!.specValues).toHaveLength(3)
    expect(router.currentRoute.value.path).toBe('/publishgood')
  })

  it('a value the spec has marks its row, empties the typed value and scrolls to it; the rule is unchanged until saved again', async () => {
    const { rule, before, router } = await openPicker()
    const list = wrapper!.get('.spec-picker__list').element as HTMLElement
    const scrolled = vi.spyOn(list, 'scrollTop', 'set')
    await typeOwn('250')
    await save()
    expect(marked()).toEqual(['250g'])
    expect((ownField().element as HTMLInputElement).value).toBe('')
    expect(scrolled).toHaveBeenCalled()
    expect(JSON.stringify(rule)).toBe(before)
    expect(router.currentRoute.value.path).toBe('/settinggoodrules')
    await save()
    expect(rule).toMatchObject({ specValue: '250', specValueId: 12 })
  })

  it.each([
    ['a refusal', { respCode: 300, respDesc: '店铺已打烊' }, ['店铺已打烊', '店铺已打烊']],
    ['no answer', { networkError: true }, []],
  ])('%s leaves the screen and the rule as they were, and "保存" works again', async (_case, answer, toasts) => {
    const { rule, before, router } = await openPicker()
    await typeOwn('3')
    scriptNext(p.goods.addSkuSpecValue, answer)
    await save()
    expect(toastTexts()).toEqual(toasts)
    expect(JSON.stringify(rule)).toBe(before)
    expect(router.currentRoute.value.path).toBe('/settinggoodrules')
    await save()
    expect(rule).toMatchObject({ specValue: '3', specValueId: 101 })
  })

  it('two quick taps on "保存" add the value once', async () => {
    await openPicker()
    await typeOwn('7')
    const saveButton = wrapper!.findAll('button').find((b) => b.text() === '保存')!
    await saveButton.trigger('click')
    await saveButton.trigger('click')
    await flushPromises()
    expect(requestsTo(p.goods.addSkuSpecValue)).toHaveLength(1)
  })
})
