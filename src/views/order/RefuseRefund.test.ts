import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { release, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { openScreen, seedStorage } from '@/test/screen'
import { SIGNED_IN_STORE_12, toastOptions, toastTexts } from '@/test/orders'
import './RefuseRefund.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const rejects = () => requestsTo(p.order.rejectPromotion).map((r) => r.body)

let wrapper: VueWrapper | undefined

/** The form for case 31, opened from a page the step back can return to. */
async function openForm(path = '/refuserefund/31') {
  seedStorage(SIGNED_IN_STORE_12)
  const opened = await openScreen('/home')
  await opened.router.push(path)
  await flushPromises()
  wrapper = opened.wrapper
  return opened
}

const field = () => wrapper!.get<HTMLTextAreaElement>('textarea')
const submit = () => wrapper!.get('button.form-layout__btn')

/** Puts the text into the area as one finished input (a paste), and lets the limit act. */
async function paste(text: string): Promise<void> {
  field().element.value = text
  await field().trigger('input')
  await vi.waitFor(() => expect(field().element.value.length).toBeLessThanOrEqual(500))
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('refusal form', () => {
  it('shows the tip and the area, and sends an empty reason unchecked', async () => {
    await openForm()
    expect(wrapper!.get('h1').text()).toBe('拒绝退款')
    expect(wrapper!.text()).toContain('请填写你的拒绝理由，建议提前和买家沟通')
    expect(field().attributes('placeholder')).toBe('请输入退款原因')
    expect(wrapper!.text()).toContain('0/500')
    await submit().trigger('click')
    await flushPromises()
    expect(JSON.stringify(rejects())).toBe('[{"id":"31","processInfo":""}]')
  })

  it('keeps 500 of a pasted 600 characters and sends those; on success confirms and goes back once', async () => {
    const { router } = await openForm()
    const text = '甲'.repeat(300) + '乙'.repeat(300)
    await paste(text)
    expect(field().element.value).toBe(text.slice(0, 500))
    scriptNext(p.order.rejectPromotion, { hold: true })
    await submit().trigger('click')
    await submit().trigger('click')
    await flushPromises()
    release(p.order.rejectPromotion)
    await flushPromises()
    expect(rejects()).toEqual([{ id: '31', processInfo: text.slice(0, 500) }])
    expect(toastOptions()).toContainEqual(expect.objectContaining({ type: 'success', message: '操作成功' }))
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/home'))
    expect(getDb().promotions.find((r) => r.id === 31)).toMatchObject({ promotionStatus: '40', processInfo: text.slice(0, 500) })
  })

  it('keeps the form and the reason after a refusal, for another try', async () => {
    const { router } = await openForm()
    await paste('已发货')
    scriptNext(p.order.rejectPromotion, { respCode: 300, respDesc: '系统繁忙' })
    await submit().trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['系统繁忙', '系统繁忙'])
    expect(router.currentRoute.value.fullPath).toBe('/refuserefund/31')
    expect(field().element.value).toBe('已发货')
    await submit().trigger('click')
    await flushPromises()
    expect(rejects()).toEqual([
      { id: '31', processInfo: '已发货' },
      { id: '31', processInfo: '已发货' },
    ])
  })

  it('goes back at once without a case id', async () => {
    const { router } = await openForm('/refuserefund')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/home'))
    expect(rejects()).toEqual([])
  })
})
