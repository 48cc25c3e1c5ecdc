import { callAsync, getBridge } from './bridge'

export interface CopyOutcome {
  ok: boolean
  /** True when the container's clipboard answered, false for the document's copy command. */
  native: boolean
}

/**
 * Puts a text on the clipboard: the container's clipboard module, or without
 * the container the document's copy command.
 */
export async function setText(text: string): Promise<CopyOutcome> {
  // The copy command only works inside the user's tap, so it runs before any await.
  if (!getBridge()) return { ok: copyByDocument(text), native: false }
  const { ret, err } = await callAsync<{ status?: boolean }>('clipboard.set', { value: text })
  return { ok: !err && ret?.status === true, native: true }
}

function copyByDocument(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  // readonly keeps the soft keyboard away while the field holds the selection
  field.setAttribute('readonly', '')
  field.setAttribute('aria-hidden', 'true')
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;padding:0;border:0;opacity:0;pointer-events:none'
  document.body.append(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}
