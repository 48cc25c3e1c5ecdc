// npm test: lint, type check, unit tests, demo build and browser tests, then
// one plain summary line "N passed, N failed". Exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const bin = (name) => join('node_modules', '.bin', name)
const out = '.test-results'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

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
const unitOk = run('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`])
const unit = readJson(vitestJson)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (!unitOk && unit.numFailedTests === 0) failed++ // a suite that failed to load
} else failed++

if (run('demo build', bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'])) {
  const pwJson = join(out, 'playwright.json')
  const e2eOk = run('browser tests', bin('playwright'), ['test'], { PW_JSON: pwJson })
  const e2e = existsSync(pwJson) ? readJson(pwJson) : undefined
  if (e2e?.stats) {
    passed += e2e.stats.expected + e2e.stats.flaky
    failed += e2e.stats.unexpected
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
  } else failed++
} else failed++

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
