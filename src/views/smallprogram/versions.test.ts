/*
 * Checks what the open store's version box says and allows, how its three lines fall back, when
 * the bound mini-program counts as fast-registered, and how the cached code's file is named. Each
 * function is called with plain records and no screen is mounted. The rows concentrate on absent,
 * null and text values, since the record's fields may arrive in any of these forms.
 */
import { describe, expect, it } from 'vitest'
import type { AppVersionRecord, MiniProgramStore } from './miniStatus'
import { isFastApp, miniBannerFile, versionLines, versionState, type VersionState } from './versions'

/**
 * The name and the reason are set for every status, so a row with an empty subtext shows that the
 * reason stays hidden unless the status is 60.
 */
const next = (versionStatus: unknown): AppVersionRecord =>
  ({ appWraperId: 201, versionName: '1.3.0', versionStatus, wxAuditReason: '名称需修改' }) as AppVersionRecord
const SIGN = '2c17001f2c1b71944d7631cf448296aa'

describe('versionState', () => {
  // The status goes through Number, so '40' and 40 meet the same case. A missing status becomes
  // NaN, which matches no case, and lands in the default with 77: the update button shows and
  // poststatus is 1. Only a missing version gives -1.
  it.each<[string, AppVersionRecord | undefined, VersionState]>([
    ['none', undefined, { text: '已发布', subtext: '暂无可更新版本', button: '', poststatus: -1 }],
    ['0', next(0), { text: '已发布', subtext: '', button: '更新', poststatus: 1 }],
    ['10', next(10), { text: '已打包', subtext: '', button: '', poststatus: 2 }],
    ['20', next(20), { text: '正在审核中，预计7个工作日 (1.3.0)', subtext: '', button: '', poststatus: 2 }],
    ['30', next(30), { text: '待发布 (1.3.0)', subtext: '', button: '', poststatus: 2 }],
    ['40', next(40), { text: '已提交发布', subtext: '', button: '', poststatus: 2 }],
    ['the text "40"', next('40'), { text: '已提交发布', subtext: '', button: '', poststatus: 2 }],
    ['50', next(50), { text: '已发布', subtext: '发现可更新版本 1.3.0', button: '更新', poststatus: 1 }],
    ['60', next(60), { text: '审核未通过(1.3.0)', subtext: '名称需修改', button: '重新发布', poststatus: 1 }],
    ['the text "60"', next('60'), { text: '审核未通过(1.3.0)', subtext: '名称需修改', button: '重新发布', poststatus: 1 }],
    ['77', next(77), { text: '已发布', subtext: '', button: '更新', poststatus: 1 }],
    ['no status', next(undefined), { text: '已发布', subtext: '', button: '更新', poststatus: 1 }],
  ])('next version %s', (_, version, state) => {
    expect(versionState(version)).toEqual(state)
  })

  it('a failed review without a reason has no second line', () => {
    // The absent reason must become an empty text and not the word "undefined".
    expect(versionState({ versionName: '1.3.0', versionStatus: 60 })).toMatchObject({ text: '审核未通过(1.3.0)', subtext: '' })
  })
})

describe('versionLines', () => {
  // Months count from 0 here, so 1 is February. The parts are local time, as is the text
  // '2026-02-10T09:05:00' below, which has no offset.
  const morning = new Date(2026, 1, 10, 9, 5).getTime()
  const evening = new Date(2026, 0, 5, 21, 30).getTime()
  // Name and time fall back separately: a next version without a time still gives its own name,
  // 1.3.0, but takes the current version's release time. The value 'soon' is no date, so the line
  // ends as "-".
  it.each<[string, MiniProgramStore, [string, string, string]]>([
    [
      'a next version: its name and operation time',
      { currentAppVersion: { versionName: '1.2.0', publishTime: evening }, nextAppVersion: { versionName: '1.3.0', operateTime: morning } },
      ['1.2.0', '1.3.0', '2026-02-10 09:05'],
    ],
    ['no next version: the current name and its release time, 24-hour', { currentAppVersion: { versionName: '1.2.0', publishTime: evening } }, ['1.2.0', '1.2.0', '2026-01-05 21:30']],
    [
      'a next version without a time: the current release time',
      { currentAppVersion: { versionName: '1.2.0', publishTime: evening }, nextAppVersion: { versionName: '1.3.0' } },
      ['1.2.0', '1.3.0', '2026-01-05 21:30'],
    ],
    ['a time as text', { nextAppVersion: { versionName: '1.3.0', operateTime: '2026-02-10T09:05:00' } }, ['-', '1.3.0', '2026-02-10 09:05']],
    ['nothing', { currentAppVersion: null, nextAppVersion: null }, ['-', '-', '-']],
    ['versions without names or times', { currentAppVersion: {}, nextAppVersion: { operateTime: 'soon' } }, ['-', '-', '-']],
  ])('%s', (_, record, [current, latest, time]) => {
    expect(versionLines(record)).toEqual({ current, latest, time })
  })
})

describe('isFastApp', () => {
  // Equality alone is not enough: two empty or two null app ids are equal and still give false,
  // because the fast registration's id has to be a non-empty text first.
  it.each<[string, MiniProgramStore, boolean]>([
    ['equal app ids', { appFastRegisterVO: { appId: 'wxA' }, appWrapperVO: { appId: 'wxA' } }, true],
    ['different app ids', { appFastRegisterVO: { appId: 'wxA' }, appWrapperVO: { appId: 'wxB' } }, false],
    ['no fast registration', { appWrapperVO: { appId: 'wxA' } }, false],
    ['no bound mini-program', { appFastRegisterVO: { appId: 'wxA' }, appWrapperVO: null }, false],
    ['both app ids empty', { appFastRegisterVO: { appId: '' }, appWrapperVO: { appId: '' } }, false],
    ['both app ids null', { appFastRegisterVO: { appId: null }, appWrapperVO: { appId: null } }, false],
  ])('%s: %s', (_, record, fast) => {
    expect(isFastApp(record)).toBe(fast)
  })
})

describe('miniBannerFile', () => {
  // A number and its text name the same file, and an empty sign is accepted, leaving the
  // underscore before the extension. An id or sign with path characters, a missing id or a sign in
  // capitals yields no file at all, which the optional chaining below turns into undefined.
  it.each<[unknown, unknown, string | undefined]>([
    [12, SIGN, `fs://store-banner/store_mini_12_${SIGN}.jpg`],
    ['12', SIGN, `fs://store-banner/store_mini_12_${SIGN}.jpg`],
    [12, '', 'fs://store-banner/store_mini_12_.jpg'],
    ['12/../a', SIGN, undefined],
    ['../12', '', undefined],
    [undefined, SIGN, undefined],
    [12, '../x', undefined],
    [12, 'ABCDEF', undefined],
  ])('store %j with sign %j: %s', (storeId, sign, path) => {
    expect(miniBannerFile(storeId, sign)?.path).toBe(path)
  })
})
