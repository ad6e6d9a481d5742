import { describe, expect, it } from 'vitest'
import { defineComponent, h, onActivated, onMounted, onUnmounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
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

async function showRoutes(paths: string[]): Promise<string[]> {
  const events: string[] = []
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', component: screen('list', events), meta: { keepAlive: true } },
      { path: '/other-list', component: screen('otherList', events), meta: { keepAlive: true } },
      { path: '/detail', component: screen('detail', events) },
    ],
  })
  mount(RoutedScreen, { global: { plugins: [router] } })
  for (const path of paths) {
    await router.push(path)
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
  ])('keeps a kept-alive screen mounted across a visit to $visit', async ({ paths, events }) => {
    expect(await showRoutes(paths)).toEqual(events)
  })
})
