/*
 * Checks two rules for ticking goods groups on the same row fixture. The draft's groups match by
 * loose id, while the goods' memberships must match in type and value. Each case builds fresh
 * rows, ticks them in place and compares the names of the ticked rows.
 */
import { describe, expect, it } from 'vitest'
import { groupRows, tickChosen, tickMemberships, tickedRows } from './goodsGroups'

/**
 * The ids mix a number and a text so that loose and strict matching give different answers, and
 * the null entry is dropped, leaving three rows. It is a function because ticking changes the rows
 * themselves.
 */
const rows = () => groupRows({ list: [{ id: 1, groupName: '水果' }, { id: '2', groupName: '蔬菜' }, { id: 3, groupName: '干货' }, null] })
const ticked = (list: ReturnType<typeof rows>) => tickedRows(list).map((r) => r.groupName)

describe('the picker ticks the draft\'s groups loosely', () => {
  it.each([
    ['a number', [{ id: 1 }], ['水果']],
    ['its decimal text', [{ id: '1' }], ['水果']],
    ['a number for a text id', [{ id: 2 }], ['蔬菜']],
    ['a group no longer there', [{ id: '3' }, { id: 7 }], ['干货']],
    ['no id, or one that only converts', [{}, { id: null }, { id: '' }, { id: '1.0' }, { id: ' 1' }], []],
    ['no list', undefined, []],
    ['no records', [1, '2'], []],
  ])('%s', (_, chosen, expected) => {
    const list = rows()
    tickChosen(list, chosen)
    expect(ticked(list)).toEqual(expected)
  })
})

describe('the batch screen ticks the first goods\' groups strictly', () => {
  it.each([
    ['a number for a number id', [{ groupId: 1, selectedFlag: 1 }], ['水果']],
    ['a text for a number id', [{ groupId: '1', selectedFlag: 1 }], []],
    ['a text for a text id', [{ groupId: '2', selectedFlag: true }], ['蔬菜']],
    ['a number for a text id', [{ groupId: 2, selectedFlag: 1 }], []],
    ['not a member', [{ groupId: 1, selectedFlag: 0 }, { groupId: 3 }], []],
    ['no group id', [{ selectedFlag: 1 }], []],
    ['no list', { groupId: 1, selectedFlag: 1 }, []],
  ])('%s', (_, memberships, expected) => {
    const list = rows()
    tickMemberships(list, memberships)
    expect(ticked(list)).toEqual(expected)
  })

  // Row 3 keeps its earlier tick, since an entry with selectedFlag 0 is skipped before any row is
  // looked up.
  it('only adds ticks', () => {
    const list = rows()
    list[2]!.select = true
    tickMemberships(list, [{ groupId: 1, selectedFlag: 1 }, { groupId: 3, selectedFlag: 0 }])
    expect(ticked(list)).toEqual(['水果', '干货'])
  })
})
