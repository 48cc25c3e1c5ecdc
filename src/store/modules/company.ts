/*
 * Loads the company list and the active company from storage when the store is built, and the two
 * setters write each change back. Each setter hands over just its own member, `list` or `active`,
 * to be merged into the shared record.
 */
import type { Module, MutationTree } from 'vuex'
import storage from '@/utils/storage'
import { mergeStored } from '../persist'

// The user's companies and the active one, persisted under COMPANY.

export interface CompanyRecord {
  id: number
  name: string
  [member: string]: unknown
}

export interface CompanyState {
  companylist: CompanyRecord[]
  companyactive: CompanyRecord | ''
}

function initialState(): CompanyState {
  // With nothing stored, the list is empty and '' stands for no active company.
  const stored = storage.get('COMPANY')
  return {
    companylist: (stored?.list as CompanyRecord[] | undefined) ?? [],
    companyactive: (stored?.active as CompanyRecord | undefined) ?? '',
  }
}

const mutations = {
  SET_COMPANYLIST(state, list: CompanyRecord[]) {
    state.companylist = list
    mergeStored('COMPANY', { list })
  },
  SET_COMPANYACTIVE(state, active: CompanyRecord) {
    state.companyactive = active
    mergeStored('COMPANY', { active })
  },
  // Resets the state in memory; this mutation doesn't touch the stored record.
  CLEAR_COMPANY(state) {
    state.companylist = []
    state.companyactive = ''
  },
} satisfies MutationTree<CompanyState>

export default { namespaced: true, state: initialState, mutations } satisfies Module<CompanyState, unknown>
