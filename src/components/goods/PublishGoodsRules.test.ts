/*
 * Mounts the SKU block on a reactive record from `createSkuRecord`, which the block and the test
 * share. A test either edits the block and reads the record, or edits the record and reads the
 * block. The spec rules come first, here at 0 and 1, followed by price at 2 and stock at 3. The
 * name tests follow `tempName`, the automatic name, beside `name`, the one typed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, toRaw } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routeParams } from '@/router'
import { createSkuRecord, type SkuRecord, type SpecEntry } from '@/store/modules/goods'
import PublishGoodsRules from './PublishGoodsRules.vue'

const Blank = defineComponent(() => () => h('div'))

/**
 * Builds new objects on each call, so what one test writes cannot reach the next.
 */
function specs(): SpecEntry[] {
  return [
    { specName: { id: 1, specName: '重量', specInfo: '', specMeasurementUnit: 'g' }, specValues: [{ id: 11, specValue: '500' }, { id: 12, specValue: '250' }] },
    { specName: { id: 2, specName: '份数', specInfo: '', specMeasurementUnit: '份' }, specValues: [{ id: 21, specValue: '1' }] },
  ]
}

async function mountBlock(sku: SkuRecord, props: { isFirstRule?: boolean; index?: number } = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/settinggoodrules', name: 'settinggoodrules', component: Blank },
    ],
  })
  await router.push('/')
  // Attached to the document, since the focus of the name input is read from
  // `document.activeElement`.
  const wrapper = mount(PublishGoodsRules, { props: { skuData: sku, ...props }, global: { plugins: [router] }, attachTo: document.body })
  return { wrapper, router }
}

const field = (wrapper: Awaited<ReturnType<typeof mountBlock>>['wrapper'], placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)

async function typeInto(input: ReturnType<typeof field>, text: string): Promise<void> {
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

// Restores the clock even when an assertion fails midway in the one test that fakes it.
afterEach(() => vi.useRealTimers())

describe('the SKU block writes into the record it is given', () => {
  it('price and stock go straight into their rules, the clear control writes ""; "元" shows only with a price', async () => {
    const sku = reactive(createSkuRecord(specs()))
    const { wrapper } = await mountBlock(sku)
    const price = field(wrapper, '请输入商品价格')
    expect(price.attributes('inputmode')).toBe('decimal')
    expect(field(wrapper, '请输入商品库存量').attributes('inputmode')).toBe('numeric')
    expect(wrapper.text()).not.toContain('元')
    await typeInto(price, '.')
    // A lone '.' is stored as typed: the block passes unfinished text on without converting it.
    expect(sku.rules[2]!.specValue).toBe('.')
    await typeInto(price, '12.5')
    await typeInto(field(wrapper, '请输入商品库存量'), '100')
    expect(sku.rules.slice(2).map((r) => r.specValue)).toEqual(['12.5', '100'])
    expect(wrapper.get('.input-clear-unit').text()).toBe('元')
    await wrapper.findAll('button[aria-label="清除"]')[0]!.trigger('click')
    expect(sku.rules[2]!.specValue).toBe('')
    expect(wrapper.find('.input-clear-unit').exists()).toBe(false)
  })

  it('a spec row shows "请选择" and the name as a placeholder, or the value with its unit, and hands over the rule itself', async () => {
    const sku = reactive(createSkuRecord(specs()))
    sku.rules[1]!.specValue = '1'
    sku.rules[1]!.specValueId = 21
    const { wrapper, router } = await mountBlock(sku)
    const rows = wrapper.findAll('.label-text-arrow')
    // The first row is the label '重量' and the placeholder '请选择重量'; the second is '份数', then the
    // value '1' with its unit '份'.
    expect(rows.map((r) => r.text())).toEqual(['重量请选择重量', '份数1份'])
    expect(rows[0]!.get('.is-placeholder').text()).toBe('请选择重量')
    await rows[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('settinggoodrules')
    // `toRaw` strips the reactive proxies from both sides, so this compares the underlying
    // objects; a copy of the rule would fail.
    expect(toRaw(routeParams(router, 'settinggoodrules').specData)).toBe(toRaw(sku.rules[0]))
  })
})

describe('the name of a SKU', () => {
  it('a lone block hides its title row and still keeps the automatic name current', async () => {
    const sku = reactive(createSkuRecord(specs()))
    const { wrapper } = await mountBlock(sku, { isFirstRule: true, index: 0 })
    expect(wrapper.find('.sku-block__title').exists()).toBe(false)
    expect(sku.tempName).toBe('规格1')
    sku.rules[0]!.specValue = '500'
    sku.rules[1]!.specValue = '1'
    await nextTick()
    // '500' with 'g' and '1' with '份', joined by a comma. The hidden title row does not stop the
    // update.
    expect(sku.tempName).toBe('500g,1份')
  })

  it('the second block shows "规格2", and "规格1" once it is the first', async () => {
    const sku = reactive(createSkuRecord(specs()))
    const { wrapper } = await mountBlock(sku, { isFirstRule: false, index: 1 })
    expect(wrapper.get('.sku-block__name').text()).toBe('规格2')
    // No spec has a value, so the name depends on the position alone: index 1 gives 2, index 0
    // gives 1.
    await wrapper.setProps({ index: 0, isFirstRule: true })
    expect(sku.tempName).toBe('规格1')
  })

  it('the edit mark opens the name input, which takes the focus 100 ms later; typing names the SKU, emptying brings the automatic name back', async () => {
    vi.useFakeTimers()
    const sku = reactive(createSkuRecord(specs()))
    const { wrapper } = await mountBlock(sku, { isFirstRule: false, index: 0 })
    await wrapper.get('input[aria-label="编辑规格名称"]').trigger('focus')
    const name = field(wrapper, '请输入规格名称')
    // The input exists already, but its focus waits for the timer.
    expect(document.activeElement).not.toBe(name.element)
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(document.activeElement).toBe(name.element)
    expect(wrapper.find('input[aria-label="编辑规格名称"]').exists()).toBe(false)

    const composing = new InputEvent('input', { isComposing: true })
    ;(name.element as HTMLInputElement).value = 'da'
    // Letters still being composed must not name the SKU: 'da' is in the field while `name` stays
    // ''.
    name.element.dispatchEvent(composing)
    expect(sku.name).toBe('')
    ;(name.element as HTMLInputElement).value = '大份'
    await name.trigger('compositionend')
    expect(sku.name).toBe('大份')
    sku.rules[0]!.specValue = '500'
    await nextTick()
    // With a name typed in, the automatic one stands still: '500' was chosen, yet `tempName` keeps
    // its old text.
    expect(sku.tempName).toBe('规格1')
    await typeInto(name, '')
    // Emptying works it out anew from the one chosen value, '500' with 'g'; the spec without a
    // value adds neither text nor comma.
    expect(sku.tempName).toBe('500g')
    await name.trigger('blur')
    expect(wrapper.find('input[placeholder="请输入规格名称"]').exists()).toBe(false)
    expect(wrapper.get('.sku-block__name').text()).toBe('500g')
    expect(wrapper.find('input[aria-label="编辑规格名称"]').exists()).toBe(true)
  })

  it('the delete mark asks the editor to remove the SKU', async () => {
    const { wrapper } = await mountBlock(reactive(createSkuRecord(specs())), { isFirstRule: false })
    await wrapper.get('button[aria-label="删除规格"]').trigger('click')
    // One event without arguments, so the listener has to know by itself which block raised it.
    expect(wrapper.emitted('deleteSkuEv')).toEqual([[]])
  })
})
