import type { RouteLocationRaw, Router } from 'vue-router'

/**
 * The navigation wrapper every screen uses instead of the router, so the route guard can tell why a screen
 * was opened ("open", "back" or a caller's own event name) when it writes the access record.
 */
export interface RouterWrapper {
  original: Router | null
  recordEvent: string
  push(location: RouteLocationRaw, event?: string): Promise<unknown>
  replace(location: RouteLocationRaw, event?: string): Promise<unknown>
  go(steps: number, event?: string): void
  back(event?: string): void
  backbuttonHandler(): void
}

function requireRouter(wrapper: RouterWrapper): Router {
  if (!wrapper.original) throw new Error('[Lib router] router not attached')
  return wrapper.original
}

export const router: RouterWrapper = {
  original: null,
  recordEvent: 'open',
  push(location, event) {
    router.recordEvent = event || 'open'
    return requireRouter(router).push(location)
  },
  replace(location, event) {
    router.recordEvent = event || 'open'
    return requireRouter(router).replace(location)
  },
  go(steps, event) {
    router.recordEvent = event || (steps < 0 ? 'back' : 'open')
    requireRouter(router).go(steps)
  },
  back(event) {
    router.recordEvent = event || 'back'
    requireRouter(router).back()
  },
  backbuttonHandler() {
    router.recordEvent = 'back'
    window.history.back()
  },
}
