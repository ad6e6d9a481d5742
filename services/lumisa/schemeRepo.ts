/*
 * Keeps a school's column schemes and the one scheme each of its students may be bound to, all
 * through SQL statements prepared once per repo. The text checks at the top run before a write,
 * and the ownership lookups tie an id to the caller's school before a statement that filters by id
 * alone may touch it. Requests on several ids check the whole list first and write afterwards,
 * inside one transaction, so a refusal leaves the tables as they were.
 */
import { COLUMN_KEYS } from '@protocol/columns'
import { ErrorCode, ServiceError } from '../errors'
import type { Db } from '../plugins/db'

/** A school's column permission schemes and the bindings of its students to them. */

export const SCHEME_TEXTS = {
  badName: '方案名称需为1-20个字符',
  badColumns: '栏目权限格式错误',
  noScheme: '方案不存在',
  noStudent: '学生不存在',
  noBinding: '绑定记录不存在',
  noSchool: '校区不存在',
}

const KNOWN_KEYS = new Set(COLUMN_KEYS)
const NAME_LIMIT = 20

/**
 * Despite its name, `permissionsJson` holds comma-joined column keys or an empty text, as
 * `checkColumns` demands on each write here.
 */
export interface SchemeRow {
  id: number
  name: string
  permissionsJson: string
}

/**
 * `id` is the binding's own id, the one `unbind` expects; `permissId` is the id of the scheme.
 */
export interface BanRow {
  id: number
  permissId: number
  userId: number
}

/** ids of a comma-joined list; anything but positive whole numbers is refused with `text` */
export function idList(text: string, refusalText: string): number[] {
  // An empty text still yields one part, which Number turns into 0, so it is refused below. "3,
  // 5,3" becomes [3, 5, 3] and leaves as [3, 5].
  const ids = text.split(',').map((part) => Number(part.trim()))
  if (ids.length === 0 || ids.some((id) => !Number.isInteger(id) || id <= 0)) throw refused(refusalText)
  return [...new Set(ids)]
}

export function checkName(name: string): void {
  if (name.length < 1 || name.length > NAME_LIMIT) throw refused(SCHEME_TEXTS.badName)
}

export function checkColumns(text: string): void {
  // Splitting an empty text would give one empty key and fail the lookup, so a scheme without keys
  // has to return here.
  if (text === '') return
  // Keys are compared untrimmed, so a space after a comma is enough for a refusal.
  if (!text.split(',').every((key) => KNOWN_KEYS.has(key))) throw refused(SCHEME_TEXTS.badColumns)
}

export function createSchemeRepo(db: Db, now: () => number) {
  const list = db.prepare<[number], SchemeRow>(
    'SELECT id, name, permissions_json AS permissionsJson FROM column_schemes WHERE school_id = ? ORDER BY id',
  )
  const find = db.prepare<[number, number], SchemeRow>(
    'SELECT id, name, permissions_json AS permissionsJson FROM column_schemes WHERE id = ? AND school_id = ?',
  )
  const insert = db.prepare(
    'INSERT INTO column_schemes (school_id, name, permissions_json, created_at) VALUES (?, ?, ?, ?)',
  )
  // Filters by id alone; `owned` must have confirmed the school first.
  const change = db.prepare('UPDATE column_schemes SET name = ?, permissions_json = ? WHERE id = ?')
  const remove = db.prepare('DELETE FROM column_schemes WHERE id = ?')
  const bans = db.prepare<[number], BanRow>(
    'SELECT id, scheme_id AS permissId, user_id AS userId FROM column_bans WHERE school_id = ? ORDER BY id',
  )
  const student = db.prepare(
    "SELECT 1 FROM users WHERE id = ? AND school_id = ? AND kind = 'student' AND left_school = 0",
  )
  // The conflict rule keeps one binding per student and school: binding again swaps the scheme and
  // leaves the binding's id as it was.
  const bind = db.prepare(
    `INSERT INTO column_bans (scheme_id, school_id, user_id) VALUES (?, ?, ?)
       ON CONFLICT (school_id, user_id) DO UPDATE SET scheme_id = excluded.scheme_id`,
  )
  const findBan = db.prepare('SELECT 1 FROM column_bans WHERE id = ? AND school_id = ?')
  const unbind = db.prepare('DELETE FROM column_bans WHERE id = ?')

  // Id and school are matched in one query, so another school's scheme is refused just like an
  // unknown one.
  const owned = (schoolId: number, id: number): SchemeRow => {
    const row = find.get(id, schoolId)
    if (!row) throw refused(SCHEME_TEXTS.noScheme)
    return row
  }

  return {
    list: (schoolId: number) => list.all(schoolId),
    add(schoolId: number, name: string, permissionsJson: string): SchemeRow {
      checkName(name)
      checkColumns(permissionsJson)
      const id = Number(insert.run(schoolId, name, permissionsJson, now()).lastInsertRowid)
      return { id, name, permissionsJson }
    },
    update(schoolId: number, id: number, name: string, permissionsJson: string): SchemeRow {
      owned(schoolId, id)
      checkName(name)
      checkColumns(permissionsJson)
      change.run(name, permissionsJson, id)
      return { id, name, permissionsJson }
    },
    /** deletes the schemes with their bindings; one unknown id refuses the whole request */
    remove: db.transaction((schoolId: number, ids: number[]) => {
      for (const id of ids) owned(schoolId, id)
      // A separate loop lets a repeated id pass: the checks are all done before the first delete,
      // and the second delete of the same id finds nothing.
      for (const id of ids) remove.run(id)
    }),
    bans: (schoolId: number) => bans.all(schoolId),
    bind: db.transaction((schoolId: number, schemeId: number, userIds: number[]) => {
      owned(schoolId, schemeId)
      for (const userId of userIds) if (!student.get(userId, schoolId)) throw refused(SCHEME_TEXTS.noStudent)
      for (const userId of userIds) bind.run(schemeId, schoolId, userId)
    }),
    unbind: db.transaction((schoolId: number, ids: number[]) => {
      for (const id of ids) if (!findBan.get(id, schoolId)) throw refused(SCHEME_TEXTS.noBinding)
      for (const id of ids) unbind.run(id)
    }),
  }
}

/**
 * Returns the error instead of throwing it, so that the `throw` at the call site lets TypeScript
 * narrow what follows.
 */
function refused(text: string): ServiceError {
  return new ServiceError(ErrorCode.refused, text)
}
