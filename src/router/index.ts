export { routes } from './routes'
export { initRouterGuard, whiteList } from './guard'
export { pushWithParams, replaceWithParams, routeParams, useRouteParams, type InMemoryParams } from './handover'

export { createAppRouter } from './create'
