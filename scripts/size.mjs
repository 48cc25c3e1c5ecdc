// npm run size: builds for production and prints the first screen's gzip sizes.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { kb, measure } from './sizes.mjs'

/**
 * A temporary directory leaves an existing dist/ untouched.
 */
const outDir = mkdtempSync(join(tmpdir(), 'qhq-size-'))
try {
  // The manifest is needed because measure finds the first screen's chunks through it.
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } })
  const { js, css, jsFiles, cssFiles } = measure(outDir)
  console.log(`first-screen JavaScript: ${kb(js)} gzip (${jsFiles.join(', ')})`)
  console.log(`first-screen CSS:        ${kb(css)} gzip (${cssFiles.join(', ')})`)
} finally {
  // Runs after a failed build or measurement too, so no directory is left behind.
  rmSync(outDir, { recursive: true, force: true })
}
