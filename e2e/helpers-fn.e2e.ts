/*
 * Runs the helpers on window.fn inside the opened app and checks the message box, the copying of
 * text and the permission query. Copying is tested on both of its routes: through the browser's
 * clipboard, started by a real tap, and through the simulated container's clipboard. Steps that
 * must show nothing are followed by a short pause before the check, so that a late message would
 * still be caught.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, withSim } from './helpers'

/** A button that runs `code` against window.fn on a real tap, for helpers that need the user's gesture. */
async function tapToRun(page: Page, code: string): Promise<void> {
  // The code travels as a string and is built with new Function, so it runs in the page's global
  // scope and cannot see variables of the test.
  await page.evaluate((body) => {
    const button = document.createElement('button')
    button.textContent = 'run'
    // The fixed position and high z-index keep the app's own layers from covering the button and
    // catching the tap.
    button.style.cssText = 'position:fixed;left:10px;bottom:10px;z-index:99999'
    button.addEventListener('click', () => new Function(body)())
    document.body.append(button)
  }, code)
  // The button stays in the page afterwards, so a second call on the same page would find two
  // buttons named run and fail.
  await page.getByRole('button', { name: 'run' }).tap()
}

test.describe('message box', () => {
  test('asks with "取消" grey on the left and "确定" green on the right; a tap outside keeps it', async ({ page }) => {
    await openApp(page)
    await appMounted(page)
    // The callback runs in the page, so it leaves its mark on window, where the test can read it
    // after the confirming click.
    await page.evaluate(() => window.fn.messageboxFn({ title: '是否保存修改', rightNextFn: () => ((window as unknown as { __answer: string }).__answer = 'right') }))
    const box = page.getByRole('dialog')
    await expect(box).toContainText('是否保存修改')
    const cancel = box.getByRole('button', { name: '取消' })
    const confirm = box.getByRole('button', { name: '确定' })
    const [left, right] = [await cancel.boundingBox(), await confirm.boundingBox()]
    // The left button must end where the right one begins, with 1 px of tolerance for borders and
    // rounding.
    expect(left!.x + left!.width).toBeLessThanOrEqual(right!.x + 1)
    expect(await cancel.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)')
    expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(67, 195, 19)')
    await page.mouse.click(10, 10)
    // Gives a box that wrongly reacts to the outside click time to close before it is checked.
    await page.waitForTimeout(400)
    await expect(box).toBeVisible()
    await confirm.click()
    await expect(box).toBeHidden()
    expect(await page.evaluate(() => (window as unknown as { __answer?: string }).__answer)).toBe('right')
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  })

  test('the notice form shows exactly one button, "知道了"', async ({ page }) => {
    await openApp(page)
    await appMounted(page)
    // With showLeftBtn false, the one remaining button still takes its text from leftbtn.
    await page.evaluate(() => window.fn.messageboxFn({ subtitle: '小程序名称需审核', showLeftBtn: false, leftbtn: '知道了', leftbtnClass: 'iknowBtn' }))
    const box = page.getByRole('dialog')
    // An array makes toHaveText check the number of buttons as well as their text.
    await expect(box.getByRole('button')).toHaveText(['知道了'])
    await box.getByRole('button', { name: '知道了' }).click()
    await expect(box).toBeHidden()
  })
})

test.describe('copyText', () => {
  test('without the container copies by the document and says "复制成功" for 1500 ms', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page)
    await appMounted(page)
    await tapToRun(page, "window.fn.copyText('https://console.example.test')")
    const toast = page.getByText('复制成功')
    await expect(toast).toBeVisible()
    // The clock starts after the toast has been noticed, so the measured time falls a little short
    // of 1500 ms. That is why the lower bound is 1200.
    const shownAt = Date.now()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://console.example.test')
    await expect(toast).toBeHidden({ timeout: 3000 })
    expect(Date.now() - shownAt).toBeGreaterThan(1200)
  })

  test('without the container copies but shows nothing when asked not to', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page)
    await appMounted(page)
    await tapToRun(page, "window.fn.copyText('wx_id', true)")
    // The true argument suppresses the toast, so the clipboard itself is polled as the sign that
    // copying is done.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('wx_id')
    await page.waitForTimeout(300)
    await expect(page.getByText(/复制/)).toHaveCount(0)
  })

  test('with the container hands the text to its clipboard; a failure stays silent', async ({ page }) => {
    await openApp(page, { container: 'android' })
    await appMounted(page)
    // No tap is needed here, because the text goes to the container's clipboard and not through
    // the browser's.
    await page.evaluate(() => window.fn.copyText('SF1234567890'))
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await withSim(page, (sim) => sim.clipboard)).toBe('SF1234567890')
    // The first toast must be gone before the failing copy, or the later search for its text would
    // still find it.
    await expect(page.getByText('复制成功')).toBeHidden({ timeout: 3000 })
    await withSim(page, (sim) => (sim.clipboardWorks = false))
    await page.evaluate(() => window.fn.copyText('again'))
    await page.waitForTimeout(500)
    await expect(page.getByText(/复制/)).toHaveCount(0)
    // Two calls prove that the failing copy did reach the clipboard and was not skipped, so the
    // silence is that of a real failure.
    expect(await withSim(page, (sim) => sim.calls('clipboard.set').length)).toBe(2)
  })
})

test.describe('isHasAndRequre', () => {
  test('completes with false at once without the container', async ({ page }) => {
    await openApp(page)
    await appMounted(page)
    // evaluate waits if the helper returns a promise, so the comparison is made with the final
    // value.
    expect(await page.evaluate(() => window.fn.isHasAndRequre('storage'))).toBe(false)
  })
})
