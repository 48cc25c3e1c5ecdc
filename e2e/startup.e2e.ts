/*
 * Checks how the page starts and what its root provides, from the splash picture to the sliding of
 * screens. Many tests depend on order in time: holdLoad keeps the load event open, so a test can
 * act between the mounting of the app and the first write of the height rules into #global. The
 * simulated device behind window.__sim plays the bridge, network and keyboard, and its listener
 * counts tell a test when an event can be sent without being missed. Absence is checked by waiting
 * a short fixed time first, since an expectation that nothing happened would otherwise pass at
 * once.
 */
import { expect, test, type Page } from '@playwright/test'
import { appMounted, openApp, SIGNED_IN, withShared, withSim } from './helpers'

/**
 * An empty string means no rule has been written yet; evaluate waits for the element itself to
 * exist.
 */
const globalCss = (page: Page) => page.locator('#global').evaluate((el) => el.textContent)

/** Holds the splash picture back, and with it the page's load event, until `release` is called. */
async function holdLoad(page: Page): Promise<() => Promise<void>> {
  // The promise executor runs synchronously, so this is assigned before the function returns,
  // which is what the definite assignment mark relies on.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Has to be registered before the page is opened, or the picture may be requested and loaded
  // without being held.
  await page.route('**/start.svg', async (route) => {
    await held
    await route.continue()
  })
  return async () => {
    release()
    // Letting the picture go does not finish the load at once, so callers resume only when the
    // page has set its own flag.
    await page.waitForFunction(() => window.pageready === true)
  }
}

test.describe('start page', () => {
  test('has the product title, a fixed zoom and no format detection', async ({ page }) => {
    await openApp(page)
    await expect(page).toHaveTitle('青禾雀')
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
    expect(viewport).toContain('user-scalable=no')
    expect(viewport).toContain('maximum-scale=1')
    expect(await page.locator('meta[name=format-detection]').getAttribute('content')).toBe('telephone=no, email=no, date=no, address=no')
  })

  test('shows the splash until the root view mounts, and the frame rules only after load', async ({ page }) => {
    const release = await holdLoad(page)
    // With 'commit' the test goes on as soon as the navigation is committed; waiting for load here
    // would never end, as the picture is released further down.
    await openApp(page, { waitUntil: 'commit' })
    await page.waitForSelector('#splash')
    // Mounting may finish between the wait above and this call, so an existing root instance is
    // accepted in place of the loading class.
    expect(await page.evaluate(() => document.body.classList.contains('loading') || Boolean(window.vm))).toBe(true)
    await appMounted(page)
    await expect(page.locator('#splash')).toBeHidden()
    await expect(page.locator('#app')).toBeVisible()
    // The app is mounted and visible but load is still held, so this shows that mounting alone
    // writes no rules.
    expect(await globalCss(page)).toBe('')
    await release()
    await expect.poll(() => globalCss(page)).toContain('#page-head{height:24px}')
  })

  test('splash text reads "应用启动中 . . ."', async ({ page }) => {
    // Both the source modules and the bundled entry are blocked, so the app cannot start whichever
    // way it is served, and the splash stays for the checks.
    await page.route('**/src/**', (route) => route.abort())
    await page.route('**/assets/index-*.js', (route) => route.abort())
    await openApp(page)
    await expect(page.locator('#splash p')).toHaveText('应用启动中 . . .')
    await expect(page.locator('body')).toHaveClass(/loading/)
    await expect(page.locator('#app')).toBeHidden()
  })

  test('without a container uses the default insets', async ({ page }) => {
    await openApp(page)
    await appMounted(page)
    await expect.poll(() => globalCss(page)).toContain('#page-head{height:24px}')
    const css = await globalCss(page)
    expect(css).toContain('#page-footer{height:0px}')
    // The body gets what head and footer leave: 24px and 0px here, hence 100vh - 24px.
    expect(css).toContain('#page-body{height:calc(100vh - 24px)}')
    expect(css).toContain('#page-push{top:24px !important}')
    // The computed style shows that the rule takes effect on the element, not just that its text
    // is present.
    expect(await page.locator('#page-push').evaluate((el) => getComputedStyle(el).top)).toBe('24px')
  })

  test('a bridge ready after load rewrites the rules with its insets within a poll', async ({ page }) => {
    await openApp(page, { container: 'ios', manualReady: true })
    await appMounted(page)
    // The default height has to be there first; otherwise the test would measure a first write
    // rather than a rewrite.
    await expect.poll(() => globalCss(page)).toContain('#page-head{height:24px}')
    // Timed inside the page, so the round trips between test and browser do not count towards the
    // 100 ms.
    const ms = await page.evaluate(async () => {
      const start = performance.now()
      window.__sim!.ready({ safeArea: { top: 44, bottom: 34, left: 0, right: 0 } })
      // Looks every 2 ms and has no limit of its own: if 44px never arrives, the test's timeout
      // ends it.
      while (!document.getElementById('global')!.textContent!.includes('44px')) await new Promise((r) => setTimeout(r, 2))
      return performance.now() - start
    })
    expect(ms).toBeLessThan(100)
    const css = await globalCss(page)
    expect(css).toContain('#page-footer{height:34px}')
    // 78 is the top inset of 44 plus the bottom inset of 34.
    expect(css).toContain('#page-body{height:calc(100vh - 78px)}')
  })

  test('a bridge ready before load gives the first write its insets', async ({ page }) => {
    const release = await holdLoad(page)
    await openApp(page, { container: 'ios', manualReady: true, waitUntil: 'commit' })
    // After 'commit' the page's scripts may not have run yet, so the simulator has to be awaited
    // before it is used.
    await page.waitForFunction(() => Boolean(window.__sim))
    const writes = await page.evaluate(() => {
      const seen: string[] = []
      // Set up before the bridge is made ready, so the very first write is caught. The callback
      // stores the whole text as it stands after a change, not the difference.
      new MutationObserver(() => seen.push(document.getElementById('global')!.textContent!)).observe(document.getElementById('global')!, {
        childList: true,
        characterData: true,
        subtree: true,
      })
      ;(window as unknown as { __writes: string[] }).__writes = seen
      window.__sim!.ready({ safeArea: { top: 44, bottom: 34, left: 0, right: 0 } })
      // Read in the same call as ready(), so an empty string shows that readiness before load does
      // not write by itself.
      return document.getElementById('global')!.textContent
    })
    expect(writes).toBe('')
    await release()
    await page.waitForFunction(() => (window as unknown as { __writes: string[] }).__writes.length > 0)
    const seen = await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes)
    // The first entry matters: writing the default 24px and correcting it to 44px afterwards would
    // leave the right final text but fail here.
    expect(seen[0]).toContain('#page-head{height:44px}')
  })
})

test.describe('root instance', () => {
  test('reaches the router, the current route and the members every screen reaches', async ({ page }) => {
    await openApp(page, { storage: SIGNED_IN, path: '/aboutme' })
    await appMounted(page)
    expect(await page.evaluate(() => window.vm!.$route.path)).toBe('/aboutme')
    await page.evaluate(() => window.vm!.$router.push('/setting'))
    expect(await page.evaluate(() => window.vm!.$route.path)).toBe('/setting')
    // the very objects the screens are given, not copies
    const same = await withShared(page, (shared) =>
      (['$api', '$http', 'postPromise', '$storage', '$toast', '$fn'] as const).map((name) => [name, window.vm![name] === shared[name] && shared[name] !== undefined]),
    )
    // Each name is paired with its result, so a failure tells which member differs. A member
    // undefined on both sides would compare equal, so that case is ruled out separately and yields
    // false.
    expect(same).toEqual([
      ['$api', true],
      ['$http', true],
      ['postPromise', true],
      ['$storage', true],
      ['$toast', true],
      ['$fn', true],
    ])
    // Functions and live objects cannot be handed back from the page, so the type and the identity
    // are worked out there and only plain values return.
    expect(
      await page.evaluate(() => ({
        prefix: window.vm!.$api.pushAliasPrefix,
        stored: window.vm!.$storage.get('WXUSER')?.id,
        copy: typeof window.vm!.$fn.copyText,
        published: window.vm!.$fn === window.fn,
      })),
    ).toEqual({ prefix: 'dev', stored: 5, copy: 'function', published: true })
  })
})

test.describe('root view listeners', () => {
  test('network loss opens the failure screen once; its return goes back from there only', async ({ page }) => {
    await openApp(page, { container: 'android', storage: SIGNED_IN })
    await appMounted(page)
    // An event sent before the listener is attached would be lost; the exact count of 1 also
    // excludes a double registration.
    await page.waitForFunction(() => window.__sim!.listenerCount('offline') === 1)
    const before = await page.evaluate(() => history.length)
    await withSim(page, (sim) => sim.setNetwork('none'))
    await expect(page).toHaveURL(/#\/networkfailure$/)
    // The second loss arrives while the failure screen is already open and must not add another
    // history entry, hence before + 1 below.
    await withSim(page, (sim) => sim.setNetwork('none'))
    await page.waitForTimeout(100)
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    await withSim(page, (sim) => sim.setNetwork('4g'))
    await expect(page).toHaveURL(/#\/home$/)
    // The network returns again, now on the home screen. Going back a second time would leave
    // #/home, so the address has to stay the same.
    await withSim(page, (sim) => sim.setNetwork('wifi'))
    await page.waitForTimeout(100)
    await expect(page).toHaveURL(/#\/home$/)
  })

  for (const [os, text] of [
    ['ios', '应用已完成自动更新'],
    ['android', '应用即将自动更新，更新完会重启APP'],
  ] as const) {
    test(`a silent update on ${os} alerts, then restarts once the alert is dismissed`, async ({ page }) => {
      await openApp(page, { container: os })
      await appMounted(page)
      await page.waitForFunction(() => window.__sim!.listenerCount('smartupdatefinish') === 1)
      await withSim(page, (sim) => sim.emit('smartupdatefinish'))
      const dialog = page.getByRole('alertdialog')
      await expect(dialog).toContainText(text)
      // Read while the alert is still open: the restart must wait for the button.
      expect(await withSim(page, (sim) => sim.calls('restartApp').length)).toBe(0)
      await dialog.getByRole('button').click()
      await expect.poll(() => withSim(page, (sim) => sim.calls('restartApp').length)).toBe(1)
    })
  }

  test('the keyboard tracker raises openBoard and closeBoard on the event hub', async ({ page }) => {
    await openApp(page, { container: 'android' })
    await appMounted(page)
    await page.waitForFunction(() => window.__sim!.listenerCount('inputBar.move') === 1)
    const events = await page.evaluate(() => {
      const seen: string[] = []
      window.vm!.eventHub.$on('openBoard', (h) => seen.push(`openBoard ${h}`))
      window.vm!.eventHub.$on('closeBoard', (h) => seen.push(`closeBoard ${h}`))
      // The first 0 raises nothing, as no keyboard was open. 300 opens, the next 0 closes and
      // reports the 300 that was open rather than 0, and 280 opens again. The list is returned in
      // the same call, so the events must be raised synchronously.
      for (const h of [0, 300, 0, 280]) window.__sim!.keyboard(h)
      return seen
    })
    expect(events).toEqual(['openBoard 300', 'closeBoard 300', 'openBoard 280'])
    const methods = await withSim(page, (sim) => sim.log.map((c) => c.method).filter((m) => m.startsWith('inputBar')))
    expect(methods).toEqual(['inputBar.open', 'inputBar.hide'])
  })

  test('a load event held past 10.2 s leaves the run without listeners, yet writes the heights', async ({ page }) => {
    // The test spends over ten seconds just waiting, which leaves too little of Playwright's
    // default 30 seconds.
    test.setTimeout(40_000)
    const release = await holdLoad(page)
    await openApp(page, { container: 'android', waitUntil: 'commit' })
    await appMounted(page)
    // Kept above the 10.2 s of the title by a margin; a shorter hold would test the ordinary
    // start.
    await page.waitForTimeout(10_600)
    await release()
    await expect.poll(() => globalCss(page)).toContain('#page-head{height:24px}')
    // Gives listeners attached late, after the release, time to show up before zero is expected.
    await page.waitForTimeout(300)
    const counts = await withSim(page, (sim) => ['offline', 'online', 'smartupdatefinish', 'inputBar.move'].map((e) => sim.listenerCount(e)))
    expect(counts).toEqual([0, 0, 0, 0])
  })
})

test.describe('screens', () => {
  test('the first screen fades in over 100 ms; a step forward slides left, a step back slides right', async ({ page }) => {
    // Init scripts run before the page's own, so the fade of the first screen is seen as well.
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __transitions: string[] }).__transitions = seen
      // Observes the whole document because the app's elements do not exist yet at this point.
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement
          const name = [...el.classList].find((c) => c.endsWith('-enter-active'))
          // An element's classes change several times during one transition. A name that already
          // ends the list is skipped, so each of the three transitions here is noted once.
          if (name && !seen.some((s) => s.startsWith(name) && seen.indexOf(s) === seen.length - 1))
            seen.push(`${name} ${getComputedStyle(el).transitionDuration} ${getComputedStyle(el).transitionTimingFunction}`)
        }
      }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true })
    })
    // a store whose workbench shows no guide modal, which would add its own transitions
    await openApp(page, { storage: { ...SIGNED_IN, STOREID: 22 } })
    await appMounted(page)
    // The pauses outlast the transitions, 200 ms for the 0.1 s fade and 300 ms for each 0.2 s
    // slide, so no step starts during the one before.
    await page.waitForTimeout(200)
    await page.evaluate(() => window.vm!.$router.push('/networkfailure'))
    await page.waitForTimeout(300)
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __transitions: string[] }).__transitions)).toEqual([
      'fade-enter-active 0.1s linear',
      'slide-left-enter-active 0.2s linear',
      'slide-right-enter-active 0.2s linear',
    ])
  })

  test('reload() recreates the routed screen without touching the history', async ({ page }) => {
    await openApp(page, { storage: SIGNED_IN })
    await appMounted(page)
    // Marks the present element; a screen that was merely updated would keep the mark, a recreated
    // one has none.
    await page.locator('.app-screen').evaluate((el) => el.setAttribute('data-old', '1'))
    const length = await page.evaluate(() => history.length)
    await page.evaluate(() => window.vm!.reload())
    // Waits until a single screen is left, since the old one may still be leaving and the next
    // locator must match one element.
    await expect(page.locator('.app-screen')).toHaveCount(1)
    await expect(page.locator('.app-screen')).not.toHaveAttribute('data-old', '1')
    expect(await page.evaluate(() => history.length)).toBe(length)
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('the stand-in answers the app origin through the service worker', async ({ page }) => {
    await openApp(page)
    await appMounted(page)
    // The request has to come from the page itself, because a service worker answers for the pages
    // it controls.
    const answer = await page.evaluate(async () => {
      const res = await fetch('https://api-test.example.test:443/api/v1/merchant/store/get', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', accessToken: 't_5' },
        body: JSON.stringify({ id: 12 }),
      })
      return res.json()
    })
    expect(answer).toMatchObject({ respCode: 0, obj: { id: 12 } })
  })
})
