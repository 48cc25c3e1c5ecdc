/*
 * Exercises three bottom-sheet pickers (date, area and bank) on a harness page, using real touch
 * drags on their wheels. Each test opens the harness with its starting value, opens a sheet
 * through `openSheet`, moves wheels with `turn` or taps, and then reads the result from the page
 * text or from the recorded events. The event lists matter where the number of reports counts, as
 * a turn of a date wheel already reports before the sheet is confirmed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { harnessEvents, openHarness, touchDrag, waitForAnimations } from './helpers'

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name })
const pad = (n: number) => String(n).padStart(2, '0')

/** Drags the wheel that holds `entry` by `options` rows (positive: towards later entries) and lets it stop there. */
async function turn(page: Page, entry: Locator, options: number): Promise<void> {
  // The entry's own height serves as the row height, so the distance adapts to the layout. With
  // rows of 44 px, 5 options mean a drag of 220 px upwards and -5 the same distance downwards.
  const box = (await entry.boundingBox())!
  const y = box.y + box.height / 2
  await touchDrag(page, box.x + box.width / 2, y, y - options * box.height, 350)
}

/**
 * The returned locator is looked up afresh at each use, so it stays valid when the same sheet is
 * closed and opened again.
 */
async function openSheet(page: Page, button: string, name: string): Promise<Locator> {
  await page.getByRole('button', { name: button }).tap()
  const found = sheet(page, name)
  await expect(found).toBeVisible()
  // the sheet's slide; the waiting figure's wave never ends
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  return found
}

test.describe('date-picker', () => {
  test('opens an empty date at today; a turn reports at once and a tap on the background keeps it', async ({ page }) => {
    await openHarness(page, 'pickers')
    const dates = await openSheet(page, '选择日期', '日期')
    const today = new Date()
    const year = today.getFullYear()
    await expect(dates.getByText('日期', { exact: true })).toBeVisible()
    // A row scrolled out of the wheel's window still counts as visible to Playwright. The viewport
    // check demands that the current year is really in sight.
    await expect(dates.getByRole('button', { name: `${year}年` })).toBeInViewport()
    await turn(page, dates.getByRole('button', { name: `${year}年` }), 1)
    // `getMonth` counts from 0, hence the + 1. Turning the year must leave month and day as they
    // were.
    const expected = `${year + 1}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
    await expect(page.getByText(`日期：${expected}`)).toBeVisible()
    await page.touchscreen.tap(180, 80)
    await expect(dates).toBeHidden()
    await expect(page.getByText(`日期：${expected}`)).toBeVisible()
    // Exactly one event: the turn reported the date, and closing by the background adds neither a
    // second report nor a clearing one.
    expect(await harnessEvents(page, 'date')).toEqual([expected])
  })

  test('cancel clears the date', async ({ page }) => {
    await openHarness(page, 'pickers', { date: '2021-03-05' })
    const dates = await openSheet(page, '选择日期', '日期')
    await dates.getByRole('button', { name: '取消' }).tap()
    await expect(dates).toBeHidden()
    // Cancel reports an empty string instead of leaving the old date in place, and the exact match
    // below proves that no date follows the label.
    expect(await harnessEvents(page, 'date')).toEqual([''])
    await expect(page.getByText('日期：', { exact: true })).toBeVisible()
  })

  test('the wheels reach 1990-01-01 at the start', async ({ page }) => {
    await openHarness(page, 'pickers', { date: '1991-02-02' })
    const dates = await openSheet(page, '选择日期', '日期')
    // Each drag overshoots on purpose: five rows back from 1991 would be 1986, so the wheel has to
    // stop at its first entry, 1990. Month and day likewise stop at 01.
    for (const entry of ['1991年', '02月', '02日']) await turn(page, dates.getByRole('button', { name: entry }), -5)
    await expect(page.getByText('日期：1990-01-01')).toBeVisible()
    await dates.getByRole('button', { name: '确认' }).tap()
    await expect(dates).toBeHidden()
    // Each turn may add an event of its own, so just the last one is compared.
    expect((await harnessEvents(page, 'date')).at(-1)).toBe('1990-01-01')
  })

  test('the wheels end at 2100-12-30, not the 31st', async ({ page }) => {
    await openHarness(page, 'pickers', { date: '2099-11-29' })
    const dates = await openSheet(page, '选择日期', '日期')
    // Overshoots the other way: 2099 stops at 2100, month 11 at 12 and day 29 at 30. December has
    // 31 days, so the missing row below shows that the end date cuts the day wheel short.
    for (const entry of ['2099年', '11月', '29日']) await turn(page, dates.getByRole('button', { name: entry }), 5)
    await expect(page.getByText('日期：2100-12-30')).toBeVisible()
    await expect(dates.getByRole('button', { name: '31日' })).toHaveCount(0)
    await dates.getByRole('button', { name: '确认' }).tap()
    expect((await harnessEvents(page, 'date')).at(-1)).toBe('2100-12-30')
  })
})

test.describe('popup-area-picker', () => {
  test('waits with "城市数据加载中..." until the tree arrives, then reports the three names', async ({ page }) => {
    await openHarness(page, 'pickers')
    const areas = await openSheet(page, '选择城市', '请选择城市')
    await expect(areas.getByText('城市数据加载中...')).toBeVisible()
    // The tree arrives on the test's command, so the loading text can be checked without racing
    // against the data.
    await page.evaluate(() => window.__harness!.actions.deliverArea!())
    await expect(areas.getByText('城市数据加载中...')).toBeHidden()
    await expect(areas.getByText('请选择城市')).toBeVisible()
    // The columns go from left to right, because each choice fills the next one: 北京市 moves on to
    // 广东省, then 广州市 to 深圳市, then 福田区 to 南山区. `first()` picks the province where the name occurs
    // more than once.
    await turn(page, areas.getByRole('button', { name: '北京市' }).first(), 1)
    await turn(page, areas.getByRole('button', { name: '广州市' }), 1)
    await turn(page, areas.getByRole('button', { name: '福田区' }), 1)
    await areas.getByRole('button', { name: '确认' }).tap()
    await expect(areas).toBeHidden()
    await expect(page.getByText('城市：广东省/深圳市/南山区')).toBeVisible()
  })

  test('a district with an empty name leaves out the district and its "/"', async ({ page }) => {
    await openHarness(page, 'pickers')
    // Delivered before the sheet opens, so this test also covers a picker that has its data from
    // the start.
    await page.evaluate(() => window.__harness!.actions.deliverArea!())
    const areas = await openSheet(page, '选择城市', '请选择城市')
    await areas.getByRole('button', { name: '广东省' }).tap()
    await areas.getByRole('button', { name: '东莞市' }).tap()
    // The tapped entries scroll into place; confirming waits until the wheels have come to rest.
    await waitForAnimations(page)
    await areas.getByRole('button', { name: '确认' }).tap()
    // Joining all three names blindly would end in a slash, "广东省/东莞市/".
    expect(await harnessEvents(page, 'city')).toEqual(['广东省/东莞市'])
  })
})

test.describe('popup-picker', () => {
  test('of two options with the same text it starts at the later one, yet confirm reports the earlier', async ({ page }) => {
    await openHarness(page, 'pickers', { bank: '2' })
    const banks = await openSheet(page, '选择银行', '开户银行')
    // Confirming without a turn must give back option 2, although the wheel rests on the later
    // entry with that text.
    await banks.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('银行：2 农业银行')).toBeVisible()
    // one row on from the later of the two is the last bank
    await openSheet(page, '选择银行', '开户银行')
    // This exposes the wheel's real position: one row on from the earlier entry could reach the
    // later one at most, so arriving at 4 means that it started at the later.
    await turn(page, banks.getByRole('button', { name: '农业银行' }).nth(1), 1)
    await banks.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('银行：4 建设银行')).toBeVisible()
  })
})
