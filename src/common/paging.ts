// Paged lists: the figures of a list answer.

/** A count from an answer: a whole number of at least 0, else 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Every row is held once the rows reach the answer's total, or the total is 0 (or missing). */
export function allLoaded(held: number, totalCount: unknown): boolean {
  const total = countOf(totalCount)
  return total === 0 || held >= total
}
