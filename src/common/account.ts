import { md5 } from 'js-md5'
import { device } from '@/platform'
import { checkPushPowerfn, jpush, pushAlias } from './jpush'

// The checks and helpers of the sign-in and account screens.

/** A phone number as the sign-in, binding, reset and phone change take it: 11 digits, the first 1. */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** A password as the sign-in and the reset take it: 6 to 12 ASCII letters, digits or underscores. */
export function isSignInPassword(text: string): boolean {
  return /^[0-9A-Za-z_]{6,12}$/.test(text)
}

/** A new password as the password screen takes it: 6 to 12 ASCII letters or digits, no underscore. */
export function isAccountPassword(text: string): boolean {
  return /^[0-9A-Za-z]{6,12}$/.test(text)
}

/** An SMS verification code: exactly 4 digits. */
export function isSmsCode(text: string): boolean {
  return /^\d{4}$/.test(text)
}

/** What the server takes in place of a password: its MD5 digest in 32 lower-case hex digits. */
export function passwordDigest(password: string): string {
  return md5(password)
}

/** After a sign-in: offers the notification settings when needed and binds the user's push alias; neither is awaited. */
export function attachPushfn(user: { id?: unknown } | undefined | null): void {
  void checkPushPowerfn()
  const id = user?.id
  if (device.isPresent() && id !== undefined && id !== null && id !== '') void jpush.bindAlias(pushAlias(String(id)))
}
