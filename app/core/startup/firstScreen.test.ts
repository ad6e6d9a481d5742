/*
 * Checks how a start address becomes the paths to fetch first, the lazy loaders of those paths and
 * the decision to wait for exact arithmetic. A small route table is passed in place of the app's
 * own, so the cases hold whatever routes the app has. Loaders are compared by a name attached to
 * each, and none of them is run.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { firstScreenPaths, needsExactArithmetic, normalizePath, screenLoaders } from './firstScreen'

const loader = (name: string) =>
  Object.assign(
    vi.fn(() => Promise.resolve(name)),
    { screen: name },
  )
const frame = loader('frame')
const home = loader('home')
const work = loader('work')
const login = loader('login')
/**
 * A component object rather than a function, so `/done` matches a record and still yields no
 * loader.
 */
const loaded = { render: () => null }
const table: RouteRecordRaw[] = [
  { path: '/login/', component: login, meta: { noExactArithmetic: true } },
  { path: '/done/', component: loaded },
  {
    path: '/',
    component: frame,
    children: [
      { path: '', component: home, meta: { noExactArithmetic: true } },
      { path: 'work', component: work },
    ],
  },
]

const names = (path: string) =>
  screenLoaders(path, table).map((load) => (load as ReturnType<typeof loader>).screen)

describe('first screen preload', () => {
  it.each([
    ['/login/?redirect=/', '/login'],
    ['/LOGIN', '/login'],
    ['', '/'],
    ['/', '/'],
    ['/work//', '/work'],
  ])('compares %j as the router does: %j', (path, normal) => {
    expect(normalizePath(path)).toBe(normal)
  })

  it.each([
    ['#/login/', false, ['/login']],
    ['#/', true, ['/']],
    ['#/', false, ['/', '/login']],
    ['', false, ['/', '/login']],
    ['#/work?x=1', true, ['/work']],
  ])('a start at %j with a session %s shows %j first', (hash, hasSession, paths) => {
    expect(firstScreenPaths(hash, hasSession)).toEqual(paths)
  })

  // For `/work` the frame's own path is `/`, the rest `work` matches its child, and both loaders
  // come out, frame first.
  it.each([
    ['/login', ['login']],
    ['/', ['frame', 'home']],
    ['/work', ['frame', 'work']],
    ['/done', []],
    ['/nowhere', []],
  ])('fetches the lazy screens of %j: %j', (path, screens) => {
    expect(names(path)).toEqual(screens)
  })

  // `/` does not wait because its default child is marked, though the frame is not; `/nowhere`
  // shows no record, so nothing marks it and it waits.
  it.each([
    ['/login', false],
    ['/', false],
    ['/work', true],
    ['/nowhere', true],
  ])('%j waits for exact arithmetic: %s', (path, waits) => {
    expect(needsExactArithmetic(path, table)).toBe(waits)
  })
})
