/*
 * Drives the goods search page in a browser and checks both what it shows and which list calls it
 * sends. The tests start in openSearch, change the keyword, wait for cards or messages, and then
 * read the recorded request bodies. searchCalls cuts those bodies down to triples that are
 * compared in order or counted, so an extra or missing call fails the test. The record grows
 * through a test, so the expected counts are cumulative.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, pullListDown, pullListUp, scriptAnswer, SIGNED_IN, transitionsDone } from './helpers'

const LIST = '/merchant/goods/listSummary'
const CHANGE = '/merchant/goods/changeStatus'

/**
 * Names just the fields that the tests read. The bodies sent also carry storeId, saleOutFlag and
 * groupId, as the exact comparison in the first test shows.
 */
type Body = { name: string; pageNo: number; pageSize: number; goodsStatus: number }
/** The search calls as [keyword, page, size]; the goods list's own calls ask for a shelf state. */
const searchCalls = async (page: Page) =>
  ((await bodiesTo(page, LIST)) as Body[]).filter((b) => b.goodsStatus === -1).map((b) => [b.name, b.pageNo, b.pageSize])

const keyword = (page: Page) => page.getByRole('searchbox', { name: '商品名称' })
const cards = (page: Page) => page.getByRole('article')
/**
 * hasText matches a substring of the card's text, so a name shared by two cards would make a tap
 * fail with a strict-mode error.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const results = (page: Page) => page.locator('.goods-search .scroll-more')
const box = (page: Page) => page.locator('.msgbox')
const noResult = (page: Page) => page.getByText('没有找到任何商品~')

/** The goods list, then the search by a tap on the relay field over its search icon. */
async function openSearch(page: Page): Promise<void> {
  await openApp(page, { container: 'android', path: '/goodslistmanage', storage: { ...SIGNED_IN, STOREID: 12 } })
  await appMounted(page)
  await expect(page.locator('#keyboard-temp-input')).toHaveCount(1)
  await page.locator('#keyboard-temp-input').tap()
  await expect(page).toHaveURL(/#\/goodsearch$/)
  await expect(keyword(page)).toBeFocused()
  await transitionsDone(page)
}

test.describe('goods search', () => {
  test('from the relay field the keyword has the focus and the field is gone; typing searches, emptying clears without a call', async ({ page }) => {
    await openSearch(page)
    await expect(page.locator('#keyboard-temp-input')).toHaveCount(0)
    // Before a search there are neither cards nor the "nothing found" text: an empty keyword is a
    // different state from an empty result.
    await expect(cards(page)).toHaveCount(0)
    await expect(noResult(page)).toHaveCount(0)

    await keyword(page).fill('苹果')
    // Filtering for the visible indicator keeps a hidden one with the same text from being picked,
    // and first() avoids a strict-mode error if several show.
    await expect(page.getByText('Loading...').filter({ visible: true }).first()).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    // Comparing the JSON text also fixes the key order and the explicit null of groupId. The last
    // of the unfiltered list calls is taken, so no other list call may follow the search.
    expect(JSON.stringify(((await bodiesTo(page, LIST)) as Body[]).at(-1))).toBe(
      '{"storeId":12,"goodsStatus":-1,"saleOutFlag":0,"groupId":null,"name":"苹果","pageNo":1,"pageSize":10}',
    )
    await keyword(page).fill('榴莲')
    await expect(noResult(page)).toBeVisible()
    await expect(page.getByText('建议更换关键字再尝试搜索')).toBeVisible()
    // End puts the caret behind the text, so the two Backspaces go from 榴莲 to 榴 to empty. That
    // makes three calls in total, for 苹果, 榴莲 and 榴, while the emptied field adds none.
    await keyword(page).press('End')
    await keyword(page).press('Backspace')
    await keyword(page).press('Backspace')
    await expect(noResult(page)).toHaveCount(0)
    // the first Backspace's search reaches the stand-in after the field has changed
    await expect.poll(() => searchCalls(page)).toHaveLength(3)

    // Blanks count as a keyword: two spaces are sent untrimmed as the fourth call, unlike an empty
    // field.
    await keyword(page).fill('  ')
    await expect.poll(() => searchCalls(page)).toHaveLength(4)
    expect((await searchCalls(page)).at(-1)).toEqual(['  ', 1, 10])
    await keyword(page).fill('榴莲')
    await expect(noResult(page)).toBeVisible()
    await page.getByRole('textbox', { name: '清除' }).tap()
    await expect(keyword(page)).toHaveValue('')
    await expect(keyword(page)).toBeFocused()
    await expect(noResult(page)).toHaveCount(0)
    // Four earlier calls plus the second 榴莲 make five, so the clear control added none.
    expect(await searchCalls(page)).toHaveLength(5)

    await page.getByRole('button', { name: '取消' }).tap()
    await expect(page).toHaveURL(/#\/goodslistmanage$/)
  })

  test('load-more and refresh sizes; a pull-down with no keyword lists every goods; a refusal keeps the rows', async ({ page }) => {
    await openSearch(page)
    // the stand-in trims the keyword: a space finds the store's 30 goods
    await keyword(page).fill(' ')
    await expect(cards(page)).toHaveCount(10)
    await pullListUp(page, results(page))
    await expect(cards(page)).toHaveCount(20)
    const names = await page.locator('.goods-card__name').allTextContents()
    // Twenty distinct names prove that page 2 brought new rows and did not repeat the first ten.
    expect(new Set(names).size).toBe(20)
    // A changed keyword starts again at page 1 but asks for as many rows as were loaded: two pages
    // of 10 give a size of 20. The size stays 20 for the next keyword too, although this one finds
    // just 2 cards.
    await keyword(page).fill(' 苹果')
    await expect(cards(page)).toHaveCount(2)
    await keyword(page).fill(' ')
    await expect(cards(page)).toHaveCount(20)
    // 20 of the 30 goods are loaded, so the end-of-list notice must not show yet.
    await expect(page.getByText('没有更多啦')).toHaveCount(0)
    expect(await searchCalls(page)).toEqual([
      [' ', 1, 10],
      [' ', 2, 10],
      [' 苹果', 1, 20],
      [' ', 1, 20],
    ])

    // Scripted before the keyword changes, because the change itself sends the call that has to be
    // refused.
    await scriptAnswer(page, LIST, { respCode: 300, respDesc: '搜索失败' })
    await keyword(page).fill(' 苹')
    await expect(page.locator('.van-toast').filter({ hasText: '搜索失败' }).first()).toBeVisible()
    await expect(cards(page)).toHaveCount(20)

    // Emptying the field drops the rows, so the 20 cards expected at the end can come only from
    // the pull-down.
    await keyword(page).fill('')
    await expect(cards(page)).toHaveCount(0)
    await pullListDown(page, results(page))
    await expect.poll(async () => (await searchCalls(page)).at(-1)).toEqual(['', 1, 20])
    await expect(cards(page)).toHaveCount(20)
  })

  test('a result\'s "下架": "再等等" asks nothing; confirmed, the id alone is sent and the same keyword asked again; "推广" opens the popup', async ({ page }) => {
    await openSearch(page)
    await keyword(page).fill('脐橙')
    await expect(cards(page)).toHaveCount(1)
    await card(page, '赣南脐橙').getByRole('button', { name: '下架' }).tap()
    await box(page).getByRole('button', { name: '再等等' }).tap()
    await expect(box(page)).toHaveCount(0)
    // Read after the box has closed: declining has sent no status change, and the search count is
    // still the single call for the keyword.
    expect(await bodiesTo(page, CHANGE)).toEqual([])
    expect(await searchCalls(page)).toHaveLength(1)

    await card(page, '赣南脐橙').getByRole('button', { name: '下架' }).tap()
    // The card's button has the same name as the confirming one, so the lookup is scoped to the
    // box.
    await box(page).getByRole('button', { name: '下架' }).tap()
    // The flipped button is the sign that the change and the repeated search have finished, which
    // lets the recorded calls be read once without polling.
    await expect(card(page, '赣南脐橙').getByRole('button', { name: '上架' })).toBeVisible()
    expect(await bodiesTo(page, CHANGE)).toEqual([{ storeId: 12, goodsStatus: 20, idList: [1] }])
    expect(await searchCalls(page)).toEqual([
      ['脐橙', 1, 10],
      ['脐橙', 1, 10],
    ])

    // This keyword finds two goods, so the card is picked by its full name.
    await keyword(page).fill('苹果')
    await card(page, '高山红富士苹果').getByRole('button', { name: '推广' }).tap()
    await expect(page.getByRole('dialog').filter({ hasText: '分享到微信，吸引更多客流' })).toBeVisible()
  })
})
