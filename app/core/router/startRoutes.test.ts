/*
 * Checks which records a start may need, and how a router that begins with two of them gets the
 * others. Most tests hold back the fetch until they call `arrived`, so they can start other
 * navigations while it is pending. `innerPush` goes round the wrapped methods and so exercises the
 * `beforeEach` hook, while `router.push` waits before the navigation begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { deferRoutes, mayMatch } from './startRoutes'

const screen = { render: () => null }
/**
 * The first two records are the ones a router starts with; from the third on they stand for the
 * later chunk.
 */
const table: RouteRecordRaw[] = [
  { path: '/login/', name: 'login', component: screen },
  {
    path: '/',
    component: screen,
    children: [
      { path: '', name: 'home', component: screen },
      { path: 'work', name: 'work', component: screen },
    ],
  },
  { path: '/arrange', name: 'arrange', component: screen, alias: '/plan/' },
  { path: '/report/:id', name: 'report', component: screen },
  { path: '/kit/', name: 'kit', component: screen },
]

const names = (records: RouteRecordRaw[]) => records.map((record) => record.name ?? record.path)

describe('mayMatch', () => {
  // `/report/:id` is in every result since a pattern always counts as a possible match; `/work`
  // selects `/` through its child, `/plan` selects `arrange` through its alias.
  it.each([
    [['/login'], ['login', 'report']],
    [['/'], ['/', 'report']],
    [
      ['/work', '/login'],
      ['login', '/', 'report'],
    ],
    [['/arrange'], ['arrange', 'report']],
    [['/plan'], ['arrange', 'report']],
    [['/nowhere'], ['report']],
  ])('a start on %j may show %j', (paths, matching) => {
    expect(names(table.filter((record) => mayMatch(record, paths)))).toEqual(matching)
  })
})

/** a router holding the login screen and the frame; the rest arrive when `arrive` is called */
function started(fails = 0) {
  let arrive = () => {}
  let failures = fails
  const load = vi.fn(
    () =>
      new Promise<RouteRecordRaw[]>((resolve, reject) => {
        // `failures` is checked on arrival: `started(1)` rejects the first fetch (1 > 0) and
        // resolves the second (0 > 0 is false).
        arrive = () => (failures-- > 0 ? reject(new Error('offline')) : resolve(table.slice(2)))
      }),
  )
  const router = createRouter({ history: createMemoryHistory(), routes: table.slice(0, 2), strict: false })
  // what the router's own start and the history's back and forward use: not the router's methods
  const innerPush = router.push
  const complete = deferRoutes(router, load)
  const arrived = async () => {
    // `arrive` does nothing until `load` has run, so calling it too early would leave the
    // navigation waiting for good.
    await vi.waitFor(() => expect(load).toHaveBeenCalled())
    arrive()
  }
  return { router, innerPush, complete, load, arrived }
}

describe('deferRoutes', () => {
  it('opens a deep link to a route of the later chunk once it came', async () => {
    const { router, innerPush, arrived } = started()
    const opened = innerPush('/Kit/')
    await arrived()
    await opened
    // The redirect made once the chunk is in leaves `redirectedFrom`; `/Kit/` finds `/kit/`
    // because case is ignored.
    expect(router.currentRoute.value).toMatchObject({ name: 'kit', redirectedFrom: { path: '/Kit/' } })
  })

  // An unknown path resolves with no match, an unknown name makes `resolve` throw; both count as
  // not held.
  it.each([
    ['a path', '/arrange'],
    ['a name', { name: 'report', params: { id: '7' } }],
  ])('lets a push of %s wait for the chunk', async (_, to) => {
    const { router, arrived } = started()
    await router.push('/login/')
    const pushed = router.push(to)
    await arrived()
    await pushed
    expect(router.currentRoute.value.name).toBe(typeof to === 'string' ? 'arrange' : 'report')
  })

  it('lets a navigation begun while the chunk was on its way stand', async () => {
    const { router, innerPush, load, arrived } = started()
    await router.push('/login/')
    const waiting = innerPush('/kit/')
    await vi.waitFor(() => expect(load).toHaveBeenCalled())
    // Third navigation after `/login/` and `/kit/`: `latest` is 3 when the chunk comes, so number
    // 2 does not redirect and the router cancels it.
    await router.push('/work')
    await arrived()
    await waiting
    expect(router.currentRoute.value.name).toBe('work')
  })

  it('pushes a route it holds without waiting for the chunk', async () => {
    const { router, load } = started()
    await router.push('/work')
    await router.replace('/')
    expect(router.currentRoute.value.name).toBe('home')
    expect(load).not.toHaveBeenCalled()
  })

  // forward is the same pop; the memory history here drops its later entries on the start's replace
  it('goes back to a route of the chunk', async () => {
    // the history of an earlier run of the page, which this router starts in
    const history = createMemoryHistory()
    history.push('/kit/')
    history.push('/')
    const router = createRouter({ history, routes: table.slice(0, 2), strict: false })
    deferRoutes(router, () => Promise.resolve(table.slice(2)))
    // A router's first navigation replaces the current entry, so `/kit/` stays one step back.
    await router.push(history.location)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('kit'))
    // replaced where the history stands, not pushed after it
    expect(history.location).toBe('/kit/')
  })

  it('fails the navigation that waited for a failed chunk, and fetches it again on the next need', async () => {
    const { router, load, arrived } = started(1)
    const first = router.push('/kit/')
    await arrived()
    await expect(first).rejects.toThrow('offline')
    const second = router.push('/kit/')
    // `arrived` would be content with the first fetch, so the second is awaited here.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
    await arrived()
    await second
    expect(router.currentRoute.value.name).toBe('kit')
  })

  it('adds the chunk once, however often it is asked for', async () => {
    const { router, complete, load, arrived } = started()
    const both = Promise.all([complete(), complete()])
    await arrived()
    await both
    await complete()
    expect(load).toHaveBeenCalledOnce()
    // `/` is listed twice, for the frame and its empty child; the alias `/plan/` has a record of
    // its own.
    expect(
      router
        .getRoutes()
        .map((record) => record.path)
        .sort(),
    ).toEqual(['/', '/', '/arrange', '/kit/', '/login/', '/plan/', '/report/:id', '/work'].sort())
  })

  it('leaves an address that matches nothing unmatched', async () => {
    const { router, complete, arrived } = started()
    const loaded = complete()
    await arrived()
    await loaded
    // With `isComplete` set the hook lets it pass; otherwise it would redirect the address to
    // itself over and over.
    await router.push('/nowhere')
    expect(router.currentRoute.value.matched).toEqual([])
  })
})
