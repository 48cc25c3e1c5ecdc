/*
 * Covers shipping an order: recognising a courier from the number, choosing one by hand, scanning,
 * and sending the goods. openDelivery enters through the order's detail so that the screen has the
 * order and a way back, and recognise types a number and submits it. Most tests then tap ship and
 * compare the exact text of the request. Answers are delayed or held to catch states that last for
 * the length of a request. The scanning tests set the permissions and the next reading in the
 * simulated container before they tap the scan control.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, releaseHeld, routePush, scriptAnswer, SIGNED_IN, touchDrag, type OpenOptions, waitForAnimations, withSim, withStand } from './helpers'

const RECOGNIZE = '/merchant/deliveryOrder/recognizeDelivery'
const SEND = '/merchant/order/sendGoods'
const COURIERS = '/merchant/delivery/list'
const STORE = { ...SIGNED_IN, STOREID: 12 }

/**
 * Text instead of objects, so that "7" and 7, or null and a missing key, can't pass for each
 * other.
 */
const bodyTexts = async (page: Page, path: string) => (await bodiesTo(page, path)).map((b) => JSON.stringify(b))

const field = (page: Page) => page.getByPlaceholder('请输入或扫描快递单号')
const sure = (page: Page) => page.getByRole('button', { name: '确定', exact: true })
const ship = (page: Page) => page.getByRole('button', { name: '发货', exact: true })
const manual = (page: Page) => page.getByRole('button', { name: '手动匹配快递公司' })
const couriers = (page: Page) => page.getByRole('region', { name: '普通快递' }).getByRole('listitem')
/**
 * Marks are drawn when there are several couriers to choose from. A single courier counts as
 * selected and has none, so a count of 0 is a meaningful result.
 */
const marks = (page: Page) => page.getByRole('radio')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The detail of an order, then its delivery screen from the detail's "发货". */
async function openDelivery(page: Page, id = 7, options: OpenOptions = {}): Promise<void> {
  await openApp(page, { path: `/orderdetail/${id}`, storage: STORE, ...options })
  await appMounted(page)
  await page.getByRole('navigation', { name: '订单操作' }).getByRole('button', { name: '发货' }).tap()
  await expect(page).toHaveURL(new RegExp(`#/delivery/${id}$`))
  await expect(page.getByRole('heading', { name: '发货', exact: true })).toBeVisible()
  await waitForAnimations(page)
}

/**
 * Returns without waiting for the answer, so a test can look at the loading state or change the
 * number meanwhile. The confirm button exists only while the field holds text, so the number comes
 * first.
 */
async function recognise(page: Page, number: string): Promise<void> {
  await field(page).fill(number)
  await sure(page).tap()
}

test.describe('delivery: the screen', () => {
  test('shows the receiver, the express tab, the goods and the notes; the copy control copies the address line only', async ({ page }) => {
    await openDelivery(page, 7, { container: 'android' })
    const receiver = page.getByRole('region', { name: '收货信息' })
    await expect(receiver).toContainText('张明')
    await expect(receiver).toContainText('13900000007')
    await expect(receiver).toContainText('西湖区浙江省杭州市文三路 90 号东部软件园 2 号楼 301 室')
    await receiver.getByRole('button', { name: '复制' }).tap()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await withSim(page, (sim) => sim.clipboard)).toBe('西湖区浙江省杭州市文三路 90 号东部软件园 2 号楼 301 室')
    await expect(page.getByRole('tab', { name: '普通快递' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tab', { name: '无需物流' })).toHaveAttribute('aria-selected', 'false')
    await expect(field(page)).toBeVisible()
    await expect(page.getByRole('button', { name: '扫描快递单号' })).toBeVisible()
    await expect(manual(page)).toBeVisible()
    const goods = page.getByRole('region', { name: '待发货商品' })
    await expect(goods.locator('.goods-preview')).toHaveCount(2)
    await expect(goods).toContainText('高山有机红富士苹果')
    await expect(page.getByText('暂不支持分批发货，默认为全选发货')).toBeVisible()
    await expect(ship(page)).toBeVisible()
  })

  test('"#/delivery" is replaced by "#/order/1"', async ({ page }) => {
    await openApp(page, { path: '/home', storage: STORE })
    await appMounted(page)
    await routePush(page, '/delivery')
    await expect(page).toHaveURL(/#\/order\/1$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('checks before shipping: no number, then a number never recognised; nothing is sent', async ({ page }) => {
    await openDelivery(page)
    await ship(page).tap()
    await expect(toast(page, '请输入快递单号')).toBeVisible()
    // The number is typed but not confirmed. Shipping must refuse it with a different message from
    // the one for an empty field, and without starting a recognition by itself.
    await field(page).fill('SF1001')
    await ship(page).tap()
    await expect(toast(page, '请输入正确的快递单号')).toBeVisible()
    expect(await bodyTexts(page, SEND)).toEqual([])
    expect(await bodyTexts(page, RECOGNIZE)).toEqual([])
  })
})

test.describe('delivery: recognition and shipping', () => {
  test('one courier: shown without a mark, shipped once with its id; the detail and the list show the order shipped', async ({ page }) => {
    await openDelivery(page, 7, { container: 'android' })
    await scriptAnswer(page, RECOGNIZE, { delay: 300 })
    await recognise(page, 'SF1001')
    await expect(page.locator('.van-toast', { hasText: 'Loading...' })).toBeVisible()
    await expect(manual(page)).toBeVisible()
    await expect(couriers(page)).toHaveText(['顺丰速运'])
    // The recognition call names the number delivery_order_sn, while the shipment below calls it
    // deliveryOrderSn. The two spellings belong to different requests and must not be unified.
    expect(await bodyTexts(page, RECOGNIZE)).toEqual(['{"delivery_order_sn":"SF1001"}'])
    await expect(marks(page)).toHaveCount(0)
    await expect(couriers(page).locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml/)

    // held long enough that the second tap lands while the first is out, even on a busy machine
    await scriptAnswer(page, SEND, { delay: 1500 })
    await ship(page).tap()
    await ship(page).tap()
    await expect(toast(page, '订单发货成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
    // Two taps, one shipment. The order id is the route's text and therefore quoted; the courier
    // id is a number.
    expect(await bodyTexts(page, SEND)).toEqual(['{"id":"7","deliveryType":1,"deliveryId":1,"deliveryOrderSn":"SF1001"}'])
    await expect(page.getByRole('region', { name: '订单状态' })).toContainText('卖家已发货')
    await expect(page.getByRole('region', { name: '物流信息' })).toContainText('顺丰速运')
    await expect(page.getByRole('region', { name: '物流信息' })).toContainText('SF1001')
    // Looks for this event among the recorded ones, so other events may be logged without breaking
    // the test.
    expect(await withSim(page, (sim) => sim.calls('statistics.event').map((c) => c.params))).toContainEqual({ eventId: 'qhq_goods_send', eventLabel: '发货' })

    await routePush(page, '/order/2')
    await expect(page.locator('.order-card').first()).toContainText('117.6')
  })

  test('three couriers: marks, none set; only a mark selects; a second "确定" searches, and a refusal brings the rows back', async ({ page }) => {
    await openDelivery(page)
    await recognise(page, 'YT2002')
    await expect(couriers(page)).toHaveText(['圆通速递', '圆通国际', '圆通快运'])
    await expect(marks(page)).toHaveCount(3)
    for (const mark of await marks(page).all()) await expect(mark).toHaveAttribute('aria-checked', 'false')
    // With several couriers and no mark set, shipping stops with the same message as for a number
    // that was not recognised.
    await ship(page).tap()
    await expect(toast(page, '请输入正确的快递单号')).toBeVisible()
    // Tapping the name is not a choice; the row's mark has to be tapped itself.
    await couriers(page).nth(1).getByText('圆通国际').tap()
    await expect(marks(page).nth(1)).toHaveAttribute('aria-checked', 'false')

    await marks(page).nth(1).tap()
    await expect(marks(page).nth(1)).toHaveAttribute('aria-checked', 'true')
    // Moves the choice away and back again, to show that setting one mark takes the other off.
    await marks(page).nth(0).tap()
    await marks(page).nth(1).tap()
    await expect(marks(page).nth(0)).toHaveAttribute('aria-checked', 'false')

    // Holding the answer freezes the search, so the searching text and the emptied list can be
    // checked without a race.
    await scriptAnswer(page, RECOGNIZE, { hold: true })
    await sure(page).tap()
    await expect(page.getByText('正在匹配快递公司...')).toBeVisible()
    await expect(couriers(page)).toHaveCount(0)
    await releaseHeld(page, '/merchant/deliveryOrder/recognizeDelivery', { respCode: 300, respDesc: '识别失败' })
    await expect(couriers(page)).toHaveCount(3)
    await expect(page.getByText('正在匹配快递公司...')).toHaveCount(0)
    // A failed recognition reports once, whereas a refused shipment further down is expected
    // twice.
    await expect(page.getByText('识别失败')).toHaveCount(1)
    // The earlier choice returns together with the rows. The shipment below therefore sends 15,
    // the id of the second courier, with no new tap on a mark.
    await expect(marks(page).nth(1)).toHaveAttribute('aria-checked', 'true')

    await ship(page).tap()
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
    expect(await bodyTexts(page, SEND)).toEqual(['{"id":"7","deliveryType":1,"deliveryId":15,"deliveryOrderSn":"YT2002"}'])
  })

  test('an answer held back past an edit of the number changes nothing', async ({ page }) => {
    await openDelivery(page)
    await scriptAnswer(page, RECOGNIZE, { hold: true })
    await recognise(page, 'SF1001')
    // The number changes while the answer for SF1001 is still out. Once released, that answer must
    // not attach its courier to SF1002, and shipping must ask for a proper number.
    await field(page).fill('SF1002')
    await releaseHeld(page, '/merchant/deliveryOrder/recognizeDelivery')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(manual(page)).toBeVisible()
    await expect(couriers(page)).toHaveCount(0)
    await ship(page).tap()
    await expect(toast(page, '请输入正确的快递单号')).toBeVisible()
  })

  test('no courier: the manual row, with no message', async ({ page }) => {
    await openDelivery(page)
    await recognise(page, 'ZX3003')
    // First makes sure the request went out, then that the loading box has gone. Checked too
    // early, the absence of a message would prove nothing.
    await expect.poll(() => bodyTexts(page, RECOGNIZE)).toHaveLength(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(manual(page)).toBeVisible()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('"无需物流" sends no courier and no number, whatever is on screen; switching back keeps both', async ({ page }) => {
    await openDelivery(page)
    await recognise(page, 'SF1001')
    await expect(couriers(page)).toHaveText(['顺丰速运'])
    await page.getByRole('tab', { name: '无需物流' }).tap()
    await expect(page.getByText('虚拟物品或采用其他方式配送，可选择“无需物流”')).toBeVisible()
    await expect(field(page)).toHaveCount(0)
    await page.getByRole('tab', { name: '普通快递' }).tap()
    await expect(field(page)).toHaveValue('SF1001')
    await expect(couriers(page)).toHaveText(['顺丰速运'])
    await page.getByRole('tab', { name: '无需物流' }).tap()
    await ship(page).tap()
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
    // Without logistics the type is 2, and courier and number are sent as explicit nulls, although
    // SF1001 and its courier are still kept for the other tab.
    expect(await bodyTexts(page, SEND)).toEqual(['{"id":"7","deliveryType":2,"deliveryId":null,"deliveryOrderSn":null}'])
    await expect(page.getByRole('region', { name: '订单状态' })).toContainText('无需物流')
  })

  test('clearing the number empties the list, keeps the focus in the field and brings the scan control back', async ({ page }) => {
    await openDelivery(page)
    await recognise(page, 'YT2002')
    await expect(couriers(page)).toHaveCount(3)
    await field(page).focus()
    await page.getByRole('button', { name: '清除' }).tap()
    await expect(field(page)).toHaveValue('')
    // Tapping the clear control must not take the focus away, so the next number can be typed
    // straight on.
    await expect(field(page)).toBeFocused()
    await expect(manual(page)).toBeVisible()
    await expect(page.getByRole('button', { name: '扫描快递单号' })).toBeVisible()
    await expect(sure(page)).toHaveCount(0)
  })

  // The optional prepare step also selects the way in. With it, order 7 is opened normally and its
  // status changed later; without it, order 90 is opened by its route directly.
  for (const [what, prepare] of [
    ['an order no longer at "20"', async (page: Page) => withStand(page, (stand) => (stand.db().orders.find((o) => o.id === 7)!.orderStatus = 30))],
    ['order 90 of another user\'s store', undefined],
  ] as const) {
    test(`a refused shipment (${what}) shows the reason twice and keeps number, courier and type`, async ({ page }) => {
      if (prepare) await openDelivery(page)
      else {
        await openApp(page, { path: '/home', storage: STORE })
        await appMounted(page)
        await routePush(page, '/delivery/90')
        await expect(page.getByText('订单不存在')).toHaveCount(2)
        // Opening order 90 already shows this message twice. It has to disappear first, or the
        // count after the shipment would include the old ones.
        await expect(page.getByText('订单不存在')).toHaveCount(0)
      }
      await recognise(page, 'SF1001')
      await expect(couriers(page)).toHaveText(['顺丰速运'])
      // The status changes in the stand's data after recognition, so the screen still believes the
      // order can be shipped and the refusal comes from the shipment call.
      await prepare?.(page)
      await ship(page).tap()
      const reason = prepare ? '订单状态已变更，请刷新后重试' : '订单不存在'
      await expect(page.getByText(reason)).toHaveCount(2)
      await expect(page).toHaveURL(prepare ? /#\/delivery\/7$/ : /#\/delivery\/90$/)
      await expect(field(page)).toHaveValue('SF1001')
      await expect(couriers(page)).toHaveText(['顺丰速运'])
      await expect(page.getByRole('tab', { name: '普通快递' })).toHaveAttribute('aria-selected', 'true')
    })
  }
})

test.describe('delivery: the courier picker', () => {
  const pagesAsked = (page: Page) => bodyTexts(page, COURIERS)
  const rows = (page: Page) => page.getByRole('list', { name: '快递公司' }).getByRole('button')

  const scrollBox = (page: Page) => page.locator('.scroll-more')
  // Scrolls to the end, then drags 60 px upwards near the lower edge, from 20 to 80 px above it.
  // The drag is what asks for more rows once the end is reached.
  async function pullUp(page: Page): Promise<void> {
    await scrollBox(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const box = (await scrollBox(page).boundingBox())!
    await touchDrag(page, 180, box.y + box.height - 20, box.y + box.height - 80)
  }
  // The counterpart at the top: scrolls back to the start and drags 200 px downwards to reload.
  async function pullDown(page: Page): Promise<void> {
    await scrollBox(page).evaluate((el) => el.scrollTo(0, 0))
    const box = (await scrollBox(page).boundingBox())!
    await touchDrag(page, 180, box.y + 20, box.y + 220)
  }

  async function openPicker(page: Page): Promise<void> {
    await openDelivery(page)
    // The number is typed but never recognised, so a courier that appears later can come only from
    // the picker.
    await field(page).fill('ZX3003')
    await manual(page).tap()
    await expect(page).toHaveURL(/#\/choosexpress$/)
    await expect(page.getByRole('heading', { name: '选择快递公司' })).toBeVisible()
    await waitForAnimations(page)
  }

  test('pages of 15, 15 and 7, then "没有更多啦" and no further request; an empty logo shows the placeholder', async ({ page }) => {
    await openPicker(page)
    await expect(rows(page)).toHaveCount(15)
    expect(await pagesAsked(page)).toEqual(['{"pageNo":1,"pageSize":15}'])
    await expect(rows(page).filter({ hasText: '宅急送' }).locator('img.order-picture__placeholder')).toBeVisible()
    await expect(rows(page).filter({ hasText: '顺丰速运' }).locator('img.order-picture__placeholder')).toHaveCount(0)
    await pullUp(page)
    await expect(rows(page)).toHaveCount(30)
    await pullUp(page)
    // 15 + 15 + 7 = 37, the whole list. The third page is short, and the pull after it must not
    // send a fourth request.
    await expect(rows(page)).toHaveCount(37)
    await expect(page.getByText('没有更多啦')).toBeVisible()
    await pullUp(page)
    await page.waitForTimeout(300)
    expect(await pagesAsked(page)).toEqual(['{"pageNo":1,"pageSize":15}', '{"pageNo":2,"pageSize":15}', '{"pageNo":3,"pageSize":15}'])
  })

  test('a pull-down after page 1 asks for 15 rows, and the next pull-up for page 2, with no row twice', async ({ page }) => {
    await openPicker(page)
    await expect(rows(page)).toHaveCount(15)
    await pullDown(page)
    await expect.poll(() => pagesAsked(page)).toHaveLength(2)
    // The reload starts the paging over, so the next page is 2. A counter that also counted the
    // reload would ask for page 3 and skip 15 rows.
    await pullUp(page)
    await expect(rows(page)).toHaveCount(30)
    expect(await pagesAsked(page)).toEqual(['{"pageNo":1,"pageSize":15}', '{"pageNo":1,"pageSize":15}', '{"pageNo":2,"pageSize":15}'])
    const names = await rows(page).allTextContents()
    // A set drops repeated names, so a size of 30 means that none of the 30 rows came twice.
    expect(new Set(names).size).toBe(30)
  })

  test('an empty answer says so', async ({ page }) => {
    await openDelivery(page)
    // Scripted before the picker opens, because the picker asks for its first page on entry.
    await scriptAnswer(page, COURIERS, { respCode: 0, obj: { list: [], totalCount: 0 } })
    await manual(page).tap()
    await expect(page.getByText('无法加载快递信息，请刷新')).toBeVisible()
  })

  test('a pick comes back with the typed number and that courier, selected without a mark; shipping sends both', async ({ page }) => {
    await openPicker(page)
    await rows(page).filter({ hasText: '中通快递' }).tap()
    await expect(page).toHaveURL(/#\/delivery\/7$/)
    await expect(field(page)).toHaveValue('ZX3003')
    await expect(couriers(page)).toHaveText(['中通快递'])
    await expect(marks(page)).toHaveCount(0)
    await ship(page).tap()
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
    // The chosen courier, id 3, goes out with the number typed before the trip. No recognition was
    // needed to make the pair valid.
    expect(await bodyTexts(page, SEND)).toEqual(['{"id":"7","deliveryType":1,"deliveryId":3,"deliveryOrderSn":"ZX3003"}'])
  })

  test('back without a pick: the number, no courier; after a pick, another order\'s delivery starts empty', async ({ page }) => {
    await openPicker(page)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/delivery\/7$/)
    await expect(field(page)).toHaveValue('ZX3003')
    await expect(manual(page)).toBeVisible()

    await manual(page).tap()
    await rows(page).first().tap()
    await expect(couriers(page)).toHaveText(['顺丰速运'])
    await waitForAnimations(page)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
    // The pick and the number belong to order 7. Opening order 8 must not bring them along, or it
    // could be shipped with another order's courier.
    await routePush(page, '/delivery/8')
    await expect(field(page)).toHaveValue('')
    await expect(manual(page)).toBeVisible()
  })
})

test.describe('delivery: scanning', () => {
  const scan = (page: Page) => page.getByRole('button', { name: '扫描快递单号' })
  const progress = (page: Page) => page.locator('[data-sim="native-progress"]')
  // Reduces the container's log to lines such as "hasPermission camera", in call order, and leaves
  // out requests for other permissions.
  const permissionLog = (page: Page) =>
    withSim(page, (sim) =>
      sim.log
        .filter((c) => /Permission$/.test(c.method) && /camera|photos/.test(String(c.params!.list)))
        .map((c) => `${c.method} ${(c.params!.list as string[]).join()}`),
    )

  // Marks both permissions as not yet granted and sets separately how a request will be answered.
  // This way the screen has to ask, even where the answer is a grant.
  async function permissions(page: Page, camera: boolean, photos: boolean): Promise<void> {
    await page.evaluate(
      ([c, p]) => {
        const sim = window.__sim!
        Object.assign(sim.permissions, { camera: false, photos: false })
        Object.assign(sim.permissionAnswers, { camera: c, photos: p })
      },
      [camera, photos] as const,
    )
  }

  // If both are refused, the camera decides the target. Photos lead to their own page only when
  // the camera was granted.
  for (const [camera, photos, target] of [
    [false, true, 'camera'],
    [false, false, 'camera'],
    [true, false, 'photos'],
  ] as const) {
    test(`camera ${camera ? 'granted' : 'refused'}, photos ${photos ? 'granted' : 'refused'}: both are asked, then "#/nousecamera/${target}"`, async ({ page }) => {
      await openDelivery(page, 7, { container: 'android' })
      await permissions(page, camera, photos)
      await scan(page).tap()
      await expect(page).toHaveURL(new RegExp(`#/nousecamera/${target}$`))
      // Both permissions are checked and requested in this order, even when the camera has already
      // been refused.
      expect(await permissionLog(page)).toEqual(['hasPermission camera', 'requestPermission camera', 'hasPermission photos', 'requestPermission photos'])
      expect(await withSim(page, (sim) => sim.calls('scanner.open').length)).toBe(0)
    })
  }

  test('granted: the progress box, the scanner with automatic rotation; a reading fills the field and is recognised at once', async ({ page }) => {
    await openDelivery(page, 7, { container: 'android' })
    // Empties the queue of prepared readings, so the scanner stays open and its parameters and the
    // progress box can be examined.
    await withSim(page, (sim) => (sim.scanner.next.length = 0))
    await scan(page).tap()
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
    await expect(progress(page)).toContainText('扫码启动中...')
    await expect(progress(page)).toContainText('请稍候...')
    expect(await withSim(page, (sim) => sim.calls('showProgress').map((c) => c.params))).toEqual([{ title: '扫码启动中...', text: '请稍候...', modal: false }])
    expect(await withSim(page, (sim) => sim.calls('scanner.open').map((c) => c.params))).toEqual([{ autorotation: true }])
    // Queued while the scanner is open and used by the next scan; the open one is ended by its
    // cancel button. The second tap then receives YT9001.
    await withSim(page, (sim) => sim.scanner.scan({ eventType: 'success', content: 'YT9001' }))
    await page.getByRole('dialog', { name: '扫一扫' }).getByRole('button', { name: '取消' }).tap()
    await expect(progress(page)).toHaveCount(0)
    await expect(toast(page, '未扫描到二维码')).toBeVisible()

    await scan(page).tap()
    await expect(field(page)).toHaveValue('YT9001')
    await expect(couriers(page)).toHaveCount(3)
    // The confirm button was never tapped, so this one request shows that a reading starts the
    // recognition itself.
    expect(await bodyTexts(page, RECOGNIZE)).toEqual(['{"delivery_order_sn":"YT9001"}'])
    await expect(progress(page)).toHaveCount(0)
  })

  // Three different endings without a usable number, which the screen must treat alike: a cancel,
  // an empty reading and a scanner error.
  for (const [what, answer] of [
    ['a cancel', { eventType: 'cancel' }],
    ['a reading of ""', { eventType: 'success', content: '' }],
    ['a failed scanner', 'fail'],
  ] as const) {
    test(`${what} toasts "未扫描到二维码" for 1000 ms, hides the box and keeps the number`, async ({ page }) => {
      await openDelivery(page, 7, { container: 'android' })
      await page.evaluate((a) => window.__sim!.scanner.scan(a as never), answer)
      await scan(page).tap()
      const shown = toast(page, '未扫描到二维码')
      await expect(shown).toBeVisible()
      await expect(progress(page)).toHaveCount(0)
      await expect(field(page)).toHaveValue('')
      // Waits past the toast's 1000 ms with 300 ms to spare, so a toast left at a longer duration
      // would still be visible.
      await page.waitForTimeout(1300)
      await expect(shown).toBeHidden()
      expect(await bodyTexts(page, RECOGNIZE)).toEqual([])
    })
  }

  test('without the container the scan control does nothing', async ({ page }) => {
    await openDelivery(page)
    await scan(page).tap()
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // toast or route change time to appear.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/delivery\/7$/)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
})
