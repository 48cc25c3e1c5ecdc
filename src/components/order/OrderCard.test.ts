/*
 * Checks how an order row becomes a card and how a goods line becomes text, picture and price. The
 * card helper mounts OrderCard on the app's own routes, starting at '/order/1', so a tap is judged
 * by the path the router ends on. The expected labels and targets of the action follow cardAction,
 * and the amounts follow orderAmount, both in orderCard.ts. GoodsPreview needs no router and is
 * mounted alone by the line helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/router/routes'
import OrderCard from './OrderCard.vue'
import GoodsPreview from './GoodsPreview.vue'
import type { OrderGoodsLine, OrderListRow } from './orderCard'

const OSS = 'https://qhq.oss.example.test/qhqshop/merchant/goods/apple.jpg'
/**
 * Suffix expected on pictures from the host in OSS. A picture from the other host in these tests
 * keeps its address unchanged.
 */
const RESIZED = '?x-oss-process=image/resize,w_120,h_120,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg'

/**
 * The default id 7 stands before the spread, so a row can bring its own id and override it. The
 * starting path '/order/1' differs from each target, which makes a tap that goes nowhere
 * recognisable.
 */
async function card(order: OrderListRow) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/order/1')
  const wrapper = mount(OrderCard, { props: { orderData: { id: 7, ...order } }, global: { plugins: [router] } })
  return { wrapper, router }
}

/**
 * Without an argument the promotionStatus key is left out altogether, which gives a case that
 * exists but has no status.
 */
const summary = (promotionStatus?: string) => ({ promotionSummary: promotionStatus === undefined ? { id: 31 } : { id: 31, promotionStatus } })

describe('order card: label and action', () => {
  // Columns after the name: status label, action text, look of the action, path after tapping it,
  // and whether the refund marker shows. The marker and the greying follow different conditions:
  // with status 20, case "10" has the marker and a greyed action, case "40" has the marker but a
  // live action leading to '/delivery/7', and case "00" has neither. A delivery type of '1' as
  // text gives no action, because cardAction compares with the number 1.
  it.each<[string, OrderListRow, string, string | undefined, 'live' | 'greyed' | undefined, string, boolean]>([
    ['unpaid', { orderStatus: 10 }, '待付款', '改价', 'live', '/editprice/7', false],
    ['awaiting shipment', { orderStatus: 20 }, '待发货', '发货', 'live', '/delivery/7', false],
    ['awaiting shipment, status as text', { orderStatus: '20' }, '待发货', '发货', 'live', '/delivery/7', false],
    ['awaiting shipment, case "00"', { orderStatus: 20, ...summary('00') }, '待发货', '发货', 'live', '/delivery/7', false],
    ['awaiting shipment, case "10"', { orderStatus: 20, ...summary('10') }, '待发货', '发货', 'greyed', '/order/1', true],
    ['awaiting shipment, case "20"', { orderStatus: 20, ...summary('20') }, '待发货', '发货', 'greyed', '/order/1', true],
    ['awaiting shipment, case "30"', { orderStatus: 20, ...summary('30') }, '待发货', '发货', 'greyed', '/order/1', true],
    ['awaiting shipment, case without status', { orderStatus: 20, ...summary() }, '待发货', '发货', 'greyed', '/order/1', true],
    ['awaiting shipment, case refused', { orderStatus: 20, ...summary('40') }, '待发货', '发货', 'live', '/delivery/7', true],
    ['shipped by courier', { orderStatus: 30, deliveryType: 1 }, '已发货', '物流信息', 'live', '/viewlogistics/7', false],
    ['shipped by courier, status as text', { orderStatus: '30', deliveryType: 1 }, '已发货', '物流信息', 'live', '/viewlogistics/7', false],
    ['shipped without logistics', { orderStatus: 30, deliveryType: 2 }, '已发货', undefined, undefined, '', false],
    ['shipped, delivery type as text', { orderStatus: 30, deliveryType: '1' }, '已发货', undefined, undefined, '', false],
    ['completed', { orderStatus: 40, deliveryType: 1, ...summary('40') }, '已完成', undefined, undefined, '', true],
    ['closed', { orderStatus: 50, ...summary('30') }, '已关闭', undefined, undefined, '', true],
    ['an unknown status', { orderStatus: 99 }, '', undefined, undefined, '', false],
  ])('%s', async (_, order, label, button, look, route, marker) => {
    const { wrapper, router } = await card(order)
    expect(wrapper.get('.order-card__status').text()).toBe(label)
    const action = wrapper.find('.order-card__action')
    expect(action.exists() ? action.text() : undefined).toBe(button)
    // Rows without an action skip this block, so their look and route columns are not read.
    if (action.exists()) {
      expect(action.attributes('disabled') === undefined ? 'live' : 'greyed').toBe(look)
      await action.trigger('click')
      // A greyed action carries no target in cardAction, so the path expected for it is the
      // starting one, '/order/1'.
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(route))
    }
    expect(wrapper.find('.order-card__refund').exists() ? wrapper.get('.order-card__refund').text() : undefined).toBe(marker ? '有退款申请' : undefined)
  })

  it.each(['.order-card__title', '.order-card__picture', '.order-card__text', '.order-card__refund'])('%s opens the order detail as a new history entry', async (area) => {
    // Case "40" is used because it shows the refund marker, one of the four areas to tap, while
    // the action stays live.
    const { wrapper, router } = await card({ orderStatus: 20, ...summary('40') })
    await wrapper.get(area).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/orderdetail/7'))
    // Going back proves that the tap pushed an entry. Had it replaced the current one, '/order/1'
    // would no longer be there to return to.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/order/1'))
  })

  it('opens nothing for an id that is not plain digits', async () => {
    // This id overrides the default 7. When routeId rejects an id, orderRoute returns undefined,
    // so the action is still drawn but has no target.
    const { wrapper, router } = await card({ id: '7/../x', orderStatus: 10 })
    await wrapper.get('.order-card__title').trigger('click')
    await wrapper.get('.order-card__action').trigger('click')
    // Lets a navigation that was started by mistake finish before the path is checked.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/order/1')
  })
})

describe('order card: texts', () => {
  // Takes the month as 1 to 12, while Date counts from 0, hence the m - 1. The time is built in
  // the machine's own zone, so the expected text holds wherever the tests run: (2024, 3, 5, 8, 7)
  // reads 2024-03-05 08:07.
  const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime()

  // The amounts cover the pitfalls of the sum. In floating point 1.1 + 2.2 is 3.3000000000000003,
  // so it must be rounded to show 3.3. Amounts given as text must become numbers first, or '12.3'
  // and '2.96' would be joined instead of added to 15.26. Missing freight counts as 0.
  it.each<[string, OrderListRow, string, string]>([
    ['an empty receiver', { receiverName: '' }, '.order-card__receiver', '佚名'],
    ['a receiver', { receiverName: '张明' }, '.order-card__receiver', '张明'],
    ['1.1 + 2.2', { goodsAmount: 1.1, deliveryAmount: 2.2 }, '.order-card__amount', '订单金额：￥3.3'],
    ['15 + 0', { goodsAmount: 15, deliveryAmount: 0 }, '.order-card__amount', '订单金额：￥15'],
    ['12.3 + 2.96', { goodsAmount: 12.3, deliveryAmount: 2.96 }, '.order-card__amount', '订单金额：￥15.26'],
    ['amounts as text', { goodsAmount: '12.3', deliveryAmount: '2.96' }, '.order-card__amount', '订单金额：￥15.26'],
    ['no freight', { goodsAmount: 8.8 }, '.order-card__amount', '订单金额：￥8.8'],
    ['the order time', { orderTime: local(2024, 3, 5, 8, 7) }, '.order-card__time', '下单时间：2024-03-05 08:07'],
    ['an afternoon time', { orderTime: local(2024, 12, 31, 23, 59) }, '.order-card__time', '下单时间：2024-12-31 23:59'],
  ])('%s', async (_, order, selector, text) => {
    const { wrapper } = await card(order)
    expect(wrapper.get(selector).text()).toBe(text)
  })

  // The strip starts at two pieces; a count of 1 and a missing count both leave it out.
  it.each([
    [1, undefined],
    [undefined, undefined],
    [2, '共2件'],
    [3, '共3件'],
  ])('goodsCount %s shows the strip %s', async (goodsCount, strip) => {
    const { wrapper } = await card({ goodsCount })
    const found = wrapper.find('.order-card__count')
    expect(found.exists() ? found.text() : undefined).toBe(strip)
  })

  it.each([
    [OSS, OSS + RESIZED],
    ['https://img.example.test/goods/egg.jpg', 'https://img.example.test/goods/egg.jpg'],
  ])('takes the picture %s as %s', async (url, src) => {
    const { wrapper } = await card({ firstGoodsDefaultImgUrl: url })
    expect(wrapper.get('.order-picture__img').attributes('src')).toBe(src)
    expect(wrapper.find('.order-picture__placeholder').exists()).toBe(false)
  })

  it('shows the placeholder for an empty picture and for one that fails to load', async () => {
    const { wrapper } = await card({ firstGoodsDefaultImgUrl: '' })
    expect(wrapper.find('.order-picture__img').exists()).toBe(false)
    expect(wrapper.find('.order-picture__placeholder').exists()).toBe(true)
    // The same card gets a new row, so it must move from the placeholder to a picture before the
    // failure is simulated.
    await wrapper.setProps({ orderData: { id: 7, firstGoodsDefaultImgUrl: OSS } })
    // The error event is fired by hand, so the outcome does not depend on a real download.
    await wrapper.get('.order-picture__img').trigger('error')
    expect(wrapper.find('.order-picture__placeholder').exists()).toBe(true)
  })
})

describe('goods line', () => {
  const line = (goodsData: OrderGoodsLine) => mount(GoodsPreview, { props: { goodsData } })
  // Returns the four texts in a fixed order (name, price, sku, count), the order used by the
  // expected arrays below.
  const texts = (wrapper: ReturnType<typeof line>) =>
    ['name', 'price', 'sku', 'count'].map((part) => wrapper.get(`.goods-preview__${part}`).text())

  // A price of 0, an empty text and null all show as '-'. A price given as text is shown as it
  // stands, so '89.00' keeps its zeros, and a missing nickname leaves its place empty.
  it.each<[OrderGoodsLine, string[]]>([
    [{ goodsName: '散养土鸡蛋', skuPrice: 29.8, skuSpecNickname: '30枚', count: 2 }, ['散养土鸡蛋', '￥29.8', '30枚', 'x2']],
    [{ goodsName: '挂面', skuPrice: 0, skuSpecNickname: '500g', count: 1 }, ['挂面', '-', '500g', 'x1']],
    [{ goodsName: '挂面', skuPrice: '', count: 1 }, ['挂面', '-', '', 'x1']],
    [{ goodsName: '挂面', skuPrice: null, count: 1 }, ['挂面', '-', '', 'x1']],
    [{ goodsName: '大米', skuPrice: '89.00', count: '3' }, ['大米', '￥89.00', '', 'x3']],
  ])('%j', (goods, shown) => {
    expect(texts(line(goods))).toEqual(shown)
  })

  it('shows the picture at 120 × 120, or the placeholder', () => {
    expect(line({ goodsDefaultImgUrl: OSS }).get('img').attributes('src')).toBe(OSS + RESIZED)
    expect(line({}).find('.order-picture__placeholder').exists()).toBe(true)
  })
})
