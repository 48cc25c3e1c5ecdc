/*
 * Runs `cardButtons` and `cardPrice` over tables of inputs and expected results, with no component
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, cardPrice } from './goodsCard'

describe('goods card', () => {
  it.each([
    [30, false, ['推广', '编辑', '下架']],
    [30, true, ['编辑', '下架']],
    [20, false, ['编辑', '上架']],
    [20, true, ['编辑', '上架']],
    [10, false, ['编辑']],
    [undefined, false, ['编辑']],
  ])('status %o, review account %s: %o', (status, audit, buttons) => {
    // `toEqual` compares arrays position by position, so the order of the buttons counts too.
    expect(cardButtons(status, audit)).toEqual(buttons)
  })

  it.each([
    [12.5, '￥12.50'],
    [9.9, '￥9.90'],
    [0, '￥0'],
    ['8.8', '￥8.80'],
    [undefined, '￥'],
    [null, '￥'],
    ['', '￥'],
    ['abc', '￥'],
  ])('price %o shows %s', (price, text) => {
    expect(cardPrice(price)).toBe(text)
  })
})
