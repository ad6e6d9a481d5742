/*
 * Seeds the whole demo school into an in-memory database under a fixed clock, reads the preview
 * homework's parts back in position order and compares them with a fixed table. A reordered or
 * added part therefore has to be entered here too.
 */
import { describe, expect, it } from 'vitest'
import { fixedClock } from '../clock'
import { migrate, openDatabase } from '../plugins/db'
import { TEST_NOW } from '../testSupport'
import { seedDemoSchool } from '.'
import { CONTENT_PREVIEW_TITLE } from './contentPreviewStep'

describe('the content preview homework', () => {
  it('holds every kind of part with its questions, in 竞赛集训班', async () => {
    const db = openDatabase(':memory:')
    migrate(db)
    await seedDemoSchool(db, { clock: fixedClock(TEST_NOW) })
    // The join yields one row per part and class, so a second class would double the rows and fail
    // the table below.
    const rows = db
      .prepare(
        `SELECT h.class_id AS classId, p.hw_json AS hwJson, p.hw_data AS hwData FROM homework_publications b
         JOIN homeworks h ON h.publication_id = b.id JOIN homework_parts p ON p.publication_id = b.id
         WHERE b.title = ? ORDER BY p.position`,
      )
      .all(CONTENT_PREVIEW_TITLE) as { classId: number; hwJson: string; hwData: string | null }[]
    const parts = rows.map((row) => ({
      ...JSON.parse(row.hwJson),
      count: row.hwData ? JSON.parse(row.hwData).length : 0,
    }))
    expect(new Set(rows.map((row) => row.classId))).toEqual(new Set([2003]))
    expect(parts.map((part) => [part.name, part.qcounts, part.count])).toEqual([
      ['一脑双算', '20', 20],
      ['表格', '9', 9],
      ['看心算', '5,0,3', 8],
      ['游戏模板', '6', 6],
      ['游戏模板', '6', 6],
      ['游戏模板', '6', 6],
      ['听心算', '6', 6],
      ['乘方', '6', 6],
      ['口述作业', '0', 0],
    ])
    // qparams is JSON text inside the already parsed hw_json, hence the second parse; it must
    // still hold the "=" of aiRule.
    expect(JSON.parse(parts[6].qparams)[0]).toMatchObject({ isAIEnabled: 'T', aiRule: 'ncount=3' })
    expect(parts[8].type).toBe('背诵口诀')
    db.close()
  })
})
