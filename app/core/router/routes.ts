import type { RouteRecordRaw } from 'vue-router'
import { frontRoutes } from './table/front'

/**
 * The route table, in two parts: `table/front.ts` holds what a start shows first (the login screens, the tab
 * frame) and comes with the entry; every other screen's record sits in its group's file under `table/` and
 * arrives in one chunk after the first screen, or when a navigation needs it first.
 */

/** The five route groups; the group name is sent as `gameName` of the access records. */
export const routeGroups = {
  home: 'lmteacher-index',
  user: 'lmteacher-user',
  homework: 'lmteacher-homework',
  management: 'lmteacher-manage',
  administration: 'admin-manage',
} as const

export type RouteGroup = keyof typeof routeGroups

declare module 'vue-router' {
  interface RouteMeta {
    group?: RouteGroup
    /** "1" when the screen exists in the portrait theme; missing or "0" when it does not */
    screen?: string
    keepAlive?: boolean
    title?: string
    /** drawn with the desktop kit in both themes, so the kit's configuration must be there first */
    desktopKit?: boolean
    /** the screen works without a session, so an ended session does not send it to the login screen */
    needsNoLogin?: boolean
    /** a screen that does no exact arithmetic, so it does not wait for decimal.js */
    noExactArithmetic?: boolean
    /** names of the routes whose entry discards this kept-alive screen, so the next visit builds it afresh */
    discardOn?: string[]
    /** a kept-alive screen stays only while one of these routes is entered from it; any other departure discards it */
    keepFor?: string[]
    /** the screen shows what its query names, so another query (a link, the address bar) builds it afresh */
    rebuildOnQuery?: boolean
  }
}

export { byTheme } from './table/byTheme'
export { frontRoutes }

let later: Promise<RouteRecordRaw[]> | null = null

/** the routes a start does not show first, from their own chunk; a failed fetch is tried again on the next call */
export function loadLaterRoutes(): Promise<RouteRecordRaw[]> {
  later ??= import('./table/later').then(
    (table) => table.laterRoutes,
    (error: unknown) => {
      later = null
      throw error
    },
  )
  return later
}
