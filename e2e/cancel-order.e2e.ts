/*
 * Follows the refund of a paid order from its detail to the cancellation screen and back. The
 * shared opener goes through the detail, so the history holds the entry to return to, and it can
 * hold back the order's answer to keep the button waiting. The tests then check that one refund is
 * sent, that the closed order shows up, and that the delayed return never goes one step too far.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, releaseHeld, routePush, SIGNED_IN, waitForAnimations, withSim, withStand } from './helpers'

const DETAIL = '/merchant/order/getDetail'
const CANCEL_PAID = '/merchant/order/cancelPayedOrder'

const sure = (page: Page) => page.getByRole('button', { name: '确定退款' })

/** Order 8's detail, then its cancellation screen from the detail's "取消订单". */
async function openCancel(page: Page, holdDetail = false): Promise<void> {
  await openApp(page, { container: 'android', path: '/orderdetail/8', storage: { ...SIGNED_IN, STOREID: 12 } })
  await appMounted(page)
  await expect(page.getByRole('region', { name: '订单状态' })).toContainText('等待卖家发货')
  // Scripted only once the detail is showing, because the detail screen uses the same path. Set
  // earlier, the hold could catch its request instead of the one from the cancellation screen.
  if (holdDetail) await withStand(page, (stand) => stand.scriptNext('/merchant/order/getDetail', { hold: true }))
  await page.getByRole('navigation', { name: '订单操作' }).getByRole('button', { name: '取消订单' }).tap()
  await expect(page).toHaveURL(/#\/cancelorder\/8$/)
  await expect(page.getByRole('heading', { name: '取消订单' })).toBeVisible()
  await waitForAnimations(page)
}

test.describe('cancellation of a paid order', () => {
  test('the button waits for the order, then sends the full refund once and returns to the closed order 1000 ms later', async ({ page }) => {
    await openCancel(page, true)
    await expect(sure(page)).toBeDisabled()
    // Without force the tap would wait for the button to become enabled. The forced tap must have
    // no effect, which the empty list of bodies confirms below.
    await sure(page).tap({ force: true })
    await releaseHeld(page, '/merchant/order/getDetail')
    await expect(page.getByRole('region', { name: '商品' })).toContainText('深山野生土蜂蜜')
    await expect(page.getByText('实际支付金额').locator('..')).toHaveText(/^实际支付金额\s*￥78$/)
    await expect(page.getByText('退款金额', { exact: true }).locator('..')).toHaveText(/^退款金额\s*￥78$/)
    await expect(page.getByText('商家主动取消订单后，订单会关闭，订单金额会退还买家，操作前，建议和买家协商')).toBeVisible()
    await expect(sure(page)).toBeEnabled()
    expect(await bodiesTo(page, CANCEL_PAID)).toEqual([])

    // The delay keeps the request open while the second tap follows. The third tap comes after the
    // success message, before the return, and the single body below covers all three.
    await withStand(page, (stand) => stand.scriptNext('/merchant/order/cancelPayedOrder', { delay: 300 }))
    await sure(page).tap()
    await sure(page).tap()
    const toast = page.locator('.van-toast', { hasText: '取消订单成功' })
    await expect(toast).toBeVisible()
    await expect(toast.locator('.van-icon-success')).toBeVisible()
    await sure(page).tap()
    await expect(page).toHaveURL(/#\/orderdetail\/8$/)
    // Comparing the text fixes the order of the keys too, as well as the id being a string and the
    // amounts being numbers.
    expect(JSON.stringify(await bodiesTo(page, CANCEL_PAID))).toBe('[{"id":"8","cancelReason":"","refundAmount":78,"totalAmount":78}]')
    await expect(page.getByRole('region', { name: '订单状态' })).toContainText('交易关闭')
    await expect(page.getByRole('navigation', { name: '订单操作' })).toHaveCount(0)
    expect(await withSim(page, (sim) => sim.calls('statistics.event').map((c) => c.params))).toContainEqual({
      eventId: 'qhq_order_cancelPayedOrder',
      eventLabel: '取消已付款代发货订单',
    })
    // Longer than the 1000 ms delay, so a second return started by the additional taps would have
    // changed the URL by now.
    await page.waitForTimeout(1200)
    await expect(page).toHaveURL(/#\/orderdetail\/8$/)
  })

  test('stays disabled after a failed order answer', async ({ page }) => {
    await openApp(page, { path: '/home', storage: { ...SIGNED_IN, STOREID: 12 } })
    await appMounted(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/order/getDetail', { respCode: 300, respDesc: '系统繁忙' }))
    await routePush(page, '/cancelorder/8')
    await expect(page.getByText('系统繁忙')).toHaveCount(2)
    // With no order loaded the row shows the currency sign without an amount, and the button must
    // not offer a refund.
    await expect(page.getByText('实际支付金额').locator('..')).toHaveText(/^实际支付金额\s*￥$/)
    await expect(sure(page)).toBeDisabled()
    expect(await bodiesTo(page, DETAIL)).toHaveLength(1)
  })

  test('a merchant who leaves before the 1000 ms is not taken a step further back', async ({ page }) => {
    await openCancel(page)
    await sure(page).tap()
    await expect(page.getByText('取消订单成功')).toBeVisible()
    await page.evaluate(() => window.vm!.$router.back())
    await expect(page).toHaveURL(/#\/orderdetail\/8$/)
    // The 1000 ms timer would have run out during this wait. Had it survived leaving the screen,
    // it would have taken the merchant back from the detail as well.
    await page.waitForTimeout(1500)
    await expect(page).toHaveURL(/#\/orderdetail\/8$/)
    await expect(page.getByRole('region', { name: '订单状态' })).toContainText('交易关闭')
  })
})
