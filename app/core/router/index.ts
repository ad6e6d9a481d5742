import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

/** Paths match without regard to case or a trailing slash. */
export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes, strict: false, sensitive: false })
}

export { routes, routeGroups } from './routes'
