// The app-wide formatters: pure functions from stored values to display text.
// Templates reach them as `$filters.price(x)`; code imports them from here.

/** A money amount in yuan: "¥ " and exactly two decimals. */
export function price(amount: number): string {
  return `¥ ${Number(amount).toFixed(2)}`
}

export type DateInput = Date | number | string | null | undefined

// "/Date1709596800000/" and "/Date(1709596800000)/"
const DOTNET_DATE = /\/Date(?:(\d+)|\((\d+)\))\//

function toInstant(value: DateInput): Date | undefined {
  let date: Date
  if (value instanceof Date) date = value
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string') {
    const wrapped = DOTNET_DATE.exec(value)
    date = wrapped ? new Date(Number(wrapped[1] ?? wrapped[2])) : new Date(value)
  } else return undefined
  return Number.isNaN(date.getTime()) ? undefined : date
}

/**
 * Formats an instant in local time. Each run of one pattern letter (y M d h m s q S)
 * is a field; one letter gives the bare number, two or more exactly two digits;
 * a run of n `y` gives the last n digits of the year. Invalid input gives "".
 */
export function dateFormat(value: DateInput, format: string): string {
  const date = toInstant(value)
  if (!date) return ''
  const month = date.getMonth()
  const parts: Record<string, number> = {
    M: month + 1,
    d: date.getDate(),
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
    q: Math.floor((month + 3) / 3),
    S: date.getMilliseconds(),
  }
  const year = String(date.getFullYear()).padStart(4, '0')
  return format.replace(/y+|M+|d+|h+|m+|s+|q+|S+/g, (run) => {
    const letter = run[0]!
    if (letter === 'y') return year.slice(-Math.min(run.length, 4))
    const n = parts[letter]!
    return run.length === 1 ? String(n) : `0${n}`.slice(-2)
  })
}

/**
 * Rounds half up to `digits` decimals in plain double arithmetic. Near-ties follow
 * the binary value on purpose (1.005 gives 1): callers rely on exactly this result.
 */
export function toFloat(value: number | string = 0, digits = 2): number {
  const n = Number(value)
  if (n === 0) return 0
  const scale = Math.pow(10, digits)
  return Math.trunc(n * scale + 0.5) / scale
}

const ossDomain = import.meta.env.VITE_OSS_DOMAIN ?? ''

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

// the domain suffix at the end of the host, then the path
const ossAddress = ossDomain ? new RegExp(`^(?:[a-z][a-z0-9+.-]*:)?//[^/?#]*${escapeRegExp(ossDomain)}/`, 'i') : undefined

/** Adds the object storage's image-processing parameters to one of its image addresses. */
export function aliimg(url: string, width?: number, height?: number): string {
  if (!url || !ossAddress?.test(url)) return url
  const w = width ? Math.round(width) : 0
  const h = height ? Math.round(height) : 0
  let size = ''
  if (w && h) size = `w_${w},h_${h},m_fill`
  else if (w) size = `w_${w},`
  else if (h) size = `h_${h},`
  return `${url}?x-oss-process=image/resize,${size}/auto-orient,1/quality,q_100/sharpen,100/format,jpg`
}

/** "138****5678" for an 11-digit mobile number; anything else comes back as text. */
export function phonehide(phone: string | number | null | undefined): string {
  const text = phone == null ? '' : String(phone)
  return /^1\d{10}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

export const filters = { price, dateFormat, toFloat, aliimg, phonehide }

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The formatters, for templates: `$filters.price(amount)`. */
    $filters: typeof filters
  }
}
