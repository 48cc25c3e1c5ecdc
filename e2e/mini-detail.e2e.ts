import { expect, test, type Page } from '@playwright/test'
import { makeMiniVersion, MINI_HEAD_IMG } from '../src/mocks/data/factories'
import { appMounted, bodiesTo, openApp, pushFromQuiet, QUIET, releaseHeld, routePush, scriptAnswer, SIGNED_IN, withSim } from './helpers'

const STORE_GET = '/merchant/store/get'
const MINI_GET = '/merchant/store/miniProgramStore/get'
const LOOK_UP = '/merchant/store/miniProgramStore/getMiniProgram'
const CODE = '/merchant/appWrapper/wx/component/getQrCode'
const WIDE_CODE = '/merchant/appWrapper/wx/component/getQrCodeByWidth'
const UPDATE = '/merchant/store/appVersion/update'
const EDIT_HEAD = '/merchant/appFastRegister/editHeadImage'
/**
 * Built from the store id and a sign that depends on the looked-up app id. It has to equal the
 * name the app works out, or the prepared file is not found as the cached code.
 */
const CACHE_NAME = 'store_mini_12_2c17001f2c1b71944d7631cf448296aa.jpg'
const CACHE = 'fs://store-banner/' + CACHE_NAME
/**
 * Matched by shape, because the digits in an uploaded picture's name are not known beforehand. The
 * anchors at both ends rule out anything added to the address.
 */
const OSS_ADDRESS = /^https:\/\/qhq\.oss\.example\.test\/qhqshop\/merchant\/user\/app_\d+_\d+\.\w+$/

/** Signed in on the demo's open store 12, optionally in the simulated container. */
async function start(page: Page, container?: 'android'): Promise<void> {
  await openApp(page, { path: QUIET, storage: { ...SIGNED_IN, STOREID: 12 }, container })
  await appMounted(page)
}

/** Opens the mini-program store and waits for its slide-in. */
const openMini = (page: Page) => pushFromQuiet(page, '/smallprogram')

const requests = bodiesTo
const hold = (page: Page, path: string) => scriptAnswer(page, path, { hold: true })
const release = (page: Page, path: string) => releaseHeld(page, path)
const script = scriptAnswer
/**
 * Counts visible matches only, so an overlay that is hidden but still in the page counts as gone.
 * The exact match keeps longer texts that contain the same words out.
 */
const overlay = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
const versions = (page: Page) => page.getByRole('region', { name: '小程序版本' })
const code = (page: Page) => page.getByRole('img', { name: '店铺小程序码' })
const saveCode = (page: Page) => page.getByRole('button', { name: '保存二维码' })
/**
 * Lists the file names in the order the container was asked to save them. An empty list means that
 * no picture was written this way.
 */
const imageSaves = (page: Page) => withSim(page, (sim) => sim.calls('imageSaver.save').map((c) => c.params?.name))

/** "yyyy-MM-dd hh:mm" in the page's time zone, which is this machine's. */
function minutes(ms: number): string {
  // getMonth counts from 0, hence the + 1 below, and single digits are padded. On a machine set to
  // UTC, 2026-02-10T09:05:00+08:00 becomes "2026-02-10 01:05".
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Puts a picture into the simulator's file area as the cached code. */
async function cacheCode(page: Page): Promise<void> {
  await withSim(page, (sim) => {
    // The samples must be added first, as the read below expects IMG_0001.png to exist.
    sim.album.addSamples()
    const sample = sim.files.read('fs://album/IMG_0001.png')!
    // Spells out the same path as CACHE, so a change of the cache name has to be made here too.
    // The type is image/png on purpose of the later check: the code that replaces it is a JPEG, so
    // the type tells the two files apart.
    sim.files.write('fs://store-banner/store_mini_12_2c17001f2c1b71944d7631cf448296aa.jpg', sample.bytes!, { type: 'image/png' })
  })
}

test.describe('the versions of the open store', () => {
  test('show the live and the next version; "更新" posts with "Loading...", and 1000 ms later the screen is made anew', async ({ page }) => {
    await start(page, 'android')
    await openMini(page)
    const box = versions(page)
    await expect(box).toContainText('当前版本：2.3.0')
    await expect(box).toContainText('最新版本：2.4.0')
    // The moment is fixed by its +08:00 offset, and minutes() puts it into the local zone, so the
    // check does not depend on where the tests run.
    await expect(box).toContainText('更新时间：' + minutes(Date.parse('2026-02-10T09:05:00+08:00')))
    await expect(box.getByText('已发布', { exact: true })).toHaveCSS('color', 'rgb(255, 129, 0)')
    // Held before the tap, so the loading overlay stays up until it has been seen. A quick answer
    // could otherwise remove it before the check.
    await hold(page, UPDATE)
    await box.getByRole('button', { name: '更新' }).tap()
    await expect(overlay(page, 'Loading...')).toHaveCount(1)
    await release(page, UPDATE)
    await expect(page.locator('.toast-green')).toHaveText('小程序更新申请已提交')
    expect(await requests(page, UPDATE)).toEqual([{ appWraperId: 201 }])
    // One request came from the first opening, so the second shows that the screen was made anew.
    // It is polled because the reload follows the success message only after a delay.
    await expect.poll(() => requests(page, MINI_GET).then((r) => r.length)).toBe(2)
    // Read once without polling, so the second store request has to be out by the time the second
    // mini-program request is seen.
    expect(await requests(page, STORE_GET)).toHaveLength(2)
    await expect(box.getByText('已打包', { exact: true })).toBeVisible()
    await expect(box.getByRole('button')).toHaveCount(0)
    // Looks for the one event among all that were logged, as other events may stand in the same
    // list.
    expect(await withSim(page, (sim) => sim.calls('statistics.event').map((c) => c.params))).toContainEqual({
      eventId: 'qhq_mini_oneKeyupdate',
      eventLabel: '小程序一键更新',
    })
  })

  test('a failed review offers "重新发布" with WeChat\'s reason in grey; a refusal reloads nothing', async ({ page }) => {
    await start(page)
    const next = makeMiniVersion(201, { versionName: '1.3.0', versionStatus: 60, wxAuditReason: '名称需修改' })
    // Changes the stored data before the screen opens and reads it. The version goes in as an
    // argument, since a function run in the page cannot see this test's variables, and void keeps
    // the assigned object from being sent back.
    await page.evaluate((n) => void (window.__stand!.db().miniPrograms.get(12)!.nextAppVersion = n), next)
    await openMini(page)
    const box = versions(page)
    await expect(box.getByText('审核未通过(1.3.0)')).toBeVisible()
    await expect(box.getByText('名称需修改')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await script(page, UPDATE, { respCode: 300, respDesc: '小程序正在更新中' })
    await box.getByRole('button', { name: '重新发布' }).tap()
    // All three copies must show at once. One of them is the red toast checked next.
    await expect(page.getByText('小程序正在更新中')).toHaveCount(3)
    await expect(page.locator('.toast-red')).toHaveText('小程序正在更新中')
    // Longer than the 1000 ms after which a successful update reloads the screen. A shorter wait
    // would find a single request even if a reload were on its way.
    await page.waitForTimeout(1200)
    expect(await requests(page, MINI_GET)).toHaveLength(1)
  })
})

test.describe('the store\'s code', () => {
  test('the cached file shows before the code answer, which then replaces it and is written over it', async ({ page }) => {
    await start(page, 'android')
    await cacheCode(page)
    // Holding both requests splits the opening into stages: overlay only, then the cached file
    // once the look-up answers, then the fresh code. Both holds must be set before the screen
    // opens.
    await hold(page, LOOK_UP)
    await hold(page, CODE)
    await openMini(page)
    await expect(overlay(page, 'Loading...')).toHaveCount(1)
    await expect.poll(() => requests(page, LOOK_UP)).toEqual([{ storeId: 12 }])
    await release(page, LOOK_UP)
    // The code request is still held here, so this picture can only come from the prepared file.
    await expect(code(page)).toHaveAttribute('src', new RegExp(`/sim-files/store-banner/${CACHE_NAME}$`))
    // A src alone proves little. A natural width above 0 means that the picture was really loaded
    // and decoded.
    await expect.poll(() => code(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // The overlay ends with the look-up, while the code request is still open, so the cached code
    // can be seen without it.
    await expect(overlay(page, 'Loading...')).toHaveCount(0)
    await expect.poll(() => requests(page, CODE)).toEqual([{ storeId: 12, qrCodeType: 2, withNameFlag: 0, withSloganFlag: 0 }])
    await release(page, CODE)
    await expect(code(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//)
    await expect.poll(() => imageSaves(page)).toEqual([CACHE_NAME])
    // The prepared file was image/png under the same path, so image/jpeg shows that the new code
    // was written over it.
    expect(await withSim(page, (sim) => sim.files.read('fs://store-banner/store_mini_12_2c17001f2c1b71944d7631cf448296aa.jpg')?.type)).toBe('image/jpeg')
    await expect(page.getByRole('link', { name: '修改小程序头像' })).toBeVisible()
    await expect(saveCode(page)).toBeVisible()
    await expect(page.getByText('微信支付')).toBeVisible()
    await expect(page.getByText('(一键更新小程序)')).toBeVisible()
    await expect(page.getByText('(敬请期待)')).toBeVisible()
  })

  test('a refused code puts the demo picture over the cached one; "保存二维码" stays', async ({ page }) => {
    await start(page, 'android')
    await cacheCode(page)
    await script(page, CODE, { respCode: 300, respDesc: '二维码生成失败' })
    await openMini(page)
    await expect(page.getByText('二维码生成失败')).toHaveCount(2)
    // The cached picture does not survive a refusal: the sample takes its place.
    await expect(code(page)).toHaveAttribute('src', /code-sample/)
    await expect(saveCode(page)).toBeVisible()
    // A refusal must write nothing, or the sample would become the cached code of the store.
    expect(await imageSaves(page)).toEqual([])
  })

  test('a current version at 40 asks for no code, and the block waits', async ({ page }) => {
    await start(page, 'android')
    // Set in the stored data before the opening, because the screen decides from the current
    // version's status whether to ask for a code.
    await page.evaluate(() => void (window.__stand!.db().miniPrograms.get(12)!.currentAppVersion!.versionStatus = 40))
    await openMini(page)
    await expect(page.getByText('店铺二维码生成中 ...')).toBeVisible()
    // Gives an unwanted code request time to go out. The look-up is still made once, so it is only
    // the code request that the status stops.
    await page.waitForTimeout(500)
    expect(await requests(page, LOOK_UP)).toHaveLength(1)
    expect(await requests(page, CODE)).toEqual([])
  })

  test('a look-up without app id names the file with an empty sign', async ({ page }) => {
    await start(page, 'android')
    // A successful answer that lacks the app id, so the sign in the file name has nothing to be
    // made from.
    await script(page, LOOK_UP, { respCode: 0, obj: { storeId: 12 } })
    await openMini(page)
    await expect(code(page)).toHaveAttribute('src', /^data:image\/jpeg/)
    // The underscore before the empty sign stays, which gives "12_.jpg" at the end.
    await expect.poll(() => imageSaves(page)).toEqual(['store_mini_12_.jpg'])
  })

  test('"修改小程序头像" opens the head-image screen', async ({ page }) => {
    await start(page)
    await openMini(page)
    await page.getByRole('link', { name: '修改小程序头像' }).tap()
    await expect(page).toHaveURL(/#\/editsmallheadimg$/)
    await expect(page.getByRole('heading', { level: 1, name: '修改小程序头像' })).toBeVisible()
    // The previous screen's heading must be gone as well, so that the page has a single title.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1)
  })
})

test.describe('saving the code', () => {
  test('at 375 CSS pixels and ratio 2: "二维码保存中...", the code at 750, the album group "青禾雀", the message in the middle', async ({ page }) => {
    await start(page, 'android')
    await openMini(page)
    // Waits for the shown code first, so that its own loading is over before the save starts.
    await expect(code(page)).toHaveAttribute('src', /^data:image\/jpeg/)
    await hold(page, WIDE_CODE)
    await saveCode(page).tap()
    await expect(overlay(page, '二维码保存中...')).toHaveCount(1)
    // The width is in device pixels: 375 CSS pixels times a ratio of 2 gives 750.
    await expect.poll(() => requests(page, WIDE_CODE)).toEqual([{ storeId: 12, qrCodeType: 2, width: 750, page: 'pages/home/index', scene: 'from=wxMini' }])
    await release(page, WIDE_CODE)
    const done = page.locator('.toast-wide')
    await expect(done).toHaveText('店铺小程序二维码保存成功')
    await expect(overlay(page, '二维码保存中...')).toHaveCount(0)
    // The album receives the picture under the same path as the cached code, in one entry and with
    // its group name.
    expect(await withSim(page, (sim) => sim.album.saved.map((s) => [s.path, s.groupName]))).toEqual([[CACHE, '青禾雀']])
    const box = (await done.boundingBox())!
    // Compares centres within a 375 by 667 viewport, so the targets are 187.5 and 333.5. A toast
    // 200 wide passes with its left edge between 85.5 and 89.5, while the height may be off by up
    // to 40.
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2)
    expect(Math.abs(box.y + box.height / 2 - 667 / 2)).toBeLessThan(40)
  })

  test.describe('failures', () => {
    test('a refusal: the two toasts of its message, then "获取小程序二维码失败，请重试"', async ({ page }) => {
      await start(page, 'android')
      await openMini(page)
      // The wide code has a path of its own, so the code shown on the screen is not touched by
      // this refusal.
      await script(page, WIDE_CODE, { respCode: 300, respDesc: '小程序尚未发布' })
      await saveCode(page).tap()
      await expect(page.getByText('小程序尚未发布')).toHaveCount(2)
      await expect(page.getByText('获取小程序二维码失败，请重试')).toBeVisible()
      await expect(overlay(page, '二维码保存中...')).toHaveCount(0)
      expect(await withSim(page, (sim) => sim.album.saved)).toEqual([])
    })

    test('an empty code: "二维码保存保存失败"', async ({ page }) => {
      await start(page, 'android')
      await openMini(page)
      // The request succeeds but brings no code, which leads to another message than a refusal
      // does.
      await script(page, WIDE_CODE, { respCode: 0, obj: '' })
      await saveCode(page).tap()
      await expect(page.getByText('二维码保存保存失败')).toBeVisible()
      await expect(overlay(page, '二维码保存中...')).toHaveCount(0)
    })

    test('a code request held past the time-out ends without a message', async ({ page }) => {
      await start(page, 'android')
      await openMini(page)
      // The answer would come after 11 seconds, later than the app's own time-out, so the overlay
      // must go because the app gives up. The check below gets 12 seconds for that.
      await script(page, WIDE_CODE, { delay: 11_000 })
      await saveCode(page).tap()
      await expect(overlay(page, '二维码保存中...')).toHaveCount(1)
      await expect(overlay(page, '二维码保存中...')).toHaveCount(0, { timeout: 12_000 })
      // Leaves time for a late message before the check that there is none.
      await page.waitForTimeout(1500)
      await expect(page.locator('.van-toast--text')).toHaveCount(0)
      expect(await withSim(page, (sim) => sim.album.saved)).toEqual([])
    })

    test('without the container the save asks for nothing', async ({ page }) => {
      await start(page)
      await openMini(page)
      await saveCode(page).tap()
      // The save must do nothing at all here, so the test waits a little before it looks for an
      // overlay or a request.
      await page.waitForTimeout(300)
      await expect(overlay(page, '二维码保存中...')).toHaveCount(0)
      expect(await requests(page, WIDE_CODE)).toEqual([])
    })
  })
})

test.describe('the head image', () => {
  test('shows the current head image and the rules; "提交" sends it again and goes back, where the record loads anew', async ({ page }) => {
    await start(page)
    await openMini(page)
    await page.getByRole('link', { name: '修改小程序头像' }).tap()
    const head = page.getByRole('img', { name: '小程序头像' })
    await expect(head).toBeVisible()
    await expect.poll(() => head.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expect(page.locator('.edit-headimg__loading')).toHaveCount(0)
    // The first request is from the mini-program screen, the second from the head-image screen,
    // which loads the record for itself.
    expect(await requests(page, MINI_GET)).toEqual([{ storeId: 12 }, { storeId: 12 }])
    for (const rule of ['1.一个月可申请修改5次；', '2.新头像不允许涉及政治敏感与色情；', '3.修改头像需经过审核；审核失败不再提醒，头像保持不变。', '4.图片格式只支持：BMP、JPEG、JPG、GIF、PNG，大小不超过2M'])
      await expect(page.getByText(rule)).toBeVisible()
    // Keeps the submission open, so that the missing overlay is checked while the request is
    // really under way.
    await hold(page, EDIT_HEAD)
    await page.getByRole('button', { name: '提交' }).tap()
    // Without this wait the next check could pass before anything had been sent.
    await expect.poll(() => requests(page, EDIT_HEAD).then((r) => r.length)).toBe(1)
    await expect(overlay(page, 'Loading...')).toHaveCount(0)
    await release(page, EDIT_HEAD)
    await expect(page.locator('.toast-green')).toHaveText('小程序修改申请已提交')
    // No new picture was chosen, so the current address is sent again with the ids of the record.
    expect(await requests(page, EDIT_HEAD)).toEqual([{ id: 100, corporationId: 7, storeId: 12, headImgUrl: MINI_HEAD_IMG }])
    await expect(page).toHaveURL(/#\/smallprogram$/)
    // The third request shows that going back loads the record again instead of showing the
    // earlier one.
    await expect.poll(() => requests(page, MINI_GET).then((r) => r.length)).toBe(3)
    await expect(versions(page)).toBeVisible()
  })

  test('a picture from the album replaces the shown one without the loading picture, and is sent', async ({ page }) => {
    await start(page, 'android')
    await routePush(page, '/editsmallheadimg')
    const head = page.getByRole('img', { name: '小程序头像' })
    // Waits until the current picture has loaded, so that the later checks are about its
    // replacement.
    await expect.poll(() => head.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // The choice is prepared before the dialog opens, since the simulated album has to know what
    // to hand over when the app asks.
    await withSim(page, (sim) => {
      sim.album.addSamples()
      sim.album.pick(['fs://album/IMG_0002.png'])
    })
    await page.getByRole('button', { name: '选择新头像' }).tap()
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).tap()
    // The shown address is already the uploaded one, so the upload happens on choosing, before
    // "提交" is tapped.
    await expect(head).toHaveAttribute('src', /\/qhqshop\/merchant\/user\/app_/)
    await expect(page.locator('.edit-headimg__loading')).toHaveCount(0)
    expect(await withSim(page, (sim) => sim.calls('album.pick').map((c) => c.params?.max))).toEqual([1])
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.toast-green')).toHaveText('小程序修改申请已提交')
    // The body must carry the address of the uploaded picture, not the album path it was picked
    // from.
    const [body] = (await requests(page, EDIT_HEAD)) as Array<{ headImgUrl: string }>
    expect(body!.headImgUrl).toMatch(OSS_ADDRESS)
  })
})
