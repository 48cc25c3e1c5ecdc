/*
 * Drives the goods list by taps, swipes and pulls and compares the list calls that each gesture
 * causes. The stand's record starts with the app, so an expectation on listCalls spells out the
 * whole history of a test, first load included. openList returns only after exactly one call has
 * been made and the loading figure is gone, which gives the tests a fixed starting point. The
 * locators narrow down from the visible tab panel to a single card, while the message boxes are
 * looked up in the whole page.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, pullListDown, pullListUp, routePush, SIGNED_IN, touchSwipe, withShared } from './helpers'

const LIST = '/merchant/goods/listSummary'
const CHANGE = '/merchant/goods/changeStatus'

/**
 * "销售中" and "已售罄" share status 30 and differ in the flag, 0 or 1. "仓库中" asks for status 20 with
 * the flag null.
 */
type ListBody = { goodsStatus: number; saleOutFlag: number | null; pageNo: number; pageSize: number }

/**
 * The type is only asserted: a body of another shape would pass here and show up in the
 * comparison.
 */
const bodies = <T>(page: Page, path: string) => bodiesTo(page, path) as Promise<T[]>
/** The list calls as [status, sold-out flag, page, size]. */
const listCalls = async (page: Page) => (await bodies<ListBody>(page, LIST)).map((b) => [b.goodsStatus, b.saleOutFlag, b.pageNo, b.pageSize])

async function openList(page: Page, storeId = 12): Promise<void> {
  await openApp(page, { container: 'android', path: '/goodslistmanage', storage: { ...SIGNED_IN, STOREID: storeId } })
  await appMounted(page)
  await expect(page.getByRole('heading', { name: '商品管理' })).toBeVisible()
  // Polled, since the heading can be there before the request is recorded.
  await expect.poll(() => listCalls(page)).toHaveLength(1)
  await expect(page.locator('.loading-figure')).toHaveCount(0)
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * getByRole passes over hidden elements, so this follows whichever tab is showing. The calls that
 * need a single element rely on that.
 */
const pane = (page: Page) => page.getByRole('tabpanel')
const cards = (page: Page) => pane(page).getByRole('article')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const scrollBox = (page: Page) => pane(page).locator('.scroll-more')
const bar = (page: Page) => page.getByRole('navigation', { name: '商品操作' })
/** The message box shown, or the one with that text while another closes. */
const box = (page: Page, text?: string) => (text ? page.locator('.msgbox').filter({ hasText: text }) : page.locator('.msgbox'))

test.describe('goods list', () => {
  test('opens from the workbench\'s "商品"; the draft left in the editor is gone, so "发布商品" opens an empty editor', async ({ page }) => {
    await openApp(page, { container: 'android', path: '/home', storage: { ...SIGNED_IN, STOREID: 22 } })
    await appMounted(page)
    await routePush(page, '/publishgood')
    await page.getByRole('textbox', { name: '商品名称' }).fill('半成品')
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '不保存' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    // The draft outlives "不保存" and is still in the store here. The empty field at the end is
    // therefore due to the steps after this one, not to leaving the editor.
    expect(await withShared(page, (shared) => shared.$store.getters.publishData.goodName)).toBe('半成品')

    await page.getByRole('button', { name: '商品', exact: true }).tap()
    await expect(page).toHaveURL(/#\/goodslistmanage$/)
    await expect(card(page, '有机蓝莓')).toBeVisible()
    // Turned into text inside the page, so that the order of the keys and the written-out null of
    // groupId can be compared too.
    const [first] = await page.evaluate(() => window.__stand!.requestsTo('/merchant/goods/listSummary').map((r) => JSON.stringify(r.body)))
    expect(first).toBe('{"storeId":22,"goodsStatus":30,"saleOutFlag":0,"groupId":null,"name":"","pageNo":1,"pageSize":10}')
    await bar(page).getByRole('button', { name: '发布商品' }).tap()
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('')
  })

  test('"已售罄" loads once on its first showing by a swipe, "仓库中" by a tap with saleOutFlag null; later showings load nothing', async ({ page }) => {
    await openList(page)
    // boundingBox gives null for an element that is not visible, hence the assertion. The swipe
    // runs from x 320 to 40, right to left, which brings in the next tab.
    const { y, height } = (await scrollBox(page).boundingBox())!
    await touchSwipe(page, y + height / 3, 320, 40)
    await expect(tab(page, '已售罄')).toHaveAttribute('aria-selected', 'true')
    await expect(card(page, '深山土蜂蜜')).toBeVisible()
    // the stock figure stands out on this tab
    await expect(card(page, '深山土蜂蜜').locator('.goods-card__stock-figure')).toHaveCSS('color', 'rgb(255, 129, 0)')
    await tab(page, '仓库中').tap()
    await expect(card(page, '有机菠菜')).toBeVisible()
    await tab(page, '销售中').tap()
    await tab(page, '已售罄').tap()
    await expect(card(page, '深山土蜂蜜')).toBeVisible()
    // Five showings of tabs but three calls: the returns to "销售中" and "已售罄" added none. The card
    // is awaited before the record is read.
    expect(await listCalls(page)).toEqual([
      [30, 0, 1, 10],
      [30, 1, 1, 10],
      [20, null, 1, 10],
    ])
    // Index 2 is the third call, the one for "仓库中". The text shows that the field is sent as null
    // and not left out.
    const raw = await page.evaluate(() => JSON.stringify(window.__stand!.requestsTo('/merchant/goods/listSummary')[2]!.body))
    expect(raw).toContain('"saleOutFlag":null')
  })

  test('a pull-up loads the next page until "没有更多啦"; after two pages a pull-down asks for page 1 with 20 rows', async ({ page }) => {
    await openList(page)
    await pullListUp(page, scrollBox(page), 120)
    await expect.poll(() => listCalls(page)).toEqual([
      [30, 0, 1, 10],
      [30, 0, 2, 10],
    ])
    await expect(cards(page)).toHaveCount(20)
    await pullListDown(page, scrollBox(page))
    // Two pages of 10 were on the screen, so the refresh asks for 2 × 10 = 20 rows as one page and
    // the list keeps its length.
    await expect.poll(() => listCalls(page).then((c) => c.at(-1))).toEqual([30, 0, 1, 20])
    await pullListUp(page, scrollBox(page), 120)
    // The 20 refreshed rows stay and the last 5 are added below them, which ends the list.
    await expect(cards(page)).toHaveCount(25)
    await expect(pane(page).getByText('没有更多啦')).toBeVisible()
    await pullListUp(page, scrollBox(page), 120)
    // A call that must not happen cannot be polled for, so a surplus one gets 300 ms to appear.
    // The four are two pages, the refresh and the last page.
    await page.waitForTimeout(300)
    expect(await listCalls(page)).toHaveLength(4)
  })

  test('a card opens the preview, "编辑" the editor of its goods', async ({ page }) => {
    await openList(page)
    await card(page, '赣南脐橙').locator('.goods-card__name').tap()
    await expect(page).toHaveURL(/#\/goodsview\/1$/)
    await page.goBack()
    await card(page, '赣南脐橙').getByRole('button', { name: '编辑' }).tap()
    await expect(page).toHaveURL(/#\/publishgood\/1$/)
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('赣南脐橙')
  })

  test('the relay field lies over the search icon; a tap on it opens the search; it is gone 500 ms after the list is left', async ({ page }) => {
    await openList(page)
    const field = page.locator('#keyboard-temp-input')
    await expect(field).toHaveCount(1)
    const icon = (await page.getByRole('button', { name: '搜索' }).boundingBox())!
    const over = (await field.boundingBox())!
    // The four comparisons together say that the middle of the icon lies inside the field's
    // rectangle, which is where the finger lands.
    expect(over.x).toBeLessThanOrEqual(icon.x + icon.width / 2)
    expect(over.x + over.width).toBeGreaterThanOrEqual(icon.x + icon.width / 2)
    expect(over.y).toBeLessThanOrEqual(icon.y + icon.height / 2)
    expect(over.y + over.height).toBeGreaterThanOrEqual(icon.y + icon.height / 2)
    // Tapped by coordinates, because a tap through the button's locator would wait in vain for the
    // icon to be the topmost element at that point.
    await page.touchscreen.tap(icon.x + icon.width / 2, icon.y + icon.height / 2)
    await expect(page).toHaveURL(/#\/goodsearch$/)
    await expect(field).toHaveCount(0, { timeout: 2000 })
  })
})

test.describe('shelf changes', () => {
  test('a batch of the three warehouse goods, one violating: the box counts; the tabs are refreshed, batch mode stays', async ({ page }) => {
    await openList(page)
    await tab(page, '仓库中').tap()
    await expect(cards(page)).toHaveCount(3)
    await bar(page).getByRole('button', { name: '批量管理' }).tap()
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible()
    const up = bar(page).getByRole('button', { name: '上架' })
    await expect(up).toHaveCSS('opacity', '0.5')
    // The button is only faded while nothing is ticked. force skips the checks made before a tap,
    // so the tap is carried out and the missing box shows that it had no effect.
    await up.tap({ force: true })
    await expect(box(page)).toHaveCount(0)
    for (const name of ['五常稻花香大米', '手工挂面', '有机菠菜']) await card(page, name).getByRole('checkbox').tap()
    await expect(up).toHaveCSS('opacity', '1')
    await up.tap()
    await expect(box(page)).toContainText('上架商品上架后请确保商品有库存数量')
    await box(page).getByRole('button', { name: '上架' }).tap()
    // Looked up by its text, since the question box may still be closing when the result opens.
    const result = box(page, '共3件，上架2件')
    await expect(result).toContainText('其中1件商品存在违规，暂时无法上架')
    await expect(result.getByRole('button')).toHaveText(['知道了'])
    expect(await bodies(page, CHANGE)).toEqual([{ storeId: 12, goodsStatus: 30, idList: [8, 9, 10] }])
    // The first two calls come from opening the two tabs. After the change the current tab is
    // loaded first, then "销售中", then "已售罄", although that one has not been opened yet.
    await expect.poll(() => listCalls(page)).toEqual([
      [30, 0, 1, 10],
      [20, null, 1, 10],
      [20, null, 1, 10],
      [30, 0, 1, 10],
      [30, 1, 1, 10],
    ])
    await result.getByRole('button', { name: '知道了' }).tap()
    await expect(box(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(1)
    // The goods that was refused stays in the list but loses its tick, so a next batch starts from
    // nothing.
    await expect(card(page, '有机菠菜').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await expect(up).toBeVisible()

    // the violating one alone
    await card(page, '有机菠菜').getByRole('checkbox').tap()
    await up.tap()
    await box(page).getByRole('button', { name: '上架' }).tap()
    // With a single goods there is nothing to count, so the box names the violation in place of
    // "共…件".
    await expect(box(page, '违规商品无法上架')).toContainText('该商品存在违规，暂时无法上架')
  })

  test('a card\'s "下架": "再等等" sends nothing; "下架" takes it off with the toast, and it shows in "仓库中"', async ({ page }) => {
    await openList(page, 13)
    await card(page, '云南小粒咖啡').getByRole('button', { name: '下架' }).tap()
    // The title and the message are separate texts that run together here, which is why no mark
    // stands between them.
    await expect(box(page)).toContainText('下架商品下架后客户将无法购买商品')
    await expect(box(page).getByRole('button')).toHaveText(['再等等', '下架'])
    await box(page).getByRole('button', { name: '再等等' }).tap()
    await expect(box(page)).toHaveCount(0)
    await card(page, '云南小粒咖啡').getByRole('button', { name: '下架' }).tap()
    await box(page).getByRole('button', { name: '下架' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '商品已下架' })).toBeVisible()
    // One call in all, so "再等等" sent none before it.
    expect(await bodies(page, CHANGE)).toEqual([{ storeId: 13, goodsStatus: 20, idList: [13] }])
    await expect(pane(page).getByText('暂无任何商品~')).toBeVisible()
    await expect(pane(page).getByRole('button', { name: '添加商品' })).toBeVisible()
    await tab(page, '仓库中').tap()
    await expect(card(page, '云南小粒咖啡')).toBeVisible()
    await expect(card(page, '云南小粒咖啡').getByRole('button')).toHaveText(['编辑', '上架'])
  })

  test('a batch take-off with one goods that cannot come off counts it in the box', async ({ page }) => {
    await openList(page)
    await bar(page).getByRole('button', { name: '批量管理' }).tap()
    for (const name of ['沾化冬枣', '黄心猕猴桃', '赣南脐橙']) await card(page, name).getByRole('checkbox').tap()
    await bar(page).getByRole('button', { name: '下架' }).tap()
    await box(page).getByRole('button', { name: '下架' }).tap()
    await expect(box(page, '共3件，下架2件')).toContainText('其中1件商品，暂时无法下架')
    // Goods 1 was ticked last and comes first in the request: the ids do not follow the order of
    // the taps.
    expect(await bodies(page, CHANGE)).toEqual([{ storeId: 12, goodsStatus: 20, idList: [1, 11, 12] }])
  })
})

test.describe('review account', () => {
  test('its cards offer no "推广"', async ({ page }) => {
    await openApp(page, {
      container: 'android',
      path: '/goodslistmanage',
      storage: { USERINFO: { accessToken: 't_11', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 11, nickname: '审核' }, STOREID: 31 },
    })
    await appMounted(page)
    // An array has to match the buttons in number and order, so an extra "推广" would fail it.
    await expect(card(page, '示例苹果').getByRole('button')).toHaveText(['编辑', '下架'])
  })
})
