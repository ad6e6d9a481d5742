import type { Clock } from '../clock'
import type { Db } from '../plugins/db'
import { hashSecret } from '../login/sessions'

/** how long an issued code stays valid, and how soon another may be sent for the same number and kind */
export const CODE_VALID_MS = 5 * 60_000
export const CODE_INTERVAL_MS = 60_000

/** SMS codes as they are issued, and the account changes that they confirm. */
export function createAccountRepo(db: Db, clock: Clock) {
  const findCode = db.prepare<[string, string], { expires_at: number }>(
    'SELECT expires_at FROM mobile_codes WHERE mobile = ? AND type = ?',
  )
  const putCode = db.prepare(
    `INSERT INTO mobile_codes (mobile, type, code_hash, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (mobile, type) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
  )
  const holder = db.prepare<[string, number], { id: number }>(
    "SELECT id FROM users WHERE kind = 'teacher' AND mobile = ? AND id <> ? LIMIT 1",
  )
  const setMobile = db.prepare('UPDATE users SET mobile = ? WHERE id = ?')
  const passwordOf = db.prepare<[number], { password_hash: string | null }>(
    'SELECT password_hash FROM users WHERE id = ?',
  )
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?')
  const fileCancellation = db.prepare(
    'INSERT INTO account_cancellations (user_id, mobile, req_from, created_at) VALUES (?, ?, ?, ?)',
  )

  return {
    /** false when a code for the number and kind was issued less than a minute ago */
    issueCode(mobile: string, type: string, code: string): boolean {
      const now = clock.now()
      const last = findCode.get(mobile, type)
      if (last && last.expires_at - CODE_VALID_MS + CODE_INTERVAL_MS > now) return false
      putCode.run(mobile, type, hashSecret(code), now + CODE_VALID_MS)
      return true
    },
    isMobileTaken: (mobile: string, userId: number) => holder.get(mobile, userId) !== undefined,
    setMobile: (userId: number, mobile: string) => void setMobile.run(mobile, userId),
    passwordHash: (userId: number) => passwordOf.get(userId)?.password_hash ?? null,
    setPasswordHash: (userId: number, hash: string) => void setPassword.run(hash, userId),
    fileCancellation: (userId: number, mobile: string, reqFrom: string) =>
      void fileCancellation.run(userId, mobile, reqFrom, clock.now()),
  }
}
