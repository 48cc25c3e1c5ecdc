// The store poster of the workbench's promotion sheet ("推广海报"), composed
// from the store's logo and its H5 link as QR code, CPU slowed: from the tap to
// the poster in its save popup. The store body waits 400 ms after drawing its
// code, as it must; that wait is idle time and is told apart.
import { answerAll, STORE, storageState } from './answers.mjs'
import { addProbe, busyText, CPU_SLOWDOWN, longestTaskBetween, PHONE, slowDown } from './page.mjs'

export const STORE_BODY_WAIT_MS = 400

export async function posterRow(browser, site) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', storageState: storageState(site.origin) })
  try {
    await answerAll(context)
    await addProbe(context, STORE.name)
    const page = await context.newPage()
    const cdp = await slowDown(page, 1)
    await page.goto(`${site.origin}/#/home`)
    await page.evaluate(() => window.__bench.content)
    await page.getByRole('button', { name: '推广', exact: true }).tap()
    const item = page.getByRole('dialog').filter({ hasText: '推广店铺' }).getByRole('button', { name: '推广海报' })
    await item.waitFor()
    await page.waitForTimeout(800)
    const box = await item.boundingBox()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.waitForTimeout(300)
    const since = await page.evaluate(() => performance.now())
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const shown = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const check = () => {
            const img = document.querySelector('img[alt="海报"]')
            if (img?.complete && img.naturalWidth > 0) resolve(performance.now())
            else requestAnimationFrame(check)
          }
          check()
        }),
    )
    const busy = await longestTaskBetween(page, since, shown)
    const total = shown - since
    console.log(`\nposter: on screen ${Math.round(total)} ms after the tap, of which ${STORE_BODY_WAIT_MS} ms the store body's wait after its code; ${busyText(busy)}`)
    return { composed: total - STORE_BODY_WAIT_MS, total, longest: busy.longest }
  } finally {
    await context.close()
  }
}
