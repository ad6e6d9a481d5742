import type { Clock } from '../clock'
import type { Db } from '../plugins/db'

export interface SharedValueWrite {
  key: string
  val: string
  dataFrom: string
  /** seconds the value is kept; -1 or 0 keeps it until it is overwritten */
  expire: number
}

/** Cloud values per teacher ("user-level-id", "user-formula-id", "user-listen-config", …). */
export function createSharedValueRepo(db: Db, clock: Clock) {
  const read = db.prepare<[number, string, number], { val: string }>(
    `SELECT val FROM shared_values
      WHERE user_id = ? AND key = ? AND (expires_at IS NULL OR expires_at > ?)`,
  )
  const write = db.prepare(
    `INSERT INTO shared_values (user_id, key, val, data_from, expires_at, updated_at)
     VALUES (@userId, @key, @val, @dataFrom, @expiresAt, @now)
     ON CONFLICT (user_id, key) DO UPDATE SET
       val = excluded.val, data_from = excluded.data_from,
       expires_at = excluded.expires_at, updated_at = excluded.updated_at`,
  )

  return {
    /** the stored text, or undefined when nothing (or only an expired value) is stored */
    get(userId: number, key: string): string | undefined {
      return read.get(userId, key, clock.now())?.val
    },
    set(userId: number, value: SharedValueWrite): void {
      const now = clock.now()
      const expiresAt = value.expire > 0 ? now + value.expire * 1000 : null
      write.run({ userId, key: value.key, val: value.val, dataFrom: value.dataFrom, expiresAt, now })
    },
  }
}

export type SharedValueRepo = ReturnType<typeof createSharedValueRepo>
