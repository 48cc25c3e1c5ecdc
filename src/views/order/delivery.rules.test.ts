/*
 * Runs the shipment, courier-offer and picker-paging functions on tables of plain inputs, with no
 * screen mounted and no request sent. The shipment cases expect either a body to send or the
 * message that stops it. The paging cases pass the state from one call into the next, so they also
 * check that the page index stays in step with the rows already held.
 */
import { describe, expect, it } from 'vitest'
import { heldNumber, offeredFrom, refreshSize, shipmentOf, withPage, withRefresh, type CourierPages, type OfferedCourier } from './delivery'

const sf = { id: 1, name: '顺丰速运', logoUrl: '' }
/**
 * The ids differ from the positions: selecting index 1 must send 15, so a body built from an index
 * would fail.
 */
const yt = [
  { id: 2, name: '圆通速递', logoUrl: '' },
  { id: 15, name: '圆通国际', logoUrl: '' },
]
/**
 * `selected` is a position in the list, not a courier id; null equals no index and leaves every
 * courier unmarked.
 */
const offered = (list: object[], selected: number | null): OfferedCourier[] => list.map((c, i) => ({ ...c, selected: i === selected }))

describe('the shipment', () => {
  // The number is checked before the courier, so an empty one gives its own message even with a
  // courier selected. Without logistics, a number and courier left on screen must still go out as
  // null.
  it.each([
    ['express, no number', true, '', offered([sf], 0), { message: '请输入快递单号' }],
    ['express, no number even with a courier', true, '', offered(yt, 1), { message: '请输入快递单号' }],
    ['express, number never recognised', true, 'SF1001', [], { message: '请输入正确的快递单号' }],
    ['express, several offered, none selected', true, 'YT2002', offered(yt, null), { message: '请输入正确的快递单号' }],
    ['express, one courier', true, 'SF1001', offered([sf], 0), { body: { id: '7', deliveryType: 1, deliveryId: 1, deliveryOrderSn: 'SF1001' } }],
    ['express, the second of several', true, 'YT2002', offered(yt, 1), { body: { id: '7', deliveryType: 1, deliveryId: 15, deliveryOrderSn: 'YT2002' } }],
    ['express, the number untrimmed', true, ' SF1001 ', offered([sf], 0), { body: { id: '7', deliveryType: 1, deliveryId: 1, deliveryOrderSn: ' SF1001 ' } }],
    ['no logistics, number and courier on screen', false, 'SF1001', offered([sf], 0), { body: { id: '7', deliveryType: 2, deliveryId: null, deliveryOrderSn: null } }],
    ['no logistics, nothing on screen', false, '', [], { body: { id: '7', deliveryType: 2, deliveryId: null, deliveryOrderSn: null } }],
  ])('%s', (_case, express, number, list, expected) => {
    const result = shipmentOf('7', express, number, list)
    // toEqual ignores key order, hence the separate look at the keys; results with a message have
    // no body and skip it.
    expect(result).toEqual(expected)
    // the server reads the keys in this order
    if ('body' in result) expect(Object.keys(result.body)).toEqual(['id', 'deliveryType', 'deliveryId', 'deliveryOrderSn'])
  })
})

describe('the couriers offered', () => {
  it.each([
    ['one courier, selected', [sf], [true]],
    ['several, none selected', yt, [false, false]],
    ['none', [], []],
    ['an answer that is no list', null, []],
  ])('%s', (_case, answer, marks) => {
    // The mark belongs on a copy, so the first entry must not be the answer's own object.
    const list = offeredFrom(answer)
    expect(list.map((c) => c.selected)).toEqual(marks)
    if (Array.isArray(answer) && answer.length) expect(list[0]).not.toBe(answer[0])
  })

  // Only the number 0 counts as the reset value; the text "0" is kept as typed.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['SF1001', 'SF1001'],
    ['0', '0'],
    [1234, '1234'],
  ])('the held number %j restores as %j', (held, shown) => {
    expect(heldNumber(held)).toBe(shown)
  })
})

describe('the picker\'s paging', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  // `pageIndex` is the page to load next, unless `loadEnd` is true, when it is the last page
  // loaded.
  const at = (held: number, pageIndex: number, loadEnd = false): CourierPages => ({ listdata: rows(1, held), pageIndex, loadEnd })

  // With 37 rows, the third page brings 30 + 7 = 37 and ends the list with the index still 3. An
  // unusable total counts as 0, which also ends loading.
  it.each([
    ['the first page of 37', at(0, 1), rows(1, 15), 37, { held: 15, pageIndex: 2, loadEnd: false }],
    ['the second', at(15, 2), rows(16, 15), 37, { held: 30, pageIndex: 3, loadEnd: false }],
    ['the last, which stays the page index', at(30, 3), rows(31, 7), 37, { held: 37, pageIndex: 3, loadEnd: true }],
    ['an empty list', at(0, 1), [], 0, { held: 0, pageIndex: 1, loadEnd: true }],
    ['a total that is no number', at(0, 1), rows(1, 15), undefined, { held: 15, pageIndex: 1, loadEnd: true }],
    ['a page exactly at the total', at(15, 2), rows(16, 15), 30, { held: 30, pageIndex: 2, loadEnd: true }],
  ])('a page: %s', (_case, pages, list, total, expected) => {
    const next = withPage(pages, list, total)
    expect({ held: next.listdata.length, pageIndex: next.pageIndex, loadEnd: next.loadEnd }).toEqual(expected)
  })

  // At index 3, two pages are held while more remain (2 × 15 = 30), but three once all is loaded,
  // so 45 rows are asked for though only 37 exist.
  it.each([
    ['before any page', at(0, 1), 15],
    ['after page 1', at(15, 2), 15],
    ['after page 2', at(30, 3), 30],
    ['after everything', at(37, 3, true), 45],
    ['after an empty list', at(0, 1, true), 15],
  ])('a refresh %s asks for %i rows', (_case, pages, size) => {
    expect(refreshSize(pages)).toBe(size)
  })

  it('a refresh replaces the rows and keeps the paging, so that the next page follows on', () => {
    const pages = withRefresh(at(30, 3), rows(1, 30), 37)
    expect(pages).toEqual({ listdata: rows(1, 30), pageIndex: 3, loadEnd: false })
    expect(withPage(pages, rows(31, 7), 37).listdata.map((r) => r.id)).toEqual(rows(1, 37).map((r) => r.id))
  })

  // No page is held at index 1, so the refresh must move it to 2; otherwise the next pull-up would
  // load page 1 again and double its rows.
  it('a refresh of a list that held no page counts as its first page', () => {
    const pages = withRefresh(at(0, 1), rows(1, 15), 37)
    expect(pages).toMatchObject({ pageIndex: 2, loadEnd: false })
    expect(withPage(pages, rows(16, 15), 37).listdata.map((r) => r.id)).toEqual(rows(1, 30).map((r) => r.id))
  })
})
