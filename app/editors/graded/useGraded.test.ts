/*
 * Checks what a teacher sees when the catalogue request of an expert or rank editor is rejected,
 * in both panel layouts. A small host component runs useGraded inside setup, renders the matching
 * panel and hands the controller back through expose. The spies on requests and shows must be in
 * place before mounting, because the request is sent during setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDataStore } from '@app/core/store/data'
import GradedPanelLandscape from './GradedPanelLandscape.vue'
import GradedPanelPortrait from './GradedPanelPortrait.vue'
import { CATALOGUE_MISSING_TEXT } from './model'
import { requests, shows, useGraded, type GradedEditor } from './useGraded'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => vi.restoreAllMocks())

const FAILURE = '获取题目目录失败'
const PANELS = { portrait: GradedPanelPortrait, landscape: GradedPanelLandscape }

async function mountEditor(key: 'expert' | 'rank', set: 'portrait' | 'landscape') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  await router.push('/')
  const fail = vi.fn()
  const fixture = defineComponent({
    setup(_, { expose }) {
      const editor = useGraded(key, set, { fail, confirm: () => Promise.resolve(true) })
      expose({ editor })
      return () => h(PANELS[set], { editor })
    },
  })
  const wrapper = mount(fixture, { global: { plugins: [pinia, router] } })
  // Lets the rejected request and the render that follows settle, so the assertions read the final
  // text.
  await flushPromises()
  return { wrapper, fail, editor: (wrapper.vm as unknown as { editor: GradedEditor }).editor }
}

describe('a graded editor whose catalogue request fails', () => {
  it.each([
    ['expert', 'portrait'],
    ['expert', 'landscape'],
    ['rank', 'portrait'],
    ['rank', 'landscape'],
  ] as const)('%s, %s: shows the failure and adds no block', async (key, set) => {
    // useGraded hands this same requests object on, so a replaced method reaches the loader
    // without mocking a module.
    const catalogs = vi.spyOn(requests, 'catalogs').mockRejectedValue(new Error(FAILURE))
    const toast = vi.spyOn(shows, 'toast').mockImplementation(() => undefined)
    const { wrapper, fail, editor } = await mountEditor(key, set)
    expect(catalogs).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(new Error(FAILURE))
    expect(wrapper.text()).toContain(`题型加载失败：${FAILURE}`)
    expect(wrapper.text()).not.toContain('暂无题型')

    // No entries means no catalogue ids, so push must answer false, report the missing catalogue
    // and leave the homework list empty.
    expect(await editor.exposed.push()).toBe(false)
    expect(fail).toHaveBeenCalledWith(CATALOGUE_MISSING_TEXT)
    expect(useDataStore().homework.querys).toEqual([])
  })
})
