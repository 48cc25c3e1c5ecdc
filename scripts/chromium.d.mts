/**
 * Types chromium.mjs for TypeScript importers; it throws rather than return undefined.
 */
export function findChromium(): string
