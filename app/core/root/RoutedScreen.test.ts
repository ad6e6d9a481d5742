/*
 * Checks when a routed screen is kept, rebuilt or dropped, judged by the lifecycle hooks of small
 * test screens. Each test hands a list of steps to one helper, which mounts the root component on
 * an in-memory router and a fresh Pinia, performs the steps in turn and returns the log that the
 * screens wrote. The expected logs follow from two inputs: the meta fields in the route table and
 * the session held in the user store.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onActivated, onMounted, onUnmounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@app/core/store/user'
import RoutedScreen from './RoutedScreen.vue'

/**
 * The screens of one run push into the same array, so the log shows the order across screens as
 * well as within one.
 */
function screen(name: string, events: string[]) {
  return defineComponent({
    name,
    setup() {
      onMounted(() => events.push(`${name} mounted`))
      // Vue calls this hook only under KeepAlive, and on the first mount too: a first visit logs
      // 'mounted' and 'activated', a return from the cache 'activated' alone.
      onActivated(() => events.push(`${name} activated`))
      onUnmounted(() => events.push(`${name} unmounted`))
      return () => h('p', name)
    },
  })
}

/**
 * Shows the paths in turn; a path "login:<id>" signs teacher <id> in instead, "named:<id>" completes the restored
 * session with the teacher's id and "logout" ends it.
 */
async function showRoutes(paths: string[]): Promise<string[]> {
  const events: string[] = []
  const pinia = createPinia()
  // The store is used outside a component here, so the active Pinia has to be the one the mounted
  // tree receives below.
  setActivePinia(pinia)
  const user = useUserStore()
  user.$patch({ token: 'restored' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', component: screen('list', events), meta: { keepAlive: true, discardOn: ['start'] } },
      { path: '/paper', component: screen('paper', events), meta: { keepAlive: true, keepFor: ['detail'] } },
      { path: '/start', name: 'start', component: screen('start', events) },
      { path: '/other-list', component: screen('otherList', events), meta: { keepAlive: true } },
      { path: '/detail', name: 'detail', component: screen('detail', events) },
      { path: '/result', component: screen('result', events), meta: { rebuildOnQuery: true } },
    ],
  })
  mount(RoutedScreen, { global: { plugins: [router, pinia] } })
  for (const path of paths) {
    // 'login:7' splits into 'login' and '7'; '/list' has no colon, so it stays whole, matches no
    // action and is pushed as a path.
    const [action, id] = path.split(':')
    // A login changes id and token together, whereas 'named' leaves the token as it was; the tests
    // rely on that difference.
    if (action === 'login') user.$patch({ userId: id, token: `token-${id}` })
    else if (action === 'named') user.$patch({ userId: id })
    else if (action === 'logout') user.$patch({ userId: '', token: '' })
    else await router.push(path)
    // Lets the re-render finish before the next step, so that two steps cannot merge into one
    // update and lose events.
    await flushPromises()
  }
  return events
}

describe('RoutedScreen', () => {
  // In the login and logout rows the cached list logs 'unmounted' before it is mounted again,
  // while the detail screen on display is mounted just once: the session change empties the cache
  // without rebuilding what is shown.
  it.each([
    {
      visit: 'a screen without keepAlive',
      paths: ['/list', '/detail', '/list'],
      events: ['list mounted', 'list activated', 'detail mounted', 'list activated', 'detail unmounted'],
    },
    {
      visit: 'another kept-alive screen',
      paths: ['/list', '/other-list', '/list'],
      events: [
        'list mounted',
        'list activated',
        'otherList mounted',
        'otherList activated',
        'list activated',
      ],
    },
    {
      visit: 'a login (the cache is dropped: it belonged to the previous session)',
      paths: ['/list', '/detail', 'login:7', '/list'],
      events: [
        'list mounted',
        'list activated',
        'detail mounted',
        'list unmounted',
        'list mounted',
        'list activated',
        'detail unmounted',
      ],
    },
    {
      visit: 'a logout',
      paths: ['/list', '/detail', 'logout', '/list'],
      events: [
        'list mounted',
        'list activated',
        'detail mounted',
        'list unmounted',
        'list mounted',
        'list activated',
        'detail unmounted',
      ],
    },
  ])('keeps or drops a kept-alive screen across a visit to $visit', async ({ paths, events }) => {
    expect(await showRoutes(paths)).toEqual(events)
  })

  it.each([
    { moment: 'while it is shown', paths: ['/list', 'named:7', '/detail', '/list'] },
    { moment: 'while it waits in the cache', paths: ['/list', '/detail', 'named:7', '/list'] },
  ])(
    'builds a kept-alive screen once when the restored session learns its teacher $moment',
    async ({ paths }) => {
      const events = await showRoutes(paths)
      expect(events.filter((event) => event === 'list mounted')).toHaveLength(1)
      expect(events).not.toContain('list unmounted')
    },
  )

  // A discarded screen logs a second 'mounted' with no 'unmounted' between, because a discard only
  // raises the count in the cache key, as from '/list#0' to '/list#1'. In the last row '/paper' is
  // held while on 'detail', then discarded on the move to 'start', which its keepFor lacks.
  it.each([
    {
      visit: 'the route that discards it',
      paths: ['/list', '/start', '/list'],
      events: [
        'list mounted',
        'list activated',
        'start mounted',
        'list mounted',
        'list activated',
        'start unmounted',
      ],
    },
    {
      visit: 'a route it is kept for, and back',
      paths: ['/paper', '/detail', '/paper'],
      events: ['paper mounted', 'paper activated', 'detail mounted', 'paper activated', 'detail unmounted'],
    },
    {
      visit: 'a route it is not kept for',
      paths: ['/paper', '/start', '/paper'],
      events: [
        'paper mounted',
        'paper activated',
        'start mounted',
        'paper mounted',
        'paper activated',
        'start unmounted',
      ],
    },
    {
      visit: 'a route it is kept for, then one it is not kept for',
      paths: ['/paper', '/detail', '/start', '/paper'],
      events: [
        'paper mounted',
        'paper activated',
        'detail mounted',
        'detail unmounted',
        'start mounted',
        'paper mounted',
        'paper activated',
        'start unmounted',
      ],
    },
  ])('builds a kept-alive screen afresh after $visit as its route asks', async ({ paths, events }) => {
    expect(await showRoutes(paths)).toEqual(events)
  })

  // Both paths of a row match the same route record, so the router alone would reuse the
  // component. Only rebuildOnQuery makes the second query build a new one.
  it.each([
    {
      screen: 'a screen that shows what its query names',
      paths: ['/result?userId=1', '/result?userId=2'],
      events: ['result mounted', 'result unmounted', 'result mounted'],
    },
    {
      screen: 'any other screen',
      paths: ['/detail?userId=1', '/detail?userId=2'],
      events: ['detail mounted'],
    },
  ])('builds $screen afresh for another query as its route asks', async ({ paths, events }) => {
    expect(await showRoutes(paths)).toEqual(events)
  })
})
