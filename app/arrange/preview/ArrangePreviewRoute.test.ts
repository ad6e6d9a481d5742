/*
 * Mounts the preview route with the theme check mocked to true and expects it to render nothing
 * and redirect to /arrange. The query is passed on, with id '2' filled in when none is given.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const replace = vi.hoisted(() => vi.fn())
/**
 * Mock factories run before the imports, hence the hoisting; the holder object lets each case swap
 * the query.
 */
const query = vi.hoisted(() => ({ value: {} as Record<string, string> }))
vi.mock('@app/core/lib/router', () => ({ router: { replace } }))
vi.mock('@app/core/theme/experience', () => ({ resolveExperienceState: () => true }))
vi.mock('vue-router', () => ({ useRoute: () => ({ query: query.value }), onBeforeRouteLeave: vi.fn() }))

import ArrangePreviewRoute from './ArrangePreviewRoute.vue'

describe('ArrangePreviewRoute in the portrait theme', () => {
  it.each([
    [
      { UUserId: '5', type: 'hwRecommend' },
      { id: '2', UUserId: '5', type: 'hwRecommend' },
    ],
    [
      { id: '1', source: 'recommend' },
      { id: '1', source: 'recommend' },
    ],
  ])('replaces %o by the wizard with %o', (given, sent) => {
    query.value = given
    // The spy is shared, so an earlier case's call must not count.
    replace.mockClear()
    expect(mount(ArrangePreviewRoute).html()).toBe('<!--v-if-->')
    expect(replace).toHaveBeenCalledWith({ path: '/arrange', query: sent })
  })
})
