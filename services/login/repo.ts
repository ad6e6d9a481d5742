import { timingSafeEqual } from 'node:crypto'
import type { Clock } from '../clock'
import type { Db } from '../plugins/db'
import {
  ACCOUNT_COLUMNS,
  hashSecret,
  toSessionAccount,
  type AccountRow,
  type SessionAccount,
} from './sessions'

export interface LoginAccount {
  account: SessionAccount
  passwordHash: string | null
}

/** Teacher accounts as the login centre looks them up, and the SMS codes issued to them. */
export function createLoginRepo(db: Db, clock: Clock) {
  const findAccount = db.prepare<{ login: string }, AccountRow & { password_hash: string | null }>(
    `SELECT ${ACCOUNT_COLUMNS}, u.password_hash FROM users u
       JOIN schools s ON s.id = u.school_id
      WHERE u.kind = 'teacher' AND u.left_school = 0 AND (u.name = @login OR (u.mobile <> '' AND u.mobile = @login))
      ORDER BY u.name = @login DESC
      LIMIT 1`,
  )
  const findCode = db.prepare<[string, string, number], { code_hash: string }>(
    'SELECT code_hash FROM mobile_codes WHERE mobile = ? AND type = ? AND expires_at > ?',
  )
  const dropCode = db.prepare('DELETE FROM mobile_codes WHERE mobile = ? AND type = ?')

  return {
    /** the teacher whose account name, or else whose mobile number, is `login` */
    findAccount(login: string): LoginAccount | undefined {
      const row = findAccount.get({ login })
      return row && { account: toSessionAccount(row), passwordHash: row.password_hash }
    },
    /**
     * Checks a code against the unexpired one issued to the number for the purpose, and uses it up on success.
     * Answers "none" when no code is waiting.
     */
    useCode(mobile: string, type: string, code: string): 'ok' | 'wrong' | 'none' {
      const row = findCode.get(mobile, type, clock.now())
      if (!row) return 'none'
      const given = Buffer.from(hashSecret(code), 'hex')
      if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) return 'wrong'
      dropCode.run(mobile, type)
      return 'ok'
    },
  }
}
