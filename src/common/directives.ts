import type { Directive } from 'vue'

// The input filter for numeric fields: refuses character keys that do not fit
// the mode. It looks at key presses only, so pasted text passes unfiltered.

export type FormatInputMode = 'num' | 'float'

type Field = HTMLInputElement | HTMLTextAreaElement
type KeyListener = (event: Event) => void

/** Whether a key press with this character code may enter the field's current text. */
export function keyFits(mode: string | undefined, code: number, text: string, ctrlKey = false): boolean {
  if (code <= 9 || ctrlKey) return true
  const char = String.fromCharCode(code)
  const digit = char >= '0' && char <= '9'
  if (mode === 'num') return digit
  if (mode === 'float') return digit || (char === '.' && !text.includes('.'))
  return true
}

function fieldOf(el: HTMLElement): Field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector('input, textarea')
}

const installed = new WeakMap<HTMLElement, { field: Field; onKeypress: KeyListener }>()

/** `v-formatinput="'num'"` or `"'float'"`; the mode is read once, when the field is first shown. */
export const formatinput: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const mode = binding.value
    if (mode !== 'num' && mode !== 'float') return
    const field = fieldOf(el)
    if (!field) return
    const onKeypress: KeyListener = (event) => {
      const key = event as KeyboardEvent
      const code = key.which || key.keyCode || key.charCode
      if (!keyFits(mode, code, field.value, key.ctrlKey)) key.preventDefault()
    }
    field.addEventListener('keypress', onKeypress)
    installed.set(el, { field, onKeypress })
  },
  unmounted(el) {
    const entry = installed.get(el)
    entry?.field.removeEventListener('keypress', entry.onKeypress)
    installed.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vFormatinput: typeof formatinput
  }
}
