/*
 * Walks the goods-group screens in a browser and checks both what they show and what they send,
 * read back from a stand that records the requests. openAt lays the goods list under the screen
 * being tested, so that going back has somewhere to land. The record runs on through a test, so a
 * check either spells out the calls so far or takes the end of the list. An answer given to
 * scriptAnswer has to be set before the step that triggers its call. The group-choosing tests also
 * reach into the app's store, where the editor's draft is kept.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, routePush, scriptAnswer, SIGNED_IN, transitionsDone, withShared, withStand } from './helpers'

const GROUPS = '/merchant/goodsGroup/summaryListByCondition'
const ADD = '/merchant/goodsGroup/add'
const DETAIL = '/merchant/goodsGroup/getDetail'
const EDIT = '/merchant/goodsGroup/edit'
const MOVE = '/merchant/goods/moveGroup'
const MEMBERSHIPS = '/merchant/goods/listSelectedGroup'
const CHANGE = '/merchant/goods/changSelectedGroup'

/**
 * Exact, because one title contains another: "修改分组" is the batch screen and also the start of
 * "修改分组信息", the edit screen.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
// the client and the request function both show a refusal
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first()
/**
 * Exact here too: after the rename from "茶饮冲调" to "冲调", a partial match would still accept a card
 * with the old name.
 */
const groupCard = (page: Page, name: string) => page.getByRole('article', { name, exact: true })
const nameField = (page: Page) => page.getByRole('textbox', { name: '分组名称' })
/** Waits for the screen with that title, once the one before has gone. */
async function shown(page: Page, title: string): Promise<void> {
  // The heading alone is too early a signal. While the transition runs, the screen before is still
  // in the page, and a locator such as the "保存" button could match on both.
  await expect(heading(page, title)).toBeVisible()
  await transitionsDone(page)
}
/**
 * Keeps the order of arrival across all endpoints, which bodiesTo, asked for one path at a time,
 * cannot show.
 */
const paths = (page: Page) => withStand(page, (stand) => stand.received.map((r) => r.path))

/** The app at the goods list of the store, then `path` pushed over it. */
async function openAt(page: Page, path: string, storeId = 12): Promise<void> {
  // STOREID comes after the spread, so the store asked for wins over one that SIGNED_IN might
  // hold.
  await openApp(page, { container: 'android', path: '/goodslistmanage', storage: { ...SIGNED_IN, STOREID: storeId } })
  await appMounted(page)
  await shown(page, '商品管理')
  // The goods list finishes loading before the push, so that its first load does not overlap with
  // the calls of the screen under test.
  await expect(page.locator('.loading-figure')).toHaveCount(0)
  await routePush(page, path)
}

/**
 * Shared by the group list and the group chooser, which show the same two lines when they have
 * nothing to list.
 */
const emptyState = async (page: Page) => {
  await expect(page.getByText('暂无商品分组~')).toBeVisible()
  await expect(page.getByText('通过分组区分商品，能够更方便管理')).toBeVisible()
}

test.describe('goods groups: the list', () => {
  test('from "商品分组": the cards with counts and 8 thumbnails at most, the edit icon alone opening a group', async ({ page }) => {
    await openAt(page, '/goodslistmanage')
    await button(page, '商品分组').tap()
    await shown(page, '分组管理')
    expect((await bodiesTo(page, GROUPS)).at(-1)).toEqual({ pageNo: 1, pageSize: 10000, storeId: 12 })
    await expect(page.getByRole('article')).toHaveCount(6)
    // Nine and eight goods are the two sides of the limit. Both cards show 8 thumbnails, and only
    // the ninth goods brings the "...".
    const nine = groupCard(page, '南北干货')
    await expect(nine).toContainText('共 9 件商品')
    await expect(nine.locator('img.group-card__thumb')).toHaveCount(8)
    // evaluateAll does not wait and gives an empty array when nothing matches, so the count
    // checked before it keeps this loop from passing without looking at a picture.
    for (const src of await nine.locator('img.group-card__thumb').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))) {
      expect(src).toContain('resize,w_44,h_44')
    }
    await expect(nine.getByText('...')).toBeVisible()
    const eight = groupCard(page, '鲜果礼盒')
    await expect(eight.locator('img.group-card__thumb')).toHaveCount(8)
    await expect(eight.getByText('...')).toHaveCount(0)

    // goods 118, the last of "鲜果礼盒", has no picture
    await expect(eight.locator('img.group-card__thumb').nth(7)).toHaveAttribute('src', /^data:image\/svg\+xml/)
    // nth counts from 0, so this is the seventh picture. It still has its resized address, which
    // confines the inline placeholder to the goods without a picture.
    await expect(eight.locator('img.group-card__thumb').nth(6)).toHaveAttribute('src', /resize,w_44,h_44/)

    const tea = groupCard(page, '茶饮冲调')
    await tea.getByText('茶饮冲调').tap()
    // Still the list, so the tap on the name led nowhere. The edit icon then opens the route that
    // ends in the group's id, 12.
    await expect(page).toHaveURL(/#\/goodsgrouplist$/)
    await tea.getByRole('button', { name: '编辑分组' }).tap()
    await expect(page).toHaveURL(/#\/goodsgroupeditinfo\/12$/)
  })

  test('a store without groups, or a refused list, shows the empty state whose "添加分组" adds one', async ({ page }) => {
    await openAt(page, '/goodsgrouplist', 22)
    await emptyState(page)
    await button(page, '添加分组').tap()
    await expect(page).toHaveURL(/#\/goodsgroupadd$/)
    // Back to store 12, which does have groups, so the empty state below can only come from the
    // refused call.
    await openAt(page, '/goodslistmanage')
    await scriptAnswer(page, GROUPS, { respCode: 300, respDesc: '服务繁忙' })
    await routePush(page, '/goodsgrouplist')
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await emptyState(page)
  })
})

test.describe('goods groups: adding and editing', () => {
  test('"保存" sends the name as typed; a refusal keeps it, an accepted one goes back to a list with the new group', async ({ page }) => {
    await openAt(page, '/goodsgrouplist')
    await expect(page.getByRole('article')).toHaveCount(6)
    await button(page, '添加新分组').tap()
    await shown(page, '添加分组')
    await button(page, '保存').tap()
    await expect(toast(page, '请输入分组名称')).toBeVisible()
    // Saving before a name is typed still sends the request: the message on the screen does not
    // hold it back.
    expect(await bodiesTo(page, ADD)).toEqual([{ name: '', storeId: 12, imgUrl: null, level: null, parentGroupId: null, sortNum: null, status: null }])
    // toEqual ignores the order of keys, so the text form is compared as well. It pins the order
    // of the seven fields and shows the unset ones written out as null.
    expect(JSON.stringify((await bodiesTo(page, ADD))[0])).toBe('{"name":"","storeId":12,"imgUrl":null,"level":null,"parentGroupId":null,"sortNum":null,"status":null}')
    await nameField(page).fill(' 水果 ')
    await button(page, '保存').tap()
    // "水果" already exists in this store, and the blanks around the typed name do not make it a
    // different one. The field keeps them after the refusal.
    await expect(toast(page, '分组名称已存在')).toBeVisible()
    await expect(nameField(page)).toHaveValue(' 水果 ')
    await nameField(page).fill(' 时鲜 ')
    await button(page, '保存').tap()
    await expect(toast(page, '分组添加成功')).toBeVisible()
    await shown(page, '分组管理')
    // All three attempts are in the record with their blanks, so the name is not trimmed on its
    // way out.
    expect((await bodiesTo(page, ADD)).map((b) => (b as { name: string }).name)).toEqual(['', ' 水果 ', ' 时鲜 '])
    await expect(groupCard(page, '时鲜')).toContainText('共 0 件商品')
  })

  test('a group of 3: its goods, one taken out without asking and the stored name back, the last leaving 0; then renamed', async ({ page }) => {
    await openAt(page, '/goodsgrouplist')
    await groupCard(page, '茶饮冲调').getByRole('button', { name: '编辑分组' }).tap()
    await shown(page, '修改分组信息')
    await expect(nameField(page)).toHaveValue('茶饮冲调')
    // The id is the text "12" because it is the part taken from the address. toEqual would not
    // accept the number 12 here.
    expect(await bodiesTo(page, DETAIL)).toEqual([{ id: '12' }])
    const rows = page.getByRole('listitem')
    await expect(page.getByText('该分组共包含 3 件商品')).toBeVisible()
    await expect(rows).toHaveCount(3)
    const pear = rows.filter({ hasText: '砀山酥梨' })
    await expect(pear).toContainText('￥6.8')
    await expect(pear).toContainText('库存：150')
    await expect(pear).toContainText('销量：')
    await expect(pear.locator('img')).toHaveAttribute('src', /resize,w_154,h_154/)

    // This name is typed in order to be lost: taking a goods out puts the stored name back into
    // the field, which is checked after the count has dropped to 2.
    await nameField(page).fill('未保存的名字')
    await pear.getByRole('button', { name: '移出分组' }).tap()
    await expect(toast(page, '商品已移出分组')).toBeVisible()
    await expect(page.getByText('该分组共包含 2 件商品')).toBeVisible()
    await expect(pear).toHaveCount(0)
    await expect(nameField(page)).toHaveValue('茶饮冲调')
    // The two ids differ in type: the goods id is a number, the group id the text from the
    // address.
    expect(await bodiesTo(page, MOVE)).toEqual([{ goodsId: 104, groupId: '12', storeId: 12 }])
    await expect(page.locator('.msgbox')).toHaveCount(0)
    for (const name of ['新会陈皮', '峨眉山竹叶青']) {
      await rows.filter({ hasText: name }).getByRole('button', { name: '移出分组' }).tap()
      // Waits for the row to go before the next one is tapped, so each tap meets a list that has
      // settled.
      await expect(rows.filter({ hasText: name })).toHaveCount(0)
    }
    await expect(page.getByText('该分组共包含 0 件商品')).toBeVisible()
    await expect(rows).toHaveCount(0)

    await nameField(page).fill('冲调')
    await button(page, '保存').tap()
    await expect(toast(page, '分组修改成功')).toBeVisible()
    expect(await bodiesTo(page, EDIT)).toEqual([{ id: '12', imgUrl: '', name: '冲调', storeId: 12 }])
    await shown(page, '分组管理')
    await expect(groupCard(page, '冲调')).toContainText('共 0 件商品')
  })
})

test.describe('goods groups: choosing groups', () => {
  const draftGroups = (page: Page) => withShared(page, (shared) => shared.$store.getters.publishData.groups)
  // Matches the start only, since the names of the chosen groups follow the label in the same
  // button.
  const groupRow = (page: Page) => page.getByRole('button', { name: /^分组/ })
  // The count of goods follows the name inside the checkbox, so an exact match would fail. The
  // anchor at the start still tells "粮油干货" from "南北干货".
  const choice = (page: Page, name: string) => page.getByRole('checkbox', { name: new RegExp(`^${name}`) })

  test('the editor\'s "分组": the draft\'s groups ticked loosely, "保存" writing the ticked records, the back arrow nothing', async ({ page }) => {
    await openAt(page, '/publishgood')
    await expect(groupRow(page)).toContainText('选填，请选择')
    // Two special cases in one draft: id "3" is text where the list has the number 3, and id 7 is
    // not in the list at all. Only the first can tick a row, hence one tick among six.
    await withShared(page, (shared) => shared.$store.commit('goods/SET_TEMP_PUBLISH', { groups: [{ id: '3', groupName: '粮油干货' }, { id: 7, groupName: '已删除' }] }))
    await groupRow(page).tap()
    await shown(page, '选择分组')
    await expect(page.getByRole('checkbox')).toHaveCount(6)
    await expect(choice(page, '粮油干货')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1)
    await expect(choice(page, '南北干货')).toContainText('共 9 件商品')

    await choice(page, '水果').tap()
    await page.getByRole('button', { name: '返回' }).tap()
    // The tick on "水果" was dropped on the way back, and the draft still names the deleted group,
    // so leaving by the arrow did not tidy it either.
    await expect(groupRow(page)).toContainText('粮油干货 , 已删除')

    await groupRow(page).tap()
    await choice(page, '水果').tap()
    await button(page, '保存').tap()
    await expect(groupRow(page)).toContainText('水果 , 粮油干货')
    const written = await draftGroups(page)
    // Saving replaces the draft by the list's own records. They stand in list order, 1 before 3,
    // although 3 was ticked first, the text id has become a number, and group 7 has fallen out
    // because no row carried it.
    expect(written).toEqual([
      expect.objectContaining({ id: 1, groupName: '水果', goodsNumber: 5, select: true }),
      expect.objectContaining({ id: 3, groupName: '粮油干货', goodsNumber: 3, select: true }),
    ])
    expect(written[0].goodsImgList).toHaveLength(5)

    await groupRow(page).tap()
    // Also a wait: the taps below toggle, so they untick only once the draft's groups have been
    // ticked.
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2)
    await choice(page, '水果').tap()
    await choice(page, '粮油干货').tap()
    await button(page, '保存').tap()
    await expect(groupRow(page)).toContainText('选填，请选择')
    expect(await draftGroups(page)).toEqual([])
  })

  test('a store without groups: the empty state; after adding one and coming back it is listed, the draft\'s groups ticked', async ({ page }) => {
    await openAt(page, '/publishgood', 22)
    // The tick is found by id, not by name: the added group is called "礼盒", yet it is ticked
    // because its id is the draft's 6. Saving then puts the current name into the row.
    await withShared(page, (shared) => shared.$store.commit('goods/SET_TEMP_PUBLISH', { groups: [{ id: 6, groupName: '旧名' }] }))
    await groupRow(page).tap()
    await emptyState(page)
    await button(page, '添加分组').tap()
    await shown(page, '添加分组')
    await nameField(page).fill('礼盒')
    await button(page, '保存').tap()
    await shown(page, '选择分组')
    await expect(choice(page, '礼盒')).toHaveAttribute('aria-checked', 'true')
    await button(page, '保存').tap()
    await expect(groupRow(page)).toContainText('礼盒')
  })

  test('batch "修改分组": the first goods\' groups ticked strictly, nothing sent without a tick, the change sent for all', async ({ page }) => {
    await openAt(page, '/goodslistmanage')
    // goods 1 (in "水果") and 3 (in "蔬菜"), both on sale
    const pane = page.getByRole('tabpanel')
    await button(page, '批量管理').tap()
    await pane.getByRole('checkbox', { name: '赣南脐橙' }).tap()
    await pane.getByRole('checkbox', { name: '甜糯水果玉米' }).tap()
    await button(page, '修改分组').tap()
    await shown(page, '修改分组')
    // Only the first goods counts. Goods 3 is in "蔬菜", yet that row stays unticked, and the single
    // membership request names goods 1.
    await expect(choice(page, '水果')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1)
    const after = (await paths(page)).filter((p) => p === GROUPS || p === MEMBERSHIPS)
    // The groups are asked for first and the memberships after them. The slice leaves out earlier
    // calls to these two paths.
    expect(after.slice(-2)).toEqual([GROUPS, MEMBERSHIPS])
    expect(await bodiesTo(page, MEMBERSHIPS)).toEqual([{ goodsId: 1, storeId: 12 }])

    await choice(page, '水果').tap()
    await button(page, '保存').tap()
    await expect(toast(page, '请选择要修改的分组名')).toBeVisible()
    expect(await bodiesTo(page, CHANGE)).toEqual([])

    await choice(page, '水果').tap()
    await choice(page, '粮油干货').tap()
    // The refusal is used up by the first save, so the second one below goes through with the same
    // ticks.
    await scriptAnswer(page, CHANGE, { respCode: 300, respDesc: '修改失败' })
    await button(page, '保存').tap()
    await expect(toast(page, '修改失败')).toBeVisible()
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2)
    // Counted before the accepted save, so that a higher number afterwards shows that the goods
    // list was loaded again on return.
    const listCalls = (await paths(page)).filter((p) => p === '/merchant/goods/listSummary').length
    await button(page, '保存').tap()
    await shown(page, '商品管理')
    // Both lists read [1, 3] by coincidence: the goods are 1 and 3, and the groups are "水果" (1)
    // and "粮油干货" (3).
    expect((await bodiesTo(page, CHANGE)).at(-1)).toEqual({ goodsIdList: [1, 3], groupIdList: [1, 3], storeId: 12 })
    await expect.poll(async () => (await paths(page)).filter((p) => p === '/merchant/goods/listSummary').length).toBeGreaterThan(listCalls)
    // Read from the stand's data to see the effect of the change: the chosen groups replace the
    // old ones, so goods 3 is no longer in "蔬菜".
    const detail = await withStand(page, (stand) => stand.db().goods.filter((g) => g.id === 1 || g.id === 3).map((g) => g.groupIds))
    expect(detail).toEqual([
      [1, 3],
      [1, 3],
    ])
  })

  test('batch screen: a membership id as text ticks nothing; opened by its address it gives way to the goods list', async ({ page }) => {
    await openAt(page, '/goodslistmanage')
    await button(page, '批量管理').tap()
    await page.getByRole('tabpanel').getByRole('checkbox', { name: '赣南脐橙' }).tap()
    // Here "1" does not equal 1, unlike in the editor's chooser, where the text id "3" ticks group
    // 3.
    await scriptAnswer(page, MEMBERSHIPS, { respCode: 0, obj: [{ groupId: '1', selectedFlag: 1 }] })
    await button(page, '修改分组').tap()
    await shown(page, '修改分组')
    // The call and the six rows are awaited first. Without that, zero ticks would also hold on a
    // screen that is still loading.
    await expect.poll(() => bodiesTo(page, MEMBERSHIPS)).toHaveLength(1)
    await expect(page.getByRole('checkbox')).toHaveCount(6)
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0)

    await page.getByRole('button', { name: '返回' }).tap()
    await shown(page, '商品管理')
    await routePush(page, '/goodseditgroup')
    await expect(page).toHaveURL(/#\/goodslistmanage$/)
    // Still the one call from before: without goods picked in the list, the screen leaves before
    // it asks for memberships.
    expect(await bodiesTo(page, MEMBERSHIPS)).toHaveLength(1)
  })
})
