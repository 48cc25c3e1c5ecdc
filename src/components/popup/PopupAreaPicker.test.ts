/*
 * Drives the area picker as a user would: it taps names on the wheels, confirms, cancels or taps
 * the background, then reads the events the picker emitted. The open helper mounts it through
 * mountCaller and returns readers for the reported areas, the visibility changes and the wheel
 * contents. An area is reported as the chosen names joined with '/'.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import PopupAreaPicker from './PopupAreaPicker.vue'
import type { AreaNode } from './area'
import { button, dialog, isShown, tapBackground } from '@/test/dom'
import { mountCaller } from '@/test/mountCaller'

/**
 * 东莞市 has no real districts: its single child has an empty text and repeats the city's code. It
 * covers the case where the third part must be dropped from the result.
 */
const TREE: AreaNode[] = [
  {
    text: '北京市',
    code: 110000,
    children: [{ text: '北京市', code: 110100, children: [{ text: '东城区', code: 110101 }] }],
  },
  {
    text: '广东省',
    code: 440000,
    children: [
      { text: '广州市', code: 440100, children: [{ text: '天河区', code: 440106 }] },
      {
        text: '深圳市',
        code: 440300,
        children: [
          { text: '福田区', code: 440304 },
          { text: '南山区', code: 440305 },
        ],
      },
      { text: '东莞市', code: 441900, children: [{ text: '', code: 441900 }] },
    ],
  },
]

function open(props: Record<string, unknown> = {}) {
  const wrapper = mountCaller(PopupAreaPicker, { areapickerdialog: true, ...props }, ['areapickerdialog', 'select'])
  const sheet = dialog('请选择城市')
  const reported = () => (wrapper.emitted('update:select') ?? []).map(([area]) => area)
  const visibility = () => (wrapper.emitted('update:areapickerdialog') ?? []).map(([flag]) => flag)
  const tap = async (name: string) => {
    button(name, sheet).click()
    // Waits for the wheels to be drawn again, since choosing a province changes the cities that
    // the next tap looks for.
    await flushPromises()
  }
  // One inner array per wheel, from province to district, holding the texts of its entries.
  const wheels = () => [...sheet.querySelectorAll('ul')].map((ul) => [...ul.querySelectorAll('li')].map((li) => li.textContent))
  return { wrapper, sheet, reported, visibility, tap, wheels }
}

describe('popup-area-picker', () => {
  it('shows "城市数据加载中..." until the tree arrives, then the wheels', async () => {
    const { wrapper, sheet, wheels } = open()
    expect(sheet.textContent).toContain('城市数据加载中...')
    expect(sheet.textContent).not.toContain('请选择城市')
    await wrapper.setProps({ areadata: TREE })
    expect(sheet.textContent).not.toContain('城市数据加载中...')
    expect(sheet.textContent).toContain('请选择城市')
    // With nothing tapped, the first entry of each level counts as chosen, so the second and third
    // wheels show the children of 北京市.
    expect(wheels()).toEqual([['北京市', '广东省'], ['北京市'], ['东城区']])
  })

  it('ends the wait for a tree filled in place, and never waits again', async () => {
    const tree = reactive<AreaNode[]>([])
    const { wrapper, sheet } = open({ areadata: tree })
    // The array is filled in place, so the prop still holds the same object; the picker has to
    // react to its contents and not just to a new array.
    tree.push(...TREE)
    await nextTick()
    expect(sheet.textContent).not.toContain('城市数据加载中...')
    await wrapper.setProps({ areadata: [] })
    expect(sheet.textContent).not.toContain('城市数据加载中...')
  })

  it.each([
    ['深圳市', '南山区', '广东省/深圳市/南山区'],
    ['东莞市', undefined, '广东省/东莞市'],
  ])('confirming %s %s reports "%s" and closes', async (city, district, expected) => {
    const { tap, reported, visibility, wheels } = open({ areadata: TREE })
    await tap('广东省')
    await tap(city)
    // 东莞市 has no district name to tap, and the expected text ends at the city, with no trailing
    // slash.
    if (district) await tap(district)
    expect(wheels()[1]).toEqual(['广州市', '深圳市', '东莞市'])
    await tap('确认')
    expect(reported()).toEqual([expected])
    expect(visibility()).toEqual([false])
  })

  it('does not start at the selected area', async () => {
    const { tap, reported } = open({ areadata: TREE, select: '广东省/深圳市/南山区' })
    await tap('确认')
    // Confirming without a tap reports the first entry of each level, although select names
    // another area.
    expect(reported()).toEqual(['北京市/北京市/东城区'])
  })

  it('leaves the sheet open on cancel; the background closes it without a selection', async () => {
    const { sheet, tap, reported, visibility } = open({ areadata: TREE })
    await tap('取消')
    expect(isShown(sheet)).toBe(true)
    // Cancel emits no visibility change, so the single false expected further down comes from the
    // background tap.
    expect(visibility()).toEqual([])
    tapBackground()
    await flushPromises()
    expect(visibility()).toEqual([false])
    expect(reported()).toEqual([])
  })
})
