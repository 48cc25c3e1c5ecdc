import { getBridge } from './bridge'

// Only a plain number may reach the dial prompt: anything else could carry
// another request to the phone's dialler.
const DIALABLE = /^[0-9+-]+$/

/** True when the text holds nothing but digits, "+" and "-". */
export function isDialable(number: string | number): boolean {
  return DIALABLE.test(String(number))
}

/**
 * Shows the system dial prompt for a number; the user still confirms the call.
 * Returns false, and does nothing, without the container or for anything but a plain number.
 */
export function dialPrompt(number: string | number): boolean {
  const bridge = getBridge()
  const text = String(number)
  if (!bridge || !isDialable(text)) return false
  bridge.call('phone.call', { type: 'tel_prompt', number: text })
  return true
}
