// Gzip sizes of the first screen (entry plus the home screen's chunk) of a build.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Source file of the home screen; counted when it has a chunk of its own, else it is in the entry. */
export const HOME_SCREEN = 'src/views/home/Home.vue'

/** Gzip sizes of the entry and the chunks of `screens` (source files) with everything they import. */
export function measure(outDir, screens = [HOME_SCREEN]) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit('index.html')
  for (const screen of screens) visit(screen)
  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
  return { js: sum(js), css: sum(css), jsFiles: [...js], cssFiles: [...css] }
}

export const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
