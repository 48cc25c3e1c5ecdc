import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { release, requestsTo, scriptNext } from '@/mocks/control'
import { SAMPLE_MINI_CODE_JPEG as MINI_CODE_JPEG } from '@/mocks/data/miniCode'
import { makeMiniProgram, makeMiniVersion, type MiniProgramRow } from '@/mocks/data/factories'
import { getDb } from '@/mocks/state'
import { button, tapButton } from '@/test/dom'
import { openScreen, seedStorage } from '@/test/screen'
import { readySim } from '@/test/sim'
import { openWithMiniRecord } from '@/test/mini'
import { settle } from '@/test/wait'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5, nickname: '青禾' }, STOREID: 12 }
const CACHE = 'fs://store-banner/store_mini_12_2c17001f2c1b71944d7631cf448296aa.jpg'
const WAITING = '店铺二维码生成中 ...'

let wrapper: VueWrapper | undefined
let reload: ReturnType<typeof vi.fn>

const toastCalls = () => vi.mocked(showToast).mock.calls.map(([o]) => o as { message: string; duration?: number; className?: string })
const overlayTexts = () => vi.mocked(showLoadingToast).mock.calls.map(([o]) => (o as { message: string }).message)
const bodies = (path: string) => requestsTo(path).map((r) => r.body)
const code = () => wrapper!.find<HTMLImageElement>('img[alt="店铺小程序码"]')

/** The open store with a next version in that state (none for undefined). */
function openRecord(nextStatus?: number, over: Partial<MiniProgramRow> = {}): MiniProgramRow {
  const record = makeMiniProgram(6)
  if (nextStatus !== undefined) record.nextAppVersion = makeMiniVersion(201, { versionName: '1.3.0', versionStatus: nextStatus })
  return { ...record, ...over }
}

async function openDetail(record: MiniProgramRow) {
  const opened = await openWithMiniRecord('/smallprogram', record, 12, { reload })
  wrapper = opened.wrapper
  await settle()
  return opened
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  reload = vi.fn()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  Reflect.deleteProperty(document.body, 'clientWidth')
})

describe('the version box', () => {
  it('shows the lines and the state of the next version, with its button while an update may start', async () => {
    await openDetail(openRecord(60, { nextAppVersion: makeMiniVersion(201, { versionName: '1.3.0', versionStatus: 60, wxAuditReason: '名称需修改' }) }))
    const box = wrapper!.get('[aria-label="小程序版本"]')
    expect(box.text()).toContain('当前版本：2.3.0')
    expect(box.text()).toContain('最新版本：1.3.0')
    expect(box.get('.mini-detail__state-text').text()).toBe('审核未通过(1.3.0)')
    expect(box.get('.mini-detail__state-sub').text()).toBe('名称需修改')
    expect(button('重新发布')).toBeTruthy()
  })

  it.each([10, 20, 30, 40])('hides the button while a version is under way (%s)', async (status) => {
    await openDetail(openRecord(status))
    expect(wrapper!.find('.mini-detail__update').exists()).toBe(false)
  })
})

describe('the update', () => {
  it('posts the wrapper id with the indicator; on 0 with an answer the green toast and the reload 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDetail(openRecord(0))
    vi.mocked(showLoadingToast).mockClear()
    await tapButton('更新')
    expect(bodies(p.mini.oneKeyUpdate)).toEqual([{ appWraperId: 201 }])
    expect(overlayTexts()).toEqual(['Loading...'])
    expect(toastCalls()).toEqual([{ message: '小程序更新申请已提交', duration: 2000, className: 'toast-green' }])
    expect(getDb().miniPrograms.get(12)!.nextAppVersion!.versionStatus).toBe(10)
    // a second tap before the reload sends nothing
    await tapButton('更新')
    vi.advanceTimersByTime(999)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(bodies(p.mini.oneKeyUpdate)).toHaveLength(1)
  })

  it.each([
    ['0 without an answer: the red toast of its message', { respCode: 0, respDesc: '更新失败' }, [{ message: '更新失败', duration: 2000, className: 'toast-red' }]],
    [
      'a refusal: the two plain toasts, then the red one',
      { respCode: 300, respDesc: '小程序正在更新中' },
      [
        { message: '小程序正在更新中', duration: 2000 },
        { message: '小程序正在更新中', duration: 2000 },
        { message: '小程序正在更新中', duration: 2000, className: 'toast-red' },
      ],
    ],
  ])('%s, and nothing reloads', async (_, answer, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDetail(openRecord(50))
    scriptNext(p.mini.oneKeyUpdate, answer)
    await tapButton('更新')
    expect(toastCalls()).toEqual(toasts)
    vi.advanceTimersByTime(2000)
    expect(reload).not.toHaveBeenCalled()
  })

  it('a success left within 1000 ms reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await openDetail(openRecord(0))
    await tapButton('更新')
    await router.push('/home')
    await settle()
    vi.advanceTimersByTime(1000)
    expect(reload).not.toHaveBeenCalled()
  })

  it('an update without answer frees the button again', async () => {
    await openDetail(openRecord(0))
    scriptNext(p.mini.oneKeyUpdate, { networkError: true })
    await tapButton('更新')
    await tapButton('更新')
    expect(bodies(p.mini.oneKeyUpdate)).toHaveLength(2)
    expect(toastCalls().map((t) => t.message)).toEqual(['小程序更新申请已提交'])
  })
})

describe('the code', () => {
  it('signs the store id with the app id, then shows the server\'s code without the indicator', async () => {
    await openDetail(openRecord())
    expect(bodies(p.store.getMiniProgram)).toEqual([{ storeId: 12 }])
    expect(bodies(p.store.miniProgramQrcode)).toEqual([{ storeId: 12, qrCodeType: 2, withNameFlag: 0, withSloganFlag: 0 }])
    expect(overlayTexts()).toEqual(['Loading...'])
    expect(code().attributes('src')).toBe('data:image/jpeg;base64,' + MINI_CODE_JPEG)
    expect(button('保存二维码')).toBeTruthy()
  })

  it.each([
    ['a current version at 40', { currentAppVersion: makeMiniVersion(201, { versionStatus: 40 }) }],
    ['a current version at "50" as text', { currentAppVersion: makeMiniVersion(201, { versionStatus: '50' as unknown as number }) }],
    ['no current version', { currentAppVersion: null }],
  ])('%s: no code request, and the block waits', async (_, over) => {
    await openDetail(openRecord(undefined, over))
    expect(bodies(p.store.getMiniProgram)).toHaveLength(1)
    expect(requestsTo(p.store.miniProgramQrcode)).toEqual([])
    expect(wrapper!.text()).toContain(WAITING)
    expect(code().exists()).toBe(false)
  })

  it.each([
    ['a refusal', { respCode: 300, respDesc: '二维码生成失败' }],
    ['an empty answer', { respCode: 0, obj: '' }],
  ])('%s shows the demo picture, and "保存二维码" stays', async (_, answer) => {
    scriptNext(p.store.miniProgramQrcode, answer)
    await openDetail(openRecord())
    expect(code().attributes('src')).toMatch(/code-sample\.svg$/)
    expect(button('保存二维码')).toBeTruthy()
  })

  it('a look-up without answer leaves the block waiting and asks for no code', async () => {
    scriptNext(p.store.getMiniProgram, { networkError: true })
    await openDetail(openRecord())
    expect(requestsTo(p.store.miniProgramQrcode)).toEqual([])
    expect(wrapper!.text()).toContain(WAITING)
  })

  it('inside the container: the cached file at once, then the fresh code written over it', async () => {
    const sim = readySim()
    sim.files.write(CACHE, new Uint8Array([0xff, 0xd8, 1]), { type: 'image/jpeg' })
    scriptNext(p.store.miniProgramQrcode, { hold: true })
    await openDetail(openRecord())
    expect(code().attributes('src')).toMatch(/\/sim-files\/store-banner\/store_mini_12_2c17001f2c1b71944d7631cf448296aa\.jpg$/)
    release(p.store.miniProgramQrcode)
    await settle()
    expect(code().attributes('src')).toBe('data:image/jpeg;base64,' + MINI_CODE_JPEG)
    expect(sim.calls('imageSaver.save').map((c) => [c.params?.folder, c.params?.name, c.params?.base64])).toEqual([
      ['fs://store-banner/', 'store_mini_12_2c17001f2c1b71944d7631cf448296aa.jpg', MINI_CODE_JPEG],
    ])
  })

  it('a store id that is no file name leaves the file area alone, and the code still shows', async () => {
    const sim = readySim()
    const store = { id: '12/../a', corporationId: 7, name: '青禾小店12' }
    scriptNext(p.store.getStoreDetail, { respCode: 0, obj: store })
    scriptNext(p.store.miniProgramStoreGet, { respCode: 0, obj: openRecord() })
    scriptNext(p.store.getMiniProgram, { respCode: 0, obj: { appId: 'wx5f3c2a9d41e07b68' } })
    scriptNext(p.store.miniProgramQrcode, { respCode: 0, obj: MINI_CODE_JPEG })
    seedStorage(SIGNED_IN)
    wrapper = (await openScreen('/smallprogram', undefined, { reload })).wrapper
    await settle()
    expect(bodies(p.store.miniProgramQrcode)).toEqual([{ storeId: '12/../a', qrCodeType: 2, withNameFlag: 0, withSloganFlag: 0 }])
    expect(code().attributes('src')).toBe('data:image/jpeg;base64,' + MINI_CODE_JPEG)
    expect(sim.log.filter((c) => c.method.startsWith('fs.') || c.method === 'imageSaver.save')).toEqual([])
    // and its save ends as for a missing name
    scriptNext(p.mini.getQrCodeByWidth, { respCode: 0, obj: MINI_CODE_JPEG })
    await tapButton('保存二维码')
    expect(toastCalls().map((t) => t.message)).toEqual(['二维码保存保存失败'])
    expect(sim.album.saved).toEqual([])
  })
})

describe('the links under the code', () => {
  it.each<[string, Partial<MiniProgramRow>, boolean]>([
    ['equal app ids', {}, true],
    ['another bound mini-program', { appWrapperVO: { appId: 'wx0000000000000000', authorizerStatus: 1, appHeadUrl: '' } }, false],
    ['no fast registration', { appFastRegisterVO: null }, false],
  ])('"修改小程序头像" with %s: %s', async (_, over, shown) => {
    await openDetail(openRecord(undefined, over))
    const link = wrapper!.findAll('a').find((a) => a.text() === '修改小程序头像')
    expect(link?.attributes('href')).toBe(shown ? '/editsmallheadimg' : undefined)
  })
})

describe('saving the code', () => {
  it('outside the container opens and closes the indicator and asks for nothing', async () => {
    await openDetail(openRecord())
    vi.mocked(showLoadingToast).mockClear()
    await tapButton('保存二维码')
    expect(overlayTexts()).toEqual(['二维码保存中...'])
    const overlay = vi.mocked(showLoadingToast).mock.results[0]!.value as { close: ReturnType<typeof vi.fn> }
    expect(overlay.close).toHaveBeenCalledTimes(1)
    expect(requestsTo(p.mini.getQrCodeByWidth)).toEqual([])
  })

  it.each([
    ['a refusal', { respCode: 300, respDesc: '小程序尚未发布' }, ['小程序尚未发布', '小程序尚未发布', '获取小程序二维码失败，请重试'], 0],
    ['an empty code', { respCode: 0, obj: '' }, ['二维码保存保存失败'], 0],
    ['a code', undefined, ['店铺小程序二维码保存成功'], 1],
  ])('inside the container, %s', async (_, answer, messages, saves) => {
    const sim = readySim()
    // the page's width in CSS pixels; the test page's device pixel ratio is 1
    Object.defineProperty(document.body, 'clientWidth', { value: 375, configurable: true })
    await openDetail(openRecord())
    vi.mocked(showLoadingToast).mockClear()
    if (answer) scriptNext(p.mini.getQrCodeByWidth, answer)
    await tapButton('保存二维码')
    expect(bodies(p.mini.getQrCodeByWidth)).toEqual([{ storeId: 12, qrCodeType: 2, width: 375, page: 'pages/home/index', scene: 'from=wxMini' }])
    expect(toastCalls().map((t) => t.message)).toEqual(messages)
    expect(toastCalls().at(-1)!.duration).toBe(1500)
    expect(sim.album.saved.map((s) => [s.path, s.groupName])).toEqual(saves ? [[CACHE, '青禾雀']] : [])
    const overlay = vi.mocked(showLoadingToast).mock.results[0]!.value as { close: ReturnType<typeof vi.fn> }
    expect(overlay.close).toHaveBeenCalled()
    if (saves) expect(toastCalls().at(-1)!.className).toBe('toast-wide')
  })

  it('leaving while the code is on its way closes the overlay, and the late code saves nothing', async () => {
    const sim = readySim()
    Object.defineProperty(document.body, 'clientWidth', { value: 375, configurable: true })
    const { router } = await openDetail(openRecord())
    vi.mocked(showLoadingToast).mockClear()
    scriptNext(p.mini.getQrCodeByWidth, { hold: true })
    await tapButton('保存二维码')
    const overlay = vi.mocked(showLoadingToast).mock.results[0]!.value as { close: ReturnType<typeof vi.fn> }
    expect(overlay.close).not.toHaveBeenCalled()
    await router.push('/home')
    await settle()
    expect(overlay.close).toHaveBeenCalledTimes(1)
    release(p.mini.getQrCodeByWidth)
    await settle()
    expect(toastCalls()).toEqual([])
    expect(sim.album.saved).toEqual([])
  })
})
