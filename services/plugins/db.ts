import Database from 'better-sqlite3'
import fp from 'fastify-plugin'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

declare module 'fastify' {
  interface FastifyInstance {
    /** the services' SQLite database */
    db: Database.Database
  }
}

export type Db = Database.Database

export const MIGRATIONS_DIR = fileURLToPath(new URL('../db/migrations/', import.meta.url))

export interface DbPluginOptions {
  /** a file path, or ':memory:' for a database that lives as long as the app */
  file: string
  /** a serialized database whose in-memory copy is opened instead of the file */
  image?: Buffer
  migrationsDir?: string
}

/** Opens the database (a file, ':memory:', or an in-memory copy of a serialized one) as every connection needs. */
export function openDatabase(file: string | Buffer): Db {
  const db = new Database(file)
  if (typeof file === 'string' && file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

/**
 * Applies the migrations not yet applied, in file-name order, each in its own transaction, and returns the
 * names of those it applied.
 */
export function migrate(db: Db, dir = MIGRATIONS_DIR): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)')
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .pluck()
      .all()
      .map((name) => String(name)),
  )
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)')
  const pending = readdirSync(dir)
    .filter((name) => name.endsWith('.sql') && !applied.has(name))
    .sort()
  for (const name of pending) {
    const sql = readFileSync(join(dir, name), 'utf8')
    db.transaction(() => {
      db.exec(sql)
      record.run(name, Date.now())
    })()
  }
  return pending
}

export default fp<DbPluginOptions>(
  async (app, options) => {
    const db = openDatabase(options.image ?? options.file)
    try {
      migrate(db, options.migrationsDir)
    } catch (error) {
      db.close()
      throw error
    }
    app.decorate('db', db)
    app.addHook('onClose', async () => {
      db.close()
    })
  },
  { name: 'db' },
)
