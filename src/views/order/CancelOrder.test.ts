import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { openScreen, seedStorage } from '@/test/screen'
// loaded up front, so that the routes opened here are not held up by a first import
import './OrderDetail.vue'
import './CancelOrder.vue'
import './OrderList.vue'
import { openOverDetail, SIGNED_IN_STORE_12, toastOptions as toasts, toastTexts } from '@/test/orders'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const cancelBodies = () => requestsTo(p.order.cancelPayedOrder).map((r) => JSON.stringify(r.body))

let wrapper: VueWrapper | undefined
const reload = vi.fn()

/** The detail of order 8, then its cancellation screen on top of it. */
async function openCancel(id = '8') {
  const opened = await openOverDetail(id, `/cancelorder/${id}`, '.cancel-order__note', reload)
  wrapper = opened.wrapper
  return opened
}

const sureBtn = () => wrapper!.findAll('button').find((b) => b.text() === '确定退款')!
const amounts = () => wrapper!.findAll('.cancel-order__row').map((r) => r.text())
async function tapSure(): Promise<void> {
  await sureBtn().trigger('click')
  await flushPromises()
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

describe('cancellation of a paid order', () => {
  it('shows the goods lines, the paid and refunded amounts as sent, and the note; the button waits for the order', async () => {
    scriptNext(p.order.orderDetail, {})
    scriptNext(p.order.orderDetail, { hold: true })
    await openCancel()
    expect(wrapper!.get('h1').text()).toBe('取消订单')
    expect(sureBtn().attributes('disabled')).toBeDefined()
    expect(amounts()).toEqual(['实际支付金额￥', '退款金额￥'])
    await tapSure()
    expect(cancelBodies()).toEqual([])
    release(p.order.orderDetail)
    await flushPromises()
    expect(requestsTo(p.order.orderDetail).map((r) => r.body)).toEqual([{ id: '8' }, { id: '8' }])
    expect(wrapper!.findAll('.goods-preview')).toHaveLength(1)
    expect(wrapper!.get('.goods-preview').text()).toContain('深山野生土蜂蜜')
    expect(amounts()).toEqual(['实际支付金额￥78', '退款金额￥78'])
    expect(wrapper!.get('.cancel-order__value--refund').text()).toBe('￥78')
    expect(wrapper!.text()).toContain('商家主动取消订单后，订单会关闭，订单金额会退还买家，操作前，建议和买家协商')
    expect(sureBtn().attributes('disabled')).toBeUndefined()
  })

  it('stays disabled after a failed answer, with no goods and the amounts as "￥" alone', async () => {
    scriptNext(p.order.orderDetail, {})
    scriptNext(p.order.orderDetail, { respCode: 300, respDesc: '系统繁忙' })
    await openCancel()
    expect(toastTexts()).toEqual(['系统繁忙', '系统繁忙'])
    expect(wrapper!.findAll('.goods-preview')).toHaveLength(0)
    expect(amounts()).toEqual(['实际支付金额￥', '退款金额￥'])
    expect(sureBtn().attributes('disabled')).toBeDefined()
  })

  it('sends the full refund once, confirms, and goes back 1000 ms later to the closed order', async () => {
    const { router } = await openCancel()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(p.order.cancelPayedOrder, { hold: true })
    await tapSure()
    await tapSure()
    release(p.order.cancelPayedOrder)
    await flushPromises()
    expect(cancelBodies()).toEqual(['{"id":"8","cancelReason":"","refundAmount":78,"totalAmount":78}'])
    expect(toasts()).toEqual([expect.objectContaining({ type: 'success', message: '取消订单成功', duration: 2000 })])
    await vi.advanceTimersByTimeAsync(999)
    await tapSure()
    expect(cancelBodies()).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe('/cancelorder/8')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/orderdetail/8'))
    await vi.waitFor(() => expect(wrapper!.text()).toContain('交易关闭'))
    expect(wrapper!.find('nav').exists()).toBe(false)
    expect(getDb().orders.find((o) => o.id === 8)).toMatchObject({ orderStatus: 50, closedBy: 'seller' })
  })

  it('takes no step back once the merchant has left before the 1000 ms', async () => {
    const { router } = await openCancel()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapSure()
    expect(toastTexts()).toEqual(['取消订单成功'])
    await router.push('/orderdetail/7')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/orderdetail/7')
  })

  it.each([
    ['a refusal toasts twice', { respCode: 300, respDesc: '订单状态已变更' }, ['订单状态已变更', '订单状态已变更']],
    ['a network failure says nothing', { networkError: true }, []],
  ])('after %s the button is live again', async (_, answer, texts) => {
    const { router } = await openCancel()
    scriptNext(p.order.cancelPayedOrder, answer)
    await tapSure()
    expect(toastTexts()).toEqual(texts)
    expect(router.currentRoute.value.fullPath).toBe('/cancelorder/8')
    await tapSure()
    expect(cancelBodies()).toHaveLength(2)
    expect(toastTexts().at(-1)).toBe('取消订单成功')
  })

  it('replaces "/cancelorder" by "/order/1" without asking', async () => {
    seedStorage(SIGNED_IN_STORE_12)
    const opened = await openScreen('/cancelorder')
    wrapper = opened.wrapper
    await vi.waitFor(() => expect(opened.router.currentRoute.value.fullPath).toBe('/order/1'))
    expect(requestsTo(p.order.orderDetail)).toEqual([])
  })
})
