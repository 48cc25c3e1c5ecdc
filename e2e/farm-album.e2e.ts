/*
 * Drives three flows of the merchant of store 12: editing a farm's contact, managing its photo
 * album, and re-applying for a refused certification. openTile enters the first two from the farm
 * list, and uploadSamples runs the upload dialogs inside an open album. The flows are judged both
 * by what the page shows and by the request bodies recorded per endpoint. Answers are scripted or
 * held, and the stand's data altered, before the action that triggers the request.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, releaseHeld, scriptAnswer, SIGNED_IN, touchSwipe, transitionsDone, waitForAnimations, withSim, withStand } from './helpers'

const LIST = '/merchant/farmImage/list'
const ADD = '/merchant/farmImage/addBatch'
const DEL = '/merchant/farmImage/delBatch'
const GET_CONTACT = '/merchant/farm/getContact'
const EDIT_CONTACT = '/merchant/farm/editContact'
const CER_GET = '/merchant/storeNewFarmerInspectReport/getByStoreId'
const CER_REAPPLY = '/merchant/storeNewFarmerInspectReport/reApply'

const card = (page: Page, name: string) => page.getByRole('listitem').filter({ has: page.getByRole('heading', { name }) })
/**
 * The anchored pattern keeps the header's "上传照片" button out and takes only numbered photos such as
 * "照片3".
 */
const thumbs = (page: Page) => page.getByRole('button', { name: /^照片\d+$/ })
const bar = (page: Page) => page.getByRole('navigation', { name: '相册操作' })
const sheet = (page: Page) => page.getByRole('dialog', { name: '删除照片' })
const marked = (page: Page) => page.locator('[aria-pressed="true"]')

/** Opens the farm list as the merchant of store 12 and a tile of a farm card from it. */
async function openTile(page: Page, farm: string, tile: string, container?: 'android'): Promise<void> {
  await openApp(page, { path: '/farmlist', storage: { ...SIGNED_IN, STOREID: 12 }, container })
  await appMounted(page)
  await card(page, farm).getByRole('button', { name: tile, exact: true }).tap()
  await transitionsDone(page)
}

/** Picks the simulator album's sample pictures through "上传照片" in the header and waits for the upload to end. */
async function uploadSamples(page: Page, numbers: number[]): Promise<void> {
  // The samples must exist and the pick must be set before "从相册中选择" is tapped, since that tap uses
  // them. [1, 3] picks IMG_0001.png, then IMG_0003.png; the padding fits single digits only.
  await withSim(page, (sim) => sim.album.addSamples())
  await page.evaluate((n) => window.__sim!.album.pick(n.map((i) => `fs://album/IMG_000${i}.png`)), numbers)
  await page.getByRole('banner').getByRole('button', { name: '上传照片' }).tap()
  await waitForAnimations(page)
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).tap()
  const progress = page.getByRole('dialog', { name: '图片上传' })
  // Seen first, then gone: checking only for hidden would pass before the dialog had opened.
  await expect(progress).toBeVisible()
  await expect(progress).toBeHidden()
}

test.describe('farm contact', () => {
  test('loads the farm\'s contact, saves the edit, pushes the farm list; one step back loads the contact again', async ({ page }) => {
    await openTile(page, '东山果园', '联系人')
    await expect(page.getByRole('heading', { name: '联系人', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible()
    await expect.poll(() => bodiesTo(page, GET_CONTACT)).toEqual([{ id: '32' }])
    await expect(page.getByRole('tab', { name: '通过微信联系我' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByPlaceholder('请输入微信号')).toHaveValue('laoli_farm')
    const phone = page.getByPlaceholder('请输入手机号')
    // One digit short of the eleven in the number saved below, so it is refused before a request
    // is made.
    await phone.fill('1390000111')
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    expect(await bodiesTo(page, EDIT_CONTACT)).toEqual([])
    await phone.fill('13900002222')
    await page.getByRole('tab', { name: '通过电话联系我' }).tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('联系人修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/farmlist$/)
    // Phone and WeChat are both sent although the phone tab is chosen; the choice shows in
    // contactWay, here 1. The id is text, as it stands in the route.
    expect(await bodiesTo(page, EDIT_CONTACT)).toEqual([
      { contactName: '老李', contactNameFlag: 0, contactPhone: '13900002222', contactPhoneFlag: 0, contactUserId: 532, contactWay: 1, contactWx: 'laoli_farm', contactWxFlag: 0, id: '32' },
    ])
    await transitionsDone(page)
    // Back leads to the contact page because saving pushed the list on top of it. The second
    // request shows that the form is loaded afresh, not kept.
    await page.goBack()
    await expect(page).toHaveURL(/#\/farmcontact\/32$/)
    await expect.poll(() => bodiesTo(page, GET_CONTACT)).toHaveLength(2)
    await expect(page.getByRole('tab', { name: '通过电话联系我' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13900002222')
  })
})

test.describe('farm album', () => {
  test('uploads three album pictures in pick order and shows the new list; a pick whose uploads all fail sends nothing', async ({ page }) => {
    await openTile(page, '东山果园', '相册', 'android')
    await expect(page.getByText('暂无图片')).toBeVisible()
    await expect(bar(page)).toHaveCount(0)
    await expect(page.getByText('Loading...')).toHaveCount(0)
    expect(await bodiesTo(page, LIST)).toEqual([{ farmId: '32', pageNo: 1, pageSize: 10000 }])
    await uploadSamples(page, [1, 2, 3])
    await expect(thumbs(page)).toHaveCount(3)
    const [added] = (await bodiesTo(page, ADD)) as Array<{ farmId: string; imgUrlList: string[] }>
    expect(added!.farmId).toBe('32')
    expect(added!.imgUrlList).toHaveLength(3)
    const uploads = await withSim(page, (sim) => sim.oss.uploads.map((u) => u.key))
    // the component keeps pick order; the uploads end in any order
    expect(added!.imgUrlList.map((url) => new URL(url).pathname.slice(1)).sort()).toEqual([...uploads].sort())
    await expect(bar(page).getByRole('button')).toHaveText(['编辑'])

    // Three uploads have already run, so the one picture picked next is the fourth, which is set
    // to fail. The wait for the error state comes before the count, which stays at the one earlier
    // batch.
    await withSim(page, (sim) => sim.oss.failing.add(4))
    await uploadSamples(page, [1])
    await expect.poll(() => withSim(page, (sim) => sim.oss.uploads.map((u) => u.state))).toContain('error')
    expect(await bodiesTo(page, ADD)).toHaveLength(1)
  })

  test('select mode, the delete sheet, and the marks kept across an upload', async ({ page }) => {
    await openTile(page, '青禾一号农场', '相册', 'android')
    await expect(thumbs(page)).toHaveCount(4)
    await bar(page).getByRole('button', { name: '编辑' }).tap()
    await expect(bar(page).getByRole('button')).toHaveText(['取消', '全选'])
    // nth counts from 0, so these are 照片2 and 照片4. The upload puts its picture in front and moves
    // them to 照片3 and 照片5, which shows that marks follow the picture, not the position.
    await thumbs(page).nth(1).tap()
    await thumbs(page).nth(3).tap()
    await expect(bar(page).getByRole('button')).toHaveText(['取消', '全选', '刪除'])
    await uploadSamples(page, [2])
    await expect(thumbs(page)).toHaveCount(5)
    await expect(marked(page)).toHaveCount(2)
    expect(await marked(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['照片3', '照片5'])
    // The bar's "刪除" and the sheet's "删除照片" start with different characters, so one spelling
    // cannot find both.
    await bar(page).getByRole('button', { name: '刪除' }).tap()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(sheet(page)).toBeHidden()
    expect(await bodiesTo(page, DEL)).toEqual([])
    await bar(page).getByRole('button', { name: '刪除' }).tap()
    // Only the first attempt is refused. It leaves the sheet and both marks in place, so the
    // second tap sends the same ids again and 5 - 2 = 3 pictures remain.
    await scriptAnswer(page, DEL, { respCode: 300, respDesc: '删除失败' })
    await sheet(page).getByRole('button', { name: '删除照片' }).tap()
    await expect(page.getByText('删除失败')).toHaveCount(2)
    await expect(sheet(page)).toBeVisible()
    await expect(marked(page)).toHaveCount(2)
    await sheet(page).getByRole('button', { name: '删除照片' }).tap()
    await expect(thumbs(page)).toHaveCount(3)
    expect(await bodiesTo(page, DEL)).toEqual([
      { farmId: '31', list: [703, 701] },
      { farmId: '31', list: [703, 701] },
    ])
    await expect(sheet(page)).toBeHidden()
    await expect(bar(page).getByRole('button')).toHaveText(['编辑'])
    expect(await withStand(page, (s) => s.db().farmImages.filter((i) => i.farmId === 31).map((i) => i.id))).not.toContain(703)
  })

  test('a tap on the third of four opens it full screen at "3/4", unprocessed; swiping past the last shows "1/4"', async ({ page }) => {
    await openTile(page, '青禾一号农场', '相册')
    await expect(thumbs(page)).toHaveCount(4)
    await thumbs(page).nth(2).tap()
    const preview = page.locator('.van-image-preview')
    await expect(preview.getByText('3/4')).toBeVisible()
    const srcs = await preview.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
    // This also proves that the list is not empty, a case in which every would be true. The
    // pattern below ends at .png, so a query string added for image processing would fail it.
    expect(srcs).toContain('https://qhq.oss.example.test/qhqshop/merchant/farm/farm31-2.png')
    expect(srcs.every((src) => /^https:\/\/qhq\.oss\.example\.test\/qhqshop\/merchant\/farm\/farm31-\d\.png$/.test(src ?? ''))).toBe(true)
    await waitForAnimations(page)
    // Each swipe moves on by one picture: 3 to 4, then past the end to 1. The preview's opening
    // animation has to finish first.
    await touchSwipe(page, 330, 320, 40)
    await expect(preview.getByText('4/4')).toBeVisible()
    await touchSwipe(page, 330, 320, 40)
    await expect(preview.getByText('1/4')).toBeVisible()
  })
})

test.describe('farmer certification', () => {
  test('a refused store shows the reason and re-applies; the answer shows the review', async ({ page }) => {
    await openApp(page, { path: '/home', storage: { ...SIGNED_IN, STOREID: 12 } })
    await appMounted(page)
    // The report must be in place before the page opens and asks for it. Holding the answer keeps
    // the loading status on screen long enough to be checked.
    await withStand(page, (s) => s.db().farmerReports.set(12, { inspectReportStatus: 3, inspectReportInfo: '照片不清晰' }))
    await scriptAnswer(page, CER_GET, { hold: true })
    await page.evaluate(() => window.vm!.$router.push('/farmercer'))
    await expect(page.getByRole('heading', { name: '新农人认证' })).toBeVisible()
    await expect(page.locator('#page-body [role="status"]')).toBeVisible()
    await releaseHeld(page, CER_GET)
    await expect(page.getByText('认证未通过')).toBeVisible()
    await expect(page.getByText('原因：照片不清晰')).toBeVisible()
    expect(await bodiesTo(page, CER_GET)).toEqual([{ storeId: 12 }])
    await page.getByRole('button', { name: '重新申请' }).tap()
    await expect(page.getByText('正在审核中')).toBeVisible()
    await expect(page.getByText('认证未通过')).toHaveCount(0)
    expect(await bodiesTo(page, CER_REAPPLY)).toEqual([{ storeId: 12 }])
  })
})
