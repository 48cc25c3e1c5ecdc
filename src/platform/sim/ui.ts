// The simulator's drawings of the container's toast and progress box.

/** A page element for a drawing of the simulator: its style and attributes at once. */
export function drawn<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, attributes: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  element.style.cssText = css
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value)
  return element
}

const TOAST_PLACE: Record<string, string> = { top: 'top:80px', middle: 'top:50%', bottom: 'bottom:80px' }

/** A native toast: plain text over everything, gone after `duration` ms. */
export function showNativeToast(msg: string, duration: number, location: string): HTMLElement {
  const toast = document.createElement('div')
  toast.setAttribute('role', 'status')
  toast.setAttribute('data-sim', 'native-toast')
  toast.setAttribute('data-location', location)
  toast.style.cssText = `position:fixed;left:50%;${TOAST_PLACE[location] ?? TOAST_PLACE.bottom};transform:translateX(-50%);z-index:100001;max-width:80%;padding:8px 14px;border-radius:6px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;pointer-events:none`
  toast.textContent = msg
  document.body.append(toast)
  setTimeout(() => toast.remove(), duration)
  return toast
}

/** The native progress box; the container shows one at a time. */
export function showNativeProgress(title: string, text: string, modal: boolean): HTMLElement {
  hideNativeProgress()
  const box = document.createElement('div')
  box.setAttribute('role', 'status')
  box.setAttribute('data-sim', 'native-progress')
  box.style.cssText = `position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;pointer-events:${modal ? 'auto' : 'none'}`
  const panel = document.createElement('div')
  panel.style.cssText = 'min-width:140px;padding:14px 18px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;text-align:center;font-size:14px'
  const heading = document.createElement('strong')
  heading.style.cssText = 'display:block;margin-bottom:6px;font-size:15px'
  heading.textContent = title
  const line = document.createElement('span')
  line.textContent = text
  panel.append(heading, line)
  box.append(panel)
  document.body.append(box)
  return box
}

export function hideNativeProgress(): void {
  for (const box of document.querySelectorAll('[data-sim="native-progress"]')) box.remove()
}
