import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { openScreen, seedStorage } from '@/test/screen'
import { openOverDetail, SIGNED_IN_STORE_12, toastOptions, toastTexts } from '@/test/orders'
// loaded up front, so that the routes opened here are not held up by a first import
import './OrderDetail.vue'
import './OrderRemark.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const remarkBodies = () => requestsTo(p.order.remarkSellerMessage).map((r) => JSON.stringify(r.body))

let wrapper: VueWrapper | undefined
const reload = vi.fn()

/** Order 7's detail, then its remark screen on top of it. */
async function openRemark(id = '7') {
  const opened = await openOverDetail(id, `/orderremark/${id}`, '.order-remark__title', reload)
  wrapper = opened.wrapper
  return opened
}

/** A detail answer for the remark screen, with or without a `sellerMessage` member. */
function scriptRemark(over: Record<string, unknown>): void {
  scriptNext(p.order.orderDetail, { json: { respCode: 0, respDesc: '成功', obj: { id: 7, orderStatus: '20', ...over } } })
}

const area = () => wrapper!.get<HTMLTextAreaElement>('textarea')
async function typeRemark(text: string): Promise<void> {
  area().element.value = text
  await area().trigger('input')
  // the field cuts an overlong text right after the input
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}
async function tapSubmit(): Promise<void> {
  await wrapper!.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

describe('seller remark', () => {
  it('starts with the order\'s remark, under the header and the line, with the counter', async () => {
    getDb().orders.find((o) => o.id === 7)!.sellerMessage = '周末送达'
    await openRemark()
    expect(requestsTo(p.order.orderDetail).map((r) => r.body)).toEqual([{ id: '7' }, { id: '7' }])
    expect(wrapper!.get('h1').text()).toBe('添加备注')
    expect(wrapper!.text()).toContain('请添加备注内容')
    expect(area().attributes('placeholder')).toBe('请输入备注')
    expect(area().element.value).toBe('周末送达')
    expect(wrapper!.get('.textareabox-count').text()).toBe('4/500')
  })

  it('sends the typed remark once, confirms with the check mark and returns to the detail 1000 ms later', async () => {
    const { router } = await openRemark()
    await typeRemark('已电话联系，周六送达')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptNext(p.order.remarkSellerMessage, { hold: true })
    await tapSubmit()
    await tapSubmit()
    release(p.order.remarkSellerMessage)
    await flushPromises()
    expect(remarkBodies()).toEqual(['{"id":"7","sellerMessage":"已电话联系，周六送达"}'])
    expect(toastOptions()).toEqual([expect.objectContaining({ type: 'success', message: '备注成功', duration: 2000 })])
    await vi.advanceTimersByTimeAsync(999)
    await tapSubmit()
    expect(remarkBodies()).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe('/orderremark/7')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/orderdetail/7'))
    await vi.waitFor(() => expect(wrapper!.text()).toContain('备注：已电话联系，周六送达'))
  })

  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['a null remark is sent as null', { sellerMessage: null }, null, '{"id":"7","sellerMessage":null}'],
    ['a missing remark leaves the member out', {}, null, '{"id":"7"}'],
    ['a loaded remark is sent unchanged', { sellerMessage: '原备注' }, null, '{"id":"7","sellerMessage":"原备注"}'],
    ['an emptied field sends the empty text', { sellerMessage: '原备注' }, '', '{"id":"7","sellerMessage":""}'],
  ])('%s', async (_, loaded, typed, body) => {
    scriptNext(p.order.orderDetail, {})
    scriptRemark(loaded)
    await openRemark()
    if (typed !== null) await typeRemark(typed)
    await tapSubmit()
    expect(remarkBodies()).toEqual([body])
  })

  it('cuts a pasted text of 600 characters to 500 and sends the 500', async () => {
    await openRemark()
    await typeRemark('备'.repeat(600))
    expect(area().element.value).toHaveLength(500)
    await tapSubmit()
    expect(remarkBodies()).toEqual([JSON.stringify({ id: '7', sellerMessage: '备'.repeat(500) })])
  })

  it('starts empty after a failed answer and still sends', async () => {
    scriptNext(p.order.orderDetail, {})
    scriptNext(p.order.orderDetail, { respCode: 300, respDesc: '系统繁忙' })
    await openRemark()
    expect(toastTexts()).toEqual(['系统繁忙', '系统繁忙'])
    expect(area().element.value).toBe('')
    await tapSubmit()
    expect(remarkBodies()).toEqual(['{"id":"7","sellerMessage":""}'])
  })

  it.each([
    ['a refusal toasts twice', { respCode: 300, respDesc: '订单不存在' }, ['订单不存在', '订单不存在']],
    ['a network failure says nothing', { networkError: true }, []],
  ])('after %s the screen stays with the text and the button works again', async (_, answer, texts) => {
    const { router } = await openRemark()
    await typeRemark('备注一')
    scriptNext(p.order.remarkSellerMessage, answer)
    await tapSubmit()
    expect(toastTexts()).toEqual(texts)
    expect(router.currentRoute.value.fullPath).toBe('/orderremark/7')
    expect(area().element.value).toBe('备注一')
    await tapSubmit()
    expect(remarkBodies()).toHaveLength(2)
    expect(toastTexts().at(-1)).toBe('备注成功')
  })

  it('drops the return when the merchant has left before the 1000 ms', async () => {
    const { router } = await openRemark()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapSubmit()
    expect(toastTexts()).toEqual(['备注成功'])
    router.back()
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/orderdetail/7')
  })

  it('goes back one step without an id', async () => {
    seedStorage(SIGNED_IN_STORE_12)
    const opened = await openScreen('/home')
    wrapper = opened.wrapper
    await opened.router.push('/orderremark')
    await vi.waitFor(() => expect(opened.router.currentRoute.value.fullPath).toBe('/home'))
    expect(requestsTo(p.order.orderDetail)).toEqual([])
  })
})
