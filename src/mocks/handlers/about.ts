/*
 * Answers the signed-in user's own record and takes edits of its contact data. An edit checks all
 * six fields before it writes the first, so a refused one changes nothing.
 */
import { endpointPaths as p } from '@/api/apiUrlList'
import { fail, ok, post } from '../util'
import type { UserRow } from '../data/factories'

const CONTACT_FLAGS = ['contactNameFlag', 'contactPhoneFlag', 'contactWxFlag'] as const
const CONTACT_TEXTS = ['contactName', 'contactPhone', 'contactWx'] as const

/** The signed-in user as "/merchant/user/get" answers it: no password, only whether one is set. */
export function userInfo({ password, ...user }: UserRow) {
  return { ...user, passwordFlag: password ? 1 : 0 }
}

export const aboutHandlers = [
  post(p.about.userinfo, ({ user }) => ok(userInfo(user!))),
  post(p.about.editcontact, ({ body, user }) => {
    const flags = CONTACT_FLAGS.map((name) => body[name])
    // A missing text clears the stored one, while a missing flag refuses the edit, as undefined is
    // neither 0 nor 1.
    const texts = CONTACT_TEXTS.map((name) => body[name] ?? '')
    if (!flags.every((flag) => flag === 0 || flag === 1) || !texts.every((text) => typeof text === 'string')) {
      return fail('参数错误')
    }
    CONTACT_FLAGS.forEach((name, i) => (user![name] = flags[i] as 0 | 1))
    CONTACT_TEXTS.forEach((name, i) => (user![name] = texts[i] as string))
    return ok()
  }),
]
