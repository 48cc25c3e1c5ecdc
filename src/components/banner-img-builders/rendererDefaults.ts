import { POSTER_STYLE_PROPERTIES } from './posterStyles'

// The renderer compares each element's styles with those of a bare element
// of its tag, which it reads in a sandbox frame the first time it meets the
// tag. Reading them ahead, in idle time while a build waits on its pictures
// and codes, takes that work out of the drawing; the renderer then finds
// them in its context.

/** The tags of the poster bodies. */
const POSTER_TAGS: readonly string[] = ['div', 'p', 'img', 'canvas']
// never compared with the bare element's
const NOT_COMPARED = new Set(['width', 'height', '-webkit-text-fill-color'])

export interface RendererDefaults {
  sandbox: HTMLIFrameElement
  /** by tag: the bare element's value of each copied property */
  styles: Map<string, Map<string, string>>
}

/** A sandbox frame as the renderer makes its own, with the bare styles of the bodies' tags read in it. */
export function readRendererDefaults(): RendererDefaults | undefined {
  const doc = document
  const sandbox = doc.createElement('iframe')
  sandbox.id = `__SANDBOX__${Math.random().toString(36).slice(2)}`
  sandbox.width = '0'
  sandbox.height = '0'
  sandbox.style.visibility = 'hidden'
  sandbox.style.position = 'fixed'
  doc.body.appendChild(sandbox)
  sandbox.srcdoc = '<!DOCTYPE html><meta charset="UTF-8"><title></title><body>'
  const view = sandbox.contentWindow
  const body = view?.document.body
  if (!view || !body) {
    sandbox.remove()
    return undefined
  }
  const styles = new Map<string, Map<string, string>>()
  for (const tag of POSTER_TAGS) {
    const el = view.document.createElement(tag)
    el.textContent = ' '
    body.appendChild(el)
    const computed = view.getComputedStyle(el)
    const values = new Map<string, string>()
    for (const name of POSTER_STYLE_PROPERTIES) if (!NOT_COMPARED.has(name)) values.set(name, computed.getPropertyValue(name))
    body.removeChild(el)
    styles.set(tag, values)
  }
  return { sandbox, styles }
}

/** Hands the defaults to a renderer context; the renderer changes its maps as it draws, so each gets copies. */
export function seedRendererContext(
  context: { sandbox?: HTMLIFrameElement; defaultComputedStyles: Map<string, Map<string, unknown>> },
  defaults: RendererDefaults,
): void {
  context.sandbox = defaults.sandbox
  for (const [tag, values] of defaults.styles) context.defaultComputedStyles.set(tag, new Map(values))
}
