/*
 * Checks a message box whose button only reports, while its cross and the background close it
 * through the visibility update. open() mounts it shown and returns the box with a reader of those
 * updates. The last two tests cover both ways to supply content: props, which must stay plain
 * text, and slots, which may hold elements.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PromptBox from './PromptBox.vue'
import { button, buttonNames, dialog, isShown, tapBackground } from '@/test/dom'
import { mountCaller } from '@/test/mountCaller'

function open(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mountCaller(PromptBox, { promptvisible: true, ...props }, ['promptvisible'], { slots })
  // The box is found by its title, so a test that passes its own title is looked up under it; the
  // fallback must equal the component's default title.
  const box = dialog(String(props.title ?? '温馨提示'))
  const visibility = () => (wrapper.emitted('update:promptvisible') ?? []).map(([flag]) => flag)
  return { wrapper, box, visibility }
}

describe('prompt-box', () => {
  it('shows "温馨提示" and "确认" by default; two taps on the button report twice and the box stays', async () => {
    const { wrapper, box, visibility } = open({ htmlstr: '开通微信支付后才能收款' })
    expect(box.textContent).toContain('温馨提示')
    expect(box.textContent).toContain('开通微信支付后才能收款')
    button('确认', box).click()
    button('确认', box).click()
    // Both clicks come before this flush, so a button that locked itself or closed the box after
    // the first would fail the count or the checks below.
    await flushPromises()
    expect(wrapper.emitted('confirmCb')).toHaveLength(2)
    expect(visibility()).toEqual([])
    expect(isShown(box)).toBe(true)
  })

  it('closes by its cross and by the background', async () => {
    const { wrapper, box, visibility } = open()
    button('关闭', box).click()
    await flushPromises()
    expect(isShown(box)).toBe(false)
    // The cross has already brought the flag down to false, so this is a real change and shows the
    // box again for the background tap.
    await wrapper.setProps({ promptvisible: true })
    tapBackground()
    await flushPromises()
    expect(visibility()).toEqual([false, false])
  })

  it('with noclose hides the cross, yet the background still closes it', async () => {
    const { box, visibility } = open({ noclose: true, title: '开通微信支付' })
    expect(buttonNames(box)).toEqual(['确认'])
    tapBackground()
    await flushPromises()
    expect(visibility()).toEqual([false])
  })

  it('shows texts as text, never as markup', () => {
    const { box } = open({ htmlstr: '<img src=x onerror="alert(1)">说明', confirmbtn: '<b>去开通</b>' })
    // Parsed markup would leave an img or b element in the box; as text, the tags appear literally
    // in its content and in the button's name.
    expect(box.querySelector('img, b')).toBeNull()
    expect(box.textContent).toContain('<img src=x onerror="alert(1)">说明')
    expect(buttonNames(box)).toContain('<b>去开通</b>')
  })

  it('takes formatted content through its slots', () => {
    const { box } = open({}, { default: '<p>第一段</p><p>第二段</p>', confirmbtn: '<span>去开通</span>' })
    expect([...box.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['第一段', '第二段'])
    expect(buttonNames(box)).toContain('去开通')
  })
})
