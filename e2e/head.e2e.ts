/*
 * Checks the title bar and the tab footer by what a user sees and by measured layout, colours and
 * history length. Pages are reached through the app's own router or by taps, and the footer is
 * switched through the shared store. Sizes and counts are read inside the page and compared before
 * and after a step.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, AT_QUIET, openApp, QUIET, QUIET_TITLE, SIGNED_IN, withShared } from './helpers'

/**
 * The promise is returned so that evaluate waits for the navigation to end. Its result is dropped,
 * because a navigation failure object need not survive the transfer out of the page.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.vm!.$router.push(p).then(() => undefined), path)

/**
 * The flag means hidden: true takes the tab bar away and false brings it back.
 */
const hideFooter = (page: Page) => withShared(page, (shared) => shared.$store.commit('temp/SET_FOOTER', true))
const showFooter = (page: Page) => withShared(page, (shared) => shared.$store.commit('temp/SET_FOOTER', false))

test.describe('header', () => {
  test('the back arrow goes one step back', async ({ page }) => {
    await openApp(page, { path: QUIET, storage: SIGNED_IN })
    await appMounted(page)
    // A push adds a history entry above the first page, which gives the back arrow a step to go
    // back to.
    await push(page, '/customer')
    await expect(page.getByRole('heading', { name: '客户查询' })).toBeVisible()
    // A single banner means that the header of the page being left is gone, so the back button
    // below is unambiguous.
    await expect(page.getByRole('banner')).toHaveCount(1)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(AT_QUIET)
    await expect(page.getByRole('heading', { name: QUIET_TITLE, exact: true })).toBeVisible()
  })

  test('a long title stays on one line, cut with an ellipsis within three quarters of the bar', async ({ page }) => {
    await openApp(page, { path: '/customer', storage: SIGNED_IN })
    await appMounted(page)
    await expect(page.getByRole('heading', { name: '客户查询' })).toBeVisible()
    const title = page.getByRole('banner').getByRole('heading')
    const bar = await title.evaluate((el) => el.closest('header')!.getBoundingClientRect())
    // The text is written straight into the element, so the limits measured next come from the
    // styles and not from the page's title logic.
    await title.evaluate((el) => (el.textContent = '这是一个非常非常长的标题，用来检查标题在一行之内显示并以省略号结尾'))
    const box = await title.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      width: el.getBoundingClientRect().width,
      left: el.getBoundingClientRect().left,
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
    }))
    // A title as high as the bar has not wrapped onto a second line.
    expect(box.height).toBe(bar.height)
    // The half pixel allows for rounding: a bar of 400 px would accept a title up to 300.5 px.
    expect(box.width).toBeLessThanOrEqual(bar.width * 0.75 + 0.5)
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, so the title's centre must lie
    // on the bar's centre.
    expect(box.left + box.width / 2).toBeCloseTo(bar.width / 2, 0)
    expect(box).toMatchObject({ cut: true, overflow: 'ellipsis' })
  })
})

test.describe('tab footer', () => {
  test('"店铺" → "我的" replaces the entry and colours the active tab; the current tab adds nothing', async ({ page }) => {
    // a store whose guide shows no modal over the tabs
    await openApp(page, { path: '/home', storage: { ...SIGNED_IN, STOREID: 22 } })
    await appMounted(page)
    const tabs = page.getByRole('navigation')
    const shop = tabs.getByRole('link', { name: '店铺' })
    const me = tabs.getByRole('link', { name: '我的' })
    const colour = (link: typeof shop) => link.evaluate((el) => getComputedStyle(el.querySelector('span')!).color)
    await expect(shop).toHaveAttribute('aria-current', 'page')
    expect(await colour(shop)).toBe('rgb(67, 195, 19)')
    expect(await colour(me)).toBe('rgb(153, 153, 153)')

    // A replaced entry leaves history.length as it is, while a push from the newest entry would
    // add one.
    const entries = await page.evaluate(() => history.length)
    await me.tap()
    await expect(page).toHaveURL(/#\/aboutme$/)
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible()
    await expect(page.getByRole('navigation')).toHaveCount(1)
    expect(await page.evaluate(() => history.length)).toBe(entries)
    await expect(me).toHaveAttribute('aria-current', 'page')
    await expect(shop).not.toHaveAttribute('aria-current', 'page')
    expect(await colour(me)).toBe('rgb(67, 195, 19)')
    expect(await colour(shop)).toBe('rgb(153, 153, 153)')

    await me.tap()
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // navigation time to show up.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/aboutme$/)
    expect(await page.evaluate(() => history.length)).toBe(entries)
  })

  test('hiding the footer hides the tab bar while the content keeps its height', async ({ page }) => {
    await openApp(page, { container: 'ios', path: '/home', storage: SIGNED_IN })
    await appMounted(page)
    const tabs = page.getByRole('navigation')
    const contentHeight = () => page.evaluate(() => document.querySelector('.tab-footer__content')!.getBoundingClientRect().height)
    // Visibility comes first because a hidden bar has no bounding box. The top edge expected next
    // works out as 667 - 34 - 50 = 583.
    await expect(tabs).toBeVisible()
    // the bar sits right above the bottom inset (34 px on the simulated iPhone), 50 px high at this width
    await expect.poll(async () => (await tabs.boundingBox())?.y).toBe(667 - 34 - 50)
    // Measured while the bar is visible. The same height after hiding shows that the content does
    // not grow into the freed space.
    const before = await contentHeight()
    await hideFooter(page)
    await expect(tabs).toBeHidden()
    expect(await contentHeight()).toBe(before)
    await showFooter(page)
    await expect(tabs).toBeVisible()
  })
})
