import { expect, test, type Locator, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, waitForAnimations, withShared, withStand } from './helpers'

const CATALOGUE = '/merchant/farmSpecial/allList'
const ACCOUNT = '/merchant/user/get'
const ADD = '/merchant/farm/add'
const STORE_12_ADDRESS = '浙江省杭州市西湖区文三路88号'

/**
 * The path goes in as an argument because the callback runs inside the browser, where variables of
 * this module don't exist. A path that was not requested is expected to give an empty list, which
 * is how the tests prove that nothing was sent.
 */
const bodies = (page: Page, path: string) =>
  page.evaluate((p) => window.__stand!.requestsTo(p).map((r) => r.body), path) as Promise<Array<Record<string, unknown>>>
const paths = (page: Page) => withStand(page, (s) => s.received.map((r) => r.path)) as Promise<string[]>
/**
 * The pattern is tied to the end of the name only, so badge text placed before the caption, such
 * as 已填, does not stop the match.
 */
const tile = (page: Page, caption: string) => page.getByRole('button', { name: new RegExp(`${caption}$`) })
const badge = (page: Page, caption: string) => tile(page, caption).locator('.farm-tile__badge')
/**
 * Limited to the page body because the popups have a 完成 button too. That makes it possible to
 * assert that the footer button is hidden while a popup's own one is showing.
 */
const finish = (page: Page) => page.locator('#page-body').getByRole('button', { name: '完成', exact: true })
const box = (page: Page) => page.getByRole('dialog').filter({ hasText: '创建成功' })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Returns plain copies, so a result is a snapshot: take it before an action that empties the store
 * if the old values are needed afterwards.
 */
const scratch = (page: Page) =>
  withShared(page, (s) => {
    const { farm, address, contact } = s.$store.state
    return { farm: JSON.parse(JSON.stringify(farm)), address: address.address, latlng: [...address.latlng], contact: { ...contact.contactdata } }
  })

/** Opens the creation screen from the Me page (so that a step back has a target) and waits for its opening calls. */
async function openFarm(page: Page, mode: 'add' | 'new', storage: Record<string, unknown> = {}): Promise<void> {
  // Later keys win in the merge, so a caller can replace a signed-in default, for instance with
  // STOREID 14.
  await openApp(page, { path: '/aboutme', storage: { ...SIGNED_IN, ...storage } })
  await appMounted(page)
  await page.evaluate((m) => window.vm!.$router.push(`/createfarm/${m}`), mode)
  await expect(page.getByRole('heading', { name: '创建农场' })).toBeVisible()
  // The account is requested only after the catalogue has answered, so one account call means that
  // the catalogue step is over. The count of one holds only for the first opening in a page.
  await expect.poll(() => bodies(page, ACCOUNT)).toHaveLength(1)
}

/**
 * Caption and title are separate because they can differ: the tile 口号 opens a dialog named 宣传口号.
 * Waiting for the animations keeps later taps from landing on a moving popup.
 */
async function openPopup(page: Page, caption: string, title: string): Promise<Locator> {
  await tile(page, caption).tap()
  const popup = page.getByRole('dialog', { name: title })
  await expect(popup).toBeVisible()
  await waitForAnimations(page)
  return popup
}

test.describe('farm creation: opening', () => {
  test('add mode: no "跳过"; the catalogue first, the account after its answer; sorted by the whole sort numbers with glyphs; store place, slogan and contact filled', async ({ page }) => {
    // Repeats the steps of openFarm by hand, because the catalogue answer has to be scripted after
    // the app has mounted but before the screen asks for it.
    await openApp(page, { path: '/aboutme', storage: SIGNED_IN })
    await appMounted(page)
    // The sort numbers mix strings and a number and are out of order. Compared as numbers they
    // give 1, 3, 12; compared as text, 12 would come before 3 and the order expected below would
    // fail.
    await withStand(page, (s) => {
      s.scriptNext('/merchant/farmSpecial/allList', {
        respCode: 0,
        obj: [
          { id: 1, name: '有机种植', imgUrl: 'iconyouji', sortNum: '3' },
          { id: 6, name: '休闲垂钓', imgUrl: 'iconchuidiao', sortNum: 12 },
          { id: 2, name: '绿色无公害', imgUrl: 'iconlvse', sortNum: '1' },
        ],
        delay: 400,
      })
    })
    await page.evaluate(() => window.vm!.$router.push('/createfarm/add'))
    await expect(page.getByRole('heading', { name: '创建农场' })).toBeVisible()
    await expect.poll(() => bodies(page, CATALOGUE)).toEqual([{}])
    // The catalogue answer is held for 400 ms, so after 200 ms it is still pending. An empty
    // account list at this point shows that the second call waits for the first answer and not
    // just for the first request.
    await page.waitForTimeout(200)
    expect(await bodies(page, ACCOUNT)).toEqual([])
    await expect.poll(() => bodies(page, ACCOUNT)).toEqual([{}])
    const all = await paths(page)
    // Both calls are known to be recorded by now, so neither index is -1 and the comparison is
    // about order.
    expect(all.indexOf(ACCOUNT)).toBeGreaterThan(all.indexOf(CATALOGUE))

    const features = page.getByRole('list').first().getByRole('button')
    // Given an array, the assertion checks the number of buttons and their order as well as the
    // texts.
    await expect(features).toHaveText(['绿色无公害', '有机种植', '休闲垂钓'])
    for (const feature of await features.all()) await expect(feature.locator('svg path').first()).toBeAttached()
    await expect(page.getByText('农场特色', { exact: true })).toBeVisible()
    await expect(page.getByText('完善更多信息（选填）')).toBeVisible()
    await expect(page.getByRole('list').nth(1).locator('.farm-tile__caption')).toHaveText(['位置', '口号', '联系人', '介绍', '网址', '面积'])
    for (const [caption, state] of [
      ['位置', '已填'],
      ['口号', '已填'],
      ['联系人', '已填'],
      ['介绍', '未填'],
      ['网址', '未填'],
      ['面积', '未填'],
    ]) {
      await expect(badge(page, caption!)).toHaveText(state!)
      await expect(tile(page, caption!).locator('svg')).toBeVisible()
    }
    await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入农场名称')).toBeVisible()
  })

  test('a store without an address leaves "位置" unfilled; first-time mode shows "跳过"', async ({ page }) => {
    await openFarm(page, 'new', { STOREID: 14 })
    await expect(badge(page, '位置')).toHaveText('未填')
    await expect(badge(page, '口号')).toHaveText('已填')
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible()
  })
})

test.describe('farm creation: the popups', () => {
  test('"口号" shows the store slogan with its note; emptied, "完成" marks it wrong for 500 ms and it stays; the footer hides while it is open', async ({ page }) => {
    await openFarm(page, 'add')
    // Seen visible first, so that the hidden check after opening the popup proves a change and not
    // a button that was missing from the start.
    await expect(finish(page)).toBeVisible()
    const popup = await openPopup(page, '口号', '宣传口号')
    await expect(finish(page)).toBeHidden()
    const field = popup.getByRole('textbox', { name: '宣传口号' })
    await expect(field).toHaveValue('新鲜直达')
    await expect(field).toHaveAttribute('placeholder', '请输入农场宣传口号')
    await expect(popup.getByText('默认口号为您创建店铺的宣传口号')).toBeVisible()
    await field.fill('')
    await popup.getByRole('button', { name: '完成' }).tap()
    const frame = popup.locator('.surebtn-box')
    // The mark lasts about half a second, so it must be looked for straight after the tap. The
    // next check allows 1500 ms for it to go away again.
    await expect(frame).toHaveClass(/is-wrong/)
    await expect(frame).not.toHaveClass(/is-wrong/, { timeout: 1500 })
    await expect(popup).toBeVisible()
    await field.fill('山里来的')
    await popup.getByRole('button', { name: '完成' }).tap()
    await expect(popup).toBeHidden()
    await expect(finish(page)).toBeVisible()
    expect((await scratch(page)).farm.sloganval).toBe('山里来的')
  })

  test('"介绍" empty says "输入不得为空" and stays; "网址" and "面积" refuse "abc" and "012", keep them when closed by the icon and stay "未填"', async ({ page }) => {
    await openFarm(page, 'add')
    const intro = await openPopup(page, '介绍', '介绍')
    await expect(intro.getByPlaceholder('请输入农场介绍')).toBeVisible()
    await expect(finish(page)).toBeHidden()
    await intro.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('输入不得为空')).toBeVisible()
    await expect(intro).toBeVisible()
    await intro.getByRole('button', { name: '关闭' }).tap()
    await expect(intro).toBeHidden()

    // The const assertion keeps each row a fixed tuple, so its three parts are typed as present
    // and need no non-null marks, unlike the badge table in the opening test.
    for (const [caption, text, placeholder] of [
      ['网址', 'abc', '请输入农场的官方网址'],
      ['面积', '012', '请输入农场的面积'],
    ] as const) {
      const popup = await openPopup(page, caption, caption)
      await expect(finish(page)).toBeHidden()
      const field = popup.getByRole('textbox', { name: caption })
      await expect(field).toHaveAttribute('placeholder', placeholder)
      if (caption === '面积') await expect(popup.getByText('亩', { exact: true })).toBeVisible()
      await field.fill(text)
      await popup.getByRole('button', { name: '完成' }).tap()
      // A visibility check passes at once on a popup that is about to close. The pause gives a
      // wrongly accepted value time to close it first.
      await page.waitForTimeout(300)
      await expect(popup).toBeVisible()
      await popup.getByRole('button', { name: '关闭' }).tap()
      await expect(popup).toBeHidden()
      await expect(badge(page, caption)).toHaveText('未填')
      const reopened = await openPopup(page, caption, caption)
      await expect(reopened.getByRole('textbox', { name: caption })).toHaveValue(text)
      await reopened.getByRole('button', { name: '关闭' }).tap()
    }
    // Refused text is still held in the store: validation decides the badge and whether 完成 closes
    // the popup, not whether the typing is kept.
    expect((await scratch(page)).farm).toMatchObject({ webhrefval: 'abc', areaval: '012' })
  })

  test('the contact popup: the note; 10 digits refused, 11 pass; every switch on closes at once; the icon keeps what was typed', async ({ page }) => {
    await openFarm(page, 'add')
    let popup = await openPopup(page, '联系人', '联系人')
    await expect(finish(page)).toBeHidden()
    await expect(popup.getByText('默认联系人为您的用户昵称和注册手机号')).toBeVisible()
    // Nothing has been typed and the switches are still on, so there is no custom value to check
    // and the popup closes.
    await popup.getByRole('button', { name: '完成' }).tap()
    await expect(popup).toBeHidden()

    popup = await openPopup(page, '联系人', '联系人')
    // Names match by substring unless exact is set, so a switch with a longer name containing this
    // text would match too.
    await popup.getByRole('switch', { name: '使用账号手机号', exact: true }).tap()
    await popup.getByPlaceholder('请输入手机号').fill('1381234567')
    await popup.getByRole('button', { name: '完成' }).tap()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await expect(popup).toBeVisible()
    // Now eleven digits, one more than the refused 1381234567. The popup is then closed by the
    // icon, so the values found on reopening were kept without 完成.
    await popup.getByPlaceholder('请输入手机号').fill('13812345678')
    await popup.getByRole('switch', { name: '使用账号昵称' }).tap()
    await popup.getByPlaceholder('请输入昵称').fill('老王')
    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect(popup).toBeHidden()
    await expect(finish(page)).toBeVisible()

    popup = await openPopup(page, '联系人', '联系人')
    await expect(popup.getByPlaceholder('请输入手机号')).toHaveValue('13812345678')
    await expect(popup.getByPlaceholder('请输入昵称')).toHaveValue('老王')
    await popup.getByRole('button', { name: '完成' }).tap()
    await expect(popup).toBeHidden()
    // Flag 0 goes with a switch turned off and its typed value in use; the WeChat switch was not
    // touched and keeps 1.
    expect((await scratch(page)).contact).toMatchObject({ contactNameFlag: 0, contactName: '老王', contactPhoneFlag: 0, contactPhone: '13812345678', contactWxFlag: 1 })
    // The contact is also mirrored to localStorage, separately from the store state checked above.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('CONTACT')!).contactName)).toBe('老王')
  })
})

test.describe('farm creation: finishing', () => {
  test('refusals send nothing: a name of spaces, eleven characters, a contact that fails the check', async ({ page }) => {
    await openFarm(page, 'add')
    const name = page.getByPlaceholder('请输入农场名称')
    await name.fill('   ')
    await finish(page).tap()
    await expect(toast(page, '请输入农场名称')).toBeVisible()
    // Thirteen characters with the outer spaces, eleven without them.
    await name.fill(' 一二三四五六七八九十一 ')
    await finish(page).tap()
    await expect(toast(page, '农场名称字符长度不得大于10')).toBeVisible()
    // Twelve characters raw but ten once trimmed. The next refusal is about the contact, which
    // shows that the name passed and that the limit applies to the trimmed text.
    await name.fill(' 一二三四五六七八九十 ')
    const popup = await openPopup(page, '联系人', '联系人')
    // Turning the switch off without typing a nickname leaves the contact incomplete, so its badge
    // falls back to 未填 and finishing is refused.
    await popup.getByRole('switch', { name: '使用账号昵称' }).tap()
    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect(badge(page, '联系人')).toHaveText('未填')
    await finish(page).tap()
    await expect(toast(page, '请填写正确的联系人信息')).toBeVisible()
    expect(await bodies(page, ADD)).toEqual([])
  })

  test('add mode: a refused add shows its message twice and keeps everything; a success replaces the screen by the farm list and empties the edit', async ({ page }) => {
    await openFarm(page, 'add')
    await page.getByPlaceholder('请输入农场名称').fill(' 青禾二号 ')
    await page.getByRole('button', { name: '果蔬采摘' }).tap()
    // The scripted refusal serves one request only, so the second tap on 完成 below gets the stand's
    // normal answer.
    await withStand(page, (s) => s.scriptNext('/merchant/farm/add', { respCode: 300, respDesc: '农场名称已存在' }))
    await finish(page).tap()
    await expect(page.getByText('农场名称已存在')).toHaveCount(2)
    await expect(page).toHaveURL(/#\/createfarm\/add$/)
    // The field keeps its outer spaces after the refusal; trimming shows up only in the request,
    // which carries 青禾二号.
    await expect(page.getByPlaceholder('请输入农场名称')).toHaveValue(' 青禾二号 ')
    await expect(page.getByRole('button', { name: '果蔬采摘' })).toHaveAttribute('aria-pressed', 'true')

    await finish(page).tap()
    await expect(page).toHaveURL(/#\/farmlist$/)
    const sent = await bodies(page, ADD)
    expect(sent).toHaveLength(2)
    // Entry 1 is the second attempt, entry 0 being the refused one. Add mode sends null as the
    // default farm flag, where first-time mode sends 1.
    expect(sent[1]).toMatchObject({ corporationId: 7, farmName: '青禾二号', farmSpecialList: [4], address: STORE_12_ADDRESS, slogan: '新鲜直达', storeId: 12, defaultFarmFlag: null })
    expect(await withStand(page, (s) => s.db().farms.at(-1)!.farmName)).toBe('青禾二号')
    expect(await scratch(page)).toEqual({
      farm: { farmName: '', featurelist: [], sloganval: '', introduceval: '', webhrefval: '', areaval: '' },
      address: '',
      latlng: [],
      contact: {},
    })
    expect(await page.evaluate(() => localStorage.getItem('CONTACT'))).toBe('{}')
    // Going back reaches the Me page, not the form, because the farm list took the form's place in
    // the history.
    await page.goBack()
    await expect(page).toHaveURL(/#\/aboutme$/)

    await page.evaluate(() => window.vm!.$router.push('/createfarm/add'))
    // The page was not reloaded, so the first opening's account call still counts and the second
    // one makes two. The place and slogan are then filled from the store again, although success
    // had emptied them.
    await expect.poll(() => bodies(page, ACCOUNT)).toHaveLength(2)
    await expect(page.getByPlaceholder('请输入农场名称')).toHaveValue('')
    await expect(page.getByRole('button', { name: '果蔬采摘' })).toHaveAttribute('aria-pressed', 'false')
    await expect(badge(page, '位置')).toHaveText('已填')
    await expect(badge(page, '口号')).toHaveText('已填')
    expect((await scratch(page)).address).toBe(STORE_12_ADDRESS)
  })

  test('first-time success: "正在生成店铺和农场...", then the question; sends the default farm flag', async ({ page }) => {
    await openFarm(page, 'new')
    await page.getByPlaceholder('请输入农场名称').fill('青禾一号')
    await finish(page).tap()
    // This text is temporary, so it is checked before the box that follows it.
    await expect(page.getByText('正在生成店铺和农场...')).toBeVisible()
    await expect(box(page)).toBeVisible()
    expect((await bodies(page, ADD)).map((b) => b.defaultFarmFlag)).toEqual([1])
    await box(page).getByRole('button', { name: '去首页' }).tap()
    await expect(page).toHaveURL(/#\/home$/)
    expect((await scratch(page)).farm.farmName).toBe('')
  })
})

test.describe('farm creation: skipping the first farm', () => {
  test('"跳过": "正在生成店铺..." for a second, the question with its buttons; a tap outside does nothing; "查看店铺" goes to the preview over the workbench', async ({ page }) => {
    await openFarm(page, 'new')
    await page.getByPlaceholder('请输入农场名称').fill('青禾一号')
    await page.getByRole('button', { name: '跳过' }).tap()
    // The clock starts once the tap has finished, so the measured wait can be a little shorter
    // than the real one. The 800 ms bound leaves room for that below the full second.
    const tappedAt = Date.now()
    await expect(page.getByText('正在生成店铺...')).toBeVisible()
    await expect(box(page)).toBeVisible()
    expect(Date.now() - tappedAt).toBeGreaterThan(800)
    await expect(page.getByText('正在生成店铺...')).toBeHidden()
    await expect(box(page)).toContainText('是否立即查看您的店铺？')
    const [left, right] = [box(page).getByRole('button', { name: '去首页' }), box(page).getByRole('button', { name: '查看店铺' })]
    expect((await left.boundingBox())!.x).toBeLessThan((await right.boundingBox())!.x)
    await expect(left).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(right).toHaveCSS('color', 'rgb(67, 195, 19)')
    await waitForAnimations(page)
    // A raw click at page coordinates hits whatever lies there, here the area outside the box. The
    // pause after it gives a box that wrongly closes time to disappear.
    await page.mouse.click(187, 60)
    await page.waitForTimeout(300)
    await expect(box(page)).toBeVisible()
    await right.tap()
    await expect(page).toHaveURL(/#\/viewstore$/)
    // Back from the preview must land on the workbench, so the creation screen may not remain
    // between the two.
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    expect(await bodies(page, ADD)).toEqual([])
    // Skipping sends no add request and keeps the typed name, in contrast to a successful
    // creation, which clears it.
    expect((await scratch(page)).farm.farmName).toBe('青禾一号')
  })

  test('"去首页" ends on the workbench; the typed values wait for the next opening', async ({ page }) => {
    await openFarm(page, 'new')
    await page.getByPlaceholder('请输入农场名称').fill('青禾一号')
    await page.getByRole('button', { name: '跳过' }).tap()
    await box(page).getByRole('button', { name: '去首页' }).tap()
    await expect(page).toHaveURL(/#\/home$/)
    // The address is checked again after a pause to catch a late navigation that would move on
    // from the workbench.
    await page.waitForTimeout(400)
    await expect(page).toHaveURL(/#\/home$/)
    await page.evaluate(() => window.vm!.$router.push('/createfarm/new'))
    await expect(page.getByPlaceholder('请输入农场名称')).toHaveValue('青禾一号')
    expect(await bodies(page, ADD)).toEqual([])
  })
})

test.describe('farm creation: the trip to the map', () => {
  test('everything typed survives the picker; the new place is kept, the contact is the account\'s again, an emptied slogan is the store\'s again', async ({ page }) => {
    await openFarm(page, 'add')
    await page.getByPlaceholder('请输入农场名称').fill('青禾二号')
    await page.getByRole('button', { name: '有机种植' }).tap()
    await page.getByRole('button', { name: '农家乐' }).tap()
    // These popups are closed by the icon because 完成 would refuse the empty slogan. The icon
    // stores the text as it stands, so the slogan really is empty before the trip.
    for (const [caption, title, text] of [
      ['口号', '宣传口号', ''],
      ['网址', '网址', 'qinghe.example'],
      ['面积', '面积', '12.5'],
    ] as const) {
      const popup = await openPopup(page, caption, title)
      await popup.getByRole('textbox', { name: title }).fill(text)
      await popup.getByRole('button', { name: '关闭' }).tap()
      await expect(popup).toBeHidden()
    }
    const intro = await openPopup(page, '介绍', '介绍')
    await intro.getByPlaceholder('请输入农场介绍').fill('山脚下的果园')
    await intro.getByRole('button', { name: '完成' }).tap()
    await expect(intro).toBeHidden()
    const contact = await openPopup(page, '联系人', '联系人')
    await contact.getByRole('switch', { name: '使用账号昵称' }).tap()
    await contact.getByPlaceholder('请输入昵称').fill('老王')
    await contact.getByRole('button', { name: '完成' }).tap()
    // Confirms the empty slogan took effect, so the 已填 seen after the return must come from a
    // refill.
    await expect(badge(page, '口号')).toHaveText('未填')

    await tile(page, '位置').tap()
    await expect(page.getByRole('heading', { name: '店铺位置' })).toBeVisible()
    await expect(page).toHaveURL(/#\/setaddress$/)
    // The position is measured from the map's top left corner, which makes the tap pick a place
    // other than the store's.
    await page.getByRole('application', { name: '地图' }).tap({ position: { x: 100, y: 200 } })
    const shown = page.locator('.setaddress__address')
    // Waiting for the old address to go comes first, since it also starts with 浙江省 and would
    // satisfy the next check too early.
    await expect(shown).not.toHaveText(`当前选择地址：${STORE_12_ADDRESS}`)
    await expect(shown).toHaveText(/^当前选择地址：浙江省/)
    const picked = (await shown.textContent())!.replace('当前选择地址：', '')
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.getByRole('heading', { name: '创建农场' })).toBeVisible()
    // The return opens the screen anew and asks for the account a second time, while the catalogue
    // count below stays at one: the features are not fetched again.
    await expect.poll(() => bodies(page, ACCOUNT)).toHaveLength(2)

    expect(await bodies(page, CATALOGUE)).toHaveLength(1)
    await expect(page.getByPlaceholder('请输入农场名称')).toHaveValue('青禾二号')
    await expect(page.getByRole('button', { name: '有机种植' })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByRole('button', { name: '农家乐' })).toHaveAttribute('aria-pressed', 'true')
    for (const caption of ['位置', '口号', '联系人', '介绍', '网址', '面积']) await expect(badge(page, caption)).toHaveText('已填')
    // Taken before finishing, because success empties the store and the sent coordinates are
    // compared with these values.
    const kept = await scratch(page)
    expect(kept.address).toBe(picked)
    expect(kept.farm).toMatchObject({ sloganval: '新鲜直达', introduceval: '山脚下的果园', webhrefval: 'qinghe.example', areaval: '12.5' })
    // The nickname 老王 entered before the trip is gone and the flags are back at 1, unlike the farm
    // fields, which survive.
    expect(kept.contact).toEqual({ contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '', contactWay: 1 })
    const introAgain = await openPopup(page, '介绍', '介绍')
    await expect(introAgain.getByPlaceholder('请输入农场介绍')).toHaveValue('山脚下的果园')
    await introAgain.getByRole('button', { name: '关闭' }).tap()

    await finish(page).tap()
    await expect(page).toHaveURL(/#\/farmlist$/)
    const [sent] = await bodies(page, ADD)
    expect(sent).toMatchObject({ address: picked, farmSpecialList: [1, 5], slogan: '新鲜直达', info: '山脚下的果园', website: 'qinghe.example', farmAcre: '12.5' })
    // Despite its name, latlng holds the longitude at index 0 and the latitude at index 1.
    expect(sent!.lng).toBe(kept.latlng[0])
    expect(sent!.lat).toBe(kept.latlng[1])
  })
})
