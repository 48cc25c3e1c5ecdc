import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import apiUrlList, { endpointPaths as p } from '@/api/apiUrlList'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import { pushAlias } from '@/common/jpush'
import { mountScreen } from '@/test/screen'
import { readySim } from '@/test/sim'
import storage from '@/utils/storage'
import BindPhone from './BindPhone.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

let wrapper: VueWrapper | undefined

async function open(wxcode = 'C2') {
  const screen = await mountScreen(BindPhone, '/bindphone', { from: '/login', prepare: (store) => store.commit('user/SET_WXCODE', wxcode) })
  wrapper = screen.wrapper
  return screen
}

async function typeInto(text: string): Promise<void> {
  const field = wrapper!.get('input')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

async function press(label: string): Promise<void> {
  await wrapper!.findAll('button').find((b) => b.text() === label)!.trigger('click')
  await new Promise((resolve) => setTimeout(resolve, 30))
  await flushPromises()
}

/** Step 1 with the number, then the code step with the code. */
async function bind(phone: string, code = '1234'): Promise<void> {
  await typeInto(phone)
  await press('下一步')
  await vi.waitFor(() => expect(requestsTo(p.login.getsmscode)).toHaveLength(1))
  await flushPromises()
  await typeInto(code)
  await press('绑定手机')
}

/** The WeChat sign-in that came before, as the server saw it. */
async function firstWxSignIn(code: string): Promise<void> {
  const res = await fetch(apiUrlList.login.wxlogin, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ code }) })
  expect(await res.json()).toMatchObject({ obj: { bizCode: 20006 } })
  received.length = 0
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('phone binding', () => {
  it.each([['1381234567'], ['23812345678'], ['1381234567a'], ['']])('refuses the number "%s" and stays in step 1', async (phone) => {
    await open()
    await typeInto(phone)
    await press('下一步')
    expect(toasts()).toEqual([['请输入正确的手机号', 2000]])
    expect(wrapper!.get('h2').text()).toBe('请输入您的手机号')
    expect(received).toEqual([])
  })

  it('asks for a code of purpose "1", sends the kept WeChat code, and signs in in the given order', async () => {
    const sim = readySim()
    await firstWxSignIn('C2')
    const { router, mutations } = await open()
    await bind('13900000001')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/createstore'))
    expect(requestsTo(p.login.getsmscode).map((r) => r.body)).toEqual([{ phone: '13900000001', signNameType: 4, type: '1' }])
    expect(requestsTo(p.login.registerphone).map((r) => r.body)).toEqual([
      { appId: 'wx0123456789abcdef', code: 'C2', phone: '13900000001', type: 1, vcode: '1234' },
    ])
    expect(requestsTo(p.login.registerphone)[0]!.headers).not.toHaveProperty('accesstoken')
    expect(mutations.map(([type]) => type)).toEqual(['user/SET_TOKEN', 'user/SET_USER', 'user/SET_BINDPHONE', 'user/SET_ISNEWUSER'])
    expect(storage.get('USERINFO')).toEqual({ accessToken: expect.stringMatching(/^t_8_/), bindPhoneFlag: 1, newUserFlag: 1 })
    await vi.waitFor(() => expect(sim.push.aliases).toEqual([{ alias: pushAlias(8), tags: [] }]))
    expect(sim.calls('notification.status')).toHaveLength(1)
    expect(sim.calls('statistics.setUserId')).toEqual([])
    // the binding is replaced in the history
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('stores the bind-phone flag 1 whatever the answer says, and leads a returning user home', async () => {
    scriptNext(p.login.registerphone, { respCode: 0, obj: { accessToken: 't_6_9', bindPhoneFlag: 0, newUserFlag: 0, user: { id: 6 } } })
    const { router } = await open()
    await bind('13800000006')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    expect(storage.get('USERINFO')).toEqual({ accessToken: 't_6_9', bindPhoneFlag: 1, newUserFlag: 0 })
    expect(storage.get('WXUSER')).toEqual({ id: 6 })
  })

  it('sends an empty WeChat code when none is kept; an expired authorisation leads back to the sign-in', async () => {
    const { router } = await open('')
    await bind('13900000001')
    expect(requestsTo(p.login.registerphone)[0]!.body).toMatchObject({ code: '' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(toasts()).toEqual([
      ['微信授权已过期', 2000],
      ['微信授权失效，请重新微信登录', 2000],
    ])
    expect(storage.get('USERINFO')).toBeUndefined()
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('shows another refusal in a box, the server\'s text as text on its own line, and stays in the code step', async () => {
    scriptNext(p.login.registerphone, { respCode: 300, respDesc: '<b>验证码</b>错误' })
    const { router } = await open()
    await bind('13900000001')
    const box = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[role="dialog"]')
      expect(found).not.toBeNull()
      return found!
    })
    const message = box.querySelector('.msgbox-message')!
    expect(message.textContent).toBe('手机号绑定失败\n<b>验证码</b>错误')
    expect(message.querySelector('b')).toBeNull()
    expect([...box.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['返回'])
    expect(box.querySelector('.van-dialog__header')).toBeNull()
    box.querySelector('button')!.click()
    expect(router.currentRoute.value.path).toBe('/bindphone')
    expect(wrapper!.get('h2').text()).toBe('获取验证码')
  })

  it('sends one binding while the call runs', async () => {
    scriptNext(p.login.registerphone, { respCode: 300, respDesc: '验证码错误', hold: true })
    await open()
    await bind('13900000001')
    await press('绑定手机')
    expect(requestsTo(p.login.registerphone)).toHaveLength(1)
    release(p.login.registerphone)
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull())
    await press('绑定手机')
    expect(requestsTo(p.login.registerphone)).toHaveLength(2)
  })
})
