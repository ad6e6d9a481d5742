import { failureText } from '@app/core/lib/messages'
import { mobileToast } from '@app/widgets/toast'
import type { CaptchaMessages } from './useCaptcha'

/** the portrait account pages' code messages */
export const portraitCaptchaMessages: CaptchaMessages = {
  fail: (text) => mobileToast.fail(text),
  sent: () => mobileToast.success('验证码短信已发送'),
}

/** a failure's own text, or the page's fixed text when it has none */
export const textOr = (failure: unknown, fallback: string): string => failureText(failure) || fallback
