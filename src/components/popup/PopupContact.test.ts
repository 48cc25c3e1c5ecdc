import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import PopupContact from './PopupContact.vue'
import { createAppStore, key } from '@/store'
import storage from '@/utils/storage'
import { readySim } from '@/test/sim'
import { button, buttonNames, dialog, isShown, tapBackground } from '@/test/dom'
import { mountCaller } from '@/test/mountCaller'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)

function open(props: Record<string, unknown> = {}, token = 't_5') {
  storage.set('USERINFO', { accessToken: token })
  const wrapper = mountCaller(
    PopupContact,
    { contactTitle: '联系客户', showContact: true, contactname: '张三', contactwx: 'zhangsan_wx', contactPhome: '13800000000', ...props },
    ['showContact'],
    { global: { plugins: [[createAppStore(), key]] } },
  )
  const sheet = dialog('联系客户')
  const visibility = () => (wrapper.emitted('update:showContact') ?? []).map(([flag]) => flag)
  return { wrapper, sheet, visibility }
}

describe('popup-contact', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['both ways', {}, 't_5', ['微信联系', '拨打电话', '取消']],
    ['an empty WeChat id', { contactwx: '' }, 't_5', ['拨打电话', '取消']],
    ['the review account', {}, 'ab_11', ['拨打电话', '取消']],
    ['neither id nor phone', { contactwx: '', contactPhome: '' }, 't_5', ['取消']],
  ])('with %s offers %j', (_case, props, token, buttons) => {
    const { sheet } = open(props, token)
    expect(buttonNames(sheet)).toEqual(buttons)
    expect(sheet.textContent).toContain('联系客户')
    expect(sheet.textContent).toContain('张三')
  })

  it('"微信联系" copies the id quietly, says so for 2000 ms, closes, and opens WeChat 1500 ms later', async () => {
    const sim = readySim()
    const { sheet, visibility } = open()
    button('微信联系', sheet).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(sim.clipboard).toBe('zhangsan_wx')
    expect(toasts()).toEqual([{ message: '联系微信号已复制', duration: 2000 }])
    expect(visibility()).toEqual([false])
    await vi.advanceTimersByTimeAsync(1499)
    expect(sim.calls('wechat.open')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sim.calls('wechat.open').map((c) => c.params)).toEqual([{ url: 'weixin://' }])
  })

  it('"拨打电话" in the container closes the sheet and asks for the dial prompt 500 ms later', async () => {
    const sim = readySim()
    const { sheet, visibility } = open({ contactPhome: 13800000000 })
    button('拨打电话', sheet).click()
    await flushPromises()
    expect(visibility()).toEqual([false])
    await vi.advanceTimersByTimeAsync(499)
    expect(sim.calls('phone.call')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sim.calls('phone.call').map((c) => c.params)).toEqual([{ type: 'tel_prompt', number: '13800000000' }])
  })

  it.each([
    ['without the container', false, '13800000000'],
    ['for a number with other characters', true, '138000;00000'],
    ['for a number with spaces', true, '138 0000 0000'],
  ])('"拨打电话" %s does nothing and the sheet stays', async (_case, inContainer, number) => {
    const sim = inContainer ? readySim() : undefined
    const { sheet, visibility } = open({ contactPhome: number })
    button('拨打电话', sheet).click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(visibility()).toEqual([])
    expect(isShown(sheet)).toBe(true)
    expect(sim?.calls('phone.call') ?? []).toHaveLength(0)
  })

  it('"取消" and the background close the sheet', async () => {
    const { wrapper, sheet, visibility } = open()
    button('取消', sheet).click()
    await flushPromises()
    expect(isShown(sheet)).toBe(false)
    await wrapper.setProps({ showContact: true })
    tapBackground()
    await flushPromises()
    expect(visibility()).toEqual([false, false])
  })
})
