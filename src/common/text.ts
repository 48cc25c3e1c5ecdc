/**
 * The first `limit` UTF-16 units of a text, never ending in half a surrogate pair:
 * a character that the cut would split is dropped whole.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text
  const max = Math.max(0, Math.floor(limit))
  const cut = text.slice(0, max)
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

/** An http: or https: address. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
