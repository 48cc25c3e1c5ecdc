/*
 * Gives a screen live views of the app store's current store and companies beside the calls that
 * change them; setActiveCompany searches the committed list, so a fetched one must go through
 * storeSetCompanylist first.
 */
import { computed } from 'vue'
import { useStore } from '@/store'
import { useCurrentStoreCalls } from './useCurrentStore'

/** Shared behaviour: the user's companies and the active one. */
export function changeCompany() {
  const getters = useStore().getters
  const { storeSetCompanylist, storeSetCompanyActive, postCompanyListfn, setActiveCompany } = useCurrentStoreCalls()
  return {
    nowstore: computed(() => getters.nowstore),
    companylist: computed(() => getters.companylist),
    companyactive: computed(() => getters.companyactive),
    storeSetCompanylist,
    storeSetCompanyActive,
    postCompanyListfn,
    setActiveCompany,
  }
}
