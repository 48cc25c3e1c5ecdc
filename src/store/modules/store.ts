import type { Module, MutationTree } from 'vuex'
import apiUrlList from '@/api/apiUrlList'
import storage from '@/utils/storage'
import type { CompanyRecord } from './company'

// The current store, and the entries of the new-store form that store
// creation fills over several screens.

/** The current store record as the store detail and current-store calls answer it. */
export interface StoreRecord {
  id?: number
  corporationId?: number
  name?: string
  logoUrl?: string
  slogan?: string
  storeSn?: string
  serviceType?: number | boolean
  serviceValidEndTime?: number
  businessStatus?: number
  wxPayApplymentStatus?: number
  /** 0 not authorised, 1 authorised, 2 authorisation withdrawn */
  miniAuthorizedFlag?: number
  /** truthy: the farmer certification passed */
  newfarmerPersonalCertifiedFlag?: number | boolean
  /** [lng, lat], added in memory by the screens that pick a location */
  latlng?: number[]
  [member: string]: unknown
}

export interface NewStoreForm {
  storeimg: string
  storename: string
  company: string
  slogan: string
  addnewcompany: boolean
  tempcompanyactive: Partial<CompanyRecord>
  /**
   * The store a creation call made while the steps after it (switch, fetch, route) have not
   * finished; the next submission runs those steps again instead of creating another store.
   */
  createdstore: CreatedStore | null
}

/** The ids a creation call answered, and which call it was. */
export interface CreatedStore {
  id: number
  corporationId: number
  /** the user's first store, created with its first company */
  first: boolean
  /** created together with a new company */
  withcompany: boolean
}

export interface StoreState extends NewStoreForm {
  nowstoreid: number | string
  nowstore: StoreRecord
}

function newStoreForm(): NewStoreForm {
  return { storeimg: apiUrlList.storeDefaultImg, storename: '', company: '', slogan: '', addnewcompany: false, tempcompanyactive: {}, createdstore: null }
}

// a factory, so that it reads storage only once the root has dropped NOWSTORE
function initialState(): StoreState {
  return {
    nowstoreid: storage.get('STOREID') ?? '',
    nowstore: storage.get('NOWSTORE') ?? {},
    ...newStoreForm(),
  }
}

const INFO_KEYS = ['tempcompanyactive', 'addnewcompany', 'storename', 'company', 'slogan'] as const

export type StoreInfoPatch = Partial<Pick<NewStoreForm, (typeof INFO_KEYS)[number]>>

const mutations = {
  SET_NOWSTORE(state, store: StoreRecord) {
    state.nowstore = store
    storage.set('NOWSTORE', store)
  },
  SET_NOWSTOREID(state, id: number | string) {
    state.nowstoreid = id
    storage.set('STOREID', id)
  },
  SET_STOREIMG(state, { storeimg }: { storeimg: string }) {
    state.storeimg = storeimg
  },
  SET_CREATEDSTORE(state, created: CreatedStore) {
    state.createdstore = created
  },
  SET_INFO(state, patch: StoreInfoPatch) {
    for (const key of INFO_KEYS) if (patch[key] !== undefined) Object.assign(state, { [key]: patch[key] })
  },
  CLEAR_INFO(state) {
    Object.assign(state, newStoreForm())
  },
  CLEAR_STORE(state) {
    Object.assign(state, { nowstoreid: '', nowstore: {} }, newStoreForm())
  },
} satisfies MutationTree<StoreState>

export default { namespaced: true, state: initialState, mutations } satisfies Module<StoreState, unknown>
