import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { createPostPromise, httpKey, service } from '@/api/request'
import { routes } from '@/router/routes'
import { createAppStore, key, type RootState } from '@/store'

const Frame = defineComponent((_, { slots }) => () => h('div', slots.default?.()))
const Elsewhere = defineComponent(() => () => h('p', { class: 'elsewhere' }, 'elsewhere'))

/** What the root view provides beside the HTTP members, such as its `reload`. */
export type Provided = Record<string | symbol, unknown>

/** Mounts the router's current screen with the store and the app's HTTP client and request function. */
async function mountRouted(router: Router, store: Store<RootState>, provided: Provided = {}): Promise<VueWrapper> {
  const http = service(router)
  const wrapper = mount(() => h(RouterView), {
    global: {
      plugins: [router, [store, key]],
      components: { phoneLayout: Frame },
      provide: { ...provided, [httpKey]: { http, postPromise: createPostPromise(http) } },
    },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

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
  /** The screen's route record, when its path has parameters or it is opened by name. */
  record?: { path?: string; name?: string }
  /** Opens the screen in place of a plain push of its path (by name with in-memory parameters, say). */
  open?: (router: Router) => Promise<unknown>
}

/** Mounts one screen at its path under a router whose other paths show a stub. */
export async function mountScreen(
  screen: Component,
  path: string,
  { from = '/elsewhere', prepare, record = {}, open = (router) => router.push(path) }: ScreenOptions = {},
): Promise<MountedScreen> {
  const store = createAppStore()
  prepare?.(store)
  const mutations: Array<[string, unknown]> = []
  store.subscribe(({ type, payload }) => mutations.push([type, payload]))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: record.path ?? path, ...(record.name ? { name: record.name } : {}), component: screen },
      { path: '/:other(.*)*', component: Elsewhere },
    ],
  })
  await router.push(from)
  await open(router)
  return { wrapper: await mountRouted(router, store), router, store, mutations }
}

export interface OpenScreen {
  router: Router
  store: Store<RootState>
  wrapper: VueWrapper
}

/** Opens a route of the app's route table in a fresh router and store; `prepare` runs on the store first. */
export async function openScreen(path: string, prepare?: (store: Store<RootState>) => void, provided?: Provided): Promise<OpenScreen> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const store = createAppStore()
  prepare?.(store)
  await router.push(path)
  return { router, store, wrapper: await mountRouted(router, store, provided) }
}

/** Stores the values under their storage keys, as an earlier run would have. */
export function seedStorage(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) localStorage.setItem(name, JSON.stringify(value))
}

/** Types into the field with that placeholder, as one input event. */
export async function fillIn(wrapper: VueWrapper, placeholder: string, text: string): Promise<void> {
  const field = wrapper.get(`input[placeholder="${placeholder}"]`)
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

/** Taps the button with that text and lets the calls it starts settle. */
export async function tap(wrapper: VueWrapper, label: string): Promise<void> {
  const found = wrapper.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  await found.trigger('click')
  await flushPromises()
}
