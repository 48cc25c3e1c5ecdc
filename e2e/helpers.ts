import { join } from 'node:path'
import { expect, type Locator, type Page } from '@playwright/test'
import type jsQRType from 'jsqr'
import type { App } from 'vue'
import type { Simulator } from '../src/platform/sim'
import type * as control from '../src/mocks/control'
import type { getDb } from '../src/mocks/state'
import type { StandInMap } from '../src/mocks/map'
import type { setWxPay } from '../src/mocks/handlers/wxpay'

export interface OpenOptions {
  /** Start with the simulated container. */
  container?: 'android' | 'ios'
  /** Leave the bridge-ready signal to the test. */
  manualReady?: boolean
  appVersion?: string
  /** The route to open, such as "/home". */
  path?: string
  /** Values stored before the app starts, by storage key. */
  storage?: Record<string, unknown>
  waitUntil?: 'load' | 'domcontentloaded' | 'commit'
}

/**
 * The demo build's consumer H5 site (`h5host`): the stand-in consumer pages, served by the test server under
 * the host name localhost, on the port of playwright.config.ts.
 */
export const H5_HOST = `http://localhost:${process.env.E2E_PORT || 4179}`

/** The stand-in's account without company and store, signed in as a new user. */
export const NEW_USER = {
  USERINFO: { accessToken: 't_7', bindPhoneFlag: 1, newUserFlag: 1 },
  WXUSER: { id: 7, nickname: '新农', headUrl: '' },
}

/** The stand-in's demo merchant, signed in with a store. */
export const SIGNED_IN = {
  USERINFO: { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 },
  WXUSER: { id: 5, nickname: '青禾', headUrl: '' },
}

export function appUrl(options: OpenOptions = {}): string {
  const query = new URLSearchParams({ novconsole: '' })
  if (options.container) query.set('container', options.container)
  if (options.manualReady) query.set('ready', 'manual')
  if (options.appVersion) query.set('appVersion', options.appVersion)
  return `./?${query}#${options.path ?? '/home'}`
}

export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  if (options.storage) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, options.storage)
  }
  await page.goto(appUrl(options), { waitUntil: options.waitUntil ?? 'load' })
}

/** Waits until the workbench has asked for its figures `times` times in all; its store fetch is over by then. */
export async function workbenchAsked(page: Page, times = 1): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__stand!.requestsTo('/merchant/store/getStoreWorkbench').length)).toBe(times)
}

/** Waits until the root view is mounted, the splash is gone and the first screen is routed. */
export async function appMounted(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.body.classList.contains('loading') && Boolean(window.vm))
  await page.evaluate(() => window.vm!.$router.isReady())
}

type SimFn<T> = (sim: Simulator) => T

/** Runs a function against the page's simulator. */
export function withSim<T>(page: Page, fn: SimFn<T>): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__sim)`) as Promise<T>
}

/** Runs a function against the page's stand-in control. */
export function withStand<T>(page: Page, fn: (stand: typeof control & { db: typeof getDb; setWxPay: typeof setWxPay }) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__stand)`) as Promise<T>
}

/** Runs a function against the page's stand-in map. */
export function withMap<T>(page: Page, fn: (map: StandInMap) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__map)`) as Promise<T>
}

/** Runs a function against the app's shared members (endpoint table, store, HTTP client, ...). */
export function withShared<T>(page: Page, fn: (shared: App['config']['globalProperties']) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(document.getElementById('app').__vue_app__.config.globalProperties)`) as Promise<T>
}

/** Commits a mutation of the app's state store. */
export function storeCommit(page: Page, type: string, payload?: unknown): Promise<void> {
  return page.evaluate(
    ([t, p]) => {
      const app = (document.getElementById('app') as unknown as { __vue_app__: App }).__vue_app__
      app.config.globalProperties.$store.commit(t as string, p)
    },
    [type, payload] as const,
  )
}

/**
 * Waits for running animations to end (endless ones such as loading figures spin on) and for a screen change
 * to be over: a leaving screen stays in the document for a frame before its slide starts.
 */
export async function waitForAnimations(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.app-screen').length <= 1 &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/** Opens the shared-components page of the demo build with one fixture. */
export async function openHarness(page: Page, fixture: string, params: Record<string, string> = {}): Promise<void> {
  await page.goto(`./e2e/harness/?${new URLSearchParams({ fixture, ...params })}`)
  await page.waitForFunction(() => Boolean(window.__harness))
}

/** The events the harness fixture logged, by name. */
export function harnessEvents(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate((n) => window.__harness!.events.filter(([e]) => e === n).map(([, payload]) => payload), name)
}

interface Point {
  x: number
  y: number
}

/** A real finger move through the browser's touch input, from one point to another in ten steps. */
async function touchPath(page: Page, from: Point, to: Point, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  if (holdMs) await page.waitForTimeout(holdMs)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * A real finger drag through the browser's touch input. `holdMs` keeps the
 * finger still before lifting it, so that a wheel stops where it was let go.
 */
export function touchDrag(page: Page, x: number, fromY: number, toY: number, holdMs = 0): Promise<void> {
  return touchPath(page, { x, y: fromY }, { x, y: toY }, holdMs)
}

/** A real finger swipe sideways, at the height y. */
export function touchSwipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  return touchPath(page, { x: fromX, y }, { x: toX, y })
}

/** The poster in the save popup. */
export const savedPoster = (page: Page) => page.getByRole('dialog', { name: '海报' }).getByRole('img', { name: '海报' })

/** Closes the save popup by a tap outside it. */
export async function closePoster(page: Page): Promise<void> {
  await page.mouse.click(10, 10)
  await expect(savedPoster(page)).toHaveCount(0)
}

/** The poster files in a folder of the simulator's file area, such as "fs://store-banner/". */
export const cachedPosters = (page: Page, folder: string) =>
  page.evaluate((f) => [...window.__sim!.files.entries.keys()].filter((p) => p.startsWith(f)), folder)

/** How many pictures the simulator has written so far. */
export const pictureWrites = (page: Page) => withSim(page, (sim) => sim.calls('imageSaver.save').length)

/** The top and bottom of an element on the page. */
export async function bounds(box: Locator): Promise<{ top: number; bottom: number }> {
  const b = (await box.boundingBox())!
  return { top: b.y, bottom: b.y + b.height }
}

/** Scrolls a list loader's box to its end and pulls it up by 60 px, from `above` px over its bottom. */
export async function pullListUp(page: Page, box: Locator, above = 20): Promise<void> {
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const { bottom } = await bounds(box)
  await touchDrag(page, 180, bottom - above, bottom - above - 60)
}

/** Scrolls a list loader's box to its top and pulls it down by 200 px. */
export async function pullListDown(page: Page, box: Locator): Promise<void> {
  await box.evaluate((el) => el.scrollTo(0, 0))
  const { top } = await bounds(box)
  await touchDrag(page, 180, top + 20, top + 220)
}

const JSQR = join(process.cwd(), 'node_modules/jsqr/dist/jsQR.js')

export interface Decoded {
  width: number
  height: number
  type: string
  text?: string
  /** bounds of the dark pixels */
  dark: { left: number; top: number; right: number; bottom: number }
}

/** Reads a picture address in the page: size, type, the QR code it shows, where its dark pixels are. */
export async function decodePicture(page: Page, address: string): Promise<Decoded> {
  await page.addScriptTag({ path: JSQR })
  return page.evaluate(async (url) => {
    const jsQR = (window as unknown as { jsQR: typeof jsQRType }).jsQR
    const img = new Image()
    img.src = url
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
    const dark = { left: width, top: height, right: -1, bottom: -1 }
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        if (data[i]! + data[i + 1]! + data[i + 2]! < 3 * 100) {
          dark.left = Math.min(dark.left, x)
          dark.right = Math.max(dark.right, x)
          dark.top = Math.min(dark.top, y)
          dark.bottom = Math.max(dark.bottom, y)
        }
      }
    }
    const type = (await (await fetch(url)).blob()).type
    return { width, height, type, text: jsQR(data, width, height)?.data, dark }
  }, address)
}

/** Taps the upload box named `box` and picks the simulator album's sample picture n; waits until its upload has ended. */
export async function pickSample(page: Page, box: string, n: number): Promise<void> {
  await page.evaluate((i) => {
    window.__sim!.album.addSamples()
    window.__sim!.album.pick([`fs://album/IMG_000${i}.png`])
  }, n)
  await page.getByRole('button', { name: box, exact: true }).tap()
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册中选择' }).tap()
  const progress = page.getByRole('dialog', { name: '图片上传' })
  await expect(progress).toBeVisible()
  await expect(progress).toBeHidden()
}

/** Waits for the screen change and its animations to be over. */
export const transitionsDone = waitForAnimations

/** Pushes a route as the app does, and waits for the navigation. */
export function routePush(page: Page, path: string): Promise<void> {
  return page.evaluate((p) => window.vm!.$router.push(p).then(() => undefined), path)
}

/** The bodies the stand-in received on one path, oldest first. */
export async function bodiesTo(page: Page, path: string): Promise<unknown[]> {
  const all = await withStand(page, (stand) => stand.received.map((r) => [r.path, r.body] as const))
  return all.filter(([p]) => p === path).map(([, b]) => b)
}

/**
 * Releases the oldest held request to `path` (or of any path), waiting until the request has reached
 * the stand-in: a release sent before it arrives would find nothing to let go.
 */
export async function releaseHeld(page: Page, path?: string, answer?: Parameters<typeof control.release>[1]): Promise<void> {
  await expect
    .poll(() => page.evaluate(([p, a]) => window.__stand!.release(p ?? undefined, a ?? undefined), [path ?? null, answer ?? null] as const), {
      message: `a held request${path ? ` to ${path}` : ''}`,
    })
    .toBe(true)
}

/** Scripts the stand-in's next answer on one path. */
export function scriptAnswer(page: Page, path: string, answer: Parameters<typeof control.scriptNext>[1]): Promise<void> {
  return page.evaluate(([p, a]) => window.__stand!.scriptNext(p, a), [path, answer] as const)
}

/** A screen that loads nothing itself, to start from: the user service agreement, open signed in or not. */
export const QUIET = '/agreement'
export const QUIET_TITLE = '用户服务协议'
/** The address of the quiet screen. */
export const AT_QUIET = /#\/agreement$/

/** Pushes `path` from the screen at `QUIET` and waits for the slide-in; endless animations (loading figures) do not count. */
export async function pushFromQuiet(page: Page, path: string): Promise<void> {
  await routePush(page, path)
  await expect(page.getByRole('heading', { name: QUIET_TITLE, exact: true })).toHaveCount(0)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}
