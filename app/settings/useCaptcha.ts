import { onScopeDispose, reactive } from 'vue'
import { shell } from '@app/core/native'
import { Api } from '@app/core/request'
import { textOr } from './failureOr'

export type CodeKind = 'update-mobile' | 'account-cancellation' | 'default'
export const COUNTDOWN_SECONDS = 60
export const MIN_MOBILE_LENGTH = 8
export const APP_FROM = 'lmteacher-app'

export interface CaptchaMessages {
  fail(text: string): void
  sent(): void
}

/**
 * SMS code requests with a countdown per kind: 60 from the moment a request is sent, falling once a second
 * after the service answered, back to 0 at once when it refused. Timers stop with the page.
 */
export function useCaptcha(messages: CaptchaMessages) {
  const countdowns = reactive<Record<CodeKind, number>>({
    'update-mobile': 0,
    'account-cancellation': 0,
    default: 0,
  })
  const timers: Partial<Record<CodeKind, ReturnType<typeof setInterval>>> = {}

  function stop(kind: CodeKind): void {
    clearInterval(timers[kind])
    delete timers[kind]
  }

  function countDown(kind: CodeKind): void {
    stop(kind)
    timers[kind] = setInterval(() => {
      countdowns[kind] = Math.max(0, countdowns[kind] - 1)
      if (countdowns[kind] === 0) stop(kind)
    }, 1000)
  }

  /** `getCaptcha` of the pages; a number shorter than 8 characters gets `tooShortText` and nothing is sent */
  async function getCaptcha(kind: CodeKind, mobile: string, tooShortText: string): Promise<void> {
    if (String(mobile ?? '').length < MIN_MOBILE_LENGTH) return messages.fail(tooShortText)
    if (countdowns[kind] !== 0) return
    countdowns[kind] = COUNTDOWN_SECONDS
    try {
      await Api.User.getCaptcha({ mobile, type: kind, deviceUuid: shell().device.uuid, from: APP_FROM })
      messages.sent()
      countDown(kind)
    } catch (failure) {
      countdowns[kind] = 0
      messages.fail(textOr(failure, '获取验证码失败'))
    }
  }

  function stopAll(): void {
    for (const kind of Object.keys(timers) as CodeKind[]) stop(kind)
  }

  onScopeDispose(stopAll)
  return { countdowns, getCaptcha, stopAll }
}
