import DOMPurify from 'dompurify'

/**
 * Server markup cut down to the given inline tags, without a single attribute;
 * every other element goes, its text stays (scripts and styles go whole).
 */
export function sanitizeHtml(html: unknown, tags: readonly string[]): string {
  if (html === null || html === undefined || html === '') return ''
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS: [...tags], ALLOWED_ATTR: [] })
}
