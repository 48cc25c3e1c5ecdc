/*
 * Checks the pure refund helpers with tables of inputs and literal expected results, without
 * mounting a screen. Each row becomes its own test, and its leading values fill the test title.
 * The helpers take values as the server sends them, so the tables mix texts, numbers, null and
 * undefined. No state passes between cases, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { applyReasonArr, codeText, proofPictures, promotionTypeArr, refundAmount, refundTime, statusRow, type RefundRecord } from './refundDetail'

describe('refund status row', () => {
  const WAIT = ['等待卖家处理', '请在7天内完成退款申请处理，逾期则默认同意退款申请']
  const AGREED = ['已同意退款申请', '已退款给买家']
  const REFUSED = ['已拒绝退款申请', '建议和买家联系协商一致']
  const CLOSED = ['系统关闭退款申请', '可能订单已关闭或系统自动关闭']

  // The lookup is a strict switch on texts, so the number 10 lands in row 3 while '10' gives row
  // 0. Both '20' and '30' share row 1.
  it.each<[unknown, number, string[], boolean, boolean]>([
    ['10', 0, WAIT, false, true],
    ['20', 1, AGREED, false, false],
    ['30', 1, AGREED, false, false],
    ['40', 2, REFUSED, true, false],
    ['00', 3, CLOSED, true, false],
    ['50', 3, CLOSED, true, false],
    [10, 3, CLOSED, true, false],
    ['', 3, CLOSED, true, false],
    [undefined, 3, CLOSED, true, false],
    [null, 3, CLOSED, true, false],
  ])('composite status %j is row %i', (code, index, [maintitle, subtitle], reasonBox, unprocessed) => {
    expect(statusRow(code)).toEqual({ statusIndex: index, maintitle, subtitle, reasonBox, unprocessed })
  })
})

describe('refund kind and reason', () => {
  // Unlike the status row, the code is turned into text before the lookup, so 20 and '20' both
  // find '退货'. 'toString' stays empty because only the table's own keys count, not inherited ones.
  it.each<[unknown, string]>([
    ['11', '整单退款'],
    ['12', '单品退款'],
    ['20', '退货'],
    ['30', '补差价'],
    ['40', '其他'],
    [20, '退货'],
    ['99', ''],
    ['toString', ''],
    [undefined, ''],
    [null, ''],
  ])('kind %j shows "%s"', (code, text) => {
    expect(codeText(promotionTypeArr, code)).toBe(text)
  })

  it.each<[unknown, string]>([
    [1, '未按约定时间发货'],
    [2, '拍错/多拍/不喜欢'],
    [3, '协商一致退款'],
    [4, '其它'],
    ['4', '其它'],
    [7, ''],
    [0, ''],
    [undefined, ''],
  ])('reason %j shows "%s"', (code, text) => {
    expect(codeText(applyReasonArr, code)).toBe(text)
  })
})

describe('refund amount', () => {
  // Zero is judged by numeric value, so '0.00' also falls back to the asked-for amount.
  it.each<[string, RefundRecord, unknown]>([
    ['the processed amount when there is one', { processRefundAmount: 5, applyRefundAmount: 9 }, 5],
    ['the processed amount as sent', { processRefundAmount: '5.50', applyRefundAmount: 9 }, '5.50'],
    ['the asked-for amount for a processed 0', { processRefundAmount: 0, applyRefundAmount: 9 }, 9],
    ['the asked-for amount for a processed "0.00"', { processRefundAmount: '0.00', applyRefundAmount: '9.00' }, '9.00'],
    ['the asked-for amount without a processed one', { applyRefundAmount: 9 }, 9],
    ['the asked-for amount for an empty processed one', { processRefundAmount: '', applyRefundAmount: 9 }, 9],
    ['the asked-for amount for a null processed one', { processRefundAmount: null, applyRefundAmount: 9 }, 9],
    ['nothing when neither is there', {}, undefined],
  ])('%s', (_, record, shown) => {
    // `toBe` also pins the type: '5.50' must come back as that text, not as 5.5.
    expect(refundAmount(record)).toBe(shown)
  })
})

describe('proof pictures', () => {
  const A = 'https://img.example.test/a.jpg'
  const B = 'https://img.example.test/b.jpg'

  // The list is split at every comma, so the data address breaks into two parts, and neither is
  // kept.
  it.each<[string, unknown, string[]]>([
    ['three addresses in order', `${A},${B},http://img.example.test/c.jpg`, [A, B, 'http://img.example.test/c.jpg']],
    ['empty parts left out', `${A},,${B},`, [A, B]],
    ['other schemes left out', `${A},,${B},javascript:x`, [A, B]],
    ['data, file and relative addresses left out', 'data:image/png;base64,AAAA,file:///etc/passwd,/img/a.jpg,img.jpg', []],
    ['upper-case schemes kept as sent', 'HTTPS://img.example.test/A.jpg', ['HTTPS://img.example.test/A.jpg']],
    ['a blank part left out', ` ,${A}`, [A]],
    ['an empty list', '', []],
    ['no list', undefined, []],
    ['a list that is not text', [A], []],
  ])('%s', (_, urls, pictures) => {
    expect(proofPictures(urls)).toEqual(pictures)
  })
})

describe('refund times', () => {
  // Months count from 0 in this constructor, so 2 gives "03" and 11 gives "12". The parts are
  // local time.
  it.each<[unknown, string]>([
    [new Date(2024, 2, 5, 9, 7).getTime(), '2024-03-05 09:07'],
    [new Date(2024, 11, 31, 23, 59).getTime(), '2024-12-31 23:59'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['not a time', '-'],
  ])('%j shows "%s"', (time, text) => {
    expect(refundTime(time)).toBe(text)
  })
})
