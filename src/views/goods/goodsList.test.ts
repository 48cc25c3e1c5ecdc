/*
 * Checks the goods list's tabs and paging without a screen. A tab key leads to its index, and the
 * index selects the shelf state in the request body. The paging cases cover when a list is
 * complete, how many rows a refresh asks for and how received rows are tidied.
 */
import { describe, expect, it } from 'vitest'
import { allLoaded } from '@/common/paging'
import { goodsListBody, refreshSize, tabIndexOf, tabKeys, unmarkedRows } from './goodsList'

describe('goods list tabs', () => {
  it.each([
    ['saleing-0', 0, '{"storeId":12,"goodsStatus":30,"saleOutFlag":0,"groupId":null,"name":"","pageNo":1,"pageSize":10}'],
    ['soldout-1', 1, '{"storeId":12,"goodsStatus":30,"saleOutFlag":1,"groupId":null,"name":"","pageNo":1,"pageSize":10}'],
    ['warehouse-2', 2, '{"storeId":12,"goodsStatus":20,"saleOutFlag":null,"groupId":null,"name":"","pageNo":1,"pageSize":10}'],
  ] as const)('tab %s has index %i and asks for %s', (key, index, body) => {
    expect(tabKeys[index]).toBe(key)
    expect(tabIndexOf(key)).toBe(index)
    // Compared as JSON text because toEqual would ignore the key order, which is part of the
    // expected request.
    expect(JSON.stringify(goodsListBody(12, index, 1, 10))).toBe(body)
  })
})

describe('paging', () => {
  it.each([
    [0, 10, false],
    [10, 25, false],
    [25, 25, true],
    [30, 25, true],
    [0, 0, true],
    [3, undefined, true],
    [3, '25', false],
  ])('%i rows of a total of %o: all loaded %s', (held, total, expected) => {
    expect(allLoaded(held, total)).toBe(expected)
  })

  // Zero pages still ask for 10 rows, since the page count is raised to at least 1.
  it.each([
    [0, 10],
    [1, 10],
    [2, 20],
    [5, 50],
  ])('a refresh after %i pages asks for %i rows', (pageIndex, size) => {
    expect(refreshSize(pageIndex, 10)).toBe(size)
  })

  it('unmarks every received row and drops what is no row', () => {
    expect(unmarkedRows([{ id: 1, select: true }, null, 'x', { id: 2 }])).toEqual([
      { id: 1, select: false },
      { id: 2, select: false },
    ])
    expect(unmarkedRows(undefined)).toEqual([])
  })
})
