import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { typedGetters, type RootGetters, type RootState } from '@/store'
import { statisticsPage } from '@/statistics/recorder'

/** The paths that need no sign-in. */
export const whiteList: readonly string[] = ['/login', '/phonelogin', '/bindphone', '/forgetpassword', '/agreement']

/** Paths a new user, who has no store yet, may open. */
const NEW_USER_PATHS = ['/createstore', '/setaddress']

/** Absent, empty text, or a record without members: no value. */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return typeof value === 'object' && Object.keys(value).length === 0
}

export type GuardInputs = Pick<RootGetters, 'token' | 'wxuser' | 'isnewuser'>

/** Where the guard sends a navigation to `path` (without query), or undefined to let it through. */
export function guardRedirect(path: string, { token, wxuser, isnewuser }: GuardInputs): string | undefined {
  if (whiteList.includes(path)) return undefined
  let target: string | undefined
  if (isEmptyValue(token) || isEmptyValue(wxuser)) target = '/login'
  // the new-user rule wins over the sign-in rule
  if (String(isnewuser) === '1' && !NEW_USER_PATHS.includes(path)) target = '/createstore'
  return target
}

/** The page recorder of the app's run. */
const baiduTjPage = statisticsPage()

/** Installs the route guard once, after the store exists and before the root view is mounted. */
export function initRouterGuard(router: Router, store: Store<RootState>, recordPage = baiduTjPage): void {
  const getters = typedGetters(store)
  router.beforeEach((to, from) => {
    const target = guardRedirect(to.path, getters)
    recordPage(to.path, from.path)
    return target ?? true
  })
}
