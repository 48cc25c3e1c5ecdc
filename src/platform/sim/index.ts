import type { Insets, NativeBridge, NativeCallback, NativeError, NativeListener } from '../bridge'
import { SimPush } from './push'
import type { UpdateResult } from '../appUpdate'
import { SimDownloads, SimFiles, simFilesRoot } from './files'
import { SimWindows } from './windows'
import { drawn, hideNativeProgress, showNativeProgress, showNativeToast } from './ui'
import { updateAnswer, type SimUpdateKind } from './update'
import { SimWechat } from './wechat'
import { SimAlbum, SimCamera } from './album'
import { SimImageTool } from './imageTool'
import { SimOss } from './oss'
import { SimLocation } from './location'
import { SimScanner } from './scanner'

// A scriptable container living in the page, for demo and test builds. It
// records every native call, answers from a script, shows native dialogs as
// plain page elements, and fires container events on request.

export type SimOS = 'android' | 'ios'

export interface SimOptions {
  os?: SimOS
  appVersion?: string
  channel?: string
  safeArea?: Partial<Insets>
  connectionType?: string
  /** What the app-update service answers (default "none"). */
  update?: SimUpdateKind
}

export interface SimCall {
  method: string
  params?: Record<string, unknown>
  at: number
}

/** A scripted answer: a value, or a function of the call's parameters. Async methods get `{ ret, err }`. */
export type SimAnswer = unknown | ((params: Record<string, unknown> | undefined) => unknown)

export interface AsyncAnswer {
  ret?: unknown
  err?: NativeError
}

type Handler = (params: Record<string, unknown> | undefined, cb: NativeCallback | undefined) => unknown

const DEFAULT_INSETS: Record<SimOS, Insets> = {
  android: { top: 24, left: 0, bottom: 0, right: 0 },
  ios: { top: 44, left: 0, bottom: 34, right: 0 },
}

export class Simulator {
  systemType: SimOS
  appVersion: string
  channel: string
  safeArea: Insets
  connectionType: string
  /** Permissions held, by name; a missing name counts as not held. */
  permissions: Record<string, boolean> = { storage: true, camera: true, photos: true, location: true, notification: true }
  /** What the user answers when asked for a permission, by name (default: grant). */
  permissionAnswers: Record<string, boolean> = {}
  /** The text last put on the clipboard. */
  clipboard = ''
  /** False makes the clipboard module report failure. */
  clipboardWorks = true
  /** The private file area. */
  readonly files = new SimFiles()
  /** The absolute path reported for "fs://": a same-origin address whose files the stand-in serves. */
  fsDir = simFilesRoot()
  /** Downloads into the file area, automatic or driven by the test. */
  readonly downloads = new SimDownloads(this.files)
  /** Second windows over the page. */
  readonly windows: SimWindows
  /** The app-update service's answer; see `setUpdate`. */
  updateAnswer: AsyncAnswer
  /** How long the app-update service takes to answer. */
  updateDelayMs = 300
  readonly log: SimCall[] = []
  readonly bridge: NativeBridge
  /** The push module: messages, notification taps, alias and badge log, notification permission. */
  readonly push: SimPush
  /** The WeChat module: installed or not, the user's answer to an authorisation, the link shares. */
  readonly wechat: SimWechat
  /** The album picker (scripted picks, or a drawn picker with sample pictures and a file chooser) and the saves into it. */
  readonly album: SimAlbum
  /** The camera: scripted shots or cancels; by default a sample picture. */
  readonly camera: SimCamera
  /** The image tool: attributes and compression into the file area. */
  readonly imageTool: SimImageTool
  /** The object-storage module: real form uploads by default, or failed, held or silent ones. */
  readonly oss: SimOss
  /** The location module: a scripted fix or none; `calls('location.start')` logs the options. */
  readonly location: SimLocation
  /** The barcode and QR-code scanner: scripted answers in turn, else a drawn scanner; `calls('scanner.open')` logs the options. */
  readonly scanner: SimScanner
  private readonly scripts = new Map<string, SimAnswer>()
  private readonly handlers = new Map<string, Handler>()
  private readonly listeners = new Map<string, Set<NativeListener>>()
  private readonly started = Date.now()

  constructor(options: SimOptions = {}) {
    this.systemType = options.os ?? 'android'
    this.appVersion = options.appVersion ?? '1.0.0'
    this.channel = options.channel ?? 'official'
    this.safeArea = { ...DEFAULT_INSETS[this.systemType], ...options.safeArea }
    this.connectionType = options.connectionType ?? 'wifi'
    // The bridge reads the simulator's fields live, so tests can change them at any time.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const sim = this
    this.bridge = {
      get systemType() {
        return sim.systemType
      },
      get appVersion() {
        return sim.appVersion
      },
      get channel() {
        return sim.channel
      },
      get safeArea() {
        return { ...sim.safeArea }
      },
      get connectionType() {
        return sim.connectionType
      },
      get fsDir() {
        return sim.fsDir
      },
      call: (method, params, cb) => this.call(method, params, cb),
      on: (event, listener) => this.on(event, listener),
      off: (event, listener) => this.off(event, listener),
    }
    this.windows = new SimWindows(this.bridge)
    this.updateAnswer = updateAnswer(options.update ?? 'none', this.systemType)
    this.defineDefaults()
    this.push = new SimPush(this)
    this.wechat = new SimWechat(this)
    this.album = new SimAlbum(this)
    this.camera = new SimCamera(this)
    this.imageTool = new SimImageTool(this)
    this.oss = new SimOss(this)
    this.location = new SimLocation(this)
    this.scanner = new SimScanner(this)
  }

  /** Scripts the app-update service: no newer package, an optional or forced one, or an error. */
  setUpdate(kind: SimUpdateKind, patch: Partial<UpdateResult> = {}): void {
    this.updateAnswer = updateAnswer(kind, this.systemType, patch)
  }

  /** The hardware back key. */
  pressBack(): void {
    this.emit('keyback')
  }

  /** Scripts the answer of a native method, replacing its default behaviour. */
  script(method: string, answer: SimAnswer): void {
    this.scripts.set(method, answer)
  }

  unscript(method: string): void {
    this.scripts.delete(method)
  }

  /** Lets a later facility give a method its default behaviour. */
  handle(method: string, handler: Handler): void {
    this.handlers.set(method, handler)
  }

  calls(method: string): SimCall[] {
    return this.log.filter((c) => c.method === method)
  }

  /** Fires a container event. */
  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload)
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0
  }

  /** The bridge-ready signal: injects the bridge and calls the page's ready handler. */
  ready(patch: { safeArea?: Partial<Insets> } = {}): void {
    if (patch.safeArea) this.safeArea = { ...this.safeArea, ...patch.safeArea }
    window.appBridge = this.bridge
    window.onAppBridgeReady?.()
  }

  /** Goes offline (connection "none") or back online with the given type, firing the event. */
  setNetwork(type: string): void {
    this.connectionType = type
    this.emit(type === 'none' ? 'offline' : 'online', { connectionType: type })
  }

  /** A soft-keyboard report through the input bar; `undefined` is a report without content. */
  keyboard(panelHeight: number | undefined): void {
    this.emit('inputBar.move', panelHeight === undefined ? undefined : { panelHeight })
  }

  private on(event: string, listener: NativeListener): void {
    let set = this.listeners.get(event)
    if (!set) this.listeners.set(event, (set = new Set()))
    set.add(listener)
  }

  private off(event: string, listener: NativeListener): void {
    this.listeners.get(event)?.delete(listener)
  }

  private call(method: string, params: Record<string, unknown> | undefined, cb: NativeCallback | undefined): unknown {
    this.log.push({ method, params: params === undefined ? undefined : structuredCloneSafe(params), at: Date.now() - this.started })
    if (this.scripts.has(method)) {
      const script = this.scripts.get(method)
      const answer = typeof script === 'function' ? (script as (p: typeof params) => unknown)(params) : script
      if (cb) {
        const { ret, err } = (answer ?? {}) as AsyncAnswer
        queueMicrotask(() => cb(ret, err))
        return undefined
      }
      return answer
    }
    const handler = this.handlers.get(method)
    return handler ? handler(params, cb) : cb ? queueMicrotask(() => cb(undefined)) : undefined
  }

  private defineDefaults(): void {
    this.handle('hasPermission', (params) =>
      ((params?.list as string[]) ?? []).map((name) => ({ name, granted: Boolean(this.permissions[name]) })),
    )
    this.handle('requestPermission', (params, cb) => {
      const list = ((params?.list as string[]) ?? []).map((name) => {
        const granted = this.permissionAnswers[name] ?? true
        if (granted) this.permissions[name] = true
        return { name, granted }
      })
      queueMicrotask(() => cb?.({ list }))
    })
    this.handle('clipboard.set', (params, cb) => {
      const ok = this.clipboardWorks
      if (ok) this.clipboard = String(params?.value ?? '')
      queueMicrotask(() => cb?.({ status: ok }, ok ? undefined : { code: 1, msg: 'clipboard unavailable' }))
    })
    this.handle('alert', (params, cb) => {
      const buttons = (params?.buttons as string[] | undefined) ?? ['确定']
      showNativeBox(String(params?.title ?? ''), String(params?.msg ?? ''), buttons, (index) => cb?.({ buttonIndex: index }))
    })
    this.handle('confirm', (params, cb) => {
      const buttons = (params?.buttons as string[] | undefined) ?? ['确定', '取消']
      showNativeBox(String(params?.title ?? ''), String(params?.msg ?? ''), buttons, (index) => cb?.({ buttonIndex: index }))
    })
    this.handle('toast', (params) => {
      showNativeToast(String(params?.msg ?? ''), Number(params?.duration ?? 2000), String(params?.location ?? 'bottom'))
    })
    this.handle('showProgress', (params) => {
      showNativeProgress(String(params?.title ?? ''), String(params?.text ?? ''), params?.modal === true)
    })
    this.handle('hideProgress', () => hideNativeProgress())
    this.handle('appUpdate.check', (_params, cb) => {
      const { ret, err } = this.updateAnswer
      setTimeout(() => cb?.(ret, err), this.updateDelayMs)
    })
    // stands for the system installer taking over
    this.handle('installApp', (params) => {
      showNativeBox('系统安装程序', String(params?.appUri ?? ''), ['完成'], () => {})
    })
    // stands for the app having closed
    this.handle('closeApp', () => {
      showNativeBox('', '应用已退出', ['重新打开'], () => location.reload())
    })
    this.handle('openWindow', (params) => {
      this.windows.openWindow(String(params?.name ?? ''), String(params?.url ?? ''), (params?.pageParam as Record<string, unknown> | undefined) ?? {})
    })
    this.handle('closeWindow', (params) => this.windows.close(String(params?.name ?? '')))
    this.handle('execScript', (params) => {
      this.windows.run(String(params?.name ?? ''), String(params?.script ?? ''))
    })
    this.handle('download', (params, cb) => this.downloads.start(String(params?.url ?? ''), String(params?.savePath ?? ''), cb))
    this.handle('download.cancel', (params) => this.downloads.cancel(String(params?.url ?? '')))
    this.handle('fs.readDir', (params, cb) => {
      const names = this.files.list(String(params?.path ?? ''))
      queueMicrotask(() => (names ? cb?.({ data: names }) : cb?.(undefined, { code: 1, msg: 'no such folder' })))
    })
    this.handle('fs.remove', (params, cb) => {
      const ok = this.files.remove(String(params?.path ?? ''))
      queueMicrotask(() => cb?.({ status: ok }, ok ? undefined : { code: 1, msg: 'nothing to remove' }))
    })
    this.handle('fs.exist', (params, cb) => {
      const { exists, directory } = this.files.exists(String(params?.path ?? ''))
      queueMicrotask(() => cb?.({ exist: exists, directory }))
    })
    this.handle('imageSaver.save', (params, cb) => {
      const ok = this.files.writeImage(String(params?.base64 ?? ''), String(params?.folder ?? ''), String(params?.name ?? ''))
      queueMicrotask(() => cb?.({ status: ok }, ok ? undefined : { code: 1, msg: 'cannot write the picture' }))
    })
    this.handle('fs.sha256', (params, cb) => {
      void this.files.sha256(String(params?.path ?? '')).then((digest) =>
        digest === undefined ? cb?.(undefined, { code: 1, msg: 'no such file' }) : cb?.({ digest }),
      )
    })
    // the system's own prompt: the call starts only if the user presses "呼叫"
    this.handle('phone.call', (params) => {
      showNativeBox('', String(params?.number ?? ''), ['取消', '呼叫'], () => {})
    })
    // stands for leaving the app for WeChat
    this.handle('wechat.open', () => {
      showNativeBox('微信', '已打开微信', ['返回'], () => {})
    })
  }
}

function structuredCloneSafe(params: Record<string, unknown>): Record<string, unknown> {
  try {
    return JSON.parse(JSON.stringify(params)) as Record<string, unknown>
  } catch {
    return { ...params }
  }
}

/** Draws a native dialog as a plain page element; buttons answer with their number from 1. */
export function showNativeBox(title: string, msg: string, buttons: string[], answer: (buttonIndex: number) => void): HTMLElement {
  const box = drawn(
    'div',
    'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.4);font-size:16px',
    { role: 'alertdialog', 'data-sim': 'native-dialog' },
  )
  const panel = drawn('div', 'background:#fff;border-radius:8px;min-width:260px;max-width:80%;padding:16px;text-align:center')
  if (title) {
    const h = document.createElement('h2')
    h.style.cssText = 'margin:0 0 8px;font-size:17px'
    h.textContent = title
    panel.append(h)
  }
  const p = document.createElement('p')
  p.style.cssText = 'margin:0 0 16px;white-space:pre-line'
  p.textContent = msg
  panel.append(p)
  buttons.forEach((label, i) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = label
    b.style.cssText = 'margin:0 6px;padding:6px 16px;font-size:16px'
    b.addEventListener('click', () => {
      box.remove()
      answer(i + 1)
    })
    panel.append(b)
  })
  box.append(panel)
  document.body.append(box)
  return box
}

declare global {
  interface Window {
    __sim?: Simulator
  }
}

/**
 * Installs a simulator for this page. With `ready` "auto" the bridge-ready
 * signal comes once the document has been parsed; "manual" leaves it to the test.
 */
export function installSimulator(options: SimOptions & { ready?: 'auto' | 'manual' } = {}): Simulator {
  const sim = new Simulator(options)
  window.__sim = sim
  if (options.ready !== 'manual') {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => sim.ready())
    else setTimeout(() => sim.ready(), 0)
  }
  return sim
}
