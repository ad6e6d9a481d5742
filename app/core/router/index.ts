import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { noteAppStart } from './appHistory'
import { installRouteGuards } from './guards'
import { closeDialogsOnLeave } from './screenDialogs'
import { frontRoutes, loadLaterRoutes } from './routes'
import { deferRoutes } from './startRoutes'

const completions = new WeakMap<Router, () => Promise<void>>()

/**
 * Paths match without regard to case or a trailing slash; every route passes its group's guard. The router
 * begins with the first screens' routes and takes the others in from their chunk when first needed.
 */
export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: frontRoutes,
    strict: false,
    sensitive: false,
  })
  // the web history has written its first entry's state by now
  noteAppStart()
  completions.set(router, deferRoutes(router, loadLaterRoutes))
  installRouteGuards(router)
  closeDialogsOnLeave(router)
  return router
}

/** settles once the router holds every route of the table; what asks the router synchronously waits for it */
export function addRemainingRoutes(router: Router): Promise<void> {
  return completions.get(router)?.() ?? Promise.resolve()
}

export { frontRoutes, routeGroups } from './routes'
export { createRouteGuard, groupGuards, installRouteGuards } from './guards'
