// npm test: lint, type check, unit tests, demo build and browser tests, then
// one plain summary line "N passed, N failed". Exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const bin = (name) => join('node_modules', '.bin', name)
const out = '.test-results'
// Emptied first, so that a report read later can only come from this run.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
// repeated after the summary, so that the end of a long log still says why
const failures = []
/**
 * Strips terminal colour codes and keeps the first 12 lines; a missing message becomes an empty
 * string.
 */
const firstLines = (text, n = 12) => String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '').split('\n').slice(0, n).join('\n')

/**
 * True only for exit status 0. A command that cannot start or is killed has a null status and
 * counts as failed.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

/**
 * Counts the whole command as one pass or one failure, however many problems it reports.
 */
function check(title, command, args) {
  if (run(title, command, args)) passed++
  else failed++
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

check('lint', bin('eslint'), ['.'])
check('type check (app)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.app.json'])
check('type check (tests and tools)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.node.json'])

const vitestJson = join(out, 'vitest.json')
/**
 * Two reporters run together: one for the console, one for the JSON file the counts come from.
 */
const unitOk = run('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`])
const unit = readJson(vitestJson)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (!unitOk && unit.numFailedTests === 0) failed++ // a suite that failed to load
  for (const file of unit.testResults ?? []) {
    for (const a of file.assertionResults ?? []) {
      if (a.status === 'failed') failures.push(`${file.name} › ${a.fullName}\n${firstLines(a.failureMessages?.[0])}`)
    }
  }
} else failed++

// The browser tests use this build, so a failed build skips them and adds one failure; a
// successful one adds nothing to the passes.
if (run('demo build', bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'])) {
  const pwJson = join(out, 'playwright.json')
  const e2eOk = run('browser tests', bin('playwright'), ['test'], { PW_JSON: pwJson })
  const e2e = existsSync(pwJson) ? readJson(pwJson) : undefined
  if (e2e?.stats) {
    // Flaky tests, which failed and then passed on a retry, count as passed; skipped ones are not
    // counted.
    passed += e2e.stats.expected + e2e.stats.flaky
    failed += e2e.stats.unexpected
    // Covers a run that failed outside any test, which would otherwise end in a summary with 0
    // failed.
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
    // Suites nest, so the titles above a spec are carried down to print its full path. The
    // outermost title is left out, as the spec's file is printed anyway.
    const walk = (suite, titles) => {
      for (const spec of suite.specs ?? []) {
        for (const t of spec.tests ?? []) {
          if (t.status !== 'unexpected') continue
          // Takes the error of the last attempt when a test was retried.
          const error = t.results?.at(-1)?.error?.message
          failures.push(`${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}\n${firstLines(error)}`)
        }
      }
      for (const child of suite.suites ?? []) walk(child, [...titles, child.title])
    }
    for (const suite of e2e.suites ?? []) walk(suite, [])
  } else failed++
} else failed++

if (failures.length) console.log(`\n=== failures\n${failures.join('\n\n')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
