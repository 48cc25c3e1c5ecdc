import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

export { routes } from './routes'
export { initRouterGuard, whiteList } from './guard'
export { pushWithParams, replaceWithParams, routeParams, useRouteParams, type InMemoryParams } from './handover'

declare module 'vue-router' {
  interface Router {
    /** Set by every step through the history; the root view resets it after each route change. */
    isBack?: boolean
  }
}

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
    // every screen opens at its top, a step back included
    scrollBehavior: () => ({ top: 0, left: 0 }),
  })
  return holder.router
}
