import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import type { Db } from '../plugins/db'
import { GLORY_A_GROUP_ID, RECENT_PLAYER_REPLIES, contestPlayers } from './contestStep'
import type { SeedOptions } from './options'

/** the span, back from the day step 20 was seeded, in which 胡宇轩 has only his planned 荣耀赛A组 practices */
export const RECENT_WINDOW_DAYS = 120
const CONTEST_STEP = 20

/**
 * Step 29: the general pool of contest practices also gives 胡宇轩 荣耀赛A组 practices, and the latest of them
 * fall in his last 120 days beside his eleven planned ones. Those pool practices move 120 days further back.
 * The planned ones were written first, so they hold his lowest reply ids.
 */
export function mendContestWindow(db: Db, options: SeedOptions): void {
  const [player] = contestPlayers(db)
  if (player === undefined) return
  const seededAt = db
    .prepare('SELECT applied_at FROM seed_steps WHERE step = ?')
    .pluck()
    .get(CONTEST_STEP) as number | undefined
  const windowStart = startOfDay(seededAt || options.clock!.now()) - RECENT_WINDOW_DAYS * DAY_MS
  const pool = (
    db
      .prepare(
        `SELECT id, practice_date AS date FROM contest_replies
         WHERE kind = 'practice' AND user_id = ? AND group_id = ? ORDER BY id`,
      )
      .all(player, GLORY_A_GROUP_ID) as { id: number; date: string }[]
  ).slice(RECENT_PLAYER_REPLIES)
  const move = db.prepare('UPDATE contest_replies SET practice_date = ? WHERE id = ?')
  db.transaction(() => {
    for (const reply of pool) {
      const at = Date.parse(`${reply.date.replace(' ', 'T')}+08:00`)
      if (at >= windowStart) move.run(formatDateTime(at - RECENT_WINDOW_DAYS * DAY_MS), reply.id)
    }
  })()
}
