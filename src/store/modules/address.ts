import type { Module, MutationTree } from 'vuex'

// The address picked on the map, carried back to the screen that asked for it.
// Never persisted.

export interface AddressState {
  address: string
  /** [lng, lat] */
  latlng: number[]
  countryName: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  countyId: string
  countyName: string
}

type TextField = Exclude<keyof AddressState, 'latlng'>

const TEXT_FIELDS: readonly TextField[] = ['address', 'countryName', 'provinceId', 'provinceName', 'cityId', 'cityName', 'countyId', 'countyName']

function initialState(): AddressState {
  return {
    address: '',
    latlng: [],
    countryName: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    countyId: '',
    countyName: '',
  }
}

/** A picked address; ids may come as numbers from the area data. */
export type AddressRecord = Partial<Record<TextField, string | number | null>> & { latlng?: number[] | null }

const mutations = {
  SET_ADDRESS(state, record: AddressRecord) {
    for (const field of TEXT_FIELDS) {
      const value = record[field]
      state[field] = value === undefined || value === null || value === '' ? '' : String(value)
    }
    state.latlng = Array.isArray(record.latlng) && record.latlng.length > 0 ? record.latlng : []
  },
  CLEAR_ADDRESS(state) {
    Object.assign(state, initialState())
  },
} satisfies MutationTree<AddressState>

export default { namespaced: true, state: initialState, mutations } satisfies Module<AddressState, unknown>
