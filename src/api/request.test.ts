import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { allowMultipleToast, closeToast, showToast } from 'vant'
import { http as mswHttp, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createPostOrFail, createPostPromise, RequestFailed, service, SIGN_IN_LOST, type HttpClient, type PostPromise } from './request'
import apiUrlList, { endpointPaths as p } from './apiUrlList'
import { server } from '@/mocks/node'
import { received, release, requestsTo, scriptNext } from '@/mocks/control'
import { ok, post as standPost } from '@/mocks/util'
import { readySim } from '@/test/sim'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)
const messages = () => toasts().map((t) => (typeof t === 'object' ? t.message : t))

/** The texts of the UI kit's overlays on screen (the loading indicator). */
const overlays = () =>
  [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)

const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

/** Whether the promise has settled by the time the stand-in and the interceptors are done. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  await settle()
  return done
}

const SIGNED_IN = { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }
const OCR_URL = 'https://aip.example.test/rest/2.0/ocr/v1/business_license?access_token=ocr-token'

let router: Router
let client: HttpClient
let postPromise: PostPromise

function signIn(): void {
  localStorage.setItem('USERINFO', JSON.stringify(SIGNED_IN))
  localStorage.setItem('WXUSER', JSON.stringify({ id: 5, nickname: '青禾' }))
}

beforeAll(() => allowMultipleToast())

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: { render: () => null } },
      { path: '/:any(.*)*', component: { render: () => null } },
    ],
  })
  await router.push('/order/1')
  client = service(router)
  postPromise = createPostPromise(client)
})

afterEach(async () => {
  // the loading toast must be gone before the page is cleared
  closeToast(true)
  await expect.poll(() => document.querySelectorAll('[role="dialog"]').length).toBe(0)
})

describe('platform headers', () => {
  it.each(['android', 'ios'] as const)('a signed-in call carries clientType "23", a fresh requestId and the token (%s)', async (os) => {
    readySim({ os })
    signIn()
    await client.post(apiUrlList.store.getStoreDetail, { id: 12 })
    await client.post(apiUrlList.store.getStoreDetail, { id: 12 })
    const [first, second] = requestsTo(p.store.getStoreDetail).map((r) => r.headers)
    expect(first).toMatchObject({ clienttype: '23', accesstoken: 't_5', 'content-type': 'application/json' })
    expect(first!.requestid).toMatch(/^[0-9A-F]{32}$/)
    expect(second!.requestid).toMatch(/^[0-9A-F]{32}$/)
    expect(second!.requestid).not.toBe(first!.requestid)
  })

  it('reads the object-storage settings by GET with the same headers', async () => {
    signIn()
    await expect(client.get(apiUrlList.common.getossinfo)).resolves.toMatchObject({ respCode: 0 })
    expect(requestsTo(p.common.getossinfo)[0]).toMatchObject({ method: 'GET', headers: { clienttype: '23', accesstoken: 't_5' } })
  })

  it('sends a text body unchanged as a form', async () => {
    signIn()
    await client.post(apiUrlList.store.getStoreDetail, 'id=12&name=%E5%BA%97')
    expect(requestsTo(p.store.getStoreDetail)[0]).toMatchObject({
      body: 'id=12&name=%E5%BA%97',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
  })

  describe('the password sign-in, on the no-token list', () => {
    beforeEach(() => server.use(standPost(p.login.accountlogin, () => ok({ accessToken: 't_5' }), true)))

    it('never carries the token, even when one is stored', async () => {
      signIn()
      await client.post(apiUrlList.login.accountlogin, { phone: '13812345678' })
      const { headers } = requestsTo(p.login.accountlogin)[0]!
      expect(headers).toMatchObject({ clienttype: '23', requestid: expect.stringMatching(/^[0-9A-F]{32}$/) })
      expect(headers).not.toHaveProperty('accesstoken')
    })

    it('is sent normally without a stored sign-in', async () => {
      const answer = await client.post(apiUrlList.login.accountlogin, { phone: '13812345678' })
      expect(answer).toMatchObject({ respCode: 0, obj: { accessToken: 't_5' } })
      expect(requestsTo(p.login.accountlogin)).toHaveLength(1)
      expect(router.currentRoute.value.path).toBe('/order/1')
    })
  })

  it('without a stored sign-in sends nothing, replaces the route by the sign-in screen and never completes the request function', async () => {
    const replace = vi.spyOn(router, 'replace')
    const push = vi.spyOn(router, 'push')
    await expect(client.post(apiUrlList.store.getStoreDetail, { id: 12 })).rejects.toMatchObject({ reason: 'signin' })
    expect(await settled(postPromise(apiUrlList.store.getStoreDetail, { id: 12 }, true))).toBe(false)
    expect(received).toEqual([])
    expect(replace).toHaveBeenCalledWith({ name: 'login' })
    expect(push).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(toasts()).toEqual([])
    await expect.poll(overlays).toEqual([])
  })

  describe('addresses outside the platform', () => {
    const seen: Array<{ headers: Headers; body: string }> = []
    beforeEach(() => {
      seen.length = 0
      server.use(
        mswHttp.post(/^https:\/\/(aip|qhq\.oss|elsewhere)\.example\.test\//, async ({ request }) => {
          seen.push({ headers: request.headers, body: await request.text() })
          return HttpResponse.json({ log_id: 1, words_result_num: 0, words_result: {} })
        }),
      )
    })

    it.each([
      ['the OCR service, signed in', OCR_URL, true],
      ['the OCR service, signed out', OCR_URL, false],
      ['object storage', 'https://qhq.oss.example.test/merchant/upload', true],
      ['an address that only mentions the platform', `https://elsewhere.example.test/?next=${apiUrlList.store.getStoreDetail}`, true],
    ])('%s: carries none of the platform headers and passes untouched', async (_, url, stored) => {
      if (stored) signIn()
      const answer = await client.post(url, 'image=abc%2B', { noloader: true })
      expect(answer).toEqual({ log_id: 1, words_result_num: 0, words_result: {} })
      const { headers, body } = seen[0]!
      expect(['clienttype', 'requestid', 'accesstoken'].filter((name) => headers.has(name))).toEqual([])
      expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded')
      expect(body).toBe('image=abc%2B')
      expect(router.currentRoute.value.path).toBe('/order/1')
      expect(toasts()).toEqual([])
    })
  })
})

describe('answer codes', () => {
  beforeEach(signIn)

  it.each([
    { code: 0, desc: '成功', errorshow: true, shown: [], signedOut: false },
    { code: 300, desc: '店铺已关闭', errorshow: false, shown: ['店铺已关闭'], signedOut: false },
    { code: 300, desc: '店铺已关闭', errorshow: true, shown: ['店铺已关闭', '店铺已关闭'], signedOut: false },
    { code: 400, desc: '登录已失效', errorshow: false, shown: [SIGN_IN_LOST], signedOut: true },
    { code: 400, desc: '登录已失效', errorshow: true, shown: [SIGN_IN_LOST, '登录已失效'], signedOut: true },
    { code: 500, desc: '系统繁忙', errorshow: false, shown: ['系统繁忙'], signedOut: false },
    { code: 500, desc: '系统繁忙', errorshow: true, shown: ['系统繁忙', '系统繁忙'], signedOut: false },
    { code: 30406, desc: '', errorshow: false, shown: [], signedOut: false },
  ])('$code "$desc" with errorshow $errorshow → toasts $shown', async ({ code, desc, errorshow, shown, signedOut }) => {
    scriptNext(p.store.getStoreDetail, { respCode: code, respDesc: desc })
    const answer = await postPromise(apiUrlList.store.getStoreDetail, { id: 12 }, errorshow)
    expect(answer).toMatchObject({ respCode: code, respDesc: desc })
    expect(messages()).toEqual(shown)
    expect(toasts().every((t) => typeof t === 'object' && t.duration === 2000)).toBe(true)
    expect(localStorage.getItem('USERINFO') === null).toBe(signedOut)
    expect(localStorage.length).toBe(signedOut ? 0 : 2)
    await expect.poll(() => router.currentRoute.value.path).toBe(signedOut ? '/login' : '/order/1')
  })

  it('a direct call of the client also completes with the envelope of a non-zero code', async () => {
    scriptNext(p.store.getStoreDetail, { respCode: 300, respDesc: '店铺已关闭' })
    await expect(client.post(apiUrlList.store.getStoreDetail, { id: 12 })).resolves.toEqual({ respCode: 300, respDesc: '店铺已关闭' })
  })

  describe('business events', () => {
    beforeEach(() => {
      server.use(
        standPost(p.order.sendGoods, () => ok()),
        standPost(p.store.appFastRegisterReApply, () => ok()),
      )
    })

    it.each([
      ['a 0 answer on the shipping call fires its event', p.order.sendGoods, 0, [{ eventId: 'qhq_goods_send', eventLabel: '发货' }]],
      ['the re-application has no event', p.store.appFastRegisterReApply, 0, []],
      ['a non-zero answer fires none', p.order.sendGoods, 300, []],
    ])('%s', async (_, path, code, events) => {
      const sim = readySim()
      if (code !== 0) scriptNext(path, { respCode: code, respDesc: '订单状态已变更' })
      await client.post(apiUrlList.baseProUrl + path, { id: 1 })
      expect(sim.calls('statistics.event').map((c) => c.params)).toEqual(events)
    })
  })
})

describe('failures', () => {
  beforeEach(signIn)

  it.each([
    ['a network failure', 'network', () => scriptNext(p.store.getStoreDetail, { networkError: true })],
    [
      'a status outside the success range',
      'status',
      () => server.use(mswHttp.post(`*/api/v1${p.store.getStoreDetail}`, () => new HttpResponse('Bad gateway', { status: 502 }))),
    ],
  ])('%s fails the client, never completes the request function and shows nothing', async (_, reason, arrange) => {
    arrange()
    await expect(client.post(apiUrlList.store.getStoreDetail, { id: 12 })).rejects.toSatisfy(
      (error) => error instanceof RequestFailed && error.reason === reason,
    )
    arrange()
    const call = postPromise(apiUrlList.store.getStoreDetail, { id: 12 }, true)
    expect(await settled(call)).toBe(false)
    expect(toasts()).toEqual([])
    await expect.poll(overlays).toEqual([])
    expect(router.currentRoute.value.path).toBe('/order/1')
    expect(localStorage.getItem('USERINFO')).not.toBeNull()
  })

  it('the failing request function rejects on a network failure and otherwise shows what the request function shows', async () => {
    const post = createPostOrFail(client)
    scriptNext(p.store.getStoreDetail, { networkError: true })
    await expect(post(apiUrlList.store.getStoreDetail, { id: 12 }, true)).rejects.toBeInstanceOf(RequestFailed)
    expect(toasts()).toEqual([])
    scriptNext(p.store.getStoreDetail, { respCode: 300, respDesc: '店铺已关闭' })
    await expect(post(apiUrlList.store.getStoreDetail, { id: 12 }, true)).resolves.toMatchObject({ respCode: 300 })
    expect(messages()).toEqual(['店铺已关闭', '店铺已关闭'])
  })
})

describe('loading indicator', () => {
  beforeEach(signIn)

  it('shows "Loading..." while a call runs and closes with its answer', async () => {
    scriptNext(p.store.getStoreDetail, { delay: 100 })
    const call = client.post(apiUrlList.store.getStoreDetail, { id: 12 })
    await expect.poll(overlays).toEqual(['Loading...'])
    await call
    await expect.poll(overlays).toEqual([])
  })

  it('does not show for a call without the indicator', async () => {
    scriptNext(p.store.getStoreDetail, { delay: 60 })
    const call = postPromise(apiUrlList.store.getStoreDetail, { id: 12 }, false, true)
    await settle()
    await expect.poll(overlays).toEqual([])
    await call
  })

  it('is one overlay: two calls show it once, and the first answer closes it while the second still runs', async () => {
    scriptNext(p.store.getStoreDetail, { delay: 150 })
    scriptNext(p.store.getStoreDetail, { delay: 600 })
    const first = client.post(apiUrlList.store.getStoreDetail, { id: 12 })
    const second = client.post(apiUrlList.store.getStoreDetail, { id: 12 })
    await expect.poll(overlays).toEqual(['Loading...'])
    await first
    expect(await settled(second)).toBe(false)
    await expect.poll(overlays).toEqual([])
    await second
  })

  it('is closed by a failing call without the indicator while another call runs', async () => {
    scriptNext(p.store.getStoreDetail, { delay: 400 })
    scriptNext(p.store.getStoreDetail, { networkError: true })
    const running = client.post(apiUrlList.store.getStoreDetail, { id: 12 })
    await expect.poll(overlays).toEqual(['Loading...'])
    await expect(client.post(apiUrlList.store.getStoreDetail, { id: 12 }, { noloader: true })).rejects.toBeInstanceOf(RequestFailed)
    await expect.poll(overlays).toEqual([])
    expect(await settled(running)).toBe(false)
    await running
  })

  it('opens with a screen\'s own text, stays through answers of calls without the indicator, and closes on request', async () => {
    const closeFirst = client.loading.open('二维码保存中...')
    await expect.poll(overlays).toEqual(['二维码保存中...'])
    await client.post(apiUrlList.store.getStoreDetail, { id: 12 }, { noloader: true })
    await settle()
    expect(overlays()).toEqual(['二维码保存中...'])
    const closeSecond = client.loading.open('生成中...')
    await expect.poll(overlays).toEqual(['生成中...'])
    // a replaced overlay's close leaves the one that shows
    closeFirst()
    await settle()
    expect(overlays()).toEqual(['生成中...'])
    closeSecond()
    await expect.poll(overlays).toEqual([])
  })

  it('a screen\'s late close leaves the "Loading..." of a call made after its overlay had gone', async () => {
    scriptNext(p.store.getStoreDetail, { networkError: true })
    const closeOwn = client.loading.open('二维码保存中...')
    await expect(client.post(apiUrlList.store.getStoreDetail, { id: 12 }, { noloader: true })).rejects.toBeInstanceOf(RequestFailed)
    scriptNext(p.store.getStoreDetail, { hold: true })
    const running = client.post(apiUrlList.store.getStoreDetail, { id: 12 })
    await expect.poll(overlays).toEqual(['Loading...'])
    closeOwn()
    await settle()
    expect(overlays()).toEqual(['Loading...'])
    release(p.store.getStoreDetail)
    await running
  })

  it('a screen\'s overlay is closed by a call without the indicator that gets no answer', async () => {
    scriptNext(p.store.getStoreDetail, { networkError: true })
    client.loading.open('二维码保存中...')
    await expect.poll(overlays).toEqual(['二维码保存中...'])
    await expect(client.post(apiUrlList.store.getStoreDetail, { id: 12 }, { noloader: true })).rejects.toBeInstanceOf(RequestFailed)
    await expect.poll(overlays).toEqual([])
  })

  it('is left open by the answer of a call without the indicator', async () => {
    scriptNext(p.store.getStoreDetail, { delay: 300 })
    const running = client.post(apiUrlList.store.getStoreDetail, { id: 12 })
    await expect.poll(overlays).toEqual(['Loading...'])
    await client.post(apiUrlList.store.getStoreDetail, { id: 12 }, { noloader: true })
    await settle()
    expect(overlays()).toEqual(['Loading...'])
    await running
  })
})
