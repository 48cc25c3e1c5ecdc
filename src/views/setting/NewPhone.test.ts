import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { server } from '@/mocks/node'
import { getDb } from '@/mocks/state'
import { ok, post } from '@/mocks/util'
import { fillIn, mountScreen, tap } from '@/test/screen'
import storage from '@/utils/storage'
import NewPhone from './NewPhone.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

let wrapper: VueWrapper | undefined

// the user information belongs to the settings' endpoint group; this answers it as the server does
const userInfo = () => server.use(post(p.about.userinfo, ({ user }) => ok({ phone: user!.phone })))

async function open() {
  storage.set('USERINFO', { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 })
  const screen = await mountScreen(NewPhone, '/newphone', { from: '/setting' })
  wrapper = screen.wrapper
  await flushPromises()
  return screen
}

const oldLine = () => wrapper!.findAll('p').find((el) => el.text().startsWith('原手机号'))!.text()

/** The number in step 1, then the code in the code step. */
async function change(phone: string, code = '1234'): Promise<void> {
  await fillIn(wrapper!, '请输入新手机号', phone)
  await tap(wrapper!, '下一步')
  await vi.waitFor(() => expect(requestsTo(p.login.getsmscode)).toHaveLength(1))
  await flushPromises()
  await fillIn(wrapper!, '请输入验证码', code)
  await tap(wrapper!, '确定')
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => wrapper?.unmount())

describe('phone number screen', () => {
  it('shows the bound phone partly hidden, from the user information', async () => {
    userInfo()
    await open()
    expect(wrapper!.get('h1').text()).toBe('新手机号')
    expect(requestsTo(p.about.userinfo).map((r) => r.body)).toEqual([{}])
    expect(oldLine()).toBe('原手机号：138****5678')
  })

  it.each([
    ['a refusal', { respCode: 300, respDesc: '系统繁忙' }],
    ['a lost call', { networkError: true }],
  ])('after %s of the user information shows no number, and the change still works', async (_case, answer) => {
    userInfo()
    scriptNext(p.about.userinfo, answer)
    const { router } = await open()
    expect(oldLine()).toBe('原手机号：')
    await change('13900000009')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
  })

  it.each([['2381234567'], ['1381234567'], ['138123456789'], ['']])('refuses the number "%s" and stays in step 1', async (phone) => {
    userInfo()
    await open()
    received.length = 0
    await fillIn(wrapper!, '请输入新手机号', phone)
    await tap(wrapper!, '下一步')
    expect(toasts()).toEqual([['请输入正确的手机号', 2000]])
    expect(wrapper!.find('input[placeholder="请输入验证码"]').exists()).toBe(false)
    expect(received).toEqual([])
  })

  it('asks for a code of type 2 to the new number, binds it and replaces itself by the settings', async () => {
    userInfo()
    const { router } = await open()
    await change('13900000009')
    expect(requestsTo(p.login.getsmscode).map((r) => r.body)).toEqual([{ phone: '13900000009', signNameType: 4, type: 2 }])
    expect(requestsTo(p.about.bindphone).map((r) => r.body)).toEqual([{ phone: '13900000009', type: 2, vcode: '1234' }])
    expect(toasts()).toEqual([['手机号修改成功', 2000]])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
    expect(getDb().users[0]!.phone).toBe('13900000009')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
  })

  it('sends the bound number itself to the server, which decides; a refusal keeps the code step', async () => {
    userInfo()
    const { router } = await open()
    await change('13812345678')
    expect(requestsTo(p.about.bindphone)).toHaveLength(1)
    expect(toasts()).toEqual([
      ['新手机号不能与原手机号相同', 2000],
      ['新手机号不能与原手机号相同', 2000],
    ])
    expect(router.currentRoute.value.path).toBe('/newphone')
    expect(wrapper!.find('input[placeholder="请输入验证码"]').exists()).toBe(true)
  })

  it('sends one binding while the call runs; after a wrong code another can be typed', async () => {
    userInfo()
    scriptNext(p.about.bindphone, { respCode: 300, respDesc: '验证码错误', delay: 50 })
    const { router } = await open()
    await change('13900000009', '1111')
    await tap(wrapper!, '确定')
    await vi.waitFor(() => expect(toasts()).toContainEqual(['验证码错误', 2000]))
    expect(requestsTo(p.about.bindphone)).toHaveLength(1)
    await fillIn(wrapper!, '请输入验证码', '1234')
    await tap(wrapper!, '确定')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
    expect(requestsTo(p.about.bindphone).map((r) => (r.body as { vcode: string }).vcode)).toEqual(['1111', '1234'])
  })
})
