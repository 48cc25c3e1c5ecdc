/*
 * Checks how loosely typed server answers become the records the farm form starts from. Numbers
 * may arrive as text, and fields may be null, missing or surplus; the expected values show what is
 * converted, dropped or given a default.
 */
import { describe, expect, it } from 'vitest'
import { accountContact, catalogueList, storeAddress } from './farmForm'

describe('catalogueList', () => {
  // The sort keys are 10, Infinity, 2 and 1; compared as text, '10' would come before 2. The null
  // entry and the field extra are dropped, while sortNum keeps the type it came with.
  it('orders by the whole-number value of the sort number, numbers and text alike, entries without one last', () => {
    const list = catalogueList([
      { id: 1, name: '十', imgUrl: 'a', sortNum: '10' },
      { id: 2, name: '无', imgUrl: 'b' },
      { id: 3, name: '二', imgUrl: 'c', sortNum: 2 },
      null,
      { id: 4, name: '一', imgUrl: 'd', sortNum: '1', extra: true },
    ])
    expect(list).toEqual([
      { name: '一', id: 4, imgUrl: 'd', sortNum: '1', select: false },
      { name: '二', id: 3, imgUrl: 'c', sortNum: 2, select: false },
      { name: '十', id: 1, imgUrl: 'a', sortNum: '10', select: false },
      { name: '无', id: 2, imgUrl: 'b', sortNum: undefined, select: false },
    ])
  })

  it.each([[undefined], [null], [{ list: [] }], ['[]']])('an answer without a list (%j) gives none', (obj) => {
    expect(catalogueList(obj)).toBeUndefined()
  })
})

describe('storeAddress', () => {
  // The point is [lng, lat], in that order. Null and '' must be caught before conversion, because
  // Number turns both into 0, a finite coordinate.
  it.each([
    ['both coordinates', { lng: 120.1, lat: 30.2 }, [120.1, 30.2]],
    ['coordinates as text', { lng: '120.1', lat: '30.2' }, [120.1, 30.2]],
    ['no point', { address: '青禾路1号' }, []],
    ['half a point', { lng: 120.1, lat: null }, []],
    ['an empty text', { lng: '', lat: 30.2 }, []],
  ])('%s', (_case, store, latlng) => {
    expect(storeAddress(store).latlng).toEqual(latlng)
  })
})

describe('accountContact', () => {
  // Number(undefined) is NaN, not 2, so a missing way falls back to 1. The user's id and nickname
  // must not reach the result.
  it.each([
    [2, 2],
    ['2', 2],
    [1, 1],
    [undefined, 1],
  ])('takes the six settings and the store contact way %j as %j', (contactWay, way) => {
    const user = { id: 5, nickname: '青禾', contactNameFlag: 1, contactName: '', contactPhoneFlag: 0, contactPhone: '13900001111', contactWxFlag: 1, contactWx: '' }
    expect(accountContact(user, { contactWay })).toEqual({ contactNameFlag: 1, contactName: '', contactPhoneFlag: 0, contactPhone: '13900001111', contactWxFlag: 1, contactWx: '', contactWay: way })
  })

  it('no record gives nothing', () => {
    expect(accountContact(undefined, {})).toBeUndefined()
  })
})
