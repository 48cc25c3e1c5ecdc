/*
 * Loads each view when its route is first visited, and sends every path except /login to /login
 * while the store holds no token.
 */
import { createRouter, createWebHashHistory } from 'vue-router'
import store from './store'

const routes = [
  { path: '/', redirect: '/home' },
  { path: '/home', component: () => import('./views/Home.vue') },
  { path: '/me', component: () => import('./views/Me.vue') },
  { path: '/login', component: () => import('./views/Login.vue') },
]

const router = createRouter({ history: createWebHashHistory(), routes })

router.beforeEach((to) => {
  if (to.path !== '/login' && !store.state.token) return '/login'
})

export default router
