/*
 * Drives the farm screens in a real browser: the list, the preview, the base data and the
 * features. A typical test signs in on the Me page, walks to the list, opens one farm's tile, and
 * then compares the screen with the request bodies recorded per endpoint and with the unfinished
 * edit held in the app's store. That store state is shared by several screens, so much of the
 * checking is about when it is kept, sent or emptied. Scripted answers and seeded store values
 * have to be in place before the step that triggers the request.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, H5_HOST, openApp, routePush, scriptAnswer, SIGNED_IN, storeCommit, transitionsDone, withShared } from './helpers'

const LIST = '/merchant/farm/list'
const BASIC = '/merchant/farm/getBasic'
const EDIT_BASIC = '/merchant/farm/editBasic'
const CATALOGUE = '/merchant/farmSpecial/allList'
const SELECTED = '/merchant/farm/getSelectedFarmSpecial'
const EDIT_SELECTED = '/merchant/farm/editSelectedFarmSpecial'

/**
 * The status element inside the page body stands for loading: the tests expect it while an answer
 * or the frame is awaited, and expect a count of 0 afterwards.
 */
const figure = (page: Page) => page.locator('#page-body [role="status"]')
/**
 * Each card repeats the same tile names, so a tile has to be looked up inside the list item whose
 * heading carries the farm's name.
 */
const card = (page: Page, name: string) => page.getByRole('listitem').filter({ has: page.getByRole('heading', { name }) })
/**
 * Takes a snapshot of the three store parts that an unfinished farm edit uses. It reads once and
 * does not wait, so callers first wait for the screen state they want to measure.
 */
const scratch = (page: Page) =>
  withShared(page, (s) => {
    // The JSON round trip turns nested store state into plain data that later commits cannot
    // change. The contact is spread one level deep only.
    const { farm, address, contact } = s.$store.state
    return { farm: JSON.parse(JSON.stringify(farm)), address: JSON.parse(JSON.stringify(address)), contact: { ...contact.contactdata } }
  })

/** Signs in with the given current store, on the Me page, from where "农场" opens the list. */
async function openMe(page: Page, storeId = 12): Promise<void> {
  // STOREID comes after the spread so that it replaces any value SIGNED_IN may hold.
  await openApp(page, { path: '/aboutme', storage: { ...SIGNED_IN, STOREID: storeId } })
  await appMounted(page)
}

async function openList(page: Page): Promise<void> {
  // The entry may be a button or a link; first() keeps the tap from failing if both match.
  await page.getByRole('button', { name: '农场' }).or(page.getByRole('link', { name: '农场' })).first().tap()
  // Without exact, the heading name would match as a substring, and a farm card such as "青禾一号农场"
  // would satisfy it too.
  await expect(page.getByRole('heading', { name: '农场', exact: true })).toBeVisible()
}

test.describe('the farm list', () => {
  test('lists the company\'s farms in answer order without "Loading..."; the tiles and "创建" push their screens; the edit is ended, the contact kept', async ({ page }) => {
    await openMe(page)
    // Seeds an unfinished farm, place and contact, so that the later checks can tell which of the
    // three the list empties.
    await storeCommit(page, 'farm/SET_TEMP_EDITFARM', { farmName: '半截', slogan: '半截口号' })
    await storeCommit(page, 'address/SET_ADDRESS', { address: '半截路1号', latlng: [120.1, 30.2] })
    await storeCommit(page, 'contact/SET_CONTACT', { contactWay: 2, contactNameFlag: 0, contactName: '老王' })
    // The 600 ms delay opens a window in which the figure can be seen and the store read before
    // the answer arrives.
    await scriptAnswer(page, LIST, { delay: 600 })
    await openList(page)
    await expect(figure(page)).toBeVisible()
    await expect(page.getByText('Loading...')).toHaveCount(0)
    // The list is asked for in one page of 10000 rather than page by page. Comparing the whole
    // array also proves that a single request went out.
    await expect.poll(() => bodiesTo(page, LIST)).toEqual([{ corporationId: 7, pageNo: 1, pageSize: 10000 }])
    // The answer is still held back here, so the edit must survive merely entering the list; it is
    // emptied only once the answer is in.
    expect((await scratch(page)).farm.farmName).toBe('半截')
    // An array of texts checks number and order as well as wording, so an extra or swapped farm
    // fails.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['青禾一号农场', '东山果园'])
    await expect(figure(page)).toHaveCount(0)
    const kept = await scratch(page)
    // Every field returns to its empty form, a list for featurelist and an empty string for the
    // others. The contact seeded above must come through unchanged.
    expect(kept.farm).toEqual({ farmName: '', featurelist: [], sloganval: '', introduceval: '', webhrefval: '', areaval: '' })
    expect(kept.address.address).toBe('')
    expect(kept.address.latlng).toEqual([])
    expect(kept.contact).toEqual({ contactWay: 2, contactNameFlag: 0, contactName: '老王' })

    // Each tile has to carry the id of its own card: "东山果园" is farm 32, so "相册" leads to
    // /farmphotos/32.
    for (const [tile, path] of [
      ['相册', '/farmphotos/32'],
      ['特色', '/farmfeature/32'],
      ['联系人', '/farmcontact/32'],
      ['基本信息', '/farmbaseset/32'],
    ] as const) {
      await card(page, '东山果园').getByRole('button', { name: tile, exact: true }).tap()
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
      await page.goBack()
      // Waiting for the card again keeps the next round from looking for a tile while the previous
      // screen is still leaving.
      await expect(page.getByRole('heading', { name: '东山果园' })).toBeVisible()
    }
    await page.getByRole('button', { name: '创建', exact: true }).tap()
    await expect(page).toHaveURL(/#\/createfarm\/add$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/farmlist$/)
  })

  test('a company without farms, and a refused answer, show "暂无农场" and "创建农场"', async ({ page }) => {
    // Store 21 belongs to corporation 17, whereas store 12 gave 7, so the request must carry the
    // company of the current store and not the store id.
    await openMe(page, 21)
    await openList(page)
    await expect(page.getByText('暂无农场')).toBeVisible()
    expect((await bodiesTo(page, LIST))[0]).toMatchObject({ corporationId: 17 })
    await page.getByRole('button', { name: '创建农场' }).tap()
    await expect(page).toHaveURL(/#\/createfarm\/add$/)
    await page.goBack()
    // A refusal is still an answer: code 300 ends the loading and gives the same empty screen as a
    // company with no farms, unlike the network error in the next test.
    await scriptAnswer(page, LIST, { respCode: 300, respDesc: '稍后再试' })
    await page.reload()
    await expect(page.getByText('暂无农场')).toBeVisible()
    await expect(page.getByRole('button', { name: '创建农场' })).toBeVisible()
  })

  test('without an answer the figure stays, nothing is cleared, and "创建" still works', async ({ page }) => {
    await openMe(page)
    await storeCommit(page, 'farm/SET_TEMP_EDITFARM', { farmName: '半截' })
    await scriptAnswer(page, LIST, { networkError: true })
    await openList(page)
    // Polling until the request is recorded proves that the list did ask; otherwise the checks
    // below could pass before anything was sent.
    await expect.poll(() => bodiesTo(page, LIST)).toHaveLength(1)
    // Leaves time for a wrong reaction to the failure, such as hiding the figure or emptying the
    // edit, to show itself.
    await page.waitForTimeout(300)
    await expect(figure(page)).toBeVisible()
    expect((await scratch(page)).farm.farmName).toBe('半截')
    await page.getByRole('button', { name: '创建', exact: true }).tap()
    await expect(page).toHaveURL(/#\/createfarm\/add$/)
  })

  test('a farm created in add mode appears in the list it lands on', async ({ page }) => {
    await openMe(page)
    // Goes straight to the add screen, so the list is first opened by the landing after the save,
    // and the new farm stands last in it.
    await routePush(page, '/createfarm/add')
    await page.getByPlaceholder('请输入农场名称').fill('新来的农场')
    await page.locator('#page-body').getByRole('button', { name: '完成', exact: true }).tap()
    await expect(page).toHaveURL(/#\/farmlist$/)
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['青禾一号农场', '东山果园', '新来的农场'])
  })
})

test.describe('the farm preview', () => {
  test('"预览" pushes the preview; the frame comes 400 ms after the store, the figure stays until its load, and its page gets the serial and farm', async ({ page }) => {
    await openMe(page)
    await openList(page)
    // The times are taken inside the page, because measuring from the test would add the delay of
    // each round trip. The observer must be running before the tap, and it survives the screen
    // change because only the hash of the URL changes.
    await page.evaluate(() => {
      const w = window as unknown as { __seen: Record<string, number> }
      w.__seen = {}
      new MutationObserver(() => {
        // Only the first sighting is stored; later mutations with the frame still present must not
        // overwrite it.
        if (document.querySelector('iframe') && w.__seen.frame === undefined) w.__seen.frame = performance.now()
      }).observe(document.body, { childList: true, subtree: true })
      // The clock starts before the tap, so the measured span includes the tap and the route
      // change on top of the wait itself.
      w.__seen.start = performance.now()
    })
    await card(page, '东山果园').getByRole('button', { name: '预览' }).tap()
    await expect(page).toHaveURL(/#\/viewfarm\?storeid=12&farmid=32$/)
    await expect(page.getByRole('heading', { name: '预览农场' })).toBeVisible()
    await expect(figure(page)).toBeVisible()
    const frameEl = page.locator('iframe')
    await expect(frameEl).toHaveCount(1)
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen)
    // This is a lower bound only. 390 rather than 400 leaves 10 ms for timer rounding, and a slow
    // machine can only lengthen the span.
    expect(seen.frame! - seen.start!).toBeGreaterThanOrEqual(390)
    // The route carries store id 12, but the framed page is given the serial S000012 with the farm
    // id.
    await expect(frameEl).toHaveAttribute('src', `${H5_HOST}/pages/farm/index?storeSn=S000012&farmId=32`)
    const frame = page.frameLocator('iframe')
    await expect(frame.getByRole('heading', { name: '农场' })).toBeVisible()
    // The framed page lists its query as name and value pairs, so these two checks show what
    // really arrived and not just what was written in src.
    await expect(frame.locator('dt')).toHaveText(['storeSn', 'farmId'])
    await expect(frame.locator('dd')).toHaveText(['S000012', '32'])
    await expect(figure(page)).toHaveCount(0)
    // the page takes touches and may go elsewhere; the preview leaves it there
    await frame.getByRole('link', { name: '去别处看看' }).tap()
    await expect(frame.getByRole('heading', { name: '别处' })).toBeVisible()
    // The same heading is checked again after a pause, to catch a preview that sets the frame's
    // address anew and pulls the visitor back.
    await page.waitForTimeout(300)
    await expect(frame.getByRole('heading', { name: '别处' })).toBeVisible()
    // Following a link inside the frame can add to the browser history; one tap on the arrow must
    // still reach the list.
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/farmlist$/)
  })

  test('the figure covers the area until the frame\'s page has loaded', async ({ page }) => {
    await openMe(page)
    // Holds the framed page back for 1500 ms. The trailing star lets the pattern match whatever
    // query follows the path.
    await page.route(`${H5_HOST}/pages/farm/index*`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await routePush(page, '/viewfarm?storeid=12&farmid=31')
    await expect(page.locator('iframe')).toHaveCount(1)
    // 500 ms after the frame appears its page is still held back, so a figure that left when the
    // frame was inserted, and not on its load, would fail the next check.
    await page.waitForTimeout(500)
    await expect(figure(page)).toBeVisible()
    await expect(page.frameLocator('iframe').locator('dd')).toHaveText(['S000012', '31'])
    await expect(figure(page)).toHaveCount(0)
  })

  test('a storeid of another store previews under the current store; a farm id that is not digits, or none, goes to the list without a frame', async ({ page }) => {
    await openMe(page)
    // The signed-in store is 12, and its serial must win over the 13 in the address.
    await routePush(page, '/viewfarm?storeid=13&farmid=31')
    await expect(page.frameLocator('iframe').locator('dd')).toHaveText(['S000012', '31'])
    // The first value decodes to "5&storeSn=X", which would read as a second storeSn if it were
    // joined to the frame's address as it is. The second path has no farm id at all.
    for (const path of ['/viewfarm?farmid=5%26storeSn%3DX', '/viewfarm']) {
      // Moves off the list between rounds, so that the URL left by the previous round cannot
      // satisfy the check below.
      await routePush(page, '/aboutme')
      await routePush(page, path)
      await expect(page).toHaveURL(/#\/farmlist$/)
      await expect(page.locator('iframe')).toHaveCount(0)
    }
  })
})

test.describe('farm base data', () => {
  test('the map trip keeps the typed name without a second load; the save sends the new place and returns to the list, which shows it next time', async ({ page }) => {
    await openMe(page)
    await openList(page)
    await card(page, '青禾一号农场').getByRole('button', { name: '基本信息' }).tap()
    await expect(page.getByRole('heading', { name: '编辑农场基本信息' })).toBeVisible()
    await expect(page.getByPlaceholder('青禾雀农场')).toHaveValue('青禾一号农场')
    await expect(page.locator('.setaddress-row__text')).toHaveText('浙江省杭州市西湖区文三路88号')
    // The id is the text "31", not a number, and exactly one load has happened; the count is
    // compared again after the map trip.
    expect(await bodiesTo(page, BASIC)).toEqual([{ id: '31' }])
    await page.getByPlaceholder('青禾雀农场').fill('青禾新名')
    // The label has white space between its two characters, and the pattern leaves the end open
    // because the name may go on after them.
    await page.getByRole('button', { name: /^位\s+置/ }).tap()
    await expect(page).toHaveURL(/#\/setaddress$/)
    await page.getByRole('application', { name: '地图' }).tap({ position: { x: 100, y: 200 } })
    const shown = page.locator('.setaddress__address')
    await expect(shown).toHaveText(/^当前选择地址：浙江省/)
    // Waits until the address differs from the farm's old one; reading the text earlier could pick
    // up the place from before the tap.
    await expect(shown).not.toHaveText('当前选择地址：浙江省杭州市西湖区文三路88号')
    // Keeps the bare address without its caption, to be compared with the row, the request body
    // and the reloaded screen.
    const picked = (await shown.textContent())!.replace('当前选择地址：', '')
    await transitionsDone(page)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.getByRole('heading', { name: '编辑农场基本信息' })).toBeVisible()
    await expect(page.getByPlaceholder('青禾雀农场')).toHaveValue('青禾新名')
    await expect(page.locator('.setaddress-row__text')).toHaveText(picked)
    // Still one load: a second one on return would bring back the server's name over the typed
    // one.
    expect(await bodiesTo(page, BASIC)).toHaveLength(1)
    // Has to be read before the save, because the list that follows empties the address. The pair
    // is held longitude first, as in [120.1, 30.2], so index 1 is sent as lat and index 0 as lng.
    const point = (await scratch(page)).address.latlng

    await page.locator('#page-body').getByRole('button', { name: '完成', exact: true }).tap()
    await expect(page).toHaveURL(/#\/farmlist$/)
    const [sent] = (await bodiesTo(page, EDIT_BASIC)) as Array<Record<string, unknown>>
    expect(sent).toMatchObject({ id: '31', farmName: '青禾新名', address: picked, lat: point[1], lng: point[0], farmAcreUnit: 1 })
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['青禾新名', '东山果园'])
    // By now the list has emptied the edit, so the values seen on this second visit come from the
    // server and prove that the save was stored.
    await card(page, '青禾新名').getByRole('button', { name: '基本信息' }).tap()
    await expect(page.locator('.setaddress-row__text')).toHaveText(picked)
    await expect(page.getByPlaceholder('青禾雀农场')).toHaveValue('青禾新名')
  })

  test('leaving by the back arrow drops the edit: "基本信息" again shows the server\'s values', async ({ page }) => {
    await openMe(page)
    await openList(page)
    await card(page, '东山果园').getByRole('button', { name: '基本信息' }).tap()
    await expect(page.getByPlaceholder('青禾雀农场')).toHaveValue('东山果园')
    await page.getByPlaceholder('青禾雀农场').fill('半截')
    // Lets the screen's transition finish, so that the arrow tapped next belongs to a settled
    // screen.
    await transitionsDone(page)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.getByRole('heading', { name: '东山果园' })).toBeVisible()
    await card(page, '东山果园').getByRole('button', { name: '基本信息' }).tap()
    await expect(page.getByPlaceholder('青禾雀农场')).toHaveValue('东山果园')
    // Two loads here against one in the map trip: going back to the list ends the edit, so opening
    // the tile again must ask the server.
    expect(await bodiesTo(page, BASIC)).toHaveLength(2)
  })
})

test.describe('farm features', () => {
  test('the farm\'s features are marked in catalogue order; the save sends the choice, toasts and returns to the list', async ({ page }) => {
    await openMe(page)
    await openList(page)
    await card(page, '东山果园').getByRole('button', { name: '特色' }).tap()
    await expect(page.getByRole('heading', { name: '农场特色' })).toBeVisible()
    await expect(page.getByText('请多选符合您农场的特色')).toBeVisible()
    await expect.poll(() => bodiesTo(page, SELECTED)).toEqual([{ id: '32' }])
    // The catalogue is the same for every farm as far as the request goes: its body is empty,
    // while the selection is asked for by farm id.
    expect(await bodiesTo(page, CATALOGUE)).toEqual([{}])
    const grid = page.locator('.tile-grid').getByRole('button')
    await expect(grid).toHaveText(['有机种植', '绿色无公害', '生态养殖', '果蔬采摘', '农家乐', '休闲垂钓', '亲子研学', '特色民宿', '露营烧烤', '花卉观赏', '生态茶园', '散养家禽'])
    // The mark has to be on screen before the taps, since the next tap is meant to remove it.
    await expect(page.getByRole('button', { name: '果蔬采摘' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '果蔬采摘' }).tap()
    await page.getByRole('button', { name: '有机种植' }).tap()
    await page.locator('#page-body').getByRole('button', { name: '完成', exact: true }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '农场特色修改成功' })).toBeVisible()
    await expect(page).toHaveURL(/#\/farmlist$/)
    // The taps drop "果蔬采摘" and add "有机种植". Two ids are sent, so one feature that was already
    // marked and never touched is kept in the choice.
    expect(await bodiesTo(page, EDIT_SELECTED)).toEqual([{ farmId: '32', farmSpecialIdList: [1, 7] }])
  })
})
