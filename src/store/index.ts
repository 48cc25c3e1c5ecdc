import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Module, type Store } from 'vuex'
import storage from '@/utils/storage'
import type { UserState } from './modules/user'
import type { TempState } from './modules/temp'
import type { StoreState } from './modules/store'
import type { CompanyState } from './modules/company'
import type { AddressState } from './modules/address'
import type { GoodsState } from './modules/goods'
import type { FarmState } from './modules/farm'
import type { ContactState } from './modules/contact'

export interface RootState {
  user: UserState
  temp: TempState
  store: StoreState
  company: CompanyState
  address: AddressState
  goods: GoodsState
  farm: FarmState
  contact: ContactState
}

type ModuleName = keyof RootState

/** Root getters named after the module fields they return. */
function fieldsOf<M extends ModuleName, F extends keyof RootState[M] & string>(module: M, fields: readonly F[]) {
  return Object.fromEntries(fields.map((field) => [field, (state: RootState) => state[module][field]])) as {
    [K in F]: (state: RootState) => RootState[M][K]
  }
}

// The one table of root getters. `company` is the company name typed into
// the new-store form, not anything of the company module.
export const rootGetters = {
  ...fieldsOf('user', ['token', 'isauditaccount', 'bindphone', 'isnewuser', 'wxuser', 'wxcode', 'about', 'lasttab']),
  ...fieldsOf('company', ['companylist', 'companyactive']),
  ...fieldsOf('store', ['nowstoreid', 'nowstore', 'storeimg', 'storename', 'company', 'slogan', 'addnewcompany', 'tempcompanyactive']),
  ...fieldsOf('address', ['address', 'latlng', 'countryName', 'provinceId', 'provinceName', 'cityId', 'cityName', 'countyId', 'countyName']),
  ...fieldsOf('farm', ['farmName', 'featurelist', 'sloganval', 'introduceval', 'webhrefval', 'areaval']),
  ...fieldsOf('contact', ['contactdata']),
  ...fieldsOf('temp', ['hidehomefooter', 'deliverynumber', 'deliverydetail']),
  ...fieldsOf('goods', ['publishData', 'allGroupsList', 'allSkuSpecs']),
}

export type RootGetters = { readonly [K in keyof typeof rootGetters]: ReturnType<(typeof rootGetters)[K]> }

/** The store with its root getters typed. */
export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: RootGetters }

export const key: InjectionKey<Store<RootState>> = Symbol('store')

const moduleFiles = import.meta.glob<{ default: Module<unknown, RootState> }>(['./modules/**/*.ts', '!./modules/**/*.test.ts'], {
  eager: true,
})

/** Every file of the modules folder, named after its path below it without the extension. */
function modulesFromFiles(): Record<string, Module<unknown, RootState>> {
  return Object.fromEntries(
    Object.entries(moduleFiles).map(([path, file]) => [path.replace(/^\.\/modules\//, '').replace(/\.ts$/, ''), { ...file.default, namespaced: true }]),
  )
}

export function createAppStore(): Store<RootState> {
  // every run fetches the current store anew; the module states are factories
  // and read storage only below, after this
  storage.remove('NOWSTORE')
  return createStore<RootState>({ modules: modulesFromFiles(), getters: rootGetters })
}

export function typedGetters(store: Store<RootState>): RootGetters {
  return store.getters as RootGetters
}

export function useStore(): AppStore {
  return baseUseStore(key) as AppStore
}
