import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { received, requestsTo, scriptNext, type ScriptedAnswer } from '@/mocks/control'
import { pushAlias } from '@/common/jpush'
import { mountScreen, type ScreenOptions } from '@/test/screen'
import { readySim } from '@/test/sim'
import { Simulator } from '@/platform/sim'
import Login from './Login.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? [o.message, o.duration] : [o]))

let wrapper: VueWrapper | undefined

async function open(options: ScreenOptions = {}) {
  const screen = await mountScreen(Login, '/login', options)
  wrapper = screen.wrapper
  return screen
}

const wxRow = () => wrapper!.get('.login__wx')
const waiting = () => (wrapper!.get('.login__waiting').element as HTMLElement).style.display !== 'none'

/** Opens the screen inside the simulator and waits until it has asked whether WeChat is installed. */
async function openWithSim(sim = readySim()) {
  const screen = await open()
  await vi.waitFor(() => expect(sim.calls('wechat.isInstalled')).toHaveLength(1), { interval: 20 })
  await flushPromises()
  return { ...screen, sim }
}

async function tapWx(): Promise<void> {
  await wrapper!.get('.login__wxbtn').trigger('click')
  await new Promise((resolve) => setTimeout(resolve, 30))
  await flushPromises()
}

const SEEDED = {
  USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 },
  WXUSER: { id: 5, nickname: '青禾' },
  STOREID: 12,
  COMPANY: { list: [{ id: 7 }], active: { id: 7 } },
  CONTACT: { contactWay: 1 },
  ORDERLASTTAB: { name: '已关闭', type: 'closeed' },
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('entering the sign-in screen', () => {
  it('empties the storage, then clears the modules in order; goods data survives', async () => {
    for (const [name, value] of Object.entries(SEEDED)) localStorage.setItem(name, JSON.stringify(value))
    const storedAtCommit: number[] = []
    const { store, mutations } = await open({
      prepare(s) {
        s.commit('goods/SET_TEMP_PUBLISH', { goodName: '苹果' })
        s.subscribe(() => storedAtCommit.push(localStorage.length))
      },
    })
    expect(mutations.map(([type]) => type)).toEqual([
      'address/CLEAR_ADDRESS',
      'company/CLEAR_COMPANY',
      'contact/CLEAR_CONTACT',
      'farm/CLEAR_TEMP_EDITFARM',
      'store/CLEAR_STORE',
      'temp/CLEAR_TEMP',
      'user/CLEAR_USER',
    ])
    expect(storedAtCommit).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(localStorage.length).toBe(0)
    expect(store.state.user).toMatchObject({ token: '', wxuser: '', isnewuser: '', wxcode: '', lasttab: { name: '已完成' } })
    expect(store.state.company).toMatchObject({ companylist: [] })
    expect(store.state.store).toMatchObject({ nowstoreid: '', nowstore: {} })
    expect(store.state.goods.publishData).toMatchObject({ isInEdit: true, goodName: '苹果' })
  })

  it('shows the brand, the password link and the agreement; the WeChat row keeps its place unseen', async () => {
    await open()
    expect(wrapper!.get('h1').text()).toBe('青禾雀')
    expect(wrapper!.text()).toContain('一键开通微商城，3分钟网上开店卖货')
    expect(wrapper!.text()).toContain('登录即代表同意[用户协议]')
    expect(wxRow().classes()).not.toContain('is-shown')
    expect(wxRow().isVisible()).toBe(true)
    expect(waiting()).toBe(false)
  })

  it.each([
    ['/phonelogin', '使用账号密码登录'],
    ['/agreement', '[用户协议]'],
  ])('opens %s from its link', async (path, text) => {
    const { router } = await open()
    await wrapper!.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })
})

describe('waiting for the container', () => {
  it('without a bridge gives up on the 51st tick and never shows the WeChat button', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    await open()
    vi.advanceTimersByTime(5000)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(100)
    expect(vi.getTimerCount()).toBe(0)
    const sim = readySim()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sim.log).toEqual([])
    expect(wxRow().classes()).not.toContain('is-shown')
  })

  it('a bridge that comes by the 51st tick shows the button and detaches push once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    await open()
    vi.advanceTimersByTime(5050)
    const sim = readySim()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(wxRow().classes()).toContain('is-shown')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sim.log.map((c) => c.method)).toEqual(['wechat.isInstalled', 'push.bindAlias', 'push.clearNotification', 'push.setBadge'])
    expect(sim.push.aliases).toEqual([{ alias: '', tags: [] }])
    expect(sim.push.badges).toEqual([0])
  })

  it('with WeChat missing keeps the button unseen, and still detaches push', async () => {
    const sim = new Simulator()
    sim.wechat.installed = false
    sim.ready()
    await openWithSim(sim)
    expect(wxRow().classes()).not.toContain('is-shown')
    await vi.waitFor(() => expect(sim.push.badges).toEqual([0]))
    expect(sim.push.cleared).toBe(1)
  })
})

describe('WeChat sign-in', () => {
  const returning = { accessToken: 't_5_1', bindPhoneFlag: 1, newUserFlag: 0, user: { id: 5, nickname: 'N', headUrl: '' } }

  it.each<[string, Record<string, unknown>, string, 'push' | 'replace', boolean]>([
    ['no phone bound, even for a new user', { ...returning, newUserFlag: 1, bizCode: 20006 }, '/bindphone', 'push', false],
    ['a new user', { ...returning, newUserFlag: 1 }, '/createstore', 'push', false],
    ['a returning user', returning, '/', 'replace', true],
  ])('%s: stores the answer and leads to %s', async (_case, obj, path, how, attached) => {
    const { router, store, sim } = await openWithSim()
    scriptNext(p.login.wxlogin, { respCode: 0, obj })
    await tapWx()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    expect(requestsTo(p.login.wxlogin).map((r) => r.body)).toEqual([{ appId: 'wx0123456789abcdef', code: 'C1' }])
    expect(requestsTo(p.login.wxlogin)[0]!.headers).not.toHaveProperty('accesstoken')
    expect(store.state.user).toMatchObject({ token: 't_5_1', wxcode: 'C1', wxuser: obj.user })
    expect(JSON.parse(localStorage.getItem('USERINFO')!)).toEqual({ accessToken: 't_5_1', bindPhoneFlag: 1, newUserFlag: obj.newUserFlag })
    await flushPromises()
    expect(sim.push.aliases.map((a) => a.alias)).toEqual(attached ? ['', pushAlias(5)] : [''])
    expect(sim.calls('statistics.setUserId').map((c) => c.params)).toEqual(attached ? [{ userId: '5_N' }] : [])
    expect(sim.calls('notification.status')).toHaveLength(attached ? 1 : 0)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(how === 'push' ? '/login' : '/elsewhere'))
  })

  it.each([
    ['an empty nickname', { id: 5, nickname: '' }, [pushAlias(5)], []],
    ['no id', { nickname: 'N' }, [], []],
  ])('a returning user with %s', async (_case, user, aliases, userIds) => {
    const { router, sim } = await openWithSim()
    scriptNext(p.login.wxlogin, { respCode: 0, obj: { ...returning, user } })
    await tapWx()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    expect(sim.push.aliases.map((a) => a.alias).slice(1)).toEqual(aliases)
    expect(sim.calls('statistics.setUserId')).toEqual(userIds)
  })

  it.each<[string, (sim: Simulator) => void, ScriptedAnswer | undefined, string[], string]>([
    ['a refused authorisation', (sim) => sim.wechat.refuse(), undefined, ['微信授权失败'], ''],
    ['an authorisation without code', (sim) => (sim.wechat.authAnswer = { status: true }), undefined, ['微信授权失败'], ''],
    ['WeChat gone by the tap', (sim) => (sim.wechat.installed = false), undefined, ['您未安装微信，请先使用其他方式登录'], ''],
    ['a server refusal', () => undefined, { respCode: 300, respDesc: '账号已冻结' }, ['账号已冻结', '微信登录失败'], 'C1'],
    ['another code without message', () => undefined, { respCode: 500, respDesc: '' }, ['微信登录失败'], 'C1'],
    ['a lost call', () => undefined, { networkError: true }, [], 'C1'],
  ])('%s: tells the user, closes the waiting view and stores nothing', async (_case, arrange, answer, messages, wxcode) => {
    const { router, store, sim } = await openWithSim()
    arrange(sim)
    if (answer) scriptNext(p.login.wxlogin, answer)
    await tapWx()
    await vi.waitFor(() => expect(waiting()).toBe(false))
    expect(toasts().map(([m]) => m)).toEqual(messages)
    expect(toasts().every(([, ms]) => ms === 2000)).toBe(true)
    expect(requestsTo(p.login.wxlogin)).toHaveLength(answer ? 1 : 0)
    expect(localStorage.length).toBe(0)
    expect(store.state.user).toMatchObject({ token: '', wxcode })
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('without a bridge a tap only tells the user to sign in otherwise', async () => {
    await open()
    await tapWx()
    expect(toasts()).toEqual([['您未安装微信，请先使用其他方式登录', 2000]])
    expect(waiting()).toBe(false)
    expect(received).toEqual([])
  })

  it('shows the waiting view while WeChat asks; the return to the foreground closes it', async () => {
    const sim = readySim()
    sim.wechat.holdAuth = true
    await openWithSim(sim)
    await tapWx()
    expect(waiting()).toBe(true)
    expect(wrapper!.get('.login__waiting').text()).toBe('微信登录中，请稍候...')
    sim.emit('resume')
    await flushPromises()
    expect(waiting()).toBe(false)
  })

  it('listens for the return to the foreground once, however often it is tapped, and stops when the screen goes', async () => {
    const sim = readySim()
    sim.wechat.refuse()
    await openWithSim(sim)
    await tapWx()
    await tapWx()
    await tapWx()
    expect(sim.calls('wechat.auth')).toHaveLength(3)
    expect(sim.listenerCount('resume')).toBe(1)
    wrapper!.unmount()
    wrapper = undefined
    expect(sim.listenerCount('resume')).toBe(0)
  })
})
