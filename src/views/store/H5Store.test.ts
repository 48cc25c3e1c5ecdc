import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { md5 } from 'js-md5'
import apiUrlList from '@/api/apiUrlList'
import { requestsTo } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { storeRecord } from '@/mocks/handlers/store'
import { pictureToDataUrl } from '@/common/picture'
import type { Simulator } from '@/platform/sim'
import { builders } from '@/test/posterBuilder'
import { button } from '@/test/dom'
import { readySim } from '@/test/sim'
import { settle } from '@/test/wait'
import { openScreen, seedStorage, type OpenScreen } from '@/test/screen'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))
vi.mock('@/components/banner-img-builders/BannerBuilder.vue', () => import('@/test/posterBuilder'))
// the page cannot draw here: a read-back gives a fixed JPEG
vi.mock('@/common/picture', () => ({ pictureToDataUrl: vi.fn(async () => 'data:image/jpeg;base64,/9j/AAAA') }))

vi.setConfig({ testTimeout: 20_000 })
// the screen's code loads once, outside the tests' time: on a busy machine a first load takes long
beforeAll(() => import('./H5Store.vue'), 60_000)
const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 8000 })

const FOLDER = 'fs://store-banner/'
const link = (storeSn: string) => `${apiUrlList.h5host}/?storeSn=${storeSn}`
const fileName = (id: number, storeSn: string) => `store_qr_${md5(`${id},${link(storeSn)}`)}.jpg`
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))
/** The page's own builder: the one composing the QR code alone. */
const qrBuilder = () => builders.filter((b) => b.content().onlyshowqr).at(-1)!
const savingIndicator = () => vi.mocked(showLoadingToast).mock.calls.findIndex(([o]) => typeof o === 'object' && o.message === '二维码保存中...')

let sim: Simulator
let opened: OpenScreen | undefined

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  vi.mocked(pictureToDataUrl).mockClear()
  builders.length = 0
  sim = readySim()
})
afterEach(() => {
  opened?.wrapper.unmount()
  opened = undefined
})

async function openH5(storeId = 12, patch: Record<string, unknown> = {}): Promise<OpenScreen> {
  seedStorage({ USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: storeId })
  const record = { ...storeRecord(getDb().stores.find((s) => s.id === storeId)!), ...patch }
  opened = await openScreen('/h5store', (store) => store.commit('store/SET_NOWSTORE', record))
  return opened
}

const text = () => opened!.wrapper.text()
const code = () => opened!.wrapper.find('img[alt="H5店铺二维码"]')

describe('H5 store page: the QR code', () => {
  it('first visit: the loading picture without actions; composes the link alone at half width 300 ms after the look-up, shows it and caches it', async () => {
    // the look-up happens inside the opening, so the start comes at least 300 ms after the opening began
    const began = Date.now()
    await openH5()
    expect(text()).toContain('H5店铺二维码生成中 ...')
    expect(text()).not.toContain('复制链接')
    expect(qrBuilder().content()).toEqual({ h5href: link('S000012'), qrbg: '#fff', onlyshowqr: true })
    expect(qrBuilder().widthPercent()).toBe(0.5)
    await until(() => expect(qrBuilder().starts).toBe(1))
    expect(Date.now() - began).toBeGreaterThanOrEqual(300)
    qrBuilder().finish('blob:http://localhost/qr')
    await flushPromises()
    expect(code().attributes('src')).toBe('blob:http://localhost/qr')
    expect(text()).toContain('复制链接')
    expect(text()).toContain('保存二维码')
    expect(text()).not.toContain('H5店铺二维码生成中')
    await until(() => expect(sim.files.list(FOLDER)).toEqual([fileName(12, 'S000012')]))
  })

  it('a later visit shows the cached file at once, and the fresh composition replaces picture and file', async () => {
    sim.files.write(FOLDER + fileName(12, 'S000012'), new Uint8Array([0xff, 0xd8, 1]), { type: 'image/jpeg' })
    await openH5()
    await until(() => expect(code().exists()).toBe(true))
    expect(code().attributes('src')).toBe(`${sim.fsDir}/store-banner/${fileName(12, 'S000012')}`)
    expect(text()).toContain('保存二维码')
    expect(qrBuilder().starts).toBe(0)
    await until(() => expect(qrBuilder().starts).toBe(1))
    qrBuilder().finish('blob:http://localhost/fresh')
    await flushPromises()
    expect(code().attributes('src')).toBe('blob:http://localhost/fresh')
    await until(() => expect([...sim.files.read(FOLDER + fileName(12, 'S000012'))!.bytes!]).toEqual([0xff, 0xd8, 0xff, 0, 0, 0]))
  })

  it('a failed composition keeps the cached picture', async () => {
    sim.files.write(FOLDER + fileName(12, 'S000012'), new Uint8Array([0xff, 0xd8, 1]), { type: 'image/jpeg' })
    await openH5()
    await until(() => expect(qrBuilder().starts).toBe(1))
    qrBuilder().fail()
    await flushPromises()
    expect(code().attributes('src')).toBe(`${sim.fsDir}/store-banner/${fileName(12, 'S000012')}`)
  })

  it('a composed picture that cannot be read back is shown but not cached', async () => {
    await openH5()
    await until(() => expect(qrBuilder().starts).toBe(1))
    vi.mocked(pictureToDataUrl).mockRejectedValueOnce(new Error('gone'))
    qrBuilder().finish('blob:http://localhost/qr')
    await flushPromises()
    expect(code().attributes('src')).toBe('blob:http://localhost/qr')
    await settle()
    expect(sim.files.list(FOLDER) ?? []).toEqual([])
  })

  it('leaving within 300 ms of the look-up starts no composition', async () => {
    await openH5()
    const builder = qrBuilder()
    opened!.wrapper.unmount()
    opened = undefined
    await new Promise((resolve) => setTimeout(resolve, 450))
    expect(builder.starts).toBe(0)
  })

  it('fetches the store once when none is held, and then composes its link', async () => {
    seedStorage({ USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5 }, STOREID: 13 })
    opened = await openScreen('/h5store')
    await until(() => expect(qrBuilder().content().h5href).toBe(link('S000013')))
    await until(() => expect(builders.length).toBeGreaterThan(1))
    expect(requestsTo('/merchant/store/get').map((r) => r.body)).toEqual([{ id: 13 }])
  })

  it('names the file after the store and its encoded link', async () => {
    await openH5(12, { storeSn: 'S 12&x' })
    expect(qrBuilder().content().h5href).toBe(`${apiUrlList.h5host}/?storeSn=S%2012%26x`)
    await until(() => expect(qrBuilder().starts).toBe(1))
    qrBuilder().finish()
    await until(() => expect(sim.files.list(FOLDER)).toEqual([`store_qr_${md5(`12,${apiUrlList.h5host}/?storeSn=S%2012%26x`)}.jpg`]))
  })
})

describe('H5 store page: the card and the actions', () => {
  it.each([
    [1, '营业状态：营业中'],
    [2, '营业状态：打样中'],
    [undefined, '营业状态：'],
  ])('business status %j reads "%s"; the store is open and "推广" opens the sheet', async (businessStatus, line) => {
    await openH5(12, { businessStatus })
    const states = opened!.wrapper.get('.h5store__states').findAll('p').map((p) => p.text())
    expect(states).toEqual(['店铺状态：已开通', line])
    button('推广').click()
    await until(() => expect(document.querySelector('.van-share-sheet')?.textContent).toContain('推广店铺'))
  })

  it('the four tiles are no buttons', async () => {
    await openH5()
    expect(opened!.wrapper.findAll('.h5store__tile').map((t) => t.text())).toEqual(['商品管理', '营销活动', '店铺装修', '店铺设置'])
    expect(opened!.wrapper.find('.h5store__tiles button').exists()).toBe(false)
  })

  async function composed(): Promise<void> {
    await openH5()
    await until(() => expect(qrBuilder().starts).toBe(1))
    qrBuilder().finish('blob:http://localhost/qr')
    await until(() => expect(sim.files.list(FOLDER)).toHaveLength(1))
    vi.mocked(showToast).mockClear()
    vi.mocked(showLoadingToast).mockClear()
    vi.mocked(pictureToDataUrl).mockClear()
  }

  it('"复制链接" copies the link', async () => {
    await composed()
    button('复制链接').click()
    await until(() => expect(toasts()).toContainEqual(['复制成功', 1500]))
    expect(sim.clipboard).toBe(link('S000012'))
  })

  it('"保存二维码" saves the picture shown at the tap into the album, with its indicator, and says so in the middle', async () => {
    await composed()
    button('保存二维码').click()
    await until(() => expect(sim.album.saved).toHaveLength(1))
    expect(sim.album.saved[0]!.path).toBe(FOLDER + fileName(12, 'S000012'))
    expect(vi.mocked(pictureToDataUrl).mock.calls[0]![0]).toBe('blob:http://localhost/qr')
    const at = savingIndicator()
    expect(vi.mocked(showLoadingToast).mock.calls[at]![0]).toMatchObject({ loadingType: 'spinner' })
    await until(() => expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toContainEqual(expect.objectContaining({ message: '二维码保存成功', position: 'middle', duration: 1500 })))
    expect(vi.mocked(showLoadingToast).mock.results[at]!.value.close).toHaveBeenCalled()
  })

  it('with the album refused: the indicator closes, only the refusal toasts show', async () => {
    await composed()
    sim.permissions.photos = false
    sim.permissionAnswers.photos = false
    button('保存二维码').click()
    await until(() => expect(toasts()).toContainEqual(['图片保存相册失败，请重试', 1500]))
    expect(toasts()).toContainEqual(['请先开启相册权限', 1500])
    expect(toasts().map(([m]) => m)).not.toContain('二维码保存成功')
    expect(vi.mocked(showLoadingToast).mock.results[savingIndicator()]!.value.close).toHaveBeenCalled()
    expect(sim.album.saved).toEqual([])
  })

  it('with the shown picture unreadable: the indicator closes with "图片保存相册失败，请重试"', async () => {
    await composed()
    vi.mocked(pictureToDataUrl).mockRejectedValueOnce(new Error('gone'))
    button('保存二维码').click()
    await until(() => expect(toasts()).toEqual([['图片保存相册失败，请重试', 1500]]))
    expect(vi.mocked(showLoadingToast).mock.results[savingIndicator()]!.value.close).toHaveBeenCalled()
    expect(sim.album.saved).toEqual([])
  })
})
