/*
 * Checks how recognised texts become record fields, from the single-text helpers up to the three
 * fills. The helper cases pin down the exact string or year each text yields, odd input included.
 * The fill cases overlay old values on a record, let a fill write into that record in place, then
 * compare the fields, so a kept value can be told from an overwritten one. Fills return nothing,
 * so the record passed in is the only result.
 */
import { describe, expect, it } from 'vitest'
import { createWxpayData, type WxpayData } from '@/common/wxpayApplyment'
import { fillIdCardBack, fillIdCardFront, fillLicence, hasWords, idCardDate, leadingYear, licenceDate } from './ocrFill'

/**
 * Wraps each plain text in the `{ words }` shape the fills read. An empty text stays a present
 * entry, which the fills treat differently from a missing one.
 */
const words = (entries: Record<string, string>) => Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }]))

function record(over: Partial<WxpayData> = {}): WxpayData {
  return Object.assign(createWxpayData(), over)
}

describe('date texts', () => {
  // Only the first "日" is removed while every "年" and "月" is replaced, so the range in the last
  // row keeps its closing "日".
  it.each([
    ['2016年04月09日', '2016-04-09'],
    ['2015年3月5日', '2015-3-5'],
    ['长期', '长期'],
    ['2016年04月09日至2036年04月08日', '2016-04-09至2036-04-08日'],
  ])('a licence date "%s" becomes "%s"', (text, date) => expect(licenceDate(text)).toBe(date))

  // Spaces around the digits are allowed, but the digits must come first and be followed by "年":
  // "约2100年" and "20991231" therefore give no year.
  it.each([
    ['2100年12月31日', 2100],
    ['2036年04月08日', 2036],
    [' 2101 年', 2101],
    ['长期', undefined],
    ['20991231', undefined],
    ['约2100年', undefined],
  ])('the year "%s" starts with is %s', (text, year) => expect(leadingYear(text)).toBe(year))

  // Slices past the end give shorter or empty parts without throwing: "2016040" splits into 2016,
  // 04 and 0.
  it.each([
    ['20160409', '2016-04-09'],
    ['2016040', '2016-04-0'],
    ['长期', '长期--'],
  ])('an ID-card date "%s" is cut to "%s"', (text, date) => expect(idCardDate(text)).toBe(date))

  // `null` needs its own row because its `typeof` is also "object". An empty result still counts
  // as a recognition, with nothing to fill from.
  it.each([
    [undefined, false],
    [{ error_code: 282103 }, false],
    [{ words_result: null }, false],
    [{ words_result: {} }, true],
  ])('an answer %j holds a recognition: %s', (answer, expected) => expect(hasWords(answer as never)).toBe(expected))
})

describe('the licence fill', () => {
  const stored = { merchantName: '旧名称', unifiedSocialCreditCode: '旧代码', registerAddress: '旧地址', periodBegin: '2000-01-01', periodEnd: '2030-01-01' }

  // Empty names, codes and addresses overwrite, but empty dates don't. From 2100 on, the validity
  // sets the flag and leaves `periodEnd` untouched, so 2030-01-01 survives.
  it.each<[string, Record<string, string>, Partial<WxpayData>]>([
    ['a full answer', { 单位名称: '青禾公司', 社会信用代码: '91000000MA00EXAM0X', 地址: '示例路1号', 成立日期: '2016年04月09日', 有效期: '2036年04月08日' }, {
      merchantName: '青禾公司', unifiedSocialCreditCode: '91000000MA00EXAM0X', registerAddress: '示例路1号', periodBegin: '2016-04-09', periodEnd: '2036-04-08', periodLongTermFlag: 0,
    }],
    ['"无" everywhere', { 单位名称: '无', 社会信用代码: '无', 地址: '无', 成立日期: '无', 有效期: '无' }, { ...stored, periodLongTermFlag: 0 }],
    ['empty texts: the three texts emptied, the dates kept', { 单位名称: '', 社会信用代码: '', 地址: '', 成立日期: '', 有效期: '' }, {
      merchantName: '', unifiedSocialCreditCode: '', registerAddress: '', periodBegin: '2000-01-01', periodEnd: '2030-01-01',
    }],
    ['an unpadded founding date', { 成立日期: '2015年3月5日' }, { periodBegin: '2015-3-5' }],
    ['a validity of 2100', { 有效期: '2100年12月31日' }, { periodLongTermFlag: 1, periodEnd: '2030-01-01' }],
    ['a validity after 2100', { 有效期: '2999年01月01日' }, { periodLongTermFlag: 1, periodEnd: '2030-01-01' }],
    ['a validity of "长期"', { 有效期: '长期' }, { periodLongTermFlag: 0, periodEnd: '长期' }],
    ['no entries', {}, stored],
  ])('%s', (_, entries, expected) => {
    const filled = record(stored)
    fillLicence(filled, words(entries))
    // Compares the listed fields only; a row says nothing about fields it omits.
    expect(filled).toMatchObject(expected)
  })

  it('an entry without a text counts as absent, and the other fields are left alone', () => {
    const filled = record({ ...stored, legalPersonName: '李示例', accountNumber: '622848' })
    fillLicence(filled, { 单位名称: {}, 地址: { words: '新地址' } } as never)
    // Compares the whole record, so a stray write to an unrelated field fails here.
    expect(filled).toEqual(record({ ...stored, registerAddress: '新地址', legalPersonName: '李示例', accountNumber: '622848' }))
  })
})

describe('the ID-card fills', () => {
  const stored = {
    legalPersonName: '旧姓名',
    legalPersonIdCardNumber: '110101199001011234',
    legalPersonIdCardPeriodBegin: '2000-01-01',
    legalPersonIdCardPeriodEnd: '2030-01-01',
  }

  // The front never writes the period dates; spreading `stored` into the expectation proves it.
  // Eight digits lack "年", so "21000101" yields no year and stays below the 2100 limit.
  it.each<[string, Record<string, string>, Partial<WxpayData>]>([
    ['name and number', { 姓名: '李示例', 公民身份号码: '11010119900101123X' }, { legalPersonName: '李示例', legalPersonIdCardNumber: '11010119900101123X' }],
    ['"无" keeps them; an empty text empties them', { 姓名: '无', 公民身份号码: '' }, { legalPersonName: '旧姓名', legalPersonIdCardNumber: '' }],
    ['a validity from 2100 sets the flag and no date', { 有效期: '2100年01月01日' }, { ...stored, legalPersonIdCardPeriodLongTermFlag: 1 }],
    ['an earlier validity sets nothing', { 有效期: '2030年01月01日' }, { ...stored, legalPersonIdCardPeriodLongTermFlag: 0 }],
    ['a validity as eight digits sets nothing', { 有效期: '21000101' }, { ...stored, legalPersonIdCardPeriodLongTermFlag: 0 }],
  ])('front: %s', (_, entries, expected) => {
    const filled = record(stored)
    fillIdCardFront(filled, words(entries))
    expect(filled).toMatchObject(expected)
  })

  // Unlike the name and number on the front, an empty date here keeps the old value.
  it.each<[string, Record<string, string>, Partial<WxpayData>]>([
    ['both dates', { 签发日期: '20160409', 失效日期: '20360409' }, { legalPersonIdCardPeriodBegin: '2016-04-09', legalPersonIdCardPeriodEnd: '2036-04-09' }],
    ['"无" and empty texts keep them', { 签发日期: '无', 失效日期: '' }, { legalPersonIdCardPeriodBegin: '2000-01-01', legalPersonIdCardPeriodEnd: '2030-01-01' }],
    ['"长期" is cut like any text, without the flag', { 失效日期: '长期' }, { legalPersonIdCardPeriodEnd: '长期--', legalPersonIdCardPeriodLongTermFlag: 0 }],
  ])('back: %s', (_, entries, expected) => {
    const filled = record(stored)
    fillIdCardBack(filled, words(entries))
    expect(filled).toMatchObject(expected)
  })
})
