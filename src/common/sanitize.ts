import DOMPurify from 'dompurify'

/**
 * Server markup cut down to the given inline tags, without a single attribute;
 * every other element goes, its text stays (scripts and styles go whole).
 */
export function sanitizeHtml(html: unknown, tags: readonly string[]): string {
  if (html === null || html === undefined || html === '') return ''
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS: [...tags], ALLOWED_ATTR: [] })
}

const RICH_FORBIDDEN_TAGS = ['style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'select', 'option', 'textarea', 'link', 'meta', 'base']
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite'])
/** Absolute http(s) addresses only; the cleaning drops every other address attribute. */
const WEB_ADDRESS = /^https?:\/\//i

let richPurifier: ReturnType<typeof DOMPurify> | undefined

function purifier(): ReturnType<typeof DOMPurify> {
  if (richPurifier) return richPurifier
  // an instance of its own, so that its hook leaves the plain cleaning alone
  const own = DOMPurify(window)
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    // the kit lets data: pictures past its address rule
    if (ADDRESS_ATTRIBUTES.has(data.attrName) && !WEB_ADDRESS.test(data.attrValue.replace(/\s+/g, ''))) data.keepAttr = false
  })
  return (richPurifier = own)
}

/**
 * A rich-text detail (goods detail) as HTML that is safe to edit and to show buyers: HTML elements only,
 * no scripts, event attributes, frames, embedded objects, forms or style elements, and no address that
 * is not http(s). Text, pictures and dividers pass unchanged.
 */
export function sanitizeRichHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: RICH_FORBIDDEN_TAGS,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  })
}
