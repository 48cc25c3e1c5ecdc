import { inject, type InjectionKey } from 'vue'
import type { Router } from 'vue-router'
import type { ToastWrapperInstance } from 'vant'
import storage from '@/utils/storage'
import { laterKit, loadLaterKit, showToastSoon, type LaterKit } from '@/common/laterToast'
import { statisticsPost } from '@/statistics/recorder'
import apiUrlList from './apiUrlList'
import type { Envelope } from './envelope'

// The one HTTP client of the app: loading indicator, platform headers, the
// token check, and the central handling of the answer codes.

/** Address fragments of the calls that need no sign-in token. */
export const noTokenWhiteUrl: readonly string[] = [
  '/login/app',
  'login/account',
  'wx/login',
  'login/wx/register',
  'sms/sendSmsVcode',
  'user/resetPassword',
  'goods/getGoodsPosters',
]

export const TIMEOUT_MS = 10_000
export const TOAST_MS = 2000
export const SIGN_IN_LOST = '账号出现异常，请重新登录'

const HEX = '0123456789ABCDEF'

/** 32 characters from 0-9 and A-F; it only tells requests apart, so Math.random serves. */
export function newRequestId(): string {
  let id = ''
  for (let i = 0; i < 32; i++) id += HEX[Math.floor(Math.random() * 16)]
  return id
}

export interface RequestOptions {
  /** Neither open the loading indicator for this request nor close it with its answer. */
  noloader?: boolean
}

export type FailureReason = 'network' | 'timeout' | 'status' | 'signin'

/** How a failed call reaches the callers of the client. */
export class RequestFailed extends Error {
  // set in the constructor only, so that the build adds no field helper to the entry
  declare readonly reason: FailureReason
  declare readonly detail: unknown
  constructor(reason: FailureReason, detail?: unknown) {
    super(`request failed: ${reason}`)
    this.name = 'RequestFailed'
    this.reason = reason
    this.detail = detail
  }
}

function toFailure(error: unknown): RequestFailed {
  return error instanceof RequestFailed ? error : new RequestFailed('network', error)
}

/** The body as sent and the content type it goes with: text as a form, plain records and lists as JSON. */
function encodeBody(body: unknown): { payload?: XMLHttpRequestBodyInit; type?: string } {
  if (body === undefined || body === null) return {}
  if (typeof body === 'string') return { payload: body, type: 'application/x-www-form-urlencoded' }
  if (body instanceof FormData || body instanceof URLSearchParams || body instanceof Blob || body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    return { payload: body as XMLHttpRequestBodyInit }
  }
  return { payload: JSON.stringify(body), type: 'application/json' }
}

/** JSON when the text is JSON, else the text itself. */
function decodeBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Completes with the answer body whenever the server answered with a success status, whatever `respCode` says. */
export interface HttpClient {
  post<T = unknown, R = Envelope<T>>(address: string, body?: unknown, options?: RequestOptions): Promise<R>
  get<T = unknown, R = Envelope<T>>(address: string, options?: RequestOptions): Promise<R>
  /**
   * The client's one loading overlay, for a screen's own step around calls without the indicator:
   * a call that ends without answer closes it too.
   */
  loading: LoadingOverlay
}

export interface LoadingOverlay {
  /**
   * Shows the overlay with this text (taps on the screen held off), in place of whatever it showed. The
   * answer closes it, unless it has been closed or replaced meanwhile.
   */
  open(message: string): () => void
}

export function toast(message: unknown): void {
  showToastSoon({ message: String(message ?? ''), duration: TOAST_MS })
}

/**
 * One overlay, opened and closed without counting: the first answer closes it for all. Before the
 * UI kit's toast is in, it shows once that has come, unless it was closed or replaced meanwhile.
 */
function loadingIndicator() {
  let wanted = false
  let shown: ToastWrapperInstance | undefined
  /** The screen that opened the overlay with its own text, while that overlay shows or is on its way. */
  let owner: symbol | undefined
  const withKit = (use: (kit: LaterKit) => void): void => {
    const kit = laterKit()
    if (kit) use(kit)
    else void loadLaterKit().then(use)
  }
  const close = (): void => {
    wanted = false
    shown?.close()
    shown = undefined
    owner = undefined
  }
  return {
    /** For a call: keeps the overlay that shows, else shows "Loading...". */
    open(): void {
      wanted = true
      withKit((kit) => {
        if (wanted && !owner) shown ??= kit.showLoadingToast({ message: 'Loading...', loadingType: 'spinner', duration: 0 })
      })
    },
    openWith(message: string): () => void {
      close()
      const mine = (owner = Symbol(message))
      withKit((kit) => {
        if (owner === mine) shown = kit.showLoadingToast({ message, loadingType: 'spinner', duration: 0, forbidClick: true })
      })
      return () => {
        if (owner === mine) close()
      }
    },
    close,
  }
}

/** Builds the client; the app makes one at start. `apiBase` is the platform's address root. */
export function service(router: Router, apiBase: string = apiUrlList.baseProUrl): HttpClient {
  const loader = loadingIndicator()
  const signIn = () => void router.replace({ name: 'login' })

  /** The platform's headers and the token, for the platform's own addresses only (not OCR, object storage, ...). */
  function platformHeaders(url: string, request: XMLHttpRequest): void {
    if (!url.startsWith(apiBase + '/')) return
    request.setRequestHeader('clientType', '23')
    request.setRequestHeader('requestId', newRequestId())
    if (noTokenWhiteUrl.some((fragment) => url.includes(fragment))) return
    const userinfo = storage.get('USERINFO')
    if (!userinfo) {
      signIn()
      throw new RequestFailed('signin')
    }
    const token: unknown = userinfo.accessToken
    if (token !== undefined && token !== null) request.setRequestHeader('accessToken', String(token))
  }

  function answered(url: string, noloader: boolean | undefined, body: unknown): void {
    if (!noloader) loader.close()
    const { respCode, respDesc } = (body !== null && typeof body === 'object' ? body : {}) as Partial<Envelope>
    if (respCode === 0) statisticsPost(url)
    else if (respCode === 300) toast(respDesc)
    else if (respCode === 400) {
      toast(SIGN_IN_LOST)
      storage.clear()
      signIn()
    } else if (respDesc) toast(respDesc)
  }

  function send(method: 'GET' | 'POST', url: string, body: unknown, options: RequestOptions | undefined): Promise<never> {
    const noloader = options?.noloader
    return new Promise((resolve, reject) => {
      const fail = (error: unknown) => {
        loader.close()
        reject(toFailure(error))
      }
      try {
        if (!noloader) loader.open()
        const request = new XMLHttpRequest()
        request.open(method, url, true)
        // the browser's own time-out, which keeps no timer of the page's
        request.timeout = TIMEOUT_MS
        request.setRequestHeader('Accept', 'application/json, text/plain, */*')
        const { payload, type } = method === 'POST' ? encodeBody(body) : {}
        if (type) request.setRequestHeader('Content-Type', type)
        platformHeaders(url, request)
        request.onload = () => {
          const data = decodeBody(request.responseText)
          if (request.status < 200 || request.status >= 300) return fail(new RequestFailed('status', request))
          answered(url, noloader, data)
          resolve(data as never)
        }
        request.onerror = () => fail(new RequestFailed('network'))
        request.onabort = () => fail(new RequestFailed('network'))
        request.ontimeout = () => fail(new RequestFailed('timeout'))
        request.send(payload ?? null)
      } catch (error) {
        fail(error)
      }
    })
  }

  return {
    post: (address, body, options) => send('POST', address, body, options),
    get: (address, options) => send('GET', address, undefined, options),
    loading: { open: loader.openWith },
  }
}

/** The request function every screen has; its call never completes when the client fails. */
export type PostPromise = <T = unknown, R extends Envelope<T> = Envelope<T>>(
  posturl: string,
  postdata?: unknown,
  errorshow?: boolean,
  noloading?: boolean,
) => Promise<R>

/**
 * The request function's contract, except that a failed call rejects (with `RequestFailed`), for
 * callers whose steps must end, and free a busy state, when a call fails.
 */
export function createPostOrFail(http: HttpClient): PostPromise {
  return async <T, R extends Envelope<T>>(posturl: string, postdata?: unknown, errorshow = false, noloading = false) => {
    const answer = await http.post<T, R>(posturl, postdata, { noloader: noloading })
    if (errorshow && answer?.respCode !== 0) toast(answer?.respDesc)
    return answer
  }
}

export function createPostPromise(http: HttpClient): PostPromise {
  const post = createPostOrFail(http)
  return <T, R extends Envelope<T>>(posturl: string, postdata?: unknown, errorshow = false, noloading = false) =>
    new Promise<R>((resolve) => {
      // left pending on purpose: the caller's steps after the call must not run
      post<T, R>(posturl, postdata, errorshow, noloading).then(resolve, () => undefined)
    })
}

export interface HttpMembers {
  http: HttpClient
  postPromise: PostPromise
}

export const httpKey: InjectionKey<HttpMembers> = Symbol('http')

/** For setup code and composables: the app's HTTP client and request function. */
export function useHttp(): HttpMembers {
  const members = inject(httpKey)
  if (!members) throw new Error('the HTTP client is not provided')
  return members
}
