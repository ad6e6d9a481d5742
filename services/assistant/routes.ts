/*
 * Registers the homework listing used by the assistant and the chat endpoints. A chat request
 * first has its bearer token resolved to a session account; then it is either relayed to the
 * configured provider or turned into plain text turns for the local answerer. The answerer gets
 * the day range and a set of lookups bound to the account's school, so it needs no database access
 * of its own. The homework listing likewise takes its school from the session.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { DAY_MS, formatDate, formatDateTime } from '../clock'
import { formRoute } from '../formRoute'
import { signedIn } from '../plugins/session'
import { createHistoryRepo } from '../homework/history'
import { createTargetLookup } from '../homework/targets'
import { answer, type ChatTurn } from './answerer'
import { createAccess } from '../school/access'
import { createStudentRepo } from './students'
import { dayField, pageNumField } from '../fields'

/** The assistant's services: one student's homework and the chat relay. */

export interface ChatProvider {
  /** the chat service's address, without a trailing slash */
  host: string
  /**
   * Sent to the provider as the bearer token, in place of the caller's session token.
   */
  key: string
}

export interface AssistantOptions {
  /** without it the local answerer replies */
  provider?: ChatProvider
}

/**
 * The path asked for is appended unchanged to the provider's host, so the provider has to answer
 * at the same path.
 */
export const CHAT_PATHS = [
  '/v1/chat/completions',
  '/api/v3/chat/completions',
  '/compatible-mode/v1/chat/completions',
]

/** the provider from the server's own settings; both are needed */
export function providerFromEnv(env: NodeJS.ProcessEnv = process.env): ChatProvider | undefined {
  // The paths begin with a slash, so trailing ones are dropped here: a host ending in "//" loses
  // both.
  const host = env.AI_PROVIDER_HOST?.replace(/\/+$/, '')
  const key = env.AI_PROVIDER_KEY
  // An empty setting counts as missing, which leaves the local answerer in charge.
  return host && key ? { host, key } : undefined
}

export default async function assistantRoutes(
  app: FastifyInstance,
  options: AssistantOptions,
): Promise<void> {
  const students = createStudentRepo(app.db)
  const access = createAccess(app.db)
  const history = createHistoryRepo(app.db)
  const classesOf = createTargetLookup(app.db)

  // the students themselves are looked up through the school's `student_list_v2` (services/school)
  formRoute(app, {
    url: '/tarvex/t/list_hw_user',
    fields: {
      type: 'object',
      properties: {
        userId: { type: 'integer', minimum: 1 },
        schoolId: { type: 'integer' },
        startdate: dayField,
        enddate: dayField,
        pageSize: { type: 'integer', enum: [0, 5, 20, 50], default: 0 },
        pageNum: { ...pageNumField, default: 1 },
      },
      required: ['userId'],
    },
    preValidation: app.requireSession,
    // the session's school, whatever the request names
    handler: (input, request) => {
      const viewer = signedIn(request)
      // The result is not used, so a refusal has to be thrown. It must come before the homework is
      // read.
      access.checkStudent(viewer, input.userId)
      // The session's school is spread last and so overrides a schoolId from the request.
      return students.homework({ ...input, schoolId: viewer.schoolId })
    },
  })

  const reply = (to: FastifyReply, status: number, body: object) =>
    // sent as text, so the envelope leaves the chat service's own form alone
    to.code(status).type('application/json').send(JSON.stringify(body))

  for (const url of CHAT_PATHS)
    app.post<{ Body: { messages?: unknown } }>(url, async (request, to) => {
      // The scheme is matched with its exact case and one space; a missing or different header
      // gives no token and ends in the 401 below.
      const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1]
      const account = token ? app.sessions.find(token) : null
      if (!account) return reply(to, 401, { error: { message: 'invalid session' } })
      if (options.provider) {
        const relayed = await fetch(`${options.provider.host}${url}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${options.provider.key}` },
          body: JSON.stringify(request.body),
        })
        // The provider's status is passed on as it is, errors included. A body that is not JSON
        // becomes an empty object instead of failing the request.
        return reply(to, relayed.status, (await relayed.json().catch(() => ({}))) as object)
      }
      const turns = turnsOf(request.body?.messages)
      // The clock is read once, so today, the start of the range and the running homework all
      // refer to the same moment.
      const now = app.clock.now()
      const content = answer(turns, {
        today: formatDate(now),
        monthAgo: formatDate(now - 30 * DAY_MS),
        // The lookups are functions, so a query runs only when the answerer reaches a rule that
        // needs it.
        fullNames: () => students.fullNames(account.schoolId),
        titleOf: (hwId) => students.homeworkTitle(account.schoolId, hwId),
        running: () =>
          history.list({
            classIds: [...classesOf(account).keys()],
            type: 'doing',
            now: formatDateTime(now),
            teacherId: account.userId,
            pageNum: 1,
            pageSize: 0,
          }).rows,
      })
      return reply(to, 200, { choices: [{ index: 0, message: { role: 'assistant', content } }] })
    })
}

/** the chat turns as texts: a content of parts gives its text parts, anything else no text */
function turnsOf(messages: unknown): ChatTurn[] {
  // Without a list there are no turns, and the answerer falls through to its greeting.
  if (!Array.isArray(messages)) return []
  return messages.map((message): ChatTurn => {
    // A null message is read as an empty object and yields an empty role and text, so the turns
    // keep their positions.
    const { role, content } = (message ?? {}) as { role?: unknown; content?: unknown }
    // A single content is treated as a list of one. For example, the parts "查询", an object without
    // text and { text: '作业' } join to "查询作业".
    const parts = Array.isArray(content) ? content : [content]
    const text = parts
      .map((part) => (typeof part === 'string' ? part : (part as { text?: unknown } | null)?.text))
      .filter((part): part is string => typeof part === 'string')
      .join('')
    return { role: typeof role === 'string' ? role : '', content: text }
  })
}
