/*
 * Checks the strips around every screen: the colours of head and footer, their heights, and the
 * status-bar style asked of the app container. The page is measured through computed styles, and
 * the container calls are read from the simulator's record, so both sides of a route's look are
 * compared. Colours may settle after the screen mounts, which is why the first reading is often
 * polled.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, withSim } from './helpers'

const look = (page: Page) =>
  page.evaluate(() => {
    const css = (id: string) => getComputedStyle(document.getElementById(id)!)
    const box = (id: string) => document.getElementById(id)!.getBoundingClientRect()
    return {
      head: css('page-head').backgroundImage === 'none' ? css('page-head').backgroundColor : css('page-head').backgroundImage,
      footer: css('page-footer').backgroundColor,
      footerShown: css('page-footer').display !== 'none',
      heights: [box('page-head').height, box('page-body').height, box('page-footer').height],
    }
  })

/**
 * Lists the requested styles in call order, so the last entry is the one in force.
 */
const styles = (page: Page) => withSim(page, (sim) => sim.calls('setStatusBarStyle').map((c) => c.params?.style))

test.describe('page frame', () => {
  test('"/home" has the right-to-left green gradient, a white footer and light status-bar text', async ({ page }) => {
    await openApp(page, { container: 'android', path: '/home', storage: SIGNED_IN })
    await appMounted(page)
    await expect(page.getByRole('heading', { name: '今日业绩' })).toBeVisible()
    // The Android head strip is 24 high and the footer 0, leaving 643 of 667 for the body. The
    // footer still counts as shown, because that flag looks at display and not at height.
    await expect.poll(async () => (await look(page)).heights).toEqual([24, 667 - 24, 0])
    expect(await look(page)).toMatchObject({
      head: 'linear-gradient(to left, rgb(49, 211, 110), rgb(143, 215, 19))',
      footer: 'rgb(255, 255, 255)',
      footerShown: true,
    })
    // the tab footer's lone footer strip sets the same style as the frame
    expect(await styles(page)).toEqual(['light', 'light'])
  })

  test('"/networkfailure" is plain white with dark text, and nothing carries over from "/home"', async ({ page }) => {
    await openApp(page, { container: 'ios', path: '/home', storage: SIGNED_IN })
    await appMounted(page)
    // Changes the route inside the running app; a fresh load would start clean and could not show
    // anything carried over.
    await page.evaluate(() => window.vm!.$router.push('/networkfailure'))
    await expect(page).toHaveURL(/#\/networkfailure$/)
    // Two screens may be present during a change, and a lookup by id would then find the first, so
    // the measuring waits until one is left.
    await expect(page.locator('#page')).toHaveCount(1)
    expect(await look(page)).toMatchObject({ head: 'rgb(255, 255, 255)', footer: 'rgb(255, 255, 255)', footerShown: true })
    // The two light calls belong to "/home"; the new route adds exactly one.
    expect(await styles(page)).toEqual(['light', 'light', 'dark'])
    // the iPhone's insets size the strips and the body between them
    await expect.poll(async () => (await look(page)).heights).toEqual([44, 667 - 78, 34])
  })

  test('without the container the frame still takes its colours', async ({ page }) => {
    await openApp(page, { path: '/networkfailure', storage: SIGNED_IN })
    await appMounted(page)
    expect(await look(page)).toMatchObject({ head: 'rgb(255, 255, 255)', footerShown: true })
  })
})

test.describe('frame colours by route', () => {
  // A hidden footer still has a computed colour, so the colour is compared even in the rows where
  // footerShown is false.
  for (const [path, head, footer, footerShown, style] of [
    ['/order/2', 'rgb(255, 255, 255)', 'rgb(248, 248, 250)', false, 'dark'],
    ['/orderremark/5', 'rgb(255, 255, 255)', 'rgb(248, 248, 250)', true, 'dark'],
    ['/orderdetail/3', 'rgb(67, 195, 19)', 'rgb(247, 247, 247)', true, 'light'],
    ['/refunddetail/3/4', 'rgb(255, 129, 0)', 'rgb(247, 247, 247)', true, 'light'],
    ['/password/add', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', true, 'dark'],
    ['/viewstore', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', false, 'dark'],
  ] as const) {
    test(`"${path}"`, async ({ page }) => {
      await openApp(page, { container: 'android', path, storage: SIGNED_IN })
      await appMounted(page)
      // Makes sure the route was not redirected, since the colours would then belong to another
      // screen.
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
      await expect.poll(async () => (await look(page)).head).toBe(head)
      expect(await look(page)).toMatchObject({ footer, footerShown })
      // Only the last call counts here, because a screen may ask for its style more than once.
      expect((await styles(page)).at(-1)).toBe(style)
    })
  }
})
