/*
 * Checks the version check, the package install, the clearing of the download folder and the
 * progress conversion against a simulated container. A case that needs the container scripts its
 * answers first, runs the function under test and then reads the calls the simulator recorded. The
 * version checks run on fake timers and step the clock by the simulator's own answer delay, while
 * the install and folder cases poll with `vi.waitFor`. Downloads started on a `phone` stay open
 * until the case itself reports progress, completion or failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appinstall, checkUpdate, deleteDir, getFilePermission, hasNewVersion, PACKAGE_PATH, progressPercent } from './appUpdate'
import { readySim, pressNativeButton } from '@/test/sim'
import type { Simulator } from '@/platform/sim'
import type { UpdateResult } from '@/platform/appUpdate'

const SOURCE = 'https://download.qhq.example.test/app/qhqshop-2.0.0.apk'
/**
 * Has no `sha256`, so an install from it runs without a digest; cases spread it and override only
 * the field they are about.
 */
const OPTIONAL: UpdateResult = { update: true, closed: false, version: '2.0.0', updateTip: '修复已知问题', source: SOURCE }

/**
 * Keeps only the parameters, in call order, so comparing the whole list also fixes how often the
 * method was called.
 */
const params = (sim: Simulator, method: string) => sim.calls(method).map((c) => c.params)
const dialogTitles = () => [...document.querySelectorAll('[data-sim="native-dialog"] h2')].map((h) => h.textContent)

/** An Android phone on wifi whose second windows are only recorded. */
function phone(options: Parameters<typeof readySim>[0] = {}): Simulator {
  const sim = readySim(options)
  sim.script('openWindow', undefined)
  // Holds each download open until the case calls `progress`, `done` or `fail`; the states in
  // between could not be checked otherwise.
  sim.downloads.plan = 'manual'
  return sim
}

describe('version check', () => {
  beforeEach(() => vi.useFakeTimers())
  // Gives the real clock back, so the groups below do not inherit a stopped one.
  afterEach(() => vi.useRealTimers())

  it('shows nothing and asks nothing without the container', async () => {
    const nextfn = vi.fn()
    checkUpdate(true)
    hasNewVersion(nextfn)
    // Outlasts both the answer delay and the 20 s after which a check hides the box, so a late
    // callback or dialog would still be caught.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(nextfn).not.toHaveBeenCalled()
    expect(document.body.children).toHaveLength(0)
  })

  it('hides its progress box on the answer, and whatever box shows after 20 s', async () => {
    const sim = phone()
    checkUpdate(true)
    // Read before the clock moves: the box has to open within the call itself, not after the
    // answer.
    expect(params(sim, 'showProgress')).toEqual([{ title: '检查版本中', text: '请稍候...', modal: false }])
    await vi.advanceTimersByTimeAsync(sim.updateDelayMs)
    expect(sim.calls('hideProgress')).toHaveLength(1)
    expect(params(sim, 'toast')).toEqual([{ msg: '当前已是最新版本', duration: 3000, location: 'bottom' }])
    // The clock already stands at `updateDelayMs`, so this step ends at 19,999 ms with still one
    // hide. The next millisecond reaches 20,000 and brings the second, although the answer has
    // already closed the check's own box.
    await vi.advanceTimersByTimeAsync(20_000 - sim.updateDelayMs - 1)
    expect(sim.calls('hideProgress')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sim.calls('hideProgress')).toHaveLength(2)
  })

  // An answer without `update` counts as no answer, even with a version in it: it may lead neither
  // to the "already up to date" toast nor to a dialog.
  it.each<[string, (sim: Simulator) => void]>([
    ['an error', (sim) => sim.setUpdate('error')],
    ['no result', (sim) => sim.script('appUpdate.check', {})],
    ['a result without "update"', (sim) => sim.script('appUpdate.check', { ret: { version: '2.0.0' } })],
  ])('after %s only closes the progress box', async (_case, answer) => {
    const sim = phone()
    answer(sim)
    const nextfn = vi.fn()
    checkUpdate(true)
    // Shares the simulator with the check above, so the single `hideProgress` below also shows
    // that the probe hides no box. Its callback stays uncalled after a failed check, so a caller
    // cannot count on being called back.
    hasNewVersion(nextfn)
    await vi.advanceTimersByTimeAsync(sim.updateDelayMs)
    expect(sim.calls('hideProgress')).toHaveLength(1)
    expect([...sim.calls('toast'), ...sim.calls('confirm'), ...sim.calls('alert')]).toEqual([])
    expect(nextfn).not.toHaveBeenCalled()
  })

  it.each([
    ['none', false],
    ['optional', true],
    ['forced', true],
  ] as const)('probe with the answer "%s" says %s and shows nothing', async (kind, expected) => {
    const sim = phone({ update: kind })
    const nextfn = vi.fn()
    hasNewVersion(nextfn)
    await vi.advanceTimersByTimeAsync(sim.updateDelayMs)
    // Compares the whole call list: exactly one call with one argument. Optional and forced both
    // give true, so the probe does not tell them apart.
    expect(nextfn.mock.calls).toEqual([[expected]])
    expect(document.body.children).toHaveLength(0)
  })

  it('offers an optional update again at the next check after "暂不更新"', async () => {
    const sim = phone({ update: 'optional' })
    for (let i = 0; i < 2; i++) {
      checkUpdate(true)
      await vi.advanceTimersByTimeAsync(sim.updateDelayMs)
      expect(dialogTitles()).toEqual(['发现新版本V2.0.0'])
      pressNativeButton('暂不更新')
      // Moves no time, but lets the promise steps behind the pressed button finish before the next
      // round starts.
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(params(sim, 'confirm')).toHaveLength(2)
    expect(params(sim, 'confirm')[0]).toEqual({ title: '发现新版本V2.0.0', msg: '更新内容：\n1. 订单列表更流畅\n2. 修复已知问题', buttons: ['立即更新', '暂不更新'] })
    expect(sim.calls('openWindow')).toEqual([])
  })

  it('on iOS hands a forced update to the system installer, with no window and no download', async () => {
    const sim = phone({ os: 'ios', update: 'forced' })
    checkUpdate(true)
    await vi.advanceTimersByTimeAsync(sim.updateDelayMs)
    // A forced update is an `alert` with one button, where the optional one is a `confirm` with
    // two, so the user is offered no way to decline.
    expect(params(sim, 'alert')).toEqual([
      { title: '发现新版本V2.0.0,需强制更新！', msg: '更新内容：\n1. 订单列表更流畅\n2. 修复已知问题', buttons: ['立即更新'] },
    ])
    pressNativeButton('立即更新')
    await vi.advanceTimersByTimeAsync(0)
    expect(params(sim, 'installApp')).toEqual([{ appUri: (sim.updateAnswer.ret as UpdateResult).source }])
    expect([...sim.calls('openWindow'), ...sim.calls('download')]).toEqual([])
  })
})

describe('install', () => {
  it.each([
    ['an http address', 'android', 'http://download.qhq.example.test/qhqshop.apk'],
    ['a page script', 'android', 'javascript:alert(1)'],
    ['a text that is no address', 'android', 'qhqshop.apk'],
    ['the iOS installer scheme on Android', 'android', 'itms-services://?action=download-manifest&url=https://x.example.test/m.plist'],
    ['an http address on iOS', 'ios', 'http://download.qhq.example.test/manifest.plist'],
    ['no source', 'ios', undefined],
  ] as const)('refuses %s with the download message', async (_case, os, source) => {
    const sim = phone({ os })
    // The spread sets `source` even when it is undefined, so the last row really runs without an
    // address instead of falling back to `SOURCE`.
    appinstall({ ...OPTIONAL, source })
    await vi.waitFor(() => expect(params(sim, 'toast')).toEqual([{ msg: '下载失败，请稍后重试', duration: 3000, location: 'bottom' }]))
    expect([...sim.calls('openWindow'), ...sim.calls('download'), ...sim.calls('installApp'), ...sim.calls('confirm')]).toEqual([])
  })

  it('on wifi opens the window with the address, clears the download folder and downloads without cache', async () => {
    const sim = phone()
    // One file inside the download folder and one outside, to show that clearing takes the first
    // and leaves the second.
    sim.files.put('fs://download/old.apk')
    sim.files.put('fs://images/a.jpg')
    appinstall(OPTIONAL)
    await vi.waitFor(() => expect(sim.calls('download')).toHaveLength(1))
    expect(sim.calls('confirm')).toEqual([])
    expect(params(sim, 'openWindow')).toEqual([
      {
        name: 'update',
        url: './update.html',
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { downurl: SOURCE },
        bounces: false,
        animationDuration: 0,
        swipeBack: true,
      },
    ])
    expect(params(sim, 'fs.remove')).toEqual([{ path: 'fs://download' }])
    expect([...sim.files.entries.keys()]).toEqual(['fs://images/a.jpg'])
    expect(params(sim, 'download')).toEqual([{ url: SOURCE, savePath: PACKAGE_PATH, cache: false, report: true }])
  })

  it('asks for the storage permission with its own code and ends at a refusal with the alert', async () => {
    const sim = phone()
    // `permissions` is what the app holds at the start, `permissionAnswers` what the user replies
    // when asked.
    sim.permissions.storage = false
    sim.permissionAnswers.storage = false
    appinstall(OPTIONAL)
    await vi.waitFor(() => expect(params(sim, 'alert')).toEqual([{ title: '', msg: '请手动开启应用存储权限', buttons: ['好的'] }]))
    expect(params(sim, 'requestPermission')).toEqual([{ list: ['storage'], code: 100001 }])
    expect([...sim.calls('openWindow'), ...sim.calls('download')]).toEqual([])
  })

  it.each([
    ['held', true, undefined, 'next'],
    ['granted when asked', false, true, 'next'],
    ['refused', false, false, 'refused'],
  ])('with storage %s runs only the matching continuation', async (_case, held, answer, ran) => {
    const sim = phone()
    sim.permissions.storage = held
    if (answer !== undefined) sim.permissionAnswers.storage = answer
    const next = vi.fn()
    const refused = vi.fn()
    getFilePermission(next, refused)
    // Waits for either continuation, so a wrong one fails at the next line with a clear difference
    // instead of running into a time-out.
    await vi.waitFor(() => expect(next.mock.calls.length + refused.mock.calls.length).toBe(1))
    expect([next, refused].map((fn) => fn.mock.calls.length)).toEqual(ran === 'next' ? [1, 0] : [0, 1])
    expect(sim.calls('alert')).toHaveLength(ran === 'next' ? 0 : 1)
  })

  it('runs the progress in the window as integers only, then closes it and installs the saved package', async () => {
    const sim = phone()
    appinstall(OPTIONAL)
    await vi.waitFor(() => expect(sim.downloads.running()).toEqual([SOURCE]))
    // Traced: 10 stays, 35.7 is cut to 35, '20' becomes 20 and 250 is capped at 100; 'x',
    // '5);alert(1' and NaN send nothing. The value becomes part of the script text run in the
    // window, so nothing but an integer may reach it.
    for (const percent of [10, 35.7, '20', 'x', '5);alert(1', Number.NaN, 250]) sim.downloads.progress(percent)
    expect(params(sim, 'execScript')).toEqual(
      ['goprogress(10)', 'goprogress(35)', 'goprogress(20)', 'goprogress(100)'].map((script) => ({ name: 'update', script })),
    )
    sim.downloads.done()
    await vi.waitFor(() => expect(params(sim, 'installApp')).toEqual([{ appUri: PACKAGE_PATH }]))
    expect(params(sim, 'closeWindow')).toEqual([{ name: 'update' }])
  })

  it('closes the window and says so when the download fails, and installs nothing', async () => {
    const sim = phone()
    appinstall(OPTIONAL)
    await vi.waitFor(() => expect(sim.downloads.running()).toHaveLength(1))
    // Fails midway, after progress has been reported, so the window is known to be in use when it
    // has to close.
    sim.downloads.progress(40)
    sim.downloads.fail()
    await vi.waitFor(() => expect(params(sim, 'toast')).toEqual([{ msg: '下载失败，请稍后重试', duration: 3000, location: 'bottom' }]))
    expect(params(sim, 'closeWindow')).toEqual([{ name: 'update' }])
    expect(sim.calls('installApp')).toEqual([])
  })

  // The upper-case row shows that letter case does not matter in the comparison. The other digest
  // has the right length, 64 hex digits, so it is turned down for its value and not its form.
  it.each([
    ['the same digest', (d: string) => d.toUpperCase(), true],
    ['another digest', () => 'ab'.repeat(32), false],
  ])('with a digest from the service installs the package only when it has %s', async (_case, digestOf, installs) => {
    const sim = phone()
    appinstall({ ...OPTIONAL, sha256: digestOf(sim.downloads.sha256) })
    await vi.waitFor(() => expect(sim.downloads.running()).toHaveLength(1))
    sim.downloads.done()
    await vi.waitFor(() => expect(sim.calls('installApp').length + sim.calls('toast').length).toBe(1))
    expect(sim.calls('installApp')).toHaveLength(installs ? 1 : 0)
    // After a mismatch the saved package must be gone as well, not merely left uninstalled.
    expect(sim.files.has(PACKAGE_PATH)).toBe(installs)
  })
})

describe('download folder', () => {
  // With both spellings present only "download" is removed; "Download" is taken when it stands
  // alone. "downloads" stays in each row, so the name must match as a whole.
  it.each<[string, string[], string[]]>([
    ['"download"', ['fs://download/a.apk', 'fs://Download/b.apk'], ['fs://download']],
    ['only "Download"', ['fs://Download/b.apk', 'fs://downloads/c.apk'], ['fs://Download']],
    ['neither', ['fs://downloads/c.apk'], []],
  ])('with %s removes %j, then goes on once', async (_case, present, removed) => {
    const sim = readySim()
    present.forEach((path) => sim.files.put(path))
    const nextfn = vi.fn()
    deleteDir(nextfn)
    await vi.waitFor(() => expect(nextfn).toHaveBeenCalledTimes(1))
    expect(params(sim, 'fs.remove')).toEqual(removed.map((path) => ({ path })))
  })

  it('goes on once when the folder cannot be listed or removed', async () => {
    const sim = readySim()
    sim.script('fs.readDir', { err: { code: 1 } })
    const nextfn = vi.fn()
    deleteDir(nextfn)
    await vi.waitFor(() => expect(nextfn).toHaveBeenCalledTimes(1))
    // Takes the listing error off, then has the listing name a folder so that the removal is
    // reached and can fail in turn. The same mock is used throughout, hence the count of 2.
    sim.unscript('fs.readDir')
    sim.script('fs.readDir', { ret: { data: ['download'] } })
    sim.script('fs.remove', { err: { code: 1 } })
    deleteDir(nextfn)
    await vi.waitFor(() => expect(nextfn).toHaveBeenCalledTimes(2))
  })
})

// Fractions are cut, not rounded (35.9 gives 35), and finite values are held within 0 to 100 (-5
// gives 0, 101 gives 100). Infinity is dropped rather than capped. null and the object are dropped
// too, although `Number` would turn them into 0 and 5, so the type has to be checked before
// converting.
it.each([
  [35, 35],
  [35.9, 35],
  ['60', 60],
  [-5, 0],
  [101, 100],
  ['', 0],
  ['1e2', 100],
  ['35%', undefined],
  [Infinity, undefined],
  [null, undefined],
  [{ valueOf: (): number => 5 }, undefined],
])('progress %j reaches the update page as %j', (value, expected) => {
  expect(progressPercent(value)).toBe(expected)
})
