/*
 * Tests the address row in a real router with in-memory history, so a tap is judged by the route
 * it leads to. The display cases check which text wins and whether it is greyed as a placeholder.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import FarmSetaddressInput from './FarmSetaddressInput.vue'

async function mountRow(props: Record<string, unknown> = {}) {
  // One catch-all route that renders nothing accepts both the starting path and the picker's path,
  // so no real screens are loaded.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  // Awaited before mounting, so the row starts on a settled route.
  await router.push('/createstore')
  const wrapper = mount(FarmSetaddressInput, { props, global: { plugins: [router] }, attachTo: document.body })
  return { wrapper, router }
}

describe('the address row', () => {
  it('shows the spaced label, the placeholder in grey while there is no address, and hides its own text input', async () => {
    const { wrapper } = await mountRow()
    // The two ideographic spaces sit inside the text, so the trimming done by text() leaves them
    // in place.
    expect(wrapper.get('label').text()).toBe('位\u3000\u3000置')
    expect(wrapper.get('.setaddress-row__text').text()).toBe('选择所在位置')
    expect(wrapper.get('.setaddress-row__text').classes()).toContain('is-placeholder')
    // A boolean attribute may read as an empty string, so presence is tested, not truth.
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it.each([
    [{ address: '浙江省杭州市西湖区文三路1号' }, '浙江省杭州市西湖区文三路1号', false],
    [{ placeholder: '选择农场位置' }, '选择农场位置', true],
    [{ address: '浙江省杭州市西湖区文三路1号', placeholder: '选择农场位置' }, '浙江省杭州市西湖区文三路1号', false],
  ])('with %o shows "%s"', async (props, text, grey) => {
    const { wrapper } = await mountRow(props)
    expect(wrapper.get('.setaddress-row__text').text()).toBe(text)
    expect(wrapper.get('.setaddress-row__text').classes().includes('is-placeholder')).toBe(grey)
    wrapper.unmount()
  })

  it('a tap anywhere opens the map picker without parameters and reports nothing', async () => {
    const { wrapper, router } = await mountRow({ address: '某地' })
    for (const part of ['label', '.setaddress-row__text', '.setaddress-row__icon']) {
      // Going back first makes each part prove its own navigation; otherwise the second tap would
      // start on the picker already and pass without doing anything.
      await router.push('/createstore')
      await wrapper.get(part).trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe('/setaddress')
      expect(router.options.history.state.inMemoryParams).toBeUndefined()
    }
    expect(wrapper.emitted()).not.toHaveProperty('listenInputEv')
    wrapper.unmount()
  })
})
