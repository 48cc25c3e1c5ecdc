/*
 * Mounts the goods card with a real router on memory history and a fresh store, then taps it and
 * reads the path or the emitted event. The mark and the buttons lie inside a card that itself
 * opens the preview, so the tests check what an inner tap must not set off as well as what it
 * does. The last group calls `cardButtons` and `cardPrice` directly, with no card.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, key } from '@/store'
import placeholder from '@/assets/order/goods-placeholder.svg'
import GoodsCard from './GoodsCard.vue'
import { cardButtons, cardPrice, type GoodsListRow } from './goodsCard'

async function mountCard(row: GoodsListRow, inEdit = false) {
  // One catch-all route takes any path, so the target of a tap can be read from `fullPath` without
  // loading a real screen.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push('/goodslistmanage')
  const wrapper = mount(GoodsCard, { props: { goodsData: row, inEdit }, global: { plugins: [router, [createAppStore(), key]] } })
  return { wrapper, router, path: () => router.currentRoute.value.fullPath }
}

const row = (over: Partial<GoodsListRow> = {}): GoodsListRow => ({
  id: 7,
  name: '沙瓤自然熟番茄',
  defaultImgUrl: 'https://qhq.oss.example.test/qhqshop/merchant/goods/g7-1.png',
  price: 12.5,
  availableStockCount: 280,
  saledCount: 85,
  goodsStatus: 30,
  select: false,
  ...over,
})

describe('goods card taps', () => {
  it('shows the goods, asks for its picture at 154 × 154, and opens the preview on a tap on the card', async () => {
    const { wrapper, path } = await mountCard(row())
    expect(wrapper.get('.goods-card__price').text()).toBe('￥12.50')
    expect(wrapper.get('.goods-card__figures').text()).toBe('库存：280销量：85')
    expect(wrapper.get('img').attributes('src')).toContain('resize,w_154,h_154')
    await wrapper.get('.goods-card__name').trigger('click')
    await flushPromises()
    expect(path()).toBe('/goodsview/7')
  })

  it('"编辑" opens the editor and not the preview; a tap between the buttons opens nothing', async () => {
    const { wrapper, router, path } = await mountCard(row())
    await wrapper.get('.goods-card__btns').trigger('click')
    // Router pushes finish asynchronously, so an unchanged path right after the tap would prove
    // nothing.
    await flushPromises()
    expect(path()).toBe('/goodslistmanage')
    const edit = wrapper.findAll('button').find((b) => b.text() === '编辑')!
    await edit.trigger('click')
    await flushPromises()
    expect(path()).toBe('/publishgood/7')
    // One step back lands on the list, so the tap pushed a single history entry.
    router.back()
    await flushPromises()
    expect(path()).toBe('/goodslistmanage')
  })

  it('hands the very row to the screen with each event', async () => {
    const goods = row()
    const { wrapper } = await mountCard(goods)
    for (const label of ['推广', '下架']) await wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
    // `toBe` compares identity: a copy with the same fields would fail.
    expect(wrapper.emitted('promotionEv')![0]![0]).toBe(goods)
    expect(wrapper.emitted('downGoodsEv')![0]![0]).toBe(goods)
    const inWarehouse = await mountCard(row({ goodsStatus: 20 }))
    await inWarehouse.wrapper.findAll('button').find((b) => b.text() === '上架')!.trigger('click')
    expect(inWarehouse.wrapper.emitted('upGoodsEv')).toHaveLength(1)
  })

  it('in batch mode shows the mark instead of buttons; the mark toggles the row and opens nothing, the picture opens the preview', async () => {
    // the list's rows are reactive
    const goods = reactive(row())
    const { wrapper, path } = await mountCard(goods, true)
    expect(wrapper.findAll('button')).toHaveLength(0)
    const mark = wrapper.get('[role="checkbox"]')
    await mark.trigger('click')
    await flushPromises()
    // The mark is written into the row object that was passed in, so whoever holds the row sees
    // it.
    expect(goods.select).toBe(true)
    expect(path()).toBe('/goodslistmanage')
    // the marked picture inside the mark
    await mark.get('img').trigger('click')
    await flushPromises()
    // The tap on the inner picture bubbles to the mark and toggles once, from true to false;
    // toggling twice would end at true again.
    expect(goods.select).toBe(false)
    expect(path()).toBe('/goodslistmanage')
    await wrapper.get('.goods-card__picture').trigger('click')
    await flushPromises()
    expect(path()).toBe('/goodsview/7')
  })

  it('shows its own placeholder for a goods without a picture, and opens nothing for an id that is not digits', async () => {
    // The slashes and dots of this id would make several path segments, so the card has to stay
    // where it is.
    const { wrapper, path } = await mountCard(row({ id: '7/../x', defaultImgUrl: '' }))
    expect(wrapper.get('img').attributes('src')).toBe(placeholder)
    await wrapper.get('.goods-card__name').trigger('click')
    await flushPromises()
    expect(path()).toBe('/goodslistmanage')
  })
})

describe('goods card buttons and price', () => {
  it.each([
    [30, false, ['推广', '编辑', '下架']],
    [30, true, ['编辑', '下架']],
    [20, false, ['编辑', '上架']],
    [20, true, ['编辑', '上架']],
    [10, false, ['编辑']],
    [undefined, false, ['编辑']],
  ])('status %o, review account %s: %o', (status, audit, buttons) => {
    // `Number(undefined)` is NaN and equals neither 30 nor 20, so a missing status ends in the
    // same single button as 10.
    expect(cardButtons(status, audit)).toEqual(buttons)
  })

  it.each([
    [12.5, '￥12.50'],
    [9.9, '￥9.90'],
    [0, '￥0'],
    ['8.8', '￥8.80'],
    [undefined, '￥'],
    [null, '￥'],
    ['', '￥'],
    ['abc', '￥'],
  ])('price %o shows %s', (price, text) => {
    // null and '' are caught before `Number`, which would turn both into 0 and show '￥0'; 'abc'
    // becomes NaN and is caught after it. The string '8.8' is parsed and padded to 8.80.
    expect(cardPrice(price)).toBe(text)
  })
})
