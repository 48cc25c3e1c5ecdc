export const HOME_SCREEN: string
export function measure(outDir: string): { js: number; css: number; jsFiles: string[]; cssFiles: string[] }
export function kb(bytes: number): string
