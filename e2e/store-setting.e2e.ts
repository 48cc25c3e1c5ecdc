/*
 * Drives the store settings screen and the text, map, contact and logo screens reached from it,
 * checking both what is shown and what is sent. Tests begin with openSettings, change something by
 * tapping, and compare the request bodies recorded for a path with the exact list expected, so a
 * surplus request fails as well. Refusals are scripted through withStand just before the action
 * they should hit, while withMap and withSim reach the map's markers and the simulated device.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, routePush, SIGNED_IN, withMap, withSim, withStand } from './helpers'

/**
 * Name, slogan and logo are all saved through this one path, so an empty list of its bodies means
 * none of them was sent.
 */
const BASE = '/merchant/store/editBaseInformation'

/**
 * Goes in through the store management screen, so a step back from settings has somewhere to land.
 * The logo tests ask for the android container, whose simulated album they use.
 */
async function openSettings(page: Page, storeId = 12, container?: 'android'): Promise<void> {
  // STOREID comes after the spread so that it wins over one in SIGNED_IN.
  await openApp(page, { path: '/storemanage', container, storage: { ...SIGNED_IN, STOREID: storeId } })
  await appMounted(page)
  await page.getByRole('button', { name: '店铺设置' }).tap()
  await expect(page).toHaveURL(/#\/storesetting$/)
  // Waits for the screen's contact request, so that tests do not act before it has been sent.
  await expect.poll(() => bodiesTo(page, '/merchant/store/getContact')).toHaveLength(1)
}

/**
 * Matches a part of the text, so the label finds its row whatever value follows it.
 */
const row = (page: Page, label: string) => page.locator('.storesetting__row').filter({ hasText: label })
/**
 * Anchored at the start only: the name may go on after the label.
 */
const toggle = (page: Page, label: string) => page.getByRole('switch', { name: new RegExp(`^${label}`) })

/**
 * Replaces the whole text and checks no outcome, which lets callers use it for accepted, refused
 * and overlong input alike.
 */
async function save(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox').fill(text)
  await page.getByRole('button', { name: '保存' }).tap()
}

test.describe('store settings', () => {
  test('shows the seven rows with their notes; the contact row and the switches stand as the store has them', async ({ page }) => {
    await openSettings(page)
    // The array fixes both number and order of the rows. Strings are compared with whitespace
    // normalized, patterns against the raw text, which is why these allow for spaces.
    await expect(page.locator('.storesetting__row')).toHaveText([
      /^店铺头像/,
      '店铺名称青禾小店12',
      '宣传口号新鲜直达',
      '店铺位置浙江省杭州市西湖区文三路88号',
      /^\s*联系方式\s*\(设置买家通过手机号或者微信号来联系卖家\)\s*电话联系$/,
      /^\s*买家评价展示\s*\(开启后商品详情将展示所有买家的评价内容\)$/,
      /^\s*商品销量展示\s*\(开启后商品页面将展示商品的销量\)$/,
    ])
    expect(await bodiesTo(page, '/merchant/store/getContact')).toEqual([{ contactUserId: 512 }])
    await expect(toggle(page, '买家评价展示')).toHaveAttribute('aria-checked', 'false')
    await expect(toggle(page, '商品销量展示')).toHaveAttribute('aria-checked', 'true')
  })

  test('"店铺名称" through the text edit: the limit, the save, a fresh settings screen in its place; a refusal still brings it back', async ({ page }) => {
    await openSettings(page)
    await row(page, '店铺名称').tap()
    await expect(page).toHaveURL(/#\/edittext$/)
    await expect(page.getByRole('heading', { name: '店铺名称' })).toBeVisible()
    await expect(page.getByRole('textbox')).toHaveValue('青禾小店12')
    // Eleven characters, one more than the limit, so the message appears and no request may
    // follow.
    await save(page, '一二三四五六七八九十一')
    await expect(page.getByText('店铺名称字符长度不得超过10')).toBeVisible()
    expect(await bodiesTo(page, BASE)).toEqual([])
    await save(page, '青禾鲜果')
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/storesetting$/)
    await expect(row(page, '店铺名称')).toHaveText('店铺名称青禾鲜果')
    // The body carries the unchanged logo and slogan along with the new name. The single entry
    // also confirms that the overlong try was never sent.
    expect(await bodiesTo(page, BASE)).toEqual([{ id: 12, name: '青禾鲜果', logoUrl: '', slogan: '新鲜直达' }])
    // The fresh settings screen took the place of the text edit, so the history reads storemanage,
    // storesetting, storesetting. The first step back therefore lands on the earlier settings
    // screen and only the second leaves it.
    await page.goBack()
    await expect(page).toHaveURL(/#\/storesetting$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/storemanage$/)
    await expect(page.locator('.storemanage__name')).toHaveText('青禾鲜果')

    await page.goForward()
    await row(page, '宣传口号').tap()
    // Again one above the limit, here 20; the same text with exactly 20 characters passes the
    // check further down and reaches the server.
    await save(page, '一'.repeat(21))
    await expect(page.getByText('宣传口号字符长度不得超过20')).toBeVisible()
    // Scripted only now, directly before the save that is meant to be refused, as it applies to
    // the next request to this path.
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/editBaseInformation', { respCode: 300, respDesc: '内容不合规' }))
    await save(page, '一'.repeat(20))
    await expect(page.getByText('内容不合规').first()).toBeVisible()
    // Even a refused save leaves the text edit; the row then shows the old slogan.
    await expect(page).toHaveURL(/#\/storesetting$/)
    await expect(row(page, '宣传口号')).toHaveText('宣传口号新鲜直达')
  })

  test('"店铺位置" on the map: opens on the store\'s point; a tap elsewhere is saved on the way back', async ({ page }) => {
    await openSettings(page)
    await row(page, '店铺位置').tap()
    await expect(page).toHaveURL(/#\/setaddress$/)
    await expect(page.locator('.setaddress__address')).toHaveText('当前选择地址：浙江省杭州市西湖区文三路88号')
    // Markers are pairs of longitude and latitude, in that order.
    expect(await withMap(page, (map) => map.markers())).toEqual([[120.13402, 30.27618]])
    await page.getByRole('application', { name: '地图' }).tap({ position: { x: 250, y: 300 } })
    await expect(page.locator('.setaddress__address')).toHaveText(/^当前选择地址：浙江省杭州市西湖区文三路\d+号$/)
    // Cuts off the label so that the bare address can be compared with the saved body and the row.
    const shown = (await page.locator('.setaddress__address').textContent())!.replace('当前选择地址：', '')
    // Read before going back, while the map screen is still open.
    const [point] = await withMap(page, (map) => map.markers())
    // There is no save button in this flow: leaving by the back button is what sends the new
    // address.
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/storesetting$/)
    await expect(page.getByText('店铺地址修改成功')).toBeVisible()
    // The marker's order is turned round here: index 1 is the latitude, index 0 the longitude.
    expect(await bodiesTo(page, '/merchant/store/editAddress')).toEqual([
      { id: 12, address: shown, cityId: '330100', cityName: '杭州市', countryName: '中国', countyId: '330106', countyName: '西湖区', provinceId: '330000', provinceName: '浙江省', lat: point![1], lng: point![0] },
    ])
    await expect(row(page, '店铺位置')).toHaveText('店铺位置' + shown)
    await expect(page).toHaveURL(/#\/storesetting$/)
  })

  test('a store without a point opens the map without one', async ({ page }) => {
    await openSettings(page, 14)
    await row(page, '店铺位置').tap()
    await expect(page.getByRole('application', { name: '地图' })).toBeVisible()
    // An empty list would pass at once, so a marker set late gets 300 ms to appear.
    await page.waitForTimeout(300)
    expect(await withMap(page, (map) => map.markers())).toEqual([])
    await expect(page.locator('.setaddress__address')).toHaveCount(0)
  })

  test('"联系方式": the contact check sends nothing; a valid record is saved and the row keeps the earlier way', async ({ page }) => {
    await openSettings(page)
    await row(page, '联系方式').tap()
    await expect(page).toHaveURL(/#\/contact$/)
    await expect(page.getByRole('tab', { name: '通过电话联系我' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('switch').first().tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('请输入昵称')).toBeVisible()
    expect(await bodiesTo(page, '/merchant/store/editContact')).toEqual([])
    await page.getByPlaceholder('请输入昵称').fill('青禾')
    await page.getByRole('tab', { name: '通过微信联系我' }).tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('联系人修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/storesetting$/)
    // One entry only, as the attempt without a nickname was stopped before sending. Way 2 comes
    // from the second tab, and the phone and WeChat fields were left empty.
    expect(await bodiesTo(page, '/merchant/store/editContact')).toEqual([
      { id: 12, contactUserId: 512, contactWay: 2, contactName: '青禾', contactNameFlag: 0, contactPhone: '', contactPhoneFlag: 1, contactWx: '', contactWxFlag: 1 },
    ])
    await expect(row(page, '联系方式')).toContainText('电话联系')
  })

  test('the switches: each change is saved, reopened they stand where put; a refusal springs back', async ({ page }) => {
    await openSettings(page)
    await toggle(page, '买家评价展示').tap()
    await expect(page.getByText('买家评价修改成功')).toBeVisible()
    await toggle(page, '商品销量展示').tap()
    await expect(page.getByText('商品销量修改成功')).toBeVisible()
    // Store 12 starts with reviews off and sales on, so one tap each gives flag 1 for the first
    // and 0 for the second.
    expect(await bodiesTo(page, '/merchant/store/editOrderCommentFlag')).toEqual([{ id: 12, flag: 1 }])
    expect(await bodiesTo(page, '/merchant/store/editOrderQuantityFlag')).toEqual([{ id: 12, flag: 0 }])
    await page.goBack()
    // Opens a new settings screen, so the switches have to show the saved state rather than what
    // the old screen remembered.
    await routePush(page, '/storesetting')
    await expect(toggle(page, '买家评价展示')).toHaveAttribute('aria-checked', 'true')
    await expect(toggle(page, '商品销量展示')).toHaveAttribute('aria-checked', 'false')

    await withStand(page, (stand) => stand.scriptNext('/merchant/store/editOrderCommentFlag', { respCode: 300, respDesc: '操作太频繁' }))
    await toggle(page, '买家评价展示').tap()
    // The message is awaited first; otherwise the check below could pass on the state before the
    // tap, which is also true.
    await expect(page.getByText('操作太频繁').first()).toBeVisible()
    await expect(toggle(page, '买家评价展示')).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('logo screen', () => {
  test('"店铺头像": the logo in the preview, kept on a tap; "更换" uploads, saves and comes back with the new logo', async ({ page }) => {
    await openSettings(page, 23, 'android')
    await row(page, '店铺头像').tap()
    await expect(page).toHaveURL(/#\/cropperimg$/)
    await expect(page.getByRole('heading', { name: '店铺头像' })).toBeVisible()
    const preview = page.locator('.van-image-preview img')
    await expect(preview).toHaveAttribute('src', 'https://qhq.oss.example.test/merchant/store/sample-logo.png')
    await preview.tap()
    // Vant's preview closes on a tap by default, so the wait gives a closing preview time to
    // vanish before it is expected to be visible.
    await page.waitForTimeout(400)
    await expect(preview).toBeVisible()

    // The album and the picture to be picked must be prepared before "更换" is tapped, as choosing
    // from the album uses them.
    await withSim(page, (sim) => {
      sim.album.addSamples()
      sim.album.pick(['fs://album/IMG_0001.png'])
    })
    await page.getByRole('button', { name: '更换' }).tap()
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).tap()
    await expect(page.getByText('设置成功')).toBeVisible({ timeout: 15_000 })
    await expect(page).toHaveURL(/#\/storesetting$/)
    const [body] = await bodiesTo(page, BASE)
    // The uploaded file's name holds changing digits, so only its form is checked; name and slogan
    // must go along unchanged.
    expect(body).toMatchObject({ id: 23, name: '青禾小店23', slogan: '新鲜直达', logoUrl: expect.stringMatching(/^https:\/\/qhq\.oss\.example\.test\/qhqshop\/merchant\/user\/app_\d+_\d+\.png$/) })
    // The saved address is bare; the row adds the parameters for a 100 by 100 picture only for
    // display.
    await expect(row(page, '店铺头像').locator('img')).toHaveAttribute('src', `${(body as { logoUrl: string }).logoUrl}?x-oss-process=image/resize,w_100,h_100,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg`)
  })

  test('an upload without a picture shows "图片上传失败" and sends nothing', async ({ page }) => {
    await openSettings(page, 12, 'android')
    await row(page, '店铺头像').tap()
    await withSim(page, (sim) => {
      sim.album.addSamples()
      sim.album.pick(['fs://album/IMG_0001.png'])
      // Makes the upload fail, so there is no picture address to save.
      sim.oss.failing.add(1)
    })
    await page.getByRole('button', { name: '更换' }).tap()
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).tap()
    await expect(page.getByText('图片上传失败')).toBeVisible({ timeout: 15_000 })
    // Checked after the failure message, when a wrong save would already have had its cause; the
    // screen stays open too, so another picture can be chosen.
    expect(await bodiesTo(page, BASE)).toEqual([])
    await expect(page).toHaveURL(/#\/cropperimg$/)
  })
})
