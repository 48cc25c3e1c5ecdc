/*
 * Binds a new phone number, sets a first password and changes an existing one, each by writing to
 * the context's user after its checks have passed. Setting and changing exclude each other: an
 * account qualifies for just one of the two, depending on whether a password is stored.
 */
import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import { getDb } from '../state'
import { isDigest, isPhone, takeSms } from './login'

// The signed-in user's own phone number and password.

const newPasswordProblem = (body: Record<string, unknown>) =>
  !isDigest(body.password) || body.password !== body.confirmPassword ? '两次密码输入不一致' : undefined

export const accountHandlers = [
  post(p.about.bindphone, ({ body, user }) => {
    if (!isPhone(body.phone) || body.type !== 2) return fail('参数错误')
    if (body.phone === user!.phone) return fail('新手机号不能与原手机号相同')
    if (getDb().users.some((u) => u.phone === body.phone)) return fail('该手机号已被其他账号绑定')
    // takeSms comes last, so it runs only for a number that passed the other checks.
    if (!takeSms(body.phone, 2, body.vcode)) return fail('验证码错误')
    user!.phone = String(body.phone)
    return ok()
  }),

  post(p.about.setpassword, ({ body, user }) => {
    // a set password changes only with the old one
    if (user!.password !== '') return fail('已设置密码，请修改密码')
    const problem = newPasswordProblem(body)
    if (problem) return fail(problem)
    user!.password = String(body.password)
    return ok()
  }),

  post(p.about.changepassword, ({ body, user }) => {
    if (user!.password === '' || body.oldPassword !== user!.password) return fail('旧密码错误')
    const problem = newPasswordProblem(body)
    if (problem) return fail(problem)
    user!.password = String(body.password)
    return ok()
  }),
]
