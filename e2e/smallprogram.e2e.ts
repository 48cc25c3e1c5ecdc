/*
 * Follows a merchant's mini-program store from the first application through failed reviews to the
 * first release. Tests begin on a quiet screen, put a record for the store into the stand where
 * the demo's own does not fit, and then open the mini-program screen, which picks its panel from
 * that record. The stand's log of received requests shows what was sent and how often the record
 * was read again. After a successful submission the screen reloads about a second later, so
 * several tests wait past that moment. Pictures, clipboard and statistics events need the
 * simulated container.
 */
import { expect, test, type Page } from '@playwright/test'
import { makeMiniProgram, type MiniProgramRow } from '../src/mocks/data/factories'
import { appMounted, AT_QUIET, openApp, pushFromQuiet, QUIET, releaseHeld, SIGNED_IN, withSim, withStand } from './helpers'

const STORE_GET = '/merchant/store/get'
const MINI_GET = '/merchant/store/miniProgramStore/get'
const COMPANY_GET = '/merchant/corporation/get'
const APPLY = '/merchant/appFastRegister/apply'
const RE_APPLY = '/merchant/appFastRegister/reApply'
const EDIT = '/merchant/appFastRegister/editBasicInfo'
const RELEASE = '/merchant/store/appVersion/oneKeyRelease'
/**
 * Anchored at both ends, so an address that still carries an image-processing query does not
 * match.
 */
const OSS_ADDRESS = /^https:\/\/qhq\.oss\.example\.test\/qhqshop\/merchant\/user\/app_\d+_\d+\.\w+$/

/** Signed in on a quiet screen with that store, optionally in the simulated container. */
async function start(page: Page, storeId = 12, container?: 'android'): Promise<void> {
  // STOREID comes after the spread and so replaces any store id in the signed-in data. The quiet
  // screen keeps other screens' requests out of the log.
  await openApp(page, { path: QUIET, storage: { ...SIGNED_IN, STOREID: storeId }, container })
  await appMounted(page)
}

/** Opens the mini-program store and waits for its slide-in. */
const openMini = (page: Page) => pushFromQuiet(page, '/smallprogram')

/**
 * void discards the Map that set returns, as evaluate would otherwise try to send it back to the
 * test.
 */
const setRecord = (page: Page, storeId: number, record: MiniProgramRow) =>
  page.evaluate(([id, r]) => void window.__stand!.db().miniPrograms.set(id, r), [storeId, record] as const)
/** The demo's store 12 is open: here it has registered nothing yet. */
const unregistered = (page: Page) => setRecord(page, 12, {})
/**
 * Gives the bodies sent to one path in order of arrival, so the length of the list is the number
 * of calls.
 */
const requests = (page: Page, path: string) => withStand(page, (stand) => stand.received).then((all) => all.filter((r) => r.path === path).map((r) => r.body))
const heading = (page: Page) => page.getByRole('heading', { level: 1 })
/**
 * Counts visible indicators only, so one that is hidden but still in the page does not matter.
 */
const loading = (page: Page) => page.getByText('Loading...').filter({ visible: true })
const figure = (page: Page) => page.getByRole('status').filter({ visible: true })
const greenToast = (page: Page, text: string) => page.locator('.toast-green').filter({ hasText: text })

test.describe('the mini-program store screen', () => {
  test('reads the store, then its record, without "Loading..."; the loading figure shows until the answer', async ({ page }) => {
    await start(page)
    await unregistered(page)
    // Holding the record's answer keeps the screen in its waiting state for as long as the checks
    // below need.
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/miniProgramStore/get', { hold: true }))
    await openMini(page)
    await expect(figure(page)).toHaveCount(1)
    await expect(heading(page)).toHaveText('小程序店铺')
    await expect(loading(page)).toHaveCount(0)
    // The full log is compared, so order matters and a third request would fail the test.
    expect(await withStand(page, (stand) => stand.received.map((r) => [r.path, r.body]))).toEqual([
      ['/merchant/store/get', { id: 12 }],
      ['/merchant/store/miniProgramStore/get', { storeId: 12 }],
    ])
    await releaseHeld(page, '/merchant/store/miniProgramStore/get')
    await expect(heading(page)).toHaveText('注册小程序')
    await expect(page.getByRole('heading', { name: '注册微信小程序' })).toBeVisible()
    await expect(figure(page)).toHaveCount(0)
  })

  test('a refused record shows its message; the figure stays under "小程序店铺" and the back control leaves', async ({ page }) => {
    await start(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/miniProgramStore/get', { respCode: 300, respDesc: '小程序信息获取失败' }))
    await openMini(page)
    await expect(page.getByText('小程序信息获取失败')).toBeVisible()
    // The figure is not taken down by the refusal, so the back control is the way out that this
    // test checks.
    await expect(figure(page)).toHaveCount(1)
    await expect(heading(page)).toHaveText('小程序店铺')
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(AT_QUIET)
  })
})

test.describe('a first application', () => {
  test('with the album\'s pictures, through to the panel "小程序审核中"', async ({ page }) => {
    await start(page, 12, 'android')
    await unregistered(page)
    // The album needs pictures before one can be picked from it.
    await withSim(page, (sim) => sim.album.addSamples())
    await openMini(page)
    await expect(page.getByPlaceholder('请输入小程序名称')).toHaveValue('青禾小店12')
    // One company request serves the whole form. The three locked fields below show its data.
    expect(await requests(page, COMPANY_GET)).toEqual([{ id: 7 }])
    for (const [placeholder, value] of [
      ['请输入企业名称', '青禾农业7有限公司'],
      ['请输入代码', '91330100MA2H000007'],
      ['请输入法人姓名', '张青禾'],
    ]) {
      const field = page.getByPlaceholder(placeholder!)
      await expect(field).toHaveValue(value!)
      await expect(field).not.toBeEditable()
      await expect(field).toHaveCSS('color', 'rgb(153, 153, 153)')
    }
    await expect(page.getByText('企业已认证，暂不支持修改')).toHaveCount(3)
    const submit = page.getByRole('button', { name: '提交' })
    // The grey is a colour and not a disabled state: the tap that follows still reaches the button
    // and gets a message.
    await expect(submit).toHaveCSS('color', 'rgb(187, 187, 187)')

    // a grey tap shows the first failing test and sends nothing
    await submit.tap()
    await expect(page.getByText('请上传小程序头像')).toBeVisible()

    const head = page.getByRole('group', { name: '小程序头像' })
    // Fixes what the album will hand over, so it has to be set before the sheet's button is
    // tapped.
    await withSim(page, (sim) => sim.album.pick(['fs://album/IMG_0001.png']))
    await head.getByRole('button', { name: '上传图片' }).tap()
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).tap()
    await expect(head.getByRole('button', { name: '更换小程序头像' })).toBeVisible()
    expect(await withSim(page, (sim) => sim.calls('album.pick').map((c) => c.params?.max))).toEqual([1])

    await page.locator('.apply__introduction textarea').fill('产地直发的新鲜草莓')
    await page.getByPlaceholder('请输入法人微信号').fill('wx_zhang')
    // Name and company data were filled in beforehand, so picture, introduction and WeChat number
    // complete the form. The evidence is optional and does not hold the button back.
    await expect(submit).toHaveCSS('color', 'rgb(67, 195, 19)')

    // evidence: three, then two more; the tile goes at five
    const evidence = page.getByRole('region', { name: '证明材料（选填）' })
    const thumbs = evidence.getByRole('button', { name: /^更换证明材料/ }).locator('img')
    // Reads the addresses in display order, so later comparisons can tell which thumbnail changed.
    const sources = () => thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    // tile names the button to tap: the upload tile adds pictures, while the button of an existing
    // thumbnail replaces that one.
    const pickEvidence = async (paths: string[], tile: string) => {
      await page.evaluate((list) => window.__sim!.album.pick(list), paths)
      await evidence.getByRole('button', { name: tile }).tap()
      await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).tap()
    }
    await pickEvidence(['fs://album/IMG_0001.png', 'fs://album/IMG_0002.png', 'fs://album/IMG_0003.png'], '上传图片')
    await expect(thumbs).toHaveCount(3)
    await pickEvidence(['fs://album/IMG_0002.png', 'fs://album/IMG_0003.png'], '上传图片')
    await expect(thumbs).toHaveCount(5)
    await expect(evidence.getByRole('button', { name: '上传图片' })).toHaveCount(0)
    const before = await sources()
    await pickEvidence(['fs://album/IMG_0001.png'], '更换证明材料2')
    // The thumbnail changes once the new upload is done, so its address is polled. Index 1 is the
    // second picture.
    await expect.poll(async () => (await sources())[1]).not.toBe(before[1])
    await evidence.getByRole('button', { name: '删除证明材料5' }).tap()
    await expect(evidence.getByRole('button', { name: '上传图片' })).toBeVisible()
    // The limit follows the free places: 1 for the head picture, 5 for empty evidence, 5 - 3 = 2
    // after three pictures, and 1 for a replacement.
    expect(await withSim(page, (sim) => sim.calls('album.pick').map((c) => c.params?.max))).toEqual([1, 5, 2, 1])
    const after = await sources()
    expect(after).toHaveLength(4)
    // Index 1 is left out because it was replaced. The other three must keep both address and
    // position after the deletion.
    expect([after[0], after[2], after[3]]).toEqual([before[0], before[2], before[3]])
    // The thumbnails load a version resized to 110 by 110 through a query on the address.
    for (const src of after) expect(src).toContain('?x-oss-process=image/resize,w_110,h_110,m_fill')
    await expect(page.getByRole('dialog', { name: '图片上传' })).toBeHidden()

    await submit.tap()
    await expect(greenToast(page, '小程序注册申请已提交')).toBeVisible()
    const [body] = (await requests(page, APPLY)) as Array<Record<string, unknown>>
    const stuffs = String(body!.namingOtherStuffs).split(',')
    expect(stuffs).toHaveLength(4)
    for (const address of [body!.headImgUrl, ...stuffs]) expect(address).toMatch(OSS_ADDRESS)
    // The query serves the display alone: what is sent is the plain address, in the order of the
    // thumbnails.
    expect(stuffs).toEqual(after.map((src) => src.split('?')[0]))
    // toEqual also rejects additional fields. The head picture's address is not known in advance,
    // so it is taken from the body, its form having been checked above.
    expect(body).toEqual({
      corporationId: 7,
      storeId: 12,
      corporationName: '青禾农业7有限公司',
      corporationCode: '91330100MA2H000007',
      corporationCodeType: 1,
      legalPersonName: '张青禾',
      legalPersonWxNumber: 'wx_zhang',
      name: '青禾小店12',
      headImgUrl: body!.headImgUrl,
      categories: '150/670',
      introduction: '产地直发的新鲜草莓',
      namingOtherStuffs: stuffs.join(','),
    })
    await expect(page.getByRole('heading', { name: '小程序审核中' })).toBeVisible()
    await expect(heading(page)).toHaveText('小程序审核')
    await expect(page.getByRole('button', { name: '正在审核中' })).toBeDisabled()
    // The first read came with opening the screen, the second after the application was accepted.
    expect(await requests(page, MINI_GET)).toHaveLength(2)
    // Other events may be logged as well, so the list has to contain this one and need not equal
    // it.
    expect(await withSim(page, (sim) => sim.calls('statistics.event').map((c) => c.params))).toContainEqual({
      eventId: 'qhq_FastRegister',
      eventLabel: '申请快速注册小程序',
    })
  })

  test('the info marks open the tips "温馨提示" with the one button "知道了"', async ({ page }) => {
    await start(page)
    await unregistered(page)
    await openMini(page)
    for (const [mark, line] of [
      ['法人微信号说明', '打开微信，选择“我”，即可看到'],
      ['小程序介绍说明', '小程序介绍会显示在此处'],
    ]) {
      await page.getByRole('button', { name: mark }).tap()
      const box = page.getByRole('dialog').filter({ hasText: '温馨提示' })
      await expect(box).toContainText(line!)
      await expect(box.locator('img')).toHaveCount(1)
      // Comparing the list of button texts also proves that the box has no second button.
      await expect(box.getByRole('button')).toHaveText(['知道了'])
      await box.getByRole('button', { name: '知道了' }).tap()
      await expect(box).toBeHidden()
    }
  })

  test('leaving within 1000 ms after the success toast loads nothing more', async ({ page }) => {
    await start(page)
    // A record with state 3 offers "重新申请" and brings a complete form, so it can be submitted
    // without filling anything in.
    await setRecord(page, 12, makeMiniProgram(3, { id: 101, application: { name: '青禾小店12', corporationName: '青禾农业7有限公司' } }))
    await openMini(page)
    await page.getByRole('button', { name: '重新申请' }).tap()
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(greenToast(page, '小程序注册申请已提交')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(AT_QUIET)
    // Waits half a second beyond the 1000 ms, so a reload still pending after leaving would show
    // up as a second read.
    await page.waitForTimeout(1500)
    expect(await requests(page, MINI_GET)).toHaveLength(1)
  })
})

test.describe('after a failed registration or naming review', () => {
  test('"重新申请" (the demo\'s second store) shows the full form from the record, and re-applies', async ({ page }) => {
    await start(page, 13, 'android')
    await openMini(page)
    await expect(heading(page)).toHaveText('小程序审核')
    await expect(page.getByRole('heading', { name: '小程序审核失败' })).toBeVisible()
    await expect(page.getByText('法人微信号与法人姓名不一致，请核对后重新提交')).toBeVisible()
    await page.getByRole('button', { name: '重新申请' }).tap()
    await expect(heading(page)).toHaveText('注册小程序')
    await expect(page.getByRole('heading', { name: '注册微信小程序' })).toBeVisible()
    await expect(page.getByPlaceholder('请输入小程序名称')).toHaveValue('青禾小店13')
    await expect(page.getByPlaceholder('请输入法人微信号')).toHaveValue('qinghe_zhang')
    await expect(page.getByPlaceholder('请输入企业名称')).not.toBeEditable()
    // The form is built from the record already loaded, so tapping "重新申请" fetches the company but
    // not the record again.
    expect(await requests(page, MINI_GET)).toHaveLength(1)
    expect(await requests(page, COMPANY_GET)).toEqual([{ id: 7 }])

    await page.getByPlaceholder('请输入法人微信号').fill('zhang_qh2')
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(greenToast(page, '小程序注册申请已提交')).toBeVisible()
    // Unlike a first application the body carries the record's id, 101, together with the edited
    // WeChat number.
    expect(await requests(page, RE_APPLY)).toMatchObject([{ id: 101, storeId: 13, corporationId: 7, legalPersonWxNumber: 'zhang_qh2', namingOtherStuffs: '' }])
    await expect(page.getByRole('heading', { name: '小程序审核中' })).toBeVisible()
    // a re-application is no statistics event
    expect(await withSim(page, (sim) => sim.calls('statistics.event'))).toEqual([])
  })

  test('"修改信息" shows the form without the company block and sends the naming data', async ({ page }) => {
    await start(page)
    // State 4 means that the naming review failed, which leads to a shorter form than state 3.
    await setRecord(page, 12, makeMiniProgram(4, { id: 101 }))
    await openMini(page)
    await expect(heading(page)).toHaveText('修改小程序信息')
    await expect(page.getByRole('heading', { name: '小程序审核未通过' })).toBeVisible()
    await expect(page.getByText('小程序头像、名称审核未通过')).toBeVisible()
    await page.getByRole('button', { name: '修改信息' }).tap()
    await expect(page.getByRole('heading', { name: '修改小程序信息', level: 2 })).toBeVisible()
    await expect(page.getByPlaceholder('请输入企业名称')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入法人微信号')).toHaveCount(0)
    await page.getByPlaceholder('请输入小程序名称').fill('青禾鲜果')
    await page.getByRole('button', { name: '提交' }).tap()
    await expect(greenToast(page, '修改信息成功，已重新提交审核')).toBeVisible()
    const [body] = await requests(page, EDIT)
    // Object.keys keeps the order in which fields were added, so this fixes both their set and
    // their order. No company name, code or legal person is sent along.
    expect(Object.keys(body as object)).toEqual(['id', 'corporationId', 'storeId', 'name', 'headImgUrl', 'introduction', 'namingOtherStuffs', 'categories'])
    expect(body).toMatchObject({ id: 101, corporationId: 7, storeId: 12, name: '青禾鲜果', categories: '150/670' })
    await expect(page.getByRole('heading', { name: '小程序审核中' })).toBeVisible()
  })

  test('the withdrawn authorisation names the console address and "复制" copies it', async ({ page }) => {
    await start(page, 12, 'android')
    // State 5 is the withdrawn authorisation.
    await setRecord(page, 12, makeMiniProgram(5))
    await openMini(page)
    await expect(heading(page)).toHaveText('小程序店铺')
    await expect(page.getByRole('heading', { name: '小程序已解除授权' })).toBeVisible()
    await expect(page.getByText('您可能已通过电脑端解除了小程序授权，请在电脑端重新授权。')).toBeVisible()
    await expect(page.getByText('电脑端：https://console.example.test')).toBeVisible()
    await page.getByRole('button', { name: '复制' }).tap()
    await expect(page.getByText('复制成功')).toBeVisible()
    // Reads the container's clipboard, since the toast alone would not prove what was copied.
    expect(await withSim(page, (sim) => sim.clipboard)).toBe('https://console.example.test')
  })
})

test.describe('the first release', () => {
  test('from the demo\'s third store: "Loading...", the green toast, and 1000 ms later the open store', async ({ page }) => {
    await start(page, 14, 'android')
    await openMini(page)
    await expect(heading(page)).toHaveText('发布小程序')
    await expect(page.getByText('请提交小程序店铺到微信官方审核，审核周期为一般7个工作日内，审核通过后即可发布')).toBeVisible()
    // The release is held so that "Loading..." stays up long enough to be seen.
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/appVersion/oneKeyRelease', { hold: true }))
    await page.getByRole('button', { name: '立即发布' }).tap()
    await expect(loading(page)).toHaveCount(1)
    await releaseHeld(page, '/merchant/store/appVersion/oneKeyRelease')
    await expect(greenToast(page, '小程序一键发布申请已提交')).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
    // A list with one element proves a single request, even though the indicator was up for a
    // while.
    expect(await requests(page, RELEASE)).toEqual([
      { appWraperId: 202, templateId: 18, templateInfo: '青禾雀店铺模板', templateVersionName: 'v2.3.0', versionName: '2.3.0', versionSn: 230 },
    ])
    // The reload follows the toast with a delay, so the count is polled until the second read
    // arrives.
    await expect.poll(() => requests(page, MINI_GET).then((r) => r.length)).toBe(2)
    // The store is read again along with its record, once on opening and once after the release.
    expect(await requests(page, STORE_GET)).toHaveLength(2)
    // Level 2 is the panel's heading. The level 1 heading in the header changes as well and is
    // checked next.
    await expect(page.getByRole('heading', { name: '发布小程序', level: 2 })).toHaveCount(0)
    await expect(heading(page)).toHaveText('小程序店铺')
    expect(await withSim(page, (sim) => sim.calls('statistics.event').map((c) => c.params))).toContainEqual({
      eventId: 'qhq_mini_oneKeyRelease',
      eventLabel: '小程序一键发布',
    })
  })

  test('a refusal shows the client\'s toast and a red one; the panel stays', async ({ page }) => {
    await start(page, 14)
    await openMini(page)
    await withStand(page, (stand) => stand.scriptNext('/merchant/store/appVersion/oneKeyRelease', { respCode: 300, respDesc: '小程序审核中，请稍后发布' }))
    await page.getByRole('button', { name: '立即发布' }).tap()
    // The same text appears twice, once from the request client and once from the screen, and the
    // red one is then checked on its own.
    await expect(page.getByText('小程序审核中，请稍后发布')).toHaveCount(2)
    await expect(page.locator('.toast-red')).toHaveText('小程序审核中，请稍后发布')
    // Waits past the 1000 ms after which a successful release would reload, so the count of one
    // shows that a refusal does not.
    await page.waitForTimeout(1200)
    expect(await requests(page, MINI_GET)).toHaveLength(1)
    await expect(page.getByRole('heading', { name: '发布小程序', level: 2 })).toBeVisible()
  })

  test('without a next version "立即发布" is grey and sends nothing', async ({ page }) => {
    await start(page)
    // The null comes after the spread and so replaces the version that makeMiniProgram may have
    // set.
    await setRecord(page, 12, { ...makeMiniProgram(2), nextAppVersion: null })
    await openMini(page)
    const button = page.getByRole('button', { name: '立即发布' })
    await expect(button).toBeDisabled()
    await expect(button).toHaveCSS('background-color', 'rgb(204, 204, 204)')
    // force skips Playwright's wait for an enabled button, which would otherwise end in a timeout
    // here.
    await button.tap({ force: true })
    await page.waitForTimeout(300)
    expect(await requests(page, RELEASE)).toEqual([])
  })
})
