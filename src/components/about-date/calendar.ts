export type CalendarInput = Date | string | null | undefined

const CALENDAR_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

/**
 * The calendar day of a date, or of a text date ("1990/01/01" or "yyyy-MM-dd")
 * read in local time; undefined for an empty or unreadable value.
 */
export function calendarDate(value: CalendarInput): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : new Date(value.getFullYear(), value.getMonth(), value.getDate())
  }
  const match = value ? CALENDAR_TEXT.exec(value) : null
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  // "2021-02-30" is not a day
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date
}

/** The three wheel values of a day: four-digit year, two-digit month and day. */
export function wheelValues(date: Date): string[] {
  return [String(date.getFullYear()).padStart(4, '0'), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')]
}

export function dateOfWheels(values: readonly (string | number)[]): Date {
  return new Date(Number(values[0]), Number(values[1]) - 1, Number(values[2]))
}
