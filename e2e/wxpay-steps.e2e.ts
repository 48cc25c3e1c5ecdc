import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, pickSample as pick, SIGNED_IN, withStand } from './helpers'
import type { ScriptedAnswer } from '../src/mocks/control'
import { IDCARD_FRONT_WORDS, OCR_UNREAD, ocrRecognised } from '../src/mocks/data/ocr'

const LICENCE = '/rest/2.0/ocr/v1/business_license'
const IDCARD = '/rest/2.0/ocr/v1/idcard'
const TOKEN = '/foundation/baiduBce/getOauthAccessToken'
/**
 * The fixed end of each ID card request body, after the parameter naming the side.
 */
const TAIL = '&detect_direction=false&accuracy=normal'
const READING = 'OCR识别中，识别成功后将自动填充信息'
const FILLED = '识别成功，已填充相关信息'
const FAILED = '无法识别，调整图片重新上传试试'

/** The demo merchant (store 12, company 7) in the simulated container, with the wizard opened from the Me page. */
async function openWizard(page: Page, status: number | null): Promise<void> {
  await openApp(page, { path: '/aboutme', container: 'android', storage: { ...SIGNED_IN, STOREID: 12 } })
  await appMounted(page)
  // The status is set before the wizard is opened. With null step 1 starts at its upload area,
  // with 3 it opens already filled from a stored application.
  await page.evaluate((s) => window.__stand!.setWxPay(7, s), status)
  await page.evaluate(() => window.vm!.$router.push('/openwxpay'))
  await expect(stepHeading(page)).toHaveText('营业执照')
  // the upload component's settings, read with the loading indicator
  await expect(page.getByText('Loading...').filter({ visible: true })).toHaveCount(0)
}

const header = (page: Page) => page.getByRole('banner').filter({ has: page.locator('h1') }).last()
const headButton = (page: Page, name: string) => header(page).getByRole('button', { name, exact: true })
const stepHeading = (page: Page) => page.getByRole('heading', { level: 2 }).filter({ visible: true })
/**
 * Matches by part of the text, because a row's button also contains its current value; the label
 * must therefore be distinctive within the visible step.
 */
const row = (page: Page, label: string) => page.getByRole('button').filter({ visible: true }).filter({ hasText: label })
/** Step 2's inputs: 0 the name, 1 the number. */
const field = (page: Page, n: number) => page.getByPlaceholder('请输入', { exact: true }).nth(n)

function script(page: Page, path: string, answer: ScriptedAnswer): Promise<void> {
  // Has to run before the request it is meant for. It covers one request: after a held licence,
  // the next photo's request gets its ordinary answer at once.
  return page.evaluate(([p, a]) => window.__stand!.scriptNext(p, a), [path, answer] as const)
}

function release(page: Page, path: string, answer?: ScriptedAnswer): Promise<boolean> {
  // With an answer given, that one is sent to the held request; without it, the request gets what
  // was scripted earlier or else the ordinary reading.
  return page.evaluate(([p, a]) => window.__stand!.release(p, a), [path, answer] as const)
}

/**
 * Lists the paths of waiting requests; an empty list means the last held one has been let go.
 */
const held = (page: Page) => withStand(page, (stand) => stand.heldRequests())
const requests = (page: Page, path: string) => page.evaluate((p) => window.__stand!.requestsTo(p).map((r) => ({ method: r.method, body: r.body })), path)

/** Stops the page clock a moment from now. */
async function stopClock(page: Page): Promise<void> {
  // The clock can only be paused at a time still ahead, and it keeps running between reading it
  // and pausing it; the 100 ms are the margin. The clock must have been installed before.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
}

test.describe('WeChat Pay step 1: the business licence', () => {
  test('a licence from the album is read with one token and one OCR call, fills the fields and collapses 500 ms later; kept across steps', async ({ page }) => {
    // Installed before the app loads, so that the timers the page sets later run on the controlled
    // clock.
    await page.clock.install()
    await openWizard(page, null)
    await expect(page.getByText('点击下方区域，启用手机摄像头，扫描【纸质营业执照】，系统将自动识别录入')).toBeVisible()
    await expect(page.getByText('所有信息均为微信官方要求提供，“青禾雀”不会泄露您的隐私，请放心填写')).toBeVisible()
    // Without a photo there is no way on; the button appears once one is picked, even while the
    // reading is still going on.
    await expect(headButton(page, '下一步')).toHaveCount(0)

    // Held so that the reading banner stays long enough to be seen; an immediate answer could
    // replace it before the check.
    await script(page, LICENCE, { hold: true })
    await pick(page, '上传营业执照', 1)
    await expect(page.getByText(READING)).toBeVisible()
    await expect.poll(() => held(page)).toEqual([LICENCE])
    await expect(page.getByText('Loading...').filter({ visible: true })).toHaveCount(0)
    // The exact list shows that one token request was made for this reading.
    expect(await requests(page, TOKEN)).toEqual([{ method: 'POST', body: {} }])
    expect(await requests(page, LICENCE)).toHaveLength(1)
    await expect(headButton(page, '下一步')).toBeVisible()

    // Time must stand still before the answer is released. The delay then starts on a stopped
    // clock and moves only with runFor, whatever the real speed of the machine.
    await stopClock(page)
    await release(page, LICENCE)
    await expect(page.getByText(FILLED)).toBeVisible()
    await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('青禾示例农业有限公司')
    await expect(page.getByPlaceholder('请输入代码')).toHaveValue('91000000MA00EXAM0X')
    await expect(page.getByPlaceholder('请输入注册地址')).toHaveValue('示例省示例市示例区示例路1号')
    await expect(row(page, '营业期限起始时间')).toContainText('2018-05-20')
    await expect(row(page, '营业期限结束时间')).toContainText('2038-05-19')
    // At 499 ms the banner must still be there; the single further millisecond completes 500 and
    // lets it collapse.
    await page.clock.runFor(499)
    await expect(page.getByText(FILLED)).toBeVisible()
    await page.clock.runFor(1)
    // Later timers in the page would otherwise stand still for the rest of the test.
    await page.clock.resume()
    await expect(page.getByText(FILLED)).toBeHidden()

    await row(page, '主体类型').tap()
    const sheet = page.getByRole('dialog', { name: '主体类型' })
    // An array compares the number and the order of the buttons as well as their texts.
    await expect(sheet.getByRole('button')).toHaveText(['个人工商户', '企业', '其他组织', '取消'])
    await sheet.getByRole('button', { name: '企业' }).tap()
    await expect(row(page, '主体类型')).toContainText('企业')

    await headButton(page, '下一步').tap()
    await expect(stepHeading(page)).toHaveText('法人信息')
    await headButton(page, '上一步').tap()
    await expect(stepHeading(page)).toHaveText('营业执照')
    await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('青禾示例农业有限公司')
    await expect(row(page, '主体类型')).toContainText('企业')
    await expect(page.getByText(FILLED)).toBeHidden()
    // Coming back to step 1 restores the fields without a second reading.
    expect(await requests(page, LICENCE)).toHaveLength(1)
  })

  test('an answer without words_result keeps the photo and offers "下一步"; "重新上传" starts over and hides it', async ({ page }) => {
    await openWizard(page, null)
    // Scripted and held together: the later release without an answer delivers this unread result.
    await script(page, LICENCE, { json: OCR_UNREAD, hold: true })
    await pick(page, '上传营业执照', 2)
    await release(page, LICENCE)
    await expect(page.getByText(FAILED)).toBeVisible()
    await expect(page.getByRole('img', { name: '营业执照' })).toBeVisible()
    await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('')
    await expect(headButton(page, '下一步')).toBeVisible()
    await page.getByRole('button', { name: '重新上传' }).tap()
    await expect(page.getByRole('button', { name: '上传营业执照' })).toBeVisible()
    await expect(headButton(page, '下一步')).toHaveCount(0)
  })

  test('the answer for a licence given up comes after the next one and changes nothing', async ({ page }) => {
    await openWizard(page, null)
    await script(page, LICENCE, { hold: true })
    await pick(page, '上传营业执照', 1)
    // The first request must really be waiting before its photo is given up, or no late answer
    // would be left to test.
    await expect.poll(() => held(page)).toEqual([LICENCE])
    await page.getByRole('button', { name: '重新上传' }).tap()
    await pick(page, '上传营业执照', 3)
    await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('青禾示例农业有限公司')
    // The photo now shown is remembered by its address, so a swap caused by the late answer can be
    // noticed.
    const second = await page.getByRole('img', { name: '营业执照' }).getAttribute('src')

    // The late answer carries values of its own. If it were applied, the name would become 旧执照公司
    // and the end date 2100-01-01 in place of 2038-05-19.
    await release(page, LICENCE, { json: ocrRecognised({ 单位名称: '旧执照公司', 有效期: '2100年01月01日' }) })
    await expect.poll(() => held(page)).toEqual([])
    await expect(page.getByText(FILLED)).toBeHidden()
    // The right values are already on screen, so the checks below would pass at once; the pause
    // gives a wrong fill time to show.
    await page.waitForTimeout(300)
    await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('青禾示例农业有限公司')
    await expect(row(page, '营业期限结束时间')).toContainText('2038-05-19')
    await expect(page.getByText(FILLED)).toBeHidden()
    expect(await page.getByRole('img', { name: '营业执照' }).getAttribute('src')).toBe(second)
  })
})

test.describe('WeChat Pay step 2: the legal person', () => {
  /** A re-application whose steps are complete, on step 2 in its upload view after "重新上传". */
  async function freshStep2(page: Page): Promise<void> {
    await openWizard(page, 3)
    await headButton(page, '下一步').tap()
    await expect(stepHeading(page)).toHaveText('法人信息')
    // The licence step has a button of the same name, so only the visible one is taken.
    await page.getByRole('button', { name: '重新上传' }).filter({ visible: true }).tap()
    await expect(page.getByText('点击下方区域，启用手机摄像头，依次扫描法人【身份证】正、反面，系统将自动识别录入')).toBeVisible()
  }

  test('front first, then the back: the result view reads both sides, fills and collapses 800 ms later', async ({ page }) => {
    await page.clock.install()
    await freshStep2(page)
    await pick(page, '上传身份证正面', 1)
    await expect(page.getByRole('button', { name: '身份证正面', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '上传身份证反面' })).toBeVisible()
    // The front's request must have arrived before the hold is scripted, since the script applies
    // to the next request on this path and would otherwise catch the front.
    await expect.poll(() => requests(page, IDCARD).then((r) => r.length)).toBe(1)

    await script(page, IDCARD, { hold: true })
    await pick(page, '上传身份证反面', 2)
    await expect(page.getByText(READING)).toBeVisible()
    await expect.poll(() => held(page)).toEqual([IDCARD])
    await stopClock(page)
    await release(page, IDCARD)
    await expect(page.getByText(FILLED)).toBeVisible()
    // The same measurement as for the licence with a longer delay: 799 ms and still visible, one
    // more makes 800 and it collapses.
    await page.clock.runFor(799)
    await expect(page.getByText(FILLED)).toBeVisible()
    await page.clock.runFor(1)
    await page.clock.resume()
    await expect(page.getByText(FILLED)).toBeHidden()

    await expect(field(page, 0)).toHaveValue('李示例')
    await expect(field(page, 1)).toHaveValue('110101199001011234')
    await expect(row(page, '身份证有效期限开始')).toContainText('2010-01-01')
    await expect(row(page, '身份证有效期限截止')).toContainText('2045-01-01')
    const bodies = (await requests(page, IDCARD)).map((r) => String(r.body))
    // Cuts each body at its first ampersand, leaving the side and the fixed tail. The order of the
    // list proves that the front was sent before the back.
    expect(bodies.map((b) => b.slice(b.indexOf('&')))).toEqual(['&id_card_side=front' + TAIL, '&id_card_side=back' + TAIL])
    // the legal person's data, the photos' addresses and the OCR token stay in memory
    const stored = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]))
    const logged = await page.evaluate(() => JSON.stringify(window.__sim!.log))
    // Name, ID number and token are searched for in the storages and the container's log together.
    for (const secret of ['110101199001011234', '李示例', '24.standin']) expect(stored + logged).not.toContain(secret)
    const photo = await page.getByRole('img', { name: '身份证正面' }).getAttribute('src')
    // The query part is cut off, so the photo's address is found even if it had been stored with
    // other parameters.
    expect(stored).not.toContain(photo!.split('?')[0])
  })

  test('the service\'s image_status is said and the fill still happens; a side failing in the result view shows the failure and loads', async ({ page }) => {
    await freshStep2(page)
    // A status without any recognised words: the message appears and the front goes back to its
    // upload button.
    await script(page, IDCARD, { json: { log_id: 1, image_status: 'non_idcard' } })
    await pick(page, '上传身份证正面', 1)
    await expect(page.getByText('请上传正确的身份证照片！')).toBeVisible()
    await expect(page.getByRole('button', { name: '上传身份证正面' })).toBeVisible()

    // Here the status comes with recognised words, so the message is only a hint and the photo is
    // accepted as the front.
    await script(page, IDCARD, { json: ocrRecognised(IDCARD_FRONT_WORDS, { image_status: 'reversed_side' }) })
    await pick(page, '上传身份证正面', 2)
    await expect(page.getByText('请检查身份证正反面是否颠倒！')).toBeVisible()
    await expect(page.getByRole('button', { name: '身份证正面', exact: true })).toBeVisible()

    await script(page, IDCARD, { json: OCR_UNREAD, hold: true })
    await pick(page, '上传身份证反面', 3)
    await release(page, IDCARD)
    await expect(page.getByText(FAILED)).toBeVisible()
    await expect(page.getByRole('img', { name: '加载中' })).toBeVisible()
    await expect(page.getByRole('img', { name: '身份证正面' })).toBeVisible()
    // The front's name is filled in although the back could not be read; one failing side does not
    // discard the other.
    await expect(field(page, 0)).toHaveValue(IDCARD_FRONT_WORDS.姓名)
    // The failure banner goes away by itself, but the back still counts as missing, and the next
    // step is refused with its own message.
    await expect(page.getByText(FAILED)).toBeHidden()
    await headButton(page, '下一步').tap()
    await expect(page.getByText('请上传身份证反面照片')).toBeVisible()
  })

  test('a back that fails after the merchant went on is caught at "提交": step 2 shows its message and nothing is sent', async ({ page }) => {
    await openWizard(page, 3)
    // a stored application opens both steps in their result views, banners collapsed
    await expect(page.getByPlaceholder('请输入企业名称')).not.toHaveValue('')
    await expect(page.getByText(/OCR识别中|识别成功|无法识别/)).toHaveCount(0)
    await headButton(page, '下一步').tap()
    await expect(page.getByRole('img', { name: '身份证反面' })).toBeVisible()
    await expect(page.getByText(/OCR识别中|识别成功|无法识别/)).toHaveCount(0)
    await page.getByRole('button', { name: '重新上传' }).filter({ visible: true }).tap()

    await pick(page, '上传身份证正面', 1)
    // As above, the front's request has to be through before the hold is scripted for the back.
    await expect.poll(() => requests(page, IDCARD).then((r) => r.length)).toBe(1)
    await script(page, IDCARD, { hold: true })
    await pick(page, '上传身份证反面', 2)
    await expect.poll(() => held(page)).toEqual([IDCARD])
    await expect(page.getByText(READING)).toBeVisible()

    const dates = page.getByRole('dialog', { name: '日期' }).filter({ visible: true })
    await row(page, '身份证有效期限开始').tap()
    await dates.getByRole('button', { name: '确认' }).tap()
    // Both date rows open a sheet of the same name, so the first must have gone before the second
    // is opened, or the locator could hit the wrong one.
    await expect(dates).toHaveCount(0)
    await row(page, '身份证有效期限截止').tap()
    await dates.getByRole('button', { name: '2028年' }).tap()
    await dates.getByRole('button', { name: '确认' }).tap()
    // Only the year is compared, because month and day are whatever the wheel already stood on.
    await expect(row(page, '身份证有效期限截止')).toContainText('2028-')
    // Both moves succeed while the back is still being read: a pending reading does not block the
    // wizard, which is why submitting has to check again.
    for (const title of ['银行账户', '店铺信息']) {
      await headButton(page, '下一步').tap()
      await expect(header(page).getByRole('heading')).toHaveText(title)
    }

    // The failing answer arrives while step 4 is shown; the empty list of held requests tells that
    // it was delivered before submitting.
    await release(page, IDCARD, { json: OCR_UNREAD })
    await expect.poll(() => held(page)).toEqual([])
    await headButton(page, '提交').tap()
    await expect(page.getByText('请上传身份证反面照片')).toBeVisible()
    // Submitting leads back from step 4 to the step that lacks the photo, where the failure banner
    // is waiting.
    await expect(header(page).getByRole('heading')).toHaveText('法人信息')
    await expect(page.getByText(FAILED)).toBeVisible()
    await expect(page.getByRole('img', { name: '加载中' })).toBeVisible()
    expect(await requests(page, '/merchant/corporationWxPayApplyment/reApply')).toEqual([])
  })
})
