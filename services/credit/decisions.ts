/*
 * Turns waiting point change requests into approved or refused ones. The input's form, the
 * existence of the requests, the caller's right and the waiting state are checked for the whole
 * list before the first write. Approved requests then go through the ledger one by one, and each
 * request is marked with its decision. A refusal thrown at any point, even midway through the
 * loop, rolls back the surrounding transaction.
 */
import type { Clock } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import type { Db } from '../plugins/db'
import type { Caller } from '../school/classRepo'
import { createLedger } from './ledger'
import { createPointScope } from './scope'
import { CREDIT_TEXTS, NOTE_LIMIT } from './texts'

export interface DecisionInput {
  /** request ids joined by "," */
  recordIds: string
  approvedStatus: string
  approvedNote?: string
}

type Decider = Caller & { decider: string }

interface StoredRequest {
  id: number
  student_id: number
  teacher_id: number
  teacher: string
  /**
   * Loaded with the request so that the applicant's own permit can be tested without another
   * query.
   */
  teacher_role: number
  num: number
  /** NULL unless the change carries both a reward and a deduction */
  revenue: number | null
  expense: number | null
  note: string
  data_from: string
  approved_status: string
}

const refuse = (text: string) => new ServiceError(ErrorCode.refused, text)
const DECISIONS = ['approve', 'disapprove']

/**
 * Decisions on waiting changes. The principal decides any request of the school, a permitted teacher those of
 * teachers without the permit. One call decides all its requests or none; approving moves the balance and writes
 * the ledger entry in the same transaction, so a request decided twice, even at once, applies once.
 */
export function createDecisions(db: Db, clock: Clock) {
  const scope = createPointScope(db)
  // The school is part of the lookup, so a request of another school is answered as unknown.
  const requestOf = db.prepare<[number, number], StoredRequest>(
    `SELECT r.id, r.student_id, r.teacher_id, COALESCE(NULLIF(t.realname, ''), t.name) AS teacher,
            t.role AS teacher_role, r.num, r.revenue, r.expense, r.note, r.data_from, r.approved_status
       FROM point_change_requests r JOIN users t ON t.id = r.teacher_id
      WHERE r.id = ? AND r.school_id = ?`,
  )
  const ledger = createLedger(db)
  // The condition on 'wait' keeps the statement from overwriting an earlier decision.
  const decide = db.prepare(
    `UPDATE point_change_requests
        SET approved_status = @status, approved_user = @decider, approved_date = @now, approved_note = @note
      WHERE id = @id AND approved_status = 'wait'`,
  )

  // A permitted teacher can't decide his own request either, since he is then an applicant with
  // the permit. The caller's schoolId fits the applicant because requestOf finds only requests of
  // that school.
  function mayDecide(caller: Caller, request: StoredRequest): boolean {
    if (caller.role === 1) return true
    if (!scope.isPermitted(caller)) return false
    const applicant = { userId: request.teacher_id, schoolId: caller.schoolId, role: request.teacher_role }
    return !scope.isPermitted(applicant)
  }

  function apply(request: StoredRequest, now: number): void {
    // Reads the balance as it is now, including earlier requests of the same call. With 50 points
    // and two requests of -30, the first leaves 20, the second would reach -10, and the throw
    // undoes both.
    if (ledger.balance(request.student_id) + request.num < 0) throw refuse(CREDIT_TEXTS.notEnough)
    // Without stored parts the ledger splits num by its sign. With 50 and 20 stored, the entry
    // shows both while the balance moves by num, 30.
    ledger.write({
      userId: request.student_id,
      num: request.num,
      ...(request.revenue === null
        ? {}
        : { parts: { revenue: request.revenue, expense: request.expense ?? 0 } }),
      dataFrom: request.data_from,
      tradeUser: request.teacher,
      note: request.note,
      now,
    })
  }

  return {
    decide: db.transaction((caller: Decider, input: DecisionInput): { msg: string } => {
      const status = input.approvedStatus?.trim()
      if (!DECISIONS.includes(status)) throw refuse(CREDIT_TEXTS.decisionInvalid)
      const note = input.approvedNote ?? ''
      // Spreading counts code points, so an emoji that takes two units in `.length` counts as one
      // character.
      if ([...note].length > NOTE_LIMIT) throw refuse(CREDIT_TEXTS.noteTooLong)
      const ids = [...new Set(input.recordIds.split(',').map((part) => part.trim()))]
      // An empty text still splits into one empty part, which the digits test refuses.
      if (!ids.length || ids.some((id) => !/^\d+$/.test(id))) throw refuse(CREDIT_TEXTS.requestUnknown)
      const requests = ids.map((id) => requestOf.get(Number(id), caller.schoolId))
      if (requests.some((request) => !request)) throw refuse(CREDIT_TEXTS.requestUnknown)
      const found = requests as StoredRequest[]
      if (found.some((request) => !mayDecide(caller, request))) throw refuse(CREDIT_TEXTS.noDecideRight)
      if (found.some((request) => request.approved_status !== 'wait')) throw refuse(CREDIT_TEXTS.decided)

      // One instant for the whole call, shared by its ledger entries and decision dates.
      const now = clock.now()
      for (const request of found) {
        if (status === 'approve') apply(request, now)
        decide.run({ id: request.id, status, decider: caller.decider, now, note })
      }
      // The same text is returned for approvals and refusals.
      return { msg: CREDIT_TEXTS.approvedOk }
    }),
  }
}
