/*
 * Tests the page head: which buttons it shows, what its centre displays, and the logout it
 * exposes. Logout ends the user session, steps back to the app's first history entry, waits for
 * the browser to arrive and then replaces that entry with the login screen. Each test gets a fresh
 * Pinia store, shared by the test and the mounted component, and history is simulated through
 * spies and hand-sent popstate events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { noteAppStart } from '@app/core/router/appHistory'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clickAudio } from '@app/core/lib/clickAudio'
import { log } from '@app/core/lib/log'
import { router } from '@app/core/lib/router'
import { useUserStore } from '@app/core/store/user'
import OvHead from './OvHead.vue'

let pinia: ReturnType<typeof createPinia>

function mountHead(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(OvHead, { props, slots, global: { plugins: [pinia] } })
}

beforeEach(() => {
  pinia = createPinia()
  // Makes useUserStore() in a test return the same store the mounted head uses, so a spy on its
  // logout catches the component's call.
  setActivePinia(pinia)
  vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('ov-head buttons', () => {
  // Being given at all is what hides a button: an empty string hides it just as "T" or true does.
  // A plain truthiness test would get the empty case wrong.
  it.each([
    ['absent', {}, true, true],
    ['given empty', { hideback: '', hidemenu: '' }, false, false],
    ['given a value', { hideback: 'T' }, false, true],
    ['given as a bare flag', { hidemenu: true }, true, false],
  ])('hideback and hidemenu %s', (_, props, hasBack, hasMenu) => {
    const wrapper = mountHead(props)
    expect(wrapper.find('.back').exists()).toBe(hasBack)
    expect(wrapper.find('.settings').exists()).toBe(hasMenu)
  })

  it('goes one step back by default', async () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    // Silences the log and lets the test check which of the two back paths was reported.
    const debug = vi.spyOn(log, 'debug').mockImplementation(() => undefined)
    await mountHead().find('.back').trigger('touchstart')
    expect(back).toHaveBeenCalledOnce()
    expect(debug).toHaveBeenCalledWith('[Head backListener] 使用组件默认back事件')
  })

  it('calls a given back function instead', async () => {
    const back = vi.fn()
    const routerBack = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    const debug = vi.spyOn(log, 'debug').mockImplementation(() => undefined)
    await mountHead({ back }).find('.back').trigger('touchstart')
    expect(back).toHaveBeenCalledOnce()
    expect(routerBack).not.toHaveBeenCalled()
    expect(debug).toHaveBeenCalledWith('[Head backListener] 传入自定义的back事件，使用自定义的back事件')
  })

  it('opens the settings on touch start', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const settings = mountHead().find('.settings')
    await settings.trigger('touchstart')
    expect(settings.element.tagName).toBe('SPAN')
    expect(push).toHaveBeenCalledWith('/set/')
  })
})

describe('ov-head centre', () => {
  // A slot wins over the value it covers: "自定" replaces the standard's name in the last row. With
  // neither, the title falls back to the app's name and the subtitle stays empty.
  it.each([
    [{}, {}, '穗果疾算', ''],
    [{ standard: { name: '珠心算十级' } }, {}, '穗果疾算', '珠心算十级'],
    [{ standard: { name: '珠心算十级' } }, { default: '作业', standard: '自定' }, '作业', '自定'],
  ])('with %o and slots %o shows "%s" over "%s"', (props, slots, title, subtitle) => {
    const wrapper = mountHead(props, slots)
    expect(wrapper.find('.title').text()).toBe(title)
    expect(wrapper.find('.subtitle').text()).toBe(subtitle)
  })

  it('lets the content slot replace the whole centre', () => {
    expect(mountHead({}, { content: '班级竞赛' }).find('.centre').text()).toBe('班级竞赛')
  })
})

describe('ov-head logout', () => {
  it('ends the session, leaves the history and opens the login screen', async () => {
    const logout = vi.spyOn(useUserStore(), 'logout').mockResolvedValue(undefined)
    // The mock sends popstate while go is still running, so logout must already be listening when
    // it calls go; a listener added afterwards would miss the event.
    const go = vi
      .spyOn(router, 'go')
      .mockImplementation(() => window.dispatchEvent(new PopStateEvent('popstate')))
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    const info = vi.spyOn(log, 'info').mockImplementation(() => undefined)
    // opened after another page: its three entries are the app's, the first is not
    sessionStorage.clear()
    // The app starts at position 1 and the state below says 4, so the way back is 4 - 1 = 3 steps,
    // hence go(-3). Going further would land on the page that was open before the app.
    noteAppStart({ position: 1, back: null })
    vi.spyOn(window.history, 'state', 'get').mockReturnValue({ position: 4, back: '/b' })
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(5)
    // The cast names the one exposed method the test calls on the component instance.
    await (mountHead().vm as unknown as { logout(): Promise<void> }).logout()
    expect(logout).toHaveBeenCalledOnce()
    expect(go).toHaveBeenCalledWith(-3)
    expect(replace).toHaveBeenCalledWith('/login/')
    expect(info).toHaveBeenCalledWith('[index logout] user logout')
  })

  it('replaces the entry that the steps back reach, once the browser is there', async () => {
    vi.spyOn(useUserStore(), 'logout').mockResolvedValue(undefined)
    // Unlike in the previous test, go does nothing here, so popstate arrives when the test sends
    // it and the waiting can be observed.
    vi.spyOn(router, 'go').mockImplementation(() => undefined)
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    vi.spyOn(log, 'info').mockImplementation(() => undefined)
    // Drops what the previous test left in session storage before a new start is noted.
    sessionStorage.clear()
    noteAppStart({ position: 0, back: null })
    vi.spyOn(window.history, 'state', 'get').mockReturnValue({ position: 2, back: '/b' })
    // Not awaited yet: the promise stays pending until popstate is sent below.
    const done = (mountHead().vm as unknown as { logout(): Promise<void> }).logout()
    await flushPromises()
    // After all pending promises have run, the login screen must still be unopened; replacing now
    // would overwrite the entry being left instead of the one being reached.
    expect(replace).not.toHaveBeenCalled()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await done
    expect(replace).toHaveBeenCalledExactlyOnceWith('/login/')
  })

  it('only logs a failure', async () => {
    vi.spyOn(router, 'replace').mockRejectedValue(new Error('router not attached'))
    vi.spyOn(useUserStore(), 'logout').mockResolvedValue(undefined)
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined)
    // The call resolves even though the router is set to reject, so callers need no error handling
    // of their own; the log entry is the only trace.
    await expect((mountHead().vm as unknown as { logout(): Promise<void> }).logout()).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledOnce()
  })
})
