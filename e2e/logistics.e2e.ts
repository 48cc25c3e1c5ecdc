/*
 * Drives the order's logistics screen, which fills a goods block from the summary request and the
 * courier lines and steps from the trace request. The tests hold or refuse one request while the
 * other goes through, which shows that neither block waits for the other. Where a test scripts or
 * holds an answer, it does so after the app has mounted on /home and before it pushes the route,
 * because the screen sends its requests on opening. Locators go by role and accessible name, so
 * the checks also fail if a region or list loses its label.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, releaseHeld, routePush, scriptAnswer, SIGNED_IN, waitForAnimations, withStand } from './helpers'

const SUMMARY = '/merchant/order/getSummary'
const TRACE = '/merchant/order/listTrace'
/**
 * STOREID stands after the spread, so 12 wins over any store id that SIGNED_IN might bring.
 */
const STORE = { ...SIGNED_IN, STOREID: 12 }

const goodsBlock = (page: Page) => page.getByRole('region', { name: '商品' })
const courierBlock = (page: Page) => page.getByRole('region', { name: '快递' })
const steps = (page: Page) => page.getByRole('list', { name: '物流轨迹' }).getByRole('listitem')

async function start(page: Page): Promise<void> {
  await openApp(page, { path: '/home', storage: STORE })
  await appMounted(page)
}

/** The look of a step's point: hollow (white inside a ring) or filled. */
const pointLook = (page: Page) =>
  steps(page).evaluateAll((items) =>
    items.map((item) => {
      // Computed colours come in rgb() form, so white has to be compared as this exact string.
      // Both conditions count: a white point with a border width of 0px is still "filled". A step
      // without a .logistics__point makes getComputedStyle throw, so the test fails instead of
      // reporting a look.
      const css = getComputedStyle(item.querySelector('.logistics__point')!)
      return css.backgroundColor === 'rgb(255, 255, 255)' && css.borderTopWidth !== '0px' ? 'hollow' : 'filled'
    }),
  )

test.describe('logistics trace', () => {
  test('asks for both at once, then shows the round picture, the goods, the courier and the steps newest first', async ({ page }) => {
    await start(page)
    // Held before the push, so that the summary is still open while the trace is checked below.
    await scriptAnswer(page, SUMMARY, { hold: true })
    await routePush(page, '/viewlogistics/10')
    await expect(page.getByRole('heading', { name: '物流' })).toBeVisible()
    // The summary alone is held, and the next check finds the trace already sent. A screen that
    // asked for one after the other, summary first, would never get that far.
    await expect.poll(() => withStand(page, (stand) => stand.heldRequests())).toEqual([SUMMARY])
    // Both ids are text, as they come from the route, but under different keys: orderId here and
    // id for the summary. toEqual would not accept the number 10.
    await expect.poll(() => bodiesTo(page, TRACE)).toEqual([{ orderId: '10' }])
    expect(await bodiesTo(page, SUMMARY)).toEqual([{ id: '10' }])
    // toHaveText needs the region to exist, so this means a block that is there but still empty,
    // not one that is missing.
    await expect(goodsBlock(page)).toHaveText('')
    await releaseHeld(page, '/merchant/order/getSummary')

    await expect(goodsBlock(page)).toHaveText(/^赣南脐橙\s*等3件商品$/)
    const picture = goodsBlock(page).locator('img')
    await expect(picture).toBeVisible()
    // measured once the screen has slid in, not mid-transition
    await waitForAnimations(page)
    // A radius of 50% makes a circle only when both sides are equal, hence the width and height
    // beside it.
    const round = await goodsBlock(page).locator('.order-picture').evaluate((el) => {
      const box = el.getBoundingClientRect()
      return { radius: getComputedStyle(el).borderRadius, width: box.width, height: box.height }
    })
    expect(round).toEqual({ radius: '50%', width: 40, height: 40 })
    await expect(goodsBlock(page).getByText('赣南脐橙')).toHaveCSS('text-overflow', 'ellipsis')
    await expect(courierBlock(page)).toHaveText(/^顺丰速运\s*运单号：SF1234567890$/)

    await expect(steps(page)).toHaveCount(5)
    const texts = await steps(page).allInnerTexts()
    expect(texts[0]).toContain('派送途中')
    expect(texts[4]).toContain('已揽收')
    // Inner text keeps the rendered line breaks, so the time must be the last line of its step, to
    // the minute and without seconds.
    for (const text of texts) expect(text).toMatch(/\n\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(await pointLook(page)).toEqual(['hollow', 'filled', 'filled', 'filled', 'filled'])
    await expect(page.getByText('尚未查询到快递信息')).toHaveCount(0)
  })

  test('reverses the steps as sent, and shows no time for one it cannot read', async ({ page }) => {
    await start(page)
    // Months count from 0, so 4 is May. The time is built in this machine's zone, and the page has
    // to format it in the same zone to show 09:05.
    const at = new Date(2024, 4, 6, 9, 5).getTime()
    await scriptAnswer(page, TRACE, {
      json: {
        respCode: 0,
        respDesc: '成功',
        obj: {
          deliveryName: '圆通速递',
          deliveryOrderSn: 'YT100',
          traceList: [
            { acceptStation: '已揽收', acceptTime: at },
            { acceptStation: '运输中', acceptTime: String(at + 3_600_000) },
            { acceptStation: '派送中', acceptTime: 'later' },
          ],
        },
      },
    })
    await routePush(page, '/viewlogistics/10')
    await expect(steps(page)).toHaveCount(3)
    // Splits a step into its lines, so a step without a time becomes an array with one entry.
    const lines = (await steps(page).allInnerTexts()).map((text) => text.split(/\n+/))
    // The order is the sent one turned round, not a sort by time: "later" cannot be read as a
    // time, yet its step comes first because it was sent last. The middle time was sent as text,
    // 3,600,000 ms after 09:05, and still shows as 10:05.
    expect(lines).toEqual([['派送中'], ['运输中', '2024-05-06 10:05'], ['已揽收', '2024-05-06 09:05']])
    expect(await pointLook(page)).toEqual(['hollow', 'filled', 'filled'])
  })

  test('an empty trace shows the courier lines and "尚未查询到快递信息"', async ({ page }) => {
    await start(page)
    await scriptAnswer(page, TRACE, { json: { respCode: 0, respDesc: '成功', obj: { deliveryName: '顺丰速运', deliveryOrderSn: 'SF1', traceList: [] } } })
    await routePush(page, '/viewlogistics/10')
    await expect(courierBlock(page)).toHaveText(/^顺丰速运\s*运单号：SF1$/)
    await expect(page.getByText('尚未查询到快递信息')).toBeVisible()
    await expect(steps(page)).toHaveCount(0)
  })

  test('until the trace answers, the label stands alone above "尚未查询到快递信息"', async ({ page }) => {
    await start(page)
    await scriptAnswer(page, TRACE, { hold: true })
    await routePush(page, '/viewlogistics/10')
    await expect(goodsBlock(page)).toContainText('赣南脐橙')
    // The full text is the bare label, so neither a courier name nor a number may show yet.
    await expect(courierBlock(page)).toHaveText('运单号：')
    await expect(page.getByText('尚未查询到快递信息')).toBeVisible()
    await releaseHeld(page, '/merchant/order/listTrace')
    // The steps arrive once the answer is let go, so the notice above stood for a pending trace.
    // An answered but empty trace shows the same notice.
    await expect(steps(page)).toHaveCount(5)
  })

  test('order 12, shipped without logistics: respDesc twice and only "当前订单未配置物流"', async ({ page }) => {
    await start(page)
    await routePush(page, '/viewlogistics/12')
    // Both copies of the message have to be on the page at the same moment, as toHaveCount counts
    // the matches of one look.
    await expect(page.getByText('该订单无需物流')).toHaveCount(2)
    await expect(goodsBlock(page)).toContainText('五常稻花香大米')
    await expect(page.getByText('当前订单未配置物流')).toBeVisible()
    // The zero counts come after the notice is visible. On a screen that had not answered yet they
    // would pass at once and prove nothing.
    await expect(page.getByText('运单号：')).toHaveCount(0)
    await expect(page.getByText('尚未查询到快递信息')).toHaveCount(0)
  })

  test('a failed summary leaves the goods block empty while the trace shows', async ({ page }) => {
    await start(page)
    await scriptAnswer(page, SUMMARY, { respCode: 300, respDesc: '系统繁忙' })
    await routePush(page, '/viewlogistics/10')
    await expect(page.getByText('系统繁忙')).toHaveCount(2)
    await expect(steps(page)).toHaveCount(5)
    // Checked after the refusal and the steps have shown, so the emptiness is the final state and
    // not the one before the answer.
    await expect(goodsBlock(page)).toHaveText('')
    await expect(goodsBlock(page).locator('img')).toHaveCount(0)
  })

  test('the shipped tab\'s "物流信息" opens the trace, and "#/viewlogistics" is replaced by "#/order/2"', async ({ page }) => {
    // Skips start(), since the bare path has to be the address the app is opened with.
    await openApp(page, { path: '/viewlogistics', storage: STORE })
    await appMounted(page)
    await expect(page).toHaveURL(/#\/order\/2$/)
    const card = page.getByRole('tabpanel').getByRole('article').first()
    await card.getByRole('button', { name: '物流信息' }).tap()
    await expect(page).toHaveURL(/#\/viewlogistics\/10$/)
    await expect(courierBlock(page)).toContainText('SF1234567890')
  })
})
