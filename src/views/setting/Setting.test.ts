import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import type { Router } from 'vue-router'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { routeParams } from '@/router'
import type { ContactRecord } from '@/store/modules/contact'
import { typedGetters } from '@/store'
import { button } from '@/test/dom'
import { openScreen, seedStorage } from '@/test/screen'
import { readySim } from '@/test/sim'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const SIGNED_IN = { USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }, WXUSER: { id: 5, nickname: '青禾' } }
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))

let wrapper: VueWrapper | undefined

async function openSetting() {
  seedStorage(SIGNED_IN)
  const opened = await openScreen('/setting')
  wrapper = opened.wrapper
  return opened
}

/** The value each row shows, by its label. */
function rowValues(): Record<string, string> {
  return Object.fromEntries(
    wrapper!.findAll('.setting__row').map((row) => [row.get('.setting__label').text(), row.get('.setting__value').text()]),
  )
}

const row = (label: string) => wrapper!.findAll('.setting__row').find((r) => r.get('.setting__label').text() === label)!

async function tapRow(label: string): Promise<void> {
  await row(label).trigger('click')
  await flushPromises()
}

/** The save callback handed to the contact screen, read after the settings screen has been left for it. */
async function contactHandOver(router: Router) {
  await tapRow('联系信息')
  await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/contact'))
  return routeParams(router, 'contact')
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
})

describe('settings: the account', () => {
  it('loads the user information with an empty body and shows the rows', async () => {
    const { store } = await openSetting()
    expect(requestsTo(p.about.userinfo).map((r) => r.body)).toEqual([{}])
    expect(showLoadingToast).toHaveBeenCalled()
    expect(rowValues()).toEqual({ 联系信息: '已设置', 我的手机号: '138****5678', 账号密码: '已设置', 版本号: '-' })
    expect(wrapper!.find('.setting__new').exists()).toBe(false)
    expect(typedGetters(store).about).toMatchObject({ phone: '13812345678', passwordFlag: 1 })
    expect(wrapper!.get('h1').text()).toBe('设置')
  })

  it.each([
    [0, '未设置', '/password/add'],
    [1, '已设置', '/password/edit'],
  ])('passwordFlag %s shows "%s" and opens %s', async (passwordFlag, shown, path) => {
    scriptNext(p.about.userinfo, { respCode: 0, obj: { phone: '0755-1234567', passwordFlag } })
    const { router } = await openSetting()
    expect(rowValues()).toMatchObject({ 账号密码: shown, 我的手机号: '0755-1234567' })
    await tapRow('账号密码')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 15_000 })
  })

  it('opens "/newphone" from the phone row', async () => {
    const { router } = await openSetting()
    await tapRow('我的手机号')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/newphone'))
  })

  it('after a refusal shows its message and keeps the first values: password "已设置" to "/password/edit", no phone', async () => {
    scriptNext(p.about.userinfo, { respCode: 300, respDesc: '用户不存在' })
    const { router, store } = await openSetting()
    expect(toastTexts()).toEqual(['用户不存在', '用户不存在'])
    expect(rowValues()).toMatchObject({ 我的手机号: '', 账号密码: '已设置' })
    expect(typedGetters(store).about).toEqual({})
    await tapRow('账号密码')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/password/edit'))
  })
})

describe('settings: the version', () => {
  it('without the container shows "-", never "NEW", and a tap does nothing', async () => {
    await openSetting()
    await tapRow('版本号')
    expect(rowValues().版本号).toBe('-')
    expect(wrapper!.find('.setting__new').exists()).toBe(false)
    expect(document.querySelector('[data-sim]')).toBeNull()
  })

  it.each([
    ['optional', true],
    ['none', false],
  ] as const)('with the container shows "V" and its version; an update "%s" marks NEW: %s', async (update, marked) => {
    const sim = readySim({ appVersion: '1.2.3', update })
    await openSetting()
    expect(rowValues().版本号).toBe('V1.2.3')
    await vi.waitFor(() => expect(sim.calls('appUpdate.check')).toHaveLength(1))
    await vi.waitFor(() => expect(wrapper!.find('.setting__new').exists()).toBe(marked), { timeout: 1000 })
    if (marked) expect(wrapper!.get('.setting__new').text()).toBe('NEW')
  })

  it('a tap runs the check with its progress box and asks the probe again, which refreshes the mark', async () => {
    const sim = readySim({ appVersion: '1.2.3', update: 'none' })
    await openSetting()
    await vi.waitFor(() => expect(sim.calls('appUpdate.check')).toHaveLength(1))
    sim.updateDelayMs = 0
    sim.setUpdate('optional')
    await tapRow('版本号')
    expect(sim.calls('showProgress').map((c) => c.params)).toEqual([expect.objectContaining({ title: '检查版本中', text: '请稍候...' })])
    expect(sim.calls('appUpdate.check')).toHaveLength(3)
    await vi.waitFor(() => expect(wrapper!.find('.setting__new').exists()).toBe(true))
  })
})

describe('settings: the contact', () => {
  it('hands the contact screen the six contact fields and the save callback, without the way choice', async () => {
    Object.assign(getDb().users[0]!, { contactNameFlag: 0, contactName: '老王', contactWxFlag: 0, contactWx: 'wang_123' })
    const { router } = await openSetting()
    const params = await contactHandOver(router)
    expect(params.data).toEqual({
      contactName: '老王',
      contactNameFlag: 0,
      contactPhone: '',
      contactPhoneFlag: 1,
      contactWx: 'wang_123',
      contactWxFlag: 0,
    })
    expect(typeof params.finshPostfn).toBe('function')
    expect(params).not.toHaveProperty('showwxorphone')
  })

  it('hands an empty record when tapped before the user information has arrived', async () => {
    scriptNext(p.about.userinfo, { delay: 300, respCode: 0, obj: { phone: '13812345678', contactNameFlag: 0, contactName: '晚到' } })
    const { router } = await openSetting()
    const params = await contactHandOver(router)
    expect(params.data).toEqual({})
    await vi.waitFor(() => expect(requestsTo(p.about.userinfo)).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(params.data).toEqual({})
  })
})

describe('settings: saving the contact, after the screen was left', () => {
  const EDITED: ContactRecord = {
    contactWay: 2,
    contactNameFlag: 0,
    contactName: '老王',
    contactPhoneFlag: 0,
    contactPhone: '13900001111',
    contactWxFlag: 1,
    contactWx: '',
    note: 'not sent',
  }

  it('refuses a record that fails the contact check: its message only, nothing sent, no result', async () => {
    const { router } = await openSetting()
    const { finshPostfn } = await contactHandOver(router)
    const sent = received.length
    expect(await finshPostfn!({ ...EDITED, contactName: '' })).toBeUndefined()
    expect(toastTexts()).toEqual(['请输入昵称'])
    expect(received).toHaveLength(sent)
  })

  it('sends exactly the six fields, yields the answer and loads the user information again', async () => {
    const { router, store } = await openSetting()
    const { finshPostfn } = await contactHandOver(router)
    const answer = await finshPostfn!(EDITED)
    expect(answer).toMatchObject({ respCode: 0 })
    expect(requestsTo(p.about.editcontact).map((r) => r.body)).toEqual([
      { contactName: '老王', contactNameFlag: 0, contactPhone: '13900001111', contactPhoneFlag: 0, contactWx: '', contactWxFlag: 1 },
    ])
    await vi.waitFor(() => expect(requestsTo(p.about.userinfo)).toHaveLength(2))
    await vi.waitFor(() => expect(typedGetters(store).about).toMatchObject({ contactName: '老王', contactPhone: '13900001111' }))
  })

  it('yields a refusal as it came, without loading again', async () => {
    const { router } = await openSetting()
    const { finshPostfn } = await contactHandOver(router)
    scriptNext(p.about.editcontact, { respCode: 300, respDesc: '联系人保存失败' })
    expect(await finshPostfn!(EDITED)).toEqual({ respCode: 300, respDesc: '联系人保存失败' })
    await flushPromises()
    expect(requestsTo(p.about.userinfo)).toHaveLength(1)
  })

  it('yields no result when no answer comes', async () => {
    const { router } = await openSetting()
    const { finshPostfn } = await contactHandOver(router)
    scriptNext(p.about.editcontact, { networkError: true })
    expect(await finshPostfn!(EDITED)).toBeUndefined()
  })
})

describe('settings: signing out', () => {
  it('clears the storage at once and opens "/login" 200 ms later, without a request', async () => {
    seedStorage({ STOREID: 12, COMPANY: { list: [] }, CONTACT: { contactWay: 1 } })
    const { router } = await openSetting()
    const sent = received.length
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    button('退出登录').click()
    button('退出登录').click()
    expect(localStorage.length).toBe(0)
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/setting')
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(received).toHaveLength(sent)
  })
})
