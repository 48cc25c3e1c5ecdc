import { isnumber, iswebhref } from '../validate'

/** Shared behaviour of the farm forms: the web-site and area checks, also fit to be a popup's `regular`. */
export function regFarm() {
  return { iswebhref, isnumber }
}
