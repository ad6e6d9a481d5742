import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { installRouteGuards } from './guards'
import { routes } from './routes'

/** Paths match without regard to case or a trailing slash; every route passes its group's guard. */
export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes, strict: false, sensitive: false })
  installRouteGuards(router)
  return router
}

export { routes, routeGroups } from './routes'
export { createRouteGuard, groupGuards, installRouteGuards } from './guards'
