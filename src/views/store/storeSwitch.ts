import type { Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { PostPromise } from '@/api/request'
import type { AppStore } from '@/store'
import type { StoreRecord } from '@/store/modules/store'
import { sameId } from '@/common/mixins/currentStore'

// A switch of the current store that saves each change by the merchant at
// once: a refused change springs back, an accepted one is written into the
// current store record.

export interface StoreSwitchOptions {
  /** the position the switch shows */
  shown: Ref<boolean>
  path: string
  /** the body for the store and the new position */
  body: (id: StoreRecord['id'], on: boolean) => Record<string, unknown>
  /** the record's field, and its value for a position */
  field: keyof StoreRecord & string
  value: (on: boolean) => number
  doneText: string
  doneMs: number
  /** shows the server's message for this long besides the request function's; none when absent */
  refusedMs?: number
}

export function storeSwitch(store: Pick<AppStore, 'commit' | 'getters'>, postPromise: PostPromise, options: StoreSwitchOptions) {
  let changes = 0

  async function change(on: boolean): Promise<void> {
    const mine = ++changes
    const id = store.getters.nowstore.id
    const answer = await postPromise(options.path, options.body(id, on), true)
    if (answer.respCode === 0) {
      showToast({ message: options.doneText, duration: options.doneMs })
      const now = store.getters.nowstore
      if (sameId(now.id, id)) store.commit('store/SET_NOWSTORE', { ...now, [options.field]: options.value(on) })
      return
    }
    if (options.refusedMs) showToast({ message: String(answer.respDesc ?? ''), duration: options.refusedMs })
    // a later change has its own answer coming
    if (mine === changes) options.shown.value = !on
  }

  return change
}
