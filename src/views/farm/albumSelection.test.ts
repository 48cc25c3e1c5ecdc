/*
 * Checks the album's selection helpers as plain functions on hand-written lists, with no component
 * mounted. A selection is an array of id texts in tap order; taps build it, and the button flags,
 * the ids to delete and the reload filter are then read from that same array. Since ids rather
 * than positions are kept, a case can change the list and go on using the earlier selection.
 */
import { describe, expect, it } from 'vitest'
import { allOf, barButtons, deleteIds, stillListed, toggled, type FarmImage } from './albumSelection'

const FOUR: FarmImage[] = [704, 703, 702, 701].map((id) => ({ id, imgUrl: `https://qhq.oss.example.test/${id}.png` }))
/**
 * Folds taps, given as list positions, through toggled: on FOUR, taps 2, 0, 2 give ['702'], then
 * ['702', '704'], then ['704'], because the second tap on 2 takes 702 out again.
 */
const tapAll = (list: FarmImage[], taps: number[], from: string[] = []) => taps.reduce((sel, i) => toggled(sel, list[i]!), from)

describe('album selection', () => {
  it.each([
    { taps: [], selection: [], buttons: { allselectstatus: true, candelete: false } },
    { taps: [2, 0], selection: ['702', '704'], buttons: { allselectstatus: true, candelete: true } },
    { taps: [2, 0, 2], selection: ['704'], buttons: { allselectstatus: true, candelete: true } },
    { taps: [3, 1, 0, 2], selection: ['701', '703', '704', '702'], buttons: { allselectstatus: false, candelete: true } },
    { taps: [3, 1, 0, 2, 1], selection: ['701', '704', '702'], buttons: { allselectstatus: true, candelete: true } },
    { taps: [1, 1], selection: [], buttons: { allselectstatus: true, candelete: false } },
  ])('taps $taps choose $selection', ({ taps, selection, buttons }) => {
    const chosen = tapAll(FOUR, taps)
    expect(chosen).toEqual(selection)
    expect(barButtons(chosen, FOUR)).toEqual(buttons)
    expect(deleteIds(chosen, FOUR)).toEqual(selection.map(Number))
  })

  it('"全选" chooses every picture in list order and hides itself; a tap after it shows it again', () => {
    const all = allOf(FOUR)
    expect(deleteIds(all, FOUR)).toEqual([704, 703, 702, 701])
    expect(barButtons(all, FOUR)).toEqual({ allselectstatus: false, candelete: true })
    expect(barButtons(toggled(all, FOUR[3]!), FOUR)).toEqual({ allselectstatus: true, candelete: true })
  })

  it('a reload keeps the chosen pictures wherever they now stand, and drops those that left', () => {
    const chosen = tapAll(FOUR, [1, 3])
    const uploaded = [{ id: 705, imgUrl: 'https://qhq.oss.example.test/705.png' }, ...FOUR]
    expect(stillListed(chosen, uploaded)).toEqual(['703', '701'])
    expect(deleteIds(stillListed(chosen, uploaded), uploaded)).toEqual([703, 701])
    const shrunk = FOUR.filter((p) => p.id !== 703)
    // The filter has to run before the buttons are read, since barButtons compares lengths and not
    // ids: here 1 chosen against 3 listed.
    const kept = stillListed(chosen, shrunk)
    expect(kept).toEqual(['701'])
    expect(barButtons(kept, shrunk)).toEqual({ allselectstatus: true, candelete: true })
    // With nothing listed both lengths are 0, which counts as all chosen, so "全选" is hidden as
    // well.
    expect(barButtons(stillListed(chosen, []), [])).toEqual({ allselectstatus: false, candelete: false })
  })

  it('ids given as text match the same pictures and are sent as the list gives them', () => {
    const mixed: FarmImage[] = [{ id: '9', imgUrl: '' }, { id: 8 }]
    const chosen = tapAll(mixed, [1, 0])
    expect(deleteIds(chosen, mixed)).toEqual([8, '9'])
  })
})
