/*
 * Holds the state and submit steps of three account forms: changing the phone number, changing the
 * password and cancelling the account. Each submit first runs a local check, then calls the
 * service, and reports either outcome through the messages passed in. Code requests for the forms
 * share one captcha helper, which keeps a countdown for each kind.
 */
import { reactive } from 'vue'
import { log } from '@app/core/lib/log'
import { Api } from '@app/core/request'
import { useUserStore } from '@app/core/store/user'
import { cancellationProblem, passwordProblem, phoneChangeProblem } from './accountChecks'
import { textOr } from './failureOr'
import { APP_FROM, useCaptcha, type CodeKind } from './useCaptcha'

/** how the landscape page tells results: message toasts with a close button */
export interface AccountFormMessages {
  success(text: string, durationMs?: number): void
  warn(text: string): void
  error(text: string): void
  /** resolves true on confirm */
  confirmCancellation(): Promise<boolean>
}

/** The three account forms of the landscape settings page, kept side by side with both code countdowns. */
export function useAccountForms(messages: AccountFormMessages) {
  const user = useUserStore()
  const captcha = useCaptcha({
    fail: (text) => {
      log.error('[Set] getCaptcha err:', text)
      messages.error(text)
    },
    sent: () => messages.success('验证码短信已发送，请注意查收', 20000),
  })
  const phone = reactive({ isOpen: false, newMobile: '', code: '' })
  const password = reactive({ isOpen: false, oldPassword: '', newPassword: '', repeatPassword: '' })
  const cancellation = reactive({ isOpen: false, mobile: '', code: '' })

  // The account's own number wins; the typed one is used just when the account has none.
  const cancellationMobile = () => String(user.mobile ?? '') || cancellation.mobile

  function getCaptcha(kind: CodeKind = 'default'): Promise<void> {
    // The default kind has no typed fallback, so an account without a number yields an empty
    // string, which is too short and ends in the error text with no request sent.
    const mobile =
      kind === 'update-mobile'
        ? phone.newMobile
        : kind === 'default'
          ? String(user.mobile ?? '')
          : cancellationMobile()
    return captcha.getCaptcha(kind, mobile, '手机号输入错误，请更正')
  }

  async function updateMobile(): Promise<void> {
    const problem = phoneChangeProblem(phone.newMobile, phone.code, 'landscape')
    if (problem) return messages.warn(problem)
    try {
      await Api.User.updatePhone({ newMobile: phone.newMobile, code: phone.code, type: 'update-mobile' })
      messages.success('修改成功')
      // Closing happens only after success, so a failed change leaves the form open with its
      // input.
      phone.isOpen = false
      // The user check runs unawaited and its failure is swallowed, since the number has already
      // been changed.
      user.check().catch(() => undefined)
    } catch (failure) {
      messages.error(textOr(failure, '修改失败'))
    }
  }

  async function updatePwd(): Promise<void> {
    const problem = passwordProblem(password, 'landscape')
    if (problem) return messages.error(problem)
    try {
      await Api.User.updatePwd({ oldPassword: password.oldPassword, newPassword: password.newPassword })
      messages.success('修改成功')
      password.isOpen = false
    } catch (failure) {
      messages.error(textOr(failure, '网络异常，修改失败'))
    }
  }

  // The order matters: the service must accept the code before the confirmation is asked, and the
  // cancellation is sent only after a yes. Declining closes the form, while a refused code or a
  // failed request leaves it open for another try.
  async function accountCancellationOk(): Promise<void> {
    const mobile = cancellationMobile()
    const problem = cancellationProblem(mobile, cancellation.code)
    if (problem) return messages.error(problem)
    try {
      await Api.User.checkCaptcha({ mobile, code: cancellation.code, type: 'account-cancellation' })
    } catch (failure) {
      return messages.error(textOr(failure, '验证码校验失败'))
    }
    if (!(await messages.confirmCancellation())) return closeMoreSet()
    try {
      await Api.User.accountCancellation({ mobile, reqFrom: APP_FROM })
      messages.success('您的注销帐号申请已提交，我们将在15个工作日内处理好', 0)
      closeMoreSet()
    } catch (failure) {
      messages.error(textOr(failure, '注销失败'))
    }
  }

  function closeMoreSet(): void {
    cancellation.isOpen = false
  }

  return {
    user,
    countdowns: captcha.countdowns,
    phone,
    password,
    cancellation,
    getCaptcha,
    updateMobile,
    updatePwd,
    accountCancellationOk,
    closeMoreSet,
  }
}
