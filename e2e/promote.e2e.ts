import { expect, test, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { MINI_APPID } from '../src/mocks/data/factories'
import type { App } from 'vue'
import { H5_HOST, appMounted, bodiesTo, cachedPosters, closePoster, decodePicture, openApp, pictureWrites, savedPoster, SIGNED_IN, transitionsDone, withSim, withStand, workbenchAsked } from './helpers'

const H5 = H5_HOST
const LOGO = 'https://qhq.oss.example.test/merchant/store/sample-logo.png'
const CODE = '/merchant/appWrapper/wx/component/getQrCodeByWidth'
const VERSION = '/merchant/store/miniProgramStore/get'
const APPID = '/merchant/store/miniProgramStore/getMiniProgram'
const WAITING = '分享海报生成中...'

/**
 * The same address is the content URL of a share, the text decoded from the store poster's QR code
 * and the fourth value under the poster's signature.
 */
const link = (storeSn: string) => `${H5}/?storeSn=${storeSn}`
/**
 * The order of the four values and the commas between them are part of the signature. Store 12 has
 * no logo, so its hash is taken over ",青禾小店12,新鲜直达," followed by the link: the first comma stays.
 * A change to any of the values gives another file name, and so another poster.
 */
const h5Name = (id: number, logo: string, name: string, storeSn: string) => `h5store_${id}_${md5([logo, name, '新鲜直达', link(storeSn)].join(','))}.jpg`

/** The workbench of that store, its guide modal closed, its promotion sheet open. */
async function openSheet(page: Page, storeId: number): Promise<void> {
  // STOREID stands after the spread, so it wins over a store id that SIGNED_IN may bring.
  await openApp(page, { container: 'android', path: '/home', storage: { ...SIGNED_IN, STOREID: storeId } })
  await appMounted(page)
  await workbenchAsked(page)
  const modal = page.getByRole('dialog', { name: '新手引导' })
  // count() answers at once and does not retry, so it is asked only after the two waits above. The
  // modal has to be gone before the next tap, since it would lie over the button.
  if (await modal.count()) {
    await modal.getByRole('button', { name: '关闭' }).tap()
    await expect(modal).toHaveCount(0)
  }
  // Without exact the name would match as a substring and also find "推广海报" inside the sheet.
  await page.getByRole('button', { name: '推广', exact: true }).tap()
  await expect(sheet(page)).toBeVisible()
}

/**
 * Filtering by text keeps this apart from the guide modal and the poster popup, which are dialogs
 * too. openSheet may use it before this line because its body runs only once a test has started.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ hasText: '推广店铺' })
const poster = savedPoster
const tabBar = (page: Page) => page.getByRole('navigation')
const bodies = bodiesTo
const cached = (page: Page) => cachedPosters(page, 'fs://store-banner/')
const writes = pictureWrites

/** Changes the app's current store record in place of a fetch. */
function patchStore(page: Page, patch: Record<string, unknown>): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the patch is handed
  // over as an argument.
  return page.evaluate((values) => {
    // Vue leaves the app instance on the element it is mounted on, which makes the store reachable
    // without an export from the app.
    const shared = (document.getElementById('app') as unknown as { __vue_app__: App }).__vue_app__.config.globalProperties
    // The patch is spread last over the present record: named fields are replaced and the others
    // keep their values. Patching only the name, for example, leaves storeSn as it was, and with
    // it the link.
    shared.$store.commit('store/SET_NOWSTORE', { ...shared.$store.getters.nowstore, ...values })
  }, patch)
}

async function tapItem(page: Page, name: string): Promise<void> {
  await sheet(page).getByRole('button', { name }).tap()
}

test.describe('store promotion sheet', () => {
  test('opens "推广店铺" with its items over a hidden tab bar; "取消" and a tap outside close it', async ({ page }) => {
    await openSheet(page, 12)
    for (const name of ['微信好友', '朋友圈', '推广海报', '小程序码']) await expect(sheet(page).getByRole('button', { name })).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(sheet(page)).toBeHidden()
    await expect(tabBar(page)).toBeVisible()
    await page.getByRole('button', { name: '推广', exact: true }).tap()
    await expect(tabBar(page)).toBeHidden()
    // This point lies above the sheet, so the click counts as a tap outside it.
    await page.mouse.click(180, 100)
    await expect(sheet(page)).toBeHidden()
    await expect(tabBar(page)).toBeVisible()
  })

  test('a host left with its sheet open leaves the tab bar of the workbench visible', async ({ page }) => {
    await openSheet(page, 12)
    // The route is changed from code because the test wants to leave without closing the sheet
    // first. What is checked is that the tab bar does not stay hidden after the return.
    await page.evaluate(() => window.vm!.$router.push('/storemanage'))
    await expect(page).toHaveURL(/#\/storemanage$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    // store management has a "推广" of its own until its screen has slid away
    await transitionsDone(page)
    await expect(page.getByRole('button', { name: '推广', exact: true })).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
  })

  test('"微信好友" shares the store link with a 200 × 200 thumbnail; the sheet closes 2000 ms after the tap', async ({ page }) => {
    await openSheet(page, 22)
    // Taken before the tap, so the measured time can only be longer than the sheet's own delay.
    // The bound of 1900 below leaves 100 ms of slack under the 2000.
    const tapped = Date.now()
    await tapItem(page, '微信好友')
    // The share is recorded some time after the tap, so its arrival is polled for before its
    // content is read once.
    await expect.poll(() => withSim(page, (sim) => sim.wechat.shares.length)).toBe(1)
    expect(await withSim(page, (sim) => sim.wechat.shares[0])).toEqual({
      apiKey: 'wx0123456789abcdef',
      scene: 'session',
      title: '青禾小店22',
      description: '好友给你推荐了青禾小店22',
      thumb: 'fs://temp_img/share_store_img_22.jpg',
      contentUrl: link('S000022'),
    })
    // The download's target is the very path the share names as its thumb. Asking for exactly one
    // entry also shows that the picture is not fetched twice.
    expect(await withSim(page, (sim) => sim.calls('download').map((c) => [c.params?.url, c.params?.savePath]))).toEqual([
      [`${LOGO}?x-oss-process=image/resize,w_200,h_200,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg`, 'fs://temp_img/share_store_img_22.jpg'],
    ])
    await expect(sheet(page)).toBeHidden({ timeout: 4000 })
    expect(Date.now() - tapped).toBeGreaterThan(1900)
    await expect(tabBar(page)).toBeVisible()
  })

  test('"朋友圈" shares to Moments, and the sheet closes after 2000 ms also when the share fails', async ({ page }) => {
    await openSheet(page, 12)
    await withSim(page, (sim) => (sim.wechat.failShares = true))
    await tapItem(page, '朋友圈')
    // A share that fails is still recorded, so the scene can be checked even with failShares on.
    await expect.poll(() => withSim(page, (sim) => sim.wechat.shares.map((s) => s.scene))).toEqual(['timeline'])
    await expect(page.getByText('微信分享失败，请重试').first()).toBeVisible()
    await expect(sheet(page)).toBeHidden({ timeout: 4000 })
  })
})

test.describe('store posters', () => {
  test('"推广海报": composed once with the store link as QR code, cached under its signature, saved to the album; then taken from the cache', async ({ page }) => {
    await openSheet(page, 12)
    await tapItem(page, '推广海报')
    await expect(page.getByText(WAITING)).toBeVisible()
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText(WAITING)).toBeHidden()
    await expect(sheet(page)).toBeHidden()
    // the tab bar is back behind the save popup
    await expect(tabBar(page)).toBeVisible()
    // A freshly composed poster is shown from a data URL. The later one from the cache has a file
    // address, which is how the two cases are told apart.
    const shown = await poster(page).getAttribute('src')
    expect(shown).toMatch(/^data:image\/jpeg;base64,/)
    // Decoding the picture proves that the QR code can really be read and leads to this store, not
    // just that some image came up.
    expect(await decodePicture(page, shown!)).toMatchObject({ width: 750, type: 'image/jpeg', text: link('S000012') })
    // a store without logo signs an empty first value
    const name = h5Name(12, '', '青禾小店12', 'S000012')
    expect(await cached(page)).toEqual([`fs://store-banner/${name}`])

    await page.getByRole('dialog', { name: '海报' }).getByRole('button', { name: '保存图片' }).tap()
    await expect(page.getByText('店铺海报已保存成功')).toBeVisible()
    await expect(poster(page)).toHaveCount(0)
    // The album receives the cached file, not a second copy made for saving.
    expect(await withSim(page, (sim) => sim.album.saved.map((s) => s.path))).toEqual([`fs://store-banner/${name}`])

    // The number of picture writes so far. If it is unchanged after the next tap, the poster came
    // from the cache and was not composed again.
    const written = await writes(page)
    await page.getByRole('button', { name: '推广', exact: true }).tap()
    await tapItem(page, '推广海报')
    await expect(poster(page)).toHaveAttribute('src', new RegExp(`/sim-files/store-banner/${name}$`))
    // naturalWidth is 0 until the image has loaded, so polling for 750 also proves that the file
    // behind the address exists.
    await expect.poll(() => poster(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)
    expect(await writes(page)).toBe(written)
    await closePoster(page)

    // a changed name makes a new file, and the old one stays
    await patchStore(page, { name: '青禾鲜果' })
    await page.getByRole('button', { name: '推广', exact: true }).tap()
    await tapItem(page, '推广海报')
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
    expect(await cached(page)).toEqual([`fs://store-banner/${name}`, `fs://store-banner/${h5Name(12, '', '青禾鲜果', 'S000012')}`])
  })

  test('a build that fails ends the waiting, and the next tap composes again', async ({ page }) => {
    await openSheet(page, 12)
    // a store code too long for a QR code
    await patchStore(page, { storeSn: 'S'.repeat(5000) })
    // The sheet is open already, and patching the store does not close it, so the item can be
    // tapped directly.
    await tapItem(page, '推广海报')
    await expect(page.getByText('生成海报失败，请重新进入当前页面')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText(WAITING)).toBeHidden()
    await expect(sheet(page)).toBeVisible()
    // The failed build left the sheet open, so a valid code and one more tap are enough. If the
    // waiting state were not reset by the failure, this second build would not start.
    await patchStore(page, { storeSn: 'S000012' })
    await tapItem(page, '推广海报')
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
  })

  test('"小程序码": the signature look-up, the version, one code call at 750, the poster cached; a second tap makes no call', async ({ page }) => {
    await openSheet(page, 22)
    // Empties the record in place, so that the exact list of paths below holds only what this tap
    // causes and not the workbench's own calls.
    await withStand(page, (stand) => stand.received.splice(0))
    await tapItem(page, '小程序码')
    await expect(page.getByText(WAITING)).toBeVisible()
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
    // The order matters: the appId is one of the signed values, and the version decides whether a
    // code is asked for at all.
    expect(await withStand(page, (stand) => stand.received.map((r) => r.path).filter((p) => p.startsWith('/merchant/')))).toEqual([APPID, VERSION, CODE])
    expect(await bodies(page, VERSION)).toEqual([{ storeId: 22 }])
    expect(await bodies(page, CODE)).toEqual([{ storeId: 22, qrCodeType: 2, width: 750, page: 'pages/home/index', scene: 'from=wxMini' }])
    // The first four values are those of the store poster; the mini-program's appId is added as
    // the fifth.
    const sign = md5([LOGO, '青禾小店22', '新鲜直达', link('S000022'), 'wx22b2c3d4e5f60722'].join(','))
    expect(await cached(page)).toEqual([`fs://store-banner/ministore_22_${sign}.jpg`])
    await expect(page.getByRole('dialog', { name: '海报' }).getByRole('button', { name: '保存图片' })).toBeVisible()
    await closePoster(page)

    await page.getByRole('button', { name: '推广', exact: true }).tap()
    await tapItem(page, '小程序码')
    await expect(poster(page)).toHaveAttribute('src', new RegExp(`/store-banner/ministore_22_${sign}\\.jpg$`))
    // Both counts run since the record was emptied. The second tap asks for the version again,
    // making two, but takes the picture from the cache, so the code call stays at one.
    expect(await bodies(page, CODE)).toHaveLength(1)
    expect(await bodies(page, VERSION)).toHaveLength(2)
  })

  test('a mini-program without appId caches its poster under an empty signature', async ({ page }) => {
    await openSheet(page, 24)
    await tapItem(page, '小程序码')
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
    expect(await cached(page)).toEqual(['fs://store-banner/ministore_24_.jpg'])
  })

  test('a store without a live version gets only "你还没有开通小程序店铺，请先前往开通", also with its poster cached', async ({ page }) => {
    await openSheet(page, 12)
    // the demo's store 12 is released: here it has no live version
    await page.evaluate(() => void (window.__stand!.db().miniPrograms.get(12)!.currentAppVersion = null))
    const sign = md5(['', '青禾小店12', '新鲜直达', link('S000012'), MINI_APPID].join(','))
    // Puts a file under the exact name the app would look for. If the cache were consulted before
    // the version, this poster would be shown and the test would fail.
    await page.evaluate((name) => window.__sim!.files.writeImage('/9j/AAAA', 'fs://store-banner/', name), `ministore_12_${sign}.jpg`)
    await tapItem(page, '小程序码')
    await expect(page.getByText('你还没有开通小程序店铺，请先前往开通')).toBeVisible()
    await expect(page.getByText(WAITING)).toHaveCount(0)
    await expect(sheet(page)).toBeVisible()
    expect(await bodies(page, CODE)).toEqual([])
    await expect(poster(page)).toHaveCount(0)
  })

  test('a refused code shows its message and "获取小程序二维码失败，请重试", ends the waiting and keeps the sheet open', async ({ page }) => {
    await openSheet(page, 22)
    // The refusal is scripted before the tap because it applies to the next request to that path.
    await withStand(page, (stand) => stand.scriptNext('/merchant/appWrapper/wx/component/getQrCodeByWidth', { respCode: 300, respDesc: '二维码服务繁忙' }))
    await tapItem(page, '小程序码')
    // Two messages are expected: the app's own and, below, the description the server sent with
    // its refusal.
    await expect(page.getByText('获取小程序二维码失败，请重试')).toBeVisible()
    await expect(page.getByText('二维码服务繁忙').first()).toBeVisible()
    await expect(page.getByText(WAITING)).toBeHidden()
    await expect(sheet(page)).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
  })
})
