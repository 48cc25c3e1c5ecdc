import type { Module, MutationTree } from 'vuex'

// The farm data held while a farm is edited over several screens. Never persisted.

export interface FarmState {
  farmName: string
  featurelist: Record<string, unknown>[]
  sloganval: string
  introduceval: string
  webhrefval: string
  areaval: string
}

function initialState(): FarmState {
  return { farmName: '', featurelist: [], sloganval: '', introduceval: '', webhrefval: '', areaval: '' }
}

const mutations = {
  CLEAR_TEMP_EDITFARM(state) {
    Object.assign(state, initialState())
  },
} satisfies MutationTree<FarmState>

export default { namespaced: true, state: initialState, mutations } satisfies Module<FarmState, unknown>
