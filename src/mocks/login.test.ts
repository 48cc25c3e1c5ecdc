import { describe, expect, it } from 'vitest'
import { endpointPaths as p } from '@/api/apiUrlList'
import { passwordDigest } from '@/common/account'
import { standPost as post } from '@/test/standin'

/**
 * Written out instead of computed, so that signing in the known user does not depend on
 * `passwordDigest`.
 */
const DIGEST_123456 = 'e10adc3949ba59abbe56e057f20f883e'

const sms = (phone: string, type: number | string) => post(p.login.getsmscode, { phone, signNameType: 4, type })
const register = (code: string, phone: string, vcode = '1234') => post(p.login.registerphone, { appId: 'wx', code, phone, type: 1, vcode })

describe('stand-in sign-in', () => {
  it('signs in a known phone and password digest with a new token the other calls accept', async () => {
    const answer = await post(p.login.accountlogin, { appId: 'wx', phone: '13812345678', password: DIGEST_123456 })
    expect(answer).toMatchObject({ respCode: 0, obj: { bindPhoneFlag: 1, newUserFlag: 0, user: { id: 5, nickname: '青禾', headUrl: '' } } })
    expect(answer.obj.accessToken).toMatch(/^t_5_\d+$/)
    expect((await post(p.corporation.getdefaultstore, {}, answer.obj.accessToken)).respCode).toBe(0)
  })

  it.each([
    ['a wrong password', '13812345678', passwordDigest('654321')],
    ['an unknown phone', '13900000000', DIGEST_123456],
    ['the password in clear', '13812345678', '123456'],
  ])('refuses %s with a message', async (_case, phone, password) => {
    expect(await post(p.login.accountlogin, { appId: 'wx', phone, password })).toEqual({ respCode: 300, respDesc: '账号或密码错误' })
  })

  it.each([
    ['C1', { bindPhoneFlag: 1, newUserFlag: 0, user: { id: 5 } }],
    ['C2', { bindPhoneFlag: 0, newUserFlag: 1, bizCode: 20006, user: { id: 8, nickname: '微信用户' } }],
    ['C3', { bindPhoneFlag: 1, newUserFlag: 1, user: { id: 7, nickname: '新农' } }],
  ])('answers the WeChat code %s', async (code, obj) => {
    const answer = await post(p.login.wxlogin, { appId: 'wx', code })
    expect(answer).toMatchObject({ respCode: 0, obj })
    // The token names the user: C3 answers user 7, so its token must start with `t_7_`.
    expect(answer.obj.accessToken).toMatch(new RegExp(`^t_${obj.user.id}_`))
  })

  it('refuses an unknown WeChat code', async () => {
    expect((await post(p.login.wxlogin, { appId: 'wx', code: 'nosuch' })).respCode).toBe(300)
  })

  // The purpose may come as text or as a number. `1390000000` has ten digits, one short of the
  // accepted numbers.
  it.each([
    ['a valid phone, purpose "1"', '13900000001', '1', 0],
    ['purpose 3 as a number', '13812345678', 3, 0],
    ['an invalid phone', '1390000000', '1', 300],
    ['an unknown purpose', '13900000001', 4, 300],
  ])('answers an SMS request for %s', async (_case, phone, type, respCode) => {
    expect((await sms(phone, type)).respCode).toBe(respCode)
  })
})

describe('stand-in phone binding', () => {
  it('gives a WeChat account without phone the new number, and signs it in as a new user', async () => {
    await post(p.login.wxlogin, { code: 'C2' })
    await sms('13900000001', '1')
    const answer = await register('C2', '13900000001')
    expect(answer).toMatchObject({ respCode: 0, obj: { bindPhoneFlag: 1, newUserFlag: 1, user: { id: 8 } } })
    // Before the binding C2 answered `bizCode` 20006; its absence shows that the phone was stored
    // with the account.
    expect((await post(p.login.wxlogin, { code: 'C2' })).obj).not.toHaveProperty('bizCode')
  })

  // C2 alone is user 8. Since user 6 owns this phone, the code moves to that user, and the next
  // sign-in with C2 answers 6.
  it('hands the WeChat account to the user who owns the phone', async () => {
    await post(p.login.wxlogin, { code: 'C2' })
    await sms('13800000006', '1')
    expect(await register('C2', '13800000006')).toMatchObject({ respCode: 0, obj: { newUserFlag: 0, user: { id: 6, nickname: '别家' } } })
    expect((await post(p.login.wxlogin, { code: 'C2' })).obj).toMatchObject({ user: { id: 6 } })
  })

  it.each([
    ['a wrong code', '13900000001', '5678', 300, '验证码错误'],
    ['a phone already bound to another WeChat account', '13812345678', '1234', 300, '该手机号已绑定其他微信'],
  ])('refuses %s', async (_case, phone, vcode, respCode, respDesc) => {
    await post(p.login.wxlogin, { code: 'C2' })
    await sms(phone, '1')
    expect(await register('C2', phone, vcode)).toEqual({ respCode, respDesc })
  })

  it.each([
    ['an empty code', ''],
    ['a code the sign-in never saw', 'C2'],
  ])('answers 20007 for %s', async (_case, code) => {
    // Phone, SMS request and verification code match the successful binding, so only the WeChat
    // code can cause the 20007.
    await sms('13900000001', '1')
    expect((await register(code, '13900000001')).respCode).toBe(20007)
  })

  it('resets a password with a code of purpose 3, and the new one signs in', async () => {
    const digest = passwordDigest('abc_12')
    await sms('13812345678', 3)
    const reset = { phone: '13812345678', password: digest, confirmPassword: digest, type: 3 }
    // A wrong code does not use up the SMS code: the next call succeeds without a new request.
    expect((await post(p.login.resetpassword, { ...reset, vcode: '0000' })).respCode).toBe(300)
    expect((await post(p.login.resetpassword, { ...reset, vcode: '1234' })).respCode).toBe(0)
    expect((await post(p.login.accountlogin, { phone: '13812345678', password: digest })).respCode).toBe(0)
    expect((await post(p.login.accountlogin, { phone: '13812345678', password: DIGEST_123456 })).respCode).toBe(300)
  })
})
