/*
 * Builds the points modules once for the app and binds each operation's address to one of them. A
 * request passes the session hook, then the field schema, then a handler that takes the caller
 * from the session and hands him on with the input. The school comes from the session too and is
 * never read from the fields. Setting the unit and changing permits need the principal here; the
 * other operations leave finer rights to their modules.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ErrorCode, ServiceError } from '../errors'
import { pageText } from '../fields'
import { formRoute, type FieldsSchema } from '../formRoute'
import { PRINCIPAL_ONLY_TEXT, signedIn } from '../plugins/session'
import { createApprovalList } from './approvals'
import { createBalanceList } from './balances'
import { createPointChanges } from './changes'
import { createDecisions } from './decisions'
import { createPointSettings } from './permits'
import { createRecordList } from './records'

/**
 * Ids, amounts and dates arrive as bounded texts, and the modules parse them and answer with their
 * own messages.
 */
const text = { type: 'string', maxLength: 2000 } as const
/**
 * The `const` type parameter keeps the names as literal types, so a handler's `input` has exactly
 * these fields.
 */
const fields = <const N extends string>(...names: N[]) =>
  ({
    type: 'object',
    properties: Object.fromEntries(
      names.map((name) => [name, name === 'pageSize' || name === 'pageNum' ? pageText : text]),
    ) as Record<N, typeof text | typeof pageText>,
  }) as const
/**
 * Names outside the schema's properties don't compile, so a misspelled required field is caught
 * early.
 */
const required = <S extends FieldsSchema, const R extends (keyof S['properties'] & string)[]>(
  schema: S,
  ...names: R
) => ({ ...schema, required: names })

function principal(request: FastifyRequest) {
  const caller = signedIn(request)
  if (caller.role !== 1) throw new ServiceError(ErrorCode.refused, PRINCIPAL_ONLY_TEXT)
  return caller
}

/** The points service: students' balances and changes, the display unit, the permit and the waiting changes. */
export default async function creditRoutes(app: FastifyInstance): Promise<void> {
  const balances = createBalanceList(app.db)
  const changes = createPointChanges(app.db, app.clock)
  // Passed as a function so that each grant is stamped with the time it is made, not the time of
  // registration.
  const settings = createPointSettings(app.db, () => app.clock.now())
  const approvals = createApprovalList(app.db)
  const records = createRecordList(app.db)
  const decisions = createDecisions(app.db, app.clock)
  // Added before the routes below, because Fastify applies a hook to the routes registered after
  // it.
  app.addHook('preValidation', app.requireSession)

  formRoute(app, {
    url: '/get_unit',
    fields: fields(),
    handler: (_input, request) => ({ unit: settings.unit(signedIn(request).schoolId) }),
  })
  formRoute(app, {
    url: '/set_unit',
    fields: required(fields('unit'), 'unit'),
    handler: (input, request) => {
      // Throws on a refusal, so the unit is echoed only once it is stored.
      settings.setUnit(principal(request).schoolId, input.unit)
      return { unit: input.unit }
    },
  })
  formRoute(app, {
    url: '/get_user_list',
    fields: fields('pageSize', 'pageNum', 'realname', 'ovClassIds', 'isOwn', 'UUserId', 'subjectId'),
    handler: (input, request) => balances.list(signedIn(request), input),
  })
  formRoute(app, {
    url: '/add_record',
    fields: required(fields('UUserIds', 'num', 'note', 'dataFrom', 'requestId'), 'UUserIds', 'num'),
    handler: (input, request) => {
      const caller = signedIn(request)
      // `||` and not `??`, so an empty real name also falls back to the account name.
      return changes.add({ ...caller, tradeUser: caller.realname || caller.name }, input)
    },
  })
  formRoute(app, {
    url: '/get_permit_list',
    fields: fields('pageSize'),
    handler: (_input, request) => ({ userPermitList: settings.permits(signedIn(request).schoolId) }),
  })
  // The two operations share fields and role check and differ only in the write they call.
  for (const [url, write] of [
    ['/update_permit', settings.grant],
    ['/del_permit', settings.withdraw],
  ] as const) {
    formRoute(app, {
      url,
      fields: required(fields('UUserIds', 'permit'), 'UUserIds', 'permit'),
      handler: (input, request) => {
        // `principal` is evaluated before the write starts, so another teacher is refused before
        // any id is looked at.
        write(principal(request).schoolId, input.UUserIds, input.permit)
        return {}
      },
    })
  }
  formRoute(app, {
    url: '/get_approved_list',
    fields: fields('pageSize', 'pageNum', 'approvedStatus', 'startdate', 'enddate'),
    handler: (input, request) => approvals.list(signedIn(request), input),
  })
  formRoute(app, {
    url: '/get_record_list',
    fields: fields('UUserId', 'pageSize', 'pageNum', 'startdate', 'enddate'),
    handler: (input, request) => records.list(signedIn(request), input),
  })
  formRoute(app, {
    url: '/update_approved_status',
    fields: required(fields('recordIds', 'approvedStatus', 'approvedNote'), 'recordIds', 'approvedStatus'),
    handler: (input, request) => {
      const caller = signedIn(request)
      // The decider's name follows the same fallback as `tradeUser` in `/add_record`.
      return decisions.decide({ ...caller, decider: caller.realname || caller.name }, input)
    },
  })
}
