/*
 * Checks the feature grid as a pure display: it draws the list it is given and reports taps by
 * index, leaving selection to its owner. Glyphs are compared with what iconDrawing returns, so the
 * tests do not repeat path data. The last test checks the icon set itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FeatureEntry } from '@/store/modules/farm'
import { iconDrawing, ICON_NAMES } from '@/components/common/iconSet'
import Features from './Features.vue'

const entry = (id: number, name: string, imgUrl: string, select = false): FeatureEntry => ({ id, name, imgUrl, sortNum: id, select })

describe('features', () => {
  it('shows the entries in list order with their glyphs, the chosen ones highlighted', () => {
    // The ids, and with them sortNum, run 3, 1, 2, so a grid that sorted by either would fail the
    // order check.
    const list = [entry(3, '有机种植', 'iconyouji', true), entry(1, '绿色无公害', 'iconlvse'), entry(2, '生态养殖', 'iconshengtai', true)]
    const wrapper = mount(Features, { props: { featurelist: list } })
    const tiles = wrapper.findAll('button')
    expect(tiles.map((t) => t.text())).toEqual(['有机种植', '绿色无公害', '生态养殖'])
    expect(tiles.map((t) => t.attributes('aria-pressed'))).toEqual(['true', 'false', 'true'])
    expect(tiles.map((t) => t.classes('is-active'))).toEqual([true, false, true])
    expect(tiles.map((t) => t.findAll('svg path').map((p) => p.attributes('d')))).toEqual([iconDrawing('iconyouji'), iconDrawing('iconlvse'), iconDrawing('iconshengtai')])
  })

  it('reports the tapped index and changes nothing; two taps report it twice', async () => {
    const list = [entry(1, '有机种植', 'iconyouji'), entry(2, '农家乐', 'iconnongjiale')]
    const wrapper = mount(Features, { props: { featurelist: list } })
    await wrapper.findAll('button')[1]!.trigger('click')
    await wrapper.findAll('button')[1]!.trigger('click')
    // The tapped entry has index 1 but id 2, so reporting the id instead would show up here.
    expect(wrapper.emitted('featureChangeEv')).toEqual([[1], [1]])
    expect(list.map((e) => e.select)).toEqual([false, false])
    expect(wrapper.findAll('button')[1]!.classes('is-active')).toBe(false)
  })

  it('an empty list shows an empty grid', () => {
    expect(mount(Features).findAll('li')).toHaveLength(0)
  })

  // "constructor" and "__proto__" are names a plain object inherits, so a bare lookup would find
  // something; iconDrawing accepts own keys only. The markup and address cases must not turn into
  // an image or leak into the text.
  it.each([['iconnotinset'], ['constructor'], ['__proto__'], ['<img src=x onerror=alert(1)>'], ['https://x.test/a.svg'], ['']])(
    'a glyph name the set lacks (%j) draws nothing and keeps the name',
    (imgUrl) => {
      const wrapper = mount(Features, { props: { featurelist: [entry(1, '有机种植', imgUrl)] } })
      expect(wrapper.find('svg').exists()).toBe(false)
      expect(wrapper.find('img').exists()).toBe(false)
      expect(wrapper.get('button').text()).toBe('有机种植')
    },
  )
})

describe('the icon set', () => {
  it('draws every glyph it names with path data only', () => {
    for (const name of ICON_NAMES) {
      const drawing = iconDrawing(name)!
      expect(drawing.length, name).toBeGreaterThan(0)
      // The allowed letters are path commands without T and t. Exponents such as 1e-7 fail too,
      // which matters for circles, whose numbers are computed. The name passed as second argument
      // tells which glyph failed.
      for (const d of drawing) expect(d, name).toMatch(/^M[-0-9.,\s MmLlHhVvCcSsQqAaZz]*$/)
    }
  })
})
