/*
 * Mounts the frame that holds the three tabs inside a small root view that keeps routes alive, and
 * follows it through activation, tab changes and visits to another screen. TabView stands in each
 * tab and counts its own creation and activation, which separates a kept view from a rebuilt one.
 * auth and getUuid are injected mocks, so the order of login check and device id can be observed.
 * The last cases cover the back button and a text sent before the assistant has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'

const fail = vi.hoisted(() => vi.fn())
vi.mock('@app/widgets/toast', () => ({ mobileToast: { fail } }))
// the assistant's chunk never arrives here, so a text for it meets the frame without it
vi.mock('@app/assistant/AiAssistant.vue', () => new Promise(() => {}))

import { log } from '@app/core/lib/log'
import { router as routerWrapper } from '@app/core/lib/router'
import { shell } from '@app/core/native'
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import TabBarLayout from './TabBarLayout.vue'

const onActivated = vi.fn()
/**
 * Counts how often a TabView is set up. vi.clearAllMocks in afterEach resets it between cases.
 */
const created = vi.fn()
/** a tab view that shows what it was given and asks for the assistant on a tap */
const TabView = defineComponent({
  props: { isManager: Boolean, user: { type: Object, default: null }, role: { type: String, default: '' } },
  emits: ['sendAi', 'openAi'],
  setup(props, { emit, expose }) {
    created()
    // The frame calls onActivated on the tab view it shows, so the view has to expose it; without
    // this the calls could not be counted.
    expose({ onActivated })
    return () =>
      h('button', { class: 'tab-view', onClick: () => emit('sendAi', '出十道加法题') }, [
        `${props.user?.realname}|${props.role}|${props.isManager}`,
      ])
  },
})

/** the root view's way of showing routes: kept-alive ones, keyed by their top-level record, in one lasting cache */
const Root = {
  // KeepAlive is the first of two children in both branches, even when it is empty. That keeps one
  // KeepAlive instance, and so its cache, while a screen outside it is shown.
  render: () =>
    h(RouterView, null, {
      // Child routes inherit keepAlive from the meta of their parent. The key is the top-level
      // path, / for all three tabs, so changing tabs reuses the frame instead of caching one per
      // tab.
      default: ({
        Component: screen,
        route,
      }: {
        Component: Component
        route: { meta: { keepAlive?: boolean }; matched: { path: string }[] }
      }) =>
        route.meta.keepAlive
          ? [h(KeepAlive, null, [h(screen, { key: route.matched[0].path })]), null]
          : [h(KeepAlive, null, []), h(screen)],
    }),
}

let router: Router
let wrapper: VueWrapper
let auth: ReturnType<typeof vi.fn>
let getUuid: ReturnType<typeof vi.fn>

async function mountFrame(path = '/'): Promise<void> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/',
        component: TabBarLayout,
        meta: { keepAlive: true },
        children: [
          { path: '', component: TabView },
          { path: 'work', component: TabView },
          { path: 'me', component: TabView },
        ],
      },
      { path: '/set/', component: { render: () => h('p', 'settings') } },
    ],
  })
  routerWrapper.original = router
  // Navigation finishes before the mount, so the frame is activated once, on the wanted tab.
  await router.push(path)
  wrapper = mount(Root, { global: { plugins: [router], provide: { auth, getUuid } } })
  await flushPromises()
}

const tabItems = () => wrapper.findAll('.van-tabbar-item')

beforeEach(() => {
  vi.stubGlobal('app', { static: './', release: '260915204609', name: 'lmteacher-app', version: '1.2.0' })
  setActivePinia(createPinia())
  // Role 0 is shown as 老师 and is no manager; role 1, set later in the first case, is shown as 校长
  // and is one.
  useUserStore().set({ token: 't-1', userId: 12, realname: '李明', role: 0 })
  auth = vi.fn().mockResolvedValue(undefined)
  getUuid = vi.fn()
  onActivated.mockClear()
})
afterEach(() => {
  // Unmounts while the stubs and spies are still in place, so the frame's clean-up sees the same
  // globals it started with.
  wrapper.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('TabBarLayout', () => {
  it('shows the current tab view with the session data, kept current, above the three tabs', async () => {
    await mountFrame('/work')
    expect(wrapper.find('.tab-view').text()).toBe('李明|老师|false')
    expect(tabItems().map((item) => item.text())).toEqual(['首页', '作业', '我的'])
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('作业')
    // Changing the store without a new mount shows that the tab view's props follow the session
    // data.
    useUserStore().set({ realname: '王建华', role: 1 })
    await flushPromises()
    expect(wrapper.find('.tab-view').text()).toBe('王建华|校长|true')
  })

  it('checks the login silently on activation, asks for the device id, and activates the tab view', async () => {
    await mountFrame()
    expect(auth).toHaveBeenCalledExactlyOnceWith(true)
    expect(getUuid).toHaveBeenCalledOnce()
    expect(onActivated).toHaveBeenCalledOnce()
  })

  it('asks for no device id when the check was refused', async () => {
    // A refused check stops the device id request but not the activation of the tab view, which
    // still happens once.
    auth.mockRejectedValue(undefined)
    await mountFrame()
    expect(getUuid).not.toHaveBeenCalled()
    expect(onActivated).toHaveBeenCalledOnce()
  })

  it('changes tabs by replacing the route, ignores the current tab, and is not activated again', async () => {
    const replace = vi.spyOn(routerWrapper, 'replace')
    const push = vi.spyOn(routerWrapper, 'push')
    await mountFrame()
    await tabItems()[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/work')
    // The second tap on the tab already shown must not navigate, so the list of replaced paths
    // holds /work once.
    await tabItems()[1].trigger('click')
    await tabItems()[2].trigger('click')
    await flushPromises()
    expect(replace.mock.calls.map(([path]) => path)).toEqual(['/work', '/me'])
    expect(push).not.toHaveBeenCalled()
    // The frame stays active while its tabs change, so the login check from the mount remains the
    // only one.
    expect(auth).toHaveBeenCalledOnce()
    expect(onActivated).toHaveBeenCalledOnce()
  })

  it('is activated again on every return from another screen', async () => {
    await mountFrame('/me')
    // /set/ lies outside the frame's record and deactivates it; coming back activates it again,
    // which makes two with the first mount.
    await router.push('/set/')
    await router.push('/me')
    await flushPromises()
    expect(auth).toHaveBeenCalledTimes(2)
    expect(onActivated).toHaveBeenCalledTimes(2)
  })

  it('keeps the tab view it showed across a visit to another screen', async () => {
    await mountFrame('/')
    const frameElement = wrapper.find('.tab-bar-layout').element
    await router.push('/set/')
    await flushPromises()
    await router.push('/')
    await flushPromises()
    // toBe compares the DOM node itself: the frame was detached and put back, not rendered anew.
    // Created once but activated twice says the same of the tab view.
    expect(wrapper.find('.tab-bar-layout').element).toBe(frameElement)
    expect(created).toHaveBeenCalledOnce()
    expect(onActivated).toHaveBeenCalledTimes(2)
  })

  it('leaves the app on the back button after the exit record, and hands the button back when left', async () => {
    const backbuttonHandler = vi.spyOn(routerWrapper, 'backbuttonHandler').mockImplementation(() => undefined)
    // The app's own handler is on the document from the start, so its not being called shows that
    // the frame replaces it while active.
    document.addEventListener('backbutton', routerWrapper.backbuttonHandler)
    const recordAccess = vi.spyOn(Api, 'recordAccess').mockResolvedValue({ err: 0 } as never)
    const exitApp = vi.spyOn(shell(), 'exitApp').mockImplementation(() => undefined)
    vi.spyOn(log, 'info').mockImplementation(() => undefined)
    await mountFrame('/me?tab=1')
    document.dispatchEvent(new Event('backbutton'))
    await flushPromises()
    const record = recordAccess.mock.calls[0][0] as { gameName: string; gameParams: string }
    expect(record.gameName).toBe('lmteacher')
    // Both path and query of the current tab go into the record, with the query value as the
    // string 1.
    expect(JSON.parse(record.gameParams)).toEqual({
      event: 'exit',
      router: { path: '/me', query: { tab: '1' } },
    })
    expect(log.info).toHaveBeenCalledWith('[Index back] exitApp')
    expect(exitApp).toHaveBeenCalledOnce()
    expect(backbuttonHandler).not.toHaveBeenCalled()

    // The frame stays cached here and is not unmounted, so it has to give the button back on
    // deactivation. The next press reaches the app's handler and exitApp stays at one call.
    await router.push('/set/')
    await flushPromises()
    document.dispatchEvent(new Event('backbutton'))
    expect(backbuttonHandler).toHaveBeenCalledOnce()
    expect(exitApp).toHaveBeenCalledOnce()
    document.removeEventListener('backbutton', routerWrapper.backbuttonHandler)
  })

  it('refuses a text for the assistant while the assistant is missing', async () => {
    await mountFrame()
    // The tap emits sendAi with a text, but the assistant's module is mocked as a promise that
    // never settles, so the frame has nothing to hand the text to and shows a failure toast.
    await wrapper.find('.tab-view').trigger('click')
    expect(fail).toHaveBeenCalledWith('关键模块加载失败')
  })
})
