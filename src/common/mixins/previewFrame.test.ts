/*
 * Checks which window messages count as a preview frame's report of its address, and how a site
 * root is reduced to the origin they are compared with. A message must pass the origin and window
 * checks before its `locationInfo` text is parsed. Anything unfit gives undefined instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { originOf, reportedHref } from './previewFrame'

const SITE = 'https://h5.example.test'
/**
 * Plain objects can stand for windows because the source is compared by identity only.
 */
const frameWindow = { name: 'frame' }
const otherWindow = { name: 'other frame' }
const HREF = SITE + '/pages/home/index?storeSn=S12'
const info = (href: unknown) => ({ locationInfo: JSON.stringify({ href }) })

describe('messages of a preview frame', () => {
  // An address on another page is still returned: `reportedHref` judges the sender and the form,
  // and the caller compares the page.
  it.each([
    ['the frame, on the site origin', SITE, frameWindow, info(HREF), HREF],
    ['the frame, reporting another page', SITE, frameWindow, info(SITE + '/pages/elsewhere/index'), SITE + '/pages/elsewhere/index'],
    ['another origin', 'https://evil.example.test', frameWindow, info(HREF), undefined],
    ['the site origin with another port', SITE + ':8443', frameWindow, info(HREF), undefined],
    ['another frame of the site', SITE, otherWindow, info(HREF), undefined],
    ['no window at all', SITE, null, info(HREF), undefined],
  ])('from %s: %s', (_case, origin, source, data, expected) => {
    expect(reportedHref({ origin, source: source as never, data }, { origin: SITE, source: frameWindow })).toBe(expected)
  })

  // The sender is right in each case, so the data alone causes the refusal. The texts "x" in
  // quotes and null are valid JSON but parse to no object.
  it.each([
    ['no data', undefined],
    ['a text', 'locationInfo'],
    ['no locationInfo', { href: HREF }],
    ['an empty locationInfo', { locationInfo: '' }],
    ['a locationInfo that is no text', { locationInfo: { href: HREF } }],
    ['text that is not JSON', { locationInfo: '{href:' }],
    ['JSON of no object', { locationInfo: '"x"' }],
    ['JSON null', { locationInfo: 'null' }],
    ['an object without href', { locationInfo: '{}' }],
    ['an href that is not text', info(12)],
  ])('ignores %s', (_case, data) => {
    expect(reportedHref({ origin: SITE, source: frameWindow as never, data }, { origin: SITE, source: frameWindow })).toBeUndefined()
  })

  it('accepts nothing before the frame exists or without a site origin', () => {
    expect(reportedHref({ origin: SITE, source: null, data: info(HREF) }, { origin: SITE, source: undefined })).toBeUndefined()
    // Both origins are empty and therefore equal, so only the check for an empty expected origin
    // refuses this message.
    expect(reportedHref({ origin: '', source: frameWindow as never, data: info(HREF) }, { origin: '', source: frameWindow })).toBeUndefined()
  })

  // A path such as "/shop" is dropped and a port is kept; text without a scheme does not parse as
  // a URL and gives empty text.
  it.each([
    ['http://localhost:4187', 'http://localhost:4187'],
    ['https://h5.example.test/shop', 'https://h5.example.test'],
    ['', ''],
    ['h5.example.test', ''],
  ])('the origin of %j is %j', (root, origin) => {
    expect(originOf(root)).toBe(origin)
  })
})
