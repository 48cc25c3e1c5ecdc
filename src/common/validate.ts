import { showToast } from 'vant'
import 'vant/es/toast/style'

// Tests of what the user typed, applied before anything is sent. The patterns
// are anchored and unambiguous, so each answers in one pass over the text.

type Typed = string | number | null | undefined

const PHONE_TWO = /^((0\d{2,3}-\d{7,8})|(1[34578]\d{9}))$/
const ID_NO = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/
// a separator may stand last in the local part, but never two in a row
const EMAIL_LOCAL = /^[A-Za-z0-9]+(?:[-_.][A-Za-z0-9]+)*[-_.]?$/
const EMAIL_DOMAIN = /^[A-Za-z0-9]+\.[a-z]+$/
const MOBILE = /^1\d{10}$/
const WECHAT_ID = /^[a-zA-Z][-_a-zA-Z0-9]{5,}$/

function text(value: Typed): string {
  return value == null ? '' : String(value)
}

/** A mobile number (13, 14, 15, 17, 18) or a landline number with its area code and "-". */
export function validatePhoneTwo(value: Typed): boolean {
  return PHONE_TWO.test(text(value))
}

/** A resident ID number: 15 or 18 digits, or 17 digits and "X"; no check digit. */
export function validateIdNo(value: Typed): boolean {
  return ID_NO.test(text(value))
}

/** An e-mail address whose domain has exactly one dot and a lower-case top-level part. */
export function validateEMail(value: Typed): boolean {
  const address = text(value)
  const at = address.indexOf('@')
  if (at < 0 || at !== address.lastIndexOf('@')) return false
  return EMAIL_LOCAL.test(address.slice(0, at)) && EMAIL_DOMAIN.test(address.slice(at + 1))
}

/** The contact record's fields that the check reads; a flag is on when it holds a true value (1, true). */
export interface ContactFields {
  contactNameFlag?: unknown
  contactName?: unknown
  contactPhoneFlag?: unknown
  contactPhone?: unknown
  contactWxFlag?: unknown
  contactWx?: unknown
}

const isOn = (flag: unknown) => Boolean(flag)
const isEmpty = (value: unknown) => value == null || String(value).length === 0

/** The first problem of a contact record, or undefined when it may be saved. */
function contactProblem(contact: ContactFields): string | undefined {
  if (!isOn(contact.contactNameFlag) && isEmpty(contact.contactName)) return '请输入昵称'
  if (!isOn(contact.contactPhoneFlag)) {
    if (isEmpty(contact.contactPhone)) return '请输入联系电话'
    if (!MOBILE.test(String(contact.contactPhone))) return '请输入正确的手机号'
  }
  if (!isOn(contact.contactWxFlag)) {
    if (isEmpty(contact.contactWx)) return '请输入微信号'
    if (!WECHAT_ID.test(String(contact.contactWx))) return '请输入正确的微信号'
  }
  return undefined
}

/** Checks a contact record; with `showtips` the first problem is shown for 2000 ms. */
export function regContact(contact: ContactFields, showtips = false): boolean {
  const problem = contactProblem(contact)
  if (problem && showtips) showToast({ message: problem, duration: 2000 })
  return problem === undefined
}

const NUMBER_TEXT = /^(?:0|[1-9]\d*)(?:\.\d+)?$/
const ENDS_WELL = /[A-Za-z0-9_]$/
// a dot after anything but "/" or ".", with two characters or more after it
const HOST_DOT = /[^/.]\.[^\r\n\u2028\u2029]{2,}$/
const LINE_BREAK = /[\r\n\u2028\u2029]/g

/** A web address as farms give it: no scheme needed, a dot inside the last line, ending in a letter, digit or "_". */
export function iswebhref(value: Typed): boolean {
  if (value === undefined || value === null || value === '') return false
  const address = String(value)
  if (!ENDS_WELL.test(address)) return false
  // only the last line can hold the dot; the character before it may be the line break
  let lastBreak = -1
  for (const found of address.matchAll(LINE_BREAK)) lastBreak = found.index
  return HOST_DOT.test(address.slice(Math.max(0, lastBreak)))
}

/** A non-negative decimal as typed: no leading zeros, sign, space, exponent or trailing point; the number 0 counts as empty. */
export function isnumber(value: Typed): boolean {
  if (!value) return false
  return NUMBER_TEXT.test(String(value))
}
