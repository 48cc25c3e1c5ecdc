/*
 * Holds small values that one screen leaves for another, in memory alone. Mutations replace single
 * members, and one clear puts all of them back to their starting values.
 */
import type { Module, MutationTree } from 'vuex'

// Hand-overs between screens; never persisted.

export interface TempState {
  hidehomefooter: boolean
  deliverynumber: number | string
  deliverydetail: Record<string, unknown>
}

/**
 * Serves as state factory and as source for CLEAR_TEMP; each call makes a new deliverydetail, so
 * stores do not share it.
 */
function initialState(): TempState {
  return { hidehomefooter: false, deliverynumber: 0, deliverydetail: {} }
}

export interface DeliveryPatch {
  number?: number | string
  detail?: Record<string, unknown>
}

const mutations = {
  SET_FOOTER(state, hide: boolean) {
    state.hidehomefooter = hide
  },
  // a member the record holds is taken whatever its value, 0 and {} included
  SET_DELIVERY(state, patch: DeliveryPatch) {
    if (patch.number !== undefined) state.deliverynumber = patch.number
    if (patch.detail !== undefined) state.deliverydetail = patch.detail
  },
  CLEAR_TEMP(state) {
    Object.assign(state, initialState())
  },
} satisfies MutationTree<TempState>

export default { namespaced: true, state: initialState, mutations } satisfies Module<TempState, unknown>
