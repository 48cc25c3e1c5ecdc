import { PRICE_RULE, STOCK_RULE, type RuleRecord } from '@/store/modules/goods'

// Reading a SKU record's rules: pure, shared by the SKU block and the editor.

/** Text that counts as no value. */
export function isBlank(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/** A spec rule carries the spec's id; price and stock carry none. */
export function isSpecRule(rule: RuleRecord): boolean {
  return rule.id !== null && rule.id !== undefined
}

/** The last rule without an id of that name ("价格" or "库存"). */
export function namedRule(rules: readonly RuleRecord[] | undefined, specName: typeof PRICE_RULE | typeof STOCK_RULE): RuleRecord | undefined {
  const list = rules ?? []
  // older web views lack findLast
  for (let i = list.length - 1; i >= 0; i--) if (!isSpecRule(list[i]!) && list[i]!.specName === specName) return list[i]
  return undefined
}

/** The value a spec row shows: the chosen value with its unit, or nothing. */
export function specText(rule: RuleRecord): string {
  return isBlank(rule.specValue) ? '' : `${rule.specValue}${rule.specMeasurementUnit ?? ''}`
}

/** The chosen spec values, each with its unit, joined by ","; without any "规格" and the position from 1. */
export function skuDataName(rules: readonly RuleRecord[] | undefined, index: number): string {
  const chosen = (rules ?? []).filter(isSpecRule).map(specText).filter((text) => text !== '')
  return chosen.length ? chosen.join(',') : `规格${index + 1}`
}

export { PRICE_RULE, STOCK_RULE }
