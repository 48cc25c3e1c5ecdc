/*
 * Checks the two pure steps behind the area picker, with no screen mounted and no request made.
 * Small hand-written server lists go through toAreaTree to pin the renaming and the blank filler.
 * The name lookup then runs on a tree that toAreaTree builds from the mock area list, so it
 * depends on the conversion and on the ids in that data.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@/mocks/data/areas'
import { cityIdsByName, toAreaTree, type ServerArea } from './getAreaData'

/**
 * Written out instead of calling blankArea(), so a change to the filler's fields shows up as a
 * failure here.
 */
const BLANK = { text: '', code: '', parentId: '', pinyin: '', level: 3, children: undefined }

describe('the area tree', () => {
  it.each<[string, ServerArea[], unknown[]]>([
    [
      'renames the three keys at every level and keeps the others',
      [{ id: 1, areaName: '江苏省', level: 1, parentId: 0, pinyin: 'jiangsu', childList: [{ id: 11, areaName: '南京市', level: 2, extra: 'x', childList: [{ id: 111, areaName: '玄武区', level: 3 }] }] }],
      [{ code: 1, text: '江苏省', level: 1, parentId: 0, pinyin: 'jiangsu', children: [{ code: 11, text: '南京市', level: 2, extra: 'x', children: [{ code: 111, text: '玄武区', level: 3 }] }] }],
    ],
    [
      'a city without districts gets one blank district',
      [{ id: 4, areaName: '广东省', childList: [{ id: 41, areaName: '东莞市', childList: [] }] }],
      [{ code: 4, text: '广东省', children: [{ code: 41, text: '东莞市', children: [BLANK] }] }],
    ],
    ['a province without cities gets one blank city', [{ id: 8, areaName: '台湾省', childList: [] }], [{ code: 8, text: '台湾省', children: [BLANK] }]],
    ['an empty list stays empty', [], []],
  ])('%s', (_, list, tree) => {
    const converted = toAreaTree(list)
    expect(converted).toEqual(tree)
    // toEqual ignores keys whose value is undefined, so a leftover areaName: undefined would pass
    // the comparison above; this catches it on the top-level nodes.
    for (const node of converted) expect(node).not.toHaveProperty('areaName')
  })

  it('leaves a district without child list without children', () => {
    const [district] = toAreaTree([{ id: 111, areaName: '玄武区', level: 3 }])
    expect(district).not.toHaveProperty('children')
    expect(district).not.toHaveProperty('childList')
  })
})

describe('getCityidByName', () => {
  const tree = toAreaTree(areaList())

  // Each name is searched only among the children of the match before it, so "城区" gives 140302
  // under 阳泉市 but 140202 under 大同市. An empty district name must skip the search: it would equal
  // the blank district's text and return '' instead of undefined.
  it.each<[string, Array<string | undefined>, unknown[]]>([
    ['province, city and district', ['江苏省', '南京市', '玄武区'], [320000, 320100, 320102]],
    ['a city without districts', ['广东省', '东莞市'], [440000, 441900, undefined]],
    ['a city without districts and an empty district name', ['广东省', '东莞市', ''], [440000, 441900, undefined]],
    ['"城区" of 阳泉市', ['山西省', '阳泉市', '城区'], [140000, 140300, 140302]],
    ['"城区" of 大同市', ['山西省', '大同市', '城区'], [140000, 140200, 140202]],
    ['a district of another city', ['江苏省', '苏州市', '玄武区'], [320000, 320500, undefined]],
    ['a province not found', ['火星省', '南京市', '玄武区'], [undefined, undefined, undefined]],
    ['a city not found', ['江苏省', '火星市', '玄武区'], [320000, undefined, undefined]],
    ['no province name', ['', '南京市'], [undefined, undefined, undefined]],
    ['no names', [], [undefined, undefined, undefined]],
  ])('%s', (_, names, ids) => expect(cityIdsByName(tree, names)).toEqual(ids))

  it('takes the last province of a name', () => {
    const twice = toAreaTree([
      { id: 1, areaName: '江苏省', childList: [{ id: 11, areaName: '南京市', childList: [] }] },
      { id: 2, areaName: '江苏省', childList: [{ id: 21, areaName: '苏州市', childList: [] }] },
    ])
    expect(cityIdsByName(twice, ['江苏省', '苏州市'])).toEqual([2, 21, undefined])
    // 南京市 exists only under the first 江苏省 (id 1); the lookup settles on id 2 and does not go back.
    expect(cityIdsByName(twice, ['江苏省', '南京市'])).toEqual([2, undefined, undefined])
  })
})
