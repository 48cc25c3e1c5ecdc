import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { createPostPromise, httpKey, service } from '@/api/request'
import { createAppStore, key, type RootState } from '@/store'

const Frame = defineComponent((_, { slots }) => () => h('div', slots.default?.()))
const Elsewhere = defineComponent(() => () => h('p', { class: 'elsewhere' }, 'elsewhere'))

export interface MountedScreen {
  wrapper: VueWrapper
  router: Router
  store: Store<RootState>
  /** Every mutation committed after `prepare`, with its payload. */
  mutations: Array<[string, unknown]>
}

export interface ScreenOptions {
  /** Opened first, so that a step back has a target. */
  from?: string
  /** Runs on the new store before the screen is created. */
  prepare?: (store: Store<RootState>) => void
}

/**
 * Mounts a screen at its path under a router whose other paths show a stub, with the app's
 * store, HTTP client and request function.
 */
export async function mountScreen(screen: Component, path: string, { from = '/elsewhere', prepare }: ScreenOptions = {}): Promise<MountedScreen> {
  const store = createAppStore()
  prepare?.(store)
  const mutations: Array<[string, unknown]> = []
  store.subscribe(({ type, payload }) => mutations.push([type, payload]))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path, component: screen },
      { path: '/:other(.*)*', component: Elsewhere },
    ],
  })
  await router.push(from)
  await router.push(path)
  const http = service(router)
  const wrapper = mount(() => h(RouterView), {
    global: {
      plugins: [router, [store, key]],
      components: { phoneLayout: Frame },
      provide: { [httpKey]: { http, postPromise: createPostPromise(http) } },
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router, store, mutations }
}
