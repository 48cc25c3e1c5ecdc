import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { heldRequests, received, release, requestsTo, scriptNext } from '@/mocks/control'
import { openScreen, seedStorage } from '@/test/screen'
import { openOrderScreen, SIGNED_IN_STORE_12, toastTexts } from '@/test/orders'
import { shownSteps } from './logistics'
// loaded up front, so that the routes opened here are not held up by a first import
import './ViewLogistics.vue'
import './OrderList.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const T = new Date(2024, 4, 6, 9, 5).getTime()

let wrapper: VueWrapper | undefined

async function openTrace(path = '/viewlogistics/10') {
  const opened = await openOrderScreen(path, () => undefined)
  wrapper = opened.wrapper
  await flushPromises()
  return opened
}

function scriptTrace(obj: unknown): void {
  scriptNext(p.order.listTrace, { json: { respCode: 0, respDesc: '成功', obj } })
}

const steps = () => wrapper!.findAll('.logistics__step')
const stepTexts = () => steps().map((s) => [s.get('.logistics__station').text(), s.find('.logistics__time').exists() ? s.get('.logistics__time').text() : null])
const goods = () => wrapper!.get('[aria-label="商品"]')
const courier = () => wrapper!.find('[aria-label="快递"]')

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('logistics trace: the steps as shown', () => {
  it('turns the steps newest first and reads each time from ms, a text of digits or a date text', () => {
    expect(
      shownSteps([
        { acceptStation: '已揽收', acceptTime: T },
        { acceptStation: '运输中', acceptTime: String(T + 60_000) },
        { acceptStation: '派送中', acceptTime: '2024-05-07T10:30:00' },
        { acceptStation: '已签收', acceptTime: 'yesterday' },
        { acceptStation: '无时间' },
        null,
      ]),
    ).toEqual([
      { acceptStation: '', time: '' },
      { acceptStation: '无时间', time: '' },
      { acceptStation: '已签收', time: '' },
      { acceptStation: '派送中', time: '2024-05-07 10:30' },
      { acceptStation: '运输中', time: '2024-05-06 09:06' },
      { acceptStation: '已揽收', time: '2024-05-06 09:05' },
    ])
  })

  it.each([[undefined], [null], ['none'], [{}]])('shows no steps for a traceList of %j', (traceList) => {
    expect(shownSteps(traceList)).toEqual([])
  })
})

describe('logistics trace: the screen', () => {
  it('sends both calls at once, then shows the goods, the courier and the steps newest first with a hollow top point', async () => {
    scriptNext(p.order.getSummary, { hold: true })
    await openTrace()
    expect(heldRequests()).toEqual([p.order.getSummary])
    expect(received.map((r) => [r.path, r.body])).toEqual([
      [p.order.getSummary, { id: '10' }],
      [p.order.listTrace, { orderId: '10' }],
    ])
    expect(wrapper!.get('h1').text()).toBe('物流')
    expect(goods().text()).toBe('')
    expect(courier().text()).toContain('顺丰速运')
    release(p.order.getSummary)
    await flushPromises()
    expect(goods().text()).toBe('赣南脐橙等3件商品')
    expect(goods().get('.order-picture').classes()).toContain('order-picture--round')
    expect(courier().text()).toBe('顺丰速运运单号：SF1234567890')
    const texts = stepTexts()
    expect(texts.length).toBeGreaterThan(1)
    expect(texts[0]![0]).toContain('派送')
    expect(texts.at(-1)![0]).toContain('已揽收')
    expect(texts.every(([, time]) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(time!))).toBe(true)
    expect(steps().map((s) => s.classes().includes('is-newest'))).toEqual(texts.map((_, i) => i === 0))
    expect(wrapper!.text()).not.toContain('尚未查询到快递信息')
  })

  it('shows a single step alone with the hollow point, and no time for an unreadable one', async () => {
    scriptTrace({ deliveryName: '圆通速递', deliveryOrderSn: 'YT1', traceList: [{ acceptStation: '已揽收', acceptTime: 'soon' }] })
    await openTrace()
    expect(stepTexts()).toEqual([['已揽收', null]])
    expect(steps()[0]!.classes()).toContain('is-newest')
  })

  it('shows the label alone above the empty line until the trace answers', async () => {
    scriptNext(p.order.listTrace, { hold: true })
    await openTrace()
    expect(courier().text()).toBe('运单号：')
    expect(wrapper!.text()).toContain('尚未查询到快递信息')
    release(p.order.listTrace)
    await flushPromises()
    expect(wrapper!.text()).not.toContain('尚未查询到快递信息')
  })

  it.each([
    ['an empty traceList', { deliveryName: '顺丰速运', deliveryOrderSn: 'SF1', traceList: [] }],
    ['no traceList', { deliveryName: '顺丰速运', deliveryOrderSn: 'SF1' }],
  ])('shows the courier lines and "尚未查询到快递信息" for %s', async (_, obj) => {
    scriptTrace(obj)
    await openTrace()
    expect(courier().text()).toBe('顺丰速运运单号：SF1')
    expect(steps()).toHaveLength(0)
    expect(wrapper!.text()).toContain('尚未查询到快递信息')
  })

  it('shows only "当前订单未配置物流" for an order without logistics, after respDesc twice', async () => {
    await openTrace('/viewlogistics/12')
    expect(toastTexts()).toEqual(['该订单无需物流', '该订单无需物流'])
    expect(goods().text()).toBe('五常稻花香大米等1件商品')
    expect(wrapper!.text()).toContain('当前订单未配置物流')
    expect(wrapper!.text()).not.toContain('运单号：')
    expect(wrapper!.text()).not.toContain('尚未查询到快递信息')
  })

  it('leaves the goods block empty after a failed summary while the trace shows', async () => {
    scriptNext(p.order.getSummary, { respCode: 300, respDesc: '系统繁忙' })
    await openTrace()
    expect(toastTexts()).toEqual(['系统繁忙', '系统繁忙'])
    expect(goods().text()).toBe('')
    expect(goods().find('.order-picture').exists()).toBe(false)
    expect(courier().text()).toBe('顺丰速运运单号：SF1234567890')
    expect(steps().length).toBeGreaterThan(0)
  })

  it('replaces "/viewlogistics" by "/order/2" without asking', async () => {
    seedStorage(SIGNED_IN_STORE_12)
    const opened = await openScreen('/viewlogistics')
    wrapper = opened.wrapper
    await vi.waitFor(() => expect(opened.router.currentRoute.value.fullPath).toBe('/order/2'))
    expect(requestsTo(p.order.listTrace)).toEqual([])
    expect(requestsTo(p.order.getSummary)).toEqual([])
  })
})
