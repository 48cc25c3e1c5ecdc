/**
 * Types sizes.mjs for TypeScript importers; sizes are gzip bytes, formatted by kb.
 */
export const HOME_SCREEN: string
export function measure(outDir: string, screens?: string[]): { js: number; css: number; jsFiles: string[]; cssFiles: string[] }
export function kb(bytes: number): string
