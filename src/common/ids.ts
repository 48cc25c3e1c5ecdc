// Ids from answers, routes and push payloads, before they become part of a route, a file name or an address.

/** Ids become route parameters only when they are plain digits. */
export function routeId(id: unknown): string | undefined {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  return /^\d+$/.test(text) ? text : undefined
}
