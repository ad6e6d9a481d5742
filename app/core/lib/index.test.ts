/*
 * Checks the assembled Lib object against a real DOM: its start state, the theme question, the
 * native back button and the way from a failure to a visible toast. Lib is one module-level
 * object, so what a test sets stays there for the next one. The hook below resets the root view,
 * the spies and the page body but leaves router.recordEvent alone, so the test of the start values
 * has to run before the back button test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { resolveExperienceState } from '@app/core/theme/experience'
import { log } from './log'
import { Lib } from './index'
// the kit's widgets arrive with their chunk at the first toast; loading it here keeps the test's own time short
import '@app/core/theme/desktopKitModule'

// the kit's style modules import .css files, which Node cannot load outside the bundler
vi.mock('element-plus/es/components/message/style/css', () => ({}))
vi.mock('element-plus/es/components/message-box/style/css', () => ({}))
vi.mock('element-plus/es/components/loading/style/css', () => ({}))
vi.mock('@app/core/theme/experience', () => ({ resolveExperienceState: vi.fn() }))

afterEach(() => {
  Lib.rootView = null
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('Lib', () => {
  it('starts with no store, no root view and the event "open"', () => {
    expect([Lib.store, Lib.rootView, Lib.router.recordEvent]).toEqual([null, null, 'open'])
  })

  // Two different answers in a row prove that nothing is cached; a remembered first answer would
  // give [false, false].
  it('asks the theme policy at every call', () => {
    vi.mocked(resolveExperienceState).mockReturnValueOnce(false).mockReturnValueOnce(true)
    expect([Lib.onGetExperienceState(), Lib.onGetExperienceState()]).toEqual([false, true])
  })

  it('devicereadyInit lets the native back button go one step back with the event "back"', () => {
    // The stub keeps the test page from really navigating while still counting the call.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    Lib.router.recordEvent = 'open'
    Lib.devicereadyInit()
    document.dispatchEvent(new Event('backbutton'))
    expect(Lib.router.recordEvent).toBe('back')
    expect(back).toHaveBeenCalledTimes(1)
    // The listener sits on document, which clearing the body does not touch, so it is taken off
    // here by the same function reference.
    document.removeEventListener('backbutton', Lib.router.backbuttonHandler)
  })

  it('shows toasts once the root view is set, and only logs before', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {})
    Lib.catchErrorMessage(new TypeError('Failed to fetch'))
    await nextTick()
    expect(document.querySelector('.el-message')).toBeNull()

    // A really mounted app is needed, because the toasts take their app context from the root
    // view.
    const host = document.createElement('div')
    document.body.appendChild(host)
    Lib.rootView = createApp({ render: () => null }).mount(host)
    Lib.catchErrorMessage(new TypeError('Failed to fetch'))
    Lib.alertMessage('已保存')
    // the toasts' widgets arrive with their own chunk
    await vi.waitFor(() => expect(document.querySelectorAll('.el-message')).toHaveLength(2), {
      timeout: 10_000,
    })
    const toasts = [...document.querySelectorAll('.el-message')]
    expect(
      toasts.map((toast) => [toast.textContent?.trim(), toast.classList.contains('is-closable')]),
    ).toEqual([
      ['网络错误，请稍后重试或联系管理员', true],
      ['已保存', true],
    ])
    expect(toasts[0].className).toContain('el-message--error')
    expect(toasts[1].className).toContain('el-message--info')
  })
})
