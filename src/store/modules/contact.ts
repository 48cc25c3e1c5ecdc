import type { Module, MutationTree } from 'vuex'
import storage from '@/utils/storage'

// The farm contact being edited, persisted under CONTACT.

/** A contact of a user, store or farm; a flag 1 means the account's own value is used. */
export interface ContactRecord {
  contactWay?: 1 | 2
  contactNameFlag?: 0 | 1
  contactName?: string
  contactPhoneFlag?: 0 | 1
  contactPhone?: string
  contactWxFlag?: 0 | 1
  contactWx?: string
  [member: string]: unknown
}

export interface ContactState {
  contactdata: ContactRecord
}

/** A new contact: by phone, the account's own values throughout. */
export function newContact(): ContactRecord {
  return { contactWay: 1, contactNameFlag: 1, contactName: '', contactPhoneFlag: 1, contactPhone: '', contactWxFlag: 1, contactWx: '' }
}

function initialState(): ContactState {
  return { contactdata: (storage.get('CONTACT') as ContactRecord | undefined) ?? {} }
}

const mutations = {
  SET_CONTACT(state, contact?: ContactRecord | null) {
    const record = contact ?? newContact()
    state.contactdata = record
    storage.set('CONTACT', record)
  },
  CLEAR_CONTACT(state) {
    state.contactdata = {}
  },
} satisfies MutationTree<ContactState>

export default { namespaced: true, state: initialState, mutations } satisfies Module<ContactState, unknown>
