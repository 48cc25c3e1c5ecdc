import { expect, test, type Page } from '@playwright/test'
import { appMounted, bodiesTo, openApp, releaseHeld, routePush, scriptAnswer, SIGNED_IN, type OpenOptions, waitForAnimations, withSim, withStand, workbenchAsked } from './helpers'

const DETAIL = '/merchant/order/getDetail'
const CANCEL_UNPAID = '/merchant/order/cancelPendingPayOrder'
const STORE = { ...SIGNED_IN, STOREID: 12 }
/**
 * A fixed start for the countdown, so the time left depends only on the offset that each test adds
 * for the server's clock.
 */
const ORDER_TIME = 1_710_000_000_000

const heldPaths = (page: Page) => withStand(page, (stand) => stand.heldRequests())

/** A scripted detail answer: order 7, paid, unless overridden. */
function detailAnswer(over: Record<string, unknown> = {}, curDate: unknown = Date.now()) {
  // The overrides are spread last and one level deep. Passing orderCompositeStatus: { orderStatus:
  // '10' } replaces the whole inner object, so its promotionStatus and head texts are gone too.
  // The status stands in two places, and a row that changes the order's own status has to set
  // both.
  const obj = {
    id: 7,
    orderStatus: '20',
    orderCompositeStatus: { orderStatus: '20', promotionStatus: '00', mainHeader: '等待卖家发货', subHeader: '买家已付款' },
    receiverDetail: { receiverName: '张明', receiverPhone: '13900000007' },
    orderGoodsList: [],
    totalAmount: 10,
    orderTime: Date.now(),
    ...over,
  }
  // The server's time travels beside obj, not inside it.
  return { json: { respCode: 0, respDesc: '成功', obj, curDate } }
}

async function start(page: Page, options: OpenOptions = {}): Promise<void> {
  // The options come last, so a caller can replace the path or the storage as well as add a
  // container.
  await openApp(page, { path: '/home', storage: STORE, ...options })
  await appMounted(page)
}

/** Opens an order's detail from the workbench and waits until it shows. */
async function openDetail(page: Page, id: number | string): Promise<void> {
  await routePush(page, `/orderdetail/${id}`)
  await expect(page).toHaveURL(new RegExp(`#/orderdetail/${id}$`))
  await waitForAnimations(page)
}

const status = (page: Page) => page.getByRole('region', { name: '订单状态' })
const footer = (page: Page) => page.getByRole('navigation', { name: '订单操作' })
const box = (page: Page) => page.getByRole('dialog')

test.describe('order detail: loading', () => {
  test('asks for the order by its text id; until the answer only the white-on-green header and the loading figure show', async ({ page }) => {
    await start(page)
    await scriptAnswer(page, DETAIL, { hold: true })
    await openDetail(page, 7)
    // Comparing the JSON text pins down that the id is the text "7", that no other field is sent
    // and that there was one request.
    expect(JSON.stringify(await bodiesTo(page, DETAIL))).toBe('[{"id":"7"}]')
    const heading = page.getByRole('heading', { name: '订单详情' })
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(67, 195, 19)')
    await expect(page.getByRole('button', { name: '返回' })).toHaveCSS('color', 'rgb(255, 255, 255)')
    // The role "status" belongs to the loading figure. The helper status(page) finds something
    // else, the region with the order's status, which must not exist yet.
    await expect(page.getByRole('status')).toBeVisible()
    await expect(status(page)).toHaveCount(0)
    await expect(footer(page)).toHaveCount(0)
    await releaseHeld(page, '/merchant/order/getDetail')
    await expect(status(page)).toContainText('等待卖家发货')
    await expect(page.getByRole('status')).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a refused order and another user\'s order show respDesc twice and stay on the loading figure', async ({ page }) => {
    await start(page)
    await scriptAnswer(page, DETAIL, { respCode: 300, respDesc: '系统繁忙' })
    await openDetail(page, 7)
    await expect(page.getByText('系统繁忙')).toHaveCount(2)
    await expect(page.getByRole('status')).toBeVisible()
    await routePush(page, '/home')
    await openDetail(page, 90)
    await expect(page.getByText('订单不存在')).toHaveCount(2)
    await expect(page.getByRole('status')).toBeVisible()
    await expect(status(page)).toHaveCount(0)
  })

  for (const path of ['/orderdetail', '/cancelorder']) {
    test(`"${path}" is replaced by "/order/1"`, async ({ page }) => {
      await start(page)
      await routePush(page, path)
      await expect(page).toHaveURL(/#\/order\/1$/)
      // Going back must reach /home. If the redirect had added a history entry instead of
      // replacing one, this step would land on the bare path again.
      await page.goBack()
      await expect(page).toHaveURL(/#\/home$/)
    })
  }

  test('a push of kind "1" for order 8 while order 7 shows opens order 8 with one request', async ({ page }) => {
    await start(page, { container: 'android' })
    // A push clicked before the app listens would reach nobody. The exact count of 1 also rules
    // out a second listener.
    await page.waitForFunction(() => window.__sim!.listenerCount('push.message') === 1)
    await openDetail(page, 7)
    // Order 7 must really be on the screen, as the case tested is a change from one order to
    // another under the same kind of route.
    await expect(page.getByRole('region', { name: '收货信息' })).toContainText('张明')
    await page.evaluate(() =>
      window.__sim!.push.click({ title: '新订单', text: '您有一笔新订单', extra: { alertType: '1', userId: '5', corporationId: '7', storeId: '12', orderId: '8' } }),
    )
    await expect(page).toHaveURL(/#\/orderdetail\/8$/)
    await expect(page.getByRole('region', { name: '商品' })).toContainText('深山野生土蜂蜜')
    // One request per order, in this sequence, so the change of order neither skips loading nor
    // loads twice.
    expect(await bodiesTo(page, DETAIL)).toEqual([{ id: '7' }, { id: '8' }])
  })

  test('the head texts pass the sanitiser: a bold "12", no picture, nothing run', async ({ page }) => {
    let ran = false
    page.on('dialog', (dialog) => {
      ran = true
      // With a dialog listener in place the dialog has to be answered, or the page stays blocked
      // in alert().
      void dialog.dismiss()
    })
    await start(page)
    // Sets the flag to false first, so the last check can tell "not run" by an exact value.
    await page.evaluate(() => {
      ;(window as unknown as { __ran?: boolean }).__ran = false
    })
    // The picture's address cannot load, so its onerror would run if the tag got into the page.
    // The span holds the number that should come out bold.
    await scriptAnswer(page, DETAIL, detailAnswer({ orderCompositeStatus: { orderStatus: '20', mainHeader: '等待卖家发货', subHeader: '<span>12</span><img src=x onerror="window.__ran=true;alert(1)">' } }))
    await openDetail(page, 7)
    const bold = status(page).getByText('12', { exact: true })
    await expect(bold).toHaveCSS('font-weight', '700')
    await expect(status(page).locator('img')).toHaveCount(0)
    // A failing picture reports its error a little later, so the flags are read after a short
    // wait.
    await page.waitForTimeout(200)
    expect(ran).toBe(false)
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBe(false)
  })
})

test.describe('order detail: footer and after-sale bar', () => {
  const summary = (promotionStatus: string) => ({ promotionSummary: { id: 31, promotionStatus } })
  // A row holds the test's name, the overrides for the answer, and the buttons from left to right
  // with their look. null means that no footer may show at all.
  for (const [name, over, buttons] of [
    ['"10"', { orderStatus: '10', orderCompositeStatus: { orderStatus: '10' } }, [['修改价格', 'filled'], ['取消订单', 'text']]],
    ['"20", no open case', {}, [['发货', 'filled'], ['取消订单', 'text'], ['备注', 'text']]],
    ['"20" with case "10"', { ...summary('10'), orderCompositeStatus: { orderStatus: '20', promotionStatus: '10' } }, [['发货', 'greyed'], ['取消订单', 'greyed']]],
    ['"30" by courier', { orderStatus: '30', deliveryType: 1, orderCompositeStatus: { orderStatus: '30' } }, [['查看物流', 'text'], ['备注', 'text']]],
    ['composite "30" after-sale', { ...summary('30'), orderCompositeStatus: { orderStatus: '20', promotionStatus: '30' } }, null],
    ['composite "40" without logistics', { orderStatus: '40', deliveryType: 2, orderCompositeStatus: { orderStatus: '40' } }, null],
    ['"40" by courier with case "40"', { orderStatus: '40', deliveryType: 1, ...summary('40'), orderCompositeStatus: { orderStatus: '40', promotionStatus: '40' } }, [['查看物流', 'text'], ['备注', 'text']]],
  ] as const) {
    test(`order ${name}`, async ({ page }) => {
      await start(page)
      await scriptAnswer(page, DETAIL, detailAnswer(over))
      await openDetail(page, 7)
      // The footer is judged after the status shows. Before the answer there is no footer in any
      // case, and a null row would pass too early.
      await expect(status(page)).toBeVisible()
      if (!buttons) {
        await expect(footer(page)).toHaveCount(0)
        return
      }
      // An array makes toHaveText check the number and the order of the buttons as well as their
      // labels.
      await expect(footer(page).getByRole('button')).toHaveText(buttons.map(([label]) => label))
      for (const [i, [, look]] of buttons.entries()) {
        const button = footer(page).getByRole('button').nth(i)
        if (look === 'greyed') {
          await expect(button).toBeDisabled()
          // A normal tap would wait for the button to become enabled. With force it is sent
          // anyway, and the checks after the loop show that it opened no screen and no dialog.
          await button.tap({ force: true })
        } else {
          await expect(button).toBeEnabled()
          // The look is told by the text colour: white on a filled button, green on a plain one.
          if (look === 'filled') await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)')
          else await expect(button).toHaveCSS('color', 'rgb(67, 195, 19)')
        }
      }
      await page.waitForTimeout(100)
      await expect(page).toHaveURL(/#\/orderdetail\/7$/)
      await expect(box(page)).toHaveCount(0)
    })
  }

  test('the live buttons open their screens with the order\'s id', async ({ page }) => {
    await start(page)
    // the screens that load the order themselves come last: a late load of theirs may take the next scripted
    // answer, and order 7 as stored gives the detail the same buttons as those rows' answers
    for (const [over, label, path] of [
      [{ orderStatus: '10', orderCompositeStatus: { orderStatus: '10' } }, '修改价格', '/editprice/7'],
      [{ orderStatus: '30', deliveryType: 1, orderCompositeStatus: { orderStatus: '30' } }, '查看物流', '/viewlogistics/7'],
      [{}, '发货', '/delivery/7'],
      [{}, '取消订单', '/cancelorder/7'],
      [{}, '备注', '/orderremark/7'],
    ] as const) {
      // The answer is scripted anew in each round, right before the opening that is meant to use
      // it.
      await scriptAnswer(page, DETAIL, detailAnswer(over))
      await openDetail(page, 7)
      await footer(page).getByRole('button', { name: label }).tap()
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
      // a screen that loads the order must have had its answer, or it takes the next scripted one
      await waitForAnimations(page)
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await routePush(page, '/home')
    }
  })

  test('the after-sale bar: none without a summary or for "00", the server\'s text for "10" and "40"; order 11 opens its refund', async ({ page }) => {
    await start(page)
    // Finds the bar by the word its texts share. No footer button carries that word, so a count of
    // 0 speaks about the bar alone.
    const bar = page.getByRole('button', { name: /退款/ })
    // The second row has a summary and still expects no bar, because its promotionStatus is "00".
    // Having a summary is therefore not enough.
    for (const [over, text] of [
      [{}, null],
      [{ ...summary('00'), orderCompositeStatus: { orderStatus: '20', promotionStatus: '00', linkText: '' } }, null],
      [{ ...summary('10'), orderCompositeStatus: { orderStatus: '20', promotionStatus: '10', linkText: '买家申请退款，等待商家处理' } }, '买家申请退款，等待商家处理'],
      [{ ...summary('40'), orderCompositeStatus: { orderStatus: '20', promotionStatus: '40', linkText: '已拒绝退款申请' } }, '已拒绝退款申请'],
    ] as const) {
      await scriptAnswer(page, DETAIL, detailAnswer(over))
      await openDetail(page, 7)
      await expect(status(page)).toBeVisible()
      if (text) await expect(bar).toHaveText(text)
      else await expect(bar).toHaveCount(0)
      await routePush(page, '/home')
    }
    // Uses the stored order without a script. The address then carries the order's id first and
    // the id of its refund case second.
    await openDetail(page, 11)
    await bar.tap()
    await expect(page).toHaveURL(/#\/refunddetail\/11\/31$/)
  })
})

test.describe('order detail: copy and dial', () => {
  test('inside the container: the courier and the receiver are copied, each confirmed, and the phone opens the dial prompt', async ({ page }) => {
    // The clipboard and the dial prompt belong to the simulated container, so this test cannot run
    // in the plain page.
    await start(page, { container: 'android' })
    await openDetail(page, 10)
    // The expected texts are put together from the stored order, so they follow the test data when
    // it changes.
    const order = await withStand(page, (stand) => stand.db().orders.find((o) => o.id === 10)!)
    await page.getByRole('region', { name: '物流信息' }).getByRole('button', { name: '复制' }).tap()
    await expect(page.getByText('复制成功')).toBeVisible()
    // Name and number go on two lines, without the label that the screen shows before the number.
    expect(await withSim(page, (sim) => sim.clipboard)).toBe('顺丰速运\nSF1234567890')
    // The first confirmation has to disappear before the second copy. Otherwise the next check
    // would pass on the old message.
    await expect(page.getByText('复制成功')).toHaveCount(0, { timeout: 2500 })
    const receiver = page.getByRole('region', { name: '收货信息' })
    await receiver.getByRole('button', { name: '复制' }).tap()
    await expect(page.getByText('复制成功')).toBeVisible()
    const address = `${order.receiverCountyName}${order.receiverProvinceName}${order.receiverCityName}${order.receiverAddress}`
    // Three lines are copied: name, phone and address. The screen has to show the address joined
    // in the same way.
    expect(await withSim(page, (sim) => sim.clipboard)).toBe(`${order.receiverName}\n${order.receiverPhone}\n${address}`)
    await expect(receiver).toContainText(address)
    await receiver.getByRole('button', { name: order.receiverPhone }).tap()
    // The list holds one call, so a single tap must not ask for the dial prompt twice.
    expect(await withSim(page, (sim) => sim.calls('phone.call').map((c) => c.params))).toEqual([{ type: 'tel_prompt', number: order.receiverPhone }])
    await expect(page.locator('[data-sim="native-dialog"]')).toContainText(order.receiverPhone)
  })

  test('without the container the phone tap does nothing', async ({ page }) => {
    await start(page)
    await openDetail(page, 7)
    await page.getByRole('region', { name: '收货信息' }).getByRole('button', { name: '13900000007' }).tap()
    // Leaves time for a dialog or a change of screen, since the checks that follow expect nothing
    // to happen.
    await page.waitForTimeout(200)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/orderdetail\/7$/)
  })
})

test.describe('order detail: the unpaid countdown under the page clock', () => {
  /** Order 9 placed at ORDER_TIME, the stand-in's clock at `now`; the detail's answer is held until the page clock stands still. */
  async function openUnpaid(page: Page, now: number): Promise<void> {
    // Must come before the app loads, so that the timers it sets are the controlled ones.
    await page.clock.install()
    await start(page)
    // The function runs in the page and cannot see this module's constants. The two times are
    // handed over as an argument, and the path is written out although it equals DETAIL.
    await page.evaluate(
      ([orderTime, serverNow]) => {
        const stand = window.__stand!
        stand.db().orders.find((o) => o.id === 9)!.orderTime = orderTime
        stand.setStandNow(serverNow)
        stand.scriptNext('/merchant/order/getDetail', { hold: true })
      },
      [ORDER_TIME, now],
    )
    await openDetail(page, 9)
    await expect.poll(() => heldPaths(page)).toEqual([DETAIL])
    // The clock can only be paused at a moment that is not yet past, so one second of room is
    // added. The answer is let go after that, which means the countdown starts on a clock that
    // stands still and moves only by runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await releaseHeld(page, '/merchant/order/getDetail')
  }
  const line = (page: Page) => status(page).locator('p').nth(1)

  test('counts down from the server\'s time by its own ticks; the phone\'s clock changes nothing', async ({ page }) => {
    // The time limit is 7,200,000 ms. After 75,400 ms there are 7,124,600 ms left, which is 118
    // minutes and 44.6 seconds and shows as 45 seconds.
    await openUnpaid(page, ORDER_TIME + 75_400)
    await expect(line(page)).toHaveText('买家超过118分45秒未付款，订单将自动关闭')
    await expect(line(page).locator('b')).toHaveText(['118', '45'])
    await page.clock.runFor(1000)
    await expect(line(page)).toHaveText('买家超过118分44秒未付款，订单将自动关闭')
    // Moves the page's date by an hour without firing timers. A countdown that read the phone's
    // clock would drop by 60 minutes here, but the next tick takes off one second.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 3_600_000)
    await page.clock.runFor(1000)
    await expect(line(page)).toHaveText('买家超过118分43秒未付款，订单将自动关闭')
    await expect(line(page).locator('b')).toHaveText(['118', '43'])
  })

  test('below zero it loads the order once more; answered unpaid past the deadline, the raw line shows and nothing runs', async ({ page }) => {
    // 7,200,000 less 7,198,000 leaves 2 seconds, so zero is two ticks away.
    await openUnpaid(page, ORDER_TIME + 7_198_000)
    await expect(line(page)).toHaveText('买家超过0分2秒未付款，订单将自动关闭')
    // Puts the server 100 seconds past the limit while the order stays unpaid, so the second
    // answer leaves no time to count down.
    await page.evaluate((now) => window.__stand!.setStandNow(now), ORDER_TIME + 7_300_000)
    await page.clock.runFor(2000)
    await expect(line(page)).toHaveText('买家超过0分0秒未付款，订单将自动关闭')
    // Zero itself does not load again. The request belongs to the next tick, the first one below
    // zero.
    expect(await bodiesTo(page, DETAIL)).toHaveLength(1)
    await page.clock.runFor(1000)
    await expect.poll(() => bodiesTo(page, DETAIL)).toHaveLength(2)
    await page.clock.resume()
    // The "xx" marks stay unreplaced, because there is no time left to put in their place.
    await expect(line(page)).toHaveText('买家超过xx分xx秒未付款，订单将自动关闭')
    // Five more seconds of page time. A countdown that was still running would go below zero again
    // and send a third request.
    await page.clock.runFor(5000)
    expect(await bodiesTo(page, DETAIL)).toHaveLength(2)
    await expect(line(page)).toHaveText('买家超过xx分xx秒未付款，订单将自动关闭')
  })

  test('leaving the screen leaves no live timer and sends nothing more', async ({ page }) => {
    // With 2 seconds left, a timer that outlived the screen would reach its reload well within the
    // 10 seconds run below.
    await openUnpaid(page, ORDER_TIME + 7_198_000)
    await expect(line(page)).toHaveText('买家超过0分2秒未付款，订单将自动关闭')
    await page.evaluate(() => window.vm!.$router.back())
    await expect(page).toHaveURL(/#\/home$/)
    // the workbench's own calls of its second showing
    await workbenchAsked(page, 2)
    // Counts requests to every path. It is taken after the workbench has asked, so its calls do
    // not look like late ones of the detail screen.
    const sent = await withStand(page, (stand) => stand.received.length)
    await page.clock.runFor(10_000)
    await page.clock.resume()
    // Waits in real time with the clock running again, so that anything still pending can be sent
    // before the count is compared.
    await page.waitForTimeout(300)
    expect(await withStand(page, (stand) => stand.received.length)).toBe(sent)
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('order detail: cancelling the unpaid order 9', () => {
  test('"再考虑下" only closes; "取消订单" cancels, confirms with a check mark, and shows the closed order, also in the list', async ({ page }) => {
    await start(page, { container: 'android' })
    await openDetail(page, 9)
    // The dialog's confirming button has the same label, so the first is looked up in the footer
    // and the other in the dialog.
    const cancel = footer(page).getByRole('button', { name: '取消订单' })
    await cancel.tap()
    await expect(box(page)).toContainText('是否取消订单？')
    await expect(box(page)).toContainText('买家还未付款，取消后交易关闭')
    await expect(box(page).getByRole('button')).toHaveText(['再考虑下', '取消订单'])
    await box(page).getByRole('button', { name: '再考虑下' }).tap()
    await expect(box(page)).toHaveCount(0)
    // Closing the dialog must send nothing, which is checked before the real cancelling starts.
    expect(await bodiesTo(page, CANCEL_UNPAID)).toEqual([])

    await cancel.tap()
    await box(page).getByRole('button', { name: '取消订单' }).tap()
    const toast = page.locator('.van-toast', { hasText: '操作成功' })
    await expect(toast).toBeVisible()
    await expect(toast.locator('.van-icon-success')).toBeVisible()
    // The reason is sent as an empty text and not left out, and the id is text as well. The JSON
    // comparison would notice either change.
    expect(JSON.stringify(await bodiesTo(page, CANCEL_UNPAID))).toBe('[{"id":"9","cancelReason":""}]')
    // The second request is the reload after the cancelling, and the closed status and the missing
    // footer come from its answer.
    await expect.poll(() => bodiesTo(page, DETAIL)).toHaveLength(2)
    await expect(status(page)).toContainText('交易关闭')
    await expect(footer(page)).toHaveCount(0)
    expect(await withSim(page, (sim) => sim.calls('statistics.event').map((c) => c.params))).toContainEqual({
      eventId: 'qhq_order_canceldPayOrder',
      eventLabel: '取消代付款订单',
    })

    await routePush(page, '/order/0')
    const cards = page.getByRole('tabpanel').getByRole('article')
    // Counted after the cancelling, so order 9 is no longer part of it. Number() lets a status
    // stored as text compare with 10.
    const unpaid = await withStand(page, (stand) => stand.db().orders.filter((o) => o.storeId === 12 && Number(o.orderStatus) === 10).length)
    await expect(cards).toHaveCount(unpaid)
    // The time at which order 9 was placed serves as its mark in the list, written in local time
    // to the minute as on a card.
    const placed = new Date(await withStand(page, (stand) => stand.db().orders.find((o) => o.id === 9)!.orderTime))
    const two = (n: number) => String(n).padStart(2, '0')
    const time = `${placed.getFullYear()}-${two(placed.getMonth() + 1)}-${two(placed.getDate())} ${two(placed.getHours())}:${two(placed.getMinutes())}`
    // The number of cards is already settled here, so a count of 0 means that the card is gone and
    // not that the list is still loading.
    await expect(cards.filter({ hasText: `下单时间：${time}` })).toHaveCount(0)
  })
})
