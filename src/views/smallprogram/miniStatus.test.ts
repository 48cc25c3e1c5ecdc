/*
 * Pins the two steps that decide what the mini-program store screen shows: miniprogressStatus
 * turns a record into a number from 0 to 6, and miniPages turns that number into a page and a
 * title. F and W build the two nested records and cast them, so texts, nulls and absent keys reach
 * the function just as a server could send them. The last check of the first group runs the mock
 * factory's records through the same function, which keeps the two in step.
 */
import { describe, expect, it } from 'vitest'
import { makeMiniProgram, type MiniView } from '@/mocks/data/factories'
import { miniPages, miniprogressStatus, type AppWrapperRecord, type FastRegisterRecord, type MiniProgramStore } from './miniStatus'

// the server's values as they come, texts included
const F = (status: unknown, appId?: string | null) => (appId === undefined ? { id: 1, status } : { id: 1, status, appId }) as FastRegisterRecord
/**
 * Only undefined triggers the default app id, so W(1, null) keeps its null. W() leaves the
 * authorizerStatus key out altogether.
 */
const W = (authorizerStatus?: unknown, appId: string | null = 'wxA') =>
  (authorizerStatus === undefined ? { appId } : { appId, authorizerStatus }) as AppWrapperRecord

describe('miniprogressStatus', () => {
  // The order of the branches matters as much as the values. W(1, 'wxA') with F(12, 'wxB') gives 2
  // because the differing ids return before the switch could turn 12 into 3. F(10) has no appId
  // key, so the id comparison is skipped and the switch gives 1, while F(10, null) has the key,
  // differs from 'wxA' and gives 2.
  it.each<[string, MiniProgramStore, number]>([
    ['open flag 1, whatever else', { miniProgramStoreOpenFlag: 1, appFastRegisterVO: F(12) }, 6],
    ['open flag true', { miniProgramStoreOpenFlag: true, appWrapperVO: W(2) }, 6],
    ['open flag 0 counts as closed', { miniProgramStoreOpenFlag: 0 }, 0],
    ['open flag as the text "1" counts as closed', { miniProgramStoreOpenFlag: '1' }, 0],
    ['authorised, no fast registration', { appWrapperVO: W(1) }, 2],
    ['authorised, different app ids, status 12', { appWrapperVO: W(1, 'wxA'), appFastRegisterVO: F(12, 'wxB') }, 2],
    ['authorised, same app id, status 50', { appWrapperVO: W(1), appFastRegisterVO: F(50, 'wxA') }, 2],
    ['authorised, same app id, status 40', { appWrapperVO: W(1), appFastRegisterVO: F(40, 'wxA') }, 5],
    ['authorised, F without the appId key, status 10', { appWrapperVO: W(1), appFastRegisterVO: F(10) }, 1],
    ['both app ids null, status 50', { appWrapperVO: W(1, null), appFastRegisterVO: F(50, null) }, 2],
    ['F appId null against a text, status 10', { appWrapperVO: W(1), appFastRegisterVO: F(10, null) }, 2],
    ['withdrawn (2), status 50', { appWrapperVO: W(2), appFastRegisterVO: F(50, 'wxA') }, 5],
    ['not authorised (0), status 50', { appWrapperVO: W(0), appFastRegisterVO: F(50, 'wxA') }, 5],
    ['withdrawn (2), status 12', { appWrapperVO: W(2), appFastRegisterVO: F(12, 'wxA') }, 3],
    ['not authorised (0), status 12', { appWrapperVO: W(0), appFastRegisterVO: F(12, 'wxA') }, 3],
    ['authorizerStatus as the text "1", no F', { appWrapperVO: W('1') }, 0],
    ['W without authorizerStatus, no F', { appWrapperVO: W() }, 0],
    ['W null and F null', { appWrapperVO: null, appFastRegisterVO: null }, 0],
    ['the empty record', {}, 0],
    ['status as the text "10"', { appFastRegisterVO: F('10') }, 0],
    ...([
      [0, 0],
      [21, 0],
      [10, 1],
      [32, 1],
      [11, 5],
      [20, 5],
      [30, 5],
      [31, 4],
      [41, 4],
      [51, 4],
      [12, 3],
      [40, 5],
      [50, 5],
      [99, 0],
    ] as const).map(([status, view]): [string, MiniProgramStore, number] => [`F alone with status ${status}`, { appFastRegisterVO: F(status) }, view]),
  ])('%s → %s', (_, record, view) => {
    expect(miniprogressStatus(record)).toBe(view)
  })

  it('takes no record as the empty one', () => {
    expect(miniprogressStatus(undefined)).toBe(0)
    expect(miniprogressStatus(null)).toBe(0)
  })

  // Regrouping the statuses in miniprogressStatus without adapting the factory fails here.
  it.each([0, 1, 2, 3, 4, 5, 6] as MiniView[])('the stand-in\'s record for view %s gives that number', (view) => {
    expect(miniprogressStatus(makeMiniProgram(view))).toBe(view)
  })
})

describe('the view and title of each number', () => {
  it('matches the table', () => {
    // Numbers 1 and 3 share both page and title, so the verify page cannot tell them apart by
    // these values and needs the number itself.
    expect(miniPages).toEqual({
      0: { page: 'apply', title: '注册小程序' },
      1: { page: 'verify', title: '小程序审核' },
      2: { page: 'verify', title: '发布小程序' },
      3: { page: 'verify', title: '小程序审核' },
      4: { page: 'verify', title: '修改小程序信息' },
      5: { page: 'verify', title: '小程序店铺' },
      6: { page: 'detail', title: '小程序店铺' },
    })
  })
})
