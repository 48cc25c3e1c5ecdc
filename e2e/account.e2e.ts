/*
 * Checks the Me page and the account settings: their look, their requests, the notices for
 * functions that need a computer, the version row and signing out. A test opens the app signed in,
 * with or without the simulated container, and reads the outcome from the page, from the stand's
 * request list or from the simulator. Whole request lists are compared, so an additional call
 * fails a test just as a missing one does.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, withSim, withStand } from './helpers'

/**
 * The address shown in the notice and expected in the clipboard after copying. The tests with and
 * without the container both compare against it.
 */
const CONSOLE = 'https://console.example.test'

/**
 * Lists what the stand has received so far, in order of arrival. Repeated calls stay in the list,
 * which is how a second fetch of the store would show.
 */
const paths = (page: Page) => withStand(page, (stand) => stand.received.map((r) => r.path))

test.describe('Me page', () => {
  test('shows the user and the current store under a transparent header with a white title and no back arrow', async ({ page }) => {
    await openApp(page, { path: '/aboutme', storage: SIGNED_IN })
    await appMounted(page)
    const title = page.getByRole('banner').getByRole('heading', { name: '我的' })
    await expect(title).toBeVisible()
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    const header = page.getByRole('banner')
    expect(await header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    expect(await header.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none')
    await expect(header.getByRole('button')).toHaveCount(0)
    // the green band lies behind the whole header
    const band = await page.locator('.aboutme__band').boundingBox()
    const bar = await header.boundingBox()
    expect(band!.y).toBeLessThanOrEqual(bar!.y)
    // The band has to start no lower than the header and end below it. Otherwise the white title
    // on the transparent header would partly lose its green background.
    expect(band!.y + band!.height).toBeGreaterThan(bar!.y + bar!.height)

    await expect(page.getByRole('button', { name: '头像 青禾' })).toBeVisible()
    await expect(page.getByRole('button', { name: '切换店铺 青禾小店12' })).toBeVisible()
    await expect(page.getByRole('navigation').getByRole('link', { name: '我的' })).toHaveAttribute('aria-current', 'page')
  })

  test('fetches the current store once; back from the settings the loaded store needs no request', async ({ page }) => {
    await openApp(page, { path: '/aboutme', storage: SIGNED_IN })
    await appMounted(page)
    await expect(page.getByRole('button', { name: '切换店铺 青禾小店12' })).toBeVisible()
    expect(await paths(page)).toEqual(['/merchant/store/getCurrentStore'])
    await page.getByRole('button', { name: '设置' }).tap()
    await expect(page).toHaveURL(/#\/setting$/)
    await expect(page.getByRole('button', { name: '我的手机号 138****5678' })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/aboutme$/)
    await expect(page.getByRole('button', { name: '切换店铺 青禾小店12' })).toBeVisible()
    // Only the settings' own user request has been added. The store name is visible again without
    // a second getCurrentStore, so it came from what was already loaded.
    expect(await paths(page)).toEqual(['/merchant/store/getCurrentStore', '/merchant/user/get'])
  })

  test('"资质证书" shows the PC-only notice: "复制" copies with "复制成功" and the box stays, "知道了" closes it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, { path: '/aboutme', storage: SIGNED_IN })
    await appMounted(page)
    await page.getByRole('button', { name: '资质证书 PC端操作' }).tap()
    const box = page.getByRole('dialog').filter({ hasText: '即将上线，敬请期待' })
    await expect(box).toBeVisible()
    // The copy button sits inside the second paragraph, so its label follows the address directly
    // in the text.
    await expect(box.locator('p')).toHaveText(['我们正在努力开发中，请先前往PC端操作', `${CONSOLE}复制`])
    await box.getByRole('button', { name: '复制' }).tap()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CONSOLE)
    // Visibility right after the tap proves little, since a closing box could still be fading out.
    // The pause gives it time to go.
    await page.waitForTimeout(300)
    await expect(box).toBeVisible()
    await box.getByRole('button', { name: '知道了' }).tap()
    await expect(box).toBeHidden()
  })

  test('"溯源管理" shows the same notice and copies through the container\'s clipboard', async ({ page }) => {
    await openApp(page, { container: 'android', path: '/aboutme', storage: SIGNED_IN })
    await appMounted(page)
    await page.getByRole('button', { name: '溯源管理 PC端操作' }).tap()
    const box = page.getByRole('dialog').filter({ hasText: '即将上线，敬请期待' })
    await box.getByRole('button', { name: '复制' }).tap()
    await expect(page.getByText('复制成功')).toBeVisible()
    // Inside the container the text must arrive in the simulator's clipboard; the test before this
    // one reads the browser's.
    expect(await withSim(page, (sim) => sim.clipboard)).toBe(CONSOLE)
    await expect(box).toBeVisible()
  })
})

test.describe('account settings', () => {
  test('with the container shows "V" and the app version, and "NEW" when the update service knows a newer one', async ({ page }) => {
    await openApp(page, { container: 'android', appVersion: '1.2.3', path: '/aboutme', storage: SIGNED_IN })
    await appMounted(page)
    // Set while the Me page is still showing, so that the settings opened by the next tap already
    // find a newer version.
    await withSim(page, (sim) => sim.setUpdate('optional'))
    await page.getByRole('button', { name: '头像 青禾' }).tap()
    await expect(page).toHaveURL(/#\/setting$/)
    await expect(page.getByRole('button', { name: '版本号 V1.2.3 NEW' })).toBeVisible()
    const mark = page.getByText('NEW', { exact: true })
    expect(await mark.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 34, 45)')
  })

  test('"退出登录" empties the storage at once and opens "/login" 200 ms later, with no request, also offline', async ({ page, context }) => {
    await openApp(page, { path: '/setting', storage: { ...SIGNED_IN, STOREID: 12 } })
    await appMounted(page)
    // the app's own files come from the phone in the container; here the sign-in screen's code is fetched first
    await page.evaluate(async () => {
      // A lazily loaded route holds a loader function here. Calling it puts the module in the
      // browser's cache, so the later navigation works offline; a component that is already loaded
      // needs no call.
      const load = window.vm!.$router.resolve('/login').matched[0]!.components!.default
      if (typeof load === 'function') await (load as () => Promise<unknown>)()
    })
    await expect(page.getByRole('button', { name: '我的手机号 138****5678' })).toBeVisible()
    await expect(page.getByRole('button', { name: '版本号 -' })).toBeVisible()
    const sent = (await paths(page)).length
    await context.setOffline(true)
    // Click, storage check and timing run in one call inside the page. Separate calls would add
    // their own delay to the measured time and could miss whether the storage was emptied at once.
    const afterTap = await page.evaluate(() => {
      const start = performance.now()
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '退出登录')!
      button.click()
      // Read directly after click() returns, so only work done synchronously by the handler
      // counts.
      const emptied = localStorage.length === 0
      return new Promise<{ emptied: boolean; path: string; after: number }>((resolve) => {
        // Registering the hook after the click is early enough, because the navigation follows
        // only after the delay.
        window.vm!.$router.afterEach((to) => resolve({ emptied, path: to.path, after: performance.now() - start }))
      })
    })
    expect(afterTap.emptied).toBe(true)
    expect(afterTap.path).toBe('/login')
    // Five milliseconds of slack below the 200, for the rounding of timers.
    expect(afterTap.after).toBeGreaterThanOrEqual(195)
    await expect(page).toHaveURL(/#\/login$/)
    expect(await paths(page)).toHaveLength(sent)
  })
})
