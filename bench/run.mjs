// npm run bench: the app's heavy paths on a production build against their budgets, CPU slowed four
// times, in Debian's chromium at a phone's size. Options: --rounds N (start-up rounds, default 7),
// --only startup,orders,poster,photo.
import { rmSync } from 'node:fs'
import { HOME_SCREEN, kb, measure } from '../scripts/sizes.mjs'
import { buildApp, buildReference, REFERENCE_DIR, serve } from './builds.mjs'
import { busyText, CPU_SLOWDOWN, launch, median } from './page.mjs'
import { startupRounds } from './startup.mjs'
import { orderListRow } from './orders.mjs'
import { posterRow } from './poster.mjs'
import { photoRow } from './photo.mjs'

const args = process.argv.slice(2)
/**
 * The value is the argument right after the flag: `--rounds 3` gives the string '3', and without
 * the flag the fallback applies.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? args[at + 1] : fallback
}
const rounds = Number(option('rounds', 7))
/**
 * Chooses among the four page runs only; the two size budgets are checked whatever is chosen.
 */
const only = new Set(option('only', 'startup,orders,poster,photo').split(','))

/**
 * js and css are in bytes (60 * 1024 = 61,440), ratio is a plain quotient and the rest are
 * milliseconds. Most calls of verdict spell their limit out again as text, so change both
 * together.
 */
const BUDGET = { js: 60 * 1024, css: 12 * 1024, ratio: 0.8, task: 200, tap: 100, poster: 500, photo: 1500 }

const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a')
const lines = []
/**
 * Only collects the line, so that the table comes out in one piece after the runs' own output. The
 * closing count looks for FAILS at the end of a line, so nothing may follow that word.
 */
function verdict(what, figure, budget, holds) {
  lines.push(`${what.padEnd(46)} ${figure.padEnd(26)} budget ${budget.padEnd(12)} ${holds ? 'holds' : 'FAILS'}`)
}

/**
 * Each step is pushed as soon as its resource exists and they run last to first: a server closes
 * before its directory is deleted, and the browser, pushed first, closes last.
 */
const cleanup = []
const browser = await launch()
cleanup.push(() => browser.close())
try {
  console.log(`CPU slowed ${CPU_SLOWDOWN}×, 375 × 667 at pixel ratio 2, touch; medians over the rounds (a loaded machine is noisy)`)
  const prodDir = await buildApp('production')
  cleanup.push(() => rmSync(prodDir, { recursive: true, force: true }))
  const prod = await serve(prodDir)
  cleanup.push(prod.close)
  const app = { name: 'app', origin: prod.origin }

  const sizes = measure(prodDir, [HOME_SCREEN])
  console.log(`\nfirst screen of the app: JavaScript ${kb(sizes.js)} gzip in ${sizes.jsFiles.length} files, CSS ${kb(sizes.css)} gzip`)
  verdict('first-screen JavaScript (gzip)', kb(sizes.js), '≤ 60 KB', sizes.js <= BUDGET.js)
  verdict('first-screen CSS (gzip)', kb(sizes.css), '≤ 12 KB', sizes.css <= BUDGET.css)

  if (only.has('startup')) {
    const refDir = buildReference()
    cleanup.push(() => rmSync(refDir, { recursive: true, force: true }))
    const refSizes = measure(refDir, ['src/views/Home.vue'])
    console.log(`first screen of the reference: JavaScript ${kb(refSizes.js)} gzip, CSS ${kb(refSizes.css)} gzip`)
    const ref = await serve(refDir, { root: REFERENCE_DIR })
    cleanup.push(ref.close)
    const reference = { name: 'reference', origin: ref.origin }

    console.log(`\ncold start to the store name and today's figures on "#/home", ${rounds} rounds:`)
    const results = await startupRounds(browser, app, reference, rounds, (round, pair) => {
      const row = (r) => `FCP ${ms(r.fcp)}, content ${ms(r.content)}, longest task ${ms(r.longest)}`
      console.log(`  round ${round}: app ${row(pair.app)} | reference ${row(pair.reference)} | ratio ${(pair.app.content / pair.reference.content).toFixed(2)}`)
    })
    // Takes the median of each key by itself, so the figures printed on one line can come from
    // different rounds.
    const of = (site, key) => median(results.map((r) => r[site][key]))
    for (const site of ['app', 'reference']) {
      const busy = busyText({ longest: of(site, 'longest'), entries: of(site, 'entries'), heartbeat: of(site, 'heartbeat') })
      console.log(`  ${site.padEnd(9)} median: FCP ${ms(of(site, 'fcp'))}, content ${ms(of(site, 'content'))}, ${busy}`)
    }
    const unanswered = [...new Set(results.flatMap((r) => r.app.unanswered))]
    if (unanswered.length) console.log(`  also answered (0, no record): ${unanswered.join(', ')}`)
    // Divides within each round before taking the median, so that a slow spell hitting both sites
    // in one round largely cancels out. Rounds of 400/500, 300/600 and 900/1000 ms give 0.8, 0.5
    // and 0.9, median 0.8; dividing the medians, 400/600, would give 0.67.
    const ratio = median(results.map((r) => r.app.content / r.reference.content))
    verdict('cold start, app / reference (median ratio)', ratio.toFixed(2), `≤ ${BUDGET.ratio}`, ratio <= BUDGET.ratio)
    verdict('longest task during the start', ms(of('app', 'longest')), '≤ 200 ms', of('app', 'longest') <= BUDGET.task)
  }

  if (only.has('orders')) {
    const orders = await orderListRow(browser, app)
    verdict('order list, 1,000 orders: tap to next paint', ms(orders.tap), '≤ 100 ms', orders.tap <= BUDGET.tap)
    // Allows 5 % of drift: with 20 nodes per row on the first pages, up to 21 on the last still
    // holds.
    verdict('order list: nodes per row shown, first → last', `${orders.perRowFirst.toFixed(1)} → ${orders.perRowLast.toFixed(1)}`, 'no growth', orders.perRowLast <= orders.perRowFirst * 1.05)
  }

  if (only.has('poster')) {
    const poster = await posterRow(browser, app)
    // Judges the time without the store body's fixed wait: a poster on screen after 850 ms counts
    // as 450 ms and holds.
    verdict('poster composed', ms(poster.composed), '≤ 500 ms', poster.composed <= BUDGET.poster)
    verdict('poster: longest task', ms(poster.longest), '≤ 200 ms', poster.longest <= BUDGET.task)
  }

  if (only.has('photo')) {
    // The photo run needs the simulator's `window.__sim` in the page, so it gets a build of its
    // own, made only when asked for.
    const demoDir = await buildApp('demo')
    cleanup.push(() => rmSync(demoDir, { recursive: true, force: true }))
    const demo = await serve(demoDir, { mode: 'demo' })
    cleanup.push(demo.close)
    const photo = await photoRow(browser, { name: 'demo', origin: demo.origin })
    verdict('12-megapixel photo compressed for upload', ms(photo.compressed), '≤ 1500 ms', photo.compressed <= BUDGET.photo)
    verdict('photo: longest task', ms(photo.longest), '≤ 200 ms', photo.longest <= BUDGET.task)
  }
} finally {
  // Runs after a failure too, one step at a time; the error then goes on and the table below is
  // not printed.
  for (const step of cleanup.reverse()) await step()
}

console.log(`\n${'budget'.padEnd(46)} ${'figure'.padEnd(26)}`)
for (const line of lines) console.log(line)
const failing = lines.filter((l) => l.endsWith('FAILS')).length
console.log(failing ? `\n${failing} of ${lines.length} budgets fail` : `\nall ${lines.length} budgets hold`)
