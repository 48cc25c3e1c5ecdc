import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { passwordDigest } from '@/common/account'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { fillIn, mountScreen, tap } from '@/test/screen'
import ForgetPassword from './ForgetPassword.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

let wrapper: VueWrapper | undefined

async function open() {
  const screen = await mountScreen(ForgetPassword, '/forgetpassword', { from: '/phonelogin' })
  wrapper = screen.wrapper
  return screen
}

async function stepOne(phone: string, password: string): Promise<void> {
  await fillIn(wrapper!, '请输入手机号', phone)
  await fillIn(wrapper!, '请输入新密码', password)
  await tap(wrapper!, '下一步')
}

/** Step 1, then the code step with the code. */
async function reset(phone: string, password: string, code = '1234'): Promise<void> {
  await stepOne(phone, password)
  await vi.waitFor(() => expect(requestsTo(p.login.getsmscode)).toHaveLength(1))
  await flushPromises()
  await fillIn(wrapper!, '请输入验证码', code)
  await tap(wrapper!, '重置密码')
}

const heading = () => wrapper!.get('h2').text()

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => wrapper?.unmount())

describe('password reset', () => {
  it.each([
    ['a bad phone and a bad password', '2381234567', '', '请输入正确的手机号'],
    ['a 10-digit phone', '1381234567', 'abc123', '请输入正确的手机号'],
    ['an empty password', '13812345678', '', '请输入正确的密码'],
    ['a password of 5', '13812345678', 'abc12', '请输入正确的密码'],
    ['a password of 13', '13812345678', 'abcdef1234567', '请输入正确的密码'],
    ['a password with a hyphen', '13812345678', 'abc-123', '请输入正确的密码'],
  ])('refuses %s with "%s" and stays in step 1', async (_case, phone, password, message) => {
    await open()
    await stepOne(phone, password)
    expect(toasts()).toEqual([[message, 2000]])
    expect(heading()).toBe('忘记密码')
    expect(received).toEqual([])
  })

  it('asks for a code of purpose 3, sends the digest twice, and ends with the way to the sign-in', async () => {
    const { router } = await open()
    await reset('13812345678', 'abc_12')
    expect(requestsTo(p.login.getsmscode).map((r) => r.body)).toEqual([{ phone: '13812345678', signNameType: 4, type: 3 }])
    const digest = passwordDigest('abc_12')
    expect(requestsTo(p.login.resetpassword).map((r) => r.body)).toEqual([
      { confirmPassword: digest, password: digest, phone: '13812345678', type: 3, vcode: '1234' },
    ])
    expect(requestsTo(p.login.resetpassword)[0]!.headers).not.toHaveProperty('accesstoken')
    expect(getDb().users[0]!.password).toBe(digest)
    expect(heading()).toBe('密码重置成功')
    expect(wrapper!.text()).toContain('请使用新密码进行登录')
    expect(toasts()).toEqual([])
    await tap(wrapper!, '立即登录')
    expect(router.currentRoute.value.path).toBe('/phonelogin')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/forgetpassword'))
  })

  it('on a refusal shows the server\'s message itself too and keeps the code step for another code', async () => {
    await open()
    await reset('13812345678', 'abc123', '1111')
    expect(toasts()).toEqual([
      ['验证码错误', 2000],
      ['验证码错误', 2000],
    ])
    expect(heading()).toBe('获取验证码')
    await fillIn(wrapper!, '请输入验证码', '1234')
    await tap(wrapper!, '重置密码')
    expect(heading()).toBe('密码重置成功')
    expect(requestsTo(p.login.resetpassword).map((r) => (r.body as { vcode: string }).vcode)).toEqual(['1111', '1234'])
  })

  it('sends one reset while the call runs, and stays silent in the code step after a lost call', async () => {
    scriptNext(p.login.resetpassword, { networkError: true, delay: 50 })
    await open()
    await reset('13812345678', 'abc123')
    await tap(wrapper!, '重置密码')
    await new Promise((resolve) => setTimeout(resolve, 80))
    await flushPromises()
    expect(requestsTo(p.login.resetpassword)).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(heading()).toBe('获取验证码')
  })
})
