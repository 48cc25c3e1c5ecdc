/*
 * Mounts the page header and two page layouts with an in-memory router and checks what the user
 * sees: which parts are shown, in which order, and what a tap does. Routers come from routerAt,
 * and most mounts go through mountWith, which attaches to document.body. Because of that, each
 * test unmounts its wrapper at the end, so no markup is left for the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { h, type Component } from 'vue'
import AppHeader from '@/components/head/AppHeader.vue'
import HeadbottomFixd from './HeadbottomFixd.vue'
import MiddleScroll from './MiddleScroll.vue'

/**
 * The catch-all route matches whatever path a test names and renders nothing, so no real screen is
 * needed. The paths become history entries in the given order, and the last one is the current
 * route.
 */
async function routerAt(...paths: string[]): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  // Each push is awaited because a push that starts while another is pending cancels it, and the
  // cancelled path would be missing from the history.
  for (const path of paths) await router.push(path)
  return router
}

/**
 * The global key comes after the spread, so it replaces any global in options. A test that needs
 * its own global settings calls mount directly.
 */
async function mountWith(component: Component, options: Parameters<typeof mount>[1] = {}, router?: Router) {
  return mount(component, { ...options, global: { plugins: [router ?? (await routerAt('/'))] }, attachTo: document.body })
}

describe('header', () => {
  it('the back arrow moves one step back in the history', async () => {
    const router = await routerAt('/home', '/customer', '/customerdetail/3')
    const header = await mountWith(AppHeader, { props: { title: '客户详情' } }, router)
    await header.get('button[aria-label="返回"]').trigger('click')
    // With three entries, one step back from '/customerdetail/3' gives '/customer'; two steps
    // would give '/home'. The navigation finishes after the click resolves, hence the polling.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/customer'))
    header.unmount()
  })

  it.each([
    ['with head-left content, shows it in the arrow\'s place', { 'head-left': () => h('span', '取消'), 'head-right': () => h('a', '保存') }, '取消'],
    ['without it, leaves the left side empty', { 'head-right': () => h('a', '保存') }, ''],
  ])('back false %s; head-right shows either way', async (_, slots, left) => {
    const header = await mountWith(AppHeader, { props: { title: '编辑', back: false }, slots })
    expect(header.find('button').exists()).toBe(false)
    expect(header.get('.app-head__left').text()).toBe(left)
    expect(header.get('h1').text()).toBe('编辑')
    // The sibling selector matches only when the link directly follows the title, so this checks
    // the position of head-right as well as its text.
    expect(header.get('h1 + a').text()).toBe('保存')
    header.unmount()
  })

  it('shows the arrow and ignores head-left while back is true', async () => {
    // The back prop is left out, so this case also pins its default: the arrow is shown.
    const header = await mountWith(AppHeader, { slots: { 'head-left': () => h('span', '取消') } })
    expect(header.find('button[aria-label="返回"]').exists()).toBe(true)
    expect(header.text()).not.toContain('取消')
    header.unmount()
  })

  it('paints the bar and the status-bar band in headbg and only the title in headcolor', async () => {
    const header = await mountWith(AppHeader, { props: { title: '我的', headbg: 'transparent', headcolor: '#fff', headNoShadow: true } })
    const style = (selector: string) => header.get<HTMLElement>(selector).element.style
    expect(style('header').background).toBe('transparent')
    expect(style('.app-head__band').background).toBe('transparent')
    expect(style('h1').color).toBe('#fff')
    expect(header.get('header').classes()).not.toContain('app-head--shadow')
    header.unmount()
  })
})

describe('headbottom-fixd', () => {
  it('runs btndoingfn at each tap of the bottom button, under the body', async () => {
    const btndoingfn = vi.fn(async () => undefined)
    const layout = await mountWith(HeadbottomFixd, {
      props: { headtitie: '联系方式', bottombtn: '保存', btndoingfn },
      slots: { default: () => h('p', '表单') },
    })
    expect(layout.get('h1').text()).toBe('联系方式')
    const button = layout.findAll('button').find((b) => b.text() === '保存')!
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    await button.trigger('click')
    expect(btndoingfn).toHaveBeenCalledTimes(2)
    // Called without arguments: the click event must not leak through to the caller's function.
    expect(btndoingfn).toHaveBeenCalledWith()
    expect(layout.text().indexOf('表单')).toBeLessThan(layout.text().indexOf('保存'))
    layout.unmount()
  })

  it('does nothing on a tap without btndoingfn', async () => {
    // Vue passes errors thrown in a component's event handlers to the app's errorHandler, so this
    // spy would record a call to a missing function.
    const errorHandler = vi.fn()
    const layout = mount(HeadbottomFixd, { props: { bottombtn: '保存' }, global: { plugins: [await routerAt('/')], config: { errorHandler } } })
    await layout.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    expect(errorHandler).not.toHaveBeenCalled()
    layout.unmount()
  })
})

describe('middle-scroll', () => {
  it('puts head, body and footer in this order under the header', async () => {
    const layout = await mountWith(MiddleScroll, {
      props: { headtitie: '创建农场' },
      slots: { head: () => h('p', '步骤'), default: () => h('p', '内容'), footer: () => h('p', '下一步') },
    })
    // Matches come back in document order, so comparing the whole list checks the order of the
    // slots too.
    expect(layout.findAll('h1, p').map((el) => el.text())).toEqual(['创建农场', '步骤', '内容', '下一步'])
    expect(layout.get('.scroll-layout__body').text()).toBe('内容')
    layout.unmount()
  })
})
