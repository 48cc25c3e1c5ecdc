import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { passwordDigest } from '@/common/account'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { fillIn, mountScreen, tap } from '@/test/screen'
import storage from '@/utils/storage'
import Password from './Password.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

const RULE = '密码长度必须为6-12位的字母和数字组合'
const MD5 = { abc123: 'e99a18c428cb38d5f260853678922e03', '123456': 'e10adc3949ba59abbe56e057f20f883e' }

let wrapper: VueWrapper | undefined

async function open(status: string) {
  storage.set('USERINFO', { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 })
  const screen = await mountScreen(Password, `/password/${status}`, { from: '/setting', record: { path: '/password/:status' } })
  wrapper = screen.wrapper
  return screen
}

async function finish(texts: { old?: string; new?: string; sure?: string }): Promise<void> {
  if (texts.old !== undefined) await fillIn(wrapper!, '请输入旧密码', texts.old)
  if (texts.new !== undefined) await fillIn(wrapper!, '请输入新密码', texts.new)
  if (texts.sure !== undefined) await fillIn(wrapper!, '请再次输入新密码', texts.sure)
  await tap(wrapper!, '完成')
}

const labels = () => wrapper!.findAll('label').map((l) => l.text())

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => wrapper?.unmount())

describe('password screen', () => {
  it('sets a first password for "add", without an old-password row', async () => {
    await open('add')
    expect(wrapper!.get('h1').text()).toBe('设置密码')
    expect(labels()).toEqual(['新\u2002密\u2002码', '确认密码'])
  })

  it.each([['edit'], ['xyz']])('changes the password for "%s", with the old password first', async (status) => {
    await open(status)
    expect(wrapper!.get('h1').text()).toBe('修改密码')
    expect(labels()).toEqual(['旧\u2002密\u2002码', '新\u2002密\u2002码', '确认密码'])
    expect(wrapper!.findAll('input').map((i) => i.attributes('type'))).toEqual(['password', 'password', 'password'])
  })

  it.each([
    ['an empty old password, the rest bad too', { old: '', new: 'a_1', sure: '' }, '请输入旧密码'],
    ['an old password of 5', { old: 'abc12', new: '123456', sure: '123456' }, RULE],
    ['an old password with a hyphen', { old: 'abc-123', new: '123456', sure: '123456' }, RULE],
    ['an empty new password', { old: 'abc_123', new: '', sure: '' }, '请输入新密码'],
    ['a new password with "_"', { old: 'abc123', new: 'abc_123', sure: 'abc_123' }, RULE],
    ['a new password of 13', { old: 'abc123', new: 'abcdef1234567', sure: 'abcdef1234567' }, RULE],
    ['an empty confirmation', { old: 'abc123', new: '123456', sure: '' }, '请输入正确的确认密码'],
    ['a different confirmation', { old: 'abc123', new: '123456', sure: '1234567' }, '两次密码输入不一致'],
  ])('refuses %s with its message and sends nothing', async (_case, texts, message) => {
    await open('edit')
    await finish(texts)
    expect(toasts()).toEqual([[message, 2000]])
    expect(received).toEqual([])
  })

  it.each([
    ['an empty new password', { new: '', sure: '' }, '请输入新密码'],
    ['a different confirmation', { new: '123456', sure: '654321' }, '两次密码输入不一致'],
  ])('in the setting form refuses %s with its message', async (_case, texts, message) => {
    await open('add')
    await finish(texts)
    expect(toasts()).toEqual([[message, 2000]])
    expect(received).toEqual([])
  })

  it('accepts an old password with "_", as the sign-in does, and sends the three digests', async () => {
    getDb().users[0]!.password = passwordDigest('abc_123')
    const { router } = await open('edit')
    await finish({ old: 'abc_123', new: 'abc123', sure: 'abc123' })
    expect(requestsTo(p.about.changepassword).map((r) => r.body)).toEqual([
      { oldPassword: passwordDigest('abc_123'), password: MD5.abc123, confirmPassword: MD5.abc123 },
    ])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
    expect(getDb().users[0]!.password).toBe(MD5.abc123)
  })

  it('changes it with the digests and replaces itself by the settings', async () => {
    getDb().users[0]!.password = MD5.abc123
    const { router } = await open('edit')
    await finish({ old: 'abc123', new: '123456', sure: '123456' })
    expect(requestsTo(p.about.changepassword).map((r) => r.body)).toEqual([
      { oldPassword: MD5.abc123, password: MD5['123456'], confirmPassword: MD5['123456'] },
    ])
    expect(requestsTo(p.about.changepassword)[0]!.headers.accesstoken).toBe('t_5')
    expect(toasts()).toEqual([['密码设置成功', 2000]])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
    // replaced: a step back passes over it to the settings that opened it
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
  })

  it('sets a first password with the two digests only', async () => {
    getDb().users[0]!.password = ''
    const { router } = await open('add')
    await finish({ new: '123456', sure: '123456' })
    expect(requestsTo(p.about.setpassword).map((r) => r.body)).toEqual([{ password: MD5['123456'], confirmPassword: MD5['123456'] }])
    expect(toasts()).toEqual([['密码设置成功', 2000]])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setting'))
  })

  it('on a refusal shows the server\'s message itself too and keeps the texts', async () => {
    const { router } = await open('edit')
    await finish({ old: 'abc123', new: '123456', sure: '123456' })
    expect(toasts()).toEqual([
      ['旧密码错误', 2000],
      ['旧密码错误', 2000],
    ])
    expect(router.currentRoute.value.path).toBe('/password/edit')
    expect(wrapper!.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['abc123', '123456', '123456'])
  })

  it('sends one change while the call runs, and can be used again after a lost call', async () => {
    scriptNext(p.about.changepassword, { networkError: true, delay: 50 })
    await open('edit')
    await finish({ old: '123456', new: 'abc123', sure: 'abc123' })
    await tap(wrapper!, '完成')
    await vi.waitFor(() => expect(requestsTo(p.about.changepassword)).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 80))
    await flushPromises()
    expect(requestsTo(p.about.changepassword)).toHaveLength(1)
    expect(toasts()).toEqual([])
    await tap(wrapper!, '完成')
    await vi.waitFor(() => expect(requestsTo(p.about.changepassword)).toHaveLength(2))
  })
})
