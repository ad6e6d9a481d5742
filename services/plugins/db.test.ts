/*
 * Runs the migration function against in-memory databases, once with the project's own SQL files
 * and once with small temporary folders. Each folder is remembered in a shared list and deleted
 * after the test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { migrate, MIGRATIONS_DIR, openDatabase } from './db'

const folders: string[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

function migrationsFolder(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'migrations-'))
  folders.push(folder)
  for (const [name, sql] of Object.entries(files)) writeFileSync(join(folder, name), sql)
  return folder
}

describe('migrations', () => {
  it('applies the project migrations once, in order', () => {
    const db = openDatabase(':memory:')
    const applied = migrate(db)
    expect(applied).toEqual([...applied].sort())
    expect(applied[0]).toBe('001-schools.sql')
    // The folder given is also the default, so this second run finds every file recorded.
    expect(migrate(db, MIGRATIONS_DIR)).toEqual([])
    db.close()
  })

  it('applies only new files, and leaves no trace of a failed one', () => {
    const db = openDatabase(':memory:')
    // Listed out of order to show that the file names decide.
    const first = migrationsFolder({
      '002-b.sql': 'CREATE TABLE b (id INTEGER);',
      '001-a.sql': 'CREATE TABLE a (id INTEGER);',
    })
    expect(migrate(db, first)).toEqual(['001-a.sql', '002-b.sql'])
    // Creating c succeeds and the second statement fails on a; c must then be rolled back.
    writeFileSync(join(first, '003-bad.sql'), 'CREATE TABLE c (id INTEGER); CREATE TABLE a (id INTEGER);')
    expect(() => migrate(db, first)).toThrow(/already exists/)
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all()
    expect(tables).toEqual(['a', 'b', 'schema_migrations'])
    db.close()
  })
})
