import { computed, ref } from 'vue'
import { useStore } from '@/store'
import type { StoreRecord } from '@/store/modules/store'
import { useCurrentStoreCalls } from './useCurrentStore'
import type { Id } from './currentStore'

/** Shared behaviour: the stores of a company, and the switch of the server's current store. */
export function changeStore() {
  const getters = useStore().getters
  const { postStoreListfn, postStoreChange } = useCurrentStoreCalls()
  /** the stores of the chosen company */
  const nowstorelist = ref<StoreRecord[]>([])

  async function getActiveStoreList(corporationId: Id): Promise<void> {
    const answer = await postStoreListfn(corporationId)
    if (answer.respCode === 0) nowstorelist.value = answer.obj?.list ?? []
  }

  return {
    nowstore: computed(() => getters.nowstore),
    companylist: computed(() => getters.companylist),
    nowstorelist,
    getActiveStoreList,
    postStoreListfn,
    postStoreChange,
  }
}
