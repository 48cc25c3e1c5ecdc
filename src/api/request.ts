import axios, { isAxiosError } from 'axios'
import { inject, type InjectionKey } from 'vue'
import type { Router } from 'vue-router'
import { showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import storage from '@/utils/storage'
import { statisticsPost } from '@/statistics'
import apiUrlList from './apiUrlList'
import type { Envelope } from './envelope'

// The one HTTP client of the app: loading indicator, platform headers, the
// token check, and the central handling of the answer codes.

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Neither open the loading indicator for this request nor close it with its answer. */
    noloader?: boolean
  }
}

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
  noloader?: boolean
}

export type FailureReason = 'network' | 'timeout' | 'status' | 'signin'

/** How a failed call reaches the callers of the client. */
export class RequestFailed extends Error {
  readonly reason: FailureReason
  readonly detail: unknown
  constructor(reason: FailureReason, detail?: unknown) {
    super(`request failed: ${reason}`)
    this.name = 'RequestFailed'
    this.reason = reason
    this.detail = detail
  }
}

function toFailure(error: unknown): RequestFailed {
  if (error instanceof RequestFailed) return error
  if (isAxiosError(error)) {
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return new RequestFailed('timeout', error)
    if (error.response) return new RequestFailed('status', error)
  }
  return new RequestFailed('network', error)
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
  showToast({ message: String(message ?? ''), duration: TOAST_MS })
}

/** One overlay, opened and closed without counting: the first answer closes it for all. */
function loadingIndicator() {
  let shown: ToastWrapperInstance | undefined
  /** The screen that opened the overlay with its own text, while that overlay shows. */
  let owner: symbol | undefined
  const close = (): void => {
    shown?.close()
    shown = undefined
    owner = undefined
  }
  return {
    /** For a call: keeps the overlay that shows, else shows "Loading...". */
    open(): void {
      shown ??= showLoadingToast({ message: 'Loading...', loadingType: 'spinner', duration: 0 })
    },
    openWith(message: string): () => void {
      close()
      shown = showLoadingToast({ message, loadingType: 'spinner', duration: 0, forbidClick: true })
      const mine = (owner = Symbol(message))
      return () => {
        if (owner === mine) close()
      }
    },
    close,
  }
}

/** Builds the client; the app makes one at start. `apiBase` is the platform's address root. */
export function service(router: Router, apiBase: string = apiUrlList.baseProUrl): HttpClient {
  const instance = axios.create({ timeout: TIMEOUT_MS })
  const loader = loadingIndicator()
  const signIn = () => void router.replace({ name: 'login' })

  instance.interceptors.request.use((config) => {
    if (!config.noloader) loader.open()
    // axios 1.x leaves a text body as text/plain
    if (typeof config.data === 'string') config.headers.setContentType('application/x-www-form-urlencoded', false)
    const url = config.url ?? ''
    // the platform's headers and the token go to the platform only (not to OCR, object storage, ...)
    if (!url.startsWith(apiBase + '/')) return config
    config.headers.set('clientType', '23')
    config.headers.set('requestId', newRequestId())
    if (noTokenWhiteUrl.some((fragment) => url.includes(fragment))) return config
    const userinfo = storage.get('USERINFO')
    if (!userinfo) {
      signIn()
      throw new RequestFailed('signin')
    }
    config.headers.set('accessToken', userinfo.accessToken)
    return config
  })

  instance.interceptors.response.use(
    (response) => {
      if (!response.config.noloader) loader.close()
      const body: unknown = response.data
      const { respCode, respDesc } = (body !== null && typeof body === 'object' ? body : {}) as Partial<Envelope>
      if (respCode === 0) statisticsPost(response.config.url ?? '')
      else if (respCode === 300) toast(respDesc)
      else if (respCode === 400) {
        toast(SIGN_IN_LOST)
        storage.clear()
        signIn()
      } else if (respDesc) toast(respDesc)
      return response
    },
    (error: unknown) => {
      loader.close()
      return Promise.reject(toFailure(error))
    },
  )

  return {
    post: (address, body, options) => instance.post(address, body, { noloader: options?.noloader }).then((r) => r.data),
    get: (address, options) => instance.get(address, { noloader: options?.noloader }).then((r) => r.data),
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
