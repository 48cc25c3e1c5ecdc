/*
 * Drives the store selection and store management screens through Playwright, with the storage
 * seeded before the app opens and server answers that a test can script. A test opens a screen for
 * a chosen store id, holds or refuses the next answer of one address where it needs to, taps
 * through the page, and compares both what is shown and which request bodies were recorded. An
 * answer has to be scripted before the tap or route change that sends its request. Where something
 * must not happen, a short fixed wait or a request count takes the place of an event to wait for.
 */
import { expect, test, type Page } from '@playwright/test'
import type { App } from 'vue'
import { appMounted, bodiesTo, openApp, releaseHeld, routePush, SIGNED_IN, storeCommit, withShared, withStand } from './helpers'

/**
 * Passed to openAt in place of SIGNED_IN, together with store 31; openAt adds the STOREID key
 * itself.
 */
const REVIEW = { USERINFO: { accessToken: 't_11', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 11, nickname: '审核' } }

/** Counts the app's loading indicator showings ("Loading...") from now on. */
async function countIndicator(page: Page): Promise<() => Promise<number>> {
  // The counter and observer live in the page's document, so they survive hash route changes but
  // not a full reload.
  await page.evaluate(() => {
    const w = window as unknown as { __indicatorShown: number }
    w.__indicatorShown = 0
    new MutationObserver(() => {
      // The display check matters because a hidden toast may still be in the DOM. One showing can
      // trigger several mutation callbacks and add more than 1, so only a result of 0 is exact.
      if ([...document.querySelectorAll('.van-toast')].some((t) => t.textContent?.includes('Loading...') && (t as HTMLElement).style.display !== 'none')) w.__indicatorShown++
    }).observe(document.body, { childList: true, subtree: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __indicatorShown: number }).__indicatorShown)
}

/**
 * STOREID is written after the spread, so storeId wins over any STOREID in the given storage.
 */
async function openAt(page: Page, path: string, storeId = 12, storage: Record<string, unknown> = SIGNED_IN): Promise<void> {
  await openApp(page, { path, storage: { ...storage, STOREID: storeId } })
  await appMounted(page)
}

/** Changes the stand-in's store and lets the next screen fetch it anew. */
function refetchStore(page: Page, id: number, patch: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and can't see the outer variables, so id and patch travel as
  // one serialisable argument.
  return page.evaluate(
    ([storeId, values]) => {
      // Changes the record in place, so later answers built from it carry the patch. An id the
      // stand doesn't know makes this throw.
      Object.assign(window.__stand!.db().stores.find((s) => s.id === storeId)!, values)
      const shared = (document.getElementById('app') as unknown as { __vue_app__: App }).__vue_app__.config.globalProperties
      // The id is committed after the clear, so it stands whatever the clear resets, and the next
      // screen knows which store to ask for.
      shared.$store.commit('store/CLEAR_STORE')
      shared.$store.commit('store/SET_NOWSTOREID', storeId)
    },
    [id, patch] as const,
  )
}

/**
 * Anchored at the start only, because a row's name goes on with its edition text. The name enters
 * the pattern unescaped, so it must hold no regex characters.
 */
const storeRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) })
const heading = (page: Page) => page.locator('.selectstore__company')

test.describe('store selection', () => {
  test('from "我的": an entry empties a started creation; the current company\'s stores, the current one framed; a tap switches the store', async ({ page }) => {
    await openAt(page, '/aboutme')
    await expect(page.getByText('青禾小店12')).toBeVisible()
    // Gives the address and store name values first; otherwise finding them empty later would
    // prove nothing.
    await storeCommit(page, 'address/SET_ADDRESS', { address: '某地', latlng: [120, 30] })
    await storeCommit(page, 'store/SET_INFO', { storename: '新店', slogan: '好' })
    // Holding the list answer keeps the loading figure on screen long enough to be checked.
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/list', { hold: true }))
    // Counting starts before the tap and is read at the end, so the 0 covers both the held list
    // and the store switch.
    const shown = await countIndicator(page)
    await page.getByRole('button', { name: /^切换店铺/ }).tap()
    await expect(page).toHaveURL(/#\/selectstore$/)
    await expect(page.getByRole('heading', { name: '选择店铺' })).toBeVisible()
    await expect(page.locator('.loading-figure')).toBeVisible()
    await expect.poll(() => withShared(page, (s) => [s.$store.getters.address, s.$store.getters.storename])).toEqual(['', ''])
    // Waits until the request has really reached the stand, since releasing before that would find
    // nothing held.
    await expect.poll(() => withStand(page, (stand) => stand.heldRequests())).toEqual(['/merchant/store/list'])
    await releaseHeld(page, '/merchant/store/list')
    await expect(page.locator('.loading-figure')).toBeHidden()
    await expect(heading(page)).toHaveText('青禾农业7有限公司')
    await expect(page.locator('.selectstore__row')).toHaveText(['青禾小店12店铺版本：付费版', '青禾小店13店铺版本：免费版'])
    await expect(page.locator('.selectstore__row[aria-current="true"]')).toHaveText(/^青禾小店12/)
    await expect(page.locator('.selectstore__row[aria-current="true"]').getByLabel('当前店铺')).toBeVisible()

    await storeRow(page, '青禾小店13').tap()
    await expect(page.getByText('店铺切换成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/aboutme$/)
    await expect(page.locator('.aboutme__store-name')).toHaveText('青禾小店13')
    expect(await bodiesTo(page, '/merchant/store/changeStore')).toEqual([{ storeId: 13 }])
    // Only the last fetch counts here: store 12 was loaded earlier, and the switch must end with a
    // fetch of 13.
    expect((await bodiesTo(page, '/merchant/store/get')).at(-1)).toEqual({ id: 13 })
    expect(await shown()).toBe(0)
  })

  test('a refused switch shows the message and "店铺切换失败", and stays', async ({ page }) => {
    await openAt(page, '/selectstore')
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/changeStore', { respCode: 300, respDesc: '店铺已关闭' }))
    await storeRow(page, '青禾小店12').tap()
    await expect(page.getByText('店铺已关闭')).toBeVisible()
    await expect(page.getByText('店铺切换失败')).toBeVisible()
    // A wrong navigation would come after the messages, so the test gives it 300 ms before
    // checking that the address is unchanged.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/selectstore$/)
    // The single fetch belongs to opening the page; a second would mean the refused switch had
    // loaded a store anyway.
    expect((await bodiesTo(page, '/merchant/store/get')).length).toBe(1)
  })

  test('"切换企业": a pick shows the company at once; an earlier pick answering late leaves the later company\'s rows', async ({ page }) => {
    await openAt(page, '/selectstore')
    await expect(heading(page)).toHaveText('青禾农业7有限公司')
    // The hold catches only the next list request, the one for company 19. The later one for
    // company 8 is answered at once, which makes the older answer arrive last.
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/list', { hold: true }))
    const popup = page.getByRole('dialog', { name: '切换企业' })
    await heading(page).tap()
    await expect(popup.getByRole('button', { name: '青禾农业7有限公司' })).toHaveAttribute('aria-current', 'true')
    await popup.getByRole('button', { name: '青禾农业19有限公司' }).tap()
    // The list for company 19 is still held here, so the heading must come from the pick and not
    // from the answer.
    await expect(heading(page)).toHaveText('青禾农业19有限公司')
    await heading(page).tap()
    await popup.getByRole('button', { name: '青禾农业8有限公司' }).tap()
    await expect(heading(page)).toHaveText('青禾农业8有限公司')
    await expect(page.locator('.selectstore__row')).toHaveText(['青禾小店14店铺版本：付费版'])
    expect(await withStand(page, (stand) => stand.heldRequests())).toEqual(['/merchant/store/list'])
    await releaseHeld(page, '/merchant/store/list')
    // Three requests: the one on opening, then those for 19 and 8. Releasing the held answer must
    // not cause another.
    await expect.poll(async () => (await withStand(page, (stand) => stand.requestsTo('/merchant/store/list').length))).toBe(3)
    // Leaves time for the late answer to be handled; without the wait the rows would be compared
    // before it could overwrite them.
    await page.waitForTimeout(300)
    await expect(page.locator('.selectstore__row')).toHaveText(['青禾小店14店铺版本：付费版'])
    // slice(1) drops the request made on opening the page.
    expect((await bodiesTo(page, '/merchant/store/list')).slice(1)).toEqual([
      { corporationId: 19, pageNo: 1, pageSize: 10000 },
      { corporationId: 8, pageNo: 1, pageSize: 10000 },
    ])

    // a company with logos: each through the image service at 90 × 90; a close without a pick changes nothing
    await heading(page).tap()
    await popup.getByRole('button', { name: '青禾农业19有限公司' }).tap()
    await expect(page.locator('.selectstore__logo').first()).toHaveAttribute('src', /\?x-oss-process=image\/resize,w_90,h_90,m_fill/)
    await heading(page).tap()
    await popup.getByRole('button', { name: '关闭' }).tap()
    await expect(popup).toBeHidden()
    await expect(heading(page)).toHaveText('青禾农业19有限公司')
    // Four in all: opening, 19, 8 and 19 again. Closing the popup without a pick added none.
    expect((await bodiesTo(page, '/merchant/store/list')).length).toBe(4)

    await page.getByRole('button', { name: '创建店铺' }).tap()
    await expect(page).toHaveURL(/#\/createstore$/)
  })

  test('the review account: no edition line, one company in the popup', async ({ page }) => {
    await openAt(page, '/selectstore', 31, REVIEW)
    await expect(page.locator('.selectstore__row')).toHaveText(['审核小店'])
    await heading(page).tap()
    await expect(page.getByRole('dialog', { name: '切换企业' }).locator('.switch-option')).toHaveText(['青禾农业20有限公司'])
  })

  test('with the company list refused the loading figure stays', async ({ page }) => {
    await openAt(page, '/aboutme')
    // The app is already open on another screen, so the refusal is in place before the selection
    // page asks for the companies.
    await withStand(page, (stand) => stand.scriptNext('/merchant/corporation/listByUser', { respCode: 300, respDesc: '系统繁忙' }))
    await routePush(page, '/selectstore')
    await expect(page.getByText('系统繁忙').first()).toBeVisible()
    await expect(page.locator('.loading-figure')).toBeVisible()
    await expect(heading(page)).toHaveCount(0)
  })
})

test.describe('store management', () => {
  const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) })
  const prompt = (page: Page) => page.getByRole('dialog', { name: '温馨提示' })

  test('from the workbench: a paid store with its rows, each leading on', async ({ page }) => {
    await openAt(page, '/home')
    const modal = page.getByRole('dialog', { name: '新手引导' })
    // The guide dialog lies over the home page and has to go before the entry beneath can be
    // tapped.
    await modal.getByRole('button', { name: '关闭' }).tap()
    // Name matching is by substring unless exact is set, and 店铺 could then match longer button
    // names too.
    await page.getByRole('button', { name: '店铺', exact: true }).tap()
    await expect(page).toHaveURL(/#\/storemanage$/)
    await expect(page.getByRole('heading', { name: '店铺管理' })).toBeVisible()
    await expect(page.getByText('2021-03-05到期')).toBeVisible()
    // An array checks the number of rows and their order as well as their texts.
    await expect(page.locator('.storemanage__row')).toHaveText(['H5移动店铺未开通', '小程序店铺已开通', '新农人认证未认证', '店铺营业中', '店铺设置'])
    await expect(row(page, 'H5移动店铺').locator('.storemanage__status')).toHaveCSS('color', 'rgb(255, 129, 0)')
    // Several entries share a target, so each tap is followed by a step back and a check that the
    // management page has returned before the next one.
    for (const [name, hash] of [
      ['预览', 'viewstore'],
      ['青禾小店12', 'viewstore'],
      ['付费版', 'mystore'],
      ['2021-03-05到期', 'mystore'],
      ['新农人认证', 'farmercer'],
      ['店铺设置', 'storesetting'],
    ] as const) {
      await row(page, name).tap()
      await expect(page).toHaveURL(new RegExp(`#/${hash}$`))
      await page.goBack()
      await expect(page).toHaveURL(/#\/storemanage$/)
    }
    await page.locator('.storemanage__logo').tap()
    await expect(page).toHaveURL(/#\/viewstore$/)
    await page.goBack()
    // the preview, with a "推广" of its own, has gone
    await expect(page.getByRole('heading', { name: '预览店铺' })).toHaveCount(0)
    await page.getByRole('button', { name: '推广' }).tap()
    await expect(page.getByRole('dialog').filter({ hasText: '推广店铺' })).toBeVisible()
  })

  test('a free store: "免费使用" and "升级付费版" lead to the edition page', async ({ page }) => {
    await openAt(page, '/storemanage', 13)
    for (const name of ['免费版', '免费使用', '升级付费版']) {
      await row(page, name).tap()
      await expect(page).toHaveURL(/#\/mystore$/)
      await page.goBack()
    }
  })

  // Each entry gives the store, a patch for its record, and for both rows the expected status and
  // lead. The leads "h5" and "mini" stand for a prompt; any other lead is the route the tap opens.
  // With pay 3, both rows read 未开通 and prompt; with pay 7, the first opens h5store and the second
  // smallprogram.
  for (const [what, storeId, patch, h5, mini] of [
    ['pay 7', 23, {}, ['已开通', 'h5store'], ['未开通', 'smallprogram']],
    ['pay 7, authorisation withdrawn', 24, {}, ['已开通', 'h5store'], ['未开通', 'smallprogram']],
    ['pay 6', 22, {}, ['未开通', 'h5'], ['已开通', 'smallprogram']],
    ['pay 3, no mini-program store', 21, {}, ['未开通', 'h5'], ['未开通', 'mini']],
    ['pay 0, mini-program store open', 12, { miniProgramStoreOpenFlag: 1 }, ['未开通', 'h5'], ['已开通', 'smallprogram']],
  ] as const) {
    test(`the WeChat rows, ${what}`, async ({ page }) => {
      // Opens on a different screen so that the record is patched before the management page
      // fetches it.
      await openAt(page, '/aboutme', storeId)
      await refetchStore(page, storeId, patch)
      await routePush(page, '/storemanage')
      for (const [label, [status, lead]] of [
        ['H5移动店铺', h5],
        ['小程序店铺', mini],
      ] as const) {
        await expect(row(page, label)).toHaveText(label + status)
        await row(page, label).tap()
        if (lead === 'h5' || lead === 'mini') {
          const body =
            lead === 'h5'
              ? 'H5移动店铺尚未开通微信支付，消费者无法使用微信支付下单购买商品，为了不影响您的店铺正常经营，建议立即开通'
              : '请先开通微信支付，然后方可开通小程序。如果您已有微信小程序，请登录青禾雀pc端进行授权操作。'
          await expect(prompt(page)).toContainText(body)
          // Both prompts lead to the same page, and the dialog must be gone by then, or it would
          // cover the next row.
          await prompt(page).getByRole('button', { name: '立即开通' }).tap()
          await expect(prompt(page)).toHaveCount(0)
          await expect(page).toHaveURL(/#\/conpanymanage$/)
        } else {
          await expect(page).toHaveURL(new RegExp(`#/${lead}$`))
        }
        // Either branch has moved exactly one route on, so a single step back serves both.
        await page.goBack()
        await expect(page).toHaveURL(/#\/storemanage$/)
      }
    })
  }

  test('the review account: no badge, no "推广", no mini-program row, but the paid end date', async ({ page }) => {
    await openAt(page, '/storemanage', 31, REVIEW)
    await expect(page.getByText('审核小店')).toBeVisible()
    await expect(page.getByText('2031-01-01到期')).toBeVisible()
    await expect(page.locator('.storemanage__row')).toHaveText(['H5移动店铺未开通', '新农人认证未认证', '店铺营业中', '店铺设置'])
    // Absence is checked last, after the name and rows have appeared; on a page still loading, a
    // count of 0 would pass for nothing.
    for (const name of ['付费版', '免费版', '推广', '免费使用', '升级付费版']) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0)
  })

  test('the business switch: sent at once with the indicator, written into the current store, and back after a refusal', async ({ page }) => {
    await openAt(page, '/storemanage')
    const toggle = page.getByRole('switch', { name: '店铺营业中' })
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.tap()
    await expect(page.getByText('Loading...')).toBeVisible()
    await expect(page.getByText('营业状态修改成功')).toBeVisible()
    // Status 2 is what switching off sends and 1 what switching on sends, as the second half of
    // this test shows.
    expect(await bodiesTo(page, '/merchant/store/editBusinessStatus')).toEqual([{ id: 12, businessStatus: 2 }])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('NOWSTORE')!).businessStatus)).toBe(2)
    // The count is taken before leaving and compared after returning. If it is equal, the switch's
    // off state came from the store kept in the app and not from a new fetch.
    const fetches = (await bodiesTo(page, '/merchant/store/get')).length
    await routePush(page, '/mystore')
    await page.goBack()
    await expect(page).toHaveURL(/#\/storemanage$/)
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    expect((await bodiesTo(page, '/merchant/store/get')).length).toBe(fetches)

    await withStand(page, (stand) => stand.scriptNext('/merchant/store/editBusinessStatus', { respCode: 300, respDesc: '店铺审核中' }))
    // The switch is off now, so this tap asks for status 1. After the refusal it must read off
    // again, and the stored status must still be 2.
    await toggle.tap()
    await expect(page.getByText('店铺审核中').first()).toBeVisible()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    expect((await bodiesTo(page, '/merchant/store/editBusinessStatus')).at(-1)).toEqual({ id: 12, businessStatus: 1 })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('NOWSTORE')!).businessStatus)).toBe(2)
  })

  for (const [storeId, on] of [
    [13, 'false'],
    [14, 'false'],
  ] as const) {
    test(`store ${storeId} opens with the switch off`, async ({ page }) => {
      await openAt(page, '/storemanage', storeId)
      // Waits for the store's name first, so that the switch is read with this store loaded.
      await expect(page.getByText(`青禾小店${storeId}`)).toBeVisible()
      await expect(page.getByRole('switch', { name: '店铺营业中' })).toHaveAttribute('aria-checked', on)
    })
  }
})
