import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { measure } from './sizes.mjs'

let outDir = ''
let text = ''

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

describe('production build', () => {
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'qhq-prod-'))
    // a separate process: under the test runner the config swaps the UI kit's styles out
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')))
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--manifest', '--emptyOutDir', '--outDir', outDir], {
      env: { ...env, NODE_ENV: 'production' },
      stdio: 'pipe',
    })
    text = filesUnder(outDir)
      .filter((f) => /\.(js|html|css)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n')
  }, 60_000)
  afterAll(() => rmSync(outDir, { recursive: true, force: true }))

  it('carries no stand-in, simulator or debugging console', () => {
    expect(filesUnder(outDir).map((f) => f.slice(outDir.length))).not.toContainEqual(expect.stringMatching(/mockServiceWorker|vconsole|demo/i))
    for (const marker of ['[MSW]', '__stand', '__sim', 'data-standin', '示意地图', 'native-dialog', 'vConsole', 'VITE_STANDIN']) expect(text).not.toContain(marker)
  })

  it('keeps the first screen under the size ceiling', () => {
    const { js, css } = measure(outDir)
    expect(js).toBeLessThan(110 * 1024)
    expect(css).toBeLessThan(50 * 1024)
  })

  it('writes the container configuration beside the app', () => {
    const config = JSON.parse(readFileSync(join(outDir, 'container.json'), 'utf8'))
    expect(config.name).toBe('青禾雀')
    expect(config.modules.push.channel).toBe('store_console')
  })
})
