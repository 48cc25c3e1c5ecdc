/*
 * Checks cutText around its limit, with emoji of two UTF-16 units each: three of them cut to 3
 * leave one.
 */
import { describe, expect, it } from 'vitest'
import { cutText } from './text'

describe('cutText', () => {
  it.each([
    ['abcdef', 4, 'abcd'],
    ['abc', 4, 'abc'],
    ['abcd', 4, 'abcd'],
    ['abc😀', 4, 'abc'],
    ['ab😀c', 4, 'ab😀'],
    ['😀😀😀', 3, '😀'],
    ['青禾雀青禾雀', 3, '青禾雀'],
    ['abc', 0, ''],
  ])('cuts %j to %i units as %j', (text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut)
  })
})
