/*
 * Mounts the picker over a small bank list and drives it through its rendered buttons and options,
 * then checks which record it reports and when it asks to be closed. Each test gets its own mount
 * from one helper, whose readers look at the events emitted so far. Turning the wheel and
 * confirming are separate steps, so several tests check between them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PopupPicker from './PopupPicker.vue'
import { button, dialog, tapBackground } from '@/test/dom'
import { mountCaller } from '@/test/mountCaller'

/**
 * Ids 2 and 3 share a name but differ in code, so matching by name is ambiguous while matching by
 * code is not.
 */
const BANKS = [
  { id: 1, name: '工商银行', code: 'ICBC' },
  { id: 2, name: '农业银行', code: 'ABC' },
  { id: 3, name: '农业银行', code: 'ABC2' },
  { id: 4, name: '建设银行', code: 'CCB' },
]

function open(props: Record<string, unknown>) {
  const wrapper = mountCaller(PopupPicker, { title: '开户银行', popVisible: true, optionlist: BANKS, ...props }, ['popVisible', 'select'])
  const sheet = dialog('开户银行')
  // Covers the whole time since mounting, so repeated actions add entries instead of replacing
  // earlier ones.
  const reported = () => (wrapper.emitted('update:select') ?? []).map(([option]) => option)
  const visibility = () => (wrapper.emitted('update:popVisible') ?? []).map(([flag]) => flag)
  const tap = async (name: string) => {
    button(name, sheet).click()
    await flushPromises()
  }
  const wheel = () => [...sheet.querySelectorAll('li')].map((li) => li.textContent)
  return { wrapper, sheet, reported, visibility, tap, wheel }
}

describe('popup-picker', () => {
  it.each([
    ['matching nothing starts at the first option', { name: '招商银行' }, BANKS[0]],
    ['starts at the last option of that text, but confirm reports the first', { id: 2, name: '农业银行' }, BANKS[1]],
    ['starts at the option of that text', BANKS[3], BANKS[3]],
  ])('a select %s', async (_case, select, expected) => {
    const { tap, reported, visibility } = open({ select })
    await tap('确认')
    expect(reported()).toEqual([expected])
    expect(visibility()).toEqual([false])
  })

  it('with two options of the same text starts at the later one', async () => {
    const { sheet } = open({ select: BANKS[1] })
    const selected = sheet.querySelector('li[class*="selected"]')
    // Index 2 is id 3, although the selected record is id 2 at index 1: equal text decides, not
    // identity.
    expect([...sheet.querySelectorAll('li')].indexOf(selected as HTMLLIElement)).toBe(2)
  })

  it('shows and compares a custom field only, and reports the whole record', async () => {
    // The code belongs to id 4 and the name to id 1, so a comparison by name would report BANKS[0]
    // instead of BANKS[3].
    const { wheel, tap, reported } = open({ attrname: 'code', select: { code: 'CCB', name: '工商银行' } })
    expect(wheel()).toEqual(['ICBC', 'ABC', 'ABC2', 'CCB'])
    await tap('确认')
    expect(reported()).toEqual([BANKS[3]])
  })

  it('reports the option turned to on confirm', async () => {
    const { tap, reported } = open({ select: BANKS[0] })
    await tap('建设银行')
    expect(reported()).toEqual([])
    await tap('确认')
    expect(reported()).toEqual([BANKS[3]])
  })

  it('keeps the selection on cancel and on the background, and reopens at it', async () => {
    const { wrapper, tap, reported, visibility } = open({ select: BANKS[3] })
    // Turns away from id 4 without confirming; had this turn survived the closings, the last
    // confirm would report BANKS[0].
    await tap('工商银行')
    await tap('取消')
    expect(visibility()).toEqual([false])
    await wrapper.setProps({ popVisible: true })
    await flushPromises()
    tapBackground()
    await flushPromises()
    expect(visibility()).toEqual([false, false])
    await wrapper.setProps({ popVisible: true })
    await flushPromises()
    await tap('确认')
    expect(reported()).toEqual([BANKS[3]])
  })
})
