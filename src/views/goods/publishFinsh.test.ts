/*
 * Checks how the finished screen reads its address. The shelf flag is tested alone first, then
 * together with the goods id, where the two depend on each other.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { readFinishedQuery, readIspublish } from './publishFinsh'

describe('the finished screen\'s address', () => {
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    ['yes', false],
    ['', false],
    ['1', false],
    [null, false],
  ])('ispublish %o reads as %s', (value, expected) => {
    expect(readIspublish(value)).toBe(expected)
  })

  // The flag counts only when both keys are present, so "true" without goodsid reads false. A
  // repeated key gives its first value: ['7', '8'] becomes '7'.
  it.each([
    [{ goodsid: '9', ispublish: 'true' }, { goodsid: '9', checkedId: '9', ispublish: true }],
    [{ goodsid: '9', ispublish: 'yes' }, { goodsid: '9', checkedId: '9', ispublish: false }],
    [{ ispublish: 'true' }, { goodsid: '', checkedId: undefined, ispublish: false }],
    [{ goodsid: '9x', ispublish: 'true' }, { goodsid: '9x', checkedId: undefined, ispublish: true }],
    [{ goodsid: ['7', '8'], ispublish: ['true'] }, { goodsid: '7', checkedId: '7', ispublish: true }],
    [{ goodsid: '', ispublish: 'false' }, { goodsid: '', checkedId: undefined, ispublish: false }],
  ])('%o gives %o', (query, expected) => {
    expect(readFinishedQuery(query as LocationQuery)).toEqual(expected)
  })
})
