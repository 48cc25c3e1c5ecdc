import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

// The app's router; the app's entry takes it from here, apart from the hand-over, which only screens use.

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
