/*
 * Checks the route table, the guard and the in-memory parameters together, against the real table
 * and a real store. Sign-in state enters through localStorage, which has to be filled before the
 * store is made; the guard then reads it through the store's getters. Routers run on memory
 * history, so moves and steps back leave the browser's address alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppStore } from '@/store'
import { routes } from './routes'
import { initRouterGuard } from './guard'
import { pushWithParams, replaceWithParams, routeParams } from './handover'

/**
 * Without the guard a push shows what the table alone does. A new router's current path is "/",
 * which is why first navigations are recorded as leaving "/".
 */
function memoryRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes })
}

/**
 * Values are stored as JSON text. Keys that are not named stay as they are, so an empty record
 * changes nothing in storage.
 */
function seed(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
}

/** A router with the guard over a store made from the given storage. */
function guardedRouter(stored: Record<string, unknown> = {}, record = vi.fn()): Router {
  // Has to come before createAppStore below, as the store takes its sign-in state from storage
  // when it is made.
  seed(stored)
  const router = memoryRouter()
  // Passing a recorder replaces the guard's default one, so these navigations do not reach the
  // real page statistics.
  initRouterGuard(router, createAppStore(), record)
  return router
}

const user = { id: 5, nickname: '青禾' }
/**
 * The guard compares the flag as text with "1", so 0 means an established user.
 */
const signedIn = { USERINFO: { accessToken: 't_5', newUserFlag: 0 }, WXUSER: user }

describe('route table', () => {
  it('holds 63 flat records named after the first word of their path, the catch-all last', () => {
    // 61 screens plus the two redirects, "/" and the catch-all.
    expect(routes).toHaveLength(63)
    expect(routes[0]).toMatchObject({ path: '/', redirect: '/home' })
    expect(routes.at(-1)).toMatchObject({ path: '/:pathMatch(.*)*', redirect: '/home' })
    const named = routes.filter((r) => !r.redirect)
    // One word, then nothing but parameters, each optional or not: "/refunddetail/:id?/:refundid?"
    // fits, a second fixed word would not.
    for (const r of named) expect(r.path).toMatch(/^\/[a-z0-9]+(\/:[a-z]+\??)*$/i)
    // Lists the records whose name departs from the rule. Both share their first word with a
    // record that already bears it as its name.
    const odd = named.filter((r) => r.name !== r.path.split('/')[1]).map((r) => [r.path, r.name])
    expect(odd).toEqual([
      ['/publishgood/:id', 'publishgood-id'],
      ['/goodsview/:goodsid', 'goodsview-goodsid'],
    ])
    // The router replaces an earlier record when a later one has the same name, so a duplicate
    // would silently lose a screen.
    expect(new Set(named.map((r) => r.name)).size).toBe(named.length)
  })

  // "/order" lacks its required tabindex, fits no screen and falls to the catch-all, hence
  // "/home"; "/orderdetail" matches because its id is optional.
  it.each([
    ['/', '/home'],
    ['/nosuch', '/home'],
    ['/order', '/home'],
    ['/order/2', '/order/:tabindex'],
    ['/orderdetail', '/orderdetail/:id?'],
    ['/orderdetail/7', '/orderdetail/:id?'],
    ['/refunddetail/3', '/refunddetail/:id?/:refundid?'],
    ['/refunddetail/3/4', '/refunddetail/:id?/:refundid?'],
    ['/editprice', '/editprice/:id?'],
    ['/publishgood', '/publishgood'],
    ['/publishgood/9', '/publishgood/:id'],
    ['/goodsview', '/goodsview'],
    ['/goodsview/3', '/goodsview/:goodsid'],
    ['/customerdetail', '/customerdetail/:id?'],
    ['/refuserefund', '/refuserefund/:refundid?'],
    ['/password/add', '/password/:status'],
    ['/viewfarm?storeid=12&farmid=3', '/viewfarm'],
  ])('%s shows the record %s', async (path, record) => {
    const router = memoryRouter()
    await router.push(path)
    // The records are flat, so a match is a single one; the comparison uses its pattern, not the
    // address that was opened.
    expect(router.currentRoute.value.matched.map((m) => m.path)).toEqual([record])
  })
})

describe('route guard', () => {
  // Has a token and a user record, so only the new-user rule can redirect it.
  const newUser = { USERINFO: { accessToken: 't_5', newUserFlag: 1 }, WXUSER: user }

  // Columns are the visitor, the path opened, the path reached and the storage. A new user without
  // token who opens "/home" goes first to "/createstore", since that rule wins; there the path is
  // allowed but the token is still missing, so the second pass leads to "/login". "/setaddress"
  // goes there directly.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['signed out', '/home', '/login', {}],
    ['signed out', '/order/1', '/login', {}],
    ['signed out', '/setaddress', '/login', {}],
    ...['/login', '/phonelogin', '/bindphone', '/forgetpassword', '/agreement'].map(
      (path) => ['signed out', path, path, {}] as [string, string, string, Record<string, unknown>],
    ),
    ['without a user record', '/home', '/login', { USERINFO: { accessToken: 't_5', newUserFlag: 0 } }],
    ['with an empty user record', '/home', '/login', { USERINFO: { accessToken: 't_5', newUserFlag: 0 }, WXUSER: {} }],
    ['without a token', '/home', '/login', { USERINFO: { accessToken: '', newUserFlag: 0 }, WXUSER: user }],
    ['signed in', '/home', '/home', signedIn],
    ['signed in', '/', '/home', signedIn],
    ['signed in', '/nosuch', '/home', signedIn],
    ['signed in', '/order', '/home', signedIn],
    ['signed in', '/publishgood', '/publishgood', signedIn],
    ['signed in', '/publishgood/9', '/publishgood/9', signedIn],
    ['signed in', '/viewfarm?storeid=12&farmid=3', '/viewfarm', signedIn],
    ['a new user', '/home', '/createstore', newUser],
    ['a new user', '/order/1', '/createstore', newUser],
    ['a new user', '/createstore', '/createstore', newUser],
    ['a new user', '/setaddress', '/setaddress', newUser],
    ['a new user', '/phonelogin', '/phonelogin', newUser],
    ['a new user, flag as text', '/home', '/createstore', { ...newUser, USERINFO: { accessToken: 't_5', newUserFlag: '1' } }],
    ['a new user without token', '/home', '/login', { USERINFO: { newUserFlag: 1 } }],
    ['a new user without token', '/setaddress', '/login', { USERINFO: { newUserFlag: 1 } }],
  ])('%s, opening %s, ends on %s', async (_who, path, final, stored) => {
    const router = guardedRouter(stored)
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(final)
  })

  it('hands every attempt to the page statistics with its target and the left path', async () => {
    const record = vi.fn()
    // A new user without token, chosen because a single push then passes the guard three times.
    const router = guardedRouter({ USERINFO: { newUserFlag: 1 } }, record)
    await router.push('/home')
    // The left path stays "/" throughout: a redirect starts a new pass before the current route
    // has changed.
    expect(record.mock.calls).toEqual([
      ['/home', '/'],
      ['/createstore', '/'],
      ['/login', '/'],
    ])
    record.mockClear()
    await router.push('/agreement')
    await router.push('/order/2?x=1')
    // "/agreement" needs no sign-in and gives one call. The order path is recorded without its
    // query, then takes the same two redirects as above.
    expect(record.mock.calls).toEqual([
      ['/agreement', '/login'],
      ['/order/2', '/agreement'],
      ['/createstore', '/agreement'],
      ['/login', '/agreement'],
    ])
  })

  it('decides from the getters of the moment', async () => {
    const router = memoryRouter()
    const store = createAppStore()
    initRouterGuard(router, store, vi.fn())
    await router.push('/home')
    expect(router.currentRoute.value.path).toBe('/login')
    // Signs in after the guard was installed. Were the getters' values copied at installation, the
    // next push would still end on "/login".
    await store.dispatch('user/setWxLoginInfo', { accessToken: 't_5', newUserFlag: 0, user })
    await router.push('/home')
    expect(router.currentRoute.value.path).toBe('/home')
  })
})

describe('in-memory route parameters', () => {
  // Signed in and settled on "/home", so the guard lets the following pushes through.
  async function atHome(): Promise<Router> {
    const router = guardedRouter(signedIn)
    await router.push('/home')
    return router
  }

  it('hands records and callbacks to the screen opened by name', async () => {
    const router = await atHome()
    const finshPostfn = vi.fn(async () => undefined)
    await pushWithParams(router, 'contact', { data: { contactWay: 1 }, finshPostfn, showwxorphone: true })
    // The full path would show a query or hash, so this proves that nothing was put into the
    // address.
    expect(router.currentRoute.value.fullPath).toBe('/contact')
    const params = routeParams(router, 'contact')
    expect(params).toEqual({ data: { contactWay: 1 }, finshPostfn, showwxorphone: true })
    // The key in the history entry is valid, but its record was handed to "contact"; another name
    // gets nothing.
    expect(routeParams(router, 'edittext')).toEqual({})
  })

  // The entries are home, edittext with a key, home, edittext without one. Two steps back from the
  // last reach the one with the key.
  it('belong to their history entry: gone on a plain visit, back on a step back', async () => {
    const router = await atHome()
    await pushWithParams(router, 'edittext', { title: '店铺名称', maxlen: 10, textdata: '小店' })
    await router.push('/home')
    await router.push('/edittext')
    expect(routeParams(router, 'edittext')).toEqual({})
    router.back()
    // back() returns before the navigation is done, so the test waits for the path before it steps
    // again.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/edittext'))
    expect(routeParams(router, 'edittext')).toMatchObject({ title: '店铺名称', maxlen: 10 })
  })

  it('a replacement hands them over too, and a plain replacement drops them', async () => {
    const router = await atHome()
    await replaceWithParams(router, 'setaddress', { postfn: vi.fn() })
    expect(routeParams(router, 'setaddress').postfn).toBeTypeOf('function')
    await router.replace('/cropperimg')
    expect(routeParams(router, 'cropperimg')).toEqual({})
  })

  // Signed out, the push to "contact" ends on "/login". The route reached is not the one asked
  // for, so the hand-over deletes the record, and reading it yields an empty object.
  it('are not handed to the screen the guard sends the navigation to', async () => {
    const router = guardedRouter()
    await router.push('/login')
    await pushWithParams(router, 'contact', { showwxorphone: true })
    expect(router.currentRoute.value.path).toBe('/login')
    expect(routeParams(router, 'contact')).toEqual({})
  })
})
