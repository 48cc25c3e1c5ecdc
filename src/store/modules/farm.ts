import type { Module, MutationTree } from 'vuex'

// The farm data held while a farm is edited over several screens. Never persisted.

/** An entry of the server's farm feature catalogue; `imgUrl` names a glyph of the app's icon set. */
export interface FeatureEntry {
  id: number | string
  name: string
  imgUrl: string
  /** a whole number, as number or text */
  sortNum: number | string
  /** chosen for the farm */
  select: boolean
}

export interface FarmState {
  farmName: string
  featurelist: FeatureEntry[]
  sloganval: string
  introduceval: string
  webhrefval: string
  areaval: string
}

type TextField = Exclude<keyof FarmState, 'featurelist'>

/** The server's field names and the text fields they fill. */
const TEXT_KEYS: ReadonlyArray<[key: string, field: TextField]> = [
  ['farmName', 'farmName'],
  ['slogan', 'sloganval'],
  ['info', 'introduceval'],
  ['website', 'webhrefval'],
  ['farmAcre', 'areaval'],
]

function initialState(): FarmState {
  return { farmName: '', featurelist: [], sloganval: '', introduceval: '', webhrefval: '', areaval: '' }
}

/** A server value as the text a field holds: an area of 0, like null or false, is no text. */
function asText(value: unknown): string {
  if (!value) return ''
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

const mutations = {
  /** Copies the known members the record has as its own, under their server names (a whole farm answer, or one edited value). */
  SET_TEMP_EDITFARM(state, record: Record<string, unknown>) {
    for (const [key, field] of TEXT_KEYS) {
      if (Object.hasOwn(record, key)) state[field] = asText(record[key])
    }
    if (Object.hasOwn(record, 'featurelist')) {
      const list = record.featurelist
      state.featurelist = Array.isArray(list) ? (list as FeatureEntry[]) : []
    }
  },
  CLEAR_TEMP_EDITFARM(state) {
    Object.assign(state, initialState())
  },
} satisfies MutationTree<FarmState>

export default { namespaced: true, state: initialState, mutations } satisfies Module<FarmState, unknown>
