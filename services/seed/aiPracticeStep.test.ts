/*
 * Seeds a demo school into an in-memory database and checks its AI practice sheets: their number,
 * their spread over time, whether each agrees with itself, and whether the rarer report cases
 * occur. The tests share that database and the sheets read from it while the suite is collected.
 * They only read, save for the last, which runs the step a second time and expects no new rows.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS } from '../clock'
import { migrate, openDatabase } from '../plugins/db'
import { TEST_NOW, testClock } from '../testSupport'
import { seedDemoSchool } from '.'
import { writeAiPractice } from './aiPracticeStep'

interface Sheet {
  id: number
  user_id: number
  qcount: number
  qright: number
  qwrong: number
  re_current_count: number
  created_at: number
  result_json: string
  template_json: string
  type_name: string
}

describe('AI practice seed', async () => {
  const db = openDatabase(':memory:')
  migrate(db)
  const clock = testClock()
  await seedDemoSchool(db, { clock })
  const sheets = db.prepare('SELECT * FROM ai_answer_sheets').all() as Sheet[]
  const pointsOf = (id: number) =>
    db.prepare('SELECT qtotal, qright FROM ai_answer_points WHERE sheet_id = ?').all(id) as {
      qtotal: number
      qright: number
    }[]

  it('gives about 24 students 1 to 12 sheets over the six months before the seeding day', () => {
    const perStudent = new Map<number, number>()
    for (const sheet of sheets) perStudent.set(sheet.user_id, (perStudent.get(sheet.user_id) ?? 0) + 1)
    // Of 24 chosen students those at places 5, 12 and 19 get no drawn sheets, which leaves about
    // 21; the bounds allow for that.
    expect(perStudent.size).toBeGreaterThan(16)
    expect(perStudent.size).toBeLessThanOrEqual(24)
    expect(Math.max(...sheets.map((sheet) => sheet.created_at))).toBeLessThan(TEST_NOW)
    // The oldest sheets lie up to 180 days before the start of the seeding day; 182 leaves room
    // for the hours within it.
    expect(Math.min(...sheets.map((sheet) => sheet.created_at))).toBeGreaterThan(TEST_NOW - 182 * DAY_MS)
    expect(new Set(sheets.map((sheet) => sheet.type_name))).toEqual(new Set(['AI精准练习', '错题巩固', '']))
  })

  it('keeps each sheet consistent: results, templates and the first-attempt counts', () => {
    for (const sheet of sheets) {
      const results = JSON.parse(sheet.result_json) as { q: string; a: string; u: string; r: string }[]
      const templates = JSON.parse(sheet.template_json) as { group: string }[]
      expect(results).toHaveLength(sheet.qcount)
      expect(templates).toHaveLength(sheet.qcount)
      expect(sheet.qcount).toBeGreaterThanOrEqual(10)
      expect(sheet.qcount).toBeLessThanOrEqual(30)
      expect(results.filter((result) => result.r === 'T')).toHaveLength(sheet.qright)
      // Holds in both directions, so a wrong answer that happened to equal the right one would
      // fail here.
      expect(results.every((result) => (result.r === 'T') === (result.u === result.a))).toBe(true)
      expect(sheet.qright + sheet.qwrong).toBe(sheet.qcount)
      expect(sheet.re_current_count).toBeLessThanOrEqual(sheet.qwrong)
      const modes = new Set(templates.map((template) => template.group))
      expect(modes.size).toBeGreaterThanOrEqual(1)
      expect(modes.size).toBeLessThanOrEqual(3)
    }
  })

  it('holds the sheets a report shows its rarer parts with', () => {
    expect(sheets.some((sheet) => pointsOf(sheet.id).length > 10)).toBe(true)
    const allPassed = sheets.filter((sheet) => pointsOf(sheet.id).every((p) => p.qright / p.qtotal >= 0.8))
    expect(allPassed.length).toBeGreaterThan(0)
    // `qwrong > 0` keeps out sheets without a mistake, where 0 of 0 would count as all corrected.
    expect(sheets.some((sheet) => sheet.qwrong > 0 && sheet.re_current_count === sheet.qwrong)).toBe(true)
    expect(sheets.some((sheet) => sheet.re_current_count > 0 && sheet.re_current_count < sheet.qwrong)).toBe(
      true,
    )
    // every student with sheets has one in the week before
    const students = new Set(sheets.map((sheet) => sheet.user_id))
    // The first sheet of a student is at most six days back, so it falls within seven days of the
    // test clock.
    const recent = new Set(sheets.filter((s) => s.created_at > TEST_NOW - 7 * DAY_MS).map((s) => s.user_id))
    expect(recent).toEqual(students)
  })

  it('is written once', () => {
    writeAiPractice(db, { clock })
    expect(db.prepare('SELECT COUNT(*) FROM ai_answer_sheets').pluck().get()).toBe(sheets.length)
  })
})
