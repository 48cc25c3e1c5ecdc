/*
 * Drives the store creation screen in a browser and checks both what it shows and what it sends.
 * Tests reach the form through the login or through openCreate, fill it with typeInto and
 * pickPlace, tap the footer button and compare the recorded request bodies with expectedBody. The
 * address that pickPlace reads off the map screen goes into that comparison, so the text shown and
 * the text sent must agree. Answers are scripted, delayed or held before the tap that triggers the
 * request. The simulated container supplies the album, the upload and the back key, and the shared
 * store is read directly for state the form doesn't show.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, NEW_USER, openApp, releaseHeld, SIGNED_IN, waitForAnimations, withMap, withShared, withSim, withStand } from './helpers'

/**
 * The callbacks given to withStand spell some of these paths out instead of using the constants,
 * so a changed path has to be edited in both places.
 */
const STORE_ADD = '/merchant/store/add'
const STORE_AND_COMPANY = '/merchant/store/addStoreAndCorporation'
const COMPANY_LIST = '/merchant/corporation/listByUser'
const STORE_GET = '/merchant/store/get'
const CURRENT_STORE = '/merchant/store/getCurrentStore'
/**
 * Suffix the screen adds to a logo address for display. Requests carry the bare address, so the
 * upload test strips this suffix before it compares the body.
 */
const LOGO_SIZE = '?x-oss-process=image/resize,w_120,h_120,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg'
const DEFAULT_IMG = 'https://qhq.oss.example.test/merchant/store/shoplogo-1024.jpg'
const C7 = '青禾农业7有限公司'
const C8 = '青禾农业8有限公司'
/** The picked place: its point and what the stand-in map answers for it. */
const PLACE = { name: '杭州东站', point: [120.2126, 30.290851] }

/**
 * The path goes in as an argument because the function runs in the browser, where variables of the
 * test process don't exist. Bodies keep the order of the record, so a toEqual on the result also
 * checks how many calls were made.
 */
const bodies = (page: Page, path: string) =>
  page.evaluate((p) => window.__stand!.requestsTo(p).map((r) => r.body), path) as Promise<Array<Record<string, unknown>>>
/**
 * Paths of all recorded requests in order, for tests that check which calls follow a creation and
 * in what sequence.
 */
const paths = (page: Page) => withStand(page, (s) => s.received.map((r) => r.path)) as Promise<string[]>
const row = (page: Page, label: string) => page.locator('.form-row').filter({ has: page.locator('.form-row-label', { hasText: label }) })
/**
 * The caption depends on the merchant: 下一步 on a new user's form, 完成 for a signed-in one. A test
 * that uses the wrong one waits until it times out.
 */
const footer = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true })

async function openCreate(page: Page, storage: Record<string, unknown>, container?: 'android'): Promise<void> {
  // from the Me page, so that a step back has somewhere to go
  await openApp(page, { path: '/aboutme', storage, container })
  await appMounted(page)
  await page.evaluate(() => window.vm!.$router.push('/createstore'))
  await expect(page.getByRole('heading', { name: '创建店铺' })).toBeVisible()
  // Polls because the request may be recorded later than the heading appears. The match is exact:
  // one company list call with an empty body, so a screen that loaded the list twice on entry
  // would fail here, before any test step.
  await expect.poll(() => bodies(page, COMPANY_LIST)).toEqual([{}])
}

/** Opens the map picker from the address row, searches and picks the place, and goes back. */
async function pickPlace(page: Page, text = '杭州东'): Promise<string> {
  await page.getByText('选择所在位置').tap()
  await expect(page.getByRole('heading', { name: '店铺位置' })).toBeVisible()
  await page.getByLabel('搜索地点').fill(text)
  await page.getByRole('button', { name: new RegExp(PLACE.name) }).tap()
  const shown = page.locator('.setaddress__address')
  // Waits for the prefix before the text is read. textContent takes whatever is there at that
  // moment and does not retry for a later address.
  await expect(shown).toHaveText(/^当前选择地址：/)
  // Removes the label and keeps the bare address, which is what the form row shows and the
  // creation call sends.
  const address = (await shown.textContent())!.replace('当前选择地址：', '')
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(page.getByRole('heading', { name: '创建店铺' })).toBeVisible()
  await expect(row(page, '位\u3000\u3000置')).toContainText(address)
  return address
}

/**
 * fill replaces the field's whole content, so the validation loop can reuse the same field for
 * case after case without clearing it.
 */
async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByPlaceholder(placeholder).fill(text)
}

/**
 * Builds the complete body of a creation call. Since toEqual compares it whole, a surplus or
 * missing field fails the test. The point is stored longitude first, so [120.2126, 30.290851]
 * becomes lat 30.290851 and lng 120.2126. The patch is spread last and can therefore override a
 * default, such as the name, as well as add the company as corporationName or corporationId.
 */
function expectedBody(address: string, patch: Record<string, unknown>) {
  return {
    name: '青禾新店',
    logoUrl: DEFAULT_IMG,
    address,
    lat: PLACE.point[1],
    lng: PLACE.point[0],
    slogan: '',
    mainBusiness: '',
    countryName: '中国',
    countyId: '330106',
    countyName: '西湖区',
    provinceId: '330000',
    provinceName: '浙江省',
    cityId: '330100',
    cityName: '杭州市',
    ...patch,
  }
}

/**
 * The filter on the success text keeps this apart from the other dialogs of the screen, the
 * company popup and the picture chooser.
 */
const box = (page: Page) => page.getByRole('dialog').filter({ hasText: '创建成功' })

test.describe('store creation: a new merchant', () => {
  test('signs in, is held on the form, uploads a logo, picks the place and goes on to the first farm', async ({ page }) => {
    await openApp(page, { path: '/login', container: 'android' })
    await appMounted(page)
    await page.getByRole('button', { name: '使用账号密码登录' }).tap()
    await page.getByPlaceholder('请输入手机号').fill('13800000007')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page).toHaveURL(/#\/createstore$/)
    // The new merchant is held here: a push to the workbench has to end on the creation form
    // again.
    await page.evaluate(() => window.vm!.$router.push('/home'))
    await expect(page).toHaveURL(/#\/createstore$/)

    const logo = page.getByRole('button', { name: '店铺LOGO', exact: true }).locator('img')
    await expect(logo).toHaveAttribute('src', DEFAULT_IMG + LOGO_SIZE)
    await expect(page.getByRole('button', { name: '修改店铺LOGO' })).toBeVisible()
    // An array makes toHaveText check the number and order of the rows too, so a 所属企业 row would
    // fail it. The two ideographic spaces stretch the two-character label to the width of the
    // four-character ones.
    await expect(page.locator('.form-row-label')).toHaveText(['店铺名称', '企业名称', '位\u3000\u3000置', '宣传口号'])
    await expect(page.getByPlaceholder('请输入店铺名称')).toBeVisible()
    await expect(page.getByPlaceholder('请输入企业名称')).toBeVisible()
    await expect(page.getByPlaceholder('请输入宣传口号')).toBeVisible()
    await expect(page.getByText('选择已有企业')).toBeHidden()
    await expect(row(page, '位\u3000\u3000置')).toContainText('选择所在位置')
    await expect(page.getByText('选填', { exact: true })).toBeVisible()
    await expect(footer(page, '下一步')).toBeVisible()

    // The pick is arranged before the chooser opens, so that tapping the album entry there is
    // answered with this picture.
    await withSim(page, (sim) => sim.album.pick(['fs://album/IMG_0001.png']))
    await withSim(page, (sim) => sim.album.addSamples())
    await page.getByRole('button', { name: '修改店铺LOGO' }).tap()
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).tap()
    // The uploaded file's name contains two runs of digits that differ from run to run, so it is
    // matched by pattern. The next line then recovers the exact address for the body comparison.
    await expect(logo).toHaveAttribute('src', /^https:\/\/qhq\.oss\.example\.test\/qhqshop\/merchant\/user\/app_\d+_\d+\.png\?x-oss-process=image\/resize,w_120,h_120/)
    const logoUrl = (await logo.getAttribute('src'))!.replace(LOGO_SIZE, '')

    await typeInto(page, '请输入店铺名称', '青禾新店')
    await typeInto(page, '请输入企业名称', '新农公司')
    const address = await pickPlace(page)
    await expect(page.getByPlaceholder('请输入店铺名称')).toHaveValue('青禾新店')
    await footer(page, '下一步').tap()
    await expect(page).toHaveURL(/#\/createfarm\/new$/)

    // The first store goes out together with its company: the name typed in the form is sent as
    // corporationName, with no corporationId, and the plain store call stays unused.
    expect(await bodies(page, STORE_AND_COMPANY)).toEqual([expectedBody(address, { logoUrl, corporationName: '新农公司' })])
    expect(await bodies(page, CURRENT_STORE)).toEqual([{}])
    expect(await bodies(page, STORE_ADD)).toEqual([])
    // The stored user record must lose its new-user mark as well; checking the route alone would
    // not show whether that was written.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO')!).newUserFlag)).toBe(0)
    await expect(box(page)).toBeHidden()
    // the form is cleared; the farm screen then takes its place from the new store
    await expect.poll(() => withShared(page, (s) => [s.$store.getters.address, s.$store.getters.storename])).toEqual([address, ''])

    await page.evaluate(() => window.vm!.$router.push('/createstore'))
    await expect(page.getByPlaceholder('请输入店铺名称')).toHaveValue('')
    await expect(page.getByRole('button', { name: '店铺LOGO', exact: true }).locator('img')).toHaveAttribute('src', DEFAULT_IMG + LOGO_SIZE)
  })

  test('checks the form, first failure only, and sends nothing until it passes', async ({ page }) => {
    await openCreate(page, NEW_USER)
    // Each tuple is name, company and expected message, and each passes the checks that the one
    // before it failed. The limits are tested on both sides: 11 characters fail and 10 pass for
    // the name, 21 fail and 20 pass for the company. The last name has 12 characters with its
    // spaces but 10 without, and it gets as far as the place check, so the length is taken after
    // trimming.
    const cases: Array<[string, string, string]> = [
      ['   ', '新农公司', '店铺名称不得为空'],
      ['一二三四五六七八九十一', '新农公司', '店铺名称字符长度不得大于10'],
      ['一二三四五六七八九十', '', '企业名称不得为空'],
      ['一二三四五六七八九十', '一'.repeat(21), '企业名称字符长度不得大于20'],
      [' 一二三四五六七八九十 ', '一'.repeat(20), '请设置店铺所在位置'],
    ]
    for (const [name, company, message] of cases) {
      await typeInto(page, '请输入店铺名称', name)
      await typeInto(page, '请输入企业名称', company)
      await footer(page, '下一步').tap()
      await expect(page.locator('.van-toast').filter({ hasText: message })).toBeVisible()
    }
    expect(await bodies(page, STORE_AND_COMPANY)).toEqual([])
    const address = await pickPlace(page)
    await footer(page, '下一步').tap()
    await expect(page).toHaveURL(/#\/createfarm\/new$/)
    // The fields still hold the last case's values. The name is sent with its outer spaces,
    // although the length check ignored them.
    expect(await bodies(page, STORE_AND_COMPANY)).toEqual([expectedBody(address, { name: ' 一二三四五六七八九十 ', corporationName: '一'.repeat(20) })])
  })

  test('a point whose address text is empty does not pass', async ({ page }) => {
    await openCreate(page, NEW_USER)
    // Sets a point without a text straight in the shared store, bypassing the map screen. The form
    // must ask for the place although coordinates are present.
    await withShared(page, (s) => s.$store.commit('address/SET_ADDRESS', { address: '', latlng: [120.1, 30.2] }))
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await typeInto(page, '请输入企业名称', '新农公司')
    await footer(page, '下一步').tap()
    await expect(page.getByText('请设置店铺所在位置')).toBeVisible()
    expect(await bodies(page, STORE_AND_COMPANY)).toEqual([])
  })
})

test.describe('store creation: the company choice and the logo', () => {
  test('presets the active company, else the first; "录入新企业" and "选择已有企业" switch the row; closing changes nothing', async ({ page }) => {
    await openCreate(page, SIGNED_IN)
    const chosen = row(page, '所属企业')
    await expect(chosen).toContainText(C7)
    await expect(footer(page, '完成')).toBeVisible()
    await chosen.tap()
    const popup = page.getByRole('dialog', { name: '切换企业' })
    await expect(popup.getByRole('button', { name: C7 })).toHaveAttribute('aria-current', 'true')
    await popup.getByRole('button', { name: C8 }).tap()
    await expect(popup).toBeHidden()
    await expect(chosen).toContainText(C8)
    await chosen.tap()
    // The popup was reopened right after closing, so its transitions are allowed to finish before
    // the tap on the close control.
    await waitForAnimations(page)
    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect(popup).toBeHidden()
    // Company 8 was picked earlier, so falling back to the preset company 7 on closing would show
    // up here.
    await expect(chosen).toContainText(C8)

    await chosen.tap()
    await popup.getByRole('button', { name: '录入新企业' }).tap()
    await expect(popup).toBeHidden()
    await expect(page.locator('.form-row-label')).toHaveText(['店铺名称', '企业名称', '位\u3000\u3000置', '宣传口号'])
    await typeInto(page, '请输入企业名称', '新公司')
    await page.getByRole('button', { name: '选择已有企业' }).tap()
    await expect(popup).toBeVisible()
    // Going back to the existing companies restores the earlier choice, company 8, at once, while
    // the popup is still open. The company name typed in between is dropped, as the next check
    // confirms.
    await expect(row(page, '所属企业')).toContainText(C8)
    expect(await withShared(page, (s) => s.$store.getters.company)).toBe('')

    await withShared(page, (s) => s.$store.commit('company/SET_COMPANYACTIVE', { id: 8, name: '青禾农业8有限公司' }))
    // Company 8 was also the last choice made in the popup. Without clearing the form state, the
    // row could show 8 because of that choice, and the test would not prove that the active
    // company sets the preset.
    await withShared(page, (s) => s.$store.commit('store/CLEAR_INFO'))
    await page.evaluate(() => window.vm!.$router.push('/home'))
    await page.evaluate(() => window.vm!.$router.push('/createstore'))
    await expect(row(page, '所属企业')).toContainText(C8)
  })

  test('an upload without a picture says "图片上传失败" and keeps the logo', async ({ page }) => {
    await openCreate(page, SIGNED_IN, 'android')
    // Waits until the upload side has been initialised, exactly once, before the failure is
    // arranged and the picture chosen.
    await expect.poll(() => withSim(page, (sim) => sim.calls('oss.init').length)).toBe(1)
    await withSim(page, (sim) => {
      sim.album.addSamples()
      sim.album.pick(['fs://album/IMG_0001.png'])
      sim.oss.failing.add(1)
    })
    await page.getByRole('button', { name: '店铺LOGO', exact: true }).tap()
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).tap()
    await expect(page.getByText('图片上传失败')).toBeVisible()
    await expect(page.getByRole('button', { name: '店铺LOGO', exact: true }).locator('img')).toHaveAttribute('src', DEFAULT_IMG + LOGO_SIZE)
  })
})

test.describe('store creation: further stores', () => {
  test('under a chosen company: indicator, creation, switch, then the box; "查看店铺" ends on the store preview', async ({ page }) => {
    await openCreate(page, SIGNED_IN)
    // the app holds the current store, of company 7
    await withShared(page, (s) => s.$store.commit('store/SET_NOWSTORE', { id: 12, corporationId: 7 }))
    await typeInto(page, '请输入店铺名称', '青禾新店')
    const address = await pickPlace(page)
    // The delay keeps the creation pending long enough for the indicator to be seen. An immediate
    // answer could remove it before the check looks.
    await withStand(page, (s) => s.scriptNext('/merchant/store/add', { delay: 300 }))
    await footer(page, '完成').tap()
    await expect(page.getByText('正在生成店铺...')).toBeVisible()
    await expect(box(page)).toBeVisible()
    await expect(page.getByText('正在生成店铺...')).toBeHidden()
    await expect(box(page)).toContainText('是否立即查看您的店铺？')
    const [left, right] = [box(page).getByRole('button', { name: '去首页' }), box(page).getByRole('button', { name: '查看店铺' })]
    await expect(left).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(right).toHaveCSS('color', 'rgb(67, 195, 19)')
    const created = (await bodies(page, STORE_ADD))
    // An existing company is sent by its id alone, here 7, the preset one; no corporationName goes
    // along.
    expect(created).toEqual([expectedBody(address, { corporationId: 7 })])
    // The newest store in the stand's data is the one just created. Its id must turn up in the
    // switch request and, at the end, as the current store.
    const newStore = await withStand(page, (s) => s.db().stores.at(-1)!.id)
    // the current store is of company 7 already: no company list is reloaded
    const after = (await paths(page)).slice((await paths(page)).indexOf(STORE_ADD) + 1)
    expect(after).toEqual([STORE_GET])
    expect(await bodies(page, STORE_GET)).toContainEqual({ id: newStore })

    await waitForAnimations(page)
    // A click elsewhere on the screen must not dismiss the box. The animations are finished first,
    // so the click meets the box in its final state.
    await page.mouse.click(187, 60)
    await expect(box(page)).toBeVisible()
    await right.tap()
    await expect(page).toHaveURL(/#\/viewstore$/)
    // Going back from the preview reaches the Me page and not the form, which shows that the
    // preview replaced the form in the history. A push would leave the finished form one step
    // back.
    await page.goBack()
    await expect(page).toHaveURL(/#\/aboutme$/)
    expect(await withShared(page, (s) => [s.$store.getters.storename, s.$store.getters.address, s.$store.getters.nowstoreid])).toEqual(['', '', newStore])
  })

  test('with a new company beside the others: its own indicator text and body; "去首页" ends on the workbench', async ({ page }) => {
    await openCreate(page, SIGNED_IN)
    await row(page, '所属企业').tap()
    await page.getByRole('dialog', { name: '切换企业' }).getByRole('button', { name: '录入新企业' }).tap()
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await typeInto(page, '请输入企业名称', '新农公司')
    await typeInto(page, '请输入宣传口号', '新鲜')
    const address = await pickPlace(page)
    await withStand(page, (s) => s.scriptNext('/merchant/store/addStoreAndCorporation', { delay: 300 }))
    await footer(page, '完成').tap()
    await expect(page.getByText('正在生成企业和店铺......')).toBeVisible()
    // No separate visibility check is needed, because tap waits for the button to appear once the
    // creation and the switch are done.
    await box(page).getByRole('button', { name: '去首页' }).tap()
    await expect(page).toHaveURL(/#\/home$/)
    expect(await bodies(page, STORE_AND_COMPANY)).toEqual([expectedBody(address, { corporationName: '新农公司', slogan: '新鲜' })])
    const company = await withStand(page, (s) => s.db().companies.at(-1)!)
    expect(company.name).toBe('新农公司')
    // the new company differs from the current store's: the list is reloaded and the company made active
    // then the workbench loads the store again and its figures
    await expect
      .poll(async () => {
        // Keeps what came after the creation call. It is polled because the workbench's own
        // requests may still be under way when the address has already changed.
        const all = (await paths(page)).filter((path) => path.startsWith('/'))
        return all.slice(all.indexOf(STORE_AND_COMPANY) + 1)
      })
      .toEqual([COMPANY_LIST, STORE_GET, STORE_GET, '/merchant/store/getStoreWorkbench'])
    expect(await withShared(page, (s) => s.$store.getters.companyactive)).toEqual({ id: company.id, name: '新农公司' })
  })

  test('the back key on the box leaves the screen: the form is cleared and no route change follows', async ({ page }) => {
    await openCreate(page, SIGNED_IN, 'android')
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await pickPlace(page)
    await footer(page, '完成').tap()
    await expect(box(page)).toBeVisible()
    await withSim(page, (sim) => sim.pressBack())
    await expect(page).toHaveURL(/#\/aboutme$/)
    await expect(box(page)).toBeHidden()
    // Nothing on the page signals that a navigation did not happen, so the test waits a while and
    // checks the address a second time.
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/aboutme$/)
    // The remembered creation must be gone too. If createdstore survived, a later visit could take
    // the new form for the unfinished submission of this store.
    expect(await withShared(page, (s) => [s.$store.getters.storename, s.$store.getters.address, s.$store.state.store.createdstore])).toEqual(['', '', null])
  })

  test('the back key before the switch has ended: no box and no route change; the next visit finishes without a second store', async ({ page }) => {
    await openCreate(page, SIGNED_IN, 'android')
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await pickPlace(page)
    // Holds the switch, not the creation. The store therefore already exists when the back key is
    // pressed, which is the state this test is about.
    await withStand(page, (s) => s.scriptNext('/merchant/store/get', { hold: true }))
    await footer(page, '完成').tap()
    await expect(page.getByText('正在生成店铺...')).toBeVisible()
    // Proves that the creation has been answered and the switch is waiting. Pressing back earlier
    // would test a different moment of the submission.
    await expect.poll(() => withStand(page, (s) => s.heldRequests())).toEqual([STORE_GET])
    await withSim(page, (sim) => sim.pressBack())
    await expect(page).toHaveURL(/#\/aboutme$/)
    await expect(page.getByText('正在生成店铺...')).toBeHidden()
    // The late answer arrives while the Me page is showing. It must neither open the box nor move
    // the route.
    await releaseHeld(page)
    await page.waitForTimeout(1000)
    await expect(box(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/aboutme$/)
    await page.evaluate(() => window.vm!.$router.push('/createstore'))
    // Unlike leaving from the box, leaving before the switch has ended keeps the form. The next
    // tap resumes with the store already created, so the count of creation calls stays at 1.
    await expect(page.getByPlaceholder('请输入店铺名称')).toHaveValue('青禾新店')
    await footer(page, '完成').tap()
    await expect(box(page)).toBeVisible()
    expect(await bodies(page, STORE_ADD)).toHaveLength(1)
  })

  test('a refused creation shows its message twice, closes the indicator and keeps the form', async ({ page }) => {
    await openCreate(page, SIGNED_IN)
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await pickPlace(page)
    await withStand(page, (s) => s.scriptNext('/merchant/store/add', { respCode: 300, respDesc: '店铺名称已存在' }))
    await footer(page, '完成').tap()
    // Counts elements with this text: the refusal is expected in two places at the same time, so
    // one message or three would fail.
    await expect(page.getByText('店铺名称已存在')).toHaveCount(2)
    await expect(page.getByText('正在生成店铺...')).toBeHidden()
    await expect(box(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/createstore$/)
    await expect(page.getByPlaceholder('请输入店铺名称')).toHaveValue('青禾新店')
  })
})

test.describe('store creation: one store per submission', () => {
  test('two quick taps send one creation call', async ({ page }) => {
    await openCreate(page, SIGNED_IN)
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await pickPlace(page)
    await withStand(page, (s) => s.scriptNext('/merchant/store/add', { delay: 500 }))
    // Both clicks run in one synchronous script inside the page, so the second comes before the
    // first call can be answered. Two separate taps from the test would leave time between them.
    // The 500 ms delay keeps the creation open meanwhile.
    await footer(page, '完成').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(box(page)).toBeVisible()
    expect(await bodies(page, STORE_ADD)).toHaveLength(1)
  })

  test('a switch refused after the creation shows no box; the next tap switches again without a second creation', async ({ page }) => {
    await openCreate(page, SIGNED_IN)
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await pickPlace(page)
    await withStand(page, (s) => s.scriptNext('/merchant/store/get', { respCode: 300, respDesc: '店铺不存在' }))
    await footer(page, '完成').tap()
    await expect(page.getByText('店铺不存在')).toBeVisible()
    await expect(page.getByText('正在生成店铺...')).toBeHidden()
    // Gives a wrongly opened box time to appear before its absence is checked.
    await page.waitForTimeout(1000)
    await expect(box(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/createstore$/)
    await footer(page, '完成').tap()
    await expect(page.getByText('正在生成店铺...')).toBeVisible()
    await expect(box(page)).toBeVisible()
    expect(await bodies(page, STORE_ADD)).toHaveLength(1)
    const newStore = await withStand(page, (s) => s.db().stores.at(-1)!.id)
    // One switch request was refused and one succeeded, both for the same store id. Together with
    // the single creation call this shows that the second tap resumed instead of starting over.
    expect((await bodies(page, STORE_GET)).filter((body) => body.id === newStore)).toHaveLength(2)
  })

  test('a creation call lost on the network ends the submission; the next tap sends it again', async ({ page }) => {
    await openCreate(page, SIGNED_IN)
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await pickPlace(page)
    await withStand(page, (s) => s.scriptNext('/merchant/store/add', { networkError: true }))
    await footer(page, '完成').tap()
    // The stand records the call although its answer is lost, so this confirms that the first
    // attempt went out before the second tap.
    await expect.poll(() => bodies(page, STORE_ADD)).toHaveLength(1)
    await expect(page.getByText('正在生成店铺...')).toBeHidden()
    await footer(page, '完成').tap()
    await expect(box(page)).toBeVisible()
    expect(await bodies(page, STORE_ADD)).toHaveLength(2)
    // Two calls but one store: the lost call left nothing behind, so sending it again creates no
    // duplicate.
    expect(await withStand(page, (s) => s.db().stores.filter((store) => store.name === '青禾新店').length)).toBe(1)
  })
})

test.describe('store creation: the trip to the map', () => {
  test('a company chosen in the popup survives the map and is the one sent', async ({ page }) => {
    await openCreate(page, SIGNED_IN)
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await row(page, '所属企业').tap()
    await page.getByRole('dialog', { name: '切换企业' }).getByRole('button', { name: C8 }).tap()
    const address = await pickPlace(page)
    // The form is shown anew after the map. Company 8 differs from the preset 7, so a preset
    // applied again on return would be noticed here and in the body sent.
    await expect(row(page, '所属企业')).toContainText(C8)
    await footer(page, '完成').tap()
    await expect(box(page)).toBeVisible()
    expect(await bodies(page, STORE_ADD)).toEqual([expectedBody(address, { corporationId: 8 })])
  })

  test('the typed entries and the logo stay; a long address shows on two lines at most', async ({ page }) => {
    await openCreate(page, SIGNED_IN)
    await row(page, '所属企业').tap()
    await page.getByRole('dialog', { name: '切换企业' }).getByRole('button', { name: '录入新企业' }).tap()
    // Puts a logo in place through the shared store, which spares this test the upload.
    await withShared(page, (s) => s.$store.commit('store/SET_STOREIMG', { storeimg: 'https://qhq.oss.example.test/qhqshop/merchant/user/app_1_1.jpg' }))
    await typeInto(page, '请输入店铺名称', '青禾新店')
    await typeInto(page, '请输入企业名称', '新农公司')
    await typeInto(page, '请输入宣传口号', '新鲜')
    const long = '浙江省杭州市西湖区文三路示例大厦东侧一百二十三号底商再往里走五十米左手边的第二个门面'
    await page.getByText('选择所在位置').tap()
    // The answer has to be scripted before the tap on the map that asks for the address. Its text
    // repeats the constant above; the two must stay equal for the later checks to hold.
    await withMap(page, (map) => map.script('regeocode', { answer: { status: 'complete', info: 'OK', regeocode: { formattedAddress: '浙江省杭州市西湖区文三路示例大厦东侧一百二十三号底商再往里走五十米左手边的第二个门面', addressComponent: { adcode: '330106' } } } }))
    await page.getByRole('application', { name: '地图' }).tap({ position: { x: 100, y: 200 } })
    await expect(page.locator('.setaddress__address')).toHaveText('当前选择地址：' + long)
    // the form's screen has left: one header
    await expect(page.getByRole('banner')).toHaveCount(1)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page.getByPlaceholder('请输入店铺名称')).toHaveValue('青禾新店')
    await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('新农公司')
    await expect(page.getByPlaceholder('请输入宣传口号')).toHaveValue('新鲜')
    // This control belongs to the new-company form, so seeing it shows that the chosen mode
    // survived along with the typed texts.
    await expect(page.getByRole('button', { name: '选择已有企业' })).toBeVisible()
    await expect(page.getByRole('button', { name: '店铺LOGO', exact: true }).locator('img')).toHaveAttribute('src', /app_1_1\.jpg\?x-oss-process/)
    const text = row(page, '位\u3000\u3000置').locator('.setaddress-row__text')
    await expect(text).toHaveText(long)
    const { height, lineHeight, scrollHeight } = await text.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      scrollHeight: el.scrollHeight,
    }))
    // Height divided by line height gives the visible lines: 40 px at 20 px a line is 2. The
    // second check shows that the content is taller than its box, so the address really was cut
    // and did not just happen to fit.
    expect(Math.round(height / lineHeight)).toBe(2)
    expect(scrollHeight).toBeGreaterThan(height)
  })
})
