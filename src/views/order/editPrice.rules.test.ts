/*
 * Checks the price rules on tables of values as the fields may hold them: loaded numbers, typed
 * text or nothing. The same kinds of value go through the full check before sending, the
 * normalising of one amount and the total line, which deliberately differ on malformed text.
 */
import { describe, expect, it } from 'vitest'
import { check, checkPrice, totalprice, type PriceValue } from './editPrice'

describe('editPricefn checks', () => {
  // The first failing check decides the message. Two undefined values add up to NaN, which is not
  // <= 0, and do not count as malformed, so they become zeros and only the 0.01 minimum stops
  // them. 0.001 also gets that far, then rounds to 0.
  it.each<[string, PriceValue, PriceValue, string | undefined, [number, number] | undefined]>([
    ['an empty goods amount, freight empty too', '', '', '请输入商品总价', undefined],
    ['an empty goods amount, freight given', '', '5', '请输入商品总价', undefined],
    ['an empty freight', '5', '', '请输入运费', undefined],
    ['goods 0 and freight 0', 0, 0, '请输入正确的价格', undefined],
    ['typed zeros', '0', '0.00', '请输入正确的价格', undefined],
    ['a sum below zero', '3', '-5', '请输入正确的价格', undefined],
    ['goods 0 and freight 0.001, normalised to zeros', 0, '0.001', '订单总价不得小于0.01', [0, 0]],
    ['a negative goods amount whose sum is positive', '-5', 10, '请输入正确的价格', undefined],
    ['a leading dot', '.5', 1, '请输入正确的价格', undefined],
    ['an exponent', '1e2', 1, '请输入正确的价格', undefined],
    ['a sign on the freight', '5', '+1', '请输入正确的价格', undefined],
    ['spaces', ' 5', 1, '请输入正确的价格', undefined],
    ['a trailing dot', '5.', 1, '请输入正确的价格', undefined],
    ['after a failed load: both absent', undefined, undefined, '订单总价不得小于0.01', [0, 0]],
    ['the loaded numbers', 89, 12, undefined, [89, 12]],
    ['three decimals, rounded half up', '12.345', 0, undefined, [12.35, 0]],
    ['a trailing zero', '12.50', '0', undefined, [12.5, 0]],
    ['half a cent becomes a cent', '0.005', '0', undefined, [0.01, 0]],
    ['1.005 keeps its binary rounding', '1.005', '0', undefined, [1, 0]],
    ['free goods with freight', '0', '8', undefined, [0, 8]],
  ])('%s', (_, goods, freight, message, amounts) => {
    const result = checkPrice(goods, freight)
    expect(result.message).toBe(message)
    // Amounts can accompany a message: they are set once normalising is reached, even if the
    // minimum then fails.
    expect(result.amounts && [result.amounts.goodsAmount, result.amounts.deliveryAmount]).toEqual(amounts)
  })
})

describe('check and the total line', () => {
  it.each<[PriceValue, number]>([
    ['', 0],
    ['12.345', 12.35],
    ['1.005', 1],
    ['0.005', 0.01],
    ['007', 7],
    [39.9, 39.9],
    ['-5', 0],
    ['.5', 0],
    ['1e2', 0],
    [' 5', 0],
    [undefined, 0],
    [null, 0],
  ])('check(%j) is %s', (value, normalised) => {
    expect(check(value)).toBe(normalised)
  })

  // The total adds with Number and skips the plain-amount pattern, so "-5" and "10" show 5
  // although check("-5") is 0; "-" gives NaN and shows 0.
  it.each<[PriceValue, PriceValue, number]>([
    ['', '5', 0],
    ['5', '', 0],
    [undefined, 5, 0],
    [5, null, 0],
    [0, 0, 0],
    ['12.345', '0', 12.35],
    [89, '12.5', 101.5],
    ['1.005', 0, 1],
    ['0.1', '0.2', 0.3],
    ['-5', '10', 5],
    ['-', '5', 0],
  ])('totalprice(%j, %j) is %s', (goods, freight, total) => {
    expect(totalprice(goods, freight)).toBe(total)
  })
})
