/*
 * Checks that the user agreement can be read without signing in, that its sections look as
 * intended and that it scrolls in its own area. The first test comes from the sign-in screen and
 * goes back to it, while the second opens the agreement directly and compares positions before and
 * after scrolling.
 */
import { expect, test } from '@playwright/test'
import { appMounted, openApp } from './helpers'

test.describe('user agreement', () => {
  test('opens signed out in its sections, and back returns to the sign-in screen', async ({ page }) => {
    await openApp(page, { path: '/login' })
    await appMounted(page)
    await page.evaluate(() => window.vm!.$router.push('/agreement').then(() => undefined))
    await expect(page).toHaveURL(/#\/agreement$/)
    await expect(page.getByRole('heading', { name: '用户服务协议', level: 1 })).toBeVisible()
    // the sign-in screen has slid away
    await expect(page.getByRole('heading', { name: '青禾雀' })).toHaveCount(0)
    await expect(page.getByText('注册前请您先仔细阅读并同意以下协议')).toBeVisible()

    const headings = page.locator('article').getByRole('heading', { level: 2 })
    await expect(headings).toHaveText(['一、特别提示', '二、用户声明与保证', '三、隐私保护', '四、协议的用途、更新和效力', '五、联系我们'])
    // The weight is read from the heading, the gap from the top margin of the element around it.
    // By the list below, just the last heading is bold and just the last two sections have a gap.
    const looks = await headings.evaluateAll((els) =>
      els.map((el) => ({ bold: Number(getComputedStyle(el).fontWeight) >= 700, gap: parseFloat(getComputedStyle(el.parentElement!).marginTop) > 0 })),
    )
    expect(looks).toEqual([
      { bold: false, gap: false },
      { bold: false, gap: false },
      { bold: false, gap: false },
      { bold: false, gap: true },
      { bold: true, gap: true },
    ])
    const contact = page.locator('article section').last()
    for (const label of ['邮箱：', '地址：', '客服电话：']) await expect(contact.getByText(label)).toBeVisible()
    await expect(contact.getByText('邮箱：')).toHaveText('邮箱：service@example.test')

    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('scrolls inside the page while the header stays', async ({ page }) => {
    await openApp(page, { path: '/agreement' })
    await appMounted(page)
    const body = page.locator('article')
    const header = page.getByRole('banner')
    const top = async () => (await header.boundingBox())!.y
    const before = await top()
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('一般将在十日内予以回复')).toBeInViewport()
    // Three facts together prove the layout: the article has scrolled, the window has not, and the
    // header's top edge is where it was.
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    expect(await top()).toBe(before)
    await expect(header).toBeInViewport()
  })
})
