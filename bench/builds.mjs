// The builds the benchmark drives: the app for production and as the demo (for
// the container's simulator), and the reference app with its own locked
// dependencies; each served from this machine.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'

export const REFERENCE_DIR = fileURLToPath(new URL('./reference/', import.meta.url))
const VITE = 'node_modules/vite/bin/vite.js'

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`)
}

export async function buildApp(mode) {
  const outDir = mkdtempSync(join(tmpdir(), `qhq-bench-${mode}-`))
  await build({ mode, logLevel: 'error', build: { outDir, manifest: true, emptyOutDir: true } })
  return outDir
}

export function buildReference() {
  if (!existsSync(join(REFERENCE_DIR, VITE))) {
    console.log('installing the reference app\'s locked dependencies (once)')
    // the app's build has set NODE_ENV to production by now, which would leave the build tools out
    run('npm', ['ci', '--include=dev', '--no-audit', '--no-fund', '--loglevel=error'], REFERENCE_DIR)
  }
  const outDir = mkdtempSync(join(tmpdir(), 'qhq-bench-reference-'))
  run(process.execPath, [VITE, 'build', '--logLevel', 'error', '--manifest', '--emptyOutDir', '--outDir', outDir], REFERENCE_DIR)
  return outDir
}

/** Serves a build directory on a free local port; resolves with its address and a stop function. */
export async function serve(outDir, options = {}) {
  const server = await preview({
    configFile: options.configFile ?? false,
    root: options.root,
    mode: options.mode ?? 'production',
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, open: false },
  })
  const { port } = server.httpServer.address()
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() }
}
