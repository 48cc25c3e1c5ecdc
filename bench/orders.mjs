// The order list with 1,000 orders, loaded page by page with the merchant's
// pull at the bottom: a tap on a tab and on a card to the next paint (CPU
// slowed), and the document's nodes against the rows shown.
import { answerAll, ORDER_COUNT, storageState } from './answers.mjs'
import { addProbe, CPU_SLOWDOWN, interactionSince, pageNow, PHONE, slowDown } from './page.mjs'

const rowsShown = (page) => page.evaluate(() => document.querySelectorAll('.order-card').length)
const nodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length)

/** Pulls the active list up at its bottom, as a finger does, until it has loaded its next page. */
async function pullNextPage(page, cdp, before) {
  await page.evaluate(() => {
    for (const pane of document.querySelectorAll('.scroll-more')) pane.scrollTop = pane.scrollHeight
  })
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 520)
  for (let y = 510; y >= 420; y -= 15) await touch('touchMove', y)
  await touch('touchEnd', 420)
  await page.waitForFunction((n) => document.querySelectorAll('.order-card').length > n, before, { polling: 100, timeout: 30_000 })
}

/** A finger's tap on the element's middle, straight through the DevTools protocol, and its time to the next paint. */
async function tapToPaint(page, cdp, locator) {
  const box = await locator.boundingBox()
  await page.waitForTimeout(800)
  const since = await pageNow(page)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(1000)
  return interactionSince(page, since)
}

export async function orderListRow(browser, site) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', storageState: storageState(site.origin) })
  try {
    await answerAll(context)
    await addProbe(context)
    const page = await context.newPage()
    // the pages load at full speed, to keep the run short; the taps are measured slowed down
    const cdp = await slowDown(page, 1)
    await page.goto(`${site.origin}/#/order/1`)
    await page.waitForFunction(() => document.querySelectorAll('.order-card').length > 0, null, { timeout: 30_000 })
    const growth = []
    let rows = await rowsShown(page)
    let count = await nodes(page)
    const started = Date.now()
    while (rows < ORDER_COUNT) {
      await pullNextPage(page, cdp, rows)
      const nowRows = await rowsShown(page)
      const nowNodes = await nodes(page)
      growth.push((nowNodes - count) / (nowRows - rows))
      rows = nowRows
      count = nowNodes
    }
    console.log(`\norder list: ${rows} rows loaded in ${growth.length + 1} pages (${Math.round((Date.now() - started) / 1000)} s), ${count} nodes in the document`)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const first = growth.slice(0, 5)
    const last = growth.slice(-5)
    const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length
    const taps = {
      'the tab "待付款"': await tapToPaint(page, cdp, page.getByRole('tab', { name: /待付款/ })),
      'back to the tab "待发货" with its 1,000 rows': await tapToPaint(page, cdp, page.getByRole('tab', { name: /待发货/ })),
    }
    // the paid orders' list holds 买家1 to 买家1000
    const card = page.locator('.order-card', { hasText: `买家${ORDER_COUNT / 2}` })
    await card.scrollIntoViewIfNeeded()
    taps['a card in the middle of the list'] = await tapToPaint(page, cdp, card.getByRole('button').first())
    for (const [what, ms] of Object.entries(taps)) console.log(`  tap on ${what}: ${ms ? `${Math.round(ms)} ms` : 'under 16 ms'} to the next paint`)
    console.log(`  nodes per row added: ${mean(first).toFixed(1)} on the first pages, ${mean(last).toFixed(1)} on the last`)
    return { tap: Math.max(...Object.values(taps)), perRowFirst: mean(first), perRowLast: mean(last) }
  } finally {
    await context.close()
  }
}
