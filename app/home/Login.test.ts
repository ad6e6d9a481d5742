/*
 * Runs the portrait and landscape login screens through the same cases, then tests the privacy
 * guide of each. mountLogin puts the chosen screen behind a memory router, and the small helpers
 * hide where the two differ: how consent is ticked and which widget shows a refusal. The user
 * store is real, but its check and login are spied on, with check refusing by default so that the
 * screen stays open. Timers are fake, which lets the repeated login check be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * with vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => ({
  fail: vi.fn(),
  loading: vi.fn(),
  close: vi.fn(),
  show: vi.fn(),
  success: vi.fn(),
}))
vi.mock('@app/widgets/toast', () => ({ mobileToast: toasts }))
const ElMessage = vi.hoisted(() => vi.fn())
// Only ElMessage is replaced; the rest of the library stays real because the screens and global
// widgets may render its components.
vi.mock(import('element-plus'), async (original) => ({
  ...(await original()),
  ElMessage: ElMessage as never,
}))

import { clickAudio } from '@app/core/lib/clickAudio'
import { log } from '@app/core/lib/log'
import { router as routerWrapper } from '@app/core/lib/router'
import { shell } from '@app/core/native'
import { Api, ApiError } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import { registerGlobalWidgets } from '@app/widgets'
import LoginLandscape from './LoginLandscape.vue'
import LoginPortrait from './LoginPortrait.vue'
import { CONSENT_TEXT } from './useLogin'

type Twin = 'portrait' | 'landscape'

const RELEASE = '260915204609'
const ANDROID_DEVICE = {
  cordova: '12.0.0',
  model: 'M2012K11AC',
  platform: 'Android',
  version: '12',
  manufacturer: 'Xiaomi',
  isVirtual: false,
  serial: 'unknown',
  uuid: 'd-7',
}
/**
 * A copy taken before a case writes Android values into the shared device object; afterEach
 * assigns it back.
 */
const browserDevice = { ...shell().device }
let router: Router
let user: ReturnType<typeof useUserStore>
let getUuid: ReturnType<typeof vi.fn>
let wrapper: VueWrapper

/**
 * Leaves the module variables router and wrapper set for the helpers and for afterEach. The
 * catch-all route gives every destination after login something to render, so a case can read the
 * resulting path.
 */
async function mountLogin(twin: Twin, path = '/login/'): Promise<VueWrapper> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login/', component: twin === 'portrait' ? LoginPortrait : LoginLandscape },
      { path: '/:rest(.*)*', component: { render: () => h('p', 'next screen') } },
    ],
  })
  // Code that navigates through the app's router wrapper must reach this test's router, not one
  // left from an earlier case.
  routerWrapper.original = router
  // The route is settled before mounting, so the login screen finds its redirect or from query
  // when it is created.
  await router.push(path)
  wrapper = mount(RouterView, {
    global: { plugins: [router, { install: registerGlobalWidgets }], provide: { getUuid } },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

function buttonNamed(text: string) {
  const button = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  // Throws with the wanted text, which tells more than a failed trigger on an undefined button.
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

async function tick(twin: Twin): Promise<void> {
  if (twin === 'portrait') await wrapper.find('[role="checkbox"]').trigger('click')
  else await wrapper.find('input[type="checkbox"]').setValue(true)
  await flushPromises()
}

async function fill(account: string, password: string): Promise<void> {
  // Relies on the order of the fields: account first, password second. The consent box is excluded
  // because landscape has it as a real checkbox input.
  const [first, second] = wrapper.findAll('input:not([type="checkbox"])')
  await first.setValue(account)
  await second.setValue(password)
}

async function tapLogin(): Promise<void> {
  // The button reacts to touchstart already, so no touchend or click is needed here.
  await wrapper.find('.login-button').trigger('touchstart')
  await flushPromises()
}

/** what the twin showed as a refusal: the portrait failure toast or the landscape error toast */
function refusals(twin: Twin): unknown[] {
  if (twin === 'portrait') return toasts.fail.mock.calls.map(([options]) => options)
  return ElMessage.mock.calls.map(([options]) => options)
}

/**
 * The duration matters for landscape only, as the portrait toast options carry none. Left out, it
 * is undefined, and toEqual then treats it like a missing property.
 */
function refusal(twin: Twin, text: string, duration?: number): unknown {
  if (twin === 'portrait') return { message: text, className: 'login-fail-toast' }
  return { message: text, type: 'error', showClose: true, duration }
}

beforeEach(() => {
  // Only these four functions are faked. Promises and the scheduling behind flushPromises stay
  // real, so awaiting it does not hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.stubGlobal('app', { static: './', release: RELEASE, name: 'lmteacher-app', version: '1.2.0' })
  localStorage.clear()
  setActivePinia(createPinia())
  user = useUserStore()
  // By default the login centre reports no session, so the check made on mounting does not leave
  // the screen. A case that wants a logged-in teacher overrides this before it mounts.
  vi.spyOn(user, 'check').mockRejectedValue(new Error('用户未登录'))
  vi.spyOn(clickAudio, 'play').mockImplementation(() => undefined)
  vi.spyOn(log, 'warn').mockImplementation(() => undefined)
  getUuid = vi.fn()
})
afterEach(() => {
  // Unmounting comes first, while the timers are still fake, so whatever the screen clears belongs
  // to the clock that started it. The optional call covers a case that failed before its first
  // mount.
  wrapper?.unmount()
  Object.assign(shell().device, browserDevice)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The toast and ElMessage mocks live as long as the module, so their calls are cleared here;
  // otherwise refusals() would return those of earlier cases as well.
  vi.clearAllMocks()
})

describe.each<Twin>(['portrait', 'landscape'])('login, %s', (twin) => {
  // Runs after the outer beforeEach, which has just emptied localStorage. With this entry the
  // portrait guide stays closed.
  beforeEach(() => localStorage.setItem('reminderAccess', 'false'))

  async function mountPastGuide(path?: string): Promise<void> {
    await mountLogin(twin, path)
    // The stored entry does not spare landscape its guide, so that screen still needs the tap on
    // 同意 before the tick box can be used.
    if (twin === 'landscape') await buttonNamed('同意').trigger('click')
  }

  it('asks for consent first, even with empty entries, and stores nothing', async () => {
    const login = vi.spyOn(user, 'login')
    await mountPastGuide()
    await tapLogin()
    // Both fields are empty as well, yet only the consent text appears, so consent is checked
    // before the entries.
    expect(refusals(twin)).toEqual([refusal(twin, CONSENT_TEXT, 9000)])
    expect(localStorage.getItem('termsAgreed')).toBeNull()
    expect(login).not.toHaveBeenCalled()
  })

  // With both fields empty only the account is asked for, so the checks run in order and stop at
  // the first failure. The consent survives the refusal.
  it.each([
    ['', '', '请输入帐号'],
    ['teacher1', '', '请输入密码'],
  ])('with consent, account %j and password %j are refused with %j, the consent kept', async (a, p, text) => {
    const login = vi.spyOn(user, 'login')
    await mountPastGuide()
    await tick(twin)
    await fill(a, p)
    await tapLogin()
    expect(refusals(twin)).toEqual([refusal(twin, text)])
    expect(localStorage.getItem('termsAgreed')).toBe('true')
    expect(login).not.toHaveBeenCalled()
  })

  it('sends the entries as typed in the login record and goes to the redirect', async () => {
    const login = vi.spyOn(user, 'login').mockResolvedValue(user.$state)
    Object.assign(shell().device, ANDROID_DEVICE)
    // The redirect is URL-encoded: %2Fwork%3Fx%3D1 decodes to /work?x=1, the path expected at the
    // end.
    await mountPastGuide('/login/?redirect=%2Fwork%3Fx%3D1')
    await tick(twin)
    // Three blanks count as an account, since entries are neither trimmed nor refused for being
    // blank.
    await fill('   ', 'demo1234')
    // Enter in the password field submits, without a touch of the button.
    await wrapper.findAll('input:not([type="checkbox"])')[1].trigger('keyup', { key: 'Enter' })
    await flushPromises()
    const record = login.mock.calls[0][0]
    // Comparing the key list as an array fixes the order of the fields too, which toMatchObject
    // below would not notice.
    expect(Object.keys(record)).toEqual([
      'name',
      'from',
      'identity',
      'version',
      'device',
      'deviceUuid',
      'password',
    ])
    expect(record).toMatchObject({
      name: '   ',
      from: 'lmteacher-app',
      identity: 'S',
      version: '1.2.0',
      password: 'demo1234',
    })
    // The device is flattened to key:value pairs joined by semicolons. Its uuid is left out of
    // this string and travels as deviceUuid.
    expect(record.device).toBe(
      'cordova:12.0.0;model:M2012K11AC;platform:Android;version:12;manufacturer:Xiaomi;isVirtual:false;serial:unknown',
    )
    expect(record.deviceUuid).toBe('d-7')
    expect(getUuid).toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/work?x=1')
  })

  it('shows the refusal with one blank after it and lets the teacher try again', async () => {
    const login = vi.spyOn(user, 'login').mockRejectedValue(new ApiError('登录', '账号或密码错误', 1))
    await mountPastGuide()
    await tick(twin)
    await fill('teacher1', 'wrong')
    await tapLogin()
    // The message ends with a blank that the server's text does not have, and landscape shows it
    // for 16000 ms instead of the default.
    expect(refusals(twin)).toEqual([refusal(twin, '账号或密码错误 ', 16000)])
    await tapLogin()
    // A second call proves that the failure ended the busy state; the fields keep what was typed.
    expect(login).toHaveBeenCalledTimes(2)
    expect(
      wrapper.findAll<HTMLInputElement>('input:not([type="checkbox"])').map((input) => input.element.value),
    ).toEqual(['teacher1', 'wrong'])
  })

  // A touch and a mouse click arrive as different events, and each must start exactly one login.
  it.each([
    ['a touch', ['touchstart', 'touchend']],
    ['a mouse click', ['click']],
  ])('logs in once on %s of "登录"', async (_, events) => {
    // A promise that never settles keeps the login under way, so a second start would be counted
    // rather than hidden by a finished first one.
    const login = vi.spyOn(user, 'login').mockReturnValue(new Promise(() => undefined))
    await mountPastGuide()
    await tick(twin)
    await fill('teacher1', 'demo1234')
    const button = wrapper.find('.login-button')
    expect(button.text()).toBe('登录')
    for (const event of events) await button.trigger(event)
    await flushPromises()
    expect(login).toHaveBeenCalledOnce()
  })

  it('ignores further taps while a login is under way', async () => {
    const login = vi.spyOn(user, 'login').mockReturnValue(new Promise(() => undefined))
    await mountPastGuide()
    await tick(twin)
    await fill('teacher1', 'demo1234')
    await tapLogin()
    await tapLogin()
    expect(login).toHaveBeenCalledOnce()
    if (twin === 'portrait') {
      expect(toasts.loading).toHaveBeenCalledWith({
        message: '处理中',
        duration: 0,
        forbidClick: true,
      })
    } else expect(wrapper.text()).toContain('登录中，请稍候')
  })

  it('leaves with the first check when the teacher is already logged in at the login centre', async () => {
    vi.mocked(user.check).mockResolvedValue(user.$state)
    // The redirect points at the login screen itself, which would lead the teacher straight back;
    // the screen goes to / instead.
    await mountLogin(twin, '/login/?redirect=%2Flogin%2F')
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('checks the login centre every 3000 ms, logging each refusal, until the screen is left', async () => {
    await mountLogin(twin)
    await vi.advanceTimersByTimeAsync(6000)
    // One check on mounting, one at 3000 ms and one at 6000 ms make three. After the screen is
    // left, another 6000 ms must add none.
    expect(user.check).toHaveBeenCalledTimes(3)
    expect(log.warn).toHaveBeenCalledWith('用户未登录 ex：“用户未登录”')
    await router.push('/me')
    await vi.advanceTimersByTimeAsync(6000)
    expect(user.check).toHaveBeenCalledTimes(3)
  })

  it('closes an open agreement on back; a second back records the exit and leaves the app', async () => {
    const backbuttonHandler = vi.spyOn(routerWrapper, 'backbuttonHandler').mockImplementation(() => undefined)
    // Registers the app's own back handler so the case can see that the login screen takes the
    // button over while it is shown.
    document.addEventListener('backbutton', routerWrapper.backbuttonHandler)
    // The exit record fails on purpose: the app must still close when the record cannot be sent.
    const recordAccess = vi.spyOn(Api, 'recordAccess').mockRejectedValue(new Error('offline'))
    const exitApp = vi.spyOn(shell(), 'exitApp').mockImplementation(() => undefined)
    await mountLogin(twin, '/login/?from=me')
    await wrapper.find('.consent-text').findAll('button')[0].trigger('click')
    // the agreement's page arrives with its own chunk
    await vi.waitFor(
      () =>
        expect(wrapper.find('iframe').attributes('src')).toBe(
          'http://127.0.0.1:9001/legal/terms.html?from=lmteacher',
        ),
      { timeout: 10_000 },
    )

    document.dispatchEvent(new Event('backbutton'))
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(recordAccess).not.toHaveBeenCalled()

    document.dispatchEvent(new Event('backbutton'))
    await flushPromises()
    const record = recordAccess.mock.calls[0][0]
    expect(record).toMatchObject({
      gameName: 'lmteacher',
      gameVersion: RELEASE,
      deviceUuid: shell().device.uuid,
    })
    // gameParams is a JSON string, so it is parsed first; the from=me query of the login route has
    // to be in it.
    expect(JSON.parse(record.gameParams)).toEqual({
      event: 'exit',
      router: { path: '/login/', query: { from: 'me' } },
    })
    expect(exitApp).toHaveBeenCalledOnce()
    expect(backbuttonHandler).not.toHaveBeenCalled()

    // Leaving the screen gives the button back: the third press reaches the app's handler, and the
    // record count stays at one.
    await router.push('/')
    document.dispatchEvent(new Event('backbutton'))
    expect(backbuttonHandler).toHaveBeenCalledOnce()
    expect(recordAccess).toHaveBeenCalledOnce()
    // Removed before afterEach restores the spy, because afterwards the property would hold
    // another function and the listener would stay on the document.
    document.removeEventListener('backbutton', routerWrapper.backbuttonHandler)
  })
})

describe('login, the privacy guide', () => {
  it('portrait: "不同意" leads to the second page, whose link returns; "同意并继续" closes it for good', async () => {
    await mountLogin('portrait')
    // The consent line is absent in portrait while the guide is open; it appears once the guide is
    // closed.
    expect(wrapper.find('.consent').exists()).toBe(false)
    await buttonNamed('不同意').trigger('click')
    expect(wrapper.find('.privacy-guide h2').text()).toBe('温馨提示')
    await buttonNamed('《个人信息保护指引》').trigger('click')
    expect(wrapper.find('.privacy-guide h2').text()).toBe('个人信息保护指引')
    await buttonNamed('不同意').trigger('click')
    await buttonNamed('同意并继续').trigger('click')
    expect(wrapper.find('.privacy-guide').exists()).toBe(false)
    expect(wrapper.find('.panel').text()).toBe('帐号密码登录')
    expect(wrapper.find('.consent').text()).toBe('我已阅读并同意《用户服务协议》和《隐私政策》')
    expect(wrapper.find('[role="checkbox"]').attributes('aria-label')).toBe('同意用户服务协议和隐私政策')
    // This is the same entry the shared login cases store beforehand to skip the portrait guide.
    expect(localStorage.getItem('reminderAccess')).toBe('false')
  })

  it('"暂不使用" leaves the app at once, without an exit record', async () => {
    // Unlike the back button, which records the exit first, this choice comes before any agreement
    // and must send nothing.
    const recordAccess = vi.spyOn(Api, 'recordAccess')
    const exitApp = vi.spyOn(shell(), 'exitApp').mockImplementation(() => undefined)
    await mountLogin('portrait')
    await buttonNamed('不同意').trigger('click')
    await buttonNamed('暂不使用').trigger('click')
    expect(exitApp).toHaveBeenCalledOnce()
    expect(recordAccess).not.toHaveBeenCalled()
  })

  it('landscape: shows its title and keeps the consent text, without tick box, under the guide', async () => {
    await mountLogin('landscape')
    expect(wrapper.find('h1').text()).toBe('vaRe管理端')
    expect(wrapper.find('.privacy-guide h2').text()).toBe('个人信息保护指引')
    expect(wrapper.find('.consent').text()).toBe('我已阅读并同意《用户服务协议》和《隐私政策》')
    // The text is visible under the guide, but consent cannot be ticked until the guide is gone.
    expect(wrapper.find('.consent input[type="checkbox"]').exists()).toBe(false)
  })

  it('landscape: the tick box stores the consent when ticked and removes it when unticked', async () => {
    // A consent stored earlier brings up the tick box directly, already ticked, with no tap on the
    // guide.
    localStorage.setItem('termsAgreed', 'true')
    await mountLogin('landscape')
    const box = wrapper.find('input[type="checkbox"]')
    expect((box.element as HTMLInputElement).checked).toBe(true)
    await box.setValue(false)
    // Unticking removes the key instead of storing false, so absence is what means no consent.
    expect(localStorage.getItem('termsAgreed')).toBeNull()
    await box.setValue(true)
    expect(localStorage.getItem('termsAgreed')).toBe('true')
  })
})
