import type { RouteRecordRaw, Router } from 'vue-router'

/**
 * The router's matcher compiles every route it is given before its first navigation, which a start does not
 * need: it begins with the routes its first screens may match and takes the rest in before anything could
 * need them (the first resolve or navigation of another address, or when the first screen is shown).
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

/** the records a start on these paths needs at once, and the rest, each in the table's order */
export function splitForStart(
  table: readonly RouteRecordRaw[],
  paths: readonly string[],
): { first: RouteRecordRaw[]; rest: RouteRecordRaw[] } {
  const first: RouteRecordRaw[] = []
  const rest: RouteRecordRaw[] = []
  for (const record of table) (mayMatch(record, paths) ? first : rest).push(record)
  return { first, rest }
}

/**
 * Gives a router made with the start's records the rest of them: at the first call that could reach one
 * (resolve, navigation, the table's own questions), on an address that matched nothing while they were
 * missing (as back and forward can lead to), and when `addRest` is called. Returns `addRest`.
 */
export function deferRoutes(router: Router, rest: readonly RouteRecordRaw[]): () => void {
  let pending: readonly RouteRecordRaw[] | null = rest.length ? rest : null
  const addRest = (): void => {
    if (!pending) return
    const records = pending
    pending = null
    for (const record of records) router.addRoute(record)
  }
  if (!pending) return addRest
  const names = ['resolve', 'push', 'replace', 'go', 'back', 'forward', 'hasRoute', 'getRoutes'] as const
  for (const name of names) {
    const original = router[name] as (...args: unknown[]) => unknown
    Object.assign(router, {
      [name]: (...args: unknown[]) => {
        addRest()
        return original(...args)
      },
    })
  }
  router.beforeEach((to) => {
    if (!pending || to.matched.length) return
    addRest()
    return to.fullPath
  })
  return addRest
}
