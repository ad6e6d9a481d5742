/*
 * Checks that a failure's own text wins and that the fallback replaces an empty one, for errors,
 * plain answers and strings alike.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@app/core/request/ApiError'
import { textOr } from './failureOr'

describe('textOr', () => {
  it.each([
    [new ApiError('修改密码', '原密码错误', 1), '原密码错误'],
    [new ApiError('修改密码', '', 1), '修改失败'],
    [{ err: 1, msg: '' }, '修改失败'],
    [{ err: 1, msg: '验证码错误' }, '验证码错误'],
    ['', '修改失败'],
    ['该手机号已被其他账号绑定', '该手机号已被其他账号绑定'],
  ])('shows %o as %j', (failure, text) => {
    expect(textOr(failure, '修改失败')).toBe(text)
  })
})
