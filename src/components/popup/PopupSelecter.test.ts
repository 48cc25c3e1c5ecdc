/*
 * Checks an option sheet from the caller's side: it is mounted open, found through its dialog
 * title, tapped by the names a user sees, and judged by the update events it emits and by whether
 * it still shows. Each test starts with open(), whose tap helper flushes pending promises, so
 * events and visibility can be read right after it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PopupSelecter from './PopupSelecter.vue'
import { button, buttonNames, dialog, isShown, tapBackground } from '@/test/dom'
import { mountCaller } from '@/test/mountCaller'

const OPTIONS = ['个人工商户', '企业', '其他组织']

function open(props: Record<string, unknown> = {}) {
  // The tests rely on updates of the two listed names coming back as props, which is why the
  // select prop can be read after a tap.
  const wrapper = mountCaller(PopupSelecter, { popVisible: true, options: OPTIONS, ...props }, ['popVisible', 'select'])
  const sheet = dialog('主体类型')
  const chosen = () => (wrapper.emitted('update:select') ?? []).map(([text]) => text)
  const visibility = () => (wrapper.emitted('update:popVisible') ?? []).map(([flag]) => flag)
  const tap = async (name: string) => {
    button(name, sheet).click()
    await flushPromises()
  }
  return { wrapper, sheet, chosen, visibility, tap }
}

describe('popup-selecter', () => {
  it('shows the title, the subtitle, one line per option and "取消", none of them marked', () => {
    const { sheet } = open({ select: '企业' })
    expect(sheet.textContent).toContain('主体类型')
    expect(sheet.textContent).toContain('请选择')
    expect(buttonNames(sheet)).toEqual([...OPTIONS, '取消'])
    // With 企业 already selected, a sheet that marked the current choice would be caught here.
    expect(sheet.querySelectorAll('[class*="active"], [aria-selected="true"], [aria-checked="true"]')).toHaveLength(0)
  })

  it.each(OPTIONS)('a tap on "%s" writes its text and closes', async (option) => {
    const { wrapper, sheet, chosen, visibility, tap } = open()
    await tap(option)
    expect(chosen()).toEqual([option])
    expect(visibility()).toEqual([false])
    expect(wrapper.props('select')).toBe(option)
    expect(isShown(sheet)).toBe(false)
  })

  it('choosing the option chosen before reports it again', async () => {
    const { wrapper, chosen, tap } = open({ select: '企业' })
    await tap('企业')
    // The first tap closed the sheet, so it must be opened again. A sheet reporting only changed
    // values would give one entry, not two.
    await wrapper.setProps({ popVisible: true })
    await tap('企业')
    expect(chosen()).toEqual(['企业', '企业'])
  })

  it.each([
    ['"取消"', (tap: (name: string) => Promise<void>) => tap('取消')],
    ['a tap on the background', async () => {
      tapBackground()
      await flushPromises()
    }],
  ])('%s closes it and writes nothing', async (_, close) => {
    const { chosen, visibility, tap } = open({ select: '企业' })
    await close(tap)
    expect(visibility()).toEqual([false])
    expect(chosen()).toEqual([])
  })
})
