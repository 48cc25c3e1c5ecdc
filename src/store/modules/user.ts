/*
 * Keeps the sign-in state and its copy in storage in step. The state factory loads the stored
 * entries when a store is made; afterwards the mutations of persisted members write memory and
 * storage together. Token and flags are members of one USERINFO record and are therefore merged
 * into it one at a time, while the user and the last order tab have entries of their own. The
 * action feeds one sign-in answer through four of these mutations.
 */
import type { ActionTree, Module, MutationTree } from 'vuex'
import apiUrlList, { type ApiUrlList } from '@/api/apiUrlList'
import storage from '@/utils/storage'
import { mergeStored } from '../persist'

// The sign-in state. Token, flags and user are persisted; absent and empty
// text both mean "no value".

export interface WxUser {
  id: number
  nickname?: string
  headUrl?: string
  [member: string]: unknown
}

/** The order list's fifth tab: finished or closed orders. */
export interface LastTab {
  name: '已完成' | '已关闭'
  type: 'finshed' | 'closeed'
}

/** The sign-in answer of the WeChat and the password sign-in. */
export interface WxLoginInfo {
  accessToken?: string
  bindPhoneFlag?: number
  newUserFlag?: number
  user?: WxUser
  bizCode?: number
  [member: string]: unknown
}

export interface UserState {
  token: string | undefined
  isauditaccount: boolean
  bindphone: number | '' | undefined
  isnewuser: number | '' | undefined
  wxuser: WxUser | '' | undefined
  wxcode: string
  about: Record<string, unknown>
  lasttab: LastTab
}

/**
 * A function, so that each caller gets its own object and no two states share a tab.
 */
const defaultLastTab = (): LastTab => ({ name: '已完成', type: 'finshed' })

/** The review account: the server type followed by the user id from the token equals the setting. */
export function isAuditAccountfn(
  token: string | undefined | null,
  settings: Pick<ApiUrlList, 'servertype' | 'auditAccount'> = apiUrlList,
): boolean {
  if (!token) return false
  // 'ab_11' gives '11', and with server type '1' the text compared is '111'. Further underscores
  // are ignored: 'ab_11_x' gives '11' as well.
  const userId = String(token).split('_')[1]
  // Without an underscore there is no second part, and joining undefined would produce text such
  // as '1undefined'.
  if (userId === undefined) return false
  return settings.servertype + userId === settings.auditAccount
}

/**
 * With nothing stored, the token, flags and user are undefined, whereas after CLEAR_USER they are
 * empty text; readers must treat both as no value.
 */
function state(): UserState {
  const info = storage.get('USERINFO')
  const token = info?.accessToken
  return {
    token,
    isauditaccount: isAuditAccountfn(token),
    bindphone: info?.bindPhoneFlag,
    isnewuser: info?.newUserFlag,
    wxuser: storage.get('WXUSER') as WxUser | undefined,
    wxcode: '',
    about: {},
    lasttab: (storage.get('ORDERLASTTAB') as LastTab | undefined) ?? defaultLastTab(),
  }
}

const mutations = {
  SET_TOKEN(state, { accessToken }: Pick<WxLoginInfo, 'accessToken'>) {
    state.token = accessToken
    // The audit flag is not stored but derived from the token, so it has to be set wherever the
    // token changes.
    state.isauditaccount = isAuditAccountfn(accessToken)
    mergeStored('USERINFO', { accessToken })
  },
  SET_BINDPHONE(state, { bindPhoneFlag }: Pick<WxLoginInfo, 'bindPhoneFlag'>) {
    state.bindphone = bindPhoneFlag
    mergeStored('USERINFO', { bindPhoneFlag })
  },
  SET_ISNEWUSER(state, { newUserFlag }: Pick<WxLoginInfo, 'newUserFlag'>) {
    state.isnewuser = newUserFlag
    mergeStored('USERINFO', { newUserFlag })
  },
  SET_USER(state, { user }: Pick<WxLoginInfo, 'user'>) {
    state.wxuser = user
    storage.set('WXUSER', user)
  },
  SET_WXCODE(state, code: string) {
    state.wxcode = code
  },
  SET_ABOUT(state, about: Record<string, unknown>) {
    state.about = about
  },
  SET_ORDER_LASTTAB(state, tab?: Partial<LastTab>) {
    const fallback = defaultLastTab()
    // `||` replaces empty text as well as a missing member, each on its own.
    const lasttab = { name: tab?.name || fallback.name, type: tab?.type || fallback.type }
    state.lasttab = lasttab
    storage.set('ORDERLASTTAB', lasttab)
  },
  // Empties memory alone; the stored entries stay, and a store made later would load them again.
  CLEAR_USER(state) {
    state.token = ''
    state.bindphone = ''
    state.isnewuser = ''
    state.wxuser = ''
    state.wxcode = ''
    state.isauditaccount = false
    state.about = {}
    state.lasttab = defaultLastTab()
  },
} satisfies MutationTree<UserState>

const actions = {
  /** Stores a sign-in answer in memory and storage. */
  setWxLoginInfo({ commit }, answer: WxLoginInfo) {
    // Each mutation picks its own member from the whole answer, so a member the answer lacks sets
    // its field to undefined instead of keeping the old value.
    commit('SET_TOKEN', answer)
    commit('SET_BINDPHONE', answer)
    commit('SET_ISNEWUSER', answer)
    commit('SET_USER', answer)
  },
} satisfies ActionTree<UserState, unknown>

export default { namespaced: true, state, mutations, actions } satisfies Module<UserState, unknown>
