/*
 * Reads the source of both poster bodies as text, collects the property names that their style
 * blocks declare, and fails with the names that the copied list lacks. Shorthands are split first,
 * because the list names longhands.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { POSTER_STYLE_PROPERTIES } from './posterStyles'

// shorthands the bodies write, by the longhands the renderer copies
const LONGHANDS: Record<string, string[]> = {
  padding: ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  margin: ['margin-top', 'margin-right', 'margin-bottom', 'margin-left'],
  overflow: ['overflow-x', 'overflow-y'],
  background: ['background-color', 'background-image'],
  'border-radius': ['border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius'],
  flex: ['flex-grow', 'flex-shrink', 'flex-basis'],
}

function declared(file: string): string[] {
  const source = readFileSync(new URL(file, import.meta.url), 'utf8')
  const style = source.slice(source.indexOf('<style'))
  // Takes the name that opens a line, up to its colon: `  padding: 0 4px;` gives `padding`, which
  // the test then looks up as four longhands.
  return [...style.matchAll(/^\s*([a-z-]+)\s*:/gm)].map((m) => m[1]!)
}

describe('the style properties copied for a poster', () => {
  it.each(['./GoodsBanner.vue', './StoreBanner.vue'])('hold every property %s sets', (file) => {
    const missing = declared(file)
      .flatMap((name) => LONGHANDS[name] ?? [name])
      .filter((name) => !POSTER_STYLE_PROPERTIES.includes(name))
    expect(missing).toEqual([])
  })
})
