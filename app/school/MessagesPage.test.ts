/*
 * Mounts the messages page with its member view stubbed and spies on the shared router, checking
 * where each control leads and what happens to the page number held in the balance store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { router } from '@app/core/lib/router'
import { useBalanceManageStore } from '@app/core/store'
import MessagesPage from './MessagesPage.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  // Gives the shared router its own back and push again, so one test's spy does not reach the
  // next.
  vi.restoreAllMocks()
})

const mountPage = () => mount(MessagesPage, { global: { stubs: { MemberView: true } } })

describe('the messages page frame', () => {
  it.each(['touchstart', 'click'])(
    'goes back on %s and the points pages start again at page 1',
    async (event) => {
      const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
      const balanceManage = useBalanceManageStore()
      balanceManage.set({ pageNum: 4 })
      // One event type is fired per run, so touchstart and click must each work alone; the page
      // number falls from 4 to 1.
      await mountPage().get('[aria-label="返回"]').trigger(event)
      expect(back).toHaveBeenCalledTimes(1)
      expect(balanceManage.pageNum).toBe(1)
    },
  )

  it('opens the settings without touching the remembered page', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const balanceManage = useBalanceManageStore()
    balanceManage.set({ pageNum: 4 })
    const wrapper = mountPage()
    expect(wrapper.get('h2').text()).toBe('会员状态')
    await wrapper.get('button:not([aria-label])').trigger('touchstart')
    expect(push).toHaveBeenCalledWith('/set/')
    expect(balanceManage.pageNum).toBe(4)
  })
})
