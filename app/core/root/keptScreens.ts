import { reactive } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'

/** The cache key of a kept-alive screen: its top route's path. */
export function keptPath(route: RouteLocationNormalized): string {
  return route.matched[0]?.path ?? route.path
}

/**
 * Counts the discards of each kept-alive screen. A screen's cache key carries its count, so a discarded screen is
 * built afresh on its next visit, as its route's `discardOn` / `keepFor` ask.
 */
export function createDiscards() {
  const counts = reactive<Record<string, number>>({})

  function leave(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
    const { keepAlive, discardOn, keepFor } = from.meta
    if (!keepAlive || !from.matched.length || keptPath(to) === keptPath(from)) return
    const name = typeof to.name === 'string' ? to.name : ''
    const discard = (discardOn?.includes(name) ?? false) || (keepFor !== undefined && !keepFor.includes(name))
    if (discard) counts[keptPath(from)] = (counts[keptPath(from)] ?? 0) + 1
  }

  const keyOf = (route: RouteLocationNormalized) => `${keptPath(route)}#${counts[keptPath(route)] ?? 0}`

  return { leave, keyOf }
}
