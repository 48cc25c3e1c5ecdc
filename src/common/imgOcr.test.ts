import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import { endpointPaths as p } from '@/api/apiUrlList'
import { service } from '@/api/request'
import { requestsTo, scriptNext } from '@/mocks/control'
import { getDb } from '@/mocks/state'
import { LICENCE_WORDS } from '@/mocks/data/ocr'
import { imgOcr } from './imgOcr'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
}))

const OCR = 'https://ocr.example.test'
const LICENCE = '/rest/2.0/ocr/v1/business_license'
const IDCARD = '/rest/2.0/ocr/v1/idcard'
const TAIL = '&detect_direction=false&accuracy=normal'
// base64 of a JPEG's first bytes; "+", "/" and "=" must reach the service encoded
const DATA = btoa('\xff\xd8\xff\xe0\x00\x10JFIF\x00\x01\xfb\xff\xfe') + '+/=='
const ADDRESS = 'https://qhq.oss.example.test/qhqshop/merchant/user/app_1772352000000_42.jpg'

function client() {
  return service(createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', name: 'login', component: {} }] }))
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'object' ? o.message : o))
const tokenCalls = () => requestsTo(p.common.getbaiduAuthAccessToken)
const ocrCalls = () => [...requestsTo(LICENCE), ...requestsTo(IDCARD)]

beforeEach(() => {
  localStorage.setItem('USERINFO', JSON.stringify({ accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 }))
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
})
afterEach(() => {
  delete window.vm
})

describe('imgOcr', () => {
  it('reads a licence picture by its address: a fresh token, then a form post to the service without platform headers', async () => {
    const toBase64 = vi.fn(async () => 'data:image/jpeg;base64,' + DATA)
    const answer = await imgOcr(ADDRESS, undefined, { http: client(), toBase64 })

    expect(toBase64).toHaveBeenCalledWith(ADDRESS)
    expect(tokenCalls().map((r) => [r.method, r.body, r.headers.accesstoken])).toEqual([['POST', {}, 't_5']])
    const [token] = [...getDb().ocrTokens]
    const [request] = ocrCalls()
    expect(request!.url).toBe(`${OCR}${LICENCE}?access_token=${token}`)
    expect(request!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(request!.body).toBe('image=' + encodeURIComponent(DATA) + TAIL)
    expect(request!.headers).not.toHaveProperty('clienttype')
    expect(request!.headers).not.toHaveProperty('requestid')
    expect(request!.headers).not.toHaveProperty('accesstoken')
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(answer?.words_result?.['单位名称']).toEqual({ words: LICENCE_WORDS.单位名称 })
  })

  it('asks a new token for every recognition', async () => {
    const http = client()
    await imgOcr(DATA, 'business_license', { http })
    await imgOcr(DATA, 'business_license', { http })
    const tokens = ocrCalls().map((r) => new URL(r.url).searchParams.get('access_token'))
    expect(tokens).toHaveLength(2)
    expect(tokens[0]).not.toBe(tokens[1])
  })

  it.each([
    ['idcard_front', 'front', '公民身份号码'],
    ['idcard_back', 'back', '失效日期'],
  ])('reads an ID card (%s) with its side at the end of the body', async (kind, side, field) => {
    const answer = await imgOcr(DATA, kind, { http: client() })
    const [request] = ocrCalls()
    expect(new URL(request!.url).pathname).toBe(IDCARD)
    expect(request!.body).toBe('image=' + encodeURIComponent(DATA) + `&id_card_side=${side}` + TAIL)
    expect(answer?.words_result).toHaveProperty(field)
  })

  it('takes base64 data as it comes and loads nothing', async () => {
    const toBase64 = vi.fn(async () => false as const)
    await imgOcr(DATA, 'business_license', { http: client(), toBase64 })
    expect(toBase64).not.toHaveBeenCalled()
    expect(ocrCalls()[0]!.body).toBe('image=' + encodeURIComponent(DATA) + TAIL)
  })

  it('hands an error answer of the service back as it is, without a message', async () => {
    const refusal = { log_id: 1, error_code: 17, error_msg: 'Open api daily request limit reached' }
    scriptNext(LICENCE, { json: refusal })
    expect(await imgOcr(DATA, 'business_license', { http: client() })).toEqual(refusal)
    expect(toasts()).toEqual([])
  })

  it('reaches the root instance\'s client when none is handed in', async () => {
    window.vm = { $http: client() } as unknown as NonNullable<Window['vm']>
    expect(await imgOcr(DATA, 'idcard_front')).toHaveProperty('words_result')
  })

  it.each([
    ['an address that cannot be loaded', { picture: ADDRESS, loads: false }, 0, []],
    ['a refused token', { picture: DATA, script: [p.common.getbaiduAuthAccessToken, { respCode: 300, respDesc: '授权失败' }] }, 1, ['授权失败']],
    ['another kind', { picture: DATA, kind: 'passport' }, 1, []],
    ['a network failure of the token call', { picture: DATA, script: [p.common.getbaiduAuthAccessToken, { networkError: true }] }, 1, []],
    ['a network failure of the recognition', { picture: DATA, script: [LICENCE, { networkError: true }] }, 1, []],
  ] as const)('gives no value for %s', async (_case, input, tokens, messages) => {
    if ('script' in input) scriptNext(input.script[0], input.script[1])
    const toBase64 = async () => ('loads' in input ? (false as const) : 'data:image/jpeg;base64,' + DATA)
    const answer = await imgOcr(input.picture, 'kind' in input ? input.kind : 'business_license', { http: client(), toBase64 })
    expect(answer).toBeUndefined()
    expect(tokenCalls()).toHaveLength(tokens)
    if (!('script' in input && input.script[0] === LICENCE)) expect(ocrCalls()).toEqual([])
    expect(toasts()).toEqual(messages)
  })
})
