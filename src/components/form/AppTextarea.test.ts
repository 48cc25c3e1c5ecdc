/*
 * Drives a mounted AppTextarea through typing, pasting, composition and prop changes under a fake
 * clock. `row` mounts the field and returns helpers that set its text and read its counter and its
 * `listenTextEv` reports. Input is reported uncut at once and the cut follows from a timer, so a
 * test has to advance the clock before it looks at the cut text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppTextarea from './AppTextarea.vue'

type Props = InstanceType<typeof AppTextarea>['$props']

function row(props: Props = {}, attrs: Record<string, unknown> = {}) {
  const wrapper = mount(AppTextarea, { props, attrs, attachTo: document.body })
  const field = wrapper.get('textarea')
  const counter = () => wrapper.find('.textareabox-count')
  const reported = () => (wrapper.emitted('listenTextEv') ?? []).map(([text]) => text as string)
  // Assigning `value` raises no event by itself, so the input event is sent by hand. The await
  // covers Vue's re-render but moves no timer, which leaves the cut pending.
  const type = async (text: string) => {
    field.element.value = text
    await field.trigger('input')
  }
  return { wrapper, field, counter, reported, type }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Textarea length limit', () => {
  it('cuts a paste of 600 characters to 500, flashes the counter red for 300 ms and reports the cut text last', async () => {
    const { field, counter, reported, type } = row()
    await type('字'.repeat(600))
    // The clock has not moved yet: the caller already holds all 600 characters and gets the
    // shorter text as a later report.
    expect(reported().at(-1)).toHaveLength(600)
    await vi.advanceTimersByTimeAsync(0)
    expect(field.element.value).toHaveLength(500)
    expect(counter().text()).toBe('500/500')
    expect(counter().classes()).toContain('is-over')
    expect(reported().at(-1)).toHaveLength(500)
    await vi.advanceTimersByTimeAsync(299)
    expect(counter().classes()).toContain('is-over')
    await vi.advanceTimersByTimeAsync(1)
    expect(counter().classes()).not.toContain('is-over')
  })

  it('cuts each character typed at the limit; the first flash timer to expire ends the red', async () => {
    const { field, counter, reported, type } = row({ limitnum: 5 })
    await type('abcdef')
    // Runs the first cut and leaves 100 ms of its flash. The second cut, at 200 ms, would by
    // itself stay red until 500 ms, yet the red is gone at 300.
    await vi.advanceTimersByTimeAsync(200)
    await type('abcdeg')
    await vi.advanceTimersByTimeAsync(0)
    expect(field.element.value).toBe('abcde')
    // One report per cut, although both cuts give the same text.
    expect(reported().filter((t) => t === 'abcde')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(counter().classes()).not.toContain('is-over')
  })

  it('still cuts without the counter', async () => {
    const { wrapper, field, reported, type } = row({ haslimit: false })
    expect(wrapper.find('.textareabox-count').exists()).toBe(false)
    await type('a'.repeat(501))
    await vi.runAllTimersAsync()
    expect(field.element.value).toHaveLength(500)
    expect(reported().at(-1)).toHaveLength(500)
  })

  it('drops a character that the cut would split in half', async () => {
    const { field, counter, reported, type } = row({ limitnum: 5 })
    // In UTF-16 units the emoji takes positions 4 and 5, so a plain cut at 5 would keep only its
    // first half. The cut steps back to 4 units, hence 4/5.
    await type('abcd😀x')
    await vi.runAllTimersAsync()
    expect(field.element.value).toBe('abcd')
    expect(reported().at(-1)).toBe('abcd')
    expect(counter().text()).toBe('4/5')
  })

  it('keeps the committed text while an input method composes, and cuts the composed text once it ends', async () => {
    const { field, counter, reported, type } = row({ limitnum: 4, defaultvalue: 'ab' })
    await field.trigger('compositionstart')
    await type('abzhong')
    await type('abzhongwen')
    await vi.runAllTimersAsync()
    // Two input events give two reports, both with the text committed before the composition; the
    // field keeps its raw letters although they exceed the limit.
    expect(reported()).toEqual(['ab', 'ab'])
    expect(field.element.value).toBe('abzhongwen')
    expect(counter().text()).toBe('2/4')
    // Set without an input event, so `compositionend` alone has to report the 5 characters and
    // start the cut to 4.
    field.element.value = 'ab中文字'
    await field.trigger('compositionend')
    expect(reported().at(-1)).toBe('ab中文字')
    await vi.runAllTimersAsync()
    expect(field.element.value).toBe('ab中文')
    expect(reported().at(-1)).toBe('ab中文')
    expect(counter().text()).toBe('4/4')
  })
})

describe('Textarea text', () => {
  it('counts the starting text, 0 when absent', () => {
    expect(row().counter().text()).toBe('0/500')
    expect(row({ defaultvalue: '青禾雀' }).counter().text()).toBe('3/500')
  })

  it('takes a new defaultvalue whole, longer than the limit, until the next input cuts it', async () => {
    const { wrapper, field, counter, type } = row({ limitnum: 3 })
    await wrapper.setProps({ defaultvalue: 'abcdef' })
    expect(field.element.value).toBe('abcdef')
    expect(counter().text()).toBe('6/3')
    // Running the timers changes nothing here: a prop change starts no cut, so the counter may
    // read 6/3.
    await vi.runAllTimersAsync()
    expect(field.element.value).toBe('abcdef')
    await type('abcdefg')
    await vi.runAllTimersAsync()
    expect(field.element.value).toBe('abc')
  })

  it('keeps typed text the caller does not pass back, and gives way to a later defaultvalue', async () => {
    const { wrapper, field, type } = row({ defaultvalue: 'a' })
    await type('abc')
    await wrapper.setProps({ label: '备注' })
    expect(field.element.value).toBe('abc')
    // From 'a' to '' is a real change and replaces the typed 'abc'; the label change above left
    // `defaultvalue` at 'a'.
    await wrapper.setProps({ defaultvalue: '' })
    expect(field.element.value).toBe('')
    expect(wrapper.find('.textareabox-count').text()).toBe('0/500')
  })

  it('reports focus, blur and a tap on the row; disable makes the field read-only', async () => {
    const { wrapper, field } = row({ disable: true, label: '备注' })
    // A read-only textarea still takes focus in the browser, unlike a disabled one.
    expect(field.attributes('readonly')).toBeDefined()
    await field.trigger('focus')
    await field.trigger('blur')
    await wrapper.get('.textareabox-title').trigger('click')
    expect(wrapper.emitted('focusEv')).toHaveLength(1)
    expect(wrapper.emitted('blurEv')).toHaveLength(1)
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('puts the counter with "字" on the label line in the textareabox-plus variant', () => {
    const { wrapper } = row({ label: '店铺简介', limitnum: 120 }, { class: 'textareabox-plus' })
    const head = wrapper.get('.textareabox-head')
    expect(head.text()).toBe('店铺简介0/120字')
    expect(wrapper.findAll('.textareabox-count')).toHaveLength(1)
  })
})
