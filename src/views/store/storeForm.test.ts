/*
 * Checks the store-creation form's messages and the fields its creation calls share. The message
 * table starts from one form that passes and patches it row by row. Rows with two faults at once
 * fix the order of the checks: name, then company, then location. The last test covers the body,
 * which is built without any of that checking or trimming.
 */
import { describe, expect, it } from 'vitest'
import { storeBody, verifyMessage, type FormToCheck } from './storeForm'

/**
 * Passes with an empty company because inputorselect is false, so the id 7 is what counts.
 */
const valid: FormToCheck = {
  storename: '青禾小店',
  company: '',
  tempcompanyactive: { id: 7, name: '青禾农业7有限公司' },
  inputorselect: false,
  address: '浙江省杭州市西湖区文三路1号',
  latlng: [120.1, 30.2],
}

describe('the checks before a creation, first failure only', () => {
  it.each<[string, Partial<FormToCheck>, string | undefined]>([
    ['a chosen company and a location', {}, undefined],
    ['a name of spaces', { storename: '   ' }, '店铺名称不得为空'],
    ['11 characters', { storename: '一二三四五六七八九十一' }, '店铺名称字符长度不得大于10'],
    ['10 characters with spaces around', { storename: '  一二三四五六七八九十  ' }, undefined],
    ['11 UTF-16 units (an emoji counts two)', { storename: '一二三四五六七八九😀' }, '店铺名称字符长度不得大于10'],
    ['the name before the company', { storename: '', inputorselect: true, company: '' }, '店铺名称不得为空'],
    ['a typed company of spaces', { inputorselect: true, company: '  ' }, '企业名称不得为空'],
    ['a typed company of 20', { inputorselect: true, company: '一'.repeat(20) }, undefined],
    ['a typed company of 21', { inputorselect: true, company: '一'.repeat(21) }, '企业名称字符长度不得大于20'],
    ['chosen mode without a company id', { tempcompanyactive: {} }, '企业名称不得为空'],
    ['chosen mode with a long typed name left over', { company: '一'.repeat(21) }, '企业名称字符长度不得大于20'],
    ['the company before the location', { inputorselect: true, company: '', address: '' }, '企业名称不得为空'],
    ['no location', { address: '', latlng: [] }, '请设置店铺所在位置'],
    ['a point without address text', { address: '' }, '请设置店铺所在位置'],
    ['a text without a point', { latlng: [] }, '请设置店铺所在位置'],
    ['a point of one number', { latlng: [120.1] }, '请设置店铺所在位置'],
  ])('%s', (_case, patch, message) => {
    // The patch replaces whole top-level fields, so a tempcompanyactive of {} loses its id as well
    // as its name. The company length is tested in both modes, which is why 21 leftover characters
    // fail even with a company chosen. Nine characters and an emoji make 9 + 2 = 11 units, one
    // over the limit.
    expect(verifyMessage({ ...valid, ...patch })).toBe(message)
  })
})

it('builds the common fields from the form as typed and the address module, lat from the second element', () => {
  const place = {
    address: '浙江省杭州市西湖区文三路1号',
    latlng: [120.1, 30.2],
    countryName: '中国',
    provinceId: '330000',
    provinceName: '浙江省',
    cityId: '330100',
    cityName: '杭州市',
    countyId: '330106',
    countyName: '西湖区',
  }
  // The name keeps its outer spaces, since only verifyMessage trims, and on its own copy. The
  // point is stored as [lng, lat], so 30.2 at index 1 becomes lat; swapping the indexes would move
  // the store.
  expect(storeBody({ storename: ' 小店 ', storeimg: 'https://img/logo.jpg', slogan: '' }, place)).toEqual({
    name: ' 小店 ',
    logoUrl: 'https://img/logo.jpg',
    address: '浙江省杭州市西湖区文三路1号',
    lat: 30.2,
    lng: 120.1,
    slogan: '',
    mainBusiness: '',
    countryName: '中国',
    countyId: '330106',
    countyName: '西湖区',
    provinceId: '330000',
    provinceName: '浙江省',
    cityId: '330100',
    cityName: '杭州市',
  })
})
