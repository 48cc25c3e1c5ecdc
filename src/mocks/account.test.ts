import { describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { passwordDigest } from '@/common/account'
import { standPost as post } from '@/test/standin'
import { getDb } from './state'

const D = (text: string) => passwordDigest(text)
const sms = (phone: string, type: number) => post(p.login.getsmscode, { phone, signNameType: 4, type })

describe('stand-in account', () => {
  it.each([p.about.bindphone, p.about.setpassword, p.about.changepassword])('%s needs a sign-in', async (path) => {
    expect((await post(path, {})).respCode).toBe(400)
  })

  // A code counts only for the purpose it was sent for: the one requested with type 1 is refused
  // here, and the same digits pass once a type 2 code has been sent. Signing in with the new
  // number must still reach user 5.
  it('binds a new phone with a code sent for the change, and signs in with it afterwards', async () => {
    await sms('13900000009', 1)
    const bind = (vcode: string) => post(p.about.bindphone, { phone: '13900000009', type: 2, vcode }, 't_5')
    expect(await bind('1234')).toMatchObject({ respDesc: '验证码错误' })
    await sms('13900000009', 2)
    expect((await bind('1234')).respCode).toBe(0)
    const signIn = await post(p.login.accountlogin, { appId: 'wx', phone: '13900000009', password: D('123456') })
    expect(signIn.obj.user.id).toBe(5)
  })

  it.each([
    ['its own number', '13812345678', '新手机号不能与原手机号相同'],
    ["another user's number", '13800000006', '该手机号已被其他账号绑定'],
  ])('refuses %s', async (_case, phone, respDesc) => {
    // A valid code is sent first, so that the refusal comes from the number itself and not from
    // the code.
    await sms(phone, 2)
    expect(await post(p.about.bindphone, { phone, type: 2, vcode: '1234' }, 't_5')).toEqual({ respCode: 300, respDesc })
  })

  // The accepted change comes last because it replaces the old password. Its success also shows
  // that the two refused attempts left the stored digest alone.
  it('changes a password only with the right old one and two equal digests', async () => {
    const change = (old: string, password: string, confirm = password) =>
      post(p.about.changepassword, { oldPassword: D(old), password: D(password), confirmPassword: D(confirm) }, 't_5')
    expect(await change('654321', 'abc123')).toMatchObject({ respDesc: '旧密码错误' })
    expect(await change('123456', 'abc123', 'abc124')).toMatchObject({ respDesc: '两次密码输入不一致' })
    expect((await change('123456', 'abc123')).respCode).toBe(0)
    expect(getDb().users[0]!.password).toBe(D('abc123'))
  })

  it('sets a first password, but never over one that is set', async () => {
    const set = () => post(p.about.setpassword, { password: D('abc123'), confirmPassword: D('abc123') }, 't_5')
    expect(await set()).toMatchObject({ respDesc: '已设置密码，请修改密码' })
    // Editing the record directly lets the identical request, refused a moment ago, go through.
    getDb().users[0]!.password = ''
    expect((await set()).respCode).toBe(0)
    expect(getDb().users[0]!.password).toBe(D('abc123'))
  })
})
