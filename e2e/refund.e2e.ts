/*
 * Exercises the refund detail screen and the refusal form from end to end: opening a case, viewing
 * its proof pictures, agreeing, refusing and arriving from a push. Most tests run start and then
 * openCase, by default for order 11 and case 31. The screen fetches the order and the case in
 * separate requests, so answers can be held, delayed or replaced one by one with scriptAnswer, set
 * up before the step that sends the request. Outcomes are read both from the screen and from the
 * bodies the stand recorded, which tells one request from two.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, releaseHeld, routePush, scriptAnswer, SIGNED_IN, touchSwipe, transitionsDone, type OpenOptions, waitForAnimations, withSim, withStand } from './helpers'

const DETAIL = '/merchant/order/getDetail'
const GET = '/merchant/order/promotion/get'
const AGREE = '/merchant/order/promotion/agree'
const REJECT = '/merchant/order/promotion/reject'
const STORE = { ...SIGNED_IN, STOREID: 12 }
const OSS = 'https://qhq.oss.example.test/qhqshop/merchant/goods'

/**
 * Reads the parameters of the statistics calls that reached the simulated container; the tests
 * that use it start with the android container.
 */
const events = (page: Page) => withSim(page, (sim) => sim.calls('statistics.event').map((c) => c.params))

async function start(page: Page, options: OpenOptions = {}): Promise<void> {
  // The options are spread last and not merged deeply: a caller that passes storage replaces STORE
  // as a whole.
  await openApp(page, { path: '/home', storage: STORE, ...options })
  await appMounted(page)
}

/** Opens a case from the workbench and waits until the screen has slid in. */
async function openCase(page: Page, path = '/refunddetail/11/31'): Promise<void> {
  await routePush(page, path)
  // The closing $ keeps /refunddetail/11/31 from also matching a longer id such as 311.
  await expect(page).toHaveURL(new RegExp(`#${path}$`))
  // Controls move while the screen slides, so a tap sent earlier could miss its target.
  await transitionsDone(page)
}

/**
 * These locators are looked up again at each use, so they stay valid when the screen reloads its
 * data.
 */
const status = (page: Page) => page.getByRole('region', { name: '退款状态' })
const bar = (page: Page) => page.getByRole('navigation', { name: '退款操作' })
const agreeButton = (page: Page) => bar(page).getByRole('button', { name: '同意退款申请' })
const thumbs = (page: Page) => page.getByRole('region', { name: '退款说明和凭证' }).getByRole('button')

test.describe('refund detail: opening', () => {
  test('asks for the case while the order is still on its way; white on orange with a white back arrow', async ({ page }) => {
    await start(page)
    // The hold is in place before the case opens, because opening it sends the order request at
    // once.
    await scriptAnswer(page, DETAIL, { hold: true })
    await openCase(page)
    // Without the order the status falls back to the text for a case closed by the system, and no
    // bar is offered. Once the order is released, the same case reads as waiting for the seller.
    await expect(status(page)).toContainText('系统关闭退款申请')
    // Comparing the serialized text pins a single request and the id as a string, just as it
    // stands in the route.
    expect(JSON.stringify(await bodiesTo(page, DETAIL))).toBe('[{"id":"11"}]')
    expect(JSON.stringify(await bodiesTo(page, GET))).toBe('[{"id":"31"}]')
    await expect(page.getByRole('heading', { name: '退款处理' })).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(255, 129, 0)')
    await expect(page.locator('header')).toHaveCSS('box-shadow', 'none')
    await expect(status(page)).toHaveCSS('background-color', 'rgb(255, 129, 0)')
    await expect(page.getByRole('button', { name: '返回' })).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(bar(page)).toHaveCount(0)
    await releaseHeld(page, '/merchant/order/getDetail')
    await expect(status(page)).toContainText('等待卖家处理')
    await expect(status(page)).toContainText('请在7天内完成退款申请处理，逾期则默认同意退款申请')
    await expect(bar(page).getByRole('button')).toHaveText(['同意退款申请', '拒绝退款申请'])
    await expect(page.getByRole('region', { name: '商品' })).toContainText('农家烟熏腊肉')
    await expect(page.getByRole('region', { name: '退款信息' })).toContainText('整单退款')
    await expect(page.getByText('若订单含运费，但商家已发货，则不退还运费')).toBeVisible()
    await expect(page.getByText('等了三天还没发货，不想要了')).toBeVisible()
    // The step to the parent takes in the whole row; a case not yet handled shows a dash in place
    // of a time.
    await expect(page.getByText('处理时间').locator('..')).toHaveText(/^处理时间\s*-$/)
  })

  // Both paths lack the case id, with or without an order id, and no case request may go out
  // before the redirect.
  for (const path of ['/refunddetail/11', '/refunddetail']) {
    test(`"${path}" is replaced by "/order/1"`, async ({ page }) => {
      await start(page)
      await routePush(page, path)
      await expect(page).toHaveURL(/#\/order\/1$/)
      expect(await bodiesTo(page, GET)).toEqual([])
    })
  }

  test('another user\'s case shows respDesc twice, stays on the loading figure, and the back control leaves', async ({ page }) => {
    await start(page)
    // The id is looked up in the stand's own data, so the case does exist and the refusal isn't
    // due to an unknown id.
    const id = await withStand(page, (stand) => stand.db().promotions.find((r) => r.orderId === 90)!.id)
    await openCase(page, `/refunddetail/90/${id}`)
    // Order and case each fail with their own text, and each text appears twice, which makes four
    // in all.
    await expect(page.getByText('退款申请不存在')).toHaveCount(2)
    await expect(page.getByText('订单不存在')).toHaveCount(2)
    // The role "status" belongs to the loading figure; the region found by status(page) is a
    // different element and must be absent.
    await expect(page.getByRole('status')).toBeVisible()
    await expect(status(page)).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('refund detail: proof pictures', () => {
  test('only web addresses become thumbnails; the preview opens on the tapped one, counts from 1 and loops', async ({ page }) => {
    await start(page)
    const record = await withStand(page, (stand) => ({ ...stand.db().promotions.find((r) => r.id === 31)! }))
    // Split at the commas, the list has four entries: a picture, an empty one, a picture and a
    // script address. Two pass the filter, so two thumbnails are expected.
    await scriptAnswer(page, GET, { respCode: 0, respDesc: '成功', obj: { ...record, applyRemarkImgUrls: `${OSS}/proof-1.jpg,,${OSS}/proof-2.jpg,javascript:x` } })
    await openCase(page)
    await expect(thumbs(page)).toHaveCount(2)
    await expect(thumbs(page).locator('img').first()).toHaveAttribute('referrerpolicy', 'no-referrer')
    // nth counts from 0 and the preview from 1, so nth(1) opens at 2/2.
    await thumbs(page).nth(1).tap()
    const preview = page.locator('.van-image-preview')
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2/2')
    await expect(preview.locator('img')).toHaveCount(2)
    expect(await preview.locator('img').evaluateAll((imgs) => imgs.map((img) => [img.getAttribute('src'), img.getAttribute('referrerpolicy')]))).toEqual([
      [`${OSS}/proof-1.jpg`, 'no-referrer'],
      [`${OSS}/proof-2.jpg`, 'no-referrer'],
    ])
    // every picture loads at once, not only the one shown
    await expect.poll(() => preview.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await waitForAnimations(page)
    // A swipe from 320 to 40 moves on to the next picture; from the last of two it wraps round to
    // 1/2.
    await touchSwipe(page, 330, 320, 40)
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1/2')
  })

  test('record 31\'s three pictures: from the third, swiping on shows the first', async ({ page }) => {
    await start(page)
    await openCase(page)
    await expect(thumbs(page)).toHaveCount(3)
    await thumbs(page).nth(2).tap()
    const index = page.locator('.van-image-preview__index')
    await expect(index).toHaveText('3/3')
    await waitForAnimations(page)
    await touchSwipe(page, 330, 320, 40)
    await expect(index).toHaveText('1/3')
    // The first swipe has to settle before the opposite one starts, or the second could act on a
    // moving track.
    await waitForAnimations(page)
    await touchSwipe(page, 330, 40, 320)
    await expect(index).toHaveText('3/3')
  })
})

test.describe('refund detail: answering', () => {
  test('agreeing sends one request for two quick taps, confirms with a check mark, and reloads both with the content kept', async ({ page }) => {
    await start(page, { container: 'android' })
    await openCase(page)
    await expect(bar(page)).toBeVisible()
    // The delay keeps the first request under way while the second tap lands. The answer itself
    // still comes from the stand, as the agreed status below shows.
    await scriptAnswer(page, AGREE, { delay: 300 })
    // Set after the case has opened, so it slows the reload and leaves time to see that the
    // content stays.
    await scriptAnswer(page, GET, { delay: 400 })
    await agreeButton(page).tap()
    await agreeButton(page).tap()
    const toast = page.locator('.van-toast', { hasText: '操作成功' })
    await expect(toast).toBeVisible()
    await expect(toast.locator('.van-icon-success')).toBeVisible()
    expect(JSON.stringify(await bodiesTo(page, AGREE))).toBe('[{"id":"31"}]')
    // Two of each: one from opening the case, one from the reload after agreeing.
    await expect.poll(async () => [(await bodiesTo(page, DETAIL)).length, (await bodiesTo(page, GET)).length]).toEqual([2, 2])
    await expect(page.getByRole('region', { name: '商品' })).toBeVisible()
    await expect(page.locator('.loading-figure')).toHaveCount(0)
    await expect(status(page)).toContainText('已同意退款申请')
    await expect(status(page)).toContainText('已退款给买家')
    await expect(bar(page)).toHaveCount(0)
    await expect(page.getByText('处理时间').locator('..')).toHaveText(/^处理时间\s*\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Other events may be in the list too, so the test looks for this one instead of comparing the
    // whole.
    expect(await events(page)).toContainEqual({ eventId: 'qhq_agree_tk', eventLabel: '同意退款' })
  })

  test('a refused agreement shows respDesc twice and keeps the bar', async ({ page }) => {
    await start(page)
    await openCase(page)
    await scriptAnswer(page, AGREE, { respCode: 300, respDesc: '该退款申请已处理' })
    await agreeButton(page).tap()
    await expect(page.getByText('该退款申请已处理')).toHaveCount(2)
    await expect(bar(page)).toBeVisible()
    // The count stays at the one request from opening: a refused agreement doesn't reload the
    // case.
    expect(await bodiesTo(page, GET)).toHaveLength(1)
  })

  test('refusing: the form keeps 500 of a pasted 600 characters, sends them, goes back, and the case shows refused', async ({ page }) => {
    await start(page, { container: 'android' })
    await openCase(page)
    await bar(page).getByRole('button', { name: '拒绝退款申请' }).tap()
    await expect(page).toHaveURL(/#\/refuserefund\/31$/)
    await expect(page.getByRole('heading', { name: '拒绝退款' })).toBeVisible()
    await expect(page.getByText('请填写你的拒绝理由，建议提前和买家沟通')).toBeVisible()
    const field = page.getByPlaceholder('请输入退款原因')
    // The phrase has 7 characters; 100 copies give 700, cut to 600, which is 100 over the field's
    // limit.
    const reason = '已与买家沟通，'.repeat(100).slice(0, 600)
    await field.focus()
    // insertText enters the text in one go without key presses, as a paste does, so the limit has
    // to hold for a bulk insert.
    await page.keyboard.insertText(reason)
    await expect.poll(() => field.inputValue()).toBe(reason.slice(0, 500))
    await expect(page.getByText('500/500')).toBeVisible()
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
    await expect(page).toHaveURL(/#\/refunddetail\/11\/31$/)
    // The body carries the shortened reason, so the limit applies to what is sent and not just to
    // what is displayed.
    expect(await bodiesTo(page, REJECT)).toEqual([{ id: '31', processInfo: reason.slice(0, 500) }])
    await expect(status(page)).toContainText('已拒绝退款申请')
    await expect(page.getByText('拒绝理由：')).toBeVisible()
    await expect(page.locator('.refund-reason')).toContainText(reason.slice(0, 40))
    await expect(bar(page)).toHaveCount(0)
    expect(await events(page)).toContainEqual({ eventId: 'qhq_reject_tk', eventLabel: '拒绝退款' })
  })

  test('an empty reason is sent as it is', async ({ page }) => {
    await start(page)
    await openCase(page)
    await bar(page).getByRole('button', { name: '拒绝退款申请' }).tap()
    await expect(page).toHaveURL(/#\/refuserefund\/31$/)
    // The form is still sliding in when the URL changes, and the submit button must be at rest for
    // the tap.
    await transitionsDone(page)
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page).toHaveURL(/#\/refunddetail\/11\/31$/)
    // The serialized body shows that processInfo is sent even when nothing was typed; the detail
    // screen then gives the reason as 无.
    expect(JSON.stringify(await bodiesTo(page, REJECT))).toBe('[{"id":"31","processInfo":""}]')
    await expect(page.locator('.refund-reason')).toHaveText('拒绝理由：无')
  })

  test('"#/refuserefund" goes back at once', async ({ page }) => {
    await start(page)
    await routePush(page, '/refuserefund')
    // With no case id there is nothing to refuse, so the route returns to /home, where start had
    // opened the app.
    await expect(page).toHaveURL(/#\/home$/)
    expect(await bodiesTo(page, REJECT)).toEqual([])
  })
})

test.describe('refund detail: push', () => {
  // User 5 and store 12 match the session, so no question about switching stores comes in between.
  const REFUND = { alertType: '2', userId: '5', corporationId: '7', storeId: '12', orderId: '11', promotionId: '31' }

  test('a refund notification opens the case; one that has moved on shows its row and no bar', async ({ page }) => {
    await start(page, { container: 'android' })
    // start in this file doesn't wait for the push listener, so the test has to before it sends a
    // click.
    await page.waitForFunction(() => window.__sim!.listenerCount('push.message') === 1)
    await page.evaluate((extra) => window.__sim!.push.click({ title: '退款申请', text: '买家申请退款', extra }), REFUND)
    await expect(page).toHaveURL(/#\/refunddetail\/11\/31$/)
    await expect(bar(page)).toBeVisible()
    await withStand(page, (stand) => {
      // Changes the record in the stand directly, so the case moves on without any action in the
      // app.
      stand.db().promotions.find((r) => r.id === 31)!.promotionStatus = '30'
    })
    // Leaving the case first makes the second click navigate again; otherwise the URL check would
    // pass without it.
    await routePush(page, '/home')
    await page.evaluate((extra) => window.__sim!.push.click({ title: '退款申请', text: '买家申请退款', extra }), REFUND)
    await expect(page).toHaveURL(/#\/refunddetail\/11\/31$/)
    // The payload is the same as before and holds no status, so the new text must come from a
    // fresh fetch.
    await expect(status(page)).toContainText('已同意退款申请')
    await expect(bar(page)).toHaveCount(0)
  })
})
