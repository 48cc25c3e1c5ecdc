/*
 * Pins how the refund flags and the status label read loosely typed server values. The two tables
 * differ in strictness: the flags compare exact text, while the label first turns the value into a
 * whole number.
 */
import { describe, expect, it } from 'vitest'
import { hasRefund, hasRefundaReject, orderStatusLabel, type PromotionSummary } from './orderStatus'

describe('the refund flags', () => {
  // The last two columns are hasRefund and hasRefundaReject. Only the text '00' clears both and
  // only the text '40' clears the first, so the number 40, a missing status or an unlisted code
  // counts as an open case.
  it.each<[string, PromotionSummary | null | undefined, boolean, boolean]>([
    ['no summary', undefined, false, false],
    ['a null summary', null, false, false],
    ['"00"', { id: 1, promotionStatus: '00' }, false, false],
    ['"10"', { id: 1, promotionStatus: '10' }, true, true],
    ['"20"', { id: 1, promotionStatus: '20' }, true, true],
    ['"30"', { id: 1, promotionStatus: '30' }, true, true],
    ['"40"', { id: 1, promotionStatus: '40' }, false, true],
    ['a summary without status', { id: 1 }, true, true],
    ['a null status', { id: 1, promotionStatus: null }, true, true],
    ['the number 40', { id: 1, promotionStatus: 40 }, true, true],
    ['the number 0', { id: 1, promotionStatus: 0 }, true, true],
    ['another text', { id: 1, promotionStatus: '50' }, true, true],
  ])('%s: hasRefund %s, hasRefundaReject %s', (_, summary, open, existed) => {
    expect([hasRefund(summary), hasRefundaReject(summary)]).toEqual([open, existed])
  })
})

describe('the status label of a list row', () => {
  // '2O' ends in a letter and becomes NaN, 20.5 is not whole, and 0 and 99 are whole but outside
  // the table; all give the empty label.
  it.each<[unknown, string]>([
    [10, '待付款'],
    [20, '待发货'],
    ['20', '待发货'],
    [30, '已发货'],
    ['30', '已发货'],
    [40, '已完成'],
    [50, '已关闭'],
    [99, ''],
    [0, ''],
    ['', ''],
    ['2O', ''],
    [20.5, ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (value, label) => {
    expect(orderStatusLabel(value)).toBe(label)
  })
})
