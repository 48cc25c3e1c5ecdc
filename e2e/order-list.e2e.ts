/*
 * Drives the merchant's order list in a real page and judges it twice: by what shows on screen and
 * by the request bodies that the stand recorded. Tests start through `openList`, which returns
 * once the first list request has been recorded, so later counts build on 1. Bodies are compared
 * as whole arrays or by their last entry, which turns a missing, extra or reordered request into a
 * failure. Answers for special cases are scripted just before the action that triggers the
 * request. Where a test claims that nothing is sent, it waits a fixed time before counting.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, bounds, openApp, pullListDown, pullListUp, SIGNED_IN, touchSwipe, withStand } from './helpers'

const LIST = '/merchant/order/listSummary'
const WORKBENCH = '/merchant/store/getStoreWorkbench'

/**
 * The request expected for a tab. A null status stands for the "退款中" tab, which filters by
 * `promotionStatus` 10 instead: `body(null)` gives orderStatus null and promotionStatus 10, while
 * `body(20)` gives 20 and null.
 */
const body = (orderStatus: number | null, pageNo = 1, pageSize = 10) => ({
  orderStatus,
  promotionStatus: orderStatus === null ? 10 : null,
  sellerStoreId: 12,
  pageNo,
  pageSize,
})

const listBodies = (page: Page) => bodiesTo(page, LIST)
/**
 * Keeps the two calls in the order they arrived, so a test can check which came first. The
 * callback uses no constant of this file; the filter is applied to the array it returns.
 */
const paths = (page: Page) =>
  withStand(page, (stand) => stand.received.map((r) => r.path)).then((all) => all.filter((p) => p === LIST || p === WORKBENCH))

/**
 * `storage` is spread last, so a test can replace the signed-in defaults, such as store 12 with
 * store 14. The final poll waits for the list call alone; the workbench call may still be under
 * way on return.
 */
async function openList(page: Page, path = '/order/1', storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { path, storage: { ...SIGNED_IN, STOREID: 12, ...storage } })
  await appMounted(page)
  await expect(page.getByRole('heading', { name: '订单管理' })).toBeVisible()
  await expect.poll(() => listBodies(page)).toHaveLength(1)
}

const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name })
const pane = (page: Page) => page.getByRole('tabpanel')
const cards = (page: Page) => pane(page).getByRole('article')
const scrollBox = (page: Page) => pane(page).locator('.scroll-more')
const menuButton = (page: Page) => page.getByRole('button', { name: '选择订单状态' })
const menu = (page: Page) => page.getByRole('dialog', { name: '订单状态' })
/**
 * Found by id because the label's text switches between "已完成" and "已关闭". The index counts from 0,
 * so 4 is the fifth tab.
 */
const fifthLabel = (page: Page) => page.locator('#more-state-4 .more-tab__label')

/** Scrolls the shown list to its end and pulls it up by 60 px. */
const pullUp = (page: Page) => pullListUp(page, scrollBox(page))
const pullDown = (page: Page) => pullListDown(page, scrollBox(page))

/**
 * A row shown twice collapses in the set, so the result falls below the number of cards. This
 * relies on different orders having different card texts.
 */
const distinctCards = async (page: Page) => new Set(await cards(page).allInnerTexts()).size

/** Leaves the list for an order screen and comes back, so that the list is built anew; waits for its two calls. */
async function reopen(page: Page): Promise<void> {
  // The count taken before leaving lets the `slice` below see just the calls of this visit. With 2
  // earlier calls, entries from index 2 on must be the list and then the workbench, with nothing
  // else.
  const calls = (await paths(page)).length
  await page.evaluate(() => window.vm!.$router.push('/orderdetail/7'))
  await expect(page).toHaveURL(/#\/orderdetail\/7$/)
  await page.evaluate(() => window.vm!.$router.back())
  await expect(page).toHaveURL(/#\/order\/1$/)
  await expect.poll(async () => (await paths(page)).slice(calls)).toEqual([LIST, WORKBENCH])
}

test.describe('order list: opening', () => {
  test('asks for the first page, then for the workbench; the badge shows the list\'s total, then the workbench count', async ({ page }) => {
    await openList(page)
    await expect(tab(page, '待发货(23)')).toBeVisible()
    await expect.poll(() => paths(page)).toEqual([LIST, WORKBENCH])
    // Comparing the serialized text also fixes the order of the keys and the null field, which a
    // `toEqual` on objects would not do for the order.
    expect(JSON.stringify((await listBodies(page))[0])).toBe('{"orderStatus":20,"promotionStatus":null,"sellerStoreId":12,"pageNo":1,"pageSize":10}')
    expect(await bodiesTo(page, WORKBENCH)).toEqual([{ storeid: 12 }])

    // The delay holds the workbench answer back for a second. Without it the count 7 could replace
    // the list's total of 23 before the first check sees it.
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/getStoreWorkbench', { respCode: 0, obj: { orderStatis: { pendingSendOrderCount: 7 } }, delay: 1000 }))
    await reopen(page)
    await expect(tab(page, '待发货(23)')).toBeVisible()
    await expect(tab(page, '待发货(7)')).toBeVisible()

    await withStand(page, (stand) => stand.scriptNext('/merchant/store/getStoreWorkbench', { respCode: 0, obj: { orderStatis: { pendingSendOrderCount: 0 } } }))
    await reopen(page)
    // Names match by substring by default, so without `exact` a tab still reading "待发货(23)" would
    // pass. A count of 0 must drop the brackets as well.
    await expect(page.getByRole('tab', { name: '待发货', exact: true })).toBeVisible()

    await withStand(page, (stand) => stand.scriptNext('/merchant/store/getStoreWorkbench', { respCode: 0, obj: { dayStatis: {} } }))
    await reopen(page)
    // The label already reads 23 from the list, so the check could pass before the workbench
    // answer is handled. The pause gives an answer without `orderStatis` time to do its damage, if
    // it did any.
    await page.waitForTimeout(300)
    await expect(tab(page, '待发货(23)')).toBeVisible()
  })

  test('"#/order/7" is replaced by "#/order/1"', async ({ page }) => {
    await openList(page, '/order/7')
    await expect(page).toHaveURL(/#\/order\/1$/)
    // Comparing the whole array shows that the unknown tab 7 caused no request of its own: one
    // call was sent, for status 20.
    expect(await listBodies(page)).toEqual([body(20)])
  })

  test('a store without orders shows the picture and "暂无订单", and no end line', async ({ page }) => {
    await openList(page, '/order/1', { STOREID: 14 })
    await expect(pane(page).getByText('暂无订单')).toBeVisible()
    await expect(pane(page).locator('img')).toBeVisible()
    await expect(page.getByText('没有更多啦')).toHaveCount(0)
  })
})

test.describe('order list: tabs', () => {
  test('a tap replaces the route, loads the tab once, and the back arrow leaves the list', async ({ page }) => {
    await openApp(page, { path: '/aboutme', storage: { ...SIGNED_IN, STOREID: 12 } })
    await appMounted(page)
    // Pushing the list on top of "/aboutme" gives the back arrow a known screen to return to at
    // the end of the test.
    await page.evaluate(() => window.vm!.$router.push('/order/1'))
    await expect.poll(() => listBodies(page)).toHaveLength(1)
    // Taken after the push, so the tab taps are the steps measured. A tap that pushed a route
    // instead of replacing it would make the later length differ.
    const entries = await page.evaluate(() => history.length)

    await tab(page, '退款中').tap()
    await expect(page).toHaveURL(/#\/order\/3$/)
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).getByText('有退款申请')).toHaveCount(3)
    for (const [name, status, path] of [
      ['待付款', 10, /#\/order\/0$/],
      ['已发货', 30, /#\/order\/2$/],
      [/已完成/, 40, /#\/order\/4$/],
    ] as const) {
      await tab(page, name).tap()
      await expect(page).toHaveURL(path)
      // The request may reach the stand after the route has changed, hence the poll on the last
      // body.
      await expect.poll(async () => (await listBodies(page)).at(-1)).toEqual(body(status))
    }
    expect(await listBodies(page)).toEqual([body(20), body(null), body(10), body(30), body(40)])
    // Both tabs were loaded earlier in this test. Returning to them must show their rows without a
    // sixth request; the pause below leaves time for an unwanted one to arrive.
    await tab(page, '退款中').tap()
    await tab(page, /待发货/).tap()
    await expect(page).toHaveURL(/#\/order\/1$/)
    await expect(cards(page)).toHaveCount(10)
    await page.waitForTimeout(300)
    expect(await listBodies(page)).toHaveLength(5)
    expect(await page.evaluate(() => history.length)).toBe(entries)

    // Seven tab taps lie behind this point, yet one step back has to reach "/aboutme" because the
    // list holds a single history entry.
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/aboutme$/)
  })

  test('a sideways swipe from "待发货" shows "已发货" and replaces the route', async ({ page }) => {
    await openList(page)
    await expect(cards(page)).toHaveCount(10)
    // The swipe's height is derived from the list's own position, 150 px below its top edge, so it
    // starts on the rows and not on the tab bar.
    const { top } = await bounds(scrollBox(page))
    await touchSwipe(page, top + 150, 320, 40)
    await expect(page).toHaveURL(/#\/order\/2$/)
    await expect(tab(page, '已发货')).toHaveAttribute('aria-selected', 'true')
    await expect(pane(page).getByText('物流信息').first()).toBeVisible()
    // No poll is needed here: the logistics text on the shipped cards can show only after their
    // list has been answered.
    expect((await listBodies(page)).at(-1)).toEqual(body(30))
  })

  test('a card opens its order; back shows the same tab, rebuilt with a fresh request', async ({ page }) => {
    await openList(page, '/order/2')
    await expect(cards(page)).toHaveCount(6)
    await cards(page).first().getByRole('button', { name: '物流信息' }).tap()
    await expect(page).toHaveURL(/#\/viewlogistics\/10$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/order\/2$/)
    // Two equal bodies prove that the list was requested again on return and that the tab came
    // from the route, not from the default tab 1.
    await expect.poll(() => listBodies(page)).toEqual([body(30), body(30)])

    await cards(page).nth(1).getByText('订单金额').tap()
    await expect(page).toHaveURL(/#\/orderdetail\/\d+$/)
    await page.goBack()
    await tab(page, '待付款').tap()
    await cards(page).first().getByRole('button', { name: '改价' }).tap()
    await expect(page).toHaveURL(/#\/editprice\/9$/)
    await page.goBack()
    await tab(page, /待发货/).tap()
    // The third card's button must be disabled while the first card's works, so the state is
    // decided per order. `exact` keeps out buttons whose longer name merely contains "发货".
    await expect(cards(page).nth(2).getByRole('button', { name: '发货', exact: true })).toBeDisabled()
    await cards(page).first().getByRole('button', { name: '发货', exact: true }).tap()
    await expect(page).toHaveURL(/#\/delivery\/7$/)
  })
})

test.describe('order list: the fifth tab', () => {
  test('the three-bar icon opens the menu under the tab without a dimming layer; a tap elsewhere closes it', async ({ page }) => {
    await openList(page)
    await menuButton(page).tap()
    await expect(menu(page)).toBeVisible()
    await expect(menu(page).getByRole('button')).toHaveText(['已完成', '已关闭'])
    const tabBox = (await tab(page, /已完成/).boundingBox())!
    const menuBox = (await menu(page).boundingBox())!
    // One pixel of tolerance absorbs fractional layout. For a tab at y 50 with a height of 44, the
    // menu may start at 93 or lower down the screen.
    expect(menuBox.y).toBeGreaterThanOrEqual(tabBox.y + tabBox.height - 1)
    // The menu's right edge must pass the tab's left edge, so it cannot sit wholly to the left of
    // the tab.
    expect(menuBox.x + menuBox.width).toBeGreaterThan(tabBox.x)
    await expect(page.locator('.van-overlay')).toHaveCount(0)
    await page.getByRole('heading', { name: '订单管理' }).tap()
    await expect(menu(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/order\/1$/)

    await menuButton(page).tap()
    await expect(menu(page)).toBeVisible()
    // With the menu open, a tap on the label has to do two things at once: close the menu and
    // select the tab.
    await fifthLabel(page).tap()
    await expect(menu(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/order\/4$/)
    await expect(tab(page, /已完成/)).toHaveAttribute('aria-selected', 'true')
  })

  test('"已关闭" shows at once, is stored, loads its list 100 ms later, and is remembered across a restart', async ({ page }) => {
    await openList(page)
    await menuButton(page).tap()
    await menu(page).getByRole('button', { name: '已关闭' }).tap()
    await expect(fifthLabel(page)).toHaveText('已关闭')
    // Read without polling, so the choice must be stored by the time the label has changed. The
    // comparison is on the raw string: key order and the exact `type` value are part of the stored
    // format.
    expect(await page.evaluate(() => localStorage.getItem('ORDERLASTTAB'))).toBe('{"name":"已关闭","type":"closeed"}')
    await expect.poll(async () => (await listBodies(page)).at(-1)).toEqual(body(50))
    await expect(page).toHaveURL(/#\/order\/4$/)
    await expect(menu(page)).toBeHidden()
    await expect(cards(page).first().getByText('已关闭')).toBeVisible()

    await page.reload()
    await appMounted(page)
    await expect(fifthLabel(page)).toHaveText('已关闭')
    await expect(cards(page)).toHaveCount(10)
    await page.waitForTimeout(300)
    // The reload starts the stand's record afresh, as the earlier bodies no longer appear. The one
    // request for 50 shows that the stored entry is read before loading; a first call for 40 would
    // fail here.
    expect(await listBodies(page)).toEqual([body(50)])
  })

  test('picking the entry shown after two pages reloads its first page', async ({ page }) => {
    await openList(page, '/order/4')
    await expect(cards(page)).toHaveCount(10)
    await pullUp(page)
    await expect(cards(page)).toHaveCount(20)
    await menuButton(page).tap()
    await menu(page).getByRole('button', { name: '已完成' }).tap()
    // Picking the entry that is already shown still sends a request, and it returns to page 1 with
    // size 10. The 20 rows are replaced by 10, not extended to 30.
    await expect.poll(() => listBodies(page)).toEqual([body(40), body(40, 2), body(40)])
    await expect(cards(page)).toHaveCount(10)
  })
})

test.describe('order list: paging', () => {
  test('pull-ups load pages 2 and 3, then the end line shows and pulls send nothing; a plain scroll asks for nothing', async ({ page }) => {
    await openList(page)
    await expect(cards(page)).toHaveCount(10)
    // Reaching the end by script and then by wheel must leave the count at 1, since loading hangs
    // on the pull and not on the scroll position.
    await scrollBox(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(400)
    expect(await listBodies(page)).toHaveLength(1)

    await pullUp(page)
    await expect(cards(page)).toHaveCount(20)
    await pullUp(page)
    // The store has 23 orders in this status, so the pages bring 10, 10 and 3 rows. The short
    // third page marks the end.
    await expect(cards(page)).toHaveCount(23)
    expect(await listBodies(page)).toEqual([body(20), body(20, 2), body(20, 3)])
    const end = pane(page).getByText('没有更多啦')
    await expect(end).toBeVisible()
    const last = (await cards(page).last().boundingBox())!
    expect((await end.boundingBox())!.y).toBeGreaterThanOrEqual(last.y + last.height)
    await pullUp(page)
    await page.waitForTimeout(400)
    expect(await listBodies(page)).toHaveLength(3)

    await pullDown(page)
    // A refresh after three pages asks for one page of 3 × 10 = 30 rows, so the merchant keeps all
    // 23 orders. Asking with size 10 would shrink the list to its first page.
    await expect.poll(async () => (await listBodies(page)).at(-1)).toEqual(body(20, 1, 30))
    await expect(cards(page)).toHaveCount(23)
    expect(await distinctCards(page)).toBe(23)
  })

  test('a failed page shows its message twice, keeps the rows, and is asked for again', async ({ page }) => {
    await openList(page)
    await expect(cards(page)).toHaveCount(10)
    await withStand(page, (stand) => stand.scriptNext('/merchant/order/listSummary', { respCode: 300, respDesc: '系统繁忙' }))
    await pullUp(page)
    // The count of 2 is deliberate: the message has to be present in two elements at the same
    // time.
    await expect(page.getByText('系统繁忙')).toHaveCount(2)
    await expect(cards(page)).toHaveCount(10)
    await expect(page.getByText('加载中...')).toHaveCount(0)
    await pullUp(page)
    await expect(cards(page)).toHaveCount(20)
    // The page number must not advance on failure. The sequence is 1, 2, 2; moving on to 3 would
    // leave a gap of ten orders.
    expect(await listBodies(page)).toEqual([body(20), body(20, 2), body(20, 2)])
    expect(await distinctCards(page)).toBe(20)
  })
})
