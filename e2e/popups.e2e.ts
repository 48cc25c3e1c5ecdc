/*
 * Runs the contact, input, textarea, company-switch and prompt popups on a harness page as a phone
 * user would tap them. A test loads the harness, opens a popup through its button, then checks
 * what the screen shows, what the simulated container was asked to do, or which events the harness
 * recorded. Polls wait for a change that must come; fixed pauses give an unwanted change time to
 * show, so their lengths depend on the delays named in the tests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { harnessEvents, openHarness, waitForAnimations, withSim } from './helpers'

/**
 * The dialog is looked up by its accessible name, which is the button's text unless a caller
 * passes another. Waiting for the animations matters to tests that measure the popup, since a box
 * read during the entrance would give a passing position.
 */
async function openPopup(page: Page, button: string, name = button): Promise<Locator> {
  await page.getByRole('button', { name: button }).tap()
  const popup = page.getByRole('dialog', { name })
  await expect(popup).toBeVisible()
  await waitForAnimations(page)
  return popup
}

/** The popup's centre as a share of the view's height. */
async function centre(popup: Locator): Promise<number> {
  // Box and view height are both viewport measures, so page scroll plays no part: a box at top 300
  // and 200 high in an 800 high view gives (300 + 100) / 800 = 0.5.
  return popup.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return (box.top + box.height / 2) / window.innerHeight
  })
}

test.describe('popup-contact', () => {
  test('"微信联系" copies the id, says "联系微信号已复制", closes, and opens WeChat 1500 ms later', async ({ page }) => {
    await openHarness(page, 'popups', { container: 'android' })
    const sheet = await openPopup(page, '联系客户')
    await sheet.getByRole('button', { name: '微信联系' }).tap()
    // Taken after the tap has resolved, so the span measured further down can come out a little
    // shorter than the real delay; the bound of 1300 ms leaves room for that.
    const tappedAt = Date.now()
    await expect(page.getByText('联系微信号已复制')).toBeVisible()
    await expect(page.getByText('复制成功')).toHaveCount(0)
    await expect(sheet).toBeHidden()
    expect(await withSim(page, (sim) => sim.clipboard)).toBe('zhangsan_wx')
    // Has to run before the 1500 ms are up. It shows that the call is delayed, which the poll
    // below alone would not.
    expect(await withSim(page, (sim) => sim.calls('wechat.open').length)).toBe(0)
    await expect.poll(() => withSim(page, (sim) => sim.calls('wechat.open').length), { timeout: 3000 }).toBe(1)
    expect(Date.now() - tappedAt).toBeGreaterThan(1300)
  })

  test('"拨打电话" closes the sheet and shows the dial prompt for the number 500 ms later', async ({ page }) => {
    await openHarness(page, 'popups', { container: 'ios' })
    const sheet = await openPopup(page, '联系客户')
    await sheet.getByRole('button', { name: '拨打电话' }).tap()
    await expect(sheet).toBeHidden()
    await expect(page.getByRole('alertdialog')).toContainText('13800000000')
    expect(await withSim(page, (sim) => sim.calls('phone.call').map((c) => c.params))).toEqual([{ type: 'tel_prompt', number: '13800000000' }])
  })

  test('without the container "拨打电话" does nothing and the sheet stays', async ({ page }) => {
    await openHarness(page, 'popups')
    const sheet = await openPopup(page, '联系客户')
    await sheet.getByRole('button', { name: '拨打电话' }).tap()
    // Longer than the 500 ms named in the test above, so a late reaction would be seen.
    await page.waitForTimeout(800)
    await expect(sheet).toBeVisible()
  })
})

test.describe('popup-input-surebtn', () => {
  // The border belongs to the field's parent, not to the text box itself. Computed colours come
  // back in rgb() form, hence the comparison string.
  const red = (box: Locator) => box.evaluate((el) => getComputedStyle(el.parentElement!).borderTopColor === 'rgb(244, 53, 48)')

  test('an empty text turns the border red for 500 ms and reports nothing; the background keeps it; the cross reports the text', async ({ page }) => {
    await openHarness(page, 'popups')
    const popup = await openPopup(page, '农场标语')
    const field = popup.getByRole('textbox', { name: '农场标语' })
    await popup.getByRole('button', { name: '完成' }).tap()
    expect(await red(field)).toBe(true)
    // Still inside the 500 ms, so the second look shows that the red is held and not just flashed.
    await page.waitForTimeout(300)
    expect(await red(field)).toBe(true)
    await expect.poll(() => red(field), { timeout: 1000 }).toBe(false)
    await page.touchscreen.tap(180, 40)
    await page.waitForTimeout(300)
    await expect(popup).toBeVisible()
    expect(await harnessEvents(page, 'slogan')).toEqual([])
    await field.fill('生态')
    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect(popup).toBeHidden()
    expect(await harnessEvents(page, 'slogan')).toEqual(['生态'])
  })
})

test.describe('popup-textarea-surebtn', () => {
  test('sits at 55 % of the view height 300 ms after "openBoard" and at 50 % again 300 ms after "closeBoard", without moving in between', async ({ page }) => {
    await openHarness(page, 'popups')
    const popup = await openPopup(page, '农场介绍')
    expect(await centre(popup)).toBeCloseTo(0.5, 2)
    await page.evaluate(() => window.__harness!.actions.openBoard!())
    // Half of the 300 ms delay: the popup must not have begun to move yet.
    await page.waitForTimeout(150)
    expect(await centre(popup)).toBeCloseTo(0.5, 2)
    await expect.poll(() => centre(popup), { timeout: 1000 }).toBeCloseTo(0.55, 2)
    // Counts animations on the popup or anything inside it; none means that it jumped to its new
    // place.
    expect(await popup.evaluate((el) => document.getAnimations().filter((a) => el.contains((a.effect as KeyframeEffect).target as Node)).length)).toBe(0)
    await page.evaluate(() => window.__harness!.actions.closeBoard!())
    await expect.poll(() => centre(popup), { timeout: 1000 }).toBeCloseTo(0.5, 2)
  })

  test('an empty text and the button give "输入不得为空"; a typed text is reported', async ({ page }) => {
    await openHarness(page, 'popups')
    const popup = await openPopup(page, '农场介绍')
    await popup.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('输入不得为空')).toBeVisible()
    await expect(popup).toBeVisible()
    await popup.getByRole('textbox').fill('山泉水灌溉的高山茶园')
    await expect(popup.getByText('10/500')).toBeVisible()
    await popup.getByRole('button', { name: '完成' }).tap()
    await expect(popup).toBeHidden()
    expect(await harnessEvents(page, 'intro')).toEqual(['山泉水灌溉的高山茶园'])
  })
})

test.describe('popup-switch and prompt-box', () => {
  test('a pick reports the company, a later close with the cross reports false', async ({ page }) => {
    await openHarness(page, 'popups')
    let popup = await openPopup(page, '切换企业')
    await expect(popup.getByRole('button', { name: '青禾农业有限公司' })).toHaveAttribute('aria-current', 'true')
    await popup.getByRole('button', { name: '禾丰合作社' }).tap()
    await expect(popup).toBeHidden()
    popup = await openPopup(page, '切换企业')
    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect(popup).toBeHidden()
    // The order counts: first the picked company, then false from the cross of the popup opened
    // second.
    expect(await harnessEvents(page, 'switch')).toEqual([{ id: '5', name: '禾丰合作社' }, false])
  })

  test('the prompt stays open on its button and closes by the cross', async ({ page }) => {
    await openHarness(page, 'popups')
    const popup = await openPopup(page, '温馨提示')
    await expect(popup).toContainText('开通微信支付后，顾客才能在小程序下单付款。')
    await popup.getByRole('button', { name: '去开通' }).tap()
    // A second tap can only succeed if the first one left the popup open.
    await popup.getByRole('button', { name: '去开通' }).tap()
    await expect(popup).toBeVisible()
    expect(await harnessEvents(page, 'prompt confirm')).toHaveLength(2)
    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect(popup).toBeHidden()
  })
})
