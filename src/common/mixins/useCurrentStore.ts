import { useHttp } from '@/api/request'
import { useStore } from '@/store'
import { currentStoreCalls, type CurrentStoreCalls } from './currentStore'

/** The current-store calls over the app's store and request function, for a component's setup. */
export function useCurrentStoreCalls(): CurrentStoreCalls {
  return currentStoreCalls({ store: useStore(), postPromise: useHttp().postPromise })
}
