import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import storage from '@/utils/storage'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export const key: InjectionKey<Store<RootState>> = Symbol('store')

export function createAppStore(): Store<RootState> {
  // every run fetches the current store anew
  storage.remove('NOWSTORE')
  return createStore<RootState>({ strict: false })
}

export function useStore(): Store<RootState> {
  return baseUseStore(key)
}
