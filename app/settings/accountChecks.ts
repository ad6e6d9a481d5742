/**
 * The input checks of the account pages, in the order the teacher is told of them; each answers the first
 * problem found, or '' when the request may be sent. The portrait and landscape forms differ in texts and
 * in the portrait page's minimum password length.
 */
export type AccountTheme = 'portrait' | 'landscape'
export const MIN_PASSWORD_LENGTH = 6

export function phoneChangeProblem(newMobile: string, code: string, theme: AccountTheme): string {
  if (!newMobile) return '请输入新手机号'
  if (!code) return theme === 'portrait' ? '请输入验证码' : '请输入新手机号收到的验证码'
  return ''
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  repeatPassword: string
}

export function passwordProblem(form: PasswordForm, theme: AccountTheme): string {
  if (!form.oldPassword) return '请先输入现在使用的密码'
  if (!form.newPassword) return '请先输入新密码'
  if (theme === 'portrait' && form.newPassword.length < MIN_PASSWORD_LENGTH) return '新密码长度不能少于6位'
  if (form.newPassword !== form.repeatPassword)
    return theme === 'portrait'
      ? '两次输入的新密码不一样，请重新输入'
      : '两次输入的新密码不一样，请重新输入新密码'
  return ''
}

export function cancellationProblem(mobile: string, code: string): string {
  if (!mobile) return '请输入您的手机号'
  if (!code) return '请输入验证码'
  return ''
}

/** the code button's text: the countdown with its suffix while it runs */
export function codeButtonText(countdown: number, idle: string, suffix: string): string {
  return countdown === 0 ? idle : `${countdown}${suffix}`
}
