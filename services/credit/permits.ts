/*
 * Prepares its statements once for a database and returns the operations that read or write
 * through them. The unit is one row per school, checked before it is stored. Granting and
 * withdrawing take the same path: `teachers` turns the comma list into ids and refuses it as a
 * whole at the first bad entry, then one statement runs per id. Both are transactions, so a
 * failure midway leaves no part of the list applied.
 */
import { ErrorCode, ServiceError } from '../errors'
import type { Db } from '../plugins/db'
import { CREDIT_TEXTS } from './texts'

export interface PermitRow {
  UUserId: number
  realname: string
  permit: 'approve'
}

const refuse = (text: string) => new ServiceError(ErrorCode.refused, text)

/** The school's display unit and its teachers' permit to change points without approval. */
export function createPointSettings(db: Db, now: () => number) {
  const unitOf = db.prepare<[number], { unit: string }>('SELECT unit FROM point_units WHERE school_id = ?')
  const storeUnit = db.prepare<{ schoolId: number; unit: string }>(
    `INSERT INTO point_units (school_id, unit) VALUES (@schoolId, @unit)
     ON CONFLICT (school_id) DO UPDATE SET unit = excluded.unit`,
  )
  // Permits granted in one call can share a `created_at`, so the id settles their order.
  const permits = db.prepare<[number], PermitRow>(
    `SELECT u.id AS UUserId, COALESCE(u.realname, '') AS realname, p.permit
       FROM point_permits p JOIN users u ON u.id = p.user_id
      WHERE u.school_id = ? AND u.kind = 'teacher' AND u.left_school = 0 ORDER BY p.created_at, u.id`,
  )
  const teacher = db.prepare<[number, number], { id: number }>(
    "SELECT id FROM users WHERE id = ? AND school_id = ? AND kind = 'teacher' AND left_school = 0",
  )
  const grant = db.prepare<[number, number]>(
    "INSERT OR IGNORE INTO point_permits (user_id, permit, created_at) VALUES (?, 'approve', ?)",
  )
  const withdraw = db.prepare<[number]>('DELETE FROM point_permits WHERE user_id = ?')

  function teachers(schoolId: number, text: string, permit: string): number[] {
    if (permit !== 'approve') throw refuse(CREDIT_TEXTS.permitInvalid)
    // "7, 7,9" gives '7' and '9'. An empty text gives one empty entry, which the digit test below
    // refuses.
    const ids = [...new Set(text.split(',').map((part) => part.trim()))]
    // The digit test comes before the lookup, so '' or '1e3' is refused before `Number` could turn
    // it into 0 or 1000.
    if (!ids.length || ids.some((id) => !/^\d+$/.test(id) || !teacher.get(Number(id), schoolId)))
      throw refuse(CREDIT_TEXTS.teacherUnknown)
    return ids.map(Number)
  }

  return {
    // A school without a stored row reads as fen.
    unit: (schoolId: number) => (unitOf.get(schoolId)?.unit === 'yuan' ? 'yuan' : 'fen'),
    setUnit(schoolId: number, unit: string) {
      if (unit !== 'fen' && unit !== 'yuan') throw refuse(CREDIT_TEXTS.unitInvalid)
      storeUnit.run({ schoolId, unit })
    },
    permits: (schoolId: number) => permits.all(schoolId),
    grant: db.transaction((schoolId: number, ids: string, permit: string) => {
      for (const id of teachers(schoolId, ids, permit)) grant.run(id, now())
    }),
    withdraw: db.transaction((schoolId: number, ids: string, permit: string) => {
      for (const id of teachers(schoolId, ids, permit)) withdraw.run(id)
    }),
  }
}
