/*
 * Mounts the landscape and the portrait cart through one helper and checks when each asks for a
 * student's wrong homework. The landscape case gets its student from the store, the portrait case
 * from the address. openCart stubs the request, fills the store, settles the route and then
 * mounts, so all of it is in place when the page first loads. Each wrapper goes into a shared list
 * that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { Api } from '@app/core/request'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import StudentErrorHomeworkResetLandscape from './StudentErrorHomeworkResetLandscape.vue'
import StudentErrorHomeworkResetPortrait from './StudentErrorHomeworkResetPortrait.vue'

const USER = { classId: 2001, className: '启蒙一班', userId: 3001, userName: '王子涵' }
const mounted: { unmount(): void }[] = []

afterEach(() => {
  // splice(0) empties the list while handing back its wrappers, so no later test unmounts the same
  // one again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
  sessionStorage.clear()
})

/** the cart as the router shows it: kept alive, so it loads on activation */
async function openCart(page: Component, options: { address: string; storedUser: boolean }) {
  const ask = vi.spyOn(Api, 'userHomeworkWrong').mockResolvedValue({ hwUsers: [] } as never)
  const pinia = createPinia()
  setActivePinia(pinia)
  if (options.storedUser) useStudentErrorQuestionStore().setQuery({ pageName: 'reset', data: { user: USER } })
  // Activation hooks run only inside KeepAlive; mounting the page bare would never trigger its
  // load.
  const shell = defineComponent({ render: () => h(KeepAlive, null, [h(page)]) })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/r/', component: shell }] })
  await router.push(options.address)
  const wrapper = mount(shell, { global: { plugins: [pinia, router] }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, ask }
}

describe.each([
  { twin: 'landscape', page: StudentErrorHomeworkResetLandscape, withStudent: '/r/', storedUser: true },
  {
    twin: 'portrait',
    page: StudentErrorHomeworkResetPortrait,
    withStudent: '/r/?userId=3001&userName=王子涵',
    storedUser: false,
  },
])('the $twin wrong-question cart', ({ page, withStudent, storedUser }) => {
  // For the landscape twin both tests open '/r/', so the stored user alone makes the difference.
  it('opened without its student says so, leads back, and asks nothing', async () => {
    const { wrapper, ask } = await openCart(page, { address: '/r/', storedUser: false })
    expect(wrapper.get('[role="alert"]').text()).toBe('未找到要查看的学生返回错题作业')
    expect(ask).not.toHaveBeenCalled()
  })

  it('opened with its student asks for that student', async () => {
    const { wrapper, ask } = await openCart(page, { address: withStudent, storedUser })
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    // The portrait address holds the text "3001", yet the request must carry the number 3001.
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ userId: 3001 }))
  })
})
