/*
 * Checks the numeric input filter at two levels: first the pure key decision, as a table of mode,
 * character and current text, then the directive mounted on an element. There a helper dispatches
 * a keypress and reports whether its default action survived, so true means the key was let
 * through.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { formatinput, keyFits } from './directives'

describe('keyFits', () => {
  const code = (c: string) => c.charCodeAt(0)

  it.each([
    ['num', '5', '', true],
    ['num', 'a', '', false],
    ['num', '.', '', false],
    ['num', '-', '', false],
    ['float', '5', '1.2', true],
    ['float', '.', '', true],
    ['float', '.', '12', true],
    ['float', '.', '1.2', false],
    ['float', 'e', '1', false],
    ['float', '-', '', false],
    ['text', 'a', '', true],
    [undefined, 'a', '', true],
  ])('mode %j lets %j into %j: %s', (mode, char, text, fits) => {
    expect(keyFits(mode, code(char), text)).toBe(fits)
  })

  it.each(['num', 'float'])('refuses Enter in %s mode, passes codes of 9 and less and any key with control held', (mode) => {
    expect(keyFits(mode, 13, '')).toBe(false)
    for (const c of [0, 8, 9]) expect(keyFits(mode, c, '')).toBe(true)
    expect(keyFits(mode, code('v'), '', true)).toBe(true)
  })
})

describe('v-formatinput', () => {
  function field(mode: string | undefined, tag: 'input' | 'div' = 'input') {
    const Comp = defineComponent({
      render: () => withDirectives(tag === 'input' ? h('input') : h('div', [h('input')]), [[formatinput, mode]]),
    })
    const wrapper = mount(Comp, { attachTo: document.body })
    const input = wrapper.find('input').element
    const press = (char: string) => {
      // The listener takes its code from which, keyCode or charCode, and a code of 0 would pass in
      // either mode, so keyCode is set. Without cancelable, preventDefault would have no effect
      // and a refused key would look accepted.
      const event = new KeyboardEvent('keypress', { key: char, keyCode: char.charCodeAt(0), cancelable: true })
      input.dispatchEvent(event)
      return !event.defaultPrevented
    }
    return { wrapper, input, press }
  }

  it('refuses a second point against the field text of the moment', () => {
    const { input, press } = field('float')
    expect(press('.')).toBe(true)
    // A dispatched event types nothing, so the text is set by hand; the listener reads the value
    // at the press, not at mounting.
    input.value = '1.'
    expect(press('.')).toBe(false)
    expect(press('3')).toBe(true)
  })

  it('filters the field inside the element it is attached to', () => {
    expect(field('num', 'div').press('a')).toBe(false)
  })

  it('leaves the field alone without a known mode and after unmount', () => {
    expect(field('int').press('a')).toBe(true)
    const { wrapper, press } = field('num')
    // The input is still referenced after unmounting, so a passing letter shows that the listener
    // is gone.
    wrapper.unmount()
    expect(press('a')).toBe(true)
  })
})
