/*
 * Builds the app for production once, into a temporary directory, and checks the files that come
 * out: what must be absent, first-screen sizes, script loading, chunk placement and the container
 * configuration. beforeAll runs the build and joins the JavaScript, HTML and CSS into one text;
 * the tests search that text, single files or the manifest, and afterAll deletes the directory.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { loadEnv } from 'vite'
import { measure } from './sizes.mjs'

let outDir = ''
let text = ''

/**
 * Recurses into directories and returns full file paths; the directories themselves are not
 * listed.
 */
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
    // A build that exits non-zero throws here and fails the suite. The --manifest option writes
    // the .vite/manifest.json that measure and the editor test read.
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
    // Cuts off the temporary directory's own path, so that only names within the build can match
    // the pattern.
    expect(filesUnder(outDir).map((f) => f.slice(outDir.length))).not.toContainEqual(expect.stringMatching(/mockServiceWorker|vconsole|demo/i))
    for (const marker of ['[MSW]', '__stand', '__sim', 'data-standin', '示意地图', 'native-dialog', 'vConsole', 'VITE_STANDIN']) expect(text).not.toContain(marker)
  })

  it('keeps the workbench, the first screen, within 60 KB of JavaScript and 12 KB of CSS (gzip)', () => {
    const { js, css } = measure(outDir)
    expect(js).toBeLessThanOrEqual(60 * 1024)
    expect(css).toBeLessThanOrEqual(12 * 1024)
  })

  it('loads both map scripts with the key from the settings, after the page instead of holding up its parsing', () => {
    const env = loadEnv('production', process.cwd(), 'VITE_')
    // Does the same substitution as the build, with the key URL-encoded; the result is then looked
    // for as a quoted JSON string in the page.
    const withKey = (url: string) => url.replace('{key}', encodeURIComponent(env.VITE_AMAP_WEB_KEY!))
    const start = readFileSync(join(outDir, 'index.html'), 'utf8')
    expect(env.VITE_AMAP_SCRIPT_URL).toContain('{key}')
    for (const url of [env.VITE_AMAP_SCRIPT_URL!, env.VITE_AMAP_UI_SCRIPT_URL!]) expect(start).toContain(JSON.stringify(withKey(url)))
    // An external script tag could hold up parsing, so none may be present; the page has to start
    // the loading from its load event.
    expect(start).not.toMatch(/<script[^>]*\ssrc="https?:/)
    expect(start).toContain("addEventListener('load', start)")
    expect(readFileSync(join(outDir, 'update.html'), 'utf8')).not.toContain('amap')
  })

  it('loads the rich-text editor with the goods detail screen only', () => {
    type Chunk = { file: string; imports?: string[]; isDynamicEntry?: boolean }
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>
    // Collects the files a chunk needs through static imports. The seen set is both the result and
    // the guard against import cycles; dynamic imports are not followed.
    const closure = (key: string, seen = new Set<string>()): Set<string> => {
      const chunk = manifest[key]
      if (!chunk || seen.has(chunk.file)) return seen
      seen.add(chunk.file)
      for (const imported of chunk.imports ?? []) closure(imported, seen)
      return seen
    }
    // The editor's chunks are recognised by a string literal in their content, which minifying
    // keeps, since file names may change from build to build.
    const editorFiles = Object.values(manifest)
      .map((chunk) => chunk.file)
      .filter((file) => file.endsWith('.js') && readFileSync(join(outDir, file), 'utf8').includes('ProseMirror-trailingBreak'))
    // With no match the loops below would have nothing to check and pass.
    expect(editorFiles.length).toBeGreaterThan(0)
    const detailScreen = 'src/views/goods/GoodsDetail.vue'
    for (const file of editorFiles) expect(closure(detailScreen)).toContain(file)
    for (const [key, chunk] of Object.entries(manifest)) {
      if (key === detailScreen || !chunk.isDynamicEntry) continue
      // The second argument of expect names the screen in the failure message.
      expect([...closure(key)].filter((file) => editorFiles.includes(file)), key).toEqual([])
    }
    expect(measure(outDir).jsFiles.filter((file) => editorFiles.includes(file))).toEqual([])
    const startPage = readFileSync(join(outDir, 'index.html'), 'utf8')
    for (const file of editorFiles) expect(startPage).not.toContain(file)
  })

  it('writes the container configuration beside the app', () => {
    const config = JSON.parse(readFileSync(join(outDir, 'container.json'), 'utf8'))
    expect(config.name).toBe('青禾雀')
    expect(config.modules.push.channel).toBe('store_console')
  })
})
