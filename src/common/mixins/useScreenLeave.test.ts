/*
 * Mounts a bare component that calls the composable under a real router with in-memory history,
 * then navigates or unmounts and counts the calls of a spy. The component sits beside any router
 * view, so navigation alone does not remove it and the two triggers can be tested apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useScreenLeave } from './useScreenLeave'

const Blank = defineComponent(() => () => h('p'))

async function mountOn(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/orderdetail/:id?', component: Blank },
      { path: '/other', component: Blank },
    ],
  })
  // Must come before the mount: the composable remembers the route record that is current during
  // setup.
  await router.push(path)
  const leave = vi.fn()
  // mounted beside the router view, so that it lives on after its route has gone, as during a leave transition
  const wrapper = mount(defineComponent(() => (useScreenLeave(leave), () => h('p'))), { global: { plugins: [router] } })
  return { router, leave, wrapper }
}

describe('useScreenLeave', () => {
  it('runs once when another route record becomes current, before the screen goes', async () => {
    const { router, leave, wrapper } = await mountOn('/orderdetail/7')
    // Both ids match the one record '/orderdetail/:id?', so only the params change and the screen
    // still counts as current.
    await router.push('/orderdetail/8')
    await flushPromises()
    expect(leave).not.toHaveBeenCalled()
    await router.push('/other')
    await flushPromises()
    expect(leave).toHaveBeenCalledTimes(1)
    // Neither coming back to the own record nor the later unmount may run the callback again.
    await router.push('/orderdetail/9')
    wrapper.unmount()
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('runs when the screen goes while its route is still current', async () => {
    const { leave, wrapper } = await mountOn('/orderdetail/7')
    wrapper.unmount()
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('ends with the unmount only when made before the router\'s first navigation', async () => {
    // Nothing is awaited before the mount, so setup finds no matched record to remember. The
    // arrival at '/other' is then ignored, and the unmount is what ends it.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
    const leave = vi.fn()
    const wrapper = mount(defineComponent(() => (useScreenLeave(leave), () => h('p'))), { global: { plugins: [router] } })
    await router.push('/other')
    await flushPromises()
    expect(leave).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(leave).toHaveBeenCalledTimes(1)
  })
})
