import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'

declare module 'vue-router' {
  interface Router {
    /** Set by every step through the history; the root view resets it after each route change. */
    isBack?: boolean
  }
}

const NotBuilt = () => import('@/views/common/NotBuilt.vue')

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  { path: '/home', name: 'home', component: NotBuilt },
  { path: '/networkfailure', name: 'networkfailure', component: NotBuilt },
  { path: '/:pathMatch(.*)*', redirect: '/home' },
]

export function createAppRouter(): Router {
  const holder: { router?: Router } = {}
  // Ahead of the router's own listener: that one can finish a navigation
  // before later listeners of the same event run.
  window.addEventListener('popstate', () => {
    if (holder.router) holder.router.isBack = true
  })
  holder.router = createRouter({
    history: createWebHashHistory(),
    routes,
  })
  return holder.router
}
