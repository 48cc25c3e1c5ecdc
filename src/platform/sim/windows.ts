import type { NativeBridge } from '../bridge'

// Second windows: each is a full-screen frame over the page, showing a local
// page of the app with a bridge of its own that carries its start parameters.

interface SimWindow {
  frame: HTMLIFrameElement
  loaded: boolean
}

export class SimWindows {
  private readonly open = new Map<string, SimWindow>()

  constructor(private readonly parent: NativeBridge) {}

  /** The names of the windows that are open, in the order they opened. */
  names(): string[] {
    return [...this.open.keys()]
  }

  /** The frame of an open window, for tests that read its page. */
  frame(name: string): HTMLIFrameElement | undefined {
    return this.open.get(name)?.frame
  }

  openWindow(name: string, url: string, pageParam: Record<string, unknown>): void {
    this.close(name)
    const frame = document.createElement('iframe')
    frame.name = name
    frame.title = name
    frame.setAttribute('data-sim', 'window')
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:99990;background:#fff'
    const entry: SimWindow = { frame, loaded: false }
    frame.addEventListener('load', () => {
      const page = frame.contentWindow
      if (!page || this.open.get(name) !== entry) return
      page.appBridge = this.childBridge(pageParam)
      entry.loaded = true
      page.onAppBridgeReady?.()
    })
    frame.src = new URL(url, location.href).href
    this.open.set(name, entry)
    document.body.append(frame)
  }

  close(name: string): void {
    this.open.get(name)?.frame.remove()
    this.open.delete(name)
  }

  /** Runs a script in a window's page, as the container does; false when the page is not there yet. */
  run(name: string, script: string): boolean {
    const entry = this.open.get(name)
    const doc = entry?.loaded ? entry.frame.contentDocument : null
    if (!doc) return false
    const element = doc.createElement('script')
    element.textContent = script
    doc.head.append(element)
    element.remove()
    return true
  }

  /** The parent's live fields and calls, with the page's own start parameters. */
  private childBridge(pageParam: Record<string, unknown>): NativeBridge {
    return Object.create(this.parent, { pageParam: { value: { ...pageParam }, enumerable: true } }) as NativeBridge
  }
}
