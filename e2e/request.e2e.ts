/*
 * Drives the app's own request function inside the page and checks what a merchant sees while a
 * call runs, fails or is refused. Every test first lets the home screen finish its own calls, then
 * scripts the stand's next answer, then posts. The result travels through a field on window, which
 * the tests read to tell a pending call from a completed one.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, withShared, withStand, workbenchAsked } from './helpers'

/** Posts to the store-detail endpoint through the app's request function; records on window when it completes. */
const postStore = async (page: Page, errorshow = false) => {
  const url = await withShared(page, (shared) => shared.$api.store.getStoreDetail)
  await page.evaluate(
    ([address, show]) => {
      const w = window as unknown as { __done?: unknown }
      // The promise is not awaited, so evaluate returns while the call is still running and the
      // test can look at the indicator. A call that does not resolve leaves __done undefined.
      void window.vm!.postPromise(address, { id: 12 }, show).then((answer) => (w.__done = answer))
    },
    [url, errorshow] as const,
  )
}

/** The workbench of a store without guide modal, once its own two calls are done. */
async function quietHome(page: Page, container?: 'ios'): Promise<void> {
  await openApp(page, { container, path: '/home', storage: { ...SIGNED_IN, STOREID: 22 } })
  await appMounted(page)
  await workbenchAsked(page)
}

const completed = (page: Page) => page.evaluate(() => (window as unknown as { __done?: unknown }).__done)

test.describe('HTTP client', () => {
  test('a call carries the platform headers and shows "Loading..." until its answer', async ({ page }) => {
    await quietHome(page, 'ios')
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/get', { delay: 800 }))
    await postStore(page)
    await expect(page.getByText('Loading...')).toBeVisible()
    await expect.poll(() => completed(page)).toMatchObject({ respCode: 0, obj: { id: 12 } })
    await expect(page.getByText('Loading...')).toBeHidden()
    // Opening home may already have asked this path, so the last request is the one to look at.
    const sent = (await withStand(page, (stand) => stand.requestsTo('/merchant/store/get'))).at(-1)
    expect(sent!.headers).toMatchObject({ clienttype: '23', accesstoken: 't_5', requestid: expect.stringMatching(/^[0-9A-F]{32}$/) })
  })

  test('an answer held back past 10 s closes the indicator, shows nothing and leaves the screen as it was', async ({ page }) => {
    await quietHome(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/get', { delay: 12_000 }))
    const started = Date.now()
    await postStore(page, true)
    await expect(page.getByText('Loading...')).toBeVisible()
    await expect(page.getByText('Loading...')).toBeHidden({ timeout: 12_000 })
    // The answer is due at 12 s, so an end near 10 s comes from the client's own limit. The bound
    // of 9.5 s leaves half a second of tolerance.
    expect(Date.now() - started).toBeGreaterThan(9_500)
    // count() does not wait, so a late dialog gets 300 ms to appear first. At about 10.3 s the
    // held answer is still to come.
    await page.waitForTimeout(300)
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(await completed(page)).toBeUndefined()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.getByRole('heading', { name: '今日业绩' })).toBeVisible()
  })

  test('300 with errorshow shows two toasts at once; 400 signs the merchant out', async ({ page }) => {
    await quietHome(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/get', { respCode: 300, respDesc: '店铺已关闭' }))
    await postStore(page, true)
    await expect(page.getByText('店铺已关闭')).toHaveCount(2)
    // Both toasts must be gone before the next refusal, whose own toasts are looked up by text.
    await expect(page.getByText('店铺已关闭')).toHaveCount(0, { timeout: 4000 })

    await withStand(page, (stand) => stand.scriptNext('/merchant/store/get', { respCode: 400, respDesc: '登录已失效' }))
    await postStore(page, true)
    await expect(page.getByText('账号出现异常，请重新登录')).toBeVisible()
    await expect(page.getByText('登录已失效')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })
})
