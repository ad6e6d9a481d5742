import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { loadDecimal } from '@app/core/lib/exactDecimal'
import { log } from '@app/core/lib/log'
import { frontRoutes, loadLaterRoutes } from '@app/core/router/routes'
import { mayMatch, normalizePath } from '@app/core/router/startRoutes'
import { storedToken } from '@app/core/store/sessionToken'

/**
 * Fetches the first screen's chunks while the main bundle loads, so the two arrive side by side instead of
 * the screen waiting for the whole start-up. A miss only costs time: the router loads what it needs anyway.
 */

type Loader = () => Promise<unknown>

export { normalizePath }

/** the start address's path, and the login screen too when no session is kept (the start ends there) */
export function firstScreenPaths(hash: string, hasSession: boolean): string[] {
  const path = normalizePath(hash.replace(/^#/, ''))
  return hasSession || path === '/login' ? [path] : [path, '/login']
}

/** the records a path shows first: its own and, under a frame, the child it lands on (the default child) */
function shownRecords(path: string, table: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  const shown: RouteRecordRaw[] = []
  for (const record of table) {
    const own = normalizePath(record.path)
    if (own === path) {
      shown.push(record)
      const child = record.children?.find((entry) => entry.path === '')
      if (child) shown.push(child)
    } else if (record.children && path.startsWith(own === '/' ? '/' : `${own}/`)) {
      const rest = path.slice(own === '/' ? 1 : own.length + 1)
      const child = record.children.find((entry) => normalizePath(`/${entry.path}`) === `/${rest}`)
      if (child) shown.push(record, child)
    }
  }
  return shown
}

/** the lazy screens a path shows first: its record's and, under a frame, its default child's */
export function screenLoaders(path: string, table: readonly RouteRecordRaw[] = frontRoutes): Loader[] {
  return shownRecords(path, table).flatMap((record) => lazy(record.component))
}

/** whether the screens of a path wait for exact arithmetic: all but those marked, on a record shown, as doing none */
export function needsExactArithmetic(path: string, table: readonly RouteRecordRaw[] = frontRoutes): boolean {
  return !shownRecords(path, table).some((record) => record.meta?.noExactArithmetic)
}

/** a screen outside the first screens' routes (a deep link) first needs the chunk of the other routes */
export function preloadFirstScreen(hash: string, hasSession = storedToken() !== ''): void {
  for (const path of firstScreenPaths(hash, hasSession)) {
    const isFront = frontRoutes.some((record) => mayMatch(record, [path]))
    if (isFront) {
      if (needsExactArithmetic(path)) void loadDecimal().catch(() => undefined)
      preload(path, screenLoaders(path))
    } else {
      loadLaterRoutes().then(
        (table) => {
          if (needsExactArithmetic(path, table)) void loadDecimal().catch(() => undefined)
          preload(path, screenLoaders(path, table))
        },
        (error: unknown) => log.warn('[startup] routes not preloaded:', path, error),
      )
    }
  }
}

function preload(path: string, loaders: Loader[]): void {
  for (const load of loaders) {
    load().catch((error: unknown) => log.warn('[startup] first screen not preloaded:', path, error))
  }
}

// lazy screens are loader functions; a screen already loaded is a component object
function lazy(component: RouteComponent | (() => unknown) | null | undefined): Loader[] {
  return typeof component === 'function' ? [component as Loader] : []
}
