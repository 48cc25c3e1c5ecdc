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
  let latest = 0

  /** Only the answer to the latest call fills the list: an earlier company's stores arriving late are dropped. */
  async function getActiveStoreList(corporationId: Id): Promise<void> {
    const call = ++latest
    const answer = await postStoreListfn(corporationId)
    if (call !== latest || answer.respCode !== 0) return
    nowstorelist.value = Array.isArray(answer.obj?.list) ? answer.obj.list : []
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
