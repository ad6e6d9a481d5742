import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { installRouteGuards } from './guards'
import { routes } from './routes'
import { deferRoutes, splitForStart } from './startRoutes'

const completions = new WeakMap<Router, () => void>()

/**
 * Paths match without regard to case or a trailing slash; every route passes its group's guard. Given the
 * paths a start shows first, the router begins with their routes and takes the rest in when first needed.
 */
export function createAppRouter(startPaths?: readonly string[]): Router {
  const { first, rest } = startPaths ? splitForStart(routes, startPaths) : { first: routes, rest: [] }
  const router = createRouter({
    history: createWebHashHistory(),
    routes: first,
    strict: false,
    sensitive: false,
  })
  completions.set(router, deferRoutes(router, rest))
  installRouteGuards(router)
  return router
}

/** gives the router every route of the table it has not taken in yet */
export function addRemainingRoutes(router: Router): void {
  completions.get(router)?.()
}

export { routes, routeGroups } from './routes'
export { createRouteGuard, groupGuards, installRouteGuards } from './guards'
