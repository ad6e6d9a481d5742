/*
 * Tests the code request and its countdowns on a fake clock, with a service call that each test
 * answers by hand.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@app/core/request'
import { useCaptcha } from './useCaptcha'

/**
 * Settles the latest request; each call to the mock replaces it.
 */
let answer: { resolve(): void; reject(reason: unknown): void }
const getCaptcha = vi.fn(
  () =>
    new Promise<never>(
      (resolve, reject) => (answer = { resolve: () => resolve(undefined as never), reject }),
    ),
)
const fail = vi.fn()
const sent = vi.fn()

function setup() {
  // The composable stops its timers on scope disposal, so it needs a scope that a test can stop.
  const scope = effectScope()
  const captcha = scope.run(() => useCaptcha({ fail, sent }))!
  return { scope, ...captcha }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(Api.User, 'getCaptcha').mockImplementation(getCaptcha as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  getCaptcha.mockClear()
  fail.mockClear()
  sent.mockClear()
})

describe('useCaptcha', () => {
  // Length alone is checked: 7 characters are refused, while 8 letters pass.
  it.each([
    ['1390000', false],
    ['abcdefgh', true],
    ['13900000009', true],
  ])('with the number %j sends: %s', (mobile, isSent) => {
    const { getCaptcha: request } = setup()
    void request('update-mobile', mobile, '请输入正确的新手机号')
    expect(getCaptcha).toHaveBeenCalledTimes(isSent ? 1 : 0)
    if (!isSent) expect(fail).toHaveBeenCalledWith('请输入正确的新手机号')
  })

  // The countdown is set to 60 on sending but has no timer until the answer, so 3 seconds of
  // waiting change nothing. The second request is ignored because the value is not 0. After the
  // answer, 2 seconds bring it to 58, and the floor holds at 0 although 60 more seconds pass.
  it('stays at 60 until the answer, then falls once a second and stops at 0', async () => {
    const { countdowns, getCaptcha: request } = setup()
    void request('update-mobile', '13900000009', '')
    await vi.advanceTimersByTimeAsync(3000)
    expect(countdowns['update-mobile']).toBe(60)
    void request('update-mobile', '13900000009', '')
    expect(getCaptcha).toHaveBeenCalledTimes(1)
    answer.resolve()
    // Advancing by 0 ms lets the promise callbacks run, which starts the interval.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(countdowns['update-mobile']).toBe(58)
    expect(countdowns['account-cancellation']).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(countdowns['update-mobile']).toBe(0)
  })

  it('goes back to 0 at once on a refusal, so a new request may follow', async () => {
    const { countdowns, getCaptcha: request } = setup()
    void request('account-cancellation', '13900000009', '')
    answer.reject({ err: 1, msg: '验证码发送过于频繁，请稍后再试' })
    await vi.advanceTimersByTimeAsync(0)
    expect(countdowns['account-cancellation']).toBe(0)
    expect(fail).toHaveBeenCalledWith('验证码发送过于频繁，请稍后再试')
    // The refusal has set the countdown to 0, so this request passes the guard.
    void request('account-cancellation', '13900000009', '')
    expect(getCaptcha).toHaveBeenCalledTimes(2)
  })

  it('stops its timer when the page is left', async () => {
    const { scope, countdowns, getCaptcha: request } = setup()
    void request('update-mobile', '13900000009', '')
    answer.resolve()
    await vi.advanceTimersByTimeAsync(1000)
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdowns['update-mobile']).toBe(59)
    // A frozen 59 shows that ticking ended; the timer count shows that the interval itself was
    // cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})
