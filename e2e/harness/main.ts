// Browser-test page for shared components (demo builds only): mounts one
// fixture, chosen by `?fixture=`, and logs what the components report.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import '@/styles/global.css'
import { installSimulator } from '@/platform/sim'
import { startStandIn } from '@/mocks/browser'
import { createAppStore, key } from '@/store'
import { createPostPromise, httpKey, service } from '@/api/request'
import phoneLayout from '@/components/phone-layout'
import storage from '@/utils/storage'
import Harness from './Harness.vue'
import { harnessLog } from './log'

const query = new URLSearchParams(location.search)
const os = query.get('container')
if (os === 'android' || os === 'ios') installSimulator({ os })

/** Fixtures that talk to the stand-in, signed in as its demo merchant. */
const SERVED = ['upload', 'ocr', 'posters']

const SignedOut = defineComponent(() => () => h('p', '已退出登录'))

async function mountHarness(): Promise<void> {
  if (SERVED.includes(query.get('fixture') ?? '')) {
    await startStandIn('../../mockServiceWorker.js')
    if (!storage.get('USERINFO')) storage.set('USERINFO', { accessToken: 't_5', bindPhoneFlag: 1, newUserFlag: 0 })
  }
  // a hash router, so that a screen a fixture opens shows in the address
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: Harness },
      { path: '/nousecamera/:permission', component: () => import('@/views/common/NoUseCamera.vue') },
      { path: '/login', name: 'login', component: SignedOut },
    ],
  })
  const http = service(router)
  const app = createApp({ render: () => h(RouterView) })
  app.use(router).use(createAppStore(), key).use(phoneLayout)
  app.provide(httpKey, { http, postPromise: createPostPromise(http) })
  allowMultipleToast()
  await router.isReady()
  app.mount('#app')
  window.__harness = harnessLog
}

void mountHarness()
