// Cold starts of a signed-in merchant's first screen, CPU slowed: the app's
// "#/home" against the reference app's, in alternating rounds.
import { answerAll, STORE, storageState } from './answers.mjs'
import { addProbe, longestTaskBetween, PHONE, slowDown } from './page.mjs'

const CONTENT_TIMEOUT_MS = 60_000

/** One cold start in a fresh context: first contentful paint, content on screen, the longest task until then. */
export async function coldStart(browser, site) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', storageState: storageState(site.origin) })
  try {
    const api = await answerAll(context)
    await addProbe(context, STORE.name)
    const page = await context.newPage()
    await slowDown(page)
    await page.goto(`${site.origin}/#/home`, { waitUntil: 'commit' })
    const content = await page.evaluate(
      (timeout) => Promise.race([window.__bench.content, new Promise((resolve) => setTimeout(() => resolve(-1), timeout))]),
      CONTENT_TIMEOUT_MS,
    )
    if (content < 0) throw new Error(`${site.name}: the store name and figures never showed`)
    const fcp = await page.evaluate(() => Promise.race([window.__bench.fcp, new Promise((resolve) => setTimeout(() => resolve(NaN), 3000))]))
    const busy = await longestTaskBetween(page, 0, content)
    return { fcp, content, longest: busy.longest, entries: busy.entries, heartbeat: busy.heartbeat, unanswered: [...api.others.keys()] }
  } finally {
    await context.close()
  }
}

/** `rounds` alternating cold starts of both sites; every figure per round. */
export async function startupRounds(browser, app, reference, rounds, onRound) {
  const results = []
  for (let round = 1; round <= rounds; round++) {
    // alternate which goes first, so that neither always meets the machine in the same state
    const order = round % 2 ? [app, reference] : [reference, app]
    const pair = {}
    for (const site of order) pair[site.name] = await coldStart(browser, site)
    results.push(pair)
    onRound?.(round, pair)
  }
  return results
}
