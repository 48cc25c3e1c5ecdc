/*
 * Browser tests of three small screens: a text editor that hands its result to a callback, a
 * notice for a failed network, and a notice for a missing permission. Each test signs in through
 * storage, waits for the mounted app and then drives the page's own router, so a screen is reached
 * without the menus. What a screen did is read back from objects on the page's window or from the
 * simulated container, while the address shows whether it navigated.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, withSim } from './helpers'

/**
 * The trailing then drops the router's own result, so evaluate waits for the navigation but has
 * nothing to carry back from the browser.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.vm!.$router.push(p).then(() => undefined), path)

declare global {
  interface Window {
    /**
     * Kept on the page's window because the callback runs in the browser, out of reach of the
     * test's own variables.
     */
    __saved?: string[]
  }
}

test.describe('text editing', () => {
  async function openEditText(page: Page): Promise<void> {
    await openApp(page, { storage: SIGNED_IN })
    await appMounted(page)
    await page.evaluate(() => {
      window.__saved = []
      // The parameters include a function, which an address cannot carry; the address stays plain
      // /edittext, and a reload therefore starts without them.
      return window.__handover!.pushWithParams(window.vm!.$router, 'edittext', {
        title: '店铺名称',
        maxlen: 10,
        textdata: '青禾小店',
        postfn: (text: string) => window.__saved!.push(text),
      })
    })
    await expect(page).toHaveURL(/#\/edittext$/)
  }

  test('refuses a too long name and hands a fitting one to the caller', async ({ page }) => {
    await openEditText(page)
    await expect(page.getByRole('heading', { name: '店铺名称' })).toBeVisible()
    const field = page.getByLabel('店铺名称')
    await expect(field).toHaveValue('青禾小店')
    await expect(field).toHaveAttribute('placeholder', '请输入店铺名称')
    const save = page.getByRole('banner').getByRole('button', { name: '保存' })

    // Eleven characters against a maxlen of 10: the field accepts them all, and the refusal comes
    // only on saving, with the text left in place.
    await field.fill('一二三四五六七八九十一')
    await save.tap()
    await expect(page.getByText('店铺名称字符长度不得超过10')).toBeVisible()
    await expect(field).toHaveValue('一二三四五六七八九十一')
    await field.fill('')
    await save.tap()
    await expect(page.getByText('输入不得为空')).toBeVisible()
    // Read after both refusals, too long and empty, so a callback made by either would show up
    // here.
    expect(await page.evaluate(() => window.__saved)).toEqual([])

    await field.fill('青禾农场')
    await save.tap()
    await expect.poll(() => page.evaluate(() => window.__saved)).toEqual(['青禾农场'])
    await expect(page).toHaveURL(/#\/edittext$/)
  })

  test('a reload, which loses the parameters, leads to the home screen', async ({ page }) => {
    await openEditText(page)
    await page.reload()
    await appMounted(page)
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('network failure', () => {
  test('shows its texts; neither button moves or sends anything', async ({ page }) => {
    await openApp(page, { storage: SIGNED_IN })
    await appMounted(page)
    await push(page, '/networkfailure')
    await expect(page.getByRole('heading', { name: '网络连接失败' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'home' })).toHaveCount(0)
    await expect(page.getByText('如未开启网络权限，请前往设置')).toBeVisible()
    // Counted once the screen is up, so that requests made while opening the app do not enter the
    // comparison.
    const requests = await page.evaluate(() => window.__stand!.received.length)
    for (const name of ['点击重试', '前往设置']) await page.getByRole('button', { name }).tap()
    // Something that must not happen cannot be polled for; the pause gives a late navigation or
    // request 300 ms to appear.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/networkfailure$/)
    expect(await page.evaluate(() => window.__stand!.received.length)).toBe(requests)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('missing permission', () => {
  async function openAt(page: Page, path: string, container?: 'android'): Promise<void> {
    await openApp(page, { container, storage: SIGNED_IN })
    await appMounted(page)
    await push(page, path)
    await expect(page.getByRole('heading', { name: '无法使用相机' })).toBeVisible()
    await expect(page.getByText('如未开启拍照、相册权限请前往设置')).toBeVisible()
  }

  test('asks for the named permission again: a refusal stays with a toast, a grant goes back', async ({ page }) => {
    await openAt(page, '/nousecamera/camera', 'android')
    await withSim(page, (sim) => {
      // The permission is missing and the next request for it will be refused as well, so the tap
      // must end in the toast.
      sim.permissions.camera = false
      sim.permissionAnswers.camera = false
    })
    const settings = page.getByRole('button', { name: '前往设置' })
    await settings.tap()
    await expect(page.getByText('请开启权限')).toBeVisible()
    await expect(page).toHaveURL(/#\/nousecamera\/camera$/)
    expect(await withSim(page, (sim) => sim.calls('requestPermission').map((c) => c.params))).toEqual([{ list: ['camera'], code: 1 }])

    // Only the answer changes; the same button on the same screen now leads back to home, where
    // the app was before the push.
    await withSim(page, (sim) => (sim.permissionAnswers.camera = true))
    await settings.tap()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('outside the container, or for a permission it does not stand for, the button does nothing', async ({ page }) => {
    await openAt(page, '/nousecamera/photos')
    await page.getByRole('button', { name: '前往设置' }).tap()
    await page.waitForTimeout(300)
    await expect(page.getByText('请开启权限')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/nousecamera\/photos$/)

    // Opens the app a second time, now inside the container, so the button's silence here is due
    // to the permission's name and not to the surroundings.
    await openAt(page, '/nousecamera/location', 'android')
    await page.getByRole('button', { name: '前往设置' }).tap()
    await page.waitForTimeout(300)
    expect(await withSim(page, (sim) => sim.calls('requestPermission').length)).toBe(0)
    await expect(page).toHaveURL(/#\/nousecamera\/location$/)
  })
})
