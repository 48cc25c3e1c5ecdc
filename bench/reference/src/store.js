/*
 * Starts from what localStorage holds, where a missing or unparsable entry counts as null;
 * setStore writes the store id back for the next load.
 */
import { createStore } from 'vuex'

function stored(key) {
  try {
    return JSON.parse(localStorage.getItem(key) || 'null')
  } catch {
    return null
  }
}

export default createStore({
  state: () => ({
    token: stored('USERINFO')?.accessToken || '',
    storeId: stored('STOREID'),
    store: {},
  }),
  mutations: {
    setStore(state, store) {
      state.store = store
      state.storeId = store.id
      localStorage.setItem('STOREID', JSON.stringify(store.id))
    },
  },
})
