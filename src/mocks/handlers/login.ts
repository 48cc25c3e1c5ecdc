/*
 * Signs users in by password or WeChat code, sends and takes SMS codes, binds phones and resets
 * passwords. getsmscode stores a code per phone, which registerphone or resetpassword later uses
 * up through takeSms. A first WeChat sign-in creates a user without a phone; registerphone then
 * gives that user the phone or moves the WeChat account to the phone's existing owner. Successful
 * sign-ins end in signInAnswer, which opens a session.
 */
import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post, type Envelope } from '../util'
import { getDb } from '../state'
import { makeUser, type UserRow, type WxAccountRow } from '../data/factories'

/** The code every SMS of the stand-in carries. */
export const STANDIN_SMS_CODE = '1234'

/**
 * This one travels as bizCode inside a successful answer, whereas WX_AUTH_EXPIRED is passed to
 * fail.
 */
export const WX_NO_PHONE = 20006
export const WX_AUTH_EXPIRED = 20007

const SMS_TYPES = ['1', '2', '3']
export const isPhone = (value: unknown) => typeof value === 'string' && /^1\d{10}$/.test(value)
/**
 * Exactly 32 hex digits in lower case; the same digest in upper case is refused.
 */
export const isDigest = (value: unknown) => typeof value === 'string' && /^[0-9a-f]{32}$/.test(value)

/** A new sign-in token of the user; the user's id follows the first "_", as in every token. */
function signIn(user: UserRow): string {
  const db = getDb()
  const token = `t_${user.id}_${db.tokenSeq.take()}`
  db.sessions.set(token, user.id)
  return token
}

/**
 * Each call opens a new session, so call it once per answer. extra is spread last and would
 * override a field of the same name.
 */
function signInAnswer(user: UserRow, extra: Record<string, unknown> = {}): Envelope {
  const { id, nickname, headUrl } = user
  return ok({
    accessToken: signIn(user),
    bindPhoneFlag: user.bindPhoneFlag,
    newUserFlag: user.newUserFlag,
    user: { id, nickname, headUrl },
    ...extra,
  })
}

function accountOfCode(code: unknown): WxAccountRow | undefined {
  const db = getDb()
  const openid = typeof code === 'string' ? db.wxCodes.get(code) : undefined
  return db.wxAccounts.find((a) => a.openid === openid)
}

/** Takes the SMS code sent to the phone for that purpose; a wrong code leaves it in place. */
export function takeSms(phone: unknown, type: unknown, vcode: unknown): boolean {
  const db = getDb()
  const sent = db.smsSent.get(String(phone))
  // The type must match too, so a code sent for type 1 cannot reset a password, which asks for
  // type 3.
  if (!sent || sent.type !== String(type) || sent.vcode !== String(vcode)) return false
  db.smsSent.delete(String(phone))
  return true
}

export const loginHandlers = [
  post(
    p.login.accountlogin,
    ({ body }) => {
      // Users made by wxlogin have no phone until registerphone sets one; the first test keeps
      // them out of this lookup.
      const user = getDb().users.find((u) => u.phone !== '' && u.phone === body.phone && u.password === body.password)
      return user ? signInAnswer(user) : fail('账号或密码错误')
    },
    true,
  ),

  post(
    p.login.wxlogin,
    ({ body }) => {
      const db = getDb()
      const account = accountOfCode(body.code)
      if (!account) return fail('微信授权失败，请重试')
      let user = db.users.find((u) => u.id === account.userId)
      if (!user) {
        // a first sign-in: the account gets a user, who has no phone yet
        user = makeUser(db.userSeq, { nickname: account.nickname, headUrl: account.headUrl, phone: '', newUserFlag: 1, bindPhoneFlag: 0 })
        db.users.push(user)
        account.userId = user.id
      }
      return user.phone ? signInAnswer(user) : signInAnswer(user, { bizCode: WX_NO_PHONE })
    },
    true,
  ),

  post(
    p.login.getsmscode,
    ({ body }) => {
      if (!isPhone(body.phone)) return fail('请输入正确的手机号')
      if (!SMS_TYPES.includes(String(body.type)) || body.signNameType !== 4) return fail('参数错误')
      // One entry is kept per phone, so a new request replaces the last: asking for type 3 after
      // type 1 makes the type 1 code unusable.
      getDb().smsSent.set(String(body.phone), { vcode: STANDIN_SMS_CODE, type: String(body.type) })
      return ok()
    },
    true,
  ),

  post(
    p.login.registerphone,
    ({ body }) => {
      const db = getDb()
      const account = accountOfCode(body.code)
      const provisional = db.users.find((u) => u.id === account?.userId)
      if (!account || !provisional) return fail('微信授权已过期', WX_AUTH_EXPIRED)
      if (provisional.phone) return fail('该微信已绑定手机号')
      if (!isPhone(body.phone) || body.type !== 1) return fail('参数错误')
      if (!takeSms(body.phone, 1, body.vcode)) return fail('验证码错误')
      const owner = db.users.find((u) => u.phone === body.phone)
      if (!owner) {
        provisional.phone = String(body.phone)
        provisional.bindPhoneFlag = 1
        return signInAnswer(provisional)
      }
      // An owner who already has a WeChat account keeps it; the takeover below is just for one
      // without.
      if (db.wxAccounts.some((a) => a.userId === owner.id)) return fail('该手机号已绑定其他微信')
      // the phone's account takes the WeChat account over
      account.userId = owner.id
      db.users.splice(db.users.indexOf(provisional), 1)
      // Sessions of the removed user would otherwise point at an id that no longer exists.
      // Deleting from a Map during its own iteration skips no entry.
      for (const [token, id] of db.sessions) if (id === provisional.id) db.sessions.delete(token)
      return signInAnswer(owner)
    },
    true,
  ),

  post(
    p.login.resetpassword,
    ({ body }) => {
      const user = getDb().users.find((u) => u.phone !== '' && u.phone === body.phone)
      if (!user) return fail('该手机号未注册')
      // The passwords are checked before takeSms, so a mistyped confirmation does not use up the
      // code.
      if (!isDigest(body.password) || body.password !== body.confirmPassword) return fail('两次密码输入不一致')
      if (!takeSms(body.phone, 3, body.vcode)) return fail('验证码错误')
      user.password = String(body.password)
      return ok()
    },
    true,
  ),
]
