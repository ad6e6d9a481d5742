import { describe, expect, it } from 'vitest'
import { defineComponent, h, onActivated, onMounted, onUnmounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@app/core/store/user'
import RoutedScreen from './RoutedScreen.vue'

function screen(name: string, events: string[]) {
  return defineComponent({
    name,
    setup() {
      onMounted(() => events.push(`${name} mounted`))
      onActivated(() => events.push(`${name} activated`))
      onUnmounted(() => events.push(`${name} unmounted`))
      return () => h('p', name)
    },
  })
}

/** Shows the paths in turn; a path "login:<id>" signs teacher <id> in instead. */
async function showRoutes(paths: string[]): Promise<string[]> {
  const events: string[] = []
  const pinia = createPinia()
  setActivePinia(pinia)
  const user = useUserStore()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', component: screen('list', events), meta: { keepAlive: true } },
      { path: '/other-list', component: screen('otherList', events), meta: { keepAlive: true } },
      { path: '/detail', component: screen('detail', events) },
    ],
  })
  mount(RoutedScreen, { global: { plugins: [router, pinia] } })
  for (const path of paths) {
    if (path.startsWith('login:')) user.$patch({ userId: path.slice('login:'.length) })
    else await router.push(path)
    await flushPromises()
  }
  return events
}

describe('RoutedScreen', () => {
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
  ])('keeps a kept-alive screen mounted across a visit to $visit', async ({ paths, events }) => {
    expect(await showRoutes(paths)).toEqual(events)
  })
})
