import { nextTick } from 'vue'
import { encodeCanvas, pictureToDataUrl, warmPictureEncoder } from '@/common/picture'
import { POSTER_STYLE_PROPERTIES } from './posterStyles'
import { readRendererDefaults, seedRendererContext, type RendererDefaults } from './rendererDefaults'
import { qrModules, warmQrEncoder } from './qrModules'

// The poster routines the builder and its two bodies share. The renderer and
// the QR-code generator are heavy: they load when a build starts or its popup opens.

export type PosterKind = 'goods' | 'store'

/** What a poster shows; every field may be absent. */
export interface PosterContent {
  goodsimg?: string
  storeimg?: string
  name?: string
  info?: string
  slogan?: string
  price?: number | string
  h5href?: string
  /** the mini-program code as a data URL */
  mini?: string
  isroot?: boolean
  qrbg?: string
  onlyshowqr?: boolean
  bg?: string
}

/** The font of the poster texts, and of their measuring. */
export const POSTER_FONT = '"Microsoft YaHei", -apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", "WenQuanYi Micro Hei", sans-serif'
export const WAIT_MS = 400
export const POSTER_FAIL_TEXT = '生成海报失败，请重新进入当前页面'
export const MEASURE_ID = 'tempGetWidth'

/** The bare styles read ahead for the next drawing. */
let rendererDefaults: RendererDefaults | undefined
/** moves with every drop: a read asked for before it does not happen */
let dropped = 0

function readRendererDefaultsOnce(asked: number): void {
  if (rendererDefaults || asked !== dropped) return
  try {
    rendererDefaults = readRendererDefaults()
  } catch {
    // the renderer reads them itself
  }
}

/** The defaults read ahead, for one drawing; the renderer removes their frame when it is done. */
function takeRendererDefaults(): RendererDefaults | undefined {
  const taken = rendererDefaults
  rendererDefaults = undefined
  return taken?.sandbox.isConnected ? taken : undefined
}

/** Removes the styles read ahead, with their frame: a build that ends without drawing leaves nothing behind. */
export function dropRendererDefaults(): void {
  dropped++
  takeRendererDefaults()?.sandbox.remove()
}

/** Starts loading the renderer and the QR-code generator, and the threads that encode; a failure only rejects. */
export async function loadPosterLibs(): Promise<unknown> {
  warmPictureEncoder()
  return Promise.all([import('modern-screenshot'), warmQrEncoder()])
}

/** The screen width in CSS pixels: the window's, else the root element's, else the body's. */
export function screenWidth(): number {
  return Math.trunc(window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth || 0)
}

export function posterWidth(widthPercent: number): number {
  return Math.trunc(widthPercent * screenWidth())
}

/** The poster width in physical pixels. */
export function deviceWidth(bannerwidth: number): number {
  return Math.trunc(bannerwidth * (window.devicePixelRatio || 1))
}

/** An in-memory image object of the data URL's bytes and content type. */
export function base64ToBlob(dataUrl: string): Blob {
  const type = dataUrl.slice('data:'.length, dataUrl.indexOf(';'))
  const at = dataUrl.indexOf(';base64,')
  const text = atob(at < 0 ? '' : dataUrl.slice(at + ';base64,'.length))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** Draws the element at `width` CSS pixels on `bg` and answers a "blob:" address of its JPEG, or false. */
export async function compositeBanner(width: number, bg: string | undefined, element: HTMLElement | null | undefined): Promise<string | false> {
  if (!element) return false
  let defaults: RendererDefaults | undefined
  try {
    const { createContext, domToCanvas } = await import('modern-screenshot')
    const context = await createContext(element, {
      width,
      backgroundColor: bg || '#fff',
      scale: window.devicePixelRatio || 1,
      font: false,
      includeStyleProperties: [...POSTER_STYLE_PROPERTIES],
      autoDestruct: true,
    })
    defaults = takeRendererDefaults()
    if (defaults) seedRendererContext(context, defaults)
    const canvas = await domToCanvas(context)
    // an empty canvas reads back as "data:,"; telling it by its size spares a PNG encoding
    if (canvas.width === 0 || canvas.height === 0) return false
    // encoded away from the page's thread where the browser can
    const jpeg = await encodeCanvas(canvas, 'image/jpeg', 0.8)
    return jpeg ? URL.createObjectURL(jpeg) : false
  } catch {
    return false
  } finally {
    // the renderer removes the frame when it draws to the end; a drawing that failed leaves it
    defaults?.sandbox.remove()
  }
}

export function builderInit(width: number, bg: string | undefined, element: HTMLElement | null | undefined): Promise<string | false> {
  return compositeBanner(width, bg, element)
}

/**
 * The pixel rows (or columns) of each module when `modules` modules are drawn across `side` pixels: the
 * generator's own mapping, pixel p to module floor(p / scale). Answers each module's first pixel, and the end.
 */
export function moduleEdges(modules: number, side: number): number[] {
  const scale = side >= modules ? side / modules : 4
  const drawn = Math.floor(modules * scale)
  const edges = new Array<number>(modules + 1).fill(drawn)
  for (let p = drawn - 1; p >= 0; p--) edges[Math.floor(p / scale)] = p
  return edges
}

/**
 * Draws the QR code of `text` on the canvas at `size` pixels, without margin: the light colour, then each
 * row's runs of dark modules as whole-pixel rectangles. The same pixels as the generator's canvas renderer,
 * without its loop over every pixel.
 */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number): Promise<void> {
  const modules = await qrModules(text)
  const count = modules.size
  const edges = moduleEdges(count, size)
  const side = edges[count]!
  canvas.width = side
  canvas.height = side
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no drawing surface')
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, side, side)
  context.fillStyle = '#000000'
  for (let row = 0; row < count; row++) {
    const top = edges[row]!
    const height = edges[row + 1]! - top
    for (let col = 0; col < count; ) {
      if (!modules.data[row * count + col]) {
        col++
        continue
      }
      const from = col
      while (col < count && modules.data[row * count + col]) col++
      context.fillRect(edges[from]!, top, edges[col]! - edges[from]!, height)
    }
  }
}

/** Draws a square QR code of `size` pixels for `text` into the box, which scales it to its width. */
export async function getQrImg(box: HTMLElement, text: string, size = 750, bg = '#fff'): Promise<void> {
  const canvas = document.createElement('canvas')
  await drawQrCode(canvas, text, size)
  canvas.style.cssText = 'display:block;width:100%;height:auto'
  box.style.background = bg
  box.append(canvas)
}

/** A picture as a data URL (PNG unless told); nothing when it cannot be loaded. */
export async function getBas64(url: string, format = 'image/png'): Promise<string | undefined> {
  if (!url) return undefined
  try {
    return await pictureToDataUrl(url, format)
  } catch {
    return undefined
  }
}

/** The loaded picture element of a data URL, or false. */
export function getImagefn(dataUrl: string): Promise<HTMLImageElement | false> {
  return new Promise((resolve) => {
    const img = new Image()
    img.alt = '二维码图片加载中...'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(false)
    img.src = dataUrl
  })
}

/** One line of text cut with "..." to at most `target` CSS pixels at the font size (a CSS length). */
export function formatText(text: string, target: number, fontSize: string): string {
  const probe = document.createElement('div')
  probe.id = MEASURE_ID
  probe.style.cssText = `display:block;position:fixed;top:-100px;left:0;z-index:-1;visibility:visible;white-space:nowrap;font-family:${POSTER_FONT};font-size:${fontSize}`
  document.body.append(probe)
  try {
    const widths = new Map<string, number>()
    const measure = (line: string): number => {
      let width = widths.get(line)
      if (width === undefined) {
        probe.textContent = line
        width = probe.offsetWidth
        widths.set(line, width)
      }
      return width
    }
    if (measure(text) <= target) return text
    const cw = Math.trunc(measure('中文') / 2)
    const ew = Math.trunc(measure('abc') / 3)
    if (cw <= 0 || ew <= 0) return text
    const cn = Math.trunc(target / cw)
    const en = Math.trunc(target / ew)
    let last = text
    for (let i = en; i >= cn - 2; i--) {
      last = (i <= 0 ? '' : text.slice(0, i)) + '...'
      if (measure(last) <= target) return last
    }
    return last
  } finally {
    probe.remove()
  }
}

export function nextTickfn(): Promise<void> {
  return nextTick()
}

/** The body's wait after a code; the renderer's bare styles are read meanwhile, in a task of their own. */
export function setTimeoutOne(): Promise<void> {
  const asked = dropped
  setTimeout(() => readRendererDefaultsOnce(asked), 0)
  return new Promise((resolve) => setTimeout(resolve, WAIT_MS))
}

/** Shared behaviour of the builder and the bodies: the poster routines. */
export function builderCommonMixins() {
  return { builderInit, compositeBanner, getQrImg, getBas64, getImagefn, base64ToBlob, formatText, nextTickfn, setTimeoutOne }
}
