/*
 * Drives the page that changes the price of unpaid order 9 and checks the amounts shown, the
 * messages, the route and the requests sent. openFromDetail reaches the page through the order's
 * detail, while openEdit pushes its route from the home page. "完成" normalises the fields at once
 * but sends the change about a second later, so recorded bodies are read with that delay in mind.
 * Refusals are set up before the step that provokes them.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, routePush, SIGNED_IN, waitForAnimations, withSim, withStand } from './helpers'

const SUMMARY = '/merchant/order/getSummary'
const MODIFY = '/merchant/order/modifyAmount'
const STORE = { ...SIGNED_IN, STOREID: 12 }

const goods = (page: Page) => page.getByPlaceholder('请输入修改后商品价格')
const freight = (page: Page) => page.getByPlaceholder('请输入修改后运费')
const done = (page: Page) => page.getByRole('button', { name: '完成' })
const totalLine = (page: Page) => page.getByText(/订单总价：/)
/**
 * The bodies are compared as text, so key order and the difference between 12.5 and "12.5" count.
 * "[]" means that no change was sent.
 */
const changes = async (page: Page) => JSON.stringify(await bodiesTo(page, MODIFY))
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const shownToast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** Order 9's detail, then its price change from the detail's "修改价格". */
async function openFromDetail(page: Page): Promise<void> {
  await openApp(page, { container: 'android', path: '/home', storage: STORE })
  await appMounted(page)
  await routePush(page, '/orderdetail/9')
  await expect(page.getByRole('region', { name: '订单状态' })).toContainText('等待买家付款')
  await page.getByRole('navigation', { name: '订单操作' }).getByRole('button', { name: '修改价格' }).tap()
  await expect(page).toHaveURL(/#\/editprice\/9$/)
  await expect(page.getByRole('heading', { name: '修改价格' })).toBeVisible()
  await waitForAnimations(page)
}

async function openEdit(page: Page): Promise<void> {
  await openApp(page, { path: '/home', storage: STORE })
  await appMounted(page)
  await routePush(page, '/editprice/9')
  // The value 89 shows that the summary has arrived. Amounts typed before that could be
  // overwritten by the loaded ones.
  await expect(goods(page)).toHaveValue('89')
  await waitForAnimations(page)
}

test.describe('price change of an unpaid order', () => {
  test('shows the loaded amounts, follows the typing, sends one change a second later and lands on the unpaid tab', async ({ page }) => {
    await openFromDetail(page)
    expect(JSON.stringify(await bodiesTo(page, SUMMARY))).toBe('[{"id":"9"}]')
    await expect(goods(page)).toHaveValue('89')
    await expect(freight(page)).toHaveValue('12')
    const labels = page.locator('.input-row label')
    await expect(labels).toHaveText(['商品总价', '运\u3000\u3000费'])
    const [wide, spread] = await Promise.all([labels.nth(0).boundingBox(), labels.nth(1).boundingBox()])
    // The two ideographic spaces stretch the shorter label to four characters. Zero digits of
    // precision lets the widths differ by less than half a pixel.
    expect(spread!.width).toBeCloseTo(wide!.width, 0)
    await expect(page.locator('.input-row', { has: goods(page) })).toContainText('元')
    await expect(page.locator('.input-row', { has: freight(page) })).toContainText('元')
    await expect(totalLine(page)).toHaveText('订单总价：￥101')
    await expect(totalLine(page).getByText('￥101')).toHaveCSS('color', 'rgb(244, 53, 48)')

    // While either field is empty the total is 0, not the sum of the rest: freight still holds 12
    // here. A typed 0 counts as an amount, so 12.345 + 0 then shows as 12.35.
    await goods(page).fill('')
    await expect(totalLine(page)).toHaveText('订单总价：￥0')
    await freight(page).fill('')
    await expect(freight(page)).toHaveAttribute('placeholder', '请输入修改后运费')
    await goods(page).fill('12.345')
    await expect(totalLine(page)).toHaveText('订单总价：￥0')
    await freight(page).fill('0')
    await expect(totalLine(page)).toHaveText('订单总价：￥12.35')

    await done(page).tap()
    await expect(goods(page)).toHaveValue('12.35')
    expect(await changes(page)).toBe('[]')
    // These two taps are meant to fall within the second that the first one started; the single
    // body expected below shows that repeated taps queue no further changes.
    await done(page).tap()
    await done(page).tap()
    await expect(page).toHaveURL(/#\/order\/0$/)
    expect(await changes(page)).toBe('[{"id":"9","goodsAmount":12.35,"deliveryAmount":0}]')
    await expect(toast(page, '改价成功')).toBeVisible()
    expect(await withSim(page, (sim) => sim.calls('statistics.event').map((c) => c.params))).toContainEqual({
      eventId: 'qhq_order_modifyAmount',
      eventLabel: '订单改价',
    })
    const card = page.getByRole('tabpanel').getByRole('article').first()
    await expect(card).toContainText('订单金额：￥12.35')
    await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')

    // Going back reaches the detail, not the edit page, so the edit page must no longer be in the
    // history. The detail lists the new 12.35 beside the unchanged order amount of 101.
    await page.goBack()
    await expect(page).toHaveURL(/#\/orderdetail\/9$/)
    await expect(page.getByText('商家改价').locator('..')).toHaveText(/^商家改价\s*￥12\.35$/)
    await expect(page.getByText('订单金额', { exact: true }).locator('..')).toHaveText(/^订单金额\s*￥101$/)
  })

  test('refuses what is not an amount, the empty fields and too small totals, sending nothing', async ({ page }) => {
    test.setTimeout(60_000)
    await openEdit(page)
    // Each row gives goods, freight, the message and the fields' values afterwards. 0.001 is
    // accepted as an amount but rounds to 0, so it fails on the total instead and its field is
    // rewritten.
    for (const [g, f, message, shown] of [
      ['', '', '请输入商品总价', ['', '']],
      ['5', '', '请输入运费', ['5', '']],
      ['0', '0', '请输入正确的价格', ['0', '0']],
      ['0', '0.001', '订单总价不得小于0.01', ['0', '0']],
      ['-5', '10', '请输入正确的价格', ['-5', '10']],
      ['.5', '1', '请输入正确的价格', ['.5', '1']],
      ['1e2', '1', '请输入正确的价格', ['1e2', '1']],
    ] as const) {
      // the same message from an earlier row must be gone first, so that the one seen is this row's
      await expect(shownToast(page, message)).toHaveCount(0, { timeout: 4000 })
      await goods(page).fill(g)
      await freight(page).fill(f)
      await done(page).tap()
      await expect(shownToast(page, message)).toHaveCount(1)
      await expect(goods(page)).toHaveValue(shown[0])
      await expect(freight(page)).toHaveValue(shown[1])
    }
    await page.waitForTimeout(1200)
    expect(await changes(page)).toBe('[]')
  })

  test('rounds as toFloat does: 12.50 is shown and sent as 12.5, 0.005 as 0.01, 1.005 as 1', async ({ page }) => {
    await openEdit(page)
    const sent: string[] = []
    // The double nearest 1.005 lies just below it, so two decimals give 1.00, shown as 1; the one
    // nearest 0.005 lies just above and gives 0.01.
    for (const [g, shown] of [
      ['12.50', '12.5'],
      ['0.005', '0.01'],
      ['1.005', '1'],
    ] as const) {
      // A refusal keeps the page open for the next row, so it is scripted anew before each tap.
      await withStand(page, (stand) => stand.scriptNext('/merchant/order/modifyAmount', { respCode: 300, respDesc: '演示：不改价' }))
      await goods(page).fill(g)
      await freight(page).fill('0')
      await done(page).tap()
      await expect(goods(page)).toHaveValue(shown)
      sent.push(`{"id":"9","goodsAmount":${shown},"deliveryAmount":0}`)
      await expect.poll(() => changes(page)).toBe(`[${sent.join(',')}]`)
      await expect(page.getByText('演示：不改价')).toHaveCount(2)
      await expect(page.getByText('演示：不改价')).toHaveCount(0, { timeout: 4000 })
    }
  })

  test('a merchant who leaves within the second sends nothing and sees nothing', async ({ page }) => {
    await openEdit(page)
    await done(page).tap()
    // Back must come before the delayed request goes out. The wait below then outlasts the delay,
    // so a timer that survived the page would show up as a recorded change.
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    await page.waitForTimeout(1500)
    expect(await changes(page)).toBe('[]')
    await expect(toast(page, '改价成功')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a change refused because the order was paid meanwhile shows respDesc twice and keeps the normalised amounts', async ({ page }) => {
    await openEdit(page)
    // Changed only after the page has loaded, so the form is still open and the refusal comes as
    // the answer to the change.
    await withStand(page, (stand) => (stand.db().orders.find((o) => o.id === 9)!.orderStatus = 20))
    await goods(page).fill('12.345')
    await freight(page).fill('3')
    await done(page).tap()
    await expect(page.getByText('订单状态已变更，请刷新后重试')).toHaveCount(2)
    await expect(page).toHaveURL(/#\/editprice\/9$/)
    await expect(goods(page)).toHaveValue('12.35')
    await expect(freight(page)).toHaveValue('3')
  })

  test('a failed summary shows respDesc twice and empty fields; "完成" then ends with the minimum total', async ({ page }) => {
    await openApp(page, { path: '/home', storage: STORE })
    await appMounted(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/order/getSummary', { respCode: 300, respDesc: '系统繁忙' }))
    await routePush(page, '/editprice/9')
    await expect(page.getByText('系统繁忙')).toHaveCount(2)
    await expect(goods(page)).toHaveValue('')
    await expect(freight(page)).toHaveValue('')
    await expect(totalLine(page)).toHaveText('订单总价：￥0')
    await expect(page.getByText('系统繁忙')).toHaveCount(0, { timeout: 4000 })
    // Fields left empty by a failed load do not act like cleared ones: clearing both asks for the
    // goods total, whereas here goods becomes 0 and the minimum total is reported.
    await done(page).tap()
    await expect(toast(page, '订单总价不得小于0.01')).toBeVisible()
    await expect(goods(page)).toHaveValue('0')
  })

  test('"#/editprice" is replaced by "#/order/0"', async ({ page }) => {
    await openApp(page, { path: '/editprice', storage: STORE })
    await appMounted(page)
    await expect(page).toHaveURL(/#\/order\/0$/)
    await expect(page.getByRole('heading', { name: '订单管理' })).toBeVisible()
  })
})
