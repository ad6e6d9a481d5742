import type { RouteLocationRaw, RouteRecordRaw, Router } from 'vue-router'

/**
 * The router begins with the routes its first screens may match, so the entry carries neither the other
 * records nor their screens' preload lists; the rest join before anything could need them.
 */

/** a route path as the router compares it: without query, case or trailing slash */
export function normalizePath(path: string): string {
  const bare = path.split('?')[0].replace(/\/+$/, '').toLowerCase()
  return bare === '' ? '/' : bare
}

/** a path the router turns into a pattern may match many addresses, so it is never left for later */
function isPattern(path: string): boolean {
  return /[:*(]/.test(path)
}

/** a child's path is relative to its parent's unless it begins with "/" */
function joinPath(parent: string, path: string): string {
  return path.startsWith('/') ? path : `${parent.replace(/\/+$/, '')}/${path}`
}

/** whether a record (or one of its children) may match one of the paths */
export function mayMatch(record: RouteRecordRaw, paths: readonly string[], parent = ''): boolean {
  const own = [record.path, ...[record.alias ?? []].flat()].map((path) => joinPath(parent, path))
  if (own.some(isPattern)) return true
  return own.some(
    (full) =>
      paths.includes(normalizePath(full)) || !!record.children?.some((child) => mayMatch(child, paths, full)),
  )
}

/** whether a location the router could be asked for matches a route it holds already */
function isResolvable(resolve: Router['resolve'], to: unknown): boolean {
  try {
    return resolve(to as RouteLocationRaw).matched.length > 0
  } catch {
    // a name the router does not know yet
    return false
  }
}

/**
 * Gives a router made with the first screens' records the rest, fetched by `load`: before a push or replace
 * of a location it cannot match yet, on an address that matched nothing while they were missing (the start
 * address, back and forward), and when the returned `complete` is called. `complete` settles once they are
 * in; a failed fetch fails the navigation that waited for it and is tried again on the next need. Until then
 * `resolve`, `hasRoute` and `getRoutes` know only the first records: their callers wait for `complete`.
 */
export function deferRoutes(
  router: Router,
  load: () => Promise<readonly RouteRecordRaw[]>,
): () => Promise<void> {
  let arriving: Promise<void> | null = null
  let isComplete = false
  const complete = (): Promise<void> => {
    if (isComplete) return Promise.resolve()
    arriving ??= load().then(
      (records) => {
        isComplete = true
        for (const record of records) router.addRoute(record)
      },
      (error: unknown) => {
        arriving = null
        throw error
      },
    )
    return arriving
  }
  const resolve = router.resolve
  for (const name of ['push', 'replace'] as const) {
    const original = router[name]
    router[name] = (to) =>
      isComplete || isResolvable(resolve, to) ? original(to) : complete().then(() => original(to))
  }
  let latest = 0
  router.beforeEach((to) => {
    const navigation = ++latest
    if (isComplete || to.matched.length) return
    // a replace: after back or forward the history already stands on the address; a navigation begun
    // meanwhile has taken over, so this one goes on only to be cancelled by the router
    return complete().then(() =>
      navigation === latest ? { path: to.path, query: to.query, hash: to.hash, replace: true } : undefined,
    )
  })
  return complete
}
