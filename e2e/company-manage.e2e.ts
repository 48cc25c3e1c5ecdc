/*
 * Checks the company management screen, where the WeChat Pay application of a company is shown by
 * its status and the company's data on a second tab. A test sets the application of company 7 in
 * the stand, opens the screen from a quiet one and reads the view, the requests and the
 * simulator's calls. The status is set before the screen opens, because the screen shows what it
 * loaded. Many tests count requests, so the helpers wait for a load to finish before anything is
 * compared. Saving the signing code, the signing check and the refund notice have tests of their
 * own.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, AT_QUIET, openApp, QUIET, releaseHeld, SIGNED_IN, withSim, withStand } from './helpers'

const GET = '/merchant/corporationWxPayApplyment/getByCorporationId'
const STATUS = '/merchant/corporationWxPayApplyment/getStatus'
const STORE = '/merchant/store/get'
const SIGN_LINK = 'https://qhq.oss.example.test/merchant/wxpay/sign-7.png'
const SAVE_FAILED = '保存失败，请重试'
const NO_CERT = '完成企业认证之前，需要先开通微信支付商户号'

type Status = number | null
/**
 * The optional parts of an application that a test can override. What the stand does with the
 * fields left out is up to setWxPay.
 */
interface Fields {
  wxPayAuditDetail?: string
  wxPayApplymentStateMsg?: string
  wxPaySignLink?: string
  wxPaySubMchId?: string
  refundAuthFlag?: number
}

/** The demo merchant on a quiet screen, with store 12 of company 7 stored. */
async function start(page: Page, container?: 'android', storage: Record<string, unknown> = { STOREID: 12 }): Promise<void> {
  // Starts on a quiet screen so that later request counts belong to the screen under test. The
  // caller's storage is merged over the signed-in one, and passing an empty object leaves out the
  // stored store.
  await openApp(page, { path: QUIET, container, storage: { ...SIGNED_IN, ...storage } })
  await appMounted(page)
}

function setWxPay(page: Page, status: Status, fields: Fields = {}): Promise<unknown> {
  // The function is sent to the page and cannot use the test's variables, so status and fields
  // travel as one argument. The company is fixed to 7, the one that store 12 belongs to.
  return page.evaluate(([s, f]) => window.__stand!.setWxPay(7, s as Status, f as Fields), [status, fields] as const)
}

/** Opens company management and waits for its load to end. */
async function openCompany(page: Page): Promise<void> {
  // Counted before the push, so the wait below is for this opening's own request even when the
  // screen has been opened before.
  const loads = (await requests(page, GET)).length
  await page.evaluate(() => window.vm!.$router.push('/conpanymanage'))
  await expect(page.getByRole('heading', { name: '企业管理' })).toBeVisible()
  await expect.poll(async () => (await requests(page, GET)).length).toBe(loads + 1)
  // The request having arrived does not mean that the answer is in. The loading figure disappears
  // when the load ends, and only then can the view be read.
  await expect(page.locator('.loading-figure')).toHaveCount(0)
}

const requests = (page: Page, path: string) =>
  withStand(page, (stand) => stand.received.map((r) => [r.path, r.body] as const)).then((all) => all.filter(([p]) => p === path).map(([, b]) => b))
/** The platform calls received, in order (object-storage reads left out). */
const paths = (page: Page) => withStand(page, (stand) => stand.received.map((r) => r.path).filter((p) => p.startsWith('/')))
/** The back control of the header with that title. */
const headBack = (page: Page, title: string) => page.getByRole('banner').filter({ hasText: title }).getByRole('button', { name: '返回' }).tap()
const panel = (page: Page) => page.getByRole('tabpanel')
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Returns the parameters of the calls to one container method, in the simulator's order. An empty
 * list shows that the method was not called at all.
 */
const simCalls = (page: Page, method: string) => page.evaluate((m) => window.__sim!.calls(m).map((c) => c.params), method)

/** What the first tab shows, by the texts that tell the views apart. */
async function shownView(page: Page): Promise<string> {
  // The order of the tests matters: the failed view's text contains the review text as its
  // beginning, so it must be asked for first. Unknown content is returned whole and then appears
  // in the failed comparison.
  const text = await panel(page).innerText()
  if (text.includes('请准备以下材料，用于填写信息')) return 'guide'
  if (text.includes('微信官方审核失败')) return 'failed'
  if (text.includes('微信官方审核')) return 'review'
  if (text.includes('微信审核通过')) return 'signing'
  if (text.includes('微信支付收款功能')) return 'open'
  return text
}

test.describe('company management: loading and the views', () => {
  test('loads the current store, then the application of its company, and shows the view of each status', async ({ page }) => {
    await start(page)
    await openCompany(page)
    // Other calls are filtered out, but the order is kept: the store has to come first, because
    // the company's id is taken from it.
    expect((await paths(page)).filter((p) => p === STORE || p === GET)).toEqual([STORE, GET])
    expect(await requests(page, GET)).toEqual([{ corporationId: 7 }])
    expect(await shownView(page)).toBe('guide')

    // Pairs of status and expected view. Statuses 3 and 8 share the failed view, 4 and 5 signing,
    // 6 and 7 the open one, and null stands for an application without a status.
    const cases: Array<[Status, string]> = [
      [0, 'guide'],
      [1, 'guide'],
      [2, 'review'],
      [3, 'failed'],
      [8, 'failed'],
      [4, 'signing'],
      [5, 'signing'],
      [6, 'open'],
      [7, 'open'],
      [null, 'guide'],
    ]
    const seen: Array<[Status, string]> = []
    for (const [status, view] of cases) {
      // Leaves the screen before changing the status, so that the next opening is a new load.
      // Otherwise the view of the previous row could be read again.
      await page.evaluate(() => window.vm!.$router.back())
      await setWxPay(page, status)
      await openCompany(page)
      seen.push([status, await shownView(page)])
      expect(seen.at(-1)).toEqual([status, view])
    }
  })

  test('without a stored store it loads the server\'s current store first; an unknown status 9 shows the guide', async ({ page }) => {
    await start(page, undefined, {})
    // The answer is scripted in full. It lets the test use a status outside the known range and
    // shows that such a value falls back to the guide.
    await withStand(page, (stand) => stand.scriptNext('/merchant/corporationWxPayApplyment/getByCorporationId', { respCode: 0, obj: { wxPayApplyment: { wxPayApplymentStatus: 9 } } }))
    await openCompany(page)
    expect((await paths(page)).filter((p) => p.startsWith('/merchant/store/') || p === GET)).toEqual(['/merchant/store/getCurrentStore', GET])
    expect(await shownView(page)).toBe('guide')
  })

  test('a refused load shows the server\'s message twice, then the guide and, on "企业认证", the notice', async ({ page }) => {
    await start(page)
    await setWxPay(page, 6)
    // The stored status is 6, which would show the open view. Seeing the guide proves that the
    // refused answer was not treated as a loaded application.
    await withStand(page, (stand) => stand.scriptNext('/merchant/corporationWxPayApplyment/getByCorporationId', { respCode: 300, respDesc: '企业信息异常' }))
    await openCompany(page)
    await expect(toast(page, '企业信息异常')).toHaveCount(2)
    expect(await shownView(page)).toBe('guide')
    await tab(page, '企业认证').tap()
    await expect(panel(page)).toContainText(NO_CERT)
    await expect(button(page, '前往开通')).toBeVisible()
  })

  test('a load that never answers keeps the loading figure; the back control still leaves', async ({ page }) => {
    await start(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/corporationWxPayApplyment/getByCorporationId', { hold: true }))
    // Pushed directly because openCompany waits for the loading figure to go, which cannot happen
    // while the answer is held.
    await page.evaluate(() => window.vm!.$router.push('/conpanymanage'))
    await expect.poll(async () => (await requests(page, GET)).length).toBe(1)
    await page.waitForTimeout(300)
    await expect(page.locator('.loading-figure')).toBeVisible()
    await expect(tab(page, '微信支付')).toBeVisible()
    await headBack(page, '企业管理')
    await expect(page).toHaveURL(AT_QUIET)
    // Lets the held request finish once the screen has been left, so that it does not stay open to
    // the end of the test.
    await releaseHeld(page)
  })
})

test.describe('company management: guide and review', () => {
  test('the guide lists its lines and materials; "前往开通" opens the wizard and back loads again', async ({ page }) => {
    await start(page)
    await openCompany(page)
    for (const line of ['1.开通微信支付商户号，店铺才可进行购买支付；', '2.资金将由微信支付官方结算到您的银行账号；', '3.微信支付官方将收取0.06%的结算手续费；']) {
      await expect(panel(page).getByText(line, { exact: true })).toBeVisible()
    }
    await expect(panel(page).getByRole('heading', { name: '请准备以下材料，用于填写信息' })).toBeVisible()
    await expect(panel(page).getByRole('listitem')).toHaveText(['营业执照图片', '法人身份证', '对公账号及开户行信息', '手机号', '电子邮箱'])
    await button(page, '前往开通').tap()
    await expect(page).toHaveURL(/#\/openwxpay$/)
    await headBack(page, '开通微信支付')
    await expect(page).toHaveURL(/#\/conpanymanage$/)
    // Three loads: the first opening, the wizard's own, and the one after going back.
    await expect.poll(async () => (await requests(page, GET)).length).toBe(3)
  })

  test('under review: the first stage done, "微信官方审核" and its text', async ({ page }) => {
    await start(page)
    await setWxPay(page, 2)
    await openCompany(page)
    const stages = panel(page).getByRole('listitem')
    // The finished stage shows a picture in place of its number, so only the second stage has a
    // digit in its text.
    await expect(stages).toHaveText(['提交开通资料', '2微信官方审核'])
    await expect(stages.first().getByRole('img', { name: '已完成' })).toBeVisible()
    await expect(panel(page)).toContainText('微信官方审核中，预计7个工作日左右完成审核，请您耐心等待')
    await expect(button(page, '立即前往修改')).toHaveCount(0)
  })

  test('a failed review: the red stage, the reason as plain text (or its fallback), and "立即前往修改" opens the wizard', async ({ page }) => {
    await start(page)
    // In the first row both texts are present and the audit detail wins over the state message.
    // Its tags must appear letter by letter, as plain text.
    const reasons: Array<[Fields, string]> = [
      [{ wxPayAuditDetail: '<b>x</b>', wxPayApplymentStateMsg: '资料审核未通过' }, '失败原因：<b>x</b>'],
      [{ wxPayAuditDetail: '', wxPayApplymentStateMsg: '资料审核未通过' }, '失败原因：资料审核未通过'],
      [{ wxPayAuditDetail: '', wxPayApplymentStateMsg: '' }, '失败原因：'],
    ]
    for (const [fields, line] of reasons) {
      await setWxPay(page, 3, fields)
      await openCompany(page)
      await expect(panel(page).getByText(/^失败原因：/)).toHaveText(line)
      await page.evaluate(() => window.vm!.$router.back())
    }
    // Opened once more because the loop ends by leaving the screen. The application is still as
    // the last row set it.
    await openCompany(page)
    const failedLabel = panel(page).getByText('微信官方审核失败', { exact: true })
    expect(await failedLabel.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 68, 68)')
    await expect(panel(page).locator('b')).toHaveCount(0)
    await expect(panel(page).getByText('审核失败', { exact: true })).toBeVisible()
    await expect(panel(page)).toContainText('请重新修改资料，提交审核。预计7个工作日左右完成审核，请您耐心等待')
    await button(page, '立即前往修改').tap()
    await expect(page).toHaveURL(/#\/openwxpay$/)
  })
})

test.describe('company management: signing', () => {
  test('shows the signing code; "保存到相册" downloads it, saves it in the album group and says so', async ({ page }) => {
    await start(page, 'android')
    await setWxPay(page, 5)
    await openCompany(page)
    await expect(panel(page).getByRole('heading', { name: '微信审核通过' })).toBeVisible()
    await expect(panel(page)).toContainText('微信审核已通过，需要完成签约，即可开通')
    await expect(panel(page)).toContainText('请保存下方二维码到相册，打开 微信 使用扫一扫，选择相册中的二维码图片进行识别，并前往完成签约')
    const code = panel(page).getByRole('img', { name: '签约二维码' })
    await expect(code).toHaveAttribute('src', SIGN_LINK)
    // decode() rejects for a broken picture, and the width shows that a real image arrived, so
    // this checks more than the src attribute does.
    expect(await code.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBeGreaterThan(100)
    await withSim(page, (sim) => (sim.downloads.stepMs = 10))
    await button(page, '保存到相册').tap()
    await expect(toast(page, '二维码已保存至相册，请打开微信扫一扫，识别相册中二维码图片')).toBeVisible()
    // The path the download was saved under must be the one handed to the album below, as the file
    // is passed from one call to the other by that path.
    expect((await simCalls(page, 'download')).map((c) => [c?.url, c?.savePath])).toEqual([[SIGN_LINK, 'fs://temp_img/wxsign.jpg']])
    expect(await withSim(page, (sim) => sim.album.saved.map((s) => [s.path, s.groupName]))).toEqual([['fs://temp_img/wxsign.jpg', '青禾雀']])
  })

  test.describe('a save that fails', () => {
    // Each row gives a name, a step that prepares the failure and the messages expected before the
    // common one. The failed download has no message of its own, hence its empty list.
    const failures: Array<[string, (page: Page) => Promise<unknown>, string[]]> = [
      ['a failed download', (page) => withSim(page, (sim) => (sim.downloads.outcome = 'fail')), []],
      [
        'a refused album',
        (page) =>
          withSim(page, (sim) => {
            // Both are set: with only the present state refused, asking for the permission could
            // still grant it and the save would go through.
            sim.permissions.photos = false
            sim.permissionAnswers.photos = false
          }),
        ['请先开启相册权限'],
      ],
    ]
    for (const [name, prepare, before] of failures) {
      test(`${name} ends with "${SAVE_FAILED}"`, async ({ page }) => {
        await start(page, 'android')
        await setWxPay(page, 4)
        await openCompany(page)
        await withSim(page, (sim) => (sim.downloads.stepMs = 10))
        // Runs after the screen has loaded and before the tap, so it affects the save and not the
        // opening.
        await prepare(page)
        await button(page, '保存到相册').tap()
        for (const text of before) await expect(toast(page, text)).toBeVisible()
        await expect(toast(page, SAVE_FAILED)).toBeVisible()
        expect(await withSim(page, (sim) => sim.album.saved)).toEqual([])
      })
    }

    test('a refused storage permission shows the container alert, then the failure', async ({ page }) => {
      await start(page, 'android')
      await setWxPay(page, 5)
      await openCompany(page)
      await withSim(page, (sim) => {
        sim.permissions.storage = false
        sim.permissionAnswers.storage = false
      })
      await button(page, '保存到相册').tap()
      const alert = page.getByRole('alertdialog')
      await expect(alert.locator('p')).toHaveText('请手动开启应用存储权限')
      // The failure message shows while the alert is still open, so the save does not wait for the
      // merchant to close it.
      await expect(toast(page, SAVE_FAILED)).toBeVisible()
      await alert.getByRole('button', { name: '好的' }).click()
      await expect(alert).toHaveCount(0)
      // The storage permission is asked for before the download, so a refusal must leave no
      // download call behind.
      expect(await simCalls(page, 'download')).toEqual([])
    })

    test('a sign link that is not a web address is neither shown nor downloaded', async ({ page }) => {
      await start(page, 'android')
      // A link with a scheme other than the web's must not reach the picture or the download. The
      // loading picture stays, and the save ends with the usual failure message.
      await setWxPay(page, 5, { wxPaySignLink: 'file:///data/app/secret.db' })
      await openCompany(page)
      await expect(panel(page).getByRole('img', { name: '加载中' })).toBeVisible()
      await expect(panel(page).locator('img[src^="file:"]')).toHaveCount(0)
      await button(page, '保存到相册').tap()
      await expect(toast(page, SAVE_FAILED)).toBeVisible()
      expect(await simCalls(page, 'download')).toEqual([])
    })
  })

  test('without the container "保存到相册" does nothing', async ({ page }) => {
    await start(page)
    await setWxPay(page, 5)
    await openCompany(page)
    await button(page, '保存到相册').tap()
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a message
    // time to appear before its absence is checked.
    await page.waitForTimeout(500)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('"我已完成签约": status 5 says signing is not done; 6 says "签约成功" and loads again into the open view, on the tab chosen', async ({ page }) => {
    await start(page)
    await setWxPay(page, 5)
    await openCompany(page)
    await button(page, '我已完成签约').tap()
    await expect(toast(page, '未完成签约，请根据页面提示，进行签约操作')).toBeVisible()
    // The application was not loaded again: the signing check asks for the status alone, and with
    // status 5 the view stays as it is.
    expect(await requests(page, STATUS)).toEqual([{ corporationId: 7 }])
    expect(await shownView(page)).toBe('signing')

    await setWxPay(page, 6)
    // Marks the end of the request list so far, so the slice below holds only what the second tap
    // set off.
    const before = (await paths(page)).length
    await button(page, '我已完成签约').tap()
    await expect(toast(page, '签约成功')).toBeVisible()
    // Switched in the time between the success message and the new load. The tab still shows the
    // notice, because the loaded status is the old one, and the later load must not jump back to
    // the first tab.
    await tab(page, '企业认证').tap()
    await expect(panel(page)).toContainText(NO_CERT)
    await expect.poll(async () => (await paths(page)).slice(before)).toEqual([STATUS, STORE, GET])
    await expect(tab(page, '企业认证')).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page).getByText('统一社会信用代码')).toBeVisible()
    await tab(page, '微信支付').tap()
    expect(await shownView(page)).toBe('open')
  })

  test('a refused signing check shows the server\'s message, then the reminder', async ({ page }) => {
    await start(page)
    await setWxPay(page, 4)
    await openCompany(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/corporationWxPayApplyment/getStatus', { respCode: 300, respDesc: '查询失败' }))
    await button(page, '我已完成签约').tap()
    // A failed check is handled like unfinished signing: the reminder appears and the signing view
    // stays.
    await expect(toast(page, '未完成签约，请根据页面提示，进行签约操作')).toBeVisible()
    expect(await shownView(page)).toBe('signing')
  })

  test('leaving within the 1000 ms after "签约成功" loads nothing more', async ({ page }) => {
    await start(page)
    // Puts the Me page below the screen, so that the back control has a known place to return to.
    await page.evaluate(() => window.vm!.$router.push('/aboutme'))
    await setWxPay(page, 5)
    await openCompany(page)
    await setWxPay(page, 7)
    await button(page, '我已完成签约').tap()
    await expect(toast(page, '签约成功')).toBeVisible()
    const after = (await paths(page)).length
    await headBack(page, '企业管理')
    await expect(page).toHaveURL(/#\/aboutme$/)
    await page.waitForTimeout(1500)
    // Looks for the application's path alone, since the Me page may send requests of its own after
    // the return. The wait is longer than the 1000 ms, so a leftover timer would have loaded by
    // now.
    expect((await paths(page)).slice(after).filter((p) => p === GET)).toEqual([])
  })
})

test.describe('company management: open', () => {
  test('shows the merchant number, or "-", and the refund state; "立即授权" opens the console notice', async ({ page }) => {
    await start(page, 'android')
    await setWxPay(page, 7, { refundAuthFlag: 1 })
    await openCompany(page)
    await expect(panel(page)).toContainText('微信支付收款功能')
    await expect(panel(page)).toContainText('已开通')
    // Label, hint and merchant number are parts of one row, so their texts run together without
    // spaces.
    await expect(panel(page).locator('.wx-open__row')).toHaveText('商户号暂不支持修改1600000007')
    await expect(panel(page)).toContainText('已完成授权')
    await expect(panel(page)).toContainText('可以为订单进行退款操作')
    await expect(panel(page)).toContainText('已授权')
    await expect(button(page, '立即授权')).toHaveCount(0)

    await page.evaluate(() => window.vm!.$router.back())
    // With refundAuthFlag 0 the button for the authorization appears; with 1, above, there was
    // none. The screen was left first, so the new values are loaded on opening.
    await setWxPay(page, 6, { wxPaySubMchId: '', refundAuthFlag: 0 })
    await openCompany(page)
    await expect(panel(page).locator('.wx-open__row')).toHaveText('商户号暂不支持修改-')
    await expect(panel(page)).toContainText('尚未授权')
    await expect(panel(page)).toContainText('完成授权后，订单才能退款')
    await button(page, '立即授权').tap()
    const box = page.getByRole('dialog').filter({ hasText: '退款功能授权' })
    await expect(box).toBeVisible()
    await expect(box.locator('p')).toHaveText(['目前退款功能授权请使用电脑访问操作', 'https://console.example.test复制'])
    await expect(box.getByRole('button')).toHaveText(['复制', '知道了'])
    await box.getByRole('button', { name: '复制' }).tap()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await withSim(page, (sim) => sim.clipboard)).toBe('https://console.example.test')
    await box.getByRole('button', { name: '知道了' }).tap()
    await expect(box).toBeHidden()
  })
})

test.describe('company management: the company tab', () => {
  test('an open application shows the six rows, the licence after a loading picture', async ({ page }) => {
    await start(page)
    await setWxPay(page, 7)
    // Holds back the licence picture for 800 ms. Without the delay the loading picture could be
    // gone before the test sees it.
    await withStand(page, (stand) => stand.scriptNext('oss:/merchant/wxpay/sample-licence.png', { delay: 800 }))
    await openCompany(page)
    await tab(page, '企业认证').tap()
    const rows = panel(page).locator('.wx-cert__row')
    await expect(panel(page).getByRole('img', { name: '加载中' })).toBeVisible()
    await expect(panel(page).getByRole('img', { name: '营业执照' })).toBeVisible()
    await expect(panel(page).getByRole('img', { name: '加载中' })).toBeHidden()
    // The picture is requested through the storage service's image processing, filled to 144 by
    // 144 and converted to jpg, not as the original file.
    expect(await panel(page).getByRole('img', { name: '营业执照' }).getAttribute('src')).toBe(
      'https://qhq.oss.example.test/merchant/wxpay/sample-licence.png?x-oss-process=image/resize,w_144,h_144,m_fill/auto-orient,1/quality,q_100/sharpen,100/format,jpg',
    )
    // The licence row has only its label as text, because its value is a picture.
    await expect(rows).toHaveText(['主体类型企业', '营业执照', '企业名称青禾农业7有限公司', '统一社会信用代码91000000MA00EXAM0X', '注册地址示例省示例市示例区示例路1号', '营业期限长期'])

    const variants: Array<[Record<string, unknown>, string, string]> = [
      [{ subjectType: 1, periodLongTermFlag: 0, periodBegin: '2019-06-01', periodEnd: '2039-05-31' }, '主体类型个人工商户', '营业期限2019-06-01至2039-05-31'],
      [{ subjectType: 3 }, '主体类型党政,机关及事业单位', '营业期限长期'],
      [{ subjectType: undefined }, '主体类型-', '营业期限长期'],
    ]
    for (const [over, subject, period] of variants) {
      await page.evaluate(() => window.vm!.$router.back())
      // The rows change one and the same record, so earlier values stay unless overwritten. A row
      // without periodLongTermFlag therefore sets it back to 1, undoing the 0 of the first row,
      // which ?? keeps. In the last row the undefined subjectType still replaces the 3 before it.
      await page.evaluate((o) => Object.assign(window.__stand!.db().wxPayApplyments.get(7)!, o, { periodLongTermFlag: o.periodLongTermFlag ?? 1 }), over)
      await openCompany(page)
      await tab(page, '企业认证').tap()
      await expect(rows.first()).toHaveText(subject)
      await expect(rows.last()).toHaveText(period)
    }
  })

  test('before WeChat Pay is open: the notice; "前往开通" opens the wizard from the guide and switches tabs otherwise', async ({ page }) => {
    await start(page)
    await openCompany(page)
    await tab(page, '企业认证').tap()
    await expect(panel(page)).toContainText(NO_CERT)
    await button(page, '前往开通').tap()
    await expect(page).toHaveURL(/#\/openwxpay$/)
    // the wizard loads the application too; then a quiet screen, so that each opening below loads once
    await expect.poll(async () => (await requests(page, GET)).length).toBe(2)
    await page.evaluate((path) => window.vm!.$router.push(path), QUIET)
    // For these statuses an application is already under way, so the button leads to the first tab
    // with its present stage. The URL check below makes sure that the wizard did not open.
    for (const status of [2, 3, 5]) {
      await setWxPay(page, status)
      await openCompany(page)
      await tab(page, '企业认证').tap()
      await expect(panel(page)).toContainText(NO_CERT)
      await button(page, '前往开通').tap()
      await expect(tab(page, '微信支付')).toHaveAttribute('aria-selected', 'true')
      await expect(page).toHaveURL(/#\/conpanymanage$/)
      // Returns to the quiet screen, so that the next status is set while company management is
      // closed.
      await page.evaluate(() => window.vm!.$router.back())
    }
  })
})
