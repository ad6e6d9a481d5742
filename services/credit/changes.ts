import type { Clock } from '../clock'
import { ErrorCode, ServiceError } from '../errors'
import type { Db } from '../plugins/db'
import type { Caller } from '../school/classRepo'
import { createLedger } from './ledger'
import { createPointScope } from './scope'
import { CREDIT_TEXTS, NOTE_LIMIT } from './texts'

export interface ChangeInput {
  UUserIds: string
  num: string
  note?: string
  dataFrom?: string
  /** drawn by the app when the teacher confirms; a repeat is answered as the first time */
  requestId?: string
}

export interface ChangeAnswer {
  msg: string
  /** "wait" when the change waits for approval, "approve" when it moved the balances at once */
  approvedStatus: 'wait' | 'approve'
}

type Teacher = Caller & { tradeUser: string }

const refuse = (text: string) => new ServiceError(ErrorCode.refused, text)
const MAX_NUM = 1_000_000_000

function wholeNum(text: string): number {
  const value = text.trim()
  const num = /^-?\d{1,10}$/.test(value) ? Number(value) : NaN
  if (!Number.isInteger(num) || num === 0 || Math.abs(num) > MAX_NUM) throw refuse(CREDIT_TEXTS.numInvalid)
  return num
}

/**
 * Rewards and deductions. The principal's and permitted teachers' changes move the balances at once, with a
 * ledger entry; anyone else's wait as one request per student. Each call is one transaction, so two changes
 * sent together both land and no balance goes below 0.
 */
export function createPointChanges(db: Db, clock: Clock) {
  const scope = createPointScope(db)
  const ledger = createLedger(db)
  const request = db.prepare(
    `INSERT INTO point_change_requests (school_id, student_id, teacher_id, num, note, data_from, created_at)
     VALUES (@schoolId, @userId, @teacherId, @num, @note, @dataFrom, @now)`,
  )
  const answered = db.prepare<[number, string], { answer: string }>(
    'SELECT answer FROM point_request_ids WHERE teacher_id = ? AND request_id = ?',
  )
  const remember = db.prepare<[number, string, string, number]>(
    'INSERT INTO point_request_ids (teacher_id, request_id, answer, created_at) VALUES (?, ?, ?, ?)',
  )

  function students(caller: Caller, text: string): number[] {
    const reach = scope.students(caller)
    const ids = [...new Set(text.split(',').map((part) => part.trim()))]
    if (!ids.length || ids.some((id) => !/^\d+$/.test(id) || !reach.has(Number(id))))
      throw refuse(CREDIT_TEXTS.noRight)
    return ids.map(Number)
  }

  return {
    add: db.transaction((teacher: Teacher, input: ChangeInput): ChangeAnswer => {
      const requestId = input.requestId?.trim()
      if (requestId !== undefined && !/^[0-9a-fA-F]{32}$/.test(requestId))
        throw refuse(CREDIT_TEXTS.requestIdInvalid)
      const earlier = requestId && answered.get(teacher.userId, requestId)
      if (earlier) return JSON.parse(earlier.answer) as ChangeAnswer

      const num = wholeNum(input.num)
      const note = input.note ?? ''
      if ([...note].length > NOTE_LIMIT) throw refuse(CREDIT_TEXTS.noteTooLong)
      const ids = students(teacher, input.UUserIds)
      if (num < 0 && ids.some((id) => ledger.balance(id) + num < 0)) throw refuse(CREDIT_TEXTS.notEnough)

      const now = clock.now()
      const dataFrom = input.dataFrom || 'teacher-app'
      const applies = scope.isPermitted(teacher)
      for (const userId of ids) {
        if (!applies) {
          request.run({
            schoolId: teacher.schoolId,
            userId,
            teacherId: teacher.userId,
            num,
            note,
            dataFrom,
            now,
          })
          continue
        }
        ledger.write({ userId, num, dataFrom, tradeUser: teacher.tradeUser, note, now })
      }
      const answer: ChangeAnswer = applies
        ? { msg: CREDIT_TEXTS.applied, approvedStatus: 'approve' }
        : { msg: CREDIT_TEXTS.waiting, approvedStatus: 'wait' }
      if (requestId) remember.run(teacher.userId, requestId, JSON.stringify(answer), now)
      return answer
    }),
  }
}
