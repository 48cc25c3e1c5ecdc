import { settle } from './wait'

// Queries for components whose popups are placed at the end of the document body.

const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''

/** The button (or element with the button role) named `name`, by its label or its text. */
export function button(name: string, within: ParentNode = document.body): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('button, [role="button"]')].find((el) => nameOf(el) === name)
  if (!found) throw new Error(`no button "${name}"`)
  return found
}

export function buttonNames(within: ParentNode = document.body): string[] {
  return [...within.querySelectorAll('button')].map(nameOf)
}

/** The dialog named `name`, shown or hidden. */
export function dialog(name: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`)
  if (!found) throw new Error(`no dialog "${name}"`)
  return found
}

export function isShown(el: HTMLElement): boolean {
  return el.style.display !== 'none'
}

/** Taps the dimmed background of the popup opened last (it has no name of its own). */
export function tapBackground(): void {
  const overlays = document.querySelectorAll<HTMLElement>('.van-overlay')
  const overlay = overlays[overlays.length - 1]
  if (!overlay) throw new Error('no background')
  overlay.click()
}

/** Clicks the button named `name` and lets the calls it starts settle. */
export async function tapButton(name: string): Promise<void> {
  button(name).click()
  await settle()
}
