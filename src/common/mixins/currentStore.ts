import type { Store } from 'vuex'
import apiUrlList from '@/api/apiUrlList'
import type { Envelope } from '@/api/envelope'
import type { PostPromise } from '@/api/request'
import type { RootGetters, RootState } from '@/store'
import type { StoreRecord } from '@/store/modules/store'
import type { CompanyRecord } from '@/store/modules/company'

// The current company and store: the server calls and the switch, as plain
// functions over the app's store and request function. The shared behaviours
// getNowStore, changeCompany, changeStore and goStoreCompany hand them to
// screens; the push layer uses them too.

export type Id = number | string

export interface StoreListAnswer {
  list?: StoreRecord[]
  totalCount?: number
}

export interface CurrentStoreDeps {
  store: { commit: Store<RootState>['commit']; readonly getters: RootGetters }
  postPromise: PostPromise
}

/** Ids from answers are numbers, from push payloads text: they match by their text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** An empty record, or one without a company, is not loaded yet. */
export function isStoreLoaded(store: StoreRecord | undefined): boolean {
  const corporationId: unknown = store?.corporationId
  return corporationId !== undefined && corporationId !== null && corporationId !== ''
}

/** Current-store fetches begun ahead of the first screen, by app store, each for the next getNowStorefn to take. */
const headStarts = new WeakMap<object, Promise<void>>()

/** Begins the current store's fetch now, beside the first screen's code and drawing; that screen's fetch takes it. */
export function startNowStore(deps: CurrentStoreDeps): Promise<void> {
  const fetching = currentStoreCalls(deps).getNowStorefn()
  headStarts.set(deps.store, fetching)
  return fetching
}

export function currentStoreCalls({ store, postPromise }: CurrentStoreDeps) {
  const getters = store.getters
  // every call here goes without the loading indicator; a failed call never completes
  const post = <T>(url: string, body: unknown, errorshow = false) => postPromise<T>(url, body, errorshow, true)

  function takeStore(answer: Envelope<StoreRecord>): void {
    if (answer.respCode !== 0 || !answer.obj || typeof answer.obj !== 'object') return
    store.commit('store/SET_NOWSTORE', answer.obj)
    store.commit('store/SET_NOWSTOREID', answer.obj.id)
  }

  /** The server's current store of the user; a refusal shows its message. */
  async function getDefaultStorefn(): Promise<Envelope<StoreRecord>> {
    const answer = await post<StoreRecord>(apiUrlList.corporation.getdefaultstore, {}, true)
    takeStore(answer)
    return answer
  }

  async function getOneStorefn(storeId: Id): Promise<Envelope<StoreRecord>> {
    const answer = await post<StoreRecord>(apiUrlList.store.getStoreDetail, { id: storeId })
    takeStore(answer)
    return answer
  }

  /** The stored store by its id; when that is refused or absent, the server's current store. */
  async function getNowStorefn(): Promise<void> {
    const ahead = headStarts.get(store)
    if (ahead) {
      headStarts.delete(store)
      return ahead
    }
    const id = getters.nowstoreid
    if (id !== '' && id !== undefined && id !== null) {
      const answer = await getOneStorefn(id)
      if (answer.respCode === 0) return
      store.commit('store/CLEAR_STORE')
    }
    await getDefaultStorefn()
  }

  function storeSetCompanylist(list: CompanyRecord[]): void {
    store.commit('company/SET_COMPANYLIST', list)
  }

  function storeSetCompanyActive(company: CompanyRecord): void {
    store.commit('company/SET_COMPANYACTIVE', company)
  }

  function postCompanyListfn(): Promise<Envelope<CompanyRecord[]>> {
    return post<CompanyRecord[]>(apiUrlList.corporation.list, {})
  }

  /** Makes the listed company of that id active; an id not in the list leaves the active one. */
  function setActiveCompany(corporationId: Id): void {
    const company = getters.companylist.find((c) => sameId(c.id, corporationId))
    if (company) storeSetCompanyActive(company)
  }

  function postStoreListfn(corporationId: Id): Promise<Envelope<StoreListAnswer>> {
    return post<StoreListAnswer>(apiUrlList.store.getstorelist, { corporationId, pageNo: 1, pageSize: 10000 })
  }

  /** Makes the store the one the server's current-store call answers. */
  function postStoreChange(storeId: Id): Promise<Envelope<unknown>> {
    return post(apiUrlList.store.changeStore, { storeId })
  }

  /** Makes that company and store the app's current ones; the server's current store stays. */
  async function changeCompanyStorefn(companyId: Id, storeId: Id): Promise<boolean> {
    if (!sameId(getters.nowstore.corporationId, companyId)) {
      const answer = await postCompanyListfn()
      if (answer.respCode !== 0) return false
      storeSetCompanylist(Array.isArray(answer.obj) ? answer.obj : [])
      setActiveCompany(companyId)
    }
    if (!sameId(getters.nowstore.id, storeId)) {
      const answer = await getOneStorefn(storeId)
      if (answer.respCode !== 0) return false
    }
    return true
  }

  return {
    getNowStorefn,
    getDefaultStorefn,
    getOneStorefn,
    storeSetCompanylist,
    storeSetCompanyActive,
    postCompanyListfn,
    setActiveCompany,
    postStoreListfn,
    postStoreChange,
    changeCompanyStorefn,
  }
}

export type CurrentStoreCalls = ReturnType<typeof currentStoreCalls>
