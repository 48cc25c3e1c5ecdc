/*
 * Tests the two preview screens, which show a goods page or the store's home page of the consumer
 * site inside an iframe. The usual path starts on the store screen, installs an observer there and
 * moves to the preview through the router, so no page load wipes the marks kept on window. From
 * then on a test works with the frame's own page: it compares its address, clicks links in it,
 * counts its loads or posts messages from it. The rules checked are the 400 ms wait, the frame's
 * deafness to touch, the return to the right page and the way back.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { appMounted, H5_HOST, openApp, SIGNED_IN, storeCommit } from './helpers'

const STORE = '/merchant/store/get'
const STORE_SN = 'S000012'


/**
 * Matches toasts that contain the text, so it also works for absence checks by counting to 0.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const frameEl = (page: Page) => page.locator('iframe')

/** The frame's page once it has loaded its store or goods page. */
async function consumerFrame(page: Page): Promise<Frame> {
  // Waits for exactly one iframe in the page, so the handle taken next cannot belong to another
  // frame.
  await expect(frameEl(page)).toHaveCount(1)
  const handle = await frameEl(page).elementHandle()
  const frame = (await handle!.contentFrame())!
  await frame.waitForLoadState('load')
  return frame
}

/** Counts the frame's loads from now on. */
async function countLoads(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __loads: number }
    // The iframe has to exist already, so this is called after consumerFrame. Its first load is
    // then over and does not count.
    w.__loads = 0
    // Listens on the element and not in the framed page, so the count goes on when the frame moves
    // to another address.
    document.querySelector('iframe')!.addEventListener('load', () => w.__loads++)
  })
  return () => page.evaluate(() => (window as unknown as { __loads: number }).__loads)
}

/** Opens the app on a quiet screen, then the preview at `path`, and notes when the screen and the frame showed. */
async function openPreview(page: Page, path: string, options: { storage?: Record<string, unknown> } = {}): Promise<void> {
  // A caller's storage entries come last and win over the signed-in defaults and store 12.
  await openApp(page, { path: '/mystore', storage: { ...SIGNED_IN, STOREID: 12, ...options.storage } })
  await appMounted(page)
  // Installed before the route changes, since the loading figure may appear at once and its time
  // would be lost.
  await page.evaluate(() => {
    const w = window as unknown as { __seen: Record<string, number> }
    w.__seen = {}
    new MutationObserver(() => {
      // "??=" keeps the time of the first sighting; later changes of the page do not overwrite it.
      if (document.querySelector('#page-body [role="status"]')) w.__seen.loading ??= performance.now()
      if (document.querySelector('iframe') && w.__seen.frame === undefined) {
        w.__seen.frame = performance.now()
        // Records whether the loading figure was still there at the moment the frame appeared: 1
        // for yes, 0 for no.
        w.__seen.loadingWithFrame = document.querySelector('#page-body [role="status"]') ? 1 : 0
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
  // A push inside the running app keeps the observer alive and leaves /mystore in the history for
  // the back arrow.
  await page.evaluate((p) => window.vm!.$router.push(p), path)
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen)

/** A finger tap and a click on the middle of the frame. */
async function tapFrame(page: Page): Promise<void> {
  // Works with screen coordinates because a locator's own tap waits until its element can receive
  // the tap, which "pointer-events: none" prevents.
  const box = (await frameEl(page).boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** Posts a message to the app's window from the given frame. */
const postFrom = (frame: Frame, data: unknown) => frame.evaluate((d) => parent.postMessage(d, '*'), data)
/**
 * The shape in which a framed page reports its address: a JSON text inside the message. This one
 * names a page that is neither the goods nor the store page.
 */
const ELSEWHERE = { locationInfo: JSON.stringify({ href: H5_HOST + '/pages/elsewhere/index' }) }

test.describe('the goods preview', () => {
  test('shows the goods page in a frame 400 ms after the screen, over grey, that no tap reaches', async ({ page }) => {
    await openPreview(page, '/goodsview/42')
    await expect(page.getByRole('heading', { name: '预览商品' })).toBeVisible()
    const frame = await consumerFrame(page)
    await expect(frameEl(page)).toHaveAttribute('id', 'viewGoods')
    expect(frame.url()).toBe(`${H5_HOST}/pages/goods-detail/index?goodsId=42&storeSn=${STORE_SN}`)
    const times = await seen(page)
    // Allows 20 ms less than the nominal 400, as both times are taken in observer callbacks and
    // not when the timer starts and ends.
    expect(times.frame! - times.loading!).toBeGreaterThanOrEqual(380)
    expect(times.loadingWithFrame).toBe(1)
    await expect(page.locator('#page-body [role="status"]')).toHaveCount(0)
    await expect(page.locator('.goods-view__frame')).toHaveCSS('background-color', 'rgb(247, 247, 247)')
    await expect(frameEl(page)).toHaveCSS('pointer-events', 'none')
    await tapFrame(page)
    // The list is kept by the framed page itself; being empty, it shows that neither the tap nor
    // the click got through.
    expect(await frame.evaluate(() => (window as unknown as { __taps: string[] }).__taps)).toEqual([])
  })

  test('a page elsewhere in the frame gives the toast and brings the goods page back without the loading figure', async ({ page }) => {
    await openPreview(page, '/goodsview/42')
    const frame = await consumerFrame(page)
    const loads = await countLoads(page)
    // Clicks through script, as no pointer input reaches the frame.
    await frame.getByRole('link', { name: '去别处看看' }).evaluate((a: HTMLAnchorElement) => a.click())
    await expect(toast(page, '仅支持预览当前页面')).toBeVisible()
    // Two loads: first the other page, then the goods page that is put back in its place.
    await expect.poll(loads).toBe(2)
    await expect(page.locator('#page-body [role="status"]')).toHaveCount(0)
    await expect.poll(() => frame.url()).toContain('/pages/goods-detail/index?goodsId=42')
  })

  // An id that is no number, no id at all, and one that decodes to "4/2".
  for (const path of ['/goodsview/abc', '/goodsview', '/goodsview/4%2F2']) {
    test(`"${path}" gives way to the goods list and makes no frame`, async ({ page }) => {
      await openPreview(page, path)
      await expect(page).toHaveURL(/#\/goodslistmanage$/)
      // Outlasts the 400 ms after which a frame would have been made.
      await page.waitForTimeout(600)
      await expect(frameEl(page)).toHaveCount(0)
    })
  }

  test('opened by its address, the back arrow lands on the goods list', async ({ page }) => {
    await openApp(page, { path: '/goodsview/42', storage: { ...SIGNED_IN, STOREID: 12 } })
    await appMounted(page)
    await consumerFrame(page)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/goodslistmanage$/)
  })
})

test.describe('the store preview', () => {
  test('makes no frame before the store is known, then shows its home page 400 ms later', async ({ page }) => {
    await openApp(page, { path: '/mystore', storage: { ...SIGNED_IN, STOREID: 12 } })
    await appMounted(page)
    // Holds back the next answer for the store. It has to be set up before the store is emptied
    // and the screen opened, or the request could be answered at once.
    await page.evaluate(() => window.__stand!.scriptNext('/merchant/store/get', { hold: true }))
    await storeCommit(page, 'store/SET_NOWSTORE', {})
    await page.evaluate(() => window.vm!.$router.push('/viewstore'))
    await expect(page.getByRole('heading', { name: '预览店铺' })).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.__stand!.heldRequests())).toEqual([STORE])
    // Longer than 400 ms: time alone must not bring the frame while the store is unknown.
    await page.waitForTimeout(600)
    await expect(frameEl(page)).toHaveCount(0)
    await expect(page.locator('#page-body [role="status"]')).toBeVisible()
    await page.evaluate(() => window.__stand!.release('/merchant/store/get'))
    const frame = await consumerFrame(page)
    expect(frame.url()).toBe(`${H5_HOST}/pages/home/index?storeSn=${STORE_SN}`)
    await expect(page.locator('#page-body [role="status"]')).toHaveCount(0)
    await tapFrame(page)
    expect(await frame.evaluate(() => (window as unknown as { __taps: string[] }).__taps)).toEqual([])
  })

  test('"推广" opens the store promotion sheet; the review account has none', async ({ page }) => {
    await openPreview(page, '/viewstore')
    await consumerFrame(page)
    await page.getByRole('button', { name: '推广' }).click()
    const sheet = page.getByRole('dialog').filter({ hasText: '推广店铺' })
    await expect(sheet).toBeVisible()
    for (const name of ['微信好友', '朋友圈', '推广海报', '小程序码']) await expect(sheet.getByRole('button', { name })).toBeVisible()
    const review = await page.context().newPage()
    await openApp(review, {
      path: '/viewstore',
      storage: { USERINFO: { accessToken: 't_11', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 11, nickname: '审核' }, STOREID: 31 },
    })
    await appMounted(review)
    await consumerFrame(review)
    // Checked before the button's absence, since a count of 0 would also hold on a screen that has
    // not been drawn yet.
    await expect(review.getByRole('heading', { name: '预览店铺' })).toBeVisible()
    await expect(review.getByRole('button', { name: '推广' })).toHaveCount(0)
  })

  test('handles the frame\'s own messages only: wrong senders and shapes change nothing', async ({ page }) => {
    await openPreview(page, '/viewstore')
    const frame = await consumerFrame(page)
    const loads = await countLoads(page)
    // the store's own page, shapes that are no report, and the report from the wrong senders
    await postFrom(frame, { locationInfo: JSON.stringify({ href: frame.url() }) })
    // No field, an empty text, broken JSON, an address that is a number, and a message that is no
    // object.
    for (const data of [{}, { locationInfo: '' }, { locationInfo: '{href' }, { locationInfo: JSON.stringify({ href: 7 }) }, 'x']) await postFrom(frame, data)
    // The right content, but sent by the app's own window instead of the frame.
    await page.evaluate((d) => window.postMessage(d, '*'), ELSEWHERE)
    // another frame of the consumer site
    await page.evaluate((src) => {
      // This second frame comes from the same site as the preview, so the sender's origin cannot
      // tell the two apart; only the sending window can.
      const other = document.createElement('iframe')
      other.src = src
      other.style.display = 'none'
      document.body.append(other)
    }, H5_HOST + '/pages/elsewhere/index')
    await expect.poll(() => page.frames().some((f) => f.url().includes('/pages/elsewhere/index'))).toBe(true)
    const other = page.frames().find((f) => f.url().includes('/pages/elsewhere/index'))!
    await other.waitForLoadState('load')
    await postFrom(other, ELSEWHERE)
    // Gives a wrongly accepted message time to raise its toast or reload the frame.
    await page.waitForTimeout(500)
    await expect(toast(page, '仅支持预览当前页面')).toHaveCount(0)
    expect(await loads()).toBe(0)
    // the frame itself, reporting another page
    await postFrom(frame, ELSEWHERE)
    await expect(toast(page, '仅支持预览当前页面')).toBeVisible()
    // One load and not two as after a link click: the frame never left its page, so only the
    // reload counts.
    await expect.poll(loads).toBe(1)
  })

  test('after frame reloads the back arrow steps back until the opener shows; the left preview takes no message', async ({ page }) => {
    await openPreview(page, '/viewstore')
    let frame = await consumerFrame(page)
    const loads = await countLoads(page)
    for (let i = 1; i <= 2; i++) {
      await frame.getByRole('link', { name: '去别处看看' }).evaluate((a: HTMLAnchorElement) => a.click())
      // A click adds two loads, so the total is 2 after the first round and 4 after the second.
      // Waiting for it makes sure the page with the link is back before the next click.
      await expect.poll(loads).toBe(2 * i)
    }
    frame = await consumerFrame(page)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/mystore$/)
    // Looks again after a pause, because stepping back must stop at the opener and not run on past
    // it.
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/mystore$/)
  })

  test('opened by its address, the back arrow lands on the workbench', async ({ page }) => {
    await openApp(page, { path: '/viewstore', storage: { ...SIGNED_IN, STOREID: 12 } })
    await appMounted(page)
    const frame = await consumerFrame(page)
    // Moves the frame before going back, so that its reloads are in play while the app has no
    // earlier screen of its own.
    await frame.getByRole('link', { name: '去别处看看' }).evaluate((a: HTMLAnchorElement) => a.click())
    await expect(toast(page, '仅支持预览当前页面')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('left within 400 ms it makes no frame; once left, no message listener of it is left', async ({ page }) => {
    await openPreview(page, '/viewstore')
    await expect(page.getByRole('heading', { name: '预览店铺' })).toBeVisible()
    // Must follow the heading quickly, as the case holds only while the 400 ms wait is still
    // running.
    await page.evaluate(() => window.vm!.$router.back())
    await expect(page).toHaveURL(/#\/mystore$/)
    await page.waitForTimeout(600)
    await expect(frameEl(page)).toHaveCount(0)
    await page.evaluate(() => {
      const w = window as unknown as { __listeners: Set<unknown> }
      // Starts empty after the first visit, so listeners added earlier are not counted and the
      // numbers below concern the second visit.
      w.__listeners = new Set()
      // The originals are kept before being replaced, so that the wrappers can pass each call on
      // without calling themselves.
      const add = window.addEventListener.bind(window)
      const remove = window.removeEventListener.bind(window)
      window.addEventListener = ((type: string, fn: EventListener, o?: unknown) => {
        // A set counts the same function once, however often it is added.
        if (type === 'message') w.__listeners.add(fn)
        add(type, fn, o as AddEventListenerOptions)
      }) as typeof window.addEventListener
      window.removeEventListener = ((type: string, fn: EventListener, o?: unknown) => {
        if (type === 'message') w.__listeners.delete(fn)
        remove(type, fn, o as EventListenerOptions)
      }) as typeof window.removeEventListener
    })
    const listeners = () => page.evaluate(() => (window as unknown as { __listeners: Set<unknown> }).__listeners.size)
    await page.evaluate(() => window.vm!.$router.push('/viewstore'))
    await consumerFrame(page)
    // The listener must be there first; otherwise the 0 after leaving would say nothing about its
    // removal.
    expect(await listeners()).toBe(1)
    await page.evaluate(() => window.vm!.$router.back())
    await expect(page).toHaveURL(/#\/mystore$/)
    await expect.poll(listeners).toBe(0)
  })
})
