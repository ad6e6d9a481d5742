/*
 * Mounts account and help pages with a store that holds nothing but a token, and checks that what
 * they show follows the user data filled in by the login check. This fails if a page reads the
 * user once at setup instead of reacting to the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useUserStore } from '@app/core/store/user'
import CancelAccountPage from './CancelAccountPage.vue'
import ChangePhonePage from './ChangePhonePage.vue'
import HelpVideosPage from './HelpVideosPage.vue'
import { visibleVideos } from './helpVideos'

/** Opened after a restart, the store holds the token alone; the page's login check names the principal. */
describe.each([
  { page: 'ChangePhonePage', view: ChangePhonePage, shown: '当前绑定手机13800001111' },
  { page: 'CancelAccountPage', view: CancelAccountPage, shown: '当前账号wang01' },
])('$page', ({ view, shown }) => {
  it('shows the teacher the login check named', async () => {
    const { wrapper, auth } = await mountRestored(view)
    expect(auth).toHaveBeenCalledOnce()
    expect(wrapper.text()).toContain(shown)
  })
})

describe('HelpVideosPage', () => {
  it("offers the principal's videos once the login check named a principal", async () => {
    const { wrapper, auth } = await mountRestored(HelpVideosPage)
    expect(auth).toHaveBeenCalledOnce()
    expect(wrapper.findAll('.tile')).toHaveLength(visibleVideos(true).length)
  })
})

/**
 * The fresh pinia must be active before the store is used and the page mounted. auth fills the
 * store only when the page calls it, and flushPromises lets that call and the re-render finish
 * before the assertions.
 */
async function mountRestored(view: Component) {
  setActivePinia(createPinia())
  const user = useUserStore()
  user.$patch({ token: 'stored' })
  const auth = vi.fn(async () => {
    user.set({ userId: 12, name: 'wang01', mobile: '13800001111', role: 1 })
  })
  const wrapper = mount(view, { global: { provide: { auth }, stubs: { TopLayout: true } } })
  await flushPromises()
  return { wrapper, auth }
}
