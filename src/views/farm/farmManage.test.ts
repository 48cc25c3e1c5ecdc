/*
 * Checks the pure parts behind the farm management screens: validating and building the base data
 * body, reading a loaded place, marking and collecting features, and forming the preview address.
 * The cases pin down the small differences that are easy to lose in a change, such as which texts
 * are trimmed, the key order of the body, and ids that match across number and text.
 */
import { describe, expect, it } from 'vitest'
import { farmPageLink } from '@/common/h5Links'
import { routeId } from '@/common/ids'
import type { AddressState } from '@/store/modules/address'
import type { FarmState, FeatureEntry } from '@/store/modules/farm'
import { basicAddress, basicBody, basicProblem, markSelected, selectedIds } from './farmManage'

const FARM: FarmState = { farmName: ' 青禾 ', featurelist: [], sloganval: ' 好 ', introduceval: ' 山脚下 ', webhrefval: '', areaval: '' }
const PLACE: AddressState = {
  address: '浙江省杭州市西湖区文三路88号',
  latlng: [120.13402, 30.27618],
  countryName: '中国',
  provinceId: '33',
  provinceName: '浙江省',
  cityId: '3301',
  cityName: '杭州市',
  countyId: '330106',
  countyName: '西湖区',
}

describe('farm base data: the save', () => {
  // The checks read the text as typed, while the body trims the web site: ' abc.com' passes and is
  // saved as 'abc.com', yet 'abc.com ' is refused. Blank text skips its check, so '   ' is
  // accepted in both fields. The last row has both fields wrong and expects the web site's
  // message, which is tested first.
  it.each([
    ['abc.com ', '', '请输入正确的网址', undefined],
    ['   ', '', undefined, ''],
    [' abc.com', '', undefined, 'abc.com'],
    ['abc', '', '请输入正确的网址', undefined],
    ['', ' 12', '请输入正确的面积', undefined],
    ['', '012', '请输入正确的面积', undefined],
    ['', '1.', '请输入正确的面积', undefined],
    ['', '.5', '请输入正确的面积', undefined],
    ['', '0', undefined, ''],
    ['', '12.5', undefined, ''],
    ['', '   ', undefined, ''],
    ['abc', '012', '请输入正确的网址', undefined],
  ])('web site %j, area %j: %s', (webhrefval, areaval, problem, website) => {
    const farm = { ...FARM, webhrefval, areaval }
    expect(basicProblem(farm)).toBe(problem)
    // Rows with a problem give no website, because their body would not be sent; the others also
    // show that the area goes out untrimmed.
    if (website !== undefined) expect(basicBody('7', farm, PLACE)).toMatchObject({ website, farmAcre: areaval })
  })

  it('sends every field in the documented order, texts trimmed but the area, the point split into lat and lng', () => {
    const body = basicBody('31', { ...FARM, areaval: ' ', webhrefval: ' www.a.cn ' }, PLACE)
    // Comparing entries rather than the object makes key order part of the check, which toEqual on
    // two objects would ignore. PLACE holds [lng, lat], so lat comes from index 1.
    expect(Object.entries(body)).toEqual([
      ['id', '31'],
      ['farmName', '青禾'],
      ['slogan', '好'],
      ['address', PLACE.address],
      ['lat', 30.27618],
      ['lng', 120.13402],
      ['countryName', '中国'],
      ['provinceId', '33'],
      ['provinceName', '浙江省'],
      ['cityId', '3301'],
      ['cityName', '杭州市'],
      ['countyId', '330106'],
      ['countyName', '西湖区'],
      ['farmAcre', ' '],
      ['farmAcreUnit', 1],
      ['website', 'www.a.cn'],
      ['info', '山脚下'],
    ])
  })

  it('leaves lat and lng out without a point', () => {
    const body = basicBody('32', { ...FARM, farmName: '' }, { ...PLACE, latlng: [] })
    expect(body).not.toHaveProperty('lat')
    expect(body).not.toHaveProperty('lng')
    expect(body.farmName).toBe('')
  })

  // Zero counts as a missing coordinate here, as a number or as text. Without a full pair the
  // answer is returned as it came, so latlng is undefined rather than an empty array.
  it.each([
    ['both coordinates', { lat: 30.2, lng: 120.1 }, [120.1, 30.2]],
    ['coordinates as text', { lat: '30.2', lng: '120.1' }, [120.1, 30.2]],
    ['lat 0', { lat: 0, lng: 120.1 }, undefined],
    ['lng "0"', { lat: 30.2, lng: '0' }, undefined],
    ['no lng', { lat: 30.2 }, undefined],
    ['empty lat', { lat: '', lng: 120.1 }, undefined],
    ['null lat', { lat: null, lng: 120.1 }, undefined],
  ])('the loaded place with %s has the point %j', (_case, coordinates, latlng) => {
    expect(basicAddress({ address: 'x', ...coordinates }).latlng).toEqual(latlng)
  })
})

describe('farm features: the choice', () => {
  const entry = (id: number | string, select = false): FeatureEntry => ({ id, name: `特色${id}`, imgUrl: '', sortNum: 1, select })
  const LIST = [entry(5), entry(3), entry(1), entry('8')]
  const marks = (list: FeatureEntry[]) => list.map((e) => e.select)

  // Ids are compared as text, so 3 matches '3' and 8 matches '8'. An entry without a usable id
  // adds nothing to the set, and a value that is not an array marks nothing.
  it.each([
    ['ids as numbers', [{ id: 3 }, { id: 5 }], [true, true, false, false]],
    ['an id as text', [{ id: '3' }], [false, true, false, false]],
    ['a text id of the catalogue given as a number', [{ id: 8 }], [false, false, false, true]],
    ['an id the catalogue lacks', [{ id: 99 }], [false, false, false, false]],
    ['entries without an id and null', [{}, null, { id: null }], [false, false, false, false]],
    ['no list', { id: 3 }, [false, false, false, false]],
  ])('marks the entries matching %s', (_case, chosen, expected) => {
    expect(marks(markSelected(LIST, chosen))).toEqual(expected)
  })

  it('sends the chosen ids in list order, and none when nothing is chosen', () => {
    // The order follows LIST (5, 3, 1, '8') and not the choice, so choosing 1, 99, 5 gives [5, 1].
    // Marking copies the entries, which is why LIST itself still has none selected on the next
    // line.
    expect(selectedIds(markSelected(LIST, [{ id: 1 }, { id: 99 }, { id: 5 }]))).toEqual([5, 1])
    expect(selectedIds(LIST)).toEqual([])
  })
})

describe('the farm preview address', () => {
  const H5 = 'http://h5.example.test'
  it.each([
    ['S000012', '31', `${H5}/pages/farm/index?storeSn=S000012&farmId=31`],
    [undefined, '31', `${H5}/pages/farm/index?storeSn=&farmId=31`],
    ['S 1&x=#', '7', `${H5}/pages/farm/index?storeSn=S%201%26x%3D%23&farmId=7`],
    ['S000012', '5&storeSn=X', undefined],
    ['S000012', '5#x', undefined],
    ['S000012', '', undefined],
    ['S000012', undefined, undefined],
    ['S000012', ['31'], undefined],
  ])('store serial %j, farm id %j: %s', (storeSn, farmid, address) => {
    // The farm id is checked before a link is built, so '5&storeSn=X' yields no address at all.
    // The store serial is encoded instead, and a missing one leaves its parameter empty.
    const id = routeId(farmid)
    expect(id === undefined ? undefined : farmPageLink(id, { storeSn }, H5)).toBe(address)
  })
})
