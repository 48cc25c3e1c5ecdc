/*
 * Checks the screen where a merchant writes a remark on an order, from typing to the request and
 * the return to the detail. `start` opens the app on the home screen, and tests then go to the
 * remark screen directly or through `openFromDetail`, which puts the detail behind it in the
 * history. That difference matters for the tests that watch where the app goes after saving. What
 * was sent is compared as JSON text.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, routePush, SIGNED_IN, waitForAnimations, withStand } from './helpers'

const REMARK = '/merchant/order/remarkSellerMessage'
const STORE = { ...SIGNED_IN, STOREID: 12 }

const field = (page: Page) => page.getByPlaceholder('请输入备注')
const submit = (page: Page) => page.getByRole('button', { name: '提交' })
/**
 * Serialized so that the id's type shows: `"7"` in quotes is a string, while the detail's own id
 * is the number 7.
 */
const remarks = async (page: Page) => JSON.stringify(await bodiesTo(page, REMARK))

/** Order 7's detail, then its remark screen from the detail's "备注". */
async function openFromDetail(page: Page): Promise<void> {
  // Needs `start` to have run. The waits for animations keep the taps from landing on a screen
  // that is still sliding in.
  await routePush(page, '/orderdetail/7')
  await expect(page.getByRole('region', { name: '订单状态' })).toContainText('等待卖家发货')
  await waitForAnimations(page)
  await page.getByRole('navigation', { name: '订单操作' }).getByRole('button', { name: '备注' }).tap()
  await expect(page).toHaveURL(/#\/orderremark\/7$/)
  await expect(page.getByRole('heading', { name: '添加备注' })).toBeVisible()
  await waitForAnimations(page)
}

async function start(page: Page): Promise<void> {
  await openApp(page, { path: '/home', storage: STORE })
  await appMounted(page)
}

test.describe('seller remark', () => {
  test('writes a remark from the detail, confirms with the check mark, returns 1000 ms later and the detail shows it', async ({ page }) => {
    await start(page)
    await openFromDetail(page)
    await expect(page.getByText('请添加备注内容')).toBeVisible()
    await expect(field(page)).toHaveValue('')
    await expect(page.getByText('0/500')).toBeVisible()
    await field(page).fill('已电话联系买家，周六送达')
    // The counter takes punctuation into account: eleven Chinese characters and one comma give 12.
    await expect(page.getByText('12/500')).toBeVisible()
    await submit(page).tap()
    // The second tap falls while the first save is in progress or just confirmed. The exact
    // one-entry comparison below fails if it sends the remark again.
    await submit(page).tap()
    const toast = page.locator('.van-toast', { hasText: '备注成功' })
    await expect(toast).toBeVisible()
    await expect(toast.locator('.van-icon-success')).toBeVisible()
    // The order of these two checks carries the delay: the remark screen must still be there while
    // the toast shows, and only then may the detail follow.
    await expect(page).toHaveURL(/#\/orderremark\/7$/)
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
    expect(await remarks(page)).toBe('[{"id":"7","sellerMessage":"已电话联系买家，周六送达"}]')
    await expect(page.getByText('备注：已电话联系买家，周六送达')).toBeVisible()

    // the next visit starts with it; an emptied field sends the empty text
    await page.getByRole('navigation', { name: '订单操作' }).getByRole('button', { name: '备注' }).tap()
    await expect(field(page)).toHaveValue('已电话联系买家，周六送达')
    await field(page).fill('')
    await submit(page).tap()
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
    // The first remark is still in the record, so the text is searched for the new entry instead
    // of compared as a whole.
    expect(await remarks(page)).toContain('{"id":"7","sellerMessage":""}')
    // An empty remark removes the whole line. The colon in the pattern keeps the "备注" button from
    // matching.
    await expect(page.getByText(/^备注：/)).toHaveCount(0)
  })

  test('a pasted text of 600 characters leaves 500 and sends 500', async ({ page }) => {
    await start(page)
    await routePush(page, '/orderremark/7')
    await expect(field(page)).toBeVisible()
    // `fill` sets the text in one go, as a paste does, so the limit must cut the value itself and
    // cannot rely on single key presses.
    await field(page).fill('农'.repeat(600))
    await expect(field(page)).toHaveValue('农'.repeat(500))
    await expect(page.getByText('500/500')).toBeVisible()
    await submit(page).tap()
    await expect.poll(() => remarks(page)).toBe(JSON.stringify([{ id: '7', sellerMessage: '农'.repeat(500) }]))
  })

  test('an untouched field sends the loaded null unchanged', async ({ page }) => {
    await start(page)
    // Scripted before the route change, because the remark screen loads the order as it opens. The
    // null shows as an empty field but has to be sent as null, unlike a field emptied by hand,
    // which sends "".
    await withStand(page, (stand) =>
      stand.scriptNext('/merchant/order/getDetail', { json: { respCode: 0, respDesc: '成功', obj: { id: 7, orderStatus: '20', sellerMessage: null } } }),
    )
    await routePush(page, '/orderremark/7')
    await expect(field(page)).toHaveValue('')
    await submit(page).tap()
    await expect.poll(() => remarks(page)).toBe('[{"id":"7","sellerMessage":null}]')
  })

  test('a merchant who leaves before the 1000 ms is not taken a step further back', async ({ page }) => {
    await start(page)
    await openFromDetail(page)
    await field(page).fill('备注')
    await submit(page).tap()
    await expect(page.getByText('备注成功')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
    // Outlasts the 1000 ms timer by half a second. The history is home, detail, remark; after
    // `goBack` the detail shows, and a timer still alive would step back once more to home.
    await page.waitForTimeout(1500)
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
  })
})
