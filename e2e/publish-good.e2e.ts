import { expect, test, type Locator, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, waitForAnimations, withShared, withSim, workbenchAsked } from './helpers'

const STORE = '/merchant/store/get'
const GROUPS = '/merchant/goodsGroup/summaryListByCondition'
const DETAIL = '/merchant/goods/getDetail'
const SPECS = '/merchant/goodsCategory/spec/listSkuSpec'
const TEXT = '/merchant/goods/getWithDrawingsAndTexts'
const ADD = '/merchant/goods/addWithSpuAndSku'
const EDIT = '/merchant/goods/editWithSpuAndSku'
/**
 * Listed in the order in which opening an existing goods is expected to call them. It also serves
 * as a filter, so calls to other paths do not disturb the comparisons.
 */
const LOAD_PATHS = [STORE, GROUPS, DETAIL, SPECS, TEXT]

/**
 * The digits in an uploaded picture's name differ from run to run, so tests check the shape of the
 * address and never a fixed value.
 */
const URL_SHAPE = /^https:\/\/qhq\.oss\.example\.test\/qhqshop\/merchant\/user\/app_\d+_\d+\.png$/

/** The requests the stand-in received to these paths, in order, with their bodies. */
function requests(page: Page, paths: string[]): Promise<Array<[string, unknown]>> {
  // The record only grows and the filter keeps the order of arrival. A test can therefore note the
  // length, act, and take what follows with slice. The paths go in as an argument because the
  // function runs in the page.
  return page.evaluate((wanted) => window.__stand!.received.filter((r) => wanted.includes(r.path)).map((r) => [r.path, r.body] as [string, unknown]), paths)
}

/**
 * The length of the result is the number of calls made to the path, which several tests use to
 * prove that something was sent once or not at all.
 */
const bodiesTo = async (page: Page, path: string) => (await requests(page, [path])).map(([, body]) => body)
/**
 * evaluate passes a single argument, so path and answer travel as a pair. The answers used here
 * are a held request, a refusal with respCode and respDesc, and a network error. Each must be set
 * before the request goes out.
 */
const script = (page: Page, path: string, answer: Record<string, unknown>) =>
  page.evaluate(([p, a]) => window.__stand!.scriptNext(p as string, a as Record<string, unknown>), [path, answer] as const)
const release = (page: Page, path: string) => page.evaluate((p) => window.__stand!.release(p), path)
/**
 * The paths of the requests being held back at this moment. Comparing it with a list of one proves
 * that nothing else is held beside that call.
 */
const held = (page: Page) => page.evaluate(() => window.__stand!.heldRequests())
/** The goods draft as the app holds it now. */
const draft = (page: Page): Promise<Record<string, unknown>> =>
  withShared(page, (shared) => JSON.parse(JSON.stringify(shared.$store.getters.publishData)) as Record<string, unknown>)

/** Waits for the draft's snapshot of that goods, taken a moment after the fill; changes before it would count as the goods' own. */
const snapshotTaken = (page: Page, name: string) => expect.poll(async () => String((await draft(page)).oldData)).toContain(name)

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
/**
 * Each SKU block has the role group, so a block is addressed by its position, counted from 0.
 */
const blocks = (page: Page) => page.getByRole('group')
const content = (page: Page) => page.locator('.publish-good__content')
const footerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * The same text can be on screen twice when an action is repeated quickly, so a test that provokes
 * a message twice has to pick one of the matches.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Counts only the buttons that open the preview. The delete buttons have names beginning with
 * "删除第" and the upload tile is "上传图片", so neither is taken for a picture.
 */
const thumbs = (page: Page) => page.getByRole('list', { name: '商品图片' }).getByRole('button', { name: /^查看第/ })

/** Opens the workbench, then the editor at `path`, so that a step back has somewhere to go. */
async function openEditor(page: Page, path?: string): Promise<void> {
  await openApp(page, { path: '/home', container: 'android', storage: { ...SIGNED_IN, STOREID: 12 } })
  await appMounted(page)
  await workbenchAsked(page)
  // Without a path the test stays on the workbench. That leaves room to script answers or change
  // the server's data before the editor asks for anything.
  if (!path) return
  // The route is pushed within the running page. A full load would build a new window and lose the
  // recorded requests and scripted answers that live in it.
  await page.evaluate((p) => window.vm!.$router.push(p), path)
  // The name field stays hidden until the last load call has been answered, so seeing it means the
  // goods is filled in. It does not mean that the snapshot has been taken.
  await expect(page.getByRole('textbox', { name: '商品名称' })).toBeVisible()
}

/** The header's back arrow, once a screen change has ended. */
async function tapBack(page: Page): Promise<void> {
  // While screens slide, the old and the new header are both in the page. Waiting for a single one
  // makes sure the arrow tapped belongs to the screen now shown.
  await expect(page.getByRole('banner')).toHaveCount(1)
  await page.getByRole('button', { name: '返回' }).click()
}

const box = (page: Page) => page.getByRole('dialog').filter({ hasText: '部分内容尚未保存' })

/** Chooses a listed value in the spec picker opened from the block's spec row. */
async function chooseSpec(page: Page, block: Locator, spec: string, value: string): Promise<void> {
  // Anchored at the start only, because the row's name goes on after the spec with the chosen
  // value or the prompt to choose one.
  await block.getByRole('button', { name: new RegExp(`^${spec}`) }).click()
  await expect(heading(page, spec)).toBeVisible()
  await page.getByRole('checkbox', { name: value, exact: true }).click()
  // exact is needed here: "保存" is also the beginning of "保存商品" and "保存到仓库".
  await page.getByRole('button', { name: '保存', exact: true }).click()
  // Waits until the editor is back, so that a second chooseSpec can start from its rows straight
  // away.
  await expect(page.getByRole('textbox', { name: '商品名称' })).toBeVisible()
}

/** Picks the album's sample pictures (by number, 1 to 3) through the upload tile and waits for them. */
async function uploadSamples(page: Page, numbers: number[]): Promise<void> {
  // Taken before the pick, since the expected number at the end depends on the pictures already
  // there.
  const before = await thumbs(page).count()
  await withSim(page, (sim) => sim.album.addSamples())
  // Decides in advance what the simulated album will return; number 1 stands for IMG_0001.png. It
  // has to be set before the album is opened below.
  await page.evaluate((n) => window.__sim!.album.pick(n.map((i) => `fs://album/IMG_000${i}.png`)), numbers)
  await page.getByRole('button', { name: '上传图片' }).click()
  const sheet = page.getByRole('dialog', { name: '选择图片' })
  await waitForAnimations(page)
  await sheet.getByRole('button', { name: '从相册中选择' }).click()
  // The editor keeps five pictures at most. With four present and two picked, min(4 + 2, 5) makes
  // the wait end at five and not hang on six.
  await expect(thumbs(page)).toHaveCount(Math.min(before + numbers.length, 5))
  await expect(page.getByRole('dialog', { name: '图片上传' })).toBeHidden()
}

/** A complete new goods "苹果": one picture, 500 g and 1 份, price 12.5, stock 100. */
async function fillNewGoods(page: Page): Promise<void> {
  // The order of the steps is free for the app, but the two chooseSpec calls leave the editor for
  // the picker and come back, so they also exercise that the name and picture survive the trip.
  await page.getByRole('textbox', { name: '商品名称' }).fill('苹果')
  await uploadSamples(page, [1])
  const block = blocks(page).first()
  await chooseSpec(page, block, '重量', '500g')
  await chooseSpec(page, block, '份数', '1份')
  await block.getByRole('textbox', { name: '价格' }).fill('12.5')
  await block.getByRole('textbox', { name: '库存' }).fill('100')
}

test.describe('goods editor: loading', () => {
  test('"/publishgood/7" loads strictly one call after another and shows the goods', async ({ page }) => {
    await openEditor(page)
    // Each call is held so that the sequence can be walked through by hand. The store is left out
    // because its answer is already there and the editor does not ask again.
    for (const path of [GROUPS, DETAIL, SPECS, TEXT]) await script(page, path, { hold: true })
    // the workbench has loaded the store already
    const before = (await requests(page, LOAD_PATHS)).length
    await page.evaluate(() => window.vm!.$router.push('/publishgood/7'))
    await expect(heading(page, '编辑商品')).toBeVisible()
    for (const path of [GROUPS, DETAIL, SPECS, TEXT]) {
      // If the editor sent its calls side by side, several paths would be held at once and this
      // comparison would fail. The next path appears only after the release at the end of the
      // previous round.
      await expect.poll(() => held(page)).toEqual([path])
      await expect(page.getByText('Loading...').filter({ visible: true }).first()).toBeVisible()
      await expect(page.getByRole('textbox', { name: '商品名称' })).toBeHidden()
      await release(page, path)
    }
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('沙瓤自然熟番茄')
    // Only the calls since the push are compared. The goods id is the string '7' as it stands in
    // the address, while the ids of store and category are numbers.
    expect((await requests(page, LOAD_PATHS)).slice(before)).toEqual([
      [GROUPS, { pageNo: 1, pageSize: 10000, storeId: 12 }],
      [DETAIL, { id: '7', storeId: 12 }],
      [SPECS, { storeId: 12, categoryId: 1 }],
      [TEXT, { id: '7' }],
    ])
  })

  test('the content of goods 7: pictures, groups, SKUs with their values, freight and detail', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    // The one store call comes from the workbench, so this also shows that opening the editor does
    // not add a second.
    expect((await requests(page, LOAD_PATHS)).map(([path]) => path)).toEqual([STORE, GROUPS, DETAIL, SPECS, TEXT])
    await expect(thumbs(page)).toHaveCount(2)
    await expect(page.getByRole('button', { name: /^分组/ })).toContainText('水果 , 蔬菜')
    await expect(blocks(page)).toHaveCount(2)
    const [first, second] = [blocks(page).nth(0), blocks(page).nth(1)]
    // The first SKU bears the name made of its values, the second one a name of its own. The rows
    // below show that the second still has its values, whatever it is called.
    await expect(first.locator('.sku-block__name')).toHaveText('500g,1份')
    await expect(second.locator('.sku-block__name')).toHaveText('两份装')
    await expect(second.getByRole('button', { name: /^重量/ })).toContainText('500g')
    await expect(second.getByRole('button', { name: /^份数/ })).toContainText('2份')
    await expect(second.getByRole('textbox', { name: '价格' })).toHaveValue('18.8')
    await expect(second.getByRole('textbox', { name: '库存' })).toHaveValue('80')
    await expect(page.getByRole('textbox', { name: '快递运费' })).toHaveValue('8')
    await expect(page.getByRole('button', { name: /^商品详情/ })).toContainText('已添加')
    await expect(footerButton(page, '保存商品')).toBeVisible()
    await expect(footerButton(page, '发布商品')).toHaveCount(0)
  })

  test('a refused detail says "获取商品失败" and gives way to the goods list', async ({ page }) => {
    await openEditor(page)
    // Has to be scripted before the push, which is why the editor was not opened by openEditor.
    await script(page, DETAIL, { respCode: 300, respDesc: '商品不存在' })
    await page.evaluate(() => window.vm!.$router.push('/publishgood/7'))
    await expect(toast(page, '获取商品失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/goodslistmanage$/)
    // The calls run one after another, so a refused detail must stop the two that would follow it.
    expect((await requests(page, LOAD_PATHS)).map(([path]) => path).filter((path) => path === SPECS || path === TEXT)).toEqual([])
    // One step back leads to the workbench. The goods list has therefore taken the editor's place
    // in the history; had it been added on top, this step would open the failing editor again.
    await page.evaluate(() => window.vm!.$router.back())
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('left while loading, the load is dropped: its late answers change nothing and the next opening loads afresh', async ({ page }) => {
    await openEditor(page)
    await script(page, DETAIL, { hold: true })
    await page.evaluate(() => window.vm!.$router.push('/publishgood/7'))
    // Makes sure the detail call is under way before the screen is left; otherwise the test might
    // leave before there is an answer to come late.
    await expect.poll(() => held(page)).toEqual([DETAIL])
    await tapBack(page)
    await expect(page).toHaveURL(/#\/home$/)
    await release(page, DETAIL)
    // Longer than the half second after which a filled draft gets its snapshot, so a late write of
    // either kind would show in the next check.
    await page.waitForTimeout(700)
    // This single field is what a cleared draft looks like; goods data of any kind would add more.
    expect(await draft(page)).toEqual({ isInEdit: false })
    // The dropped call is counted here already, so a fresh load has to raise the number by exactly
    // one.
    const before = (await requests(page, [DETAIL])).length
    await page.evaluate(() => window.vm!.$router.push('/publishgood/7'))
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('沙瓤自然熟番茄')
    expect((await requests(page, [DETAIL])).length).toBe(before + 1)
  })

  test('another id in the address builds the editor anew for that goods', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    // Only the parameter of the route changes, a case in which Vue Router keeps the existing
    // component by default. The second detail call proves that the editor is set up again.
    await page.evaluate(() => window.vm!.$router.push('/publishgood/8'))
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('五常稻花香大米')
    expect(await bodiesTo(page, DETAIL)).toEqual([
      { id: '7', storeId: 12 },
      { id: '8', storeId: 12 },
    ])
  })

  test('"/publishgood": only the two lists, one SKU block without its title row, the two footer buttons', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await expect(heading(page, '发布商品')).toBeVisible()
    // There is no goods to fetch yet, so the detail and its text are skipped. Groups and specs are
    // needed for the choices in the form.
    expect((await requests(page, LOAD_PATHS)).map(([path]) => path)).toEqual([STORE, GROUPS, SPECS])
    await expect(blocks(page)).toHaveCount(1)
    await expect(page.getByRole('button', { name: '删除规格' })).toHaveCount(0)
    await expect(blocks(page).getByRole('button', { name: /^重量/ })).toContainText('请选择重量')
    await expect(footerButton(page, '保存到仓库')).toBeVisible()
    await expect(footerButton(page, '发布商品')).toBeVisible()
    await expect(page.getByRole('textbox', { name: '快递运费' })).toHaveValue('0')
  })
})

test.describe('goods editor: saving', () => {
  test('publishing a new goods sends the add body once, however quick the taps, and ends on the finished screen', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await fillNewGoods(page)
    // Holding the answer keeps the first save unfinished while the second tap arrives. With a
    // quick answer the screen might have changed before it, and the test would prove nothing.
    await script(page, ADD, { hold: true })
    await footerButton(page, '发布商品').click()
    await footerButton(page, '发布商品').click()
    await expect.poll(() => held(page)).toEqual([ADD])
    await release(page, ADD)
    await expect(toast(page, '商品发布成功')).toBeVisible()
    await expect(toast(page, '商品发布成功').locator('.van-icon-success')).toBeVisible()
    await expect(page).toHaveURL(/#\/publishfinsh\?goodsid=15&ispublish=true$/)
    await expect(page.getByText('商品已发布', { exact: true })).toBeVisible()
    const bodies = await bodiesTo(page, ADD)
    expect(bodies).toHaveLength(1)
    // The picture's address cannot be known beforehand. Its shape is checked on its own, and the
    // received value is then put into the expected body.
    const [body] = bodies as Array<{ imgUrls: string }>
    expect(body!.imgUrls).toMatch(URL_SHAPE)
    // Comparing the serialized text is stricter than toEqual: the order of the keys counts, and so
    // does whether a value is a string or a number. Price and stock remain the typed strings
    // '12.5' and '100', while deliveryPrice is the number 0.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        storeId: 12,
        categoryId: 1,
        name: '苹果',
        goodsStatus: 30,
        groupIdList: [],
        imgUrls: body!.imgUrls,
        info: '',
        deliveryPrice: 0,
        skuList: [
          { skuSpecNickname: '500g,1份', skuSpecValueIdList: [11, 21], price: '12.5', availableStockCount: '100', storeId: 12, goodsId: null, addWithGoods: 1, markedPrice: null },
        ],
        spuSpecValueIdList: [],
        farmTraceRecordId: null,
        usp: '',
        videoUrl: '',
      }),
    )
    // After a successful save the draft is cleared, so the next new goods does not start with this
    // one's data.
    expect(await draft(page)).toEqual({ isInEdit: false })
  })

  test('"保存到仓库" sends the status 20 and leads to the finished screen with ispublish false', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await fillNewGoods(page)
    await footerButton(page, '保存到仓库').click()
    await expect(toast(page, '已保存修改内容')).toBeVisible()
    await expect(page).toHaveURL(/#\/publishfinsh\?goodsid=15&ispublish=false$/)
    await expect(page.getByText('商品已放入仓库', { exact: true })).toBeVisible()
    // The status is what separates the two footer buttons: 20 here, 30 when publishing.
    expect(await bodiesTo(page, ADD)).toMatchObject([{ goodsStatus: 20 }])
  })

  // The expected results for two goods: 7 is saved with flag 1 and reported as published, 8 with
  // flag 0 and reported as not published. One test is registered for each row.
  for (const [id, flag, ispublish] of [
    ['7', 1, 'true'],
    ['8', 0, 'false'],
  ] as const) {
    test(`saving goods ${id} posts the edit without the shelf state, editInfoFlag ${flag}, and ispublish ${ispublish}`, async ({ page }) => {
      await openEditor(page, `/publishgood/${id}`)
      await page.getByRole('textbox', { name: '商品名称' }).fill('改过的名字')
      await footerButton(page, '保存商品').click()
      await expect(toast(page, '商品保存成功')).toBeVisible()
      // The question mark is escaped twice, once for the string and once for the pattern, where it
      // would otherwise make the letter before it optional.
      await expect(page).toHaveURL(new RegExp(`#/publishfinsh\\?goodsid=${id}&ispublish=${ispublish}$`))
      const [body] = (await bodiesTo(page, EDIT)) as Array<Record<string, unknown>>
      // Leaving the status out means that an edit cannot move the goods on or off the shelf by
      // accident.
      expect(body).not.toHaveProperty('goodsStatus')
      expect(body).toMatchObject({ id, editInfoFlag: flag, name: '改过的名字', storeId: 12 })
    })
  }

  test('a goods saved within 500 ms of its load stays cleared', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    // Saves at once on purpose, while the snapshot due after the load may still be pending.
    await footerButton(page, '保存商品').click()
    await expect(page).toHaveURL(/#\/publishfinsh/)
    // Leaves time for a late snapshot. If it were still written after the save, the cleared draft
    // would hold data again and the next check would fail.
    await page.waitForTimeout(300)
    expect(await draft(page)).toEqual({ isInEdit: false })
  })

  test('a refused save: the server\'s message, 1000 ms later the editor\'s, screen and draft unchanged', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    // Lets the snapshot happen before the draft is copied. Taken in between, it would change
    // oldData and make the comparison below fail without the save being at fault.
    await page.waitForTimeout(600)
    // A lone dot gets past the editor's own checks, so the request is sent and it is the server
    // that refuses it.
    await page.getByRole('textbox', { name: '快递运费' }).fill('.')
    const before = await draft(page)
    await footerButton(page, '保存商品').click()
    await expect(toast(page, '运费格式错误')).toBeVisible()
    // The clock starts when the first message is noticed, which can be somewhat after it appeared.
    // The measured gap may therefore fall short of 1000 ms, and 700 is taken as the lower bound.
    const shownAt = Date.now()
    await expect(toast(page, '商品保存失败，请重试')).toBeVisible()
    expect(Date.now() - shownAt).toBeGreaterThan(700)
    await expect(heading(page, '编辑商品')).toBeVisible()
    expect(await draft(page)).toEqual(before)
    // A valid save from the same screen shows that the refusal has freed the button and kept the
    // rest of the form.
    await page.getByRole('textbox', { name: '快递运费' }).fill('6')
    await footerButton(page, '保存商品').click()
    await expect(page).toHaveURL(/#\/publishfinsh\?goodsid=7&ispublish=true$/)
  })

  test('a save failing on the network leaves the buttons working', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await fillNewGoods(page)
    await script(page, ADD, { networkError: true })
    await footerButton(page, '发布商品').click()
    // Waits for the failed request to be recorded, so that the pause below is counted from after
    // it was sent.
    await expect.poll(async () => (await bodiesTo(page, ADD)).length).toBe(1)
    // After a refusal the editor's message follows within 1000 ms. Waiting 1300 makes its absence
    // meaningful: on a network error it does not come at all.
    await page.waitForTimeout(1300)
    await expect(toast(page, '商品发布失败，请重试')).toHaveCount(0)
    await footerButton(page, '发布商品').click()
    await expect(page).toHaveURL(/#\/publishfinsh\?goodsid=15&ispublish=true$/)
    expect(await bodiesTo(page, ADD)).toHaveLength(2)
  })
})

test.describe('goods editor: the checks', () => {
  test('the first failure only, nothing sent: name, pictures, spec, price', async ({ page }) => {
    await openEditor(page, '/publishgood')
    // Each call shows the next failing check once the one before has been met, so the order of the
    // steps below mirrors the order of the checks.
    const publish = () => footerButton(page, '发布商品').click()
    await publish()
    await expect(toast(page, '请输入商品名称')).toBeVisible()
    await page.getByRole('textbox', { name: '商品名称' }).fill('苹果')
    await publish()
    await expect(toast(page, '请上传商品图片')).toBeVisible()
    await uploadSamples(page, [2])
    await publish()
    await expect(toast(page, '请输入完整规格')).toBeVisible()
    const block = blocks(page).first()
    await chooseSpec(page, block, '重量', '500g')
    await chooseSpec(page, block, '份数', '1份')
    // The stock is filled before the price is tried, so that the price alone can be what fails.
    await block.getByRole('textbox', { name: '库存' }).fill('3')
    // A zero and a lone dot are both treated as a price that is too low.
    for (const price of ['0', '.']) {
      await block.getByRole('textbox', { name: '价格' }).fill(price)
      await publish()
      // The message of the first round may still be on screen in the second, so the newest match
      // is taken.
      await expect(toast(page, '商品价格不得小于0.01').last()).toBeVisible()
    }
    expect(await bodiesTo(page, ADD)).toEqual([])
    // The smallest price that passes, which fixes the limit as inclusive.
    await block.getByRole('textbox', { name: '价格' }).fill('0.01')
    await publish()
    await expect(page).toHaveURL(/#\/publishfinsh/)
  })

  test('the second of two SKUs lacking a value is marked, scrolled to 50 px below the top, and unmarked 1500 ms later', async ({ page }) => {
    await openEditor(page, '/publishgood')
    // Fills the first block completely, so the check has to go past it and stop at the second.
    await fillNewGoods(page)
    await page.getByRole('button', { name: '添加规格' }).click()
    // This is the wrapper around the block, found by class because the mark is set on it as a
    // class.
    const second = page.locator('.publish-good__sku').nth(1)
    await second.getByRole('textbox', { name: '价格' }).fill('3')
    await second.getByRole('textbox', { name: '库存' }).fill('3')
    // Starts from the top, so that the final position is the result of the check's own scrolling.
    await content(page).evaluate((el) => el.scrollTo(0, 0))
    await footerButton(page, '发布商品').click()
    await expect(toast(page, '请输入完整规格')).toBeVisible()
    await expect(second).toHaveClass(/is-warm/)
    await expect(second).toHaveCSS('border-top-color', 'rgb(255, 68, 68)')
    // Gives the scrolling time to end before the position is measured. The mark is still due to be
    // there after this pause.
    await page.waitForTimeout(500)
    // Subtracting the parent's top leaves out where the container itself stands in the window. The
    // tolerance is below 2 px: a gap of 49 passes, one of 48 does not.
    const gap = await second.evaluate((el) => el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top)
    expect(Math.abs(gap - 50)).toBeLessThan(2)
    // About 500 ms of the mark's 1500 have gone by, so the remaining time fits within this limit.
    await expect(second).not.toHaveClass(/is-warm/, { timeout: 1500 })
    expect(await bodiesTo(page, ADD)).toEqual([])
  })

  test('an edited goods with an empty SKU list shows no block and is refused with "请输入完整规格"', async ({ page }) => {
    await openEditor(page)
    await page.evaluate(async () => {
      const goods = window.__stand!.db().goods.find((g) => g.id === 8)!
      goods.skus = []
    })
    await page.evaluate(() => window.vm!.$router.push('/publishgood/8'))
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('五常稻花香大米')
    await expect(blocks(page)).toHaveCount(0)
    await footerButton(page, '保存商品').click()
    await expect(toast(page, '请输入完整规格')).toBeVisible()
    expect(await bodiesTo(page, EDIT)).toEqual([])
    // An empty list must not be a dead end: a block can still be added by hand.
    await page.getByRole('button', { name: '添加规格' }).click()
    await expect(blocks(page)).toHaveCount(1)
  })
})

test.describe('goods editor: SKU blocks and the spec picker', () => {
  test('automatic names, deleting down to one block, "添加规格" up to five', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await page.getByRole('button', { name: '添加规格' }).click()
    await expect(blocks(page).nth(1).locator('.sku-block__name')).toHaveText('规格2')
    await expect(blocks(page).nth(0).locator('.sku-block__name')).toHaveText('规格1')
    // Deleting is offered as long as there is more than one block. With one left, its title row
    // goes too, and with it the delete button.
    await blocks(page).nth(0).getByRole('button', { name: '删除规格' }).click()
    await expect(blocks(page)).toHaveCount(1)
    await expect(page.locator('.sku-block__title')).toHaveCount(0)
    // One block is left at this point, so the loop adds four: n is the number expected after each
    // tap, from 2 up to 5. At five the button to add another disappears.
    for (let n = 2; n <= 5; n++) {
      await page.getByRole('button', { name: '添加规格' }).click()
      await expect(blocks(page)).toHaveCount(n)
    }
    await expect(page.getByRole('button', { name: '添加规格' })).toHaveCount(0)
    const price = blocks(page).first().getByRole('textbox', { name: '价格' })
    // The unit is shown only once there is an amount for it to follow.
    await expect(blocks(page).first()).not.toContainText('元')
    await price.fill('5')
    await expect(blocks(page).first().locator('.input-clear-unit')).toHaveText('元')
  })

  test('a lone unnamed SKU is saved under its automatic name', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await page.getByRole('button', { name: '添加规格' }).click()
    // The block that stays was the second, with the automatic name "规格2". The test checks that it
    // is saved as "500g,1份", from its values, and not under that leftover name.
    await blocks(page).nth(0).getByRole('button', { name: '删除规格' }).click()
    await fillNewGoods(page)
    await footerButton(page, '保存到仓库').click()
    await expect(page).toHaveURL(/#\/publishfinsh/)
    expect(await bodiesTo(page, ADD)).toMatchObject([{ skuList: [{ skuSpecNickname: '500g,1份' }] }])
  })

  test('a value of one\'s own is added, shown in the block and offered to the second SKU', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await page.getByRole('button', { name: '添加规格' }).click()
    await blocks(page).nth(0).getByRole('button', { name: /^重量/ }).click()
    await page.getByRole('textbox', { name: '自定义重量' }).fill('12.5')
    // Typing a value of one's own ticks its checkbox, so no extra tap is needed before saving.
    await expect(page.getByRole('checkbox', { name: '自定义重量' })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await expect(blocks(page).nth(0).getByRole('button', { name: /^重量/ })).toContainText('12.5g')
    // The value is sent without its unit: '12.5' goes to the server, and the "g" is added for
    // display.
    expect(await bodiesTo(page, '/merchant/goodsCategory/specValue/addSkuSpecValue')).toEqual([{ categoryId: 1, storeId: 12, specNameId: 1, specValue: '12.5' }])
    // The new value joins the list shared by the blocks, but the choice itself belongs to the
    // block it was made in, so it is unticked here.
    await blocks(page).nth(1).getByRole('button', { name: /^重量/ }).click()
    await expect(page.getByRole('checkbox', { name: '12.5g' })).toBeVisible()
    await expect(page.getByRole('checkbox', { name: '12.5g' })).toHaveAttribute('aria-checked', 'false')
  })

  test('back from the picker, the content is where the merchant left it', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    // An assignment yields the value assigned, so top is 400 and not a position read back. The
    // content has to be tall enough to scroll that far, or the comparison at the end fails.
    const top = await content(page).evaluate((el) => (el.scrollTop = 400))
    // a tap where the row is, without the test tool scrolling it into view first
    await blocks(page).nth(1).getByRole('button', { name: /^份数/ }).dispatchEvent('click')
    await expect(heading(page, '份数')).toBeVisible()
    await tapBack(page)
    await expect(page.getByRole('textbox', { name: '商品名称' })).toBeAttached()
    // Polled, because the position may be restored a moment after the editor is back in the page.
    await expect.poll(() => content(page).evaluate((el) => el.scrollTop)).toBe(top)
  })

  test('a value the spec has is marked and scrolled to, the typed value emptied; nothing changes until saved again', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await blocks(page).first().getByRole('button', { name: /^重量/ }).click()
    await page.getByRole('textbox', { name: '自定义重量' }).fill('250')
    // The typed 250 equals the listed 250g, so this save adds nothing. It ticks the existing value
    // and stays in the picker, and a second save would be needed to take it over.
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await expect(page.getByRole('checkbox', { name: '250g' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('textbox', { name: '自定义重量' })).toHaveValue('')
    await expect(heading(page, '重量')).toBeVisible()
    await tapBack(page)
    await expect(blocks(page).first().getByRole('button', { name: /^重量/ })).toContainText('请选择重量')
  })

  test('the picker opened by address goes back at once; its back arrow leaves the draft, so the editor asks nothing', async ({ page }) => {
    await openEditor(page, '/publishgood')
    // The snapshot has to exist before the final step back; without it the editor would show its
    // box even for an unchanged draft.
    await page.waitForTimeout(600)
    // Opened by address the picker has no block and no spec to work for, so it returns by itself.
    await page.evaluate(() => window.vm!.$router.push('/settinggoodrules'))
    await expect(page).toHaveURL(/#\/publishgood$/)
    await blocks(page).first().getByRole('button', { name: /^重量/ }).click()
    await page.getByRole('checkbox', { name: '500g' }).click()
    // Leaving by the arrow drops the tick just made, so the row below still asks for a choice and
    // the draft equals its snapshot.
    await tapBack(page)
    await expect(blocks(page).first().getByRole('button', { name: /^重量/ })).toContainText('请选择重量')
    await tapBack(page)
    await expect(page).toHaveURL(/#\/home$/)
    await expect(box(page)).toHaveCount(0)
  })
})

test.describe('goods editor: pictures', () => {
  test('four pictures limit a pick to one, a longer result keeps the first five, and five hide the tile', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    await uploadSamples(page, [1, 2])
    // The album is told how many pictures there is still room for: goods 7 comes with two, and 5 -
    // 2 = 3. After two more the room is 5 - 4 = 1.
    expect(await page.evaluate(() => window.__sim!.calls('album.pick').map((c) => c.params?.max))).toEqual([3])
    // The simulated album returns two pictures although it was asked for one at most. That is how
    // the editor's own cut to five gets tested.
    await uploadSamples(page, [3, 1])
    expect(await page.evaluate(() => window.__sim!.calls('album.pick').map((c) => c.params?.max))).toEqual([3, 1])
    await expect(page.getByRole('button', { name: '上传图片' })).toHaveCount(0)
    const imgs = (await draft(page)).goodimgs as string[]
    expect(imgs).toHaveLength(5)
    await page.getByRole('button', { name: '删除第1张图片' }).click()
    await expect(thumbs(page)).toHaveCount(4)
    // Deleting the first picture must leave the others in their order; the order is compared as
    // well as the number.
    expect((await draft(page)).goodimgs).toEqual(imgs.slice(1))
    await expect(page.getByRole('button', { name: '上传图片' })).toBeVisible()
  })

  test('a pick whose uploads all fail changes nothing', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    // The failure is arranged before the album is opened, so that the one picture picked is the
    // upload that fails.
    await withSim(page, (sim) => {
      sim.oss.failing.add(1)
      sim.album.addSamples()
      sim.album.pick(['fs://album/IMG_0001.png'])
    })
    await page.getByRole('button', { name: '上传图片' }).click()
    await waitForAnimations(page)
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).click()
    // Waits for the upload to end in its error state. Checking the thumbnails earlier would pass
    // even if a picture were still to be added.
    await expect.poll(() => withSim(page, (sim) => sim.oss.uploads.map((u) => u.state))).toEqual(['error'])
    await expect(page.getByRole('dialog', { name: '图片上传' })).toBeHidden()
    await expect(thumbs(page)).toHaveCount(2)
    expect(((await draft(page)).goodimgs as string[]).length).toBe(2)
  })

  test('a thumbnail opens the preview at that picture, with its counter', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    await uploadSamples(page, [1, 2])
    // nth counts from 0, so this is the second picture, and with two loaded and two added the
    // counter reads 2 of 4.
    await thumbs(page).nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 4')
  })
})

test.describe('goods editor: the back arrow', () => {
  test('after a change: the box; "不保存" goes back with the draft kept, found again on return', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    // With the snapshot taken, the box that follows can only be due to the changed name.
    await page.waitForTimeout(600)
    await page.getByRole('textbox', { name: '商品名称' }).fill('新名字')
    await tapBack(page)
    await expect(box(page)).toContainText('是否保存？')
    // Given a list, toHaveText checks the number of buttons and their order as well as the words.
    await expect(box(page).getByRole('button')).toHaveText(['不保存', '保存'])
    await box(page).getByRole('button', { name: '不保存' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    // the workbench loads the store on its showing
    await workbenchAsked(page, 2)
    // Counted only after the workbench has loaded the store again, or that call could fall between
    // the two counts and look like one of the editor's.
    const calls = (await requests(page, LOAD_PATHS)).length
    await page.evaluate(() => window.vm!.$router.push('/publishgood/7'))
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('新名字')
    // No new load call means the name was found in the kept draft and not fetched from the server.
    expect((await requests(page, LOAD_PATHS)).length).toBe(calls)
  })

  test('before the snapshot the box comes even without a change; after it, an unchanged goods goes back at once', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    // Goes back without waiting for the snapshot. With nothing to compare against, the editor
    // treats the draft as changed and asks.
    await tapBack(page)
    await box(page).getByRole('button', { name: '不保存' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await page.evaluate(() => window.vm!.$router.push('/publishgood/7'))
    await expect(page.getByRole('textbox', { name: '商品名称' })).toBeVisible()
    // The draft was kept by "不保存" and has its snapshot by now, so an unchanged goods leaves
    // without a question.
    await tapBack(page)
    await expect(page).toHaveURL(/#\/home$/)
    await expect(box(page)).toHaveCount(0)
  })

  test('"保存" in the box saves a new goods to the warehouse with two toasts and goes back, not to the finished screen', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await fillNewGoods(page)
    await tapBack(page)
    // Scoped to the box and exact, since "不保存" contains the same word.
    await box(page).getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '已保存修改内容')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(toast(page, '商品保存成功')).toBeVisible()
    // Saving from the footer leads on to the finished screen. The pause would reveal such a move
    // coming late, after the return to the workbench.
    await page.waitForTimeout(600)
    await expect(page).toHaveURL(/#\/home$/)
    expect(await bodiesTo(page, ADD)).toMatchObject([{ goodsStatus: 20 }])
    expect(await draft(page)).toEqual({ isInEdit: false })
  })

  test('a draft belongs to its goods: after "不保存" on goods 7, goods 8 loads, then a new goods is empty', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    // Polls for the snapshot of this very goods. Changing the name before it was taken would make
    // the new name part of the unchanged state.
    await snapshotTaken(page, '沙瓤自然熟番茄')
    await page.getByRole('textbox', { name: '商品名称' }).fill('新名字')
    await tapBack(page)
    await box(page).getByRole('button', { name: '不保存' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await page.evaluate(() => window.vm!.$router.push('/publishgood/8'))
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('五常稻花香大米')
    // The name is looked for again because a snapshot from goods 7 must not satisfy the wait for
    // goods 8.
    await snapshotTaken(page, '五常稻花香大米')
    await page.getByRole('textbox', { name: '商品名称' }).fill('又一个')
    await tapBack(page)
    await box(page).getByRole('button', { name: '不保存' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    // the workbench has no header: the editor's has gone with its screen
    await expect(page.getByRole('banner')).toHaveCount(0)
    // No id in the address means a new goods. The draft kept for goods 8 does not belong to it and
    // must not fill the form, neither the name nor the pictures.
    await page.evaluate(() => window.vm!.$router.push('/publishgood'))
    await expect(heading(page, '发布商品')).toBeVisible()
    await expect(page.getByRole('textbox', { name: '商品名称' })).toHaveValue('')
    await expect(thumbs(page)).toHaveCount(0)
    await expect(footerButton(page, '发布商品')).toBeVisible()
  })
})
