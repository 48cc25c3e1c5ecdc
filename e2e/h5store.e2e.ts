/*
 * Checks how the H5 store page composes, caches, shows, copies and saves the code picture of a
 * store link. The picture's src tells its origin: a blob URL is freshly composed, a /sim-files/
 * path comes from the cache. link and fileName rebuild the expected link and cache name, which the
 * tests compare with the decoded picture, the simulated files, the clipboard and the album.
 */
import { expect, test, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import type { App } from 'vue'
import { H5_HOST, appMounted, decodePicture, openApp, releaseHeld, routePush, SIGNED_IN, withSim, withStand } from './helpers'

const H5 = H5_HOST
const link = (storeSn: string) => `${H5}/?storeSn=${storeSn}`
/**
 * The name hashes the store id and the link joined by a comma, so for store 23 the input is "23,"
 * followed by its link. It has to follow the page's own naming, since whole paths are compared.
 */
const fileName = (id: number, storeSn: string) => `store_qr_${md5(`${id},${link(storeSn)}`)}.jpg`

const code = (page: Page) => page.getByRole('img', { name: 'H5店铺二维码' })
/**
 * The keys come from an iterator, so they are spread into an array before filtering. The prefix
 * keeps files of other folders out of the comparison.
 */
const cached = (page: Page) => withSim(page, (sim) => [...sim.files.entries.keys()].filter((p) => p.startsWith('fs://store-banner/')))

/** The H5 store page of store 23 (WeChat Pay open), from store management. */
async function openH5(page: Page): Promise<void> {
  await openApp(page, { container: 'android', path: '/storemanage', storage: { ...SIGNED_IN, STOREID: 23 } })
  await appMounted(page)
  // The pattern demands the opened state right after the name, with optional white space between
  // the two texts, so a store without H5 fails here and not later.
  await page.getByRole('button', { name: /^H5移动店铺\s*已开通/ }).tap()
  await expect(page).toHaveURL(/#\/h5store$/)
}

test.describe('H5 store page', () => {
  test('first visit: composing, then the code of the store link, cached; a later visit shows the file at once and composes anew', async ({ page }) => {
    await openApp(page, { container: 'android', path: '/aboutme', storage: { ...SIGNED_IN, STOREID: 23 } })
    await appMounted(page)
    // The store's name must be on screen before the state is cleared below, so that the first load
    // is over by then.
    await expect(page.locator('.aboutme__store-name')).toHaveText('青禾小店23')
    // the page waits for the store, held, so that its first state stays until the test looks
    await page.evaluate(() => {
      // Vue keeps the app instance on its mount element, which gives access to the shared store
      // from outside. The id is committed after the clear, so the clear cannot wipe it.
      const shared = (document.getElementById('app') as unknown as { __vue_app__: App }).__vue_app__.config.globalProperties
      shared.$store.commit('store/CLEAR_STORE')
      shared.$store.commit('store/SET_NOWSTOREID', 23)
      window.__stand!.scriptNext('/merchant/store/get', { hold: true })
    })
    await routePush(page, '/h5store')
    await expect(page.getByRole('heading', { name: 'H5移动店铺' })).toBeVisible()
    await expect(page.getByText('H5店铺二维码生成中 ...')).toBeVisible()
    // Exactly one held request proves that the page has asked for the store and is waiting, so the
    // missing buttons below belong to the composing state.
    await expect.poll(() => withStand(page, (stand) => stand.heldRequests())).toEqual(['/merchant/store/get'])
    await expect(page.getByRole('button', { name: '复制链接' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '保存二维码' })).toHaveCount(0)
    await releaseHeld(page, '/merchant/store/get')
    await expect(page.locator('.h5store__states p')).toHaveText(['店铺状态：已开通', '营业状态：营业中'])
    // Composing the picture may take longer than the default expect timeout, hence the 15 seconds
    // here and in the other waits for it.
    await expect(code(page)).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText('H5店铺二维码生成中 ...')).toHaveCount(0)
    const src = (await code(page).getAttribute('src'))!
    expect(src).toMatch(/^blob:/)
    expect((await decodePicture(page, src)).text).toBe(link('S000023'))
    // Polled because the file may be written after the picture shows. Comparing the whole list
    // also rules out a second file.
    await expect.poll(() => cached(page)).toEqual([`fs://store-banner/${fileName(23, 'S000023')}`])
    for (const tile of ['商品管理', '营销活动', '店铺装修', '店铺设置']) await expect(page.locator('.h5store__tile').filter({ hasText: tile })).toBeVisible()

    // Leaving and coming back inside the same app keeps the simulated files, so this visit finds
    // the cached picture.
    await page.goBack()
    await routePush(page, '/h5store')
    // This must be checked before the wait for a blob URL: the cached file is shown first and then
    // replaced by the new picture.
    await expect(code(page)).toHaveAttribute('src', new RegExp(`/sim-files/store-banner/${fileName(23, 'S000023')}$`))
    await expect(page.getByRole('button', { name: '保存二维码' })).toBeVisible()
    await expect(code(page)).toHaveAttribute('src', /^blob:/, { timeout: 15_000 })
  })

  test('"复制链接" copies the link; "保存二维码" saves the code to the album', async ({ page }) => {
    await openH5(page)
    await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible({ timeout: 15_000 })
    await page.getByRole('button', { name: '复制链接' }).tap()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await withSim(page, (sim) => sim.clipboard)).toBe(link('S000023'))

    await page.getByRole('button', { name: '保存二维码' }).tap()
    await expect(page.getByText('二维码保存成功')).toBeVisible()
    // The album receives the cached file itself, under the same path as in the first test.
    expect(await withSim(page, (sim) => sim.album.saved.map((s) => s.path))).toEqual([`fs://store-banner/${fileName(23, 'S000023')}`])
    await expect(page.getByText('二维码保存中...')).toHaveCount(0)
  })

  test('with the album refused: the indicator closes and only the refusal toasts show', async ({ page }) => {
    await openH5(page)
    await expect(page.getByRole('button', { name: '保存二维码' })).toBeVisible({ timeout: 15_000 })
    // Both the current permission and the answer to a request are set to false, so asking for
    // access cannot turn the refusal into a grant.
    await withSim(page, (sim) => {
      sim.permissions.photos = false
      sim.permissionAnswers.photos = false
    })
    await page.getByRole('button', { name: '保存二维码' }).tap()
    await expect(page.getByText('请先开启相册权限')).toBeVisible()
    // Checked once the refusal toast is up, when the save attempt has already ended.
    await expect(page.getByText('二维码保存中...')).toHaveCount(0)
    await expect(page.getByText('二维码保存成功')).toHaveCount(0)
    expect(await withSim(page, (sim) => sim.album.saved)).toEqual([])
  })

  test('with the shown picture unreadable: "图片保存相册失败，请重试" and the indicator closes', async ({ page }) => {
    await openH5(page)
    // Waits for the blob URL, because revoking works only on such a URL and would do nothing to a
    // cached file's address.
    await expect(code(page)).toHaveAttribute('src', /^blob:/, { timeout: 15_000 })
    // the builder's picture is gone from memory
    await code(page).evaluate((img: HTMLImageElement) => URL.revokeObjectURL(img.src))
    // The image element still has its src, but the revoked URL can no longer be read, so saving
    // has to take its failure path.
    await page.getByRole('button', { name: '保存二维码' }).tap()
    await expect(page.getByText('图片保存相册失败，请重试')).toBeVisible()
    await expect(page.getByText('二维码保存中...')).toHaveCount(0)
    expect(await withSim(page, (sim) => sim.album.saved)).toEqual([])
  })

  test('"推广" opens the store promotion sheet, also for the review account', async ({ page }) => {
    // Opened without a container and with another user and store than the tests above.
    await openApp(page, { path: '/aboutme', storage: { USERINFO: { accessToken: 't_11', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 11 }, STOREID: 31 } })
    await appMounted(page)
    await routePush(page, '/h5store')
    await page.getByRole('button', { name: '推广' }).tap()
    await expect(page.getByRole('dialog').filter({ hasText: '推广店铺' })).toBeVisible()
  })
})
