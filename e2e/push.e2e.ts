/*
 * Drives the app in a browser against a simulated native container and a stand that records
 * requests, and checks what a push does from its arrival to the screen it opens. A push comes in
 * either as a message, which the page shows as a banner to tap, or as a click in the tray, which
 * needs no banner. The tests begin with start, because a push sent before the page listens would
 * reach nobody. Results are read from the simulator's badge list, the requests received, the URL
 * and localStorage.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, AT_QUIET, openApp, QUIET, SIGNED_IN, waitForAnimations, withSim, withStand } from './helpers'
import type { SimPushInput } from '../src/platform/sim/push'

/**
 * Matches the session that start sets up: user 5, store 12. Tests spread it and change one or a
 * few fields, so the changed field is what decides the outcome. The ids are strings here, while
 * the stored STOREID is a number.
 */
const ORDER = { alertType: '1', userId: '5', corporationId: '7', storeId: '12', orderId: '901' }

async function start(page: Page, os: 'android' | 'ios' = 'android'): Promise<void> {
  await openApp(page, { container: os, path: QUIET, storage: { ...SIGNED_IN, STOREID: 12 } })
  await appMounted(page)
  // A mounted app may not have its push listener yet. Waiting for exactly one also makes a doubled
  // listener time out here.
  await page.waitForFunction(() => window.__sim!.listenerCount('push.message') === 1)
}

/**
 * The callback runs in the browser and can't see the test's variables, so the input is handed over
 * as an argument.
 */
const message = (page: Page, input: SimPushInput) => page.evaluate((m) => window.__sim!.push.message(m), input)
const trayClick = (page: Page, input: SimPushInput) => page.evaluate((m) => window.__sim!.push.click(m), input)
// the calls of the push handling; the order screens it opens make their own
const storeRequests = (page: Page) =>
  withStand(page, (stand) => stand.received.filter((r) => r.path.startsWith('/merchant/') && !r.path.startsWith('/merchant/order/')).map((r) => [r.path, r.body]))
/**
 * A string name matches part of the accessible name, so the title alone finds a button that also
 * holds the text.
 */
const banner = (page: Page, name: string) => page.locator('#page-push').getByRole('button', { name })

test.describe('push notifications', () => {
  test('binds the user\'s alias at start and resets the badge on the return to the foreground', async ({ page }) => {
    await start(page)
    await expect.poll(() => withSim(page, (sim) => sim.push.aliases)).toEqual([{ alias: 'dev_5', tags: [] }])
    await withSim(page, (sim) => sim.emit('resume'))
    // The exact list means one reset in total: binding the alias at start added none.
    expect(await withSim(page, (sim) => sim.push.badges)).toEqual([0])
  })

  test('a message shows a banner with its title and text that goes by itself after 4.5 s', async ({ page }) => {
    await start(page)
    await message(page, { title: '新订单', text: '您有一笔新订单，请尽快发货', extra: ORDER })
    const shown = banner(page, '新订单')
    await expect(shown).toBeVisible()
    await expect(shown).toContainText('您有一笔新订单，请尽快发货')
    // The box is measured after the slide, or y could still be a value from the way in.
    await waitForAnimations(page)
    // slid into place below the status strip
    expect((await shown.boundingBox())!.y).toBeGreaterThanOrEqual(24)
    await expect(shown).toHaveCount(0, { timeout: 6000 })
  })

  test('a tap on a refund banner for the current store opens the refund detail as a new history entry', async ({ page }) => {
    await start(page)
    await message(page, { title: '退款申请', text: '买家申请退款', extra: { ...ORDER, alertType: '2', promotionId: '77' } })
    await banner(page, '退款申请').tap()
    await expect(page).toHaveURL(/#\/refunddetail\/901\/77$/)
    // the store was not loaded yet: it is loaded first, by its stored id
    expect(await storeRequests(page)).toEqual([['/merchant/store/get', { id: 12 }]])
    expect(await withSim(page, (sim) => sim.push.badges)).toEqual([0])
    await expect(banner(page, '退款申请')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(AT_QUIET)
  })

  test('a message for another store asks to switch; "切换" switches and opens the order', async ({ page }) => {
    await start(page)
    await message(page, { title: '新订单', text: '13号店的订单', extra: { ...ORDER, storeId: '13' } })
    await banner(page, '新订单').tap()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('是否切换到对应店铺')
    await expect(dialog).toContainText('该订单不是当前店铺，查看会切换店铺')
    await expect(dialog.getByRole('button')).toHaveText(['取消', '切换'])
    await dialog.getByRole('button', { name: '切换' }).tap()
    await expect(page).toHaveURL(/#\/orderdetail\/901$/)
    expect(await storeRequests(page)).toEqual([
      ['/merchant/store/get', { id: 12 }],
      ['/merchant/store/get', { id: '13' }],
    ])
    // localStorage holds text, so the switched store reads back as '13'.
    expect(await page.evaluate(() => localStorage.getItem('STOREID'))).toBe('13')
  })

  test('"取消" opens nothing and keeps the store', async ({ page }) => {
    await start(page)
    await message(page, { title: '新订单', text: '13号店的订单', extra: { ...ORDER, storeId: '13' } })
    await banner(page, '新订单').tap()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page).toHaveURL(AT_QUIET)
    expect(await page.evaluate(() => localStorage.getItem('STOREID'))).toBe('12')
  })

  test('the back key closes the question as a no: badge 0, banner gone, and a new banner asks again', async ({ page }) => {
    await start(page)
    await page.evaluate(() => window.vm!.$router.push('/setting'))
    // pressBack needs a listener in the page, so the key is pressed after one has registered.
    await page.waitForFunction(() => window.__sim!.listenerCount('keyback') === 1)
    await message(page, { title: '新订单', text: '13号店的订单', extra: { ...ORDER, storeId: '13' } })
    await banner(page, '新订单').tap()
    await expect(page.getByRole('dialog').getByRole('button', { name: '切换' })).toBeVisible()
    await withSim(page, (sim) => sim.pressBack())
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page).toHaveURL(AT_QUIET)
    expect(await withSim(page, (sim) => sim.push.badges)).toEqual([0])
    await expect(banner(page, '新订单')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('STOREID'))).toBe('12')
    // A second order, 902, shows that the dismissed question leaves nothing behind that would
    // block the next one.
    await message(page, { title: '新订单', text: '13号店的另一笔订单', extra: { ...ORDER, storeId: '13', orderId: '902' } })
    await banner(page, '新订单').tap()
    await expect(page.getByRole('dialog')).toContainText('该订单不是当前店铺，查看会切换店铺')
  })

  test('a WeChat Pay result for a store of the other company switches both and opens company management (iOS tray)', async ({ page }) => {
    await start(page, 'ios')
    await trayClick(page, { title: '微信支付申请', text: '审核未通过', extra: { ...ORDER, alertType: '20', corporationId: '8', storeId: '14', orderId: '' } })
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('审核结果不是当前店铺，查看会切换店铺')
    await dialog.getByRole('button', { name: '切换' }).tap()
    await expect(page).toHaveURL(/#\/conpanymanage$/)
    // then company management loads the current store again and the application of its company
    await expect.poll(() => storeRequests(page)).toEqual([
      ['/merchant/store/get', { id: 12 }],
      ['/merchant/corporation/listByUser', {}],
      ['/merchant/store/get', { id: '14' }],
      ['/merchant/store/get', { id: 14 }],
      ['/merchant/corporationWxPayApplyment/getByCorporationId', { corporationId: 8 }],
    ])
    // The push carries corporationId '8', yet the stored active company has the number 8.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('COMPANY')))!).active).toEqual({ id: 8, name: '青禾农业8有限公司' })
  })

  test('a message for another user is dropped even for the current store', async ({ page }) => {
    await start(page)
    await message(page, { title: '新订单', text: '别人的订单', extra: { ...ORDER, userId: '6' } })
    // The banner appears for user 6 as well; the message is dropped on the tap.
    await banner(page, '新订单').tap()
    await expect(banner(page, '新订单')).toHaveCount(0)
    await expect(page).toHaveURL(AT_QUIET)
    expect(await withSim(page, (sim) => sim.push.badges)).toEqual([0])
    // An empty list shows that the user is checked before the store is loaded, since a matching
    // message does request store 12.
    expect(await storeRequests(page)).toEqual([])
  })
})
