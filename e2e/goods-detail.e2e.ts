/*
 * Checks the rich-text detail of a goods, from opening it in the goods editor to the HTML that is
 * saved. Edits live in the detail's own editor until "保存" writes them to the draft in the store;
 * the goods save then sends that draft to the server. Tests reach the detail by way of the goods
 * editor, tap an element to open the tools, choose one, and compare the element order, the draft
 * or the request body. Pictures come from a simulated album that must be filled and told its picks
 * before the sheet is used.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, storeCommit, waitForAnimations, withShared, withSim } from './helpers'

const EDIT = '/merchant/goods/editWithSpuAndSku'
const URL_SHAPE = /^https:\/\/qhq\.oss\.example\.test\/qhqshop\/merchant\/user\/app_\d+_\d+\.png$/

const area = (page: Page) => page.locator('#contentEditor')
const tools = (page: Page) => page.getByRole('dialog', { name: '编辑工具' })
const pictures = (page: Page) => area(page).locator('img')
/**
 * Only the start is matched, because the row's name goes on with its state, such as "已添加" or the
 * placeholder.
 */
const detailRow = (page: Page) => page.getByRole('button', { name: /^商品详情/ })
/**
 * Reads the draft in the store, which changes on "保存" and not while the detail is being edited.
 */
const goodsInfo = (page: Page) => withShared(page, (shared) => shared.$store.getters.publishData.goodsInfo as string | undefined)

/** Opens a quiet screen, then the goods editor at `path`, whose "商品详情" opens the detail. */
async function openEditor(page: Page, path: string): Promise<void> {
  await openApp(page, { path: '/mystore', container: 'android', storage: { ...SIGNED_IN, STOREID: 12 } })
  await appMounted(page)
  await page.evaluate((p) => window.vm!.$router.push(p), path)
  await expect(page.getByRole('textbox', { name: '商品名称' })).toBeVisible()
}

async function openDetail(page: Page): Promise<void> {
  await detailRow(page).click()
  await expect(page.getByRole('heading', { name: '添加详情' })).toBeVisible()
  // The class shows that the ProseMirror editor has taken over the element; a tap before that
  // would reach plain content.
  await expect(area(page)).toHaveClass(/ProseMirror/)
  await waitForAnimations(page)
}

/** The detail of a draft holding this HTML, opened from the editor of a new goods. */
async function openDraft(page: Page, html: string): Promise<void> {
  await openEditor(page, '/publishgood')
  // The draft is set after the goods editor has opened and before the detail does, since the
  // detail takes its content from the draft on opening.
  await storeCommit(page, 'goods/SET_TEMP_PUBLISH', { goodsInfo: html })
  await openDetail(page)
}

async function toolNames(page: Page): Promise<string[]> {
  // allTextContents() does not wait, so without this check it could return an empty list while the
  // sheet is still opening.
  await expect(tools(page)).toBeVisible()
  return tools(page).getByRole('button').allTextContents()
}

async function choose(page: Page, name: string): Promise<void> {
  await waitForAnimations(page)
  await tools(page).getByRole('button', { name, exact: true }).click()
}

/** Picks the album's sample pictures (by number) through the tools' picture tool. */
async function pickSamples(page: Page, tool: string, numbers: number[]): Promise<void> {
  // The album is filled and the choice queued before the tool is tapped, because the tap on
  // "从相册中选择" uses it straight away. The numbers become file names with one digit, so [2, 3] gives
  // IMG_0002 and IMG_0003, and only 1 to 9 fit the pattern.
  await withSim(page, (sim) => sim.album.addSamples())
  await page.evaluate((n) => window.__sim!.album.pick(n.map((i) => `fs://album/IMG_000${i}.png`)), numbers)
  await choose(page, tool)
  const sheet = page.getByRole('dialog', { name: '选择图片' })
  await waitForAnimations(page)
  await sheet.getByRole('button', { name: '从相册中选择' }).click()
}

/**
 * Reads the attributes as written, so the addresses can be compared with the saved HTML as they
 * are.
 */
const srcs = (page: Page) => pictures(page).evaluateAll((list) => list.map((img) => [img.getAttribute('src'), img.getAttribute('alt')]))

test.describe('the goods detail', () => {
  test('a goods without detail: the empty area, its placeholder, no bottom strip, and the tools of a paragraph and a picture', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await openDetail(page)
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
    await expect(area(page).locator('[data-placeholder="点击我开始编辑"]')).toBeVisible()
    await expect(page.locator('#page-footer')).toHaveClass(/no-footer/)
    // The empty area must fill at least 60% of the 667 high screen, that is 400.2, so that there
    // is something to tap.
    expect((await area(page).boundingBox())!.height).toBeGreaterThanOrEqual(667 * 0.6)
    await area(page).locator('p').tap()
    expect(await toolNames(page)).toEqual(['插入文字', '编辑文字', '插入图片', '插入分割线', '删除', '撤销', '取消'])
    await pickSamples(page, '插入图片', [1])
    await expect(pictures(page)).toHaveCount(1)
    await pictures(page).tap()
    // A picture offers one tool more than a paragraph: "替换图片".
    expect(await toolNames(page)).toEqual(['插入文字', '编辑文字', '插入图片', '替换图片', '插入分割线', '删除', '撤销', '取消'])
  })

  test('three pictures go right after the paragraph in pick order, the tools close, and one undo takes them back', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    await expect(detailRow(page)).toContainText('已添加')
    await openDetail(page)
    await area(page).locator('p').first().tap()
    await pickSamples(page, '插入图片', [1, 2, 3])
    await expect(pictures(page)).toHaveCount(3)
    await expect(tools(page)).toBeHidden()
    const order = await area(page).evaluate((el) => [...el.children].map((c) => c.tagName))
    // Goods 7 starts with two paragraphs. The pictures must stand between them, right after the
    // tapped one and not at the end.
    expect(order).toEqual(['P', 'IMG', 'IMG', 'IMG', 'P'])
    const added = await srcs(page)
    for (const [src, alt] of added) {
      expect(src).toMatch(URL_SHAPE)
      expect(alt).toBe('')
    }
    // pick order: a landscape, a portrait and a wide field, as the samples come
    await expect.poll(() => pictures(page).evaluateAll((list) => (list as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0))).toBe(true)
    const ratios = await pictures(page).evaluateAll((list) => (list as HTMLImageElement[]).map((img) => img.naturalWidth / img.naturalHeight))
    // The uploaded addresses say nothing about which sample is which, so the order is proved by
    // shape: wider than high, higher than wide, and then the widest.
    expect(ratios[0]).toBeGreaterThan(1)
    expect(ratios[1]).toBeLessThan(1)
    expect(ratios[2]).toBeGreaterThan(ratios[0]!)
    await area(page).locator('p').last().tap()
    // All three pictures went in as one step of the editor's history, so a single undo must remove
    // them and leave both paragraphs.
    await choose(page, '撤销')
    await expect(pictures(page)).toHaveCount(0)
    await expect(area(page).locator('p')).toHaveCount(2)
  })

  test('"替换图片" puts the two new pictures in the old one\'s place; "保存" commits the HTML that the goods save sends', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    await openDetail(page)
    await area(page).locator('p').first().tap()
    await pickSamples(page, '插入图片', [1])
    await expect(pictures(page)).toHaveCount(1)
    // Remembers the first picture's address, to prove later that it is gone and not merely joined
    // by the new ones.
    const [[old]] = await srcs(page)
    await waitForAnimations(page)
    await pictures(page).tap()
    await pickSamples(page, '替换图片', [2, 3])
    await expect(pictures(page)).toHaveCount(2)
    expect((await srcs(page)).map(([src]) => src)).not.toContain(old)
    expect(await area(page).evaluate((el) => [...el.children].map((c) => c.tagName))).toEqual(['P', 'IMG', 'IMG', 'P'])
    const shown = (await srcs(page)).map(([src]) => src)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByRole('heading', { name: '编辑商品' })).toBeVisible()
    await expect(detailRow(page)).toContainText('已添加')
    const saved = (await goodsInfo(page))!
    expect(saved).toContain('顺丰冷链发货')
    expect(saved.match(/<img /g)).toHaveLength(2)
    // Compares the exact tag the editor writes, with src before alt and an empty alt, for each
    // picture that was on screen.
    for (const src of shown) expect(saved).toContain(`<img src="${src}" alt="">`)
    await page.getByRole('button', { name: '保存商品' }).click()
    // Waits until the save has reached the server stand; the body is then read separately, because
    // a poll hands nothing back.
    await expect.poll(() => page.evaluate((p) => window.__stand!.received.filter((r) => r.path === p).map((r) => r.body), EDIT)).toHaveLength(1)
    const [body] = await page.evaluate((p) => window.__stand!.received.filter((r) => r.path === p).map((r) => r.body), EDIT)
    // The server must get the same HTML as the draft, together with the flag that goes with a
    // changed detail.
    expect(body).toMatchObject({ info: saved, editInfoFlag: 1 })
  })

  test('"插入文字" types a new paragraph after the element, "编辑文字" types at the end of its text, "插入分割线" follows it', async ({ page }) => {
    await openDraft(page, '<p>第一段</p><p>第二段</p>')
    await area(page).locator('p').first().tap()
    await choose(page, '插入文字')
    await expect(tools(page)).toBeHidden()
    // No tap comes before the typing: the tool itself must put the caret in the new paragraph.
    await page.keyboard.type('新的')
    // a tap in the text being typed stays in it
    await area(page).locator('p').nth(1).tap()
    await expect(tools(page)).toBeHidden()
    // Tapping another element ends the typing and opens the tools again, this time for "第二段".
    await area(page).locator('p').last().tap()
    await choose(page, '编辑文字')
    await page.keyboard.type('！')
    await area(page).locator('p').first().tap()
    await choose(page, '插入分割线')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByRole('heading', { name: '发布商品' })).toBeVisible()
    // The divider is inserted last but directly after the first paragraph, so it pushes the typed
    // one down: first paragraph, divider, "新的", then the second with its added mark.
    expect(await goodsInfo(page)).toBe('<p>第一段</p><hr><p>新的</p><p>第二段！</p>')
  })

  test('"保存" on an empty area writes "" and the row keeps its placeholder; the back arrow keeps the detail as it was', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await openDetail(page)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByRole('heading', { name: '发布商品' })).toBeVisible()
    // An empty area still holds a paragraph element, so the draft must get an empty string and not
    // that element's markup; the row then shows its placeholder.
    expect(await goodsInfo(page)).toBe('')
    await expect(detailRow(page)).toContainText('选填，请填写详情')
    await storeCommit(page, 'goods/SET_TEMP_PUBLISH', { goodsInfo: '<p>原来的</p>' })
    await openDetail(page)
    await area(page).locator('p').tap()
    // The deletion stays in the editor; leaving by the arrow drops it, so the draft still holds
    // the old HTML.
    await choose(page, '删除')
    await expect(area(page).locator('[data-placeholder="点击我开始编辑"]')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('heading', { name: '发布商品' })).toBeVisible()
    expect(await goodsInfo(page)).toBe('<p>原来的</p>')
  })

  test('"保存" without an edit writes the editor\'s HTML of the detail', async ({ page }) => {
    await openEditor(page, '/publishgood/7')
    await openDetail(page)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByRole('heading', { name: '编辑商品' })).toBeVisible()
    // Nothing was edited, so this shows that the text and its bold part pass through the editor
    // unchanged.
    expect(await goodsInfo(page)).toBe('<p>自家大棚种植，<strong>自然成熟</strong>，沙瓤多汁。</p><p>顺丰冷链发货。</p>')
  })

  test('a tap beside the content scrolls the area to its end over 200 ms, then the tools open on the last element', async ({ page }) => {
    // Thirty paragraphs make the content higher than the area, so that there is a distance to
    // scroll.
    const rows = Array.from({ length: 30 }, (_, i) => `<p>第${i + 1}段</p>`).join('')
    await openDraft(page, rows)
    await page.evaluate(() => {
      const w = window as unknown as { __clicks: number }
      w.__clicks = 0
      document.addEventListener('click', () => w.__clicks++, true)
    })
    const start = Date.now()
    // the area's own margin, beside the paragraphs
    const box = (await area(page).boundingBox())!
    // Taps by raw coordinates, 4 px inside the left edge, because tapping a paragraph would select
    // that paragraph and not the end.
    await page.touchscreen.tap(box.x + 4, box.y + 100)
    await expect(tools(page)).toBeVisible()
    // The tools may come only after the scroll, so less than 200 ms means they did not wait for
    // it.
    expect(Date.now() - start).toBeGreaterThanOrEqual(200)
    // What is left to scroll may be a fraction of a pixel, so anything under 2 counts as the end.
    expect(await area(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2)
    // Deleting shows which element the tools stand for: "第30段" goes and "第29段" becomes the last.
    await choose(page, '删除')
    await expect(area(page).locator('p')).toHaveCount(29)
    await expect(area(page).locator('p').last()).toHaveText('第29段')
  })

  test('on an empty area the tap opens the tools once and nothing follows', async ({ page }) => {
    await openEditor(page, '/publishgood')
    await openDetail(page)
    // Counts clicks in the capture phase, so one is counted even if a handler further down stops
    // it.
    await page.evaluate(() => {
      const w = window as unknown as { __clicks: number }
      w.__clicks = 0
      document.addEventListener('click', () => w.__clicks++, true)
    })
    const box = (await area(page).boundingBox())!
    // The point lies 40 px above the bottom edge, well below the single empty paragraph, so the
    // tap hits the area itself.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 40)
    await expect(tools(page)).toBeVisible()
    // Waits three times the 200 ms scroll, so that a repeated opening or a chain of passed-on
    // clicks would show in the count.
    await page.waitForTimeout(600)
    // the tap and the one passed on
    expect(await page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(2)
    expect(await toolNames(page)).toEqual(['插入文字', '编辑文字', '插入图片', '插入分割线', '删除', '撤销', '取消'])
  })

  test('hostile server HTML runs nothing, shows its text and divider, and leaves nothing hostile in the saved detail', async ({ page }) => {
    await openApp(page, { path: '/mystore', container: 'android', storage: { ...SIGNED_IN, STOREID: 12 } })
    await appMounted(page)
    // The server's copy of goods 7 has to change before the goods editor loads it. That is why
    // this test opens the app step by step and does not use openEditor, which pushes the route at
    // once.
    await page.evaluate(() => {
      const goods = window.__stand!.db().goods.find((g) => g.id === 7)!
      goods.info = '<p>a</p><img src="x" onerror="window.__x=1"><script>window.__y=1</script><a href="javascript:window.__z=1">b</a><hr>'
    })
    await page.evaluate(() => window.vm!.$router.push('/publishgood/7'))
    await expect(page.getByRole('textbox', { name: '商品名称' })).toBeVisible()
    await openDetail(page)
    await expect(area(page)).toContainText('a')
    await expect(area(page)).toContainText('b')
    await expect(area(page).locator('hr')).toHaveCount(1)
    // Looks at the live content of the area; the saved HTML is checked separately below, since the
    // two are produced at different moments.
    const inside = await area(page).evaluate((el) => el.innerHTML)
    expect(inside).not.toMatch(/<script|onerror|javascript:/i)
    // "b" was the text of the link. Tapping it gives the link's address its chance to run, and the
    // __z flag would show it.
    await area(page).getByText('b').tap()
    await expect(tools(page)).toBeVisible()
    await choose(page, '取消')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByRole('heading', { name: '编辑商品' })).toBeVisible()
    const saved = (await goodsInfo(page))!
    expect(saved).toContain('a')
    expect(saved).toContain('<hr>')
    expect(saved).not.toMatch(/<script|\son\w+=|javascript:/i)
    // Each of the three snippets would set a flag of its own on window, so three times "undefined"
    // means that none of them ran.
    expect(await page.evaluate(() => ['__x', '__y', '__z'].map((name) => typeof (window as unknown as Record<string, unknown>)[name]))).toEqual(['undefined', 'undefined', 'undefined'])
  })
})
