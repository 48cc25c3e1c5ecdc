import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { isnumber, iswebhref, regContact, validateEMail, validateIdNo, validatePhoneTwo, type ContactFields as ContactRecord } from './validate'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)

describe('validatePhoneTwo', () => {
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    [18812345678, true],
    ['16812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['021-12345678', true],
    ['0755-1234567', true],
    ['010-123456', false],
    ['02112345678', false],
    ['0755-123456789', false],
    [' 13812345678', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(validatePhoneTwo(value)).toBe(expected)
  })
})

describe('validateIdNo', () => {
  it.each([
    ['110101199001011234', true],
    ['11010119900101123x', true],
    ['11010119900101123X', true],
    ['110101900101123', true],
    ['1101011990010112', false],
    ['11010119900101123y', false],
    ['1101011990010112345', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(validateIdNo(value)).toBe(expected)
  })
})

describe('validateEMail', () => {
  it.each([
    ['a@b.com', true],
    ['a-@b.com', true],
    ['a.b_c-d@qq.com', true],
    ['A1@163.cn', true],
    ['a--b@b.com', false],
    ['a.-b@b.com', false],
    ['-a@b.com', false],
    ['a@b.c.com', false],
    ['a@b-c.com', false],
    ['a@b.COM', false],
    ['a@b', false],
    ['a@@b.com', false],
    ['a@b@c.com', false],
    ['@b.com', false],
    ['', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(validateEMail(value)).toBe(expected)
  })

  it.each([
    ['without "@"', 'a'.repeat(100_000)],
    ['with separators and a wrong end', 'a.'.repeat(50_000) + '.@b.com'],
    ['with a long domain that has no dot', 'a@' + 'b'.repeat(100_000)],
  ])('answers a 100 000-character text %s at once', (_case, value) => {
    const start = performance.now()
    expect(validateEMail(value)).toBe(false)
    expect(performance.now() - start).toBeLessThan(50)
  })
})

describe('regContact', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())

  const ALL_ON: ContactRecord = { contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' }
  const CUSTOM: ContactRecord = {
    contactNameFlag: 0,
    contactName: '张三',
    contactPhoneFlag: 0,
    contactPhone: '13800000000',
    contactWxFlag: 0,
    contactWx: 'zhangsan',
  }

  it.each<[string, ContactRecord]>([
    ['all flags on and empty texts', ALL_ON],
    ['all flags true and no texts at all', { contactNameFlag: 1, contactPhoneFlag: true, contactWxFlag: 1 }],
    ['all custom values filled in', CUSTOM],
    ['a text of spaces for the name', { ...CUSTOM, contactName: '  ' }],
    ['a WeChat id of a letter and five more', { ...CUSTOM, contactWx: 'a12345' }],
    ['a 30-character WeChat id', { ...CUSTOM, contactWx: 'a' + 'b1_-'.repeat(7) + 'c' }],
  ])('passes with %s, silently', (_case, contact) => {
    expect(regContact(contact, true)).toBe(true)
    expect(toasts()).toEqual([])
  })

  it.each<[string, ContactRecord, string]>([
    ['name and phone off, both empty', { ...ALL_ON, contactNameFlag: 0, contactPhoneFlag: 0 }, '请输入昵称'],
    ['the name flag absent and no name', { contactPhoneFlag: 1, contactWxFlag: 1 }, '请输入昵称'],
    ['the phone off and empty', { ...ALL_ON, contactPhoneFlag: 0 }, '请输入联系电话'],
    ['a 10-digit phone', { ...ALL_ON, contactPhoneFlag: 0, contactPhone: '1380000000' }, '请输入正确的手机号'],
    ['a phone not starting with 1', { ...ALL_ON, contactPhoneFlag: 0, contactPhone: '23800000000' }, '请输入正确的手机号'],
    ['the WeChat id off and empty', { ...ALL_ON, contactWxFlag: 0 }, '请输入微信号'],
    ['a letter and four more', { ...ALL_ON, contactWxFlag: 0, contactWx: 'a1234' }, '请输入正确的微信号'],
    ['an id beginning with a digit', { ...ALL_ON, contactWxFlag: 0, contactWx: '1abcdef' }, '请输入正确的微信号'],
    ['an id with a space', { ...ALL_ON, contactWxFlag: 0, contactWx: 'ab cdef' }, '请输入正确的微信号'],
    ['an id with a Chinese character', { ...ALL_ON, contactWxFlag: 0, contactWx: 'ab微信cdef' }, '请输入正确的微信号'],
  ])('fails with %s: "%s"', (_case, contact, message) => {
    expect(regContact(contact)).toBe(false)
    expect(toasts()).toEqual([])
    expect(regContact(contact, true)).toBe(false)
    expect(toasts()).toEqual([{ message, duration: 2000 }])
  })
})

describe('isnumber', () => {
  it.each([
    ['0', true],
    ['12', true],
    ['12.5', true],
    ['0.25', true],
    ['0.0', true],
    [12.5, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['00', false],
    ['012', false],
    ['1.', false],
    ['.5', false],
    ['-1', false],
    ['1e3', false],
    [' 12', false],
    ['12 ', false],
    ['12\n', false],
    ['1.2.3', false],
  ])('%j → %s', (value, expected) => {
    expect(isnumber(value)).toBe(expected)
  })
})

describe('iswebhref', () => {
  it.each([
    ['abc.de', true],
    ['https://abc.de', true],
    ['abc.de/path_', true],
    ['www.qinghe-farm.com', true],
    ['abc.de/a.b', true],
    ['first line\nabc.de', true],
    ['abc.d', false],
    ['.com', false],
    ['abc.de/', false],
    ['abc.de/农场', false],
    ['abc', false],
    ['abc/.de', false],
    ['abc..', false],
    ['abc.\nde', false],
    ['abc.de\n', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(iswebhref(value)).toBe(expected)
  })

  it('answers at once for a long text of dots before a line break', () => {
    const long = 'a.'.repeat(50_000) + '\nz'
    const start = performance.now()
    expect(iswebhref(long)).toBe(false)
    expect(performance.now() - start).toBeLessThan(1000)
  })
})
