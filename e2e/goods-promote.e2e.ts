/*
 * Follows a goods from the promotion popup to a poster or a share, then covers the screen shown
 * after publishing, which opens the same popup. A poster is composed in the page and written to a
 * file whose name holds the goods id and a signature of the data on it, so unchanged data finds
 * the old file and changed data makes a new one. "海报二维码" encodes the goods link, while "小程序码"
 * first needs a released version and a code from the server. openPromote starts from the list, and
 * promote alone opens the popup again later in a test.
 */
import { expect, test, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { MINI_APPID } from '../src/mocks/data/factories'
import {
  H5_HOST,
  appMounted,
  bodiesTo,
  cachedPosters,
  closePoster,
  decodePicture,
  openApp,
  pictureWrites,
  pullListDown,
  routePush,
  savedPoster,
  SIGNED_IN,
  storeCommit,
  waitForAnimations,
  withShared,
  withSim,
  withStand,
} from './helpers'

const H5 = H5_HOST
const DETAIL = '/merchant/goods/getDetail'
const CODE = '/merchant/appWrapper/wx/component/getQrCodeByWidth'
const VERSION = '/merchant/store/miniProgramStore/get'
const APPID = '/merchant/store/miniProgramStore/getMiniProgram'
const WAITING = '分享海报生成中...'

/**
 * One address with three uses: the text the poster's code must decode to, a part of the signature,
 * and the target of a share.
 */
const link = (id: number, storeSn: string) => `${H5}/pages/goods-detail/index?goodsId=${id}&storeSn=${storeSn}`

const bodies = bodiesTo
/**
 * Told apart by its text, because the finished poster is shown in a dialog as well.
 */
const popup = (page: Page) => page.getByRole('dialog').filter({ hasText: '分享到微信，吸引更多客流' })
const poster = savedPoster
const cached = (page: Page) => cachedPosters(page, 'fs://goods-banners/')
const writes = pictureWrites
const card = (page: Page, name: string) => page.getByRole('tabpanel').getByRole('article').filter({ hasText: name })

/** The goods list of that store, with the promotion popup of one goods open. */
async function openPromote(page: Page, storeId: number, goods: string): Promise<void> {
  await openApp(page, { container: 'android', path: '/goodslistmanage', storage: { ...SIGNED_IN, STOREID: storeId } })
  await appMounted(page)
  await promote(page, goods)
}

async function promote(page: Page, goods: string): Promise<void> {
  await card(page, goods).getByRole('button', { name: '推广' }).tap()
  // Waits for an item inside the popup, so that tapItem can follow at once.
  await expect(popup(page).getByRole('button', { name: '小程序码' })).toBeVisible()
}

async function tapItem(page: Page, name: string): Promise<void> {
  await popup(page).getByRole('button', { name }).tap()
}

test.describe('goods promotion', () => {
  test('"海报二维码": composed once with the goods link as QR code, cached under its signature, saved; then from the cache; a new name makes a new file', async ({ page }) => {
    await openPromote(page, 22, '有机蓝莓')
    await expect(popup(page)).toContainText('推广')
    await expect(popup(page).locator('.van-share-sheet__name')).toHaveText(['微信好友', '朋友圈', '海报二维码', '小程序码'])
    await tapItem(page, '海报二维码')
    // Has to be caught while the poster is being composed. The picture itself then gets 15
    // seconds, as drawing takes longer than the default wait may allow.
    await expect(page.getByText(WAITING)).toBeVisible()
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText(WAITING)).toBeHidden()
    await expect(popup(page)).toBeHidden()
    const shown = await poster(page).getAttribute('src')
    // The code is read back from the picture on the screen, so this covers the drawing and not
    // just the text handed to it.
    expect(await decodePicture(page, shown!)).toMatchObject({ width: 750, type: 'image/jpeg', text: link(221, 'S000022') })
    const files = await cached(page)
    // The name is made of the kind, the goods id 221 and 32 hex digits, the length of an md5 sum.
    expect(files).toEqual([expect.stringMatching(/^fs:\/\/goods-banners\/h5_banners_221_[0-9a-f]{32}\.jpg$/)])

    await page.getByRole('dialog', { name: '海报' }).getByRole('button', { name: '保存图片' }).tap()
    await expect(page.getByText('商品海报已保存成功')).toBeVisible()
    await expect(poster(page)).toHaveCount(0)
    // The album received the cached file itself: the paths are equal, so saving made no second
    // file.
    expect(await withSim(page, (sim) => sim.album.saved.map((s) => s.path))).toEqual(files)

    const written = await writes(page)
    await promote(page, '有机蓝莓')
    await tapItem(page, '海报二维码')
    // Cutting off the folder prefix leaves the bare file name, which is then expected at the end
    // of the picture's address.
    await expect(poster(page)).toHaveAttribute('src', new RegExp(`/sim-files/goods-banners/${files[0]!.slice('fs://goods-banners/'.length)}$`))
    // The count of picture writes has not moved, so the second poster came from the cache and was
    // not composed again.
    expect(await writes(page)).toBe(written)
    await closePoster(page)

    // Changed behind the app's back. The list still holds the old name until the pull-down fetches
    // it anew, and only then does the signature change.
    await withStand(page, (stand) => (stand.db().goods.find((g) => g.id === 221)!.name = '有机蓝莓（大果）'))
    // the popups' overlays fade first
    await waitForAnimations(page)
    await pullListDown(page, page.getByRole('tabpanel').locator('.scroll-more'))
    await promote(page, '有机蓝莓（大果）')
    await tapItem(page, '海报二维码')
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
    // The poster with the old name stays beside the new one.
    expect(await cached(page)).toHaveLength(2)
  })

  test('"小程序码": appId, version, then for goods A and goods B each its own code at 250 pixels', async ({ page }) => {
    await openPromote(page, 22, '有机蓝莓')
    // Empties the record in place, so that the order checked below does not begin with the calls
    // that opened the list.
    await withStand(page, (stand) => stand.received.splice(0))
    await tapItem(page, '小程序码')
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
    // The filter keeps the record to calls of the service. The code comes last, after the appId
    // and the version are known.
    expect(await withStand(page, (stand) => stand.received.map((r) => r.path).filter((p) => p.startsWith('/merchant/')))).toEqual([APPID, VERSION, CODE])
    expect(await bodies(page, VERSION)).toEqual([{ storeId: 22 }])
    expect(await bodies(page, CODE)).toEqual([{ storeId: 22, qrCodeType: 2, width: 250, page: 'pages/goods-detail/index', scene: 'goodsId=221&storeId=22' }])
    expect(await cached(page)).toEqual([expect.stringMatching(/^fs:\/\/goods-banners\/mini_banners_221_[0-9a-f]{32}\.jpg$/)])
    await closePoster(page)
    await promote(page, '土蜂蜜礼盒')
    await tapItem(page, '小程序码')
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
    // The second goods asks with its own id, so the code fetched for the first is not used again.
    expect((await bodies(page, CODE)).map((b) => (b as { scene: string }).scene)).toEqual(['goodsId=221&storeId=22', 'goodsId=222&storeId=22'])
  })

  test('without a released version "小程序码" only toasts, also with the poster cached', async ({ page }) => {
    await openPromote(page, 12, '赣南脐橙')
    // the demo's store 12 is released: here it has no live version
    await page.evaluate(() => void (window.__stand!.db().miniPrograms.get(12)!.currentAppVersion = null))
    // Rebuilds the signature from the same values in the same order, joined by commas:
    // "12,1,赣南脐橙,…". A changed or moved value gives another name, and the planted file would no
    // longer count as this goods' poster.
    const sign = md5(
      [12, 1, '赣南脐橙', 'https://qhq.oss.example.test/qhqshop/merchant/goods/g1-1.png', '当季现摘', 12.8, link(1, 'S000012'), 0, 'pages/goods-detail/index', MINI_APPID].join(','),
    )
    await page.evaluate((name) => window.__sim!.files.writeImage('/9j/AAAA', 'fs://goods-banners/', name), `mini_banners_1_${sign}.jpg`)
    await tapItem(page, '小程序码')
    // The version is checked before the cache: a poster lies ready under the right name and still
    // only the message appears.
    await expect(page.getByText('你还没有开通小程序店铺，请先前往开通')).toBeVisible()
    await expect(page.getByText(WAITING)).toHaveCount(0)
    await expect(popup(page)).toBeVisible()
    expect(await bodies(page, CODE)).toEqual([])
  })

  test('a refused code shows its message, then "获取小程序二维码失败，请重试"; the popup stays open', async ({ page }) => {
    await openPromote(page, 22, '有机蓝莓')
    await withStand(page, (stand) => stand.scriptNext('/merchant/appWrapper/wx/component/getQrCodeByWidth', { respCode: 300, respDesc: '二维码服务繁忙' }))
    await tapItem(page, '小程序码')
    await expect(page.getByText('获取小程序二维码失败，请重试')).toBeVisible()
    // first() is needed because the refusal can be shown in more than one place, and a locator
    // with several matches fails.
    await expect(page.getByText('二维码服务繁忙').first()).toBeVisible()
    await expect(page.getByText(WAITING)).toBeHidden()
    await expect(popup(page)).toBeVisible()
  })

  test('a failed build ends the waiting, and the next tap composes again', async ({ page }) => {
    await openPromote(page, 22, '有机蓝莓')
    // a store code too long for a QR code
    const record = await withShared(page, (shared) => shared.$store.getters.nowstore)
    // The store code is part of the goods link, which then passes 5000 characters. The largest QR
    // code holds 4296 letters and digits, so composing has to fail.
    await storeCommit(page, 'store/SET_NOWSTORE', { ...record, storeSn: 'S'.repeat(5000) })
    await tapItem(page, '海报二维码')
    await expect(page.getByText('生成海报失败，请重新进入当前页面')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText(WAITING)).toBeHidden()
    await expect(popup(page)).toBeVisible()
    // The popup has stayed open with the good record back in place, so the next tap shows that the
    // failure left nothing behind that blocks a new attempt.
    await storeCommit(page, 'store/SET_NOWSTORE', record)
    await tapItem(page, '海报二维码')
    await expect(poster(page)).toBeVisible({ timeout: 15_000 })
  })

  test('"微信好友" shares the goods link with its thumbnail; the popup closes 2000 ms after the tap', async ({ page }) => {
    await openPromote(page, 22, '有机蓝莓')
    // Taken before the tap, so the time measured includes the tap itself and cannot fall short of
    // the popup's own delay. The limit of 1900 leaves some room below 2000.
    const tapped = Date.now()
    await tapItem(page, '微信好友')
    await expect.poll(() => withSim(page, (sim) => sim.wechat.shares.length)).toBe(1)
    // Compared as a whole, so an additional field would fail too. The thumbnail is a local file
    // named after the goods id.
    expect(await withSim(page, (sim) => sim.wechat.shares[0])).toEqual({
      apiKey: 'wx0123456789abcdef',
      scene: 'session',
      title: '有机蓝莓',
      description: '好友给你推荐了有机蓝莓',
      thumb: 'fs://temp_img/share_goods_img_221.jpg',
      contentUrl: link(221, 'S000022'),
    })
    await expect(popup(page)).toBeHidden({ timeout: 4000 })
    expect(Date.now() - tapped).toBeGreaterThan(1900)
  })
})

test.describe('publish finished screen', () => {
  // The screen is pushed over the goods list, and its query is given as text, so the tests can
  // pass values that are missing or malformed.
  async function openFinished(page: Page, query: string, storage: Record<string, unknown> = { ...SIGNED_IN, STOREID: 12 }): Promise<void> {
    await openApp(page, { container: 'android', path: '/goodslistmanage', storage })
    await appMounted(page)
    await routePush(page, `/publishfinsh${query}`)
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible()
  }

  const status = (page: Page) => page.locator('.finished__status')

  // Only the exact text "true" together with a goods id counts as published. "yes" and a missing
  // id both fall back to the warehouse text.
  for (const [query, text] of [
    ['?goodsid=9&ispublish=false', '商品已放入仓库'],
    ['?goodsid=9&ispublish=true', '商品已发布'],
    ['?goodsid=9&ispublish=yes', '商品已放入仓库'],
    ['?ispublish=true', '商品已放入仓库'],
  ] as const) {
    test(`${query} says "${text}"`, async ({ page }) => {
      const errors: Error[] = []
      // Registered before the app opens, so that an error thrown while the screen reads an
      // incomplete query is caught as well.
      page.on('pageerror', (error) => errors.push(error))
      await openFinished(page, query)
      await expect(status(page)).toHaveText(text)
      expect(errors).toEqual([])
    })
  }

  test('no header bar, the green gradient strip, the cards and the note', async ({ page }) => {
    await openFinished(page, '?goodsid=9&ispublish=true')
    await expect(page.getByRole('banner')).toHaveCount(0)
    expect(await page.locator('#page-head').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient')
    await expect(page.getByText('更多内容')).toBeVisible()
    for (const text of ['产品溯源信息', '添加溯源信息，提高产品安全可信度，助力产品销售', '优化商品详情', '制作更精美的产品详情介绍，让产品详情更生动，青禾雀电脑网页端支持更好的编辑效果']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible()
    }
    // The lines of the note are joined without a gap in the element's text, hence "网页端APP".
    await expect(page.locator('.finished__note')).toHaveText('为了获得更好的商品编辑体验，建议您登陆电脑网页端APP将陆续优化，敬请期待')
  })

  test('"关闭" replaces the screen by the goods list; one step back does not return', async ({ page }) => {
    await openFinished(page, '?goodsid=9&ispublish=true')
    await page.getByRole('button', { name: '关闭' }).tap()
    await expect(page).toHaveURL(/#\/goodslistmanage$/)
    await expect(page.getByRole('heading', { name: '商品管理' })).toBeVisible()
    await page.goBack()
    // The finished screen was replaced and not covered, so the step back passes it by.
    await expect(page).not.toHaveURL(/publishfinsh/)
  })

  test('"查看商品" opens the preview, "继续编辑" the editor, which loads goods 9', async ({ page }) => {
    await openFinished(page, '?goodsid=9&ispublish=false')
    await page.getByRole('button', { name: '查看商品' }).tap()
    await expect(page).toHaveURL(/#\/goodsview\/9$/)
    await page.goBack()
    await page.getByRole('button', { name: '继续编辑' }).tap()
    await expect(page).toHaveURL(/#\/publishgood\/9$/)
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('手工挂面')
  })

  test('each "立即推广" fetches the goods as text id and opens the popup; a refusal shows its message and "商品信息获取失败"', async ({ page }) => {
    await openFinished(page, '?goodsid=9&ispublish=false')
    await page.getByRole('button', { name: '立即推广' }).tap()
    await expect(popup(page).getByRole('button', { name: '海报二维码' })).toBeVisible()
    await popup(page).getByRole('button', { name: '取消' }).tap()
    // The popup must be gone before the second attempt, or its absence at the end would say
    // nothing about the refusal.
    await expect(popup(page)).toBeHidden()
    await withStand(page, (stand) => stand.scriptNext('/merchant/goods/getDetail', { respCode: 300, respDesc: '商品不存在' }))
    await page.getByRole('button', { name: '立即推广' }).tap()
    await expect(page.getByText('商品信息获取失败')).toBeVisible()
    await expect(page.getByText('商品不存在').first()).toBeVisible()
    await expect(popup(page)).toBeHidden()
    // The id is the text from the query, not a number. Two entries mean that the goods is fetched
    // on each tap, also after a first success.
    expect(await bodies(page, DETAIL)).toEqual([
      { id: '9', storeId: 12 },
      { id: '9', storeId: 12 },
    ])
  })

  test('a goods id that is not digits leaves the three buttons inert', async ({ page }) => {
    // "9x" begins with a digit, so a lenient conversion would make it 9 and open that goods. The
    // whole text has to be digits.
    await openFinished(page, '?goodsid=9x&ispublish=true')
    for (const name of ['查看商品', '继续编辑', '立即推广']) await page.getByRole('button', { name }).tap()
    // Gives a late navigation or request time to show up, since nothing on the screen tells that a
    // tap was ignored.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/publishfinsh/)
    expect(await bodies(page, DETAIL)).toEqual([])
  })

  test('the review account sees no "立即推广"', async ({ page }) => {
    await openFinished(page, '?goodsid=231&ispublish=true', {
      USERINFO: { accessToken: 't_11', bindPhoneFlag: 1, newUserFlag: 0 },
      WXUSER: { id: 11, nickname: '审核' },
      STOREID: 31,
    })
    // A button of the same screen is awaited first, so the count of zero is not taken before the
    // screen is drawn.
    await expect(page.getByRole('button', { name: '查看商品' })).toBeVisible()
    await expect(page.getByRole('button', { name: '立即推广' })).toHaveCount(0)
  })
})
