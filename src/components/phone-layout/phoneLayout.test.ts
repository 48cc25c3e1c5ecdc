/*
 * Runs the page frame in a real Vue app, installed through its plugin, and checks the strips'
 * order and colours and the status-bar style sent to the simulated bridge. The route path decides
 * the colours, so mountAt navigates before it mounts. Tests that expect a style call must create
 * the simulator before mounting, as the last test shows.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import phoneLayout from '.'
import { readySim } from '@/test/sim'

/** Mounts a screen that uses the frame components by their app-wide names, at the given path. */
async function mountAt(path: string, template: string): Promise<HTMLElement> {
  // The screen is given as a template string, which needs a Vue build that includes the template
  // compiler.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template } }] })
  await router.push(path)
  const root = document.createElement('div')
  // Each call adds another root to the body, so the tests search within the returned root and not
  // the whole document.
  document.body.append(root)
  const app = createApp({ render: () => h(RouterView) })
  app.use(router).use(phoneLayout).mount(root)
  return root
}

const styleOf = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`#${id}`)!.style

describe('page frame', () => {
  it('lays out status strip, screen content and footer strip in this order', async () => {
    const root = await mountAt('/customer', '<phoneLayout><p>内容</p></phoneLayout>')
    const page = root.querySelector('#page')!
    expect([...page.children].map((el) => el.id)).toEqual(['page-head', 'page-body', 'page-footer'])
    expect(root.querySelector('#page-body')!.textContent).toBe('内容')
  })

  it.each([
    ['/orderdetail/3', '#43C313', '#F7F7F7', false, 'light'],
    ['/order/2', '#fff', '#F8F8FA', true, 'dark'],
    ['/viewstore', '#fff', '#fff', true, 'dark'],
  ])('on %s colours the strips %s / %s (footer hidden: %s) and sets %s text', async (path, head, footer, hidden, style) => {
    const sim = readySim()
    const root = await mountAt(path, '<phoneLayout />')
    expect(styleOf(root, 'page-head').background).toContain(head)
    expect(styleOf(root, 'page-footer').background).toContain(footer)
    expect(root.querySelector('#page-footer')!.classList.contains('no-footer')).toBe(hidden)
    expect(sim.calls('setStatusBarStyle').map((c) => c.params)).toEqual([{ style }])
  })

  it('the lone footer strip works out the same values for the tab screens', async () => {
    const sim = readySim()
    const root = await mountAt('/home', '<div><phoneLayout /><phoneFooter /></div>')
    // Both strips carry the same id, so querySelectorAll is needed to reach the second one, which
    // stands outside #page.
    const footers = root.querySelectorAll<HTMLElement>('#page-footer')
    expect(footers).toHaveLength(2)
    expect(footers[1].parentElement!.id).not.toBe('page')
    expect(footers[1].style.background).toBe(footers[0].style.background)
    // The frame and the lone footer each set the style once when they are created, hence two equal
    // calls.
    expect(sim.calls('setStatusBarStyle').map((c) => c.params)).toEqual([{ style: 'light' }, { style: 'light' }])
  })

  it('leaves the status-bar style alone when created before the bridge exists', async () => {
    await mountAt('/home', '<phoneLayout />')
    // The bridge appears only after mounting, and the frame does not make up for the missed call.
    const sim = readySim()
    expect(sim.calls('setStatusBarStyle')).toHaveLength(0)
  })
})
