/*
 * Checks where the router lets each kind of visitor go, what page statistics it reports and how it
 * treats scroll position and in-memory parameters. The stored user data given to openApp decides
 * the role: signed out, new user or merchant. The tests then navigate through the app's own router
 * and read the resulting hash, or the calls logged by the simulated container.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, withSim } from './helpers'

/**
 * A token together with newUserFlag 1 marks a user who has signed in but has no store yet.
 */
const NEW_USER = { USERINFO: { accessToken: 't_5', newUserFlag: 1 }, WXUSER: { id: 5 } }

/**
 * Waits until the navigation has settled, redirects included. The router's own result is dropped
 * because evaluate would have to serialise it.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.vm!.$router.push(p).then(() => undefined), path)

test.describe('route guard', () => {
  test('holds a signed-out visitor to the sign-in screens', async ({ page }) => {
    await openApp(page, { path: '/home' })
    await appMounted(page)
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByRole('heading', { name: '青禾雀' })).toBeVisible()
    for (const path of ['/phonelogin', '/bindphone', '/forgetpassword', '/agreement']) {
      await push(page, path)
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
    }
    // Coming from a permitted screen, the visitor must still be turned back from a merchant
    // screen.
    await push(page, '/order/1')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('holds a new user to store creation and the map picker', async ({ page }) => {
    await openApp(page, { path: '/home', storage: NEW_USER })
    await appMounted(page)
    await expect(page).toHaveURL(/#\/createstore$/)
    await push(page, '/order/1')
    await expect(page).toHaveURL(/#\/createstore$/)
    await push(page, '/setaddress')
    await expect(page).toHaveURL(/#\/setaddress$/)
    await expect(page.getByRole('heading', { name: '店铺位置' })).toBeVisible()
  })

  test('sends a new user without token on to the sign-in screen', async ({ page }) => {
    // The flag alone would point to store creation, but without a token the visitor ends at
    // sign-in.
    await openApp(page, { path: '/home', storage: { USERINFO: { newUserFlag: 1 } } })
    await appMounted(page)
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('lets a signed-in merchant through; unknown paths lead home', async ({ page }) => {
    await openApp(page, { path: '/', storage: SIGNED_IN })
    await appMounted(page)
    await expect(page).toHaveURL(/#\/home$/)
    for (const path of ['/nosuch', '/order']) {
      // Leaving home first matters: otherwise the address could still be /home from the pass
      // before, and the check would prove nothing.
      await push(page, '/aboutme')
      await push(page, path)
      await expect(page).toHaveURL(/#\/home$/)
    }
    // both goods-preview records show the preview, which takes a goods id only
    await push(page, '/goodsview/9')
    await expect(page).toHaveURL(/#\/goodsview\/9$/)
    await expect(page.getByRole('heading', { name: '预览商品' })).toBeVisible()
    await push(page, '/goodsview')
    await expect(page).toHaveURL(/#\/goodslistmanage$/)
  })

  test('resolves all 63 routes', async ({ page }) => {
    // every route loads its screen's code, and more of them are built screens now
    test.setTimeout(90_000)
    await openApp(page, { storage: SIGNED_IN })
    await appMounted(page)
    const unresolved = await page.evaluate(async () => {
      const router = window.vm!.$router
      // entering the sign-in screen signs out, so it comes last
      const records = [...router.options.routes].sort((a, b) => Number(a.path === '/login') - Number(b.path === '/login'))
      const missing: string[] = []
      for (const record of records) {
        // Turns a route pattern into an address that can be opened: "/x/:id?" becomes "/x/1". The
        // catch-all must be replaced first, since the second replacement would leave its "(.*)*"
        // part behind in the path.
        const path = record.path.replace(/^\/:pathMatch.*$/, '/nosuch/1').replace(/:\w+\??/g, '1')
        await router.push(path)
        const shown = router.currentRoute.value
        // A redirecting record does not appear in the match itself, so home's record is expected
        // instead. Other records are compared by pattern, not by the filled-in address.
        const expected = record.redirect ? '/home' : record.path
        // shown was read right after the push, so a screen that leaves during the pause below is
        // still counted as resolved.
        if (shown.matched[0]?.path !== expected) missing.push(`${record.path} → ${shown.fullPath}`)
        // a screen opened without its in-memory parameters goes back on its own: let it, before the next push
        await new Promise((done) => setTimeout(done, 50))
      }
      return { count: records.length, missing }
    })
    // The fixed count makes the test fail when a route is added or removed, so it has to be
    // updated together with the router.
    expect(unresolved).toEqual({ count: 63, missing: [] })
  })
})

test.describe('page statistics', () => {
  test('reports page starts and ends to the container', async ({ page }) => {
    await openApp(page, { container: 'android', path: '/home', storage: SIGNED_IN })
    await appMounted(page)
    // slice(11) cuts the prefix "statistics.", so a logged "statistics.pageStart" for home reads
    // "pageStart 首页".
    const pageReports = () =>
      withSim(page, (sim) => sim.log.filter((c) => /^statistics\.page/.test(c.method)).map((c) => `${c.method.slice(11)} ${c.params!.pageName}`))
    await expect.poll(pageReports).toEqual(['pageStart 首页'])
    await push(page, '/order/0')
    await push(page, '/orderdetail/7')
    await push(page, '/order/0')
    await push(page, '/order/1')
    // Five entries for four pushes: going from home to the order list reports nothing, and neither
    // does changing from /order/0 to /order/1. Entering and leaving the detail screen report an
    // end and a start each.
    expect(await pageReports()).toEqual(['pageStart 首页', 'pageEnd 订单列表', 'pageStart 订单详情', 'pageEnd 订单详情', 'pageStart 订单列表'])
  })

  test('starts the service when the bridge is ready', async ({ page }) => {
    await openApp(page, { container: 'android', appVersion: '00.3.1' })
    await appMounted(page)
    // Comparing the whole list also demands that the service is started once. The two switches are
    // the string 'true', not booleans.
    await expect
      .poll(() => withSim(page, (sim) => sim.calls('statistics.start').map((c) => c.params)))
      .toEqual([expect.objectContaining({ appVersion: '00.3.1', enableDebugOn: 'true', enableExceptionLog: 'true' })])
  })
})

test.describe('navigation', () => {
  test('opens every screen at its top, also on a step back', async ({ page }) => {
    await openApp(page, { storage: SIGNED_IN })
    await appMounted(page)
    // make the document itself scroll, as a tall screen would
    await page.addStyleTag({ content: 'html,body{overflow:auto!important;height:auto!important}#app{height:3000px!important}' })
    const scrollDown = () => page.evaluate(() => window.scrollTo(0, 800))
    await scrollDown()
    await push(page, '/aboutme')
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await scrollDown()
    // Without this check the test could pass on a page that had not scrolled at all, as the
    // position after going back would be 0 anyway.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  })

  test('hands in-memory parameters to a screen opened by name, gone after a reload', async ({ page }) => {
    await openApp(page, { storage: SIGNED_IN })
    await appMounted(page)
    // Functions cannot be returned from evaluate, so each parameter is reduced inside the page to
    // its key and type, such as "data:object".
    const params = () =>
      page.evaluate(() =>
        Object.entries(window.__handover!.routeParams(window.vm!.$router, 'contact')).map(([k, v]) => `${k}:${typeof v}`),
      )
    await page.evaluate(() =>
      window.__handover!.pushWithParams(window.vm!.$router, 'contact', {
        data: { contactWay: 1 },
        // A function cannot be written into an address, so its arrival shows that the parameters
        // are handed over in memory.
        finshPostfn: async () => undefined,
        showwxorphone: true,
      }),
    )
    await expect(page).toHaveURL(/#\/contact$/)
    expect(await params()).toEqual(['data:object', 'finshPostfn:function', 'showwxorphone:boolean'])
    // Reloading discards the page's memory while the address stays at /contact, so the screen
    // starts without parameters.
    await page.reload()
    await appMounted(page)
    // the contact screen, finding none, leaves for home
    await expect(page).toHaveURL(/#\/home$/)
  })
})
