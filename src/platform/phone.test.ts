import { describe, expect, it } from 'vitest'
import { dialPrompt, isDialable } from './phone'
import { readySim, pressNativeButton } from '@/test/sim'

describe('dial prompt', () => {
  it.each([
    ['13800000000', true],
    [13800000000, true],
    ['+86-138-0000-0000', true],
    ['0755-12345678', true],
    ['', false],
    ['138 0000 0000', false],
    ['138;00000000', false],
    ['10086,1', false],
    ['tel:10086', false],
    ['1380000000\n', false],
  ])('%j is a number for the prompt: %s', (number, expected) => {
    expect(isDialable(number)).toBe(expected)
  })

  it('hands a number to the container, whose prompt still asks the user', () => {
    const sim = readySim()
    expect(dialPrompt('0755-12345678')).toBe(true)
    expect(sim.calls('phone.call').map((c) => c.params)).toEqual([{ type: 'tel_prompt', number: '0755-12345678' }])
    expect(document.body.textContent).toContain('0755-12345678')
    pressNativeButton('取消')
    expect(document.querySelector('[data-sim="native-dialog"]')).toBeNull()
  })

  it('hands over nothing else, and nothing without the container', () => {
    expect(dialPrompt('13800000000')).toBe(false)
    const sim = readySim()
    expect(dialPrompt('10086;1')).toBe(false)
    expect(sim.calls('phone.call')).toHaveLength(0)
  })
})
