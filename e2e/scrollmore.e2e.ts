/*
 * Checks when the scroll-more list asks its owner to refresh or to load more, and how the loading
 * figure is laid out. Touch drags are aimed at points measured from the list's box, and the
 * harness records an event for each callback. The list does not end its own loading state: the
 * tests play the owner and call topLoaded or bottomLoaded, and until then further pulls must stay
 * without effect.
 */
import { expect, test, type Page } from '@playwright/test'
import { harnessEvents, openHarness, touchDrag } from './helpers'

/**
 * Drags along x = 180. A toY smaller than fromY pulls up, a larger one pulls down.
 */
const drag = (page: Page, fromY: number, toY: number) => touchDrag(page, 180, fromY, toY)

const box = (page: Page) => page.locator('.scroll-more')
/**
 * The pair reads refreshes first, loads second: [1, 0] is one refresh and no load.
 */
const calls = async (page: Page) => [(await harnessEvents(page, 'reflashfn')).length, (await harnessEvents(page, 'getMoreDatafn')).length]

async function listBounds(page: Page): Promise<{ top: number; bottom: number }> {
  const b = (await box(page).boundingBox())!
  return { top: b.y, bottom: b.y + b.height }
}

test.describe('scroll-more', () => {
  test('a scroll to the bottom without a pull calls nothing, nor does a short list fill itself', async ({ page }) => {
    await openHarness(page, 'list', { rows: '20' })
    await expect(page.getByText('第20行')).toBeAttached()
    const { top, bottom } = await listBounds(page)
    // Three ways to reach the bottom follow: a finger, the wheel and a scroll from code. None of
    // them may count as a pull.
    await drag(page, bottom - 20, top + 20)
    await page.mouse.wheel(0, 5000)
    await box(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // A call that must not happen cannot be polled for, so the test waits and then reads the
    // counts.
    await page.waitForTimeout(400)
    await expect(page.getByText('第20行')).toBeInViewport()
    expect(await calls(page)).toEqual([0, 0])

    // Two rows leave the bottom in view from the start, which is where a list that loads by
    // position would ask at once.
    await openHarness(page, 'list', { rows: '2' })
    await expect(page.getByText('第2行')).toBeVisible()
    await page.waitForTimeout(400)
    expect(await calls(page)).toEqual([0, 0])
  })

  test('an empty list shows the nodata slot, no end line, and still refreshes on a pull-down', async ({ page }) => {
    await openHarness(page, 'list', { rows: '0', all: '1' })
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.getByText('没有更多啦')).toHaveCount(0)
    const { top, bottom } = await listBounds(page)
    await drag(page, top + 20, top + 200)
    await expect.poll(() => calls(page)).toEqual([1, 0])
    // Pulling up by 100 px would be enough to load more, but this list is marked as fully loaded.
    await drag(page, bottom - 20, bottom - 120)
    await page.waitForTimeout(200)
    expect(await calls(page)).toEqual([1, 0])
  })

  test('with all loaded, the end line stands under the last row and a pull at the bottom calls nothing', async ({ page }) => {
    await openHarness(page, 'list', { rows: '3', all: '1' })
    const end = page.getByText('没有更多啦')
    await expect(end).toBeVisible()
    const last = (await page.getByText('第3行').boundingBox())!
    const line = (await end.boundingBox())!
    // One pixel of tolerance absorbs fractional box positions. The upper bound of 60 px keeps the
    // line next to the row and not at the foot of the box.
    expect(line.y).toBeGreaterThanOrEqual(last.y + last.height - 1)
    expect(line.y).toBeLessThan(last.y + last.height + 60)
    const { bottom } = await listBounds(page)
    await drag(page, bottom - 20, bottom - 150)
    await page.waitForTimeout(300)
    expect(await calls(page)).toEqual([0, 0])
  })

  test('loads more once on a pull-up of 40 px at the bottom, and stays loading until the owner says so', async ({ page }) => {
    await openHarness(page, 'list', { rows: '3' })
    await expect(page.getByText('第3行')).toBeVisible()
    await expect(page.getByText('没有更多啦')).toHaveCount(0)
    const { bottom } = await listBounds(page)
    // This drag covers 35 px, just short of the 40 px threshold. The next one covers 45 px and
    // triggers the load.
    await drag(page, bottom - 20, bottom - 55)
    await page.waitForTimeout(200)
    expect(await calls(page)).toEqual([0, 0])
    await drag(page, bottom - 20, bottom - 65)
    await expect.poll(() => calls(page)).toEqual([0, 1])
    await expect(page.getByText('加载中...')).toBeVisible()
    // A long pull while loading must not ask a second time.
    await drag(page, bottom - 20, bottom - 120)
    await page.waitForTimeout(500)
    await expect(page.getByText('加载中...')).toBeVisible()
    expect(await calls(page)).toEqual([0, 1])
    // Rows and the all-loaded flag change before bottomLoaded, so when the loading state ends the
    // list can show its end line straight away.
    await page.evaluate(() => {
      window.__harness!.list.rows.push(4, 5)
      window.__harness!.list.allLoaded = true
      window.__harness!.bottomLoaded()
    })
    await expect(page.getByText('加载中...')).toHaveCount(0)
    await expect(page.getByText('没有更多啦')).toBeVisible()
  })

  test('refreshes once on a pull-down at the top, and stays refreshing until the owner says so', async ({ page }) => {
    await openHarness(page, 'list', { rows: '20' })
    await expect(page.getByText('第1行')).toBeVisible()
    const { top } = await listBounds(page)
    await drag(page, top + 20, top + 220)
    await expect.poll(() => calls(page)).toEqual([1, 0])
    const head = page.locator('.van-pull-refresh__head')
    await page.waitForTimeout(500)
    await expect(head).toContainText('加载中')
    // The second pull comes while the first refresh is still open, so the count has to stay at
    // one.
    await drag(page, top + 20, top + 220)
    await page.waitForTimeout(200)
    expect(await calls(page)).toEqual([1, 0])
    await page.evaluate(() => window.__harness!.topLoaded())
    await expect(head).toBeEmpty()
    // After topLoaded the list must accept a pull again, which raises the count to two.
    await drag(page, top + 20, top + 220)
    await expect.poll(() => calls(page)).toEqual([2, 0])
  })
})

test.describe('loading', () => {
  test('the boxloader box keeps 536 design px; the plain one is as tall as its content; the bars wave', async ({ page }) => {
    await openHarness(page, 'figure')
    const [boxed, plain] = await page.getByRole('status').all()
    // Design sizes refer to a width of 750 and the screen here is 375 wide, so 536 becomes 268 px
    // and 280 becomes 140 px.
    const px = (design: number) => (design * 375) / 750
    // With 0 digits toBeCloseTo accepts a difference of less than half a pixel.
    expect((await boxed!.boundingBox())!.height).toBeCloseTo(px(536), 0)
    const plainHeight = (await plain!.boundingBox())!.height
    expect(plainHeight).toBeGreaterThan(px(280))
    expect(plainHeight).toBeLessThan(px(536))
    await expect(plain!).toContainText('微信登录中，请稍候...')
    // Each bar starts 0.2 s after the one before it, and this offset makes the wave.
    const delays = await plain!.locator('.loading-figure-bar').evaluateAll((bars) => bars.map((b) => getComputedStyle(b).animationDelay))
    expect(delays).toEqual(['0s', '0.2s', '0.4s', '0.6s'])
  })
})
