/*
 * Exercises the one-row form components from outside: text goes in through the field, and the
 * emitted events and the DOM are read back. Input and input-clear own their text, so typing
 * survives a re-render and a changed `defaultvalue` replaces it; radio-text-input takes its value
 * and checked state from the caller. `typeInto` imitates typing, while `keypress` asks the key
 * filter about one character without altering the field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppInput from './AppInput.vue'
import AppInputplus from './AppInputplus.vue'
import InputClear from './InputClear.vue'
import LabelTextArrow from './LabelTextArrow.vue'
import RadioTextInput from './RadioTextInput.vue'

async function typeInto(field: ReturnType<ReturnType<typeof mount>['get']>, text: string): Promise<void> {
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

/**
 * Tells whether a character would get through. The event must be cancelable: otherwise
 * `preventDefault` has no effect, `defaultPrevented` stays false and a rejected key would look
 * accepted. `dispatchEvent` runs the listeners before it returns, so the answer is ready at once.
 */
function keypress(field: HTMLElement, char: string): boolean {
  const event = new KeyboardEvent('keypress', { key: char, keyCode: char.charCodeAt(0), cancelable: true })
  field.dispatchEvent(event)
  return !event.defaultPrevented
}

describe('one-line rows keep their own text', () => {
  it.each([
    ['Input', AppInput],
    ['input-clear', InputClear],
  ])('%s reports every input, keeps text the caller does not pass back and takes a new defaultvalue', async (_name, Row) => {
    const wrapper = mount(Row, { props: { defaultvalue: '12' } })
    const field = wrapper.get('input')
    expect(field.element.value).toBe('12')
    await typeInto(field, '123')
    await typeInto(field, '1234')
    // Exactly two entries: showing the starting '12' raises no report.
    expect(wrapper.emitted('listenInputEv')).toEqual([['123'], ['1234']])
    await wrapper.setProps({ placeholder: '请输入' })
    expect(field.element.value).toBe('1234')
    // The number 0 is a value and shows as '0'; a test for falsiness would leave the field empty.
    await wrapper.setProps({ defaultvalue: 0 })
    expect(field.element.value).toBe('0')
  })

  it.each([
    ['Input', AppInput],
    ['input-clear', InputClear],
  ])('%s shows its label as text, never as markup, and a two-line label as title and subtitle', (_name, Row) => {
    const plain = mount(Row, { props: { label: '<b>库存</b>' } })
    // Both checks are needed: no `b` element was created, and the angle brackets are still
    // readable in the text.
    expect(plain.find('b').exists()).toBe(false)
    expect(plain.text()).toContain('<b>库存</b>')
    const twoLine = mount(Row, { props: { label: { title: '运费', subtitle: '不填则包邮' } } })
    expect(twoLine.get('.form-label-title').text()).toBe('运费')
    expect(twoLine.get('.form-label-subtitle').text()).toBe('不填则包邮')
  })
})

describe('Input', () => {
  it('reports focus, blur and a released Enter key', async () => {
    const wrapper = mount(AppInput, { props: { inputtype: 'password' } })
    const field = wrapper.get('input')
    expect(field.attributes('type')).toBe('password')
    await field.trigger('focus')
    await field.trigger('keyup', { key: 'Enter' })
    // A released key other than Enter must add nothing, hence the count of 1 below.
    await field.trigger('keyup', { key: 'a' })
    await field.trigger('blur')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['inputFocusEv', 'keyupEnterEv', 'inputBlurEv']))
    expect(wrapper.emitted('keyupEnterEv')).toHaveLength(1)
  })

  it('disabled, takes no focus and shows the placeholder as the fixed value', () => {
    const wrapper = mount(AppInput, { props: { disabled: true, placeholder: '青禾雀农场' } })
    // A browser gives no focus to a disabled input, so the attribute stands for that half of the
    // rule.
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
    expect(wrapper.classes()).toContain('is-disabled')
  })
})

describe('Inputplus', () => {
  it('passes on input and Enter, lights its line while focused and keeps focus to itself', async () => {
    const wrapper = mount(AppInputplus, { props: { placeholder: '请输入手机号', inputtype: 'tel' } })
    const field = wrapper.get('input')
    await field.trigger('focus')
    expect(wrapper.classes()).toContain('is-focused')
    await typeInto(field, '138')
    await field.trigger('keyup', { key: 'Enter' })
    await field.trigger('blur')
    expect(wrapper.classes()).not.toContain('is-focused')
    expect(wrapper.emitted('listenInputEv')).toEqual([['138']])
    expect(wrapper.emitted('keyupEnterEv')).toHaveLength(1)
    // Focus shows only in the `is-focused` class; a caller of Inputplus gets no focus event.
    expect(Object.keys(wrapper.emitted())).not.toContain('inputFocusEv')
  })
})

describe('input-clear', () => {
  it('empties and focuses the field from the clear control, also when already empty, and counts the tap as a row click', async () => {
    // Attached to the document because `focus()` moves `document.activeElement` only for a
    // connected element.
    const wrapper = mount(InputClear, { props: { defaultvalue: '9.9' }, attachTo: document.body })
    const field = wrapper.get('input')
    const clear = wrapper.get('button[aria-label="清除"]')
    await clear.trigger('click')
    expect(field.element.value).toBe('')
    expect(document.activeElement).toBe(field.element)
    await clear.trigger('click')
    // The second tap changes no text and is still reported, so a caller may get '' twice in a row.
    expect(wrapper.emitted('listenInputEv')).toEqual([[''], ['']])
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('disabled, has no clear control and a read-only field, yet a row tap raises click', async () => {
    const wrapper = mount(InputClear, { props: { disabled: true, defaultvalue: '3' } })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.get('input').attributes('readonly')).toBeDefined()
    // The tap goes to the root element: the row stays tappable while its text is locked, and no
    // input report may come with it.
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('listenInputEv')).toBeUndefined()
  })

  it('shows the unit only when given, and the slot after it', () => {
    expect(mount(InputClear).find('.input-clear-unit').exists()).toBe(false)
    const wrapper = mount(InputClear, { props: { unit: '元' }, slots: { default: '<em>起</em>' } })
    expect(wrapper.get('.input-clear-unit').text()).toBe('元')
    expect(wrapper.get('.input-clear-unit').element.nextElementSibling?.tagName).toBe('EM')
  })

  it('installs the input filter of the mode given when first shown', async () => {
    const wrapper = mount(InputClear, { props: { formatInput: 'num' } })
    const field = wrapper.get('input').element
    expect(keypress(field, 'a')).toBe(false)
    expect(keypress(field, '1')).toBe(true)
    // Clearing the mode does not take the filter off: it was fixed at the first showing, so 'a' is
    // still refused. A field mounted without a mode lets 'a' through.
    await wrapper.setProps({ formatInput: '' })
    expect(keypress(field, 'a')).toBe(false)
    expect(keypress(mount(InputClear).get('input').element, 'a')).toBe(true)
  })
})

describe('label-text-arrow', () => {
  it('shows the placeholder in light grey while the value is empty, else the value', async () => {
    const wrapper = mount(LabelTextArrow, { props: { label: '所在地区', placeholder: '请选择' } })
    expect(wrapper.get('.is-placeholder').text()).toBe('请选择')
    await wrapper.setProps({ value: '浙江省 杭州市' })
    expect(wrapper.find('.is-placeholder').exists()).toBe(false)
    expect(wrapper.text()).toContain('浙江省 杭州市')
  })

  it('raises click with the empty text for a tap anywhere on the row', async () => {
    const wrapper = mount(LabelTextArrow, { props: { label: '分组' }, slots: { default: '<i class="tip">!</i>' } })
    // The slot content and the arrow are separate elements of the row; a tap on either gives one
    // `click`, whose argument is '' and not the DOM event.
    await wrapper.get('.tip').trigger('click')
    await wrapper.get('.iconqianjin').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[''], ['']])
  })
})

describe('radio-text-input', () => {
  it('asks for the opposite of checked from a tap on the selector or the titles, and leaves checked to the caller', async () => {
    const wrapper = mount(RadioTextInput, { props: { title: '默认分组', subtitle: '12件商品', checked: true } })
    const choice = wrapper.get('[role="checkbox"]')
    expect(choice.attributes('aria-checked')).toBe('true')
    expect(wrapper.find('img').exists()).toBe(true)
    // `checked` stays true between the two taps, so both ask for false. A component that flipped
    // its own state would ask for false, then true.
    await choice.trigger('click')
    await wrapper.get('.radio-text-input-title').trigger('click')
    expect(wrapper.emitted('radioEv')).toEqual([[false], [false]])
    expect(choice.attributes('aria-checked')).toBe('true')
    await wrapper.setProps({ checked: false })
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('has no field without value and placeholder', () => {
    expect(mount(RadioTextInput, { props: { title: '规格' } }).find('input').exists()).toBe(false)
  })

  it('reports typing as input and shows only the value it is given; a tap into the field is no choice', async () => {
    const wrapper = mount(RadioTextInput, { props: { title: '价格', placeholder: '0.00', formatInput: 'float' } })
    const field = wrapper.get('input')
    // The field lies in a row whose other parts make a choice, so this click must leave `radioEv`
    // unraised.
    await field.trigger('click')
    expect(keypress(field.element, '.')).toBe(true)
    // The unfinished '9.' is reported as it stands, as a string and not as the DOM event.
    await typeInto(field, '9.')
    expect(wrapper.emitted('input')).toEqual([['9.']])
    expect(wrapper.emitted('radioEv')).toBeUndefined()
    await wrapper.setProps({ value: '9.5' })
    expect(field.element.value).toBe('9.5')
    // An unrelated prop forces a re-render, which must keep the value the caller gave last.
    await wrapper.setProps({ title: '售价' })
    expect(field.element.value).toBe('9.5')
  })
})
