/*
 * Answers the form posts by which a logged-in teacher requests and checks SMS codes and changes
 * the own account. Both plugins put the session check in front of their routes and build two repos
 * on the same database and clock: one issues codes and writes account changes, the other consumes
 * codes. A code is tied to its number and kind, so both must match between sending and use.
 * Handlers refuse by throwing a ServiceError and otherwise return an empty object.
 */
import type { FastifyInstance } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { formRoute } from '../formRoute'
import { createLoginRepo } from '../login/repo'
import { hashPassword, verifyPassword } from '../login/password'
import { signedIn, tokenOf } from '../plugins/session'
import { createAccountRepo } from './repo'

export const MOBILE_FORMAT_TEXT = '手机号码格式错误'
export const TOO_FREQUENT_TEXT = '验证码发送过于频繁，请稍后再试'
export const WRONG_CODE_TEXT = '验证码错误'
export const MOBILE_TAKEN_TEXT = '该手机号已被其他账号绑定'
export const WRONG_PASSWORD_TEXT = '原密码错误'

/** the stand-in sends no SMS: every code it issues is this setting */
export const smsCode = (): string => process.env.STANDIN_SMS_CODE || '246810'

/**
 * With the default minimum an empty string passes the schema: text(40) takes 0 to 40 characters,
 * text(12, 1) takes 1 to 12.
 */
const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const
const codeKind = { type: 'string', enum: ['update-mobile', 'account-cancellation', 'default'] } as const

/**
 * Returns the number so that the check can wrap an argument and run before the call around it. The
 * schemas allow 40 characters, so a number of the wrong length, such as 12345, gets this text and
 * not a schema error.
 */
function checkMobile(mobile: string): string {
  if (!/^1\d{10}$/.test(mobile)) throw new ServiceError(ErrorCode.refused, MOBILE_FORMAT_TEXT)
  return mobile
}

/** Sending and checking SMS codes, on the common service; only for a logged-in teacher. */
export async function accountCodeRoutes(app: FastifyInstance): Promise<void> {
  const repo = createAccountRepo(app.db, app.clock)
  const codes = createLoginRepo(app.db, app.clock)
  // Fastify runs preValidation before it checks the body, so a caller without a session is turned
  // away before the fields are looked at.
  app.addHook('preValidation', app.requireSession)

  formRoute(app, {
    url: '/send_mobile_code',
    fields: {
      type: 'object',
      properties: { mobile: text(40), type: codeKind, deviceUuid: text(200), from: text(100) },
      required: ['mobile', 'type'],
    },
    handler: (input) => {
      if (!repo.issueCode(checkMobile(input.mobile), input.type, smsCode()))
        throw new ServiceError(ErrorCode.refused, TOO_FREQUENT_TEXT)
      return {}
    },
  })

  formRoute(app, {
    url: '/check_mobile_code',
    fields: {
      type: 'object',
      properties: { mobile: text(40), code: text(12, 1), type: codeKind },
      required: ['mobile', 'code', 'type'],
    },
    handler: (input) => {
      // Whatever the reason, a result other than 'ok' gets the same text, so the caller cannot
      // tell an expired code from a wrong one. Success consumes the code.
      if (codes.useCode(checkMobile(input.mobile), input.type, input.code) !== 'ok')
        throw new ServiceError(ErrorCode.refused, WRONG_CODE_TEXT)
      return {}
    },
  })
}

/** The teacher's own account changes, on the base-data service. */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const repo = createAccountRepo(app.db, app.clock)
  const codes = createLoginRepo(app.db, app.clock)
  app.addHook('preValidation', app.requireSession)

  formRoute(app, {
    url: '/upd_mobile',
    fields: {
      type: 'object',
      properties: {
        newMobile: text(40),
        code: text(12, 1),
        type: { type: 'string', enum: ['update-mobile'] },
      },
      required: ['newMobile', 'code', 'type'],
    },
    handler: (input, request) => {
      const { userId } = signedIn(request)
      const mobile = checkMobile(input.newMobile)
      // Asked before the code is used, so a refusal here does not cost the teacher the code. The
      // query leaves out the caller's own row.
      if (repo.isMobileTaken(mobile, userId)) throw new ServiceError(ErrorCode.refused, MOBILE_TAKEN_TEXT)
      // The code must have been issued for the new number, which shows that the teacher can
      // receive messages there.
      if (codes.useCode(mobile, input.type, input.code) !== 'ok')
        throw new ServiceError(ErrorCode.refused, WRONG_CODE_TEXT)
      repo.setMobile(userId, mobile)
      return {}
    },
  })

  formRoute(app, {
    url: '/reset_password',
    fields: {
      type: 'object',
      properties: { oldPassword: text(200, 1), newPassword: text(200, 1) },
      required: ['oldPassword', 'newPassword'],
    },
    handler: async (input, request) => {
      const { userId } = signedIn(request)
      const stored = repo.passwordHash(userId)
      // An account without a stored hash is refused like a wrong password, and verifyPassword is
      // never called with null.
      if (!stored || !(await verifyPassword(input.oldPassword, stored)))
        throw new ServiceError(ErrorCode.refused, WRONG_PASSWORD_TEXT)
      // The hash is complete before anything is written, so a failure while hashing leaves the old
      // password in force.
      repo.setPasswordHash(userId, await hashPassword(input.newPassword))
      // whoever else held a session of the old password loses it; this one goes on
      const token = tokenOf(request)
      if (token) app.sessions.closeOthers(userId, token)
      return {}
    },
  })

  formRoute(app, {
    url: '/account_cancellation',
    fields: {
      type: 'object',
      properties: { mobile: text(40), reqFrom: text(100) },
      required: ['mobile'],
    },
    handler: (input, request) => {
      // Arguments are evaluated first, so a malformed number throws before a row is inserted. A
      // missing reqFrom is stored as an empty text.
      repo.fileCancellation(signedIn(request).userId, checkMobile(input.mobile), input.reqFrom ?? '')
      return {}
    },
  })
}
