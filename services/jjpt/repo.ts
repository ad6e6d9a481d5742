/*
 * Stores reports sent by clients and lists them in the order they were added; the receiving time
 * comes from the given clock, not from the caller, so tests can fix it.
 */
import type { Db } from '../plugins/db'
import type { Clock } from '../clock'

export interface ClientLogEntry {
  key: string
  content: string
  receivedAt: number
}

export function createClientLogRepo(db: Db, clock: Clock) {
  const insert = db.prepare('INSERT INTO client_logs (key, content, received_at) VALUES (?, ?, ?)')
  const all = db.prepare('SELECT key, content, received_at AS receivedAt FROM client_logs ORDER BY id')
  return {
    add(entry: { key: string; content: string }): void {
      insert.run(entry.key, entry.content, clock.now())
    },
    list(): ClientLogEntry[] {
      return all.all() as ClientLogEntry[]
    },
  }
}
