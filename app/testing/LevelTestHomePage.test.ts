/*
 * Mounts the level test home page while the stored user has role 0, lets the injected `auth` raise
 * it to role 1, then checks that the settings button exists and that the publishing button is no
 * longer grey and navigates.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Created through `vi.hoisted` because the `vi.mock` factories move above the imports and would
 * otherwise read these constants before they exist.
 */
const push = vi.hoisted(() => vi.fn())
const catchErrorMessage = vi.hoisted(() => vi.fn())
vi.mock('@app/core/lib/router', () => ({ router: { push, go: vi.fn() } }))
vi.mock('@app/core/lib/messages', () => ({ catchError: vi.fn(), catchErrorMessage }))
vi.mock('@app/core/request', () => ({ Api: { getUserExams: vi.fn(async () => ({ payload: {} })) } }))

import { useUserStore } from '@app/core/store/user'
import LevelTestHomePage from './LevelTestHomePage.vue'

describe('LevelTestHomePage', () => {
  it('gives a principal named by the login check after set-up the settings and the publishing', async () => {
    setActivePinia(createPinia())
    const user = useUserStore()
    user.$patch({ token: 'stored', role: 0 })
    const auth = vi.fn(async () => user.set({ userId: 12, role: 1 }))
    const wrapper = mount(LevelTestHomePage, { global: { provide: { auth } } })
    // Lets the pending `auth` and request promises settle, so the assertions see the page rendered
    // for role 1.
    await flushPromises()
    expect(wrapper.find('[aria-label="题型设置"]').exists()).toBe(true)
    expect(wrapper.find('.level-home__publish').classes()).not.toContain('is-grey')
    await wrapper.find('.level-home__publish').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/testingArrange/', query: undefined })
    expect(catchErrorMessage).not.toHaveBeenCalled()
  })
})
