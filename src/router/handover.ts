import { useRouter, type NavigationFailure, type Router } from 'vue-router'
import type { ContactRecord } from '@/store/modules/contact'
import type { AddressRecord } from '@/store/modules/address'
import type { GoodsGroupSummary, RuleRecord } from '@/store/modules/goods'

// In-memory route parameters: records and callbacks handed to a screen opened
// by route name. They never enter the address; the history entry carries only
// a key into this run's memory, so a reload finds nothing and the screen's own
// fallback runs, while a step back to the entry finds them again.

/** The in-memory parameters of each route that takes them. */
export interface InMemoryParams {
  contact: {
    data?: ContactRecord
    /** saves the edited contact; yields the answer envelope, or nothing when nothing was saved */
    finshPostfn?: (contact: ContactRecord) => Promise<unknown>
    showwxorphone?: boolean
  }
  edittext: {
    title?: string
    maxlen?: number
    textdata?: string
    postfn?: (text: string) => unknown
  }
  cropperimg: { postfn?: (logoUrl: string) => unknown }
  setaddress: { postfn?: (address: AddressRecord) => unknown }
  goodseditgroup: { goodids?: unknown[] }
  goodsselectgroup: { groups?: GoodsGroupSummary[] }
  settinggoodrules: { specData?: RuleRecord }
}

export type HandOverRoute = keyof InMemoryParams

const STATE_KEY = 'inMemoryParams'
// distinct from the keys of earlier runs that a reloaded history still holds
const runId = Date.now().toString(36)
let counter = 0
const handed = new Map<string, { name: HandOverRoute; params: object }>()

async function go<N extends HandOverRoute>(
  router: Router,
  name: N,
  params: InMemoryParams[N],
  replace: boolean,
): Promise<NavigationFailure | void | undefined> {
  const id = `${runId}.${++counter}`
  handed.set(id, { name, params })
  const to = { name, state: { [STATE_KEY]: id } }
  const failure = await (replace ? router.replace(to) : router.push(to))
  // sent elsewhere or refused: nobody will read them
  if (router.currentRoute.value.name !== name || failure) handed.delete(id)
  return failure
}

/** Opens the route by name, handing it the parameters. */
export function pushWithParams<N extends HandOverRoute>(router: Router, name: N, params: InMemoryParams[N]) {
  return go(router, name, params, false)
}

/** Replaces the current entry by the route, handing it the parameters. */
export function replaceWithParams<N extends HandOverRoute>(router: Router, name: N, params: InMemoryParams[N]) {
  return go(router, name, params, true)
}

/** The parameters handed to the current screen of route `name`; empty when there are none (after a reload, say). */
export function routeParams<N extends HandOverRoute>(router: Router, name: N): Partial<InMemoryParams[N]> {
  const id = router.options.history.state[STATE_KEY]
  const entry = typeof id === 'string' ? handed.get(id) : undefined
  if (!entry || entry.name !== name || router.currentRoute.value.name !== name) return {}
  return entry.params as Partial<InMemoryParams[N]>
}

/** For a screen's setup: its in-memory parameters. */
export function useRouteParams<N extends HandOverRoute>(name: N): Partial<InMemoryParams[N]> {
  return routeParams(useRouter(), name)
}
