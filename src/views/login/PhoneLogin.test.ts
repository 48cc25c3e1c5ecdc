import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { mountScreen } from '@/test/screen'
import { readySim } from '@/test/sim'
import storage from '@/utils/storage'
import { pushAlias } from '@/common/jpush'
import PhoneLogin from './PhoneLogin.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

let wrapper: VueWrapper | undefined

async function open() {
  const screen = await mountScreen(PhoneLogin, '/phonelogin', { from: '/login' })
  wrapper = screen.wrapper
  return screen
}

async function fill(phone: string, password: string): Promise<void> {
  const [phoneField, passwordField] = wrapper!.findAll('input')
  for (const [field, text] of [
    [phoneField!, phone],
    [passwordField!, password],
  ] as const) {
    ;(field.element as HTMLInputElement).value = text
    await field.trigger('input')
  }
}

async function signIn(phone: string, password: string): Promise<void> {
  await fill(phone, password)
  await wrapper!.get('button.signin-btn').trigger('click')
  await flushPromises()
  await vi.waitFor(() => expect(received.length > 0 || toasts().length > 0).toBe(true))
  await flushPromises()
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => wrapper?.unmount())

describe('password sign-in checks', () => {
  it.each([
    ['a letter in the phone, and a bad password too', '2381234567x', 'abc', '请输入正确的手机号'],
    ['an 11-digit phone not beginning with 1', '23812345678', '123456', '请输入正确的手机号'],
    ['a phone with a space', '138 1234567', '123456', '请输入正确的手机号'],
    ['a phone with a sign', '+3812345678', '123456', '请输入正确的手机号'],
    ['a 10-digit phone', '1381234567', '123456', '请输入正确的手机号'],
    ['an empty password', '13812345678', '', '请输入正确的密码'],
    ['a password of 5', '13812345678', 'abc12', '密码必须是6~12位的字母或数字的组合'],
    ['a password of 13', '13812345678', 'abcdef1234567', '密码必须是6~12位的字母或数字的组合'],
    ['a password with a hyphen', '13812345678', 'abc-123', '密码必须是6~12位的字母或数字的组合'],
    ['a password with a full-width letter', '13812345678', 'ａbc123', '密码必须是6~12位的字母或数字的组合'],
  ])('%s: shows "%s" for 2000 ms and sends nothing', async (_case, phone, password, message) => {
    await open()
    await signIn(phone, password)
    expect(toasts()).toEqual([[message, 2000]])
    expect(received).toEqual([])
  })

  it.each([['abc_12'], ['ABCdef123456'], ['123456']])('lets the password %s through', async (password) => {
    await open()
    await signIn('13812345678', password)
    expect(requestsTo(p.login.accountlogin)).toHaveLength(1)
  })
})

describe('password sign-in', () => {
  it('sends the digest only and stores the answer, the password nowhere', async () => {
    const { router } = await open()
    await signIn('13812345678', '123456')
    const [request] = requestsTo(p.login.accountlogin)
    expect(request!.body).toEqual({ appId: 'wx0123456789abcdef', password: 'e10adc3949ba59abbe56e057f20f883e', phone: '13812345678' })
    expect(request!.headers).not.toHaveProperty('accesstoken')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    expect(storage.get('USERINFO')).toEqual({ accessToken: expect.stringMatching(/^t_5_/), bindPhoneFlag: 1, newUserFlag: 0 })
    expect(storage.get('WXUSER')).toEqual({ id: 5, nickname: '青禾', headUrl: '' })
    const kept = JSON.stringify({ ...localStorage })
    expect(kept).not.toContain('123456')
    expect(kept).not.toContain('e10adc3949ba59abbe56e057f20f883e')
  })

  it('binds the alias before the answer is stored, and leads a new user to store creation as a new entry', async () => {
    const sim = readySim()
    const stored: unknown[] = []
    sim.handle('push.bindAlias', (params, cb) => {
      stored.push(storage.get('USERINFO'))
      queueMicrotask(() => cb?.({ statusCode: 0 }))
      return params
    })
    scriptNext(p.login.accountlogin, { respCode: 0, obj: { accessToken: 't_7', bindPhoneFlag: 1, newUserFlag: 1, user: { id: 7, nickname: '新农' } } })
    const { router } = await open()
    await signIn('13800000007', '123456')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/createstore'))
    expect(sim.calls('push.bindAlias').map((c) => c.params)).toEqual([{ alias: pushAlias(7), tags: [] }])
    expect(stored).toEqual([undefined])
    expect(sim.calls('notification.status')).toHaveLength(1)
    expect(sim.calls('statistics.setUserId')).toEqual([])
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/phonelogin'))
  })

  it('on a refusal shows the server\'s message itself too, and keeps the inputs', async () => {
    const { router } = await open()
    await signIn('13812345678', 'wrong1')
    expect(toasts()).toEqual([
      ['账号或密码错误', 2000],
      ['账号或密码错误', 2000],
    ])
    expect(wrapper!.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['13812345678', 'wrong1'])
    expect(router.currentRoute.value.path).toBe('/phonelogin')
    expect(storage.get('USERINFO')).toBeUndefined()
  })

  it('signs in with the Enter key in the password field, once while the call runs', async () => {
    await open()
    await fill('13812345678', '123456')
    const passwordField = wrapper!.findAll('input')[1]!
    await passwordField.trigger('keyup', { key: 'Enter' })
    await passwordField.trigger('keyup', { key: 'Enter' })
    await vi.waitFor(() => expect(requestsTo(p.login.accountlogin)).toHaveLength(1))
    await flushPromises()
    expect(requestsTo(p.login.accountlogin)).toHaveLength(1)
  })

  it('after a lost call can be used again, without a message', async () => {
    scriptNext(p.login.accountlogin, { networkError: true })
    const { router } = await open()
    await signIn('13812345678', '123456')
    await vi.waitFor(() => expect(requestsTo(p.login.accountlogin)).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    await wrapper!.get('button.signin-btn').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    expect(requestsTo(p.login.accountlogin)).toHaveLength(2)
    expect(toasts()).toEqual([])
  })
})
