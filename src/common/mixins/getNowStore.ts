/*
 * Gives a component computed ids and data of the current store, which follow the store's getters,
 * together with the loading functions taken from `useCurrentStoreCalls`.
 */
import { computed } from 'vue'
import { useStore } from '@/store'
import { useCurrentStoreCalls } from './useCurrentStore'

/** Shared behaviour: the current store, and its loading. */
export function getNowStore() {
  const getters = useStore().getters
  const { getNowStorefn, getDefaultStorefn, getOneStorefn } = useCurrentStoreCalls()
  return {
    nowstoreid: computed(() => getters.nowstoreid),
    nowstore: computed(() => getters.nowstore),
    getNowStorefn,
    getDefaultStorefn,
    getOneStorefn,
  }
}
