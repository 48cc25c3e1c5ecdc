/*
 * Checks the message chosen after a shelf change as plain data, with no component, request or box
 * involved. A row gives the direction, the number of goods sent and the server's answer record,
 * then the toast or counting box expected.
 */
import { describe, expect, it } from 'vitest'
import { shelfResult } from './upOrDownGoods'

describe('shelf change results', () => {
  // A missing list counts as length 0, so an answer with no fail list, or no record at all, reads
  // as full success. The total in a title comes from the sent count, not from adding the lists.
  it.each([
    ['all off', true, 1, { successIdList: [1], failIdList: [] }, { toast: '商品已下架', icon: 'warning' }],
    ['off without a fail list', true, 2, { successIdList: [1, 2] }, { toast: '商品已下架', icon: 'warning' }],
    ['one of 3 not off', true, 3, { successIdList: [1, 2], failIdList: [3] }, { title: '共3件，下架2件', text: '其中1件商品，暂时无法下架' }],
    ['none off', true, 2, { successIdList: [], failIdList: [1, 2] }, { title: '共2件，下架0件', text: '其中2件商品，暂时无法下架' }],
    ['all on', false, 3, { successIdList: [1, 2, 3], failIdList: [] }, { toast: '商品已上架', icon: 'success' }],
    ['on without an answer record', false, 1, undefined, { toast: '商品已上架', icon: 'success' }],
    ['one of 3 refused', false, 3, { successIdList: [1, 2], failIdList: [3] }, { title: '共3件，上架2件', text: '其中1件商品存在违规，暂时无法上架' }],
    ['every goods refused', false, 2, { successIdList: [], failIdList: [1, 2] }, { title: '违规商品无法上架', text: '该商品存在违规，暂时无法上架' }],
    ['a refusal without a success list', false, 1, { failIdList: [1] }, { title: '违规商品无法上架', text: '该商品存在违规，暂时无法上架' }],
  ] as const)('%s', (_case, isDown, sent, obj, expected) => {
    // `as const` makes the lists readonly; the cast lets them pass as the mutable arrays of the
    // parameter type.
    expect(shelfResult(isDown, sent, obj as never)).toEqual(expected)
  })
})
