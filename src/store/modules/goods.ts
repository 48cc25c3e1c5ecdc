import type { Module, MutationTree } from 'vuex'

// The goods being edited, carried across the editor's screens. Never
// persisted, and kept when the sign-in screen clears the other modules.
// Screens change the draft's nested lists and records in place as well.

/** A goods group of the store, as the group list answers it. */
export interface GoodsGroupSummary {
  id: number | string
  groupName: string
  goodsNumber?: number
  goodsImgList?: string[]
  /** set by the group choice on the records it hands back */
  select?: boolean
  [member: string]: unknown
}

/** One value a spec offers. */
export interface SpecValueRecord {
  id: number
  specValue: string
  [member: string]: unknown
}

export interface SpecNameRecord {
  id: number
  specName: string
  specInfo: string
  specMeasurementUnit: string
}

/** One spec of the goods category, as the spec list answers it. */
export interface SpecEntry {
  specName: SpecNameRecord
  specValues: SpecValueRecord[]
}

/** One row of a SKU block: a spec, or the price ("价格") or stock ("库存") with a null id. */
export interface RuleRecord {
  id: number | null
  specName: string
  specInfo: string
  specMeasurementUnit: string
  /** the chosen value's text; for price and stock the text as typed, or the loaded number */
  specValue: string | number
  specValueId: number | null
  /** the spec's own value list, shared by every rule of that spec */
  specValues: SpecValueRecord[]
}

export interface SkuRecord {
  name: string
  /** the automatic name, kept current by the SKU block while `name` is empty */
  tempName: string
  rules: RuleRecord[]
}

export const PRICE_RULE = '价格'
export const STOCK_RULE = '库存'

/** The draft's data fields, in the order its JSON text must keep. */
export interface DraftFields {
  /** 20 in the warehouse, 30 on sale */
  goodsStatus: number
  /** -1 for a new goods, else the route's id */
  goodsid: number | string
  goodName: string
  goodimgs: string[]
  groups: GoodsGroupSummary[]
  goodsInfo: string
  /** the loaded or default number, or the text as typed */
  deliveryPrice: number | string | null
  skuList: SkuRecord[]
  /** the JSON text of the whole draft shortly after it was loaded */
  oldData: string
}

export type GoodsDraft = { isInEdit: true } & DraftFields
export type ClearedDraft = { isInEdit: false } & Partial<Record<keyof DraftFields, undefined>>
export type PublishData = GoodsDraft | ClearedDraft

export interface GoodsState {
  publishData: PublishData
  allGroupsList: GoodsGroupSummary[]
  allSkuSpecs: SpecEntry[]
  /** counts the edits: moves on each clear, so that late steps of an ended edit can tell */
  editGeneration: number
}

function draftDefaults(): DraftFields {
  return { goodsStatus: 20, goodsid: -1, goodName: '', goodimgs: [], groups: [], goodsInfo: '', deliveryPrice: 0, skuList: [], oldData: '' }
}

const DRAFT_FIELDS = Object.keys(draftDefaults()) as Array<keyof DraftFields>

function initialState(): GoodsState {
  return { publishData: { isInEdit: false }, allGroupsList: [], allSkuSpecs: [], editGeneration: 0 }
}

/** The rules of a new SKU: one per spec of the list, in its order, then price and stock. */
export function createRules(specs: readonly SpecEntry[]): RuleRecord[] {
  const rules: RuleRecord[] = []
  for (const entry of specs) {
    const name = entry?.specName
    if (!name || typeof name !== 'object' || name.id === null || name.id === undefined) continue
    // the rule shares the entry's list: a value added through one rule is offered by all
    if (!Array.isArray(entry.specValues)) entry.specValues = []
    rules.push({
      id: name.id,
      specName: name.specName,
      specInfo: name.specInfo,
      specMeasurementUnit: name.specMeasurementUnit,
      specValue: '',
      specValueId: null,
      specValues: entry.specValues,
    })
  }
  for (const specName of [PRICE_RULE, STOCK_RULE]) {
    rules.push({ id: null, specName, specInfo: '', specMeasurementUnit: '', specValue: '', specValueId: null, specValues: [] })
  }
  return rules
}

export function createSkuRecord(specs: readonly SpecEntry[]): SkuRecord {
  return { name: '', tempName: '', rules: createRules(specs) }
}

export type DraftPatch = Partial<DraftFields> & { [member: string]: unknown }

const mutations = {
  /**
   * Lays the record over the draft; of the result only the ten fields stay, in their order, a field
   * without a value taking its default. Lists and records are taken as they are, not copied.
   */
  SET_TEMP_PUBLISH(state, patch: DraftPatch) {
    const merged: Record<string, unknown> = { ...state.publishData, ...patch }
    const defaults = draftDefaults()
    const next: Record<string, unknown> = { isInEdit: true }
    for (const field of DRAFT_FIELDS) next[field] = merged[field] === undefined ? defaults[field] : merged[field]
    state.publishData = next as unknown as GoodsDraft
  },
  SET_TEMP_GROUPS(state, list?: GoodsGroupSummary[] | null) {
    state.allGroupsList = Array.isArray(list) ? list : []
  },
  SET_TEMP_SKUSPEC(state, list?: SpecEntry[] | null) {
    state.allSkuSpecs = Array.isArray(list) ? list : []
  },
  CLEAR_TEMP_PUBLISH(state) {
    state.publishData = { isInEdit: false }
    state.editGeneration++
  },
} satisfies MutationTree<GoodsState>

export default { namespaced: true, state: initialState, mutations } satisfies Module<GoodsState, unknown>
