/*
 * Mounts LandscapeHome behind a real router and a KeepAlive, as loading depends on activation and
 * not just on mounting. Each test prepares the user, the stored flags and the login check, mounts
 * the home, and may leave and return to activate the same instance again. The list request is a
 * spy on the homework store, so the number of its calls tells which activations loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, KeepAlive, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { router as routerWrapper } from '@app/core/lib/router'
import { useDataStore } from '@app/core/store/data'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { useUserStore } from '@app/core/store/user'
import LandscapeHome from './LandscapeHome.vue'

/** the root view's way: one keep-alive that stays mounted, holding the kept-alive screens */
const Root = {
  render: () =>
    h(RouterView, null, {
      // For a route without keepAlive the KeepAlive is still rendered, only with no child. Leaving
      // it out would destroy the cached home, and each return would mount a new one that loads
      // again.
      default: ({
        Component: screen,
        route,
      }: {
        Component: Component
        route: { meta: { keepAlive?: boolean } }
      }) => [
        h(KeepAlive, null, route.meta.keepAlive ? [h(screen, { key: 'home' })] : []),
        route.meta.keepAlive ? null : h(screen),
      ],
    }),
}

let router: Router
let wrapper: VueWrapper
let auth: ReturnType<typeof vi.fn>
let load: ReturnType<typeof vi.fn>

async function mountHome(): Promise<void> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: LandscapeHome, meta: { keepAlive: true } },
      { path: '/:other(.*)*', component: { render: () => h('p', 'elsewhere') } },
    ],
  })
  // The app's router wrapper gets the same test router before mounting, so moves made through the
  // wrapper show up in router.currentRoute.
  routerWrapper.original = router
  await router.push('/')
  wrapper = mount(Root, { global: { plugins: [router], provide: { auth, getUuid: vi.fn() } } })
  await flushPromises()
}

async function leaveAndReturn(): Promise<void> {
  await router.push('/set/')
  await flushPromises()
  await router.push('/')
  await flushPromises()
}

beforeEach(() => {
  vi.stubGlobal('app', { static: './', release: '260915204609', name: 'lmteacher-app', launchId: 'l-1' })
  // This is a plain assignment, not a spy, so restoreAllMocks leaves it in place for the following
  // tests.
  Element.prototype.scrollTo = vi.fn()
  localStorage.clear()
  // the classic theme, already past the switch to portrait, so no reload is pending
  localStorage.setItem('EXPERIENCE_STATE_v1', '0')
  localStorage.setItem('VERTICAL_THEME_MIGRATED_20260825', '1')
  sessionStorage.clear()
  setActivePinia(createPinia())
  useUserStore().set({ token: 't-1', userId: 12, realname: '李明', role: 0 })
  auth = vi.fn().mockResolvedValue(undefined)
  // The spy belongs to the store instance of the active pinia, so it has to be set after
  // setActivePinia and before the home is mounted.
  load = vi.spyOn(useHomeworkHistoryStore(), 'getHomeworkList').mockResolvedValue([])
})
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('LandscapeHome', () => {
  // The count goes from 1 to 1, 2 and 3: a plain return loads nothing, while the store flag and
  // the local storage key each cause one load. Both signals must be used up, or every later return
  // would load again.
  it('loads the recent list on the first activation and again only on a signal', async () => {
    await mountHome()
    expect(load).toHaveBeenCalledExactlyOnceWith({ type: 'index' })
    expect(wrapper.text()).toContain('最近没有布置作业哦。')
    expect(wrapper.text()).not.toContain('加载中…')

    await leaveAndReturn()
    expect(load).toHaveBeenCalledTimes(1)

    useHomeworkHistoryStore().setNewHW(true)
    await leaveAndReturn()
    expect(load).toHaveBeenCalledTimes(2)
    expect(useHomeworkHistoryStore().isNewHW).toBe(false)

    localStorage.setItem('resetHomework', 'resetHomework')
    await leaveAndReturn()
    expect(load).toHaveBeenCalledTimes(3)
    expect(localStorage.getItem('resetHomework')).toBeNull()
  })

  // The refused check leaves the home mounted but covered, so a list request sent without waiting
  // for auth would be caught here.
  it('keeps the mask and loads nothing while the login check is refused', async () => {
    auth.mockRejectedValue(undefined)
    await mountHome()
    expect(wrapper.text()).toContain('加载中…')
    expect(load).not.toHaveBeenCalled()
  })

  // The third column says whether clearPKInfo must run; only publishing homework starts with an
  // empty setup.
  it.each([
    ['发布作业', '/arrange/', true],
    ['查看作业', '/homeworkhistory/', false],
  ])('"%s" opens %s, clearing the competition setup: %s', async (label, path, clears) => {
    await mountHome()
    const clear = vi.spyOn(useDataStore(), 'clearPKInfo')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === label)!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(clear).toHaveBeenCalledTimes(clears ? 1 : 0)
  })

  // Role 1 is addressed as 校长 and sees 查看老师, role 0 as 老师 without it. With realname and name both
  // empty, the welcome falls back to the phone number.
  it.each([
    [{ realname: '王建华', role: 1 }, '欢迎 王建华 校长', true],
    [{ realname: '', name: '', mobile: '13800000000', role: 0 }, '欢迎 13800000000 老师', false],
  ])('welcomes %j', async (person, welcome, showsTeachers) => {
    useUserStore().set(person)
    await mountHome()
    expect(wrapper.find('.landscape-home__welcome').text()).toBe(welcome)
    expect(wrapper.text().includes('查看老师')).toBe(showsTeachers)
  })
})
