/** The percentage the page shows after a report: it only grows, and only on a positive number. */
export function nextProgress(shown: number, num: unknown): number {
  return typeof num === 'number' && Number.isFinite(num) && num > 0 && num > shown ? num : shown
}
