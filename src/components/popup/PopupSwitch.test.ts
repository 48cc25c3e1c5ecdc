/*
 * Checks a popup that lists records and reports each close through a single event, carrying either
 * the picked record or false. The popup does not write the shown flag back itself, so open() plays
 * the caller and lowers the flag in its handler. Tests that open the popup again depend on that
 * step.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PopupSwitch from './PopupSwitch.vue'
import { button, dialog, isShown, tapBackground } from '@/test/dom'

/**
 * One id is a number and the other a string, so the tests of the current row can match across
 * types: 5 finds '5' and '3' finds 3.
 */
const COMPANIES = [
  { id: 3, name: '青禾农业有限公司' },
  { id: '5', name: '禾丰合作社' },
]

/** A caller that sets its flag back to false in its handler of the result event, as it must. */
function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(PopupSwitch, {
    props: {
      popupVisible: true,
      popuptitle: '切换企业',
      list: COMPANIES,
      // Stands before the spread so that a test can put its own handler in its place. It may use
      // wrapper because it runs only after mount has returned.
      onPopcloseEv: () => wrapper.setProps({ popupVisible: false }),
      ...props,
    },
    slots: { default: '<button type="button">新增企业</button>' },
    attachTo: document.body,
  })
  const popup = dialog('切换企业')
  const reported = () => (wrapper.emitted('popcloseEv') ?? []).map(([picked]) => picked)
  const reopen = async () => {
    await wrapper.setProps({ popupVisible: true })
    await flushPromises()
  }
  return { wrapper, popup, reported, reopen }
}

describe('popup-switch', () => {
  it('reports the picked record; a later close with the cross or the background reports false', async () => {
    const { popup, reported, reopen } = open()
    button('青禾农业有限公司', popup).click()
    await flushPromises()
    expect(reported()).toEqual([COMPANIES[0]])
    expect(isShown(popup)).toBe(false)
    await reopen()
    expect(isShown(popup)).toBe(true)
    button('关闭', popup).click()
    await flushPromises()
    await reopen()
    tapBackground()
    await flushPromises()
    expect(reported()).toEqual([COMPANIES[0], false, false])
  })

  it('stays closed at the next opening when the caller left its flag set', async () => {
    // The empty handler leaves the flag at true, so setting true again changes no prop, no watcher
    // of it fires, and the popup stays hidden.
    const { wrapper, popup } = open({ onPopcloseEv: () => {} })
    button('关闭', popup).click()
    await wrapper.setProps({ popupVisible: true })
    await flushPromises()
    expect(isShown(popup)).toBe(false)
  })

  it.each([
    [5, '禾丰合作社'],
    ['3', '青禾农业有限公司'],
    ['', undefined],
  ])('with active %j marks %s as current', (active, current) => {
    const { popup } = open({ active })
    // A row whose expected name is undefined demands that no element is marked.
    expect([...popup.querySelectorAll('[aria-current="true"]')].map((el) => el.textContent?.trim())).toEqual(current ? [current] : [])
  })

  it('shows the slot content under the options', () => {
    const { popup } = open()
    expect(button('新增企业', popup)).toBeTruthy()
  })
})
