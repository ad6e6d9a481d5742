import type { OperationAnswer, OperationRequest } from '@protocol/operations'
import type { RequestOverrides } from '../types'
import { ApiCore } from '../ApiCore'
import { baseOptions, operation } from './operation'

/** The login centre (JSONP) and the teacher's account. */
export const User = {
  /** a plain copy instead of `assign`, so no session token travels with a login */
  login(data: OperationRequest<'User.login'>, options?: RequestOverrides) {
    return ApiCore.jsonp<OperationAnswer<'User.login'>>({ ...baseOptions('LOGIN', '登录', data), ...options })
  },
  userInfo: operation<'User.userInfo'>('USER_INFO', 'jsonp', '获取用户信息'),
  userCheck: operation<'User.userCheck'>('USER_CHECK', 'jsonp', '获取用户登录状态'),
  /** sends nothing but the token field */
  logout(options?: RequestOverrides) {
    return ApiCore.jsonp<OperationAnswer<'User.logout'>>(
      ApiCore.assign(baseOptions('USER_LOGOUT', '退出登录', undefined), options),
    )
  },
  getCaptcha: operation<'User.getCaptcha'>('GET_CAPTCHA', 'post', '发送验证码'),
  updateInfo: operation<'User.updateInfo'>('USER_UPDATE_INFO', 'post', '更新用户信息'),
  updatePhone: operation<'User.updatePhone'>('USER_UPDATE_PHONE', 'post', '更新手机号码'),
  updatePwd: operation<'User.updatePwd'>('USER_UPDATE_PWD', 'post', '修改密码'),
  accountCancellation: operation<'User.accountCancellation'>('USER_ACCOUNT_CANCELLATION', 'post', '注销帐号'),
  checkCaptcha: operation<'User.checkCaptcha'>('CHECK_CAPTCHA', 'post', '验证码校验'),
}
