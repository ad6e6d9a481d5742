import type { Db } from '../plugins/db'

export interface LedgerChange {
  userId: number
  /** positive to reward, negative to deduct */
  num: number
  /** the parts of a change that carries a reward and a deduction at once; `num` is then their difference */
  parts?: { revenue: number; expense: number }
  dataFrom: string
  tradeUser: string
  note: string
  now: number
}

/** Balances and their ledger entries, written together; the caller's transaction keeps them consistent. */
export function createLedger(db: Db) {
  const balanceOf = db.prepare<[number], { balance: number }>(
    'SELECT balance FROM point_balances WHERE user_id = ?',
  )
  // an upsert would check the inserted row's balance first, which a deduction makes negative
  const addBalance = db.prepare<[number, number]>(
    'UPDATE point_balances SET balance = balance + ? WHERE user_id = ?',
  )
  const openBalance = db.prepare<[number, number]>(
    'INSERT INTO point_balances (user_id, balance) VALUES (?, ?)',
  )
  const record = db.prepare(
    `INSERT INTO point_records (user_id, data_from, trade_user, trade_time, revenue, expense, balance, note)
     VALUES (@userId, @dataFrom, @tradeUser, @now, @revenue, @expense, @balance, @note)`,
  )

  return {
    balance: (userId: number): number => balanceOf.get(userId)?.balance ?? 0,
    /** moves the balance and writes the entry with the balance after it */
    write(change: LedgerChange): void {
      const { userId, num, parts, ...entry } = change
      if (!addBalance.run(num, userId).changes) openBalance.run(userId, num)
      record.run({
        ...entry,
        userId,
        ...(parts ?? { revenue: Math.max(num, 0), expense: Math.max(-num, 0) }),
        balance: balanceOf.get(userId)?.balance ?? 0,
      })
    },
  }
}
