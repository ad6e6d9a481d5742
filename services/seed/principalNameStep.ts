import type { Db } from '../plugins/db'
import { demoAccounts } from './accounts'
import { TEACHER_IDS } from './demoSchool'
import type { SeedOptions } from './options'

/** the name the first steps gave the principal: with the role tag after it, screens greeted "王校长校长" */
export const FORMER_PRINCIPAL_NAME = '王校长'

/**
 * Step 31: the demo principal goes by a person's name. A database seeded before gets it for the account and
 * wherever the seed, or the principal's own approvals and point changes, wrote the old name; a name the
 * principal has changed since stays.
 */
export function renamePrincipal(db: Db, options: SeedOptions = {}): void {
  const name = (options.accounts ?? demoAccounts).principal.realname
  const old = FORMER_PRINCIPAL_NAME
  db.transaction(() => {
    const renamed = db
      .prepare('UPDATE users SET realname = ? WHERE id = ? AND realname = ?')
      .run(name, TEACHER_IDS.principal, old)
    if (renamed.changes === 0) return
    db.prepare('UPDATE point_records SET trade_user = ? WHERE trade_user = ?').run(name, old)
    db.prepare('UPDATE point_change_requests SET approved_user = ? WHERE approved_user = ?').run(name, old)
  })()
}
