/*
 * Shows the portrait account pages' code results as toasts and passes textOr on to them.
 */
import { mobileToast } from '@app/widgets/toast'
import type { CaptchaMessages } from './useCaptcha'

/** the portrait account pages' code messages */
export const portraitCaptchaMessages: CaptchaMessages = {
  fail: (text) => mobileToast.fail(text),
  sent: () => mobileToast.success('验证码短信已发送'),
}

export { textOr } from './failureOr'
