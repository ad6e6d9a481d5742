import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { deferRoutes, splitForStart } from './startRoutes'

const screen = { render: () => null }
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

describe('splitForStart', () => {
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
  ])('a start on %j needs %j at once', (paths, first) => {
    const split = splitForStart(table, paths)
    expect(names(split.first)).toEqual(first)
    expect(names(split.rest)).toEqual(names(table).filter((name) => !first.includes(name as string)))
  })
})

function startedOn(paths: string[]) {
  const { first, rest } = splitForStart(table, paths)
  const router = createRouter({ history: createMemoryHistory(), routes: first, strict: false })
  // what the router's own start and the history's back and forward use: not the router's methods
  const innerPush = router.push
  const addRest = deferRoutes(router, rest)
  return { router, innerPush, addRest }
}

describe('deferRoutes', () => {
  it('takes the rest in before a call that could reach one of them', async () => {
    const { router } = startedOn(['/login'])
    expect(router.resolve({ name: 'kit' }).path).toBe('/kit/')
    await router.push('/Work/')
    expect(router.currentRoute.value.name).toBe('work')
  })

  it('sends an address that matched nothing while routes were missing to its route', async () => {
    const { router, innerPush } = startedOn(['/login'])
    await innerPush('/kit/')
    expect(router.currentRoute.value).toMatchObject({ name: 'kit', redirectedFrom: { path: '/kit/' } })
    await router.push('/nowhere')
    expect(router.currentRoute.value.matched).toEqual([])
  })

  it('adds each missing route once', () => {
    const { router, addRest } = startedOn(['/arrange'])
    addRest()
    addRest()
    const paths = router.getRoutes().map((record) => record.path)
    expect(paths.sort()).toEqual(['/', '/', '/arrange', '/kit/', '/login/', '/plan/', '/report/:id', '/work'])
  })
})
