import type { PickerOption } from 'vant'

/** A province, city or district of the area tree. */
export interface AreaNode {
  /** the name shown */
  text: string
  /** the area id */
  code?: string | number
  children?: AreaNode[]
  [member: string]: unknown
}

/**
 * The tree as linked wheel options. Each entry's value is its place among its
 * siblings, so that missing or repeated ids cannot make the wheels lose their place.
 */
export function areaColumns(tree: readonly AreaNode[], depth = 3): PickerOption[] {
  return tree.map((node, index) => {
    const option: PickerOption = { text: node.text ?? '', value: index }
    if (depth > 1) option.children = areaColumns(node.children ?? [], depth - 1)
    return option
  })
}

/** "省/市/区"; an empty district name leaves out the district and its "/". */
export function areaSelection(names: readonly (string | number | undefined)[]): string {
  const [province = '', city = '', district = ''] = names.map((name) => (name == null ? '' : String(name)))
  return district ? `${province}/${city}/${district}` : `${province}/${city}`
}
