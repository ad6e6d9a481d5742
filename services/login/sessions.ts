import { createHash, randomBytes } from 'node:crypto'
import type { SessionUser } from '@protocol/session'
import { DAY_MS, type Clock } from '../clock'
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

/** how long an unused session lasts when the setting SESSION_TTL_DAYS gives nothing usable */
export const DEFAULT_SESSION_TTL_DAYS = 30

/** the session lifetime from the server's settings, in milliseconds */
export function sessionTtlMs(env: NodeJS.ProcessEnv = process.env): number {
  const days = Number(env.SESSION_TTL_DAYS)
  return (Number.isFinite(days) && days > 0 ? days : DEFAULT_SESSION_TTL_DAYS) * DAY_MS
}

/** a use renews the session at most this often, so reading a session rarely writes */
const RENEW_STEP_MS = 60_000

/** Login-centre sessions: random bearer tokens bound to one teacher, ended by disuse or a new password. */
export function createSessionRepo(db: Db, clock: Clock, ttlMs = sessionTtlMs()) {
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)',
  )
  const find = db.prepare<{ hash: string; since: number }, AccountRow & { used_at: number }>(
    `SELECT ${ACCOUNT_COLUMNS}, se.used_at FROM sessions se
       JOIN users u ON u.id = se.user_id
       JOIN schools s ON s.id = u.school_id
      WHERE se.token_hash = @hash AND se.used_at > @since AND u.kind = 'teacher'`,
  )
  const renew = db.prepare('UPDATE sessions SET used_at = ? WHERE token_hash = ?')
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?')
  const removeOthers = db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
  const removeEnded = db.prepare('DELETE FROM sessions WHERE used_at <= ?')

  return {
    /** opens a session and returns its token */
    open(userId: number): string {
      const token = randomBytes(24).toString('hex')
      const now = clock.now()
      removeEnded.run(now - ttlMs)
      insert.run(hashSecret(token), userId, now, now)
      return token
    },
    find(token: string): SessionAccount | undefined {
      const now = clock.now()
      const hash = hashSecret(token)
      const row = find.get({ hash, since: now - ttlMs })
      if (!row) return undefined
      if (now - row.used_at >= RENEW_STEP_MS) renew.run(now, hash)
      return toSessionAccount(row)
    },
    close(token: string): void {
      remove.run(hashSecret(token))
    },
    /** ends every session of the account but the one of `token` */
    closeOthers(userId: number, token: string): void {
      removeOthers.run(userId, hashSecret(token))
    },
  }
}

export type SessionRepo = ReturnType<typeof createSessionRepo>
