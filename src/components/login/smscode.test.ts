import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { createPostPromise, httpKey, service } from '@/api/request'
import { requestsTo, scriptNext } from '@/mocks/control'
import SmsCode from './SmsCode.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))
const sent = () => requestsTo(p.login.getsmscode).map((r) => r.body)

let wrapper: VueWrapper | undefined

async function showStep(props: Record<string, unknown> = { bindphone: '13812345678' }) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
  const http = service(router)
  wrapper = mount(SmsCode, {
    props,
    global: { plugins: [router], provide: { [httpKey]: { http, postPromise: createPostPromise(http) } } },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect(sent().length).toBe(1))
  await flushPromises()
  return wrapper
}

const sendButton = () => wrapper!.get('.input-btn__send')
const label = () => sendButton().text()

async function tapSend(): Promise<void> {
  await sendButton().trigger('click')
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

async function typeCode(text: string): Promise<void> {
  const field = wrapper!.get('input')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the code step', () => {
  it('shows the number and asks for a code at once', async () => {
    await showStep({ bindphone: '13812345678', nexttext: '绑定手机' })
    expect(wrapper!.get('h2').text()).toBe('获取验证码')
    expect(wrapper!.text()).toContain('验证码已发送到您的手机 13812345678')
    expect(wrapper!.get('input').attributes('placeholder')).toBe('请输入验证码')
    expect(wrapper!.get('.signin-btn').text()).toBe('绑定手机')
    expect(sent()).toEqual([{ phone: '13812345678', signNameType: 4, type: '1' }])
  })

  it.each([
    ['not given (the binding)', undefined, '1'],
    ['2 (the phone change)', 2, 2],
    ['3 (the reset)', 3, 3],
  ])('sends the purpose %s as given', async (_case, smstype, type) => {
    await showStep({ bindphone: '13812345678', ...(smstype === undefined ? {} : { smstype }) })
    expect(sent()).toEqual([{ phone: '13812345678', signNameType: 4, type }])
  })

  it.each([
    ['empty', ''],
    ['three digits', '123'],
    ['five digits', '12345'],
    ['a letter among four', '12a4'],
    ['a space among four', '12 4'],
    ['full-width digits', '１２３４'],
  ])('a code that is %s looks greyed; a tap tells the user and hands nothing over', async (_case, text) => {
    await showStep()
    await typeCode(text)
    expect(wrapper!.get('.signin-btn').classes()).toContain('is-unready')
    await wrapper!.get('.signin-btn').trigger('click')
    expect(toasts()).toEqual([['请输入正确的验证码', 2000]])
    expect(wrapper!.emitted('smsSuccessEv')).toBeUndefined()
  })

  it('hands four digits over to the parent', async () => {
    await showStep()
    await typeCode('0123')
    expect(wrapper!.get('.signin-btn').classes()).not.toContain('is-unready')
    await wrapper!.get('.signin-btn').trigger('click')
    expect(wrapper!.emitted('smsSuccessEv')).toEqual([['0123']])
    expect(sent()).toHaveLength(1)
  })
})

describe('the send button', () => {
  it('counts 60 s down from the answer, ignores taps meanwhile, then sends again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await showStep()
    const seen = [label()]
    for (let s = 1; s <= 60; s++) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      seen.push(label())
      if (s === 30) await tapSend()
    }
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => `重新获取(${60 - i}s)`), '重新获取'])
    expect(sent()).toHaveLength(1)
    expect(sendButton().attributes('aria-disabled')).toBe('false')
    await tapSend()
    expect(sent()).toHaveLength(2)
    expect(label()).toBe('重新获取(60s)')
    expect(sendButton().attributes('aria-disabled')).toBe('true')
  })

  it('after a refused send keeps its label, repeats the message, and sends at the next tap', async () => {
    scriptNext(p.login.getsmscode, { respCode: 300, respDesc: '发送过于频繁' })
    await showStep()
    expect(label()).toBe('获取验证码')
    expect(toasts()).toEqual([
      ['发送过于频繁', 2000],
      ['发送过于频繁', 2000],
    ])
    await tapSend()
    expect(sent()).toHaveLength(2)
    expect(label()).toBe('重新获取(60s)')
  })

  it('after a lost send stays ready, without a message', async () => {
    scriptNext(p.login.getsmscode, { networkError: true })
    await showStep()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(label()).toBe('获取验证码')
    expect(toasts()).toEqual([])
    await tapSend()
    expect(label()).toBe('重新获取(60s)')
  })

  it('stops counting when the step goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await showStep()
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
