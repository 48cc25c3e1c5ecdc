import { createApp, type ComponentCustomProperties } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import './styles/global.css'
import App from './App.vue'
import { startPage } from './start'
import { createAppRouter } from './router/create'
import { initRouterGuard } from './router/guard'
import { createAppStore, key } from './store'
import apiUrlList from './api/apiUrlList'
import { createPostPromise, httpKey, service, type HttpClient, type PostPromise } from './api/request'
import storage from './utils/storage'
import { fn } from './common/fn'
import { filters } from './common/filter'
import { formatinput } from './common/directives'
import type { EventHub } from './common/eventHub'
import { afterFirstScreen, loadLaterKit, showToastSoon } from './common/laterToast'
import { loadStatisticsTables } from './statistics/recorder'
import phoneLayout from './components/phone-layout'
import { startWorkbench } from './views/home/workbench'
import { nextTask } from './common/timers'

/** What the root view exposes: the router, the current route and the shared members of every screen. */
interface RootInstance extends Pick<ComponentCustomProperties, '$api' | '$http' | 'postPromise' | '$storage' | '$toast' | '$fn'> {
  eventHub: EventHub
  reload: () => void
  $router: Router
  readonly $route: RouteLocationNormalizedLoaded
}

declare global {
  interface Window {
    /** The root instance, for code outside any screen's context. */
    vm?: RootInstance
    fn: typeof fn
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof apiUrlList
    $http: HttpClient
    postPromise: PostPromise
    $storage: typeof storage
    $toast: typeof showToastSoon
    $fn: typeof fn
  }
}

function boot(): void {
  startPage()
  const router = createAppRouter()
  const store = createAppStore()
  const http = service(router)
  // before app.use(router), which starts the first navigation
  initRouterGuard(router, store)
  const postPromise = createPostPromise(http)
  // a start on the workbench asks for its store and figures at once, while the screen is still being drawn
  const headStart = router.beforeEach((to) => {
    headStart()
    if (to.path === '/home') startWorkbench({ store, postPromise })
  })
  // the first screen waits for the root view, so that it enters with the root view's transition
  let rootMounted!: () => void
  const mounted = new Promise<void>((resolve) => (rootMounted = resolve))
  const firstScreen = router.beforeEach(() => {
    firstScreen()
    return mounted
  })
  const app = createApp(App)
  app.use(router)
  app.use(store, key)
  app.use(phoneLayout)
  const shared = app.config.globalProperties
  shared.$api = apiUrlList
  shared.$http = http
  shared.postPromise = postPromise
  app.provide(httpKey, { http, postPromise: shared.postPromise })
  shared.$storage = storage
  shared.$toast = showToastSoon
  shared.$fn = fn
  window.fn = fn
  shared.$filters = filters
  app.directive('formatinput', formatinput)
  // the root view is drawn in a task of its own, so that the app's start holds the page in shorter tasks
  void nextTask().then(() => {
    window.vm = app.mount('#app') as unknown as RootInstance
    rootMounted()
    // the UI kit's toast and lazy image loader, and the statistics tables, come once the first screen is up
    afterFirstScreen(() => {
      void loadLaterKit().then((kit) => app.use(kit.Lazyload))
      void loadStatisticsTables()
    })
  })
}

if (import.meta.env.VITE_STANDIN === '1') {
  void import('./demo').then((demo) => demo.setupDemo()).finally(boot)
} else {
  boot()
}
