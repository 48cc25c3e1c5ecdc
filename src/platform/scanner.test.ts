/*
 * Runs the real `open` of the scanner module against the simulated container and checks its
 * answers. The cases cover a page with no container, a queue of scripted scans, and a drawn
 * scanner worked through its buttons.
 */
import { describe, expect, it } from 'vitest'
import { open } from './scanner'
import { readySim } from '@/test/sim'

describe('scanner', () => {
  it('is absent without the container', async () => {
    expect(await open({ autorotation: true })).toBeUndefined()
  })

  it('opens with automatic rotation and answers each scripted scan once, in turn', async () => {
    const sim = readySim()
    sim.scanner.scan({ eventType: 'success', content: 'YT9001' })
    sim.scanner.scan({ eventType: 'success', content: '' })
    sim.scanner.scan({ eventType: 'cancel' })
    sim.scanner.scan('fail')
    const answers = []
    // One open is awaited before the next starts, so the answers line up with the order of
    // scripting. `open` puts '' for content that isn't a string.
    for (let i = 0; i < 4; i++) answers.push(await open({ autorotation: true }))
    expect(answers).toEqual([
      { eventType: 'success', content: 'YT9001' },
      { eventType: 'success', content: '' },
      { eventType: 'cancel', content: '' },
      { eventType: 'fail', content: '' },
    ])
    expect(sim.calls('scanner.open').map((c) => c.params)).toEqual(Array(4).fill({ autorotation: true }))
  })

  it('without a script draws a scanner that reads a sample number or is left', async () => {
    readySim()
    // Kept as a promise, since it settles only after a button is pressed; awaiting it here would
    // hang the test.
    const read = open({ autorotation: true })
    const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('[data-sim="scanner"] button')].find((b) => b.textContent === label)!
    button('SF1234567890').click()
    expect(await read).toEqual({ eventType: 'success', content: 'SF1234567890' })
    expect(document.querySelector('[data-sim="scanner"]')).toBeNull()
    const left = open({ autorotation: true })
    button('取消').click()
    expect(await left).toEqual({ eventType: 'cancel', content: '' })
  })
})
