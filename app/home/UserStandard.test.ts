/*
 * Walks the mounted UserStandard through its two steps, formula order and then level version, and
 * through the account switch. The Api calls, router moves and message helpers are replaced, so a
 * test sets their answers first, mounts the page, clicks, and then reads the recorded calls and
 * the rendered text. The heading and the choice labels tell which step is showing. The logout
 * tests also fake the browser history, because the number of steps back is worked out from
 * positions in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { noteAppStart } from '@app/core/router/appHistory'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const ElMessage = vi.hoisted(() => vi.fn())
vi.mock(import('element-plus'), async (original) => ({
  ...(await original()),
  ElMessage: ElMessage as never,
}))
/**
 * Both helpers are replaced so that a test can tell them apart: failed saves are expected in
 * catchError, failed list requests in catchErrorMessage.
 */
const shown = vi.hoisted(() => ({ catchError: vi.fn(), catchErrorMessage: vi.fn() }))
vi.mock(import('@app/core/lib/messages'), async (original) => ({
  ...(await original()),
  ...shown,
}))

import { log } from '@app/core/lib/log'
import { router } from '@app/core/lib/router'
import { Api, ApiError } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import { useUserUsesStore } from '@app/core/store/userUses'
import UserStandard from './UserStandard.vue'

const FORMULAS = [
  { id: 'formula_1-std', name: '标准口诀顺序' },
  { id: 'formula_2-five', name: '先学五的口诀' },
]
const LEVELS = [
  { id: 'level_std2020-1', name: '2020版级别' },
  { id: 'level_std2014-1', name: '2014版级别' },
]

let wrapper: VueWrapper
let setData: MockInstance<typeof Api.Common.setData>

async function mountPage(): Promise<void> {
  wrapper = mount(UserStandard, { attachTo: document.body })
  await flushPromises()
}

/**
 * The index counts the radios of the step now showing, so the same number means a formula before
 * the first save and a level after it.
 */
async function choose(index: number): Promise<void> {
  await wrapper.findAll('input[type="radio"]')[index].setValue(true)
}

async function confirm(): Promise<void> {
  await wrapper.find('.confirm').trigger('click')
  await flushPromises()
}

const heading = () => wrapper.find('h2').text()
const labels = () => wrapper.findAll('.choice').map((choice) => choice.text())

beforeEach(() => {
  vi.stubGlobal('app', { static: './', release: '260915204609', name: 'lmteacher-app', version: '1.2.0' })
  setActivePinia(createPinia())
  useUserStore().set({ userId: 12 })
  // One mock serves both list requests and tells them apart by their from field, so the order in
  // which the page sends them does not matter.
  vi.spyOn(Api, 'standards').mockImplementation((data) =>
    Promise.resolve((data as { from: string }).from === 'formula' ? FORMULAS : LEVELS),
  )
  setData = vi.spyOn(Api.Common, 'setData').mockResolvedValue({ err: 0 })
  // Neither router method moves anything by default, and go fires no popstate; a test that needs
  // the event must supply it.
  vi.spyOn(router, 'go').mockImplementation(() => undefined)
  vi.spyOn(router, 'replace').mockResolvedValue(undefined)
  vi.spyOn(log, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  // The page is attached to document.body, so without unmounting it would stay in the document
  // during the next test.
  wrapper.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('UserStandard', () => {
  it('asks for the formula order first, from the lists offered for this app version, with nothing chosen', async () => {
    await mountPage()
    // The expected appVer is the stubbed version and release joined by a dot: '1.2.0' and
    // '260915204609'.
    expect(Api.standards).toHaveBeenCalledWith({
      from: 'formula',
      app: 'teacher',
      appVer: '1.2.0.260915204609',
    })
    expect(Api.standards).toHaveBeenCalledWith({
      from: 'level',
      app: 'teacher',
      appVer: '1.2.0.260915204609',
    })
    expect(heading()).toBe('选择学习口诀的顺序')
    expect(labels()).toEqual(['标准口诀顺序', '先学五的口诀'])
    expect(
      wrapper.findAll<HTMLInputElement>('input[type="radio"]').some((input) => input.element.checked),
    ).toBe(false)
    expect(wrapper.find('.switch').text()).toBe('切换帐号')
  })

  it('saves the formula order, then the level version, and goes back, leaving the store to the next auth', async () => {
    await mountPage()
    await choose(1)
    await confirm()
    expect(setData).toHaveBeenCalledWith({ key: 'user-formula-id', val: 'formula_2-five' })
    expect(heading()).toBe('选择学习级别的版本')
    expect(labels()).toEqual(['2020版级别', '2014版级别'])
    // The first save must free the button again, or the second step could not be confirmed.
    expect(wrapper.find('.confirm').classes()).not.toContain('is-loading')

    await choose(0)
    await confirm()
    expect(setData).toHaveBeenLastCalledWith({ key: 'user-level-id', val: 'level_std2020-1' })
    // Both saves succeeded, yet the store still holds nothing, so the page must not write the
    // choices there itself.
    expect(useUserUsesStore().getUserUse).toBeUndefined()
    expect(router.go).toHaveBeenCalledWith(-1)
    // After the last save the button stays busy, which keeps a further tap from saving again while
    // the page is being left.
    expect(wrapper.find('.confirm').classes()).toContain('is-loading')
  })

  it.each([
    ['the formula order', 0, '请选择口诀顺序'],
    ['the level version', 1, '请选择级别版本'],
  ])('refuses to save %s without a choice', async (_, steps, text) => {
    await mountPage()
    // For the level version the formula step is completed first. Its save is then dropped from the
    // record by mockClear, which keeps the mocked answer, so the last expectation speaks only of
    // the refused step.
    if (steps) {
      await choose(0)
      await confirm()
    }
    setData.mockClear()
    await confirm()
    expect(ElMessage).toHaveBeenCalledWith(
      { message: text, type: 'error', showClose: true },
      expect.anything(),
    )
    expect(setData).not.toHaveBeenCalled()
  })

  it('saves once when "确定" is tapped twice quickly, refusing the second tap with the log line', async () => {
    // A promise that never settles keeps the first save running for the whole test.
    setData.mockReturnValue(new Promise(() => undefined))
    await mountPage()
    await choose(0)
    const button = wrapper.find('.confirm')
    // both taps land before the button turns busy
    void button.trigger('click')
    await button.trigger('click')
    expect(setData).toHaveBeenCalledOnce()
    expect(log.info).toHaveBeenCalledWith('[UserInfo submitFormula] 数据正在提交处理中，拦截重复提交')
  })

  it('shows a failed save in an alert box and stays on the step with the choice kept', async () => {
    const failure = new ApiError('保存云数据', '保存失败')
    // Only the first save fails; the next one falls back to the successful answer from beforeEach.
    // The retry makes no new choice, so sending 'formula_2-five' again proves that the selection
    // survived.
    setData.mockRejectedValueOnce(failure)
    await mountPage()
    await choose(1)
    await confirm()
    expect(shown.catchError).toHaveBeenCalledWith(failure)
    expect(heading()).toBe('选择学习口诀的顺序')
    await confirm()
    expect(setData).toHaveBeenLastCalledWith({ key: 'user-formula-id', val: 'formula_2-five' })
  })

  it('shows a failed list request and leaves that list empty', async () => {
    const failure = new ApiError('获取标准', '网络错误')
    vi.mocked(Api.standards).mockImplementation((data) =>
      (data as { from: string }).from === 'formula' ? Promise.reject(failure) : Promise.resolve(LEVELS),
    )
    await mountPage()
    expect(shown.catchErrorMessage).toHaveBeenCalledWith(failure)
    expect(labels()).toEqual([])
  })

  // The steps back are the noted start minus the current position: 0 - 2 and 3 - 5 both give -2.
  // The history length of 9 plays no part in the expected number.
  it.each([
    ['the app opened first in its tab', 0, { position: 2 }, 9, -2],
    ['the app opened after three other pages', 3, { position: 5 }, 9, -2],
  ])(
    '"切换帐号" logs out, steps back within %s, then replaces it with the login screen',
    async (_, start, state, length, steps) => {
      // Session storage outlasts a single test, so it is emptied before the new start is noted.
      sessionStorage.clear()
      noteAppStart({ position: start, back: null })
      const logout = vi.spyOn(useUserStore(), 'logout').mockResolvedValue()
      vi.spyOn(window.history, 'state', 'get').mockReturnValue(state)
      vi.spyOn(window.history, 'length', 'get').mockReturnValue(length)
      // popstate fires inside go itself, so a listener added only after calling go would miss it
      // and the login screen would never be opened.
      vi.mocked(router.go).mockImplementation(() => window.dispatchEvent(new PopStateEvent('popstate')))
      await mountPage()
      await wrapper.find('.switch').trigger('click')
      await flushPromises()
      expect(logout).toHaveBeenCalledOnce()
      expect(router.go).toHaveBeenCalledWith(steps)
      expect(router.replace).toHaveBeenCalledWith('/login/')
      expect(log.info).toHaveBeenCalledWith('[index logout] user logout')
    },
  )

  it('"切换帐号" replaces the entry reached by the steps back, not the one left behind', async () => {
    vi.spyOn(useUserStore(), 'logout').mockResolvedValue()
    sessionStorage.clear()
    noteAppStart({ position: 0, back: null })
    vi.spyOn(window.history, 'state', 'get').mockReturnValue({ position: 3 })
    await mountPage()
    await wrapper.find('.switch').trigger('click')
    await flushPromises()
    expect(router.go).toHaveBeenCalledWith(-3)
    // go did nothing here, so the step back has not finished yet. Replacing now would overwrite
    // the entry at position 3 instead of the one at 0; the event sent below stands for the
    // arrival.
    expect(router.replace).not.toHaveBeenCalled()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(router.replace).toHaveBeenCalledWith('/login/')
  })

  // Leaving after a failed logout would show the login screen while the session still exists, so
  // neither router method may be called.
  it('"切换帐号" stays on the page when the logout fails, only logging it', async () => {
    vi.spyOn(useUserStore(), 'logout').mockRejectedValue(new ApiError('退出登录', '网络错误'))
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined)
    await mountPage()
    await wrapper.find('.switch').trigger('click')
    await flushPromises()
    expect(error).toHaveBeenCalledOnce()
    expect(router.go).not.toHaveBeenCalled()
    expect(router.replace).not.toHaveBeenCalled()
  })
})
