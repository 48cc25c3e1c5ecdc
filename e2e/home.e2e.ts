import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, releaseHeld, SIGNED_IN, withShared, withStand } from './helpers'

/**
 * These constants exist on the test's side only. Functions given to withStand travel to the page
 * as source text and cannot see them, which is why the paths are written out again inside those
 * functions.
 */
const WORKBENCH = '/merchant/store/getStoreWorkbench'
const STORE_GET = '/merchant/store/get'

/** Signed in as the demo merchant with that store stored, or as the review account. */
function signedIn(storeId: number, review = false): Record<string, unknown> {
  // Both branches store the same three keys; only the user and the token differ. The store id has
  // its own key, so any store can be combined with either account.
  return review
    ? { USERINFO: { accessToken: 't_11', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 11, nickname: '审核' }, STOREID: storeId }
    : { ...SIGNED_IN, STOREID: storeId }
}

/**
 * Returns once the first screen is routed, which may be before the workbench has its answers.
 * Callers go on with closeModal or shown, depending on whether the store brings up the modal.
 */
async function openHome(page: Page, storeId = 12, review = false): Promise<void> {
  await openApp(page, { container: 'android', path: '/home', storage: signedIn(storeId, review) })
  await appMounted(page)
}

/**
 * Passes the path as an argument to evaluate, because a function handed to withStand could not
 * capture it. Gives the request bodies in the page, one for each call.
 */
const requests = (page: Page, path: string) => page.evaluate((p) => window.__stand!.requestsTo(p).map((r) => r.body), path)
/**
 * Covers every request recorded since the page loaded or since the record was last emptied, so an
 * exact comparison also proves that nothing else was asked.
 */
const paths = (page: Page) => withStand(page, (stand) => stand.received.map((r) => r.path))
/**
 * The modal and the card carry the same accessible name and are told apart by role alone: dialog
 * here, region for the card.
 */
const modal = (page: Page) => page.getByRole('dialog', { name: '新手引导' })
const guideCard = (page: Page) => page.getByRole('region', { name: '新手引导' })
/**
 * Number and label are read as one text, such as "6订单数". Comparing with an array of three also
 * fixes the count and the order of the items.
 */
const figures = (page: Page) => page.getByRole('region', { name: '今日业绩' }).getByRole('listitem')

/**
 * Needs a store that shows the modal: the tap waits for the close button and times out if none
 * comes. Waiting for the count to reach 0 keeps later taps from landing on a modal that is still
 * leaving.
 */
async function closeModal(page: Page): Promise<void> {
  await modal(page).getByRole('button', { name: '关闭' }).tap()
  await expect(modal(page)).toHaveCount(0)
}

/** Waits for the workbench call of the n-th showing, so that the guide is decided. */
async function shown(page: Page, times = 1): Promise<void> {
  // The number is a running total, not the calls since the last check: after one visit and one
  // return it is 2. The match is exact, so a surplus call fails as well.
  await expect.poll(() => requests(page, WORKBENCH).then((r) => r.length)).toBe(times)
}

test.describe('workbench', () => {
  // Starts on the account page rather than the workbench, so that the answer can be scripted
  // before the workbench asks for it. The delay of 1200 ms keeps the figures at 0 long enough to
  // be seen.
  test('fetches the store, then the figures without "Loading...", which count up from 0 to the answer', async ({ page }) => {
    await openApp(page, { container: 'android', path: '/aboutme', storage: signedIn(12) })
    await appMounted(page)
    await withStand(page, (stand) =>
      stand.scriptNext('/merchant/store/getStoreWorkbench', {
        respCode: 0,
        obj: { dayStatis: { totalOrderCount: 6, totalOrderAmount: 128.5, visitUserCount: 23 }, orderStatis: { pendingSendOrderCount: 1, pendingPayOrderCount: 0 } },
        delay: 1200,
      }),
    )
    // the account page's own store fetch first
    await expect.poll(() => requests(page, STORE_GET).then((r) => r.length)).toBe(1)
    // Empties the record in place, so the list below holds just what the workbench sends. The poll
    // before it matters: a store fetch arriving after the clearing would be counted as the
    // workbench's.
    await withStand(page, (stand) => stand.received.splice(0))
    await page.getByRole('link', { name: '店铺' }).tap()
    await expect(modal(page)).toBeVisible()
    // Read once, without retrying; the visible modal above is the sign that both calls have gone
    // out. The order counts too: store first, figures second.
    expect(await paths(page)).toEqual([STORE_GET, WORKBENCH])
    expect(await requests(page, STORE_GET)).toEqual([{ id: 12 }])
    expect(await requests(page, WORKBENCH)).toEqual([{ storeid: 12 }])
    await expect(figures(page)).toHaveText(['0订单数', '0成交额', '0访客数'])
    await expect(page.getByText('Loading...')).toBeHidden()
    // The check retries while the figures climb and passes at the end values. The amount 128.5 is
    // shown with two decimals, as 128.50.
    await expect(figures(page)).toHaveText(['6订单数', '128.50成交额', '23访客数'])
    await closeModal(page)
    // a red dot, named for the count, only above 0
    await expect(page.getByRole('button', { name: /^待发货订单：\s*1\s*有待发货订单$/ })).toBeVisible()
    // The pattern ends right after the 0, so a dot's text following the number would make it fail.
    await expect(page.getByRole('button', { name: /^待付款订单：\s*0$/ })).toBeVisible()
  })

  test('a refused answer leaves the figures at 0 and shows its message', async ({ page }) => {
    await openApp(page, { container: 'android', path: '/aboutme', storage: signedIn(12) })
    await appMounted(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/getStoreWorkbench', { respCode: 300, respDesc: '统计服务繁忙' }))
    await page.getByRole('link', { name: '店铺' }).tap()
    await expect(page.getByText('统计服务繁忙')).toBeVisible()
    // Zeros are also the starting state, so an immediate check would prove nothing. The pause
    // gives a wrong count-up time to become visible.
    await page.waitForTimeout(1500)
    await expect(figures(page)).toHaveText(['0订单数', '0成交额', '0访客数'])
  })

  test('the rows and the tiles open their screens', async ({ page }) => {
    await openHome(page, 12)
    await closeModal(page)
    // Plain names are matched exactly, while the two order rows use a pattern because their names
    // end in a changing count. The role matters for "店铺": the button opens store management,
    // whereas the tab bar entry of that name is a link.
    const ways: Array<[RegExp | string, string]> = [
      [/^待发货订单：/, '#/order/1'],
      [/^待付款订单：/, '#/order/0'],
      ['店铺', '#/storemanage'],
      ['订单', '#/order/1'],
      ['客户', '#/customer'],
      ['商品', '#/goodslistmanage'],
      ['付费版', '#/mystore'],
      ['未认证', '#/farmercer'],
      ['青禾小店12', '#/viewstore'],
    ]
    for (const [name, hash] of ways) {
      await page.getByRole('button', { name, exact: typeof name === 'string' }).tap()
      // The end anchor keeps similar routes apart: "#/order/1" does not accept "#/order/0" or
      // "#/order/12".
      await expect(page).toHaveURL(new RegExp(hash.replace(/\//g, '\\/') + '$'))
      await page.goBack()
      await expect(page).toHaveURL(/#\/home$/)
    }
  })
})

test.describe('workbench: the new merchant guide', () => {
  test('WeChat Pay not open: the card and the modal; a closed modal stays closed for that store until a restart', async ({ page }) => {
    await openHome(page, 12)
    // A locator is looked up anew at each use, so this one stays valid across navigation and the
    // reload at the end.
    const prompt = modal(page)
    await expect(prompt).toBeVisible()
    await expect(prompt.getByText('微信支付', { exact: true })).toBeVisible()
    for (const text of ['开通微信支付商户号，消费者才能在您的店铺购买商品，使用微信支付向您付款。', '收取的款项由微信支付官方自动结算到您的银行账户。', '微信支付官方将收取0.06%的结算手续费。']) {
      await expect(prompt.getByText(text, { exact: false })).toBeVisible()
    }
    // the modal lies over the tab bar
    await expect(page.getByRole('navigation')).toBeVisible()
    // Visibility in Playwright ignores covering elements, so the card counts as visible although
    // the modal is still open.
    await expect(guideCard(page)).toBeVisible()
    await expect(page.getByText('开通微信支付', { exact: true })).toBeVisible()
    await closeModal(page)

    await page.getByRole('button', { name: '店铺', exact: true }).tap()
    await expect(page).toHaveURL(/#\/storemanage$/)
    await page.goBack()
    // Two calls in total: one from the first showing, one from this return. The short wait after
    // it lets a modal that wrongly reopens appear before its absence is checked.
    await shown(page, 2)
    await page.waitForTimeout(300)
    await expect(prompt).toHaveCount(0)

    // another store of the same company has a key of its own
    await withShared(page, (shared) => shared.$store.commit('store/SET_NOWSTOREID', 13))
    // Leaving and coming back shows the workbench again, now with store 13 as the current one.
    await page.getByRole('button', { name: '店铺', exact: true }).tap()
    await page.goBack()
    await expect(prompt).toBeVisible()
    await expect(page.getByRole('button', { name: '青禾小店13' })).toBeVisible()
    await closeModal(page)

    // Restarts the app in the same tab with its storage kept; the mark in sessionStorage prevents
    // a second seeding. Both stores had their modal closed before, so its return proves that the
    // closing did not outlast the restart.
    await page.reload()
    await appMounted(page)
    await expect(prompt).toBeVisible()
  })

  test('"立即开通" opens company management without closing; back on the workbench the modal shows again', async ({ page }) => {
    await openHome(page, 12)
    // This way out does not count as closing, so the modal is not remembered as dismissed for the
    // store.
    await modal(page).getByRole('button', { name: '立即开通' }).tap()
    await expect(page).toHaveURL(/#\/conpanymanage$/)
    await page.goBack()
    await expect(modal(page)).toBeVisible()
  })

  test('"前往开通" leads to company management while WeChat Pay is not open', async ({ page }) => {
    await openHome(page, 21)
    // The modal has to go first, since a tap waits until its target is no longer covered.
    await closeModal(page)
    await page.getByRole('button', { name: '前往开通' }).tap()
    await expect(page).toHaveURL(/#\/conpanymanage$/)
  })

  test('"前往开通" leads to the mini-program store once WeChat Pay is open, without a modal', async ({ page }) => {
    await openHome(page, 23)
    // The guide is decided only after the workbench call; without this wait the missing modal
    // could simply be one that has not come yet.
    await shown(page)
    await expect(page.getByText('开通小程序店铺', { exact: true })).toBeVisible()
    await expect(modal(page)).toHaveCount(0)
    await page.getByRole('button', { name: '前往开通' }).tap()
    await expect(page).toHaveURL(/#\/smallprogram$/)
  })

  // The const assertion types each entry as a pair, so storeId stays a number and what a string.
  for (const [storeId, what] of [
    [22, 'WeChat Pay opening and the mini-program authorised'],
    [24, 'WeChat Pay open and the authorisation withdrawn'],
  ] as const) {
    test(`${what}: neither card nor modal`, async ({ page }) => {
      await openHome(page, storeId)
      await shown(page)
      // Nothing visible marks the end of the decision here, so a fixed pause gives a wrongly shown
      // card or modal time to appear.
      await page.waitForTimeout(500)
      await expect(guideCard(page)).toBeHidden()
      await expect(modal(page)).toHaveCount(0)
    })
  }

  test('a store whose WeChat Pay opened meanwhile loses the pay card once its fetch answers', async ({ page }) => {
    await openHome(page, 12)
    await closeModal(page)
    await page.getByRole('button', { name: '店铺', exact: true }).tap()
    await expect(page).toHaveURL(/#\/storemanage$/)
    await withStand(page, (stand) => {
      Object.assign(stand.db().stores.find((s) => s.id === 12)!, { wxPayApplymentStatus: 7, miniAuthorizedFlag: 1 })
      stand.scriptNext('/merchant/store/get', { hold: true })
    })
    await page.goBack()
    await expect(guideCard(page)).toBeVisible()
    await expect(page.getByText('开通微信支付', { exact: true })).toBeVisible()
    // Confirms that the fetch is really waiting, so the card seen above came from the old copy and
    // not from a fresh answer.
    await expect.poll(() => withStand(page, (stand) => stand.heldRequests())).toEqual(['/merchant/store/get'])
    await releaseHeld(page, '/merchant/store/get')
    await expect(guideCard(page)).toBeHidden()
  })

  test('the review account: no edition label, no "推广", no card, but the WeChat Pay modal', async ({ page }) => {
    await openHome(page, 31, true)
    await expect(modal(page)).toBeVisible()
    await expect(page.getByRole('button', { name: '审核小店' })).toBeVisible()
    await expect(page.getByRole('button', { name: '未认证' })).toBeVisible()
    // The visible modal shows that the guide has been decided by now, so these absences and the
    // hidden card are meaningful.
    for (const name of ['免费版', '付费版', '推广']) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0)
    await expect(guideCard(page)).toBeHidden()
  })
})

test.describe('edition page', () => {
  // Texts that both accounts see. What only the ordinary merchant sees is added in the first test
  // and checked as absent in the second.
  const SHARED = ['免费版', '免费使用，按需付费', 'H5移动店铺', '营销玩法：接龙、预售、拼团', 'VIP版', '￥2980元/年', '营销玩法：预售、拼团、社群接龙', '物联网监测：视频监控、环境监测、气象站监测']

  test('shows the two editions and the account manager without a request; the block opens the contact popup', async ({ page }) => {
    await openApp(page, { container: 'android', path: '/mystore', storage: signedIn(12) })
    await appMounted(page)
    await expect(page.getByRole('heading', { name: '我的店铺' })).toBeVisible()
    // Exact matching is needed because "H5移动店铺" is also the beginning of the longer mini-program
    // line; a loose match would find both and fail as ambiguous.
    for (const text of [...SHARED, 'H5移动店铺 、 小程序店铺', '专属客户经理', '购买与产品咨询 | 开通小程序店铺 | 开通微信支付', '咨询热线：13800000000', '添加微信']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible()
    }
    await page.getByRole('button', { name: /专属客户经理/ }).tap()
    const popup = page.getByRole('dialog', { name: '联系客户经理' })
    await expect(popup).toBeVisible()
    await expect(popup.getByText('客户经理', { exact: true })).toBeVisible()
    await expect(popup.getByRole('button', { name: '拨打电话' })).toBeVisible()
    // The record was never emptied in this test, so it covers the start of the app, the page and
    // the popup together.
    expect(await paths(page)).toEqual([])
  })

  test('the review account sees neither the mini-program point nor the manager', async ({ page }) => {
    await openApp(page, { container: 'android', path: '/mystore', storage: signedIn(31, true) })
    await appMounted(page)
    // Finding the shared texts first proves that the page is drawn before the two absences are
    // checked.
    for (const text of SHARED) await expect(page.getByText(text, { exact: true })).toBeVisible()
    await expect(page.getByText('H5移动店铺 、 小程序店铺')).toHaveCount(0)
    await expect(page.getByText('专属客户经理')).toHaveCount(0)
    expect(await paths(page)).toEqual([])
  })
})
