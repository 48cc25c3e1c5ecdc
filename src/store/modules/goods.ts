import type { Module } from 'vuex'

// The goods being edited, carried across the editor's screens. Never
// persisted, and kept when the sign-in screen clears the other modules.

export interface PublishData {
  isInEdit: boolean
  [member: string]: unknown
}

export interface GoodsState {
  publishData: PublishData
  allGroupsList: Record<string, unknown>[]
  allSkuSpecs: Record<string, unknown>[]
}

function initialState(): GoodsState {
  return { publishData: { isInEdit: false }, allGroupsList: [], allSkuSpecs: [] }
}

export default { namespaced: true, state: initialState, mutations: {} } satisfies Module<GoodsState, unknown>
