import { delay, http, HttpResponse, type HttpResponseResolver } from 'msw'
import { received, takeScripted, waitForRelease, type ScriptedAnswer } from './control'
import { getDb } from './state'
import type { UserRow } from './data/factories'

export interface Envelope<T = unknown> {
  respCode: number
  respDesc: string
  obj?: T
}

export function ok<T>(obj?: T): Envelope<T> {
  return { respCode: 0, respDesc: '成功', obj }
}

export function fail(respDesc: string, respCode = 300): Envelope {
  return { respCode, respDesc }
}

/** A paging field: a whole number from 1 to `max`. */
export const isCount = (value: unknown, max: number): value is number => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max

/** The rows of page `pageNo` (from 1), `pageSize` to a page. */
export function pageSlice<T>(rows: readonly T[], pageNo: number, pageSize: number): T[] {
  const from = (pageNo - 1) * pageSize
  return rows.slice(from, from + pageSize)
}

async function readBody(request: Request): Promise<unknown> {
  const text = await request.clone().text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Logs a request under `path` and takes its scripted answer, waiting out a scripted delay or hold.
 * `body` is what the log keeps of the request's body (by default its JSON or text).
 */
export async function receive(request: Request, path: string, body?: unknown): Promise<{ body: unknown; scripted?: ScriptedAnswer }> {
  const logged = body === undefined ? await readBody(request) : body
  received.push({
    method: request.method,
    url: request.url,
    path,
    headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
    body: logged,
  })
  let scripted = takeScripted(path)
  if (scripted?.delay) await delay(scripted.delay)
  if (scripted?.hold) scripted = (await waitForRelease(path)) ?? { ...scripted, hold: false }
  return { body: logged, scripted }
}

/** The answer a scripted record stands for; undefined when the handler answers as usual. */
export function scriptedResponse(scripted: ScriptedAnswer | undefined, cors = false): Response | undefined {
  if (!scripted) return undefined
  const init = cors ? { headers: { 'Access-Control-Allow-Origin': '*' } } : undefined
  if (scripted.networkError) return HttpResponse.error()
  if (scripted.json !== undefined) return HttpResponse.json(scripted.json as Record<string, unknown>, init)
  if (scripted.respCode !== undefined) {
    return HttpResponse.json({ respCode: scripted.respCode, respDesc: scripted.respDesc ?? '', obj: scripted.obj }, init)
  }
  return undefined
}

export interface HandlerContext {
  body: Record<string, unknown>
  headers: Headers
  /** The signed-in user of the request's token, if any. */
  user: UserRow | undefined
}

type Resolver = (ctx: HandlerContext) => Envelope | Promise<Envelope>

function route(method: 'get' | 'post', path: string, resolve: Resolver, needsToken: boolean) {
  const resolver: HttpResponseResolver = async ({ request }) => {
    const { body, scripted } = await receive(request, path)
    const answer = scriptedResponse(scripted)
    if (answer) return answer
    const db = getDb()
    const token = request.headers.get('accessToken') ?? ''
    const userId = db.sessions.get(token)
    const user = userId === undefined ? undefined : db.users.find((u) => u.id === userId)
    if (needsToken && !user) return HttpResponse.json(fail('登录已失效', 400))
    const ctx: HandlerContext = { body: (body && typeof body === 'object' ? body : {}) as Record<string, unknown>, headers: request.headers, user }
    return HttpResponse.json(await resolve(ctx))
  }
  return http[method](`*/api/v1${path}`, resolver)
}

/** A POST endpoint; the token is checked unless `open` is set. */
export function post(path: string, resolve: Resolver, open = false) {
  return route('post', path, resolve, !open)
}

export function get(path: string, resolve: Resolver, open = false) {
  return route('get', path, resolve, !open)
}
