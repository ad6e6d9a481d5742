import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SessionUser } from '@protocol/session'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { tokenOf } from '../plugins/session'
import { hashPassword, verifyPassword } from './password'
import { ACCOUNT_LIMITS, ADDRESS_LIMITS, createThrottle, inTurn } from './throttle'
import { createLoginRepo, type LoginAccount } from './repo'
import type { SessionAccount } from './sessions'

export const WRONG_LOGIN_TEXT = '账号或密码错误'
export const NOT_LOGGED_IN_TEXT = '用户未登录'
export const NO_CODE_TEXT = '未获取验证码或验证码已失效，请使用帐号密码登录'
export const WRONG_CODE_TEXT = '验证码错误'

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const

const loginFields = {
  type: 'object',
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100 },
    password: text(200),
    mobileCode: text(12),
    from: text(100),
    identity: text(20),
    version: text(50),
    device: text(1000),
    deviceUuid: text(200),
  },
  required: ['name'],
} as const

const tokenFields = { type: 'object', properties: { token: text(200) } } as const

/**
 * The login centre at the root of its port: login, check, getauth and exit, answered as JSONP when asked.
 * Its answers carry the session fields flat in the envelope.
 */
export default async function loginRoutes(app: FastifyInstance): Promise<void> {
  const repo = createLoginRepo(app.db, app.clock)
  const config = { jsonp: true }
  const accounts = createThrottle(app.clock, ACCOUNT_LIMITS)
  const addresses = createThrottle(app.clock, ADDRESS_LIMITS)
  // an unknown account is checked against this, so it is answered in the time a wrong password takes
  const stranger = hashPassword('no account has this password')

  formRoute(app, {
    url: '/login',
    fields: loginFields,
    config,
    handler: async (input, request) => {
      if (!input.password && !input.mobileCode)
        throw new ServiceError(ErrorCode.badRequest, '参数错误：请输入密码或验证码', 400)
      const found = repo.findAccount(input.name)
      // by name and by mobile number alike one account
      const accountKey = found ? `#${found.account.userId}` : input.name.trim().toLowerCase()
      // the account's turn first, so attempts waiting on one account hold up no other account of the address
      return inTurn(
        [
          [accounts, accountKey],
          [addresses, request.ip],
        ],
        async () => {
          try {
            const account = input.password
              ? await checkPassword(found, input.password)
              : checkCode(found, input.mobileCode ?? '')
            accounts.succeeded(accountKey)
            return sessionAnswer(app.sessions.open(account.userId), account)
          } catch (error) {
            accounts.failed(accountKey)
            addresses.failed(request.ip)
            throw error
          }
        },
      )
    },
  })

  for (const url of ['/check', '/getauth']) {
    formRoute(app, {
      url,
      fields: tokenFields,
      config,
      handler: (_input, request) => currentSession(request),
    })
  }

  formRoute(app, {
    url: '/exit',
    fields: tokenFields,
    config,
    handler: (_input, request) => {
      const token = tokenOf(request)
      if (token) app.sessions.close(token)
      return {}
    },
  })

  async function checkPassword(found: LoginAccount | undefined, password: string): Promise<SessionAccount> {
    const matches = await verifyPassword(password, found?.passwordHash || (await stranger))
    if (!found?.passwordHash || !matches) throw new ServiceError(ErrorCode.refused, WRONG_LOGIN_TEXT)
    return found.account
  }

  // codes are only accepted once one was issued to the number; this stand-in sends no SMS of its own
  function checkCode(found: LoginAccount | undefined, code: string): SessionAccount {
    const used = found?.account.mobile ? repo.useCode(found.account.mobile, 'login', code) : 'none'
    if (used === 'none') throw new ServiceError(ErrorCode.refused, NO_CODE_TEXT)
    if (used === 'wrong' || !found) throw new ServiceError(ErrorCode.refused, WRONG_CODE_TEXT)
    return found.account
  }

  function currentSession(request: FastifyRequest): SessionUser {
    const token = tokenOf(request)
    const account = token && app.sessions.find(token)
    if (!token || !account) throw new ServiceError(ErrorCode.refused, NOT_LOGGED_IN_TEXT)
    return sessionAnswer(token, account)
  }
}

function sessionAnswer(token: string, account: SessionAccount): SessionUser {
  return { token, ...account }
}
