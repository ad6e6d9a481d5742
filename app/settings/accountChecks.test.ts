/*
 * Table-driven checks of the account pages' input rules and of the code button's text. Each row
 * pairs inputs with the first problem expected, so the tables fix the order of the checks as well
 * as their wording, and '' stands for input that may be sent.
 */
import { describe, expect, it } from 'vitest'
import { cancellationProblem, codeButtonText, passwordProblem, phoneChangeProblem } from './accountChecks'

describe('phoneChangeProblem', () => {
  it.each([
    ['', '', 'portrait', '请输入新手机号'],
    ['', '123456', 'landscape', '请输入新手机号'],
    ['13900000009', '', 'portrait', '请输入验证码'],
    ['13900000009', '', 'landscape', '请输入新手机号收到的验证码'],
    ['13900000009', '123456', 'portrait', ''],
  ] as const)('new phone %j and code %j on the %s page: %j', (mobile, code, theme, problem) => {
    expect(phoneChangeProblem(mobile, code, theme)).toBe(problem)
  })
})

describe('passwordProblem', () => {
  // The repeat defaults to the new password, so only rows that pass a third value test a mismatch.
  const form = (oldPassword: string, newPassword: string, repeatPassword = newPassword) => ({
    oldPassword,
    newPassword,
    repeatPassword,
  })

  // Five characters fail on the portrait page but pass on the landscape one; six are enough, and
  // 21 show that no upper limit applies.
  it.each([
    [form('', ''), 'portrait', '请先输入现在使用的密码'],
    [form('old', ''), 'landscape', '请先输入新密码'],
    [form('old', '12345'), 'portrait', '新密码长度不能少于6位'],
    [form('old', '12345'), 'landscape', ''],
    [form('old', '123456'), 'portrait', ''],
    [form('old', '123456', '123457'), 'portrait', '两次输入的新密码不一样，请重新输入'],
    [form('old', '12345', '1234'), 'landscape', '两次输入的新密码不一样，请重新输入新密码'],
    [form('old', 'a'.repeat(21)), 'portrait', ''],
  ] as const)('%o on the %s page: %j', (fields, theme, problem) => {
    expect(passwordProblem(fields, theme)).toBe(problem)
  })
})

describe('cancellationProblem', () => {
  it.each([
    ['', '', '请输入您的手机号'],
    ['13800000001', '', '请输入验证码'],
    ['13800000001', '246810', ''],
  ])('phone %j and code %j: %j', (mobile, code, problem) => {
    expect(cancellationProblem(mobile, code)).toBe(problem)
  })
})

describe('codeButtonText', () => {
  // Only a countdown of 0 shows the idle text; 60 is joined directly to its suffix, giving '60s
  // 后重试'.
  it.each([
    [0, '获取验证码', 's 后重试', '获取验证码'],
    [60, '获取验证码', 's 后重试', '60s 后重试'],
    [7, '获取', 's', '7s'],
  ])('countdown %i shows %j', (countdown, idle, suffix, text) => {
    expect(codeButtonText(countdown, idle, suffix)).toBe(text)
  })
})
