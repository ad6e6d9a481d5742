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
  /** screens left for a route they are kept for: still held while the walk stays on such routes */
  const held = new Map<string, readonly string[]>()

  const discard = (path: string) => {
    counts[path] = (counts[path] ?? 0) + 1
    held.delete(path)
  }

  function leave(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
    const name = typeof to.name === 'string' ? to.name : ''
    const toPath = keptPath(to)
    // a screen held for the routes it was left for goes once the walk moves on elsewhere
    for (const [path, keepFor] of held) if (path !== toPath && !keepFor.includes(name)) discard(path)
    held.delete(toPath)
    const { keepAlive, discardOn, keepFor } = from.meta
    if (!keepAlive || !from.matched.length || toPath === keptPath(from)) return
    if (discardOn?.includes(name) || (keepFor !== undefined && !keepFor.includes(name)))
      discard(keptPath(from))
    else if (keepFor !== undefined) held.set(keptPath(from), keepFor)
  }

  const keyOf = (route: RouteLocationNormalized) => `${keptPath(route)}#${counts[keptPath(route)] ?? 0}`

  return { leave, keyOf }
}
