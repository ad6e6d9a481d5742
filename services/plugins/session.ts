import type { FastifyRequest, preValidationAsyncHookHandler } from 'fastify'
import fp from 'fastify-plugin'
import type { Clock } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import { createSessionRepo, type SessionAccount, type SessionRepo } from '../login/sessions'

declare module 'fastify' {
  interface FastifyInstance {
    sessions: SessionRepo
    /** preValidation hook: reads the session when the request carries a valid token; never refuses */
    readSession: preValidationAsyncHookHandler
    /** preValidation hook: refuses with -1 unless the request carries a valid token */
    requireSession: preValidationAsyncHookHandler
    /** preValidation hook: as `requireSession`, and refuses every account but the school's principal */
    requirePrincipal: preValidationAsyncHookHandler
  }
  interface FastifyRequest {
    /** the logged-in teacher, once a session hook found one */
    account: SessionAccount | null
  }
}

export const SESSION_ENDED_TEXT = '登录已过期，请重新登录'
export const PRINCIPAL_ONLY_TEXT = '只有校长才能进行此操作'

export interface SessionPluginOptions {
  clock: Clock
}

/** The session token of a request: the form or query field `token`, else the header `token`. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const fields = [request.body, request.query]
  for (const record of fields) {
    const value = (record as Record<string, unknown> | undefined)?.token
    if (typeof value === 'string' && value !== '') return value
  }
  const header = request.headers.token
  const value = Array.isArray(header) ? header[0] : header
  return value ? value : undefined
}

/** The logged-in teacher of a request that passed `requireSession`. */
export function signedIn(request: FastifyRequest): SessionAccount {
  if (!request.account) throw new ServiceError(ErrorCode.sessionEnded, SESSION_ENDED_TEXT)
  return request.account
}

export default fp<SessionPluginOptions>(
  async (app, options) => {
    const sessions = createSessionRepo(app.db, options.clock)
    app.decorate('sessions', sessions)
    app.decorateRequest('account', null)

    const readSession: preValidationAsyncHookHandler = async (request) => {
      const token = tokenOf(request)
      request.account = (token && sessions.find(token)) || null
    }
    const requireSession: preValidationAsyncHookHandler = async function (request, reply) {
      await readSession.call(this, request, reply)
      signedIn(request)
    }
    const requirePrincipal: preValidationAsyncHookHandler = async function (request, reply) {
      await requireSession.call(this, request, reply)
      if (signedIn(request).role !== 1) throw new ServiceError(ErrorCode.forbidden, PRINCIPAL_ONLY_TEXT)
    }

    app.decorate('readSession', readSession)
    app.decorate('requireSession', requireSession)
    app.decorate('requirePrincipal', requirePrincipal)
  },
  { name: 'session', dependencies: ['db'] },
)
