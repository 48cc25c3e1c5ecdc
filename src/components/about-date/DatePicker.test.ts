/*
 * Mounts the date picker under a caller and drives it as a user would, by tapping wheel entries
 * and buttons, then compares the dates and visibility flags it emitted. The clock is fixed, since
 * an empty date stands for today. The second group tests `calendarDate` directly, the reading of
 * text dates in local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DatePicker from './DatePicker.vue'
import { calendarDate } from './calendar'
import { button, dialog, isShown, tapBackground } from '@/test/dom'
import { mountCaller } from '@/test/mountCaller'

function open(props: Record<string, unknown> = {}) {
  const wrapper = mountCaller(DatePicker, { pickerVisible: true, ...props }, ['pickerVisible', 'currentdate'])
  const sheet = dialog('日期')
  // Reads the emitted events anew on every call, so the list grows as a test goes on.
  const reported = () => (wrapper.emitted('update:currentdate') ?? []).map(([date]) => date)
  const visibility = () => (wrapper.emitted('update:pickerVisible') ?? []).map(([flag]) => flag)
  /** the wheel entries, column by column */
  const columns = () => [...sheet.querySelectorAll('ul')].map((ul) => [...ul.querySelectorAll('li')].map((li) => li.textContent))
  const turnTo = async (entry: string) => {
    button(entry, sheet).click()
    await flushPromises()
  }
  return { wrapper, sheet, reported, visibility, columns, turnTo }
}

describe('date-picker', () => {
  beforeEach(() => {
    // Only `Date` is faked: real timers keep running, so waiting on `flushPromises` still ends.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 9 July 2024, local time.
    vi.setSystemTime(new Date(2024, 6, 9, 15, 30))
  })
  afterEach(() => vi.useRealTimers())

  it('shows the title "日期" and each entry with its unit; an empty date stands for today', async () => {
    const { sheet, columns, reported } = open({ currentdate: '' })
    expect(sheet.textContent).toContain('日期')
    const [years, months, days] = columns()
    expect(years).toContain('2021年')
    expect(months).toContain('03月')
    expect(days).toContain('05日')
    button('确认', sheet).click()
    await flushPromises()
    expect(reported()).toEqual(['2024-07-09'])
  })

  it('reports a turn of the wheels at once, zero-padded; a tap on the background then keeps it', async () => {
    const { wrapper, sheet, reported, visibility, turnTo } = open({ currentdate: '2020-11-20' })
    await turnTo('2021年')
    await turnTo('03月')
    await turnTo('05日')
    // One report per wheel, each built on the one before: the year changes first, then the month,
    // then the day.
    expect(reported()).toEqual(['2021-11-20', '2021-03-20', '2021-03-05'])
    tapBackground()
    await flushPromises()
    expect(visibility()).toEqual([false])
    // Still three: closing by the background reports no further date.
    expect(reported()).toHaveLength(3)
    expect(wrapper.props('currentdate')).toBe('2021-03-05')
    expect(isShown(sheet)).toBe(false)
  })

  it('confirm reports the date shown and closes; cancel clears the caller\'s date and closes', async () => {
    const { sheet, reported, visibility, wrapper } = open({ currentdate: '2022-02-14' })
    button('确认', sheet).click()
    await flushPromises()
    expect(reported()).toEqual(['2022-02-14'])
    expect(visibility()).toEqual([false])
    // Confirm has closed the picker, so it is opened again before cancel is tried.
    await wrapper.setProps({ pickerVisible: true })
    button('取消', sheet).click()
    await flushPromises()
    expect(reported()).toEqual(['2022-02-14', ''])
    expect(visibility()).toEqual([false, false])
  })

  it('reaches 1 January 1990 but not 31 December 2100 by default', async () => {
    const { columns, turnTo } = open({ currentdate: '1990-06-15' })
    // The day column depends on the chosen year and month, so the wheels go to the boundary month
    // before its first or last day is read.
    await turnTo('01月')
    expect(columns()[0]![0]).toBe('1990年')
    expect(columns()[2]![0]).toBe('01日')
    await turnTo('2100年')
    await turnTo('12月')
    expect(columns()[0]!.at(-1)).toBe('2100年')
    expect(columns()[2]!.at(-1)).toBe('30日')
  })

  it('fixes its bounds when created, read from text dates of either form', async () => {
    const { wrapper, columns } = open({ currentdate: '2020-05-05', mindate: '2019-03-01', maxdate: '2021/08/31' })
    // The wider bounds arrive after mounting and must leave the year column as it was.
    await wrapper.setProps({ mindate: '2000-01-01', maxdate: '2030-12-31' })
    expect(columns()[0]).toEqual(['2019年', '2020年', '2021年'])
  })

  it('shows the day of a date given as a Date', async () => {
    // One minute before midnight: a reading in UTC would give 1 February in zones west of
    // Greenwich.
    const { sheet, reported } = open({ currentdate: new Date(2023, 0, 31, 23, 59) })
    button('确认', sheet).click()
    await flushPromises()
    expect(reported()).toEqual(['2023-01-31'])
  })
})

describe('calendar dates', () => {
  it.each([
    ['1990/01/01', [1990, 0, 1]],
    ['2021-03-05', [2021, 2, 5]],
    ['2021-3-5', [2021, 2, 5]],
    ['2100/12/30', [2100, 11, 30]],
  ] as const)('reads %s as that day in local time', (text, [year, month, day]) => {
    expect(calendarDate(text)).toEqual(new Date(year, month, day))
  })

  // 30 February would roll over to 2 March and is refused for that; the last text lacks a
  // four-digit year.
  it.each(['', '2021-02-30', 'tomorrow', '21-03-05'])('reads %j as no date', (text) => {
    expect(calendarDate(text)).toBeUndefined()
  })
})
