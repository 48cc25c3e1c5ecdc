import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import apiUrlList from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { button, buttonNames } from '@/test/dom'
import { openScreen, seedStorage } from '@/test/screen'
import { readySim } from '@/test/sim'
import headDefault from '@/assets/aboutme/head-default.svg'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
}))

const LOADED_STORE = { id: 13, corporationId: 7, name: '青禾小店13' }
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))

let wrapper: VueWrapper | undefined

async function openMe(user: Record<string, unknown>, nowstore?: Record<string, unknown>, storeId: number | null = 12) {
  seedStorage({ USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: user, ...(storeId ? { STOREID: storeId } : {}) })
  const opened = await openScreen('/aboutme', (store) => {
    if (nowstore) store.commit('store/SET_NOWSTORE', nowstore)
  })
  wrapper = opened.wrapper
  return opened
}

const head = () => wrapper!.get<HTMLImageElement>('img[alt="头像"]').element

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('Me page', () => {
  it('shows the portrait, the name and the loaded current store without any request', async () => {
    await openMe({ id: 5, nickname: '青禾', headUrl: 'https://img.example.test/head.png' }, LOADED_STORE)
    expect(head().getAttribute('src')).toBe('https://img.example.test/head.png')
    expect(wrapper!.get('.aboutme__name').text()).toBe('青禾')
    expect(button('切换店铺青禾小店13')).toBeTruthy()
    expect(wrapper!.get('h1').text()).toBe('我的')
    expect(wrapper!.find('button[aria-label="返回"]').exists()).toBe(false)
    expect(received).toEqual([])
  })

  it('without headUrl and nickname shows the default portrait and an empty name', async () => {
    await openMe({ id: 5 }, LOADED_STORE)
    expect(head().getAttribute('src')).toBe(headDefault)
    expect(wrapper!.get('.aboutme__name').text()).toBe('')
  })

  it('falls back to the default portrait when the picture cannot be loaded', async () => {
    await openMe({ id: 5, headUrl: 'https://img.example.test/gone.png' }, LOADED_STORE)
    head().dispatchEvent(new Event('error'))
    await wrapper!.vm.$nextTick()
    expect(head().getAttribute('src')).toBe(headDefault)
  })

  it.each([
    ['no store record', undefined],
    ['a record without corporationId', { id: 12, name: '旧名' }],
  ])('with %s loads the stored store without the loading indicator and shows its name', async (_, nowstore) => {
    await openMe({ id: 5, nickname: '青禾' }, nowstore)
    await vi.waitFor(() => expect(wrapper!.get('.aboutme__store-name').text()).toBe('青禾小店12'))
    expect(requestsTo(p.store.getStoreDetail).map((r) => r.body)).toEqual([{ id: 12 }])
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it('keeps the store line empty when the store cannot be loaded, and the rows still work', async () => {
    scriptNext(p.corporation.getdefaultstore, { respCode: 300, respDesc: '暂无店铺' })
    const { router } = await openMe({ id: 5 }, undefined, null)
    await vi.waitFor(() => expect(toastTexts()).toContain('暂无店铺'))
    expect(wrapper!.get('.aboutme__store-name').text()).toBe('')
    button('农场').click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/farmlist'))
  })

  it.each([
    ['the user card', '/setting', ''],
    ['the gear', '/setting', '设置'],
    ['"切换店铺"', '/selectstore', '切换店铺青禾小店13'],
    ['"企业管理"', '/conpanymanage', '企业管理'],
    ['"农场"', '/farmlist', '农场'],
  ])('%s opens %s by a push', async (_, path, name) => {
    const { router } = await openMe({ id: 5 }, LOADED_STORE)
    const control = name ? button(name) : wrapper!.get<HTMLElement>('.aboutme__user').element
    control.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/aboutme'))
  })

  it.each(['资质证书PC端操作', '溯源管理PC端操作'])('"%s" shows the PC-only notice; "复制" copies and the box stays, "知道了" closes it', async (row) => {
    const sim = readySim()
    await openMe({ id: 5 }, LOADED_STORE)
    button(row).click()
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull())
    const box = document.querySelector<HTMLElement>('[role="dialog"]')!
    expect(box.querySelector('.van-dialog__header')!.textContent).toBe('即将上线，敬请期待')
    expect([...box.querySelectorAll('p')].map((el) => el.textContent)).toEqual([
      '我们正在努力开发中，请先前往PC端操作',
      `${apiUrlList.contactLink}复制`,
    ])
    expect(buttonNames(box)).toEqual(['复制', '知道了'])

    button('复制', box).click()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['复制成功']))
    expect(sim.clipboard).toBe(apiUrlList.contactLink)
    expect(box.isConnected).toBe(true)

    button('知道了', box).click()
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull())
    expect(received).toEqual([])
  })
})
