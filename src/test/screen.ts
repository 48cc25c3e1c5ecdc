import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { createPostPromise, httpKey, service } from '@/api/request'
import { routes } from '@/router/routes'
import { createAppStore, key, type RootState } from '@/store'

const Frame = defineComponent((_, { slots }) => () => h('div', slots.default?.()))

export interface OpenScreen {
  router: Router
  store: Store<RootState>
  wrapper: VueWrapper
}

/**
 * Opens a route of the app's route table in a fresh router and store, with the
 * app's HTTP client; `prepare` runs on the store before the screen is created.
 */
export async function openScreen(path: string, prepare?: (store: Store<RootState>) => void): Promise<OpenScreen> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const store = createAppStore()
  prepare?.(store)
  const http = service(router)
  await router.push(path)
  const wrapper = mount(() => h(RouterView), {
    global: {
      plugins: [router, [store, key]],
      provide: { [httpKey]: { http, postPromise: createPostPromise(http) } },
      components: { phoneLayout: Frame },
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { router, store, wrapper }
}

/** Stores the values under their storage keys, as an earlier run would have. */
export function seedStorage(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) localStorage.setItem(name, JSON.stringify(value))
}
