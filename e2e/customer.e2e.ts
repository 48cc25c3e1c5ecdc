/*
 * Checks the customer list and the customer detail through what they show, what they request and
 * what they hand to the simulated container. Tests begin on the workbench through start and move
 * on by route push, which leaves an earlier entry in the history for the tests that go back.
 * Request bodies are compared as JSON text where the type of a value matters, and as objects
 * elsewhere.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, routePush, SIGNED_IN, transitionsDone, withSim, withStand, type OpenOptions } from './helpers'

const LIST = '/merchant/refStoreUser/listSummary'
const DETAIL = '/merchant/refStoreUser/getDetail'

/**
 * The options are spread last, so a storage given there replaces the whole default storage and
 * storeId then has no effect.
 */
async function start(page: Page, options: OpenOptions = {}, storeId = 12): Promise<void> {
  await openApp(page, { path: '/home', storage: { ...SIGNED_IN, STOREID: storeId }, ...options })
  await appMounted(page)
}

const count = (page: Page) => page.getByText(/^客户数：/)
const rows = (page: Page) => page.locator('.customer-row')
/**
 * Takes the parent of the label, so the text holds the value followed by the label. The
 * expressions below rely on that order.
 */
const figure = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..')

test.describe('customer list', () => {
  test('asks once for the first 10 customers of the store and shows them with their totals', async ({ page }) => {
    await start(page)
    await routePush(page, '/customer')
    await expect(page.getByRole('heading', { name: '客户查询' })).toBeVisible()
    await expect(count(page)).toHaveText('客户数：10人')
    // Comparing the text fixes the number of calls, the key order and the types: the store id has
    // to be the number 12.
    expect(JSON.stringify(await bodiesTo(page, LIST))).toBe('[{"pageNo":1,"pageSize":10,"storeId":12}]')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).nth(2)).toContainText('佚名')
    await expect(rows(page).nth(3)).toHaveText(/吴桐\s*总交易额\s*￥0$/)
    await expect(page.locator('header')).toHaveCSS('box-shadow', 'none')
  })

  test('counts a record without account and shows no row for it', async ({ page }) => {
    await start(page, {}, 13)
    await routePush(page, '/customer')
    await expect(count(page)).toHaveText(/^客户数：\d+人$/)
    expect(await bodiesTo(page, LIST)).toEqual([{ pageNo: 1, pageSize: 10, storeId: 13 }])
    const counted = Number(/(\d+)/.exec((await count(page).textContent())!)![1])
    // With at least two counted customers, the check below still expects one row or more and can't
    // be met by an empty list.
    expect(counted).toBeGreaterThan(1)
    await expect(rows(page)).toHaveCount(counted - 1)
  })

  test('a refused list shows respDesc twice, the count 0 and the empty view', async ({ page }) => {
    await start(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/refStoreUser/listSummary', { respCode: 300, respDesc: '系统繁忙' }))
    await routePush(page, '/customer')
    // The refusal is expected in two elements at once, so the exact count matters.
    await expect(page.getByText('系统繁忙')).toHaveCount(2)
    await expect(count(page)).toHaveText('客户数：0人')
    await expect(page.getByText('暂无客户信息')).toBeVisible()
  })

  test('a row opens its customer, and back returns to a list built anew', async ({ page }) => {
    await start(page)
    await routePush(page, '/customer')
    await rows(page).nth(4).tap()
    await expect(page).toHaveURL(/#\/customerdetail\/5$/)
    await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible()
    await transitionsDone(page)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/customer$/)
    await expect(rows(page)).toHaveCount(10)
    // One request for the first visit and one after going back: the list is loaded again and not
    // kept.
    expect(await bodiesTo(page, LIST)).toHaveLength(2)
  })
})

test.describe('customer detail', () => {
  test('asks for the customer by the route\'s text and shows the totals and the latest purchase', async ({ page }) => {
    await start(page)
    await routePush(page, '/customerdetail/5')
    await expect(page.getByRole('region', { name: '客户' })).toContainText('郑好')
    await expect(page.getByRole('region', { name: '客户' })).toContainText('13700000005')
    // The customer id is sent as the text taken from the route, "5", while the store id stays a
    // number. Only the serialised form makes this difference plain to read.
    expect(JSON.stringify(await bodiesTo(page, DETAIL))).toBe('[{"storeId":12,"userId":"5"}]')
    await expect(figure(page, '最近购买')).toHaveText(/^\d{4}-\d\d-\d\d\s*最近购买$/)
    await expect(figure(page, '累计下单数')).toHaveText(/^[1-9]\d*\s*累计下单数$/)
  })

  test('totals of 0 show "-"', async ({ page }) => {
    await start(page)
    await routePush(page, '/customerdetail/6')
    await expect(page.getByRole('region', { name: '客户' })).toContainText('冯晓')
    // The parentheses in 总交易额(元) are escaped, or the expression would treat them as a group and
    // miss the label. The anchors allow nothing but "-" before it.
    for (const label of ['总交易额(元)', '累计下单数', '最近购买']) await expect(figure(page, label)).toHaveText(new RegExp(`^-\\s*${label.replace(/[()]/g, '\\$&')}$`))
  })

  test('"微信联系" copies the WeChat id without "复制成功", says so, and opens WeChat 1500 ms later', async ({ page }) => {
    await start(page, { container: 'android' })
    await routePush(page, '/customerdetail/5')
    await expect(page.getByRole('region', { name: '客户' })).toContainText('郑好')
    await page.getByRole('button', { name: '联系客户' }).tap()
    const sheet = page.getByRole('dialog', { name: '联系客户' })
    await expect(sheet.getByRole('heading', { name: '联系客户' })).toBeVisible()
    await expect(sheet.getByRole('button')).toHaveText(['微信联系', '拨打电话', '取消'])
    await sheet.getByRole('button', { name: '微信联系' }).tap()
    const tappedAt = Date.now()
    await expect(page.getByText('联系微信号已复制')).toBeVisible()
    // The general copy message must stay away, since this action shows its own text instead.
    await expect(page.getByText('复制成功')).toHaveCount(0)
    expect(await withSim(page, (sim) => sim.clipboard)).toBe('qhq_buyer5')
    await expect.poll(() => withSim(page, (sim) => sim.calls('wechat.open').length), { timeout: 3000 }).toBe(1)
    // The clock starts after the tap has returned, a little later than the page's timer. The bound
    // of 1300 therefore leaves 200 ms of slack below the 1500 ms delay.
    expect(Date.now() - tappedAt).toBeGreaterThan(1300)
  })

  test('a customer with neither WeChat id nor phone is offered only "取消"', async ({ page }) => {
    await start(page, { container: 'android' })
    await routePush(page, '/customerdetail/4')
    await expect(page.getByRole('region', { name: '客户' })).toContainText('吴桐')
    await page.getByRole('button', { name: '联系客户' }).tap()
    const sheet = page.getByRole('dialog', { name: '联系客户' })
    await expect(sheet.getByRole('button')).toHaveText(['取消'])
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect(sheet).toBeHidden()
  })

  test('"#/customerdetail" is replaced by "#/customer"', async ({ page }) => {
    await start(page)
    await routePush(page, '/customerdetail')
    await expect(page).toHaveURL(/#\/customer$/)
    expect(await bodiesTo(page, DETAIL)).toEqual([])
    // Going back reaches the workbench, so the bare route left no entry of its own. Had it stayed
    // in the history, going back would redirect forward again.
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
  })
})
