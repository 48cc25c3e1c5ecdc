import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { fillIn, openScreen, seedStorage } from '@/test/screen'
import { SIGNED_IN_STORE_12, toastOptions, toastTexts } from '@/test/orders'
// loaded up front, so that the routes opened here are not held up by a first import
import './EditPrice.vue'
import './OrderList.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const GOODS = '请输入修改后商品价格'
const FREIGHT = '请输入修改后运费'

const changeBodies = () => requestsTo(p.order.modifyAmount).map((r) => JSON.stringify(r.body))

let wrapper: VueWrapper | undefined

/** The price change of order 9, opened from the list's unpaid tab. */
async function openEdit(id = '9') {
  seedStorage(SIGNED_IN_STORE_12)
  const opened = await openScreen('/home')
  wrapper = opened.wrapper
  await opened.router.push(`/editprice/${id}`)
  await vi.waitFor(() => expect(wrapper!.find('.edit-price').exists()).toBe(true))
  await flushPromises()
  return opened
}

const field = (placeholder: string) => wrapper!.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`).element
const values = () => [field(GOODS).value, field(FREIGHT).value]
const total = () => wrapper!.get('.edit-price__total').text()
async function tapDone(): Promise<void> {
  await wrapper!.findAll('button').find((b) => b.text() === '完成')!.trigger('click')
  await flushPromises()
}
async function type(goods: string, freight: string): Promise<void> {
  await fillIn(wrapper!, GOODS, goods)
  await fillIn(wrapper!, FREIGHT, freight)
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

describe('price change: the screen', () => {
  it('loads the summary by the route\'s text and shows both amounts with their units, labels and the total', async () => {
    await openEdit()
    expect(requestsTo(p.order.getSummary).map((r) => r.body)).toEqual([{ id: '9' }])
    expect(wrapper!.get('h1').text()).toBe('修改价格')
    const rows = wrapper!.findAll('.input-row')
    expect(rows.map((r) => r.get('label').text())).toEqual(['商品总价', '运\u3000\u3000费'])
    expect(rows.map((r) => r.get('.edit-price__unit').text())).toEqual(['元', '元'])
    expect(rows.map((r) => r.get('input').attributes('type'))).toEqual(['number', 'number'])
    expect(values()).toEqual(['89', '12'])
    expect(total()).toBe('订单总价：￥101')
    expect(wrapper!.get('.edit-price__sum').text()).toBe('￥101')
  })

  it('follows the typing, and shows 0 while either field is empty', async () => {
    await openEdit()
    await type('12.345', '0.1')
    expect(total()).toBe('订单总价：￥12.45')
    await fillIn(wrapper!, FREIGHT, '')
    expect(total()).toBe('订单总价：￥0')
    await fillIn(wrapper!, FREIGHT, '0')
    expect(total()).toBe('订单总价：￥12.35')
    await fillIn(wrapper!, GOODS, '')
    expect(total()).toBe('订单总价：￥0')
  })

  it('shows respDesc twice after a failed summary, both fields empty, and then ends with the minimum total', async () => {
    scriptNext(p.order.getSummary, { respCode: 300, respDesc: '订单不存在' })
    await openEdit()
    expect(toastTexts()).toEqual(['订单不存在', '订单不存在'])
    expect(values()).toEqual(['', ''])
    expect(total()).toBe('订单总价：￥0')
    await tapDone()
    expect(toastTexts().at(-1)).toBe('订单总价不得小于0.01')
    expect(values()).toEqual(['0', '0'])
    expect(changeBodies()).toEqual([])
  })

  it.each([
    ['', '', '请输入商品总价', ['', '']],
    ['5', '', '请输入运费', ['5', '']],
    ['0', '0', '请输入正确的价格', ['0', '0']],
    ['0', '0.001', '订单总价不得小于0.01', ['0', '0']],
    ['-5', '10', '请输入正确的价格', ['-5', '10']],
  ])('goods "%s" and freight "%s" toast "%s" for 2000 ms and send nothing', async (goods, freight, message, shown) => {
    await openEdit()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type(goods, freight)
    await tapDone()
    await vi.advanceTimersByTimeAsync(1500)
    expect(toastOptions()).toEqual([{ message, duration: 2000 }])
    expect(values()).toEqual(shown)
    expect(changeBodies()).toEqual([])
  })

  it('replaces "/editprice" by "/order/0" without asking', async () => {
    seedStorage(SIGNED_IN_STORE_12)
    const opened = await openScreen('/editprice')
    wrapper = opened.wrapper
    await vi.waitFor(() => expect(opened.router.currentRoute.value.fullPath).toBe('/order/0'))
    expect(requestsTo(p.order.getSummary)).toEqual([])
  })
})

describe('price change: sending', () => {
  it('shows the normalised values at once, sends once 1000 ms later whatever the taps, and lands on the unpaid tab', async () => {
    const { router } = await openEdit()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type('12.345', '0')
    await tapDone()
    expect(values()).toEqual(['12.35', '0'])
    await vi.advanceTimersByTimeAsync(400)
    await tapDone()
    await vi.advanceTimersByTimeAsync(400)
    await tapDone()
    await vi.advanceTimersByTimeAsync(199)
    expect(changeBodies()).toEqual([])
    scriptNext(p.order.modifyAmount, { hold: true })
    await vi.advanceTimersByTimeAsync(1)
    expect(changeBodies()).toEqual(['{"id":"9","goodsAmount":12.35,"deliveryAmount":0}'])
    await tapDone()
    await vi.advanceTimersByTimeAsync(1500)
    expect(changeBodies()).toHaveLength(1)
    release(p.order.modifyAmount)
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/order/0'))
    expect(toastOptions()).toEqual([{ message: '改价成功', duration: 2000 }])
    expect(getDb().orders.find((o) => o.id === 9)).toMatchObject({ goodsAmount: 12.35, deliveryAmount: 0, totalAmount: 12.35, oldTotalAmount: 101, modifyAmountFlag: 1 })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/home'))
  })

  it.each([
    ['12.50', '0', '{"id":"9","goodsAmount":12.5,"deliveryAmount":0}', ['12.5', '0']],
    ['0.005', '0', '{"id":"9","goodsAmount":0.01,"deliveryAmount":0}', ['0.01', '0']],
    ['1.005', '0', '{"id":"9","goodsAmount":1,"deliveryAmount":0}', ['1', '0']],
  ])('"%s" and "%s" are sent as toFloat rounds them', async (goods, freight, body, shown) => {
    await openEdit()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type(goods, freight)
    await tapDone()
    expect(values()).toEqual(shown)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(changeBodies()).toEqual([body]))
  })

  it('sends nothing and shows nothing when the merchant leaves within the second', async () => {
    const { router } = await openEdit()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapDone()
    router.back()
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
    await flushPromises()
    expect(changeBodies()).toEqual([])
    expect(toastTexts()).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe('/home')
  })

  it.each([
    ['a refusal toasts respDesc twice', { respCode: 300, respDesc: '订单状态已变更，请刷新后重试' }, ['订单状态已变更，请刷新后重试', '订单状态已变更，请刷新后重试']],
    ['a network failure says nothing', { networkError: true }, []],
  ])('after %s the screen stays with the normalised amounts and can send again', async (_, answer, texts) => {
    const { router } = await openEdit()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type('12.345', '1')
    scriptNext(p.order.modifyAmount, answer)
    await tapDone()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(changeBodies()).toHaveLength(1))
    await flushPromises()
    expect(toastTexts()).toEqual(texts)
    expect(router.currentRoute.value.fullPath).toBe('/editprice/9')
    expect(values()).toEqual(['12.35', '1'])
    await tapDone()
    await vi.waitFor(() => expect(changeBodies()).toHaveLength(2), { timeout: 3000 })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/order/0'))
  })

  it('is refused by the stand-in once the order was paid meanwhile', async () => {
    const { router } = await openEdit()
    getDb().orders.find((o) => o.id === 9)!.orderStatus = 20
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type('50', '5')
    await tapDone()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(toastTexts()).toHaveLength(2))
    expect(toastTexts()).toEqual(['订单状态已变更，请刷新后重试', '订单状态已变更，请刷新后重试'])
    expect(router.currentRoute.value.fullPath).toBe('/editprice/9')
    expect(getDb().orders.find((o) => o.id === 9)).toMatchObject({ goodsAmount: 89, modifyAmountFlag: 0 })
  })
})
