/*
 * Seeds the school at three different days and checks that the first player's recent practices and
 * the total stay the same, since the pool's spacing stretches as the seeding day moves on.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import { migrate, openDatabase } from '../plugins/db'
import { TEST_NOW, testClock } from '../testSupport'
import { seedDemoSchool } from '.'
import { GLORY_A_GROUP_ID, contestPlayers } from './contestStep'

async function seededOn(day: number) {
  const db = openDatabase(':memory:')
  migrate(db)
  await seedDemoSchool(db, { clock: testClock(day) })
  return db
}

describe('contest practices of 胡宇轩', () => {
  it.each([
    ['today', TEST_NOW],
    ['45 days on', TEST_NOW + 45 * DAY_MS],
    ['a year on', TEST_NOW + 365 * DAY_MS],
  ])('seeded %s, are 11 of 荣耀赛A组 in the last 120 days, of 70 practices in all', async (_case, day) => {
    const db = await seededOn(day)
    const [hu] = contestPlayers(db)
    // Counted from midnight of the seeding day; the text comparison works because both sides have
    // the same year-first format.
    const since = formatDateTime(startOfDay(day) - 120 * DAY_MS)
    const recent = db
      .prepare(
        `SELECT COUNT(*) FROM contest_replies
         WHERE kind = 'practice' AND user_id = ? AND group_id = ? AND practice_date >= ?`,
      )
      .pluck()
      .get(hu, GLORY_A_GROUP_ID, since)
    expect(recent).toBe(11)
    // The total shows that pool practices were moved out of the window, not deleted.
    expect(db.prepare(`SELECT COUNT(*) FROM contest_replies WHERE kind = 'practice'`).pluck().get()).toBe(70)
  })
})
