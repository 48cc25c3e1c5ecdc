import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { openOrderScreen, toastOptions, toastTexts } from '@/test/orders'
import type { RefundRecord } from './refundDetail'
// loaded up front, so that the routes opened from here are not held up by a first import
import './RefundDetail.vue'
import './RefuseRefund.vue'
import './OrderList.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const bodies = (path: string) => requestsTo(path).map((r) => r.body)

let wrapper: VueWrapper | undefined

async function openRefund(path = '/refunddetail/11/31') {
  const opened = await openOrderScreen(path, vi.fn())
  wrapper = opened.wrapper
  await flushPromises()
  return opened
}

/** A scripted after-sale answer: record 31 waiting, unless overridden. */
function scriptRecord(over: RefundRecord = {}): void {
  const obj: RefundRecord = { id: 31, promotionType: '11', applyReason: 1, applyRefundAmount: 117, applyRemarkText: '', applyRemarkImgUrls: '', promotionSn: 'TK1', applyTime: Date.now(), ...over }
  scriptNext(p.order.getPromotion, { respCode: 0, respDesc: '成功', obj })
}

const scriptStatus = (promotionStatus: string) =>
  scriptNext(p.order.orderDetail, { respCode: 0, respDesc: '成功', obj: { id: 11, orderCompositeStatus: { promotionStatus }, orderGoodsList: [], totalAmount: 117, deliveryAmount: 0 } })

const loadingShown = () => wrapper!.find('[role="status"]').exists()
const head = () => wrapper!.get('[aria-label="退款状态"]').findAll('p').map((el) => el.text())
const reasonBox = () => wrapper!.find('.refund-reason')
const bar = () => wrapper!.find('nav[aria-label="退款操作"]')
const barButton = (label: string) => bar().findAll('button').find((b) => b.text() === label)!
const rows = (name: string) => wrapper!.get(`[aria-label="${name}"]`).findAll('.refund-row').map((r) => `${r.get('.refund-row__label').text()}=${r.get('.refund-row__value').text()}`)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('refund detail: opening', () => {
  it('asks for the order and the record at once; the content shows with the record, row 3 until the order answers', async () => {
    scriptNext(p.order.orderDetail, { hold: true })
    await openRefund()
    expect(bodies(p.order.orderDetail)).toEqual([{ id: '11' }])
    expect(bodies(p.order.getPromotion)).toEqual([{ id: '31' }])
    expect(loadingShown()).toBe(false)
    expect(head()).toEqual(['系统关闭退款申请', '可能订单已关闭或系统自动关闭'])
    expect(reasonBox().text()).toBe('拒绝理由：无')
    expect(bar().exists()).toBe(false)
    release(p.order.orderDetail)
    await flushPromises()
    expect(head()).toEqual(['等待卖家处理', '请在7天内完成退款申请处理，逾期则默认同意退款申请'])
    expect(reasonBox().exists()).toBe(false)
    expect(bar().findAll('button').map((b) => b.text())).toEqual(['同意退款申请', '拒绝退款申请'])
  })

  it('shows the loading figure until the record arrives, whether or not the order has', async () => {
    scriptNext(p.order.getPromotion, { hold: true })
    await openRefund()
    expect(loadingShown()).toBe(true)
    release(p.order.getPromotion)
    await flushPromises()
    expect(loadingShown()).toBe(false)
  })

  it.each(['/refunddetail/11', '/refunddetail'])('replaces "%s" by "/order/1" without asking', async (path) => {
    const { router } = await openRefund(path)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/order/1'))
    expect(bodies(p.order.getPromotion)).toEqual([])
  })

  it('keeps the loading figure after a refused record, with respDesc twice', async () => {
    const other = getDb().promotions.find((r) => r.orderId === 90)!
    await openRefund(`/refunddetail/90/${other.id}`)
    expect(toastTexts()).toEqual(['订单不存在', '订单不存在', '退款申请不存在', '退款申请不存在'])
    expect(loadingShown()).toBe(true)
  })

  it('shows row 3 without goods and amounts after a refused order', async () => {
    scriptNext(p.order.orderDetail, { respCode: 300, respDesc: '系统繁忙' })
    await openRefund()
    expect(head()[0]).toBe('系统关闭退款申请')
    expect(wrapper!.findAll('.goods-preview')).toHaveLength(0)
    expect(rows('商品')).toEqual(['实际支付金额=￥', '含运费=￥'])
    expect(bar().exists()).toBe(false)
  })

  it('follows its route to another case, dropping a late answer for the first', async () => {
    scriptNext(p.order.getPromotion, { hold: true })
    const { router } = await openRefund()
    const second = getDb().promotions.find((r) => r.promotionStatus === '20')!
    await router.push(`/refunddetail/${second.orderId}/${second.id}`)
    await flushPromises()
    expect(bodies(p.order.getPromotion)).toEqual([{ id: '31' }, { id: String(second.id) }])
    release(p.order.getPromotion)
    await flushPromises()
    expect(head()[0]).toBe('已同意退款申请')
    expect(rows('退款编号和时间')[0]).toBe(`退款编号=${second.promotionSn}`)
    expect(bar().exists()).toBe(false)
    await router.push(`/refunddetail/${second.orderId}/${second.id}`)
    await flushPromises()
    expect(bodies(p.order.getPromotion)).toHaveLength(2)
  })
})

describe('refund detail: content', () => {
  it('shows record 31 of order 11 as the stand-in holds it', async () => {
    await openRefund()
    const record = getDb().promotions.find((r) => r.id === 31)!
    expect(wrapper!.findAll('.goods-preview')).toHaveLength(1)
    expect(rows('商品')).toEqual(['实际支付金额=￥117', '含运费=￥0'])
    expect(rows('退款信息')).toEqual(['退款方式=整单退款', '退款原因=未按约定时间发货', '退款金额=￥117'])
    expect(wrapper!.get('[aria-label="退款信息"]').text()).toContain('若订单含运费，但商家已发货，则不退还运费')
    expect(wrapper!.get('.refund-proof__text').text()).toBe('等了三天还没发货，不想要了')
    expect(wrapper!.findAll('.refund-proof__thumb img').map((img) => [img.attributes('src'), img.attributes('referrerpolicy')])).toEqual(
      record.applyRemarkImgUrls.split(',').map((url) => [url, 'no-referrer']),
    )
    expect(rows('退款编号和时间')).toEqual([`退款编号=${record.promotionSn}`, expect.stringMatching(/^申请时间=\d{4}-\d\d-\d\d \d\d:\d\d$/), '处理时间=-'])
  })

  it('shows a processed record: its amount, the refusal reason, the times', async () => {
    scriptStatus('40')
    scriptRecord({ processRefundAmount: 5, processInfo: '已发货', applyRemarkText: '', promotionType: '99', applyReason: 7, processTime: new Date(2024, 0, 2, 3, 4).getTime() })
    await openRefund()
    expect(head()).toEqual(['已拒绝退款申请', '建议和买家联系协商一致'])
    expect(reasonBox().text()).toBe('拒绝理由：已发货')
    expect(rows('退款信息')).toEqual(['退款方式=', '退款原因=', '退款金额=￥5'])
    expect(wrapper!.get('.refund-proof__text').text()).toBe('未填写')
    expect(wrapper!.find('.refund-proof__thumb').exists()).toBe(false)
    expect(rows('退款编号和时间')).toContain('处理时间=2024-01-02 03:04')
  })

  it('leaves out proof pictures that are not web addresses', async () => {
    scriptRecord({ applyRemarkImgUrls: 'https://img.example.test/a.jpg,,https://img.example.test/b.jpg,javascript:x' })
    await openRefund()
    expect(wrapper!.findAll('.refund-proof__thumb img').map((img) => img.attributes('src'))).toEqual(['https://img.example.test/a.jpg', 'https://img.example.test/b.jpg'])
  })
})

describe('refund detail: answering', () => {
  it('agrees once for two quick taps, confirms, and loads both records again with the content kept', async () => {
    await openRefund()
    scriptNext(p.order.agreePromotion, { hold: true })
    await barButton('同意退款申请').trigger('click')
    await barButton('同意退款申请').trigger('click')
    await flushPromises()
    expect(bodies(p.order.agreePromotion)).toEqual([{ id: '31' }])
    scriptNext(p.order.getPromotion, { hold: true })
    release(p.order.agreePromotion)
    await flushPromises()
    expect(toastOptions()).toContainEqual(expect.objectContaining({ type: 'success', message: '操作成功' }))
    expect(bodies(p.order.orderDetail)).toHaveLength(2)
    expect(bodies(p.order.getPromotion)).toHaveLength(2)
    expect(loadingShown()).toBe(false)
    expect(head()[0]).toBe('已同意退款申请')
    expect(bar().exists()).toBe(false)
    release(p.order.getPromotion)
    await flushPromises()
    expect(rows('退款编号和时间')[2]).toMatch(/^处理时间=\d{4}-/)
  })

  it('keeps the bar after a refused agreement, loads nothing again, and lets the merchant try again', async () => {
    await openRefund()
    scriptNext(p.order.agreePromotion, { respCode: 300, respDesc: '系统繁忙' })
    await barButton('同意退款申请').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['系统繁忙', '系统繁忙'])
    expect(bodies(p.order.getPromotion)).toHaveLength(1)
    expect(bar().exists()).toBe(true)
    scriptNext(p.order.agreePromotion, { networkError: true })
    await barButton('同意退款申请').trigger('click')
    await flushPromises()
    await barButton('同意退款申请').trigger('click')
    await flushPromises()
    expect(bodies(p.order.agreePromotion)).toHaveLength(3)
  })

  it('"拒绝退款申请" opens the refusal form with the case\'s id', async () => {
    const { router } = await openRefund()
    await barButton('拒绝退款申请').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/refuserefund/31'))
  })
})
