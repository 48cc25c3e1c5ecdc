/*
 * Runs reverse geocodes, tip lists and pairs of points through the map picker's pure helpers. The
 * tables set which answers are usable and which yield undefined, and which region fields appear
 * when parts are missing or empty. Results are compared whole, so an extra field with a value
 * fails a row just as a wrong one does.
 */
import { describe, expect, it } from 'vitest'
import type { RegeocodeAnswer, TipsAnswer } from '@/platform/webMap'
import { regeocodeResult, samePoint, suggestionsOf } from './address'

const answer = (addressComponent: Record<string, string | undefined>, formattedAddress = '某地'): RegeocodeAnswer => ({
  status: 'complete',
  info: 'OK',
  regeocode: { formattedAddress, addressComponent },
})

describe('the region of a reverse geocode', () => {
  it.each([
    [
      'adcode and every name',
      { adcode: '330106', province: '浙江省', city: '杭州市', district: '西湖区' },
      { provinceId: '330000', cityId: '330100', countyId: '330106', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', countryName: '中国' },
    ],
    ['no adcode: no ids, the names kept', { province: '浙江省', city: '杭州市', district: '西湖区' }, { provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', countryName: '中国' }],
    ['an empty adcode counts as none', { adcode: '', province: '浙江省' }, { provinceName: '浙江省', countryName: '中国' }],
    [
      'an empty city: no city name',
      { adcode: '110105', province: '北京市', city: '', district: '朝阳区' },
      { provinceId: '110000', cityId: '110100', countyId: '110105', provinceName: '北京市', countyName: '朝阳区', countryName: '中国' },
    ],
    ['nothing but the country', {}, { countryName: '中国' }],
  ])('%s', (_case, parts, region) => {
    // The ids are cut from the adcode by position: 330106 gives 33 + 0000 for the province, 3301 +
    // 00 for the city and itself for the county. Empty parts are skipped, so an empty city leaves
    // cityId set but no cityName.
    expect(regeocodeResult(answer(parts, '浙江省杭州市西湖区文三路1号'))).toEqual({ address: '浙江省杭州市西湖区文三路1号', region })
  })

  it.each([
    ['another status', { status: 'error', info: 'OK', regeocode: { formattedAddress: 'x' } }],
    ['another info', { status: 'complete', info: 'NO_DATA', regeocode: { formattedAddress: 'x' } }],
    ['no regeocode', { status: 'complete', info: 'OK' }],
    ['no answer', undefined],
  ])('%s counts for nothing', (_case, given) => {
    // Each row with an answer breaks one condition of the guard and meets the others, so dropping
    // any single condition would fail a row.
    expect(regeocodeResult(given as RegeocodeAnswer | undefined)).toBeUndefined()
  })
})

describe('suggestions', () => {
  it('keeps the tips with a point in the service order, district and address on one line', () => {
    // B stands before A so that sorting by name would show. The middle tip has no location and is
    // dropped.
    const tips: TipsAnswer = {
      status: 'complete',
      tips: [
        { name: 'B', district: '浙江省杭州市', address: '一路1号', location: [120.1, 30.2] },
        { name: '杭州市', district: '浙江省', address: '' },
        { name: 'A', district: '北京市', address: '', location: [116.4, 39.9] },
      ],
    }
    expect(suggestionsOf(tips)).toEqual([
      { name: 'B', district: '浙江省杭州市一路1号', point: [120.1, 30.2] },
      { name: 'A', district: '北京市', point: [116.4, 39.9] },
    ])
  })

  it('gives nothing for another status, an empty list for tips without points', () => {
    // The two empty outcomes differ: undefined means the answer was unusable, [] that it was
    // complete but held nothing to pick.
    expect(suggestionsOf({ status: 'no_data', tips: [] })).toBeUndefined()
    expect(suggestionsOf({ status: 'complete', tips: [{ name: '杭州市', district: '浙江省', address: '' }] })).toEqual([])
  })
})

it.each([
  [[120.1, 30.2], [120.1, 30.2], true],
  [[120.1, 30.2], [120.1, 30.3], false],
  [[], [], true],
  [[], [120.1, 30.2], false],
])('samePoint(%j, %j) is %s', (a, b, same) => {
  // Missing elements read as undefined, so two empty arrays match, while an empty one never
  // matches 120.1.
  expect(samePoint(a, b)).toBe(same)
})
