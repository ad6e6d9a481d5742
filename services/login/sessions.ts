import { createHash, randomBytes } from 'node:crypto'
import type { SessionUser } from '@protocol/session'
import type { Clock } from '../clock'
import type { Db } from '../plugins/db'

/** A logged-in teacher: the session fields of the login centre without the token. */
export type SessionAccount = Omit<SessionUser, 'token' | 'userId' | 'schoolId'> & {
  userId: number
  schoolId: number
}

export interface AccountRow {
  id: number
  school_id: number
  school_name: string
  logo_url: string
  role: number
  name: string
  mobile: string
  realname: string | null
  identity: string
  avatar_url: string
  level_test_permit: string
}

/** Columns of a teacher and the teacher's school, as `toSessionAccount` reads them. */
export const ACCOUNT_COLUMNS = `u.id, u.school_id, s.name AS school_name, s.logo_url, u.role, u.name, u.mobile,
  u.realname, u.identity, u.avatar_url, u.level_test_permit`

export function toSessionAccount(row: AccountRow): SessionAccount {
  return {
    userId: row.id,
    name: row.name,
    mobile: row.mobile,
    realname: row.realname ?? '',
    identity: row.identity,
    schoolId: row.school_id,
    schoolName: row.school_name,
    avatarUrl: row.avatar_url,
    role: row.role,
    levelTestPermit: row.level_test_permit,
    schoolLogo: row.logo_url,
  }
}

/** Only a hash of each token is stored, so a copy of the database opens no session. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex')
}

/** Login-centre sessions: random bearer tokens bound to one teacher. */
export function createSessionRepo(db: Db, clock: Clock) {
  const insert = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
  const find = db.prepare<[string], AccountRow>(
    `SELECT ${ACCOUNT_COLUMNS} FROM sessions se
       JOIN users u ON u.id = se.user_id
       JOIN schools s ON s.id = u.school_id
      WHERE se.token_hash = ? AND u.kind = 'teacher'`,
  )
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?')

  return {
    /** opens a session and returns its token */
    open(userId: number): string {
      const token = randomBytes(24).toString('hex')
      insert.run(hashSecret(token), userId, clock.now())
      return token
    },
    find(token: string): SessionAccount | undefined {
      const row = find.get(hashSecret(token))
      return row && toSessionAccount(row)
    },
    close(token: string): void {
      remove.run(hashSecret(token))
    },
  }
}

export type SessionRepo = ReturnType<typeof createSessionRepo>
