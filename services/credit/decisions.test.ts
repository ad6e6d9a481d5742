/*
 * Exercises deciding on point change requests and listing a student's point records. Most decision
 * tests file a request as teacher1 through `ask`, decide it under some account through `decide`,
 * and then read the tables directly to see what was really stored. Expected balances are relative
 * to one read during the test, so they don't depend on the seeded amount. The listing tests
 * compare filtered or paged answers with the full list.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '../clock'
import { demoAccounts, type DemoAccountKey } from '../seed/accounts'
import { TEACHER_IDS } from '../seed/demoSchool'
import { TEST_NOW } from '../testSupport'
import type { RecordRow } from './records'
import { creditSession } from './testSession'
import { CREDIT_TEXTS } from './texts'

const { session, post } = creditSession()

// 启蒙一班 (teacher1) with a seeded ledger; 竞赛集训班 (teacher2)
const QIMENG = 3005
const JINGSAI = 3042

/**
 * A student without a balance row counts as 0, the same reading the ledger code uses.
 */
const balance = (userId: number) =>
  (
    session.app.db.prepare('SELECT balance FROM point_balances WHERE user_id = ?').get(userId) as {
      balance: number
    }
  )?.balance ?? 0
/**
 * Oldest first, with the id breaking ties between entries of the same instant, so `.at(-1)` is the
 * entry written last.
 */
const ledger = (userId: number) =>
  session.app.db
    .prepare(
      'SELECT revenue, expense, balance, trade_user, note, data_from FROM point_records WHERE user_id = ? ORDER BY trade_time, id',
    )
    .all(userId) as {
    revenue: number
    expense: number
    balance: number
    trade_user: string
    note: string
    data_from: string
  }[]
/**
 * The whole row, so tests can check the status together with the decider, date and note columns.
 */
const stored = (id: number) =>
  session.app.db.prepare('SELECT * FROM point_change_requests WHERE id = ?').get(id) as Record<
    string,
    unknown
  >

/** teacher1 asks for a change, which waits; the new request's id */
async function ask(num: number, note = '', userId = QIMENG): Promise<number> {
  const answer = await post('teacher1', 'add_record', {
    UUserIds: userId,
    num,
    note,
    dataFrom: 'teacher-app',
  })
  // This also guards the lookup below: had the change been applied at once, no request would exist
  // and MAX(id) would point at an older one.
  expect(answer).toMatchObject({ err: 0, approvedStatus: 'wait' })
  // Finds the right request because the call names one student and so inserts one row.
  return (session.app.db.prepare('SELECT MAX(id) AS id FROM point_change_requests').get() as { id: number })
    .id
}
/**
 * recordIds may be one id or several joined by commas; `more` carries extra fields such as
 * approvedNote.
 */
const decide = (key: DemoAccountKey, recordIds: number | string, approvedStatus = 'approve', more = {}) =>
  post(key, 'update_approved_status', { recordIds, approvedStatus, ...more })

describe('update_approved_status', () => {
  it.each([
    ['principal', 'principal', true],
    ['a permitted teacher', 'teacher2', true],
    ['the applying teacher himself', 'teacher1', false],
  ] as const)('lets %s decide an unpermitted teacher’s request: %s', async (_who, key, accepted) => {
    const id = await ask(30)
    const answer = await decide(key, id)
    if (accepted) expect(answer).toMatchObject({ err: 0, msg: CREDIT_TEXTS.approvedOk })
    else expect(answer).toMatchObject({ err: 1, msg: CREDIT_TEXTS.noDecideRight })
    // A refused decision must leave the request open for someone who may decide it.
    expect(stored(id).approved_status).toBe(accepted ? 'approve' : 'wait')
  })

  it('leaves a request of a teacher who got the permit since to the principal', async () => {
    const id = await ask(30)
    // The permit is added after the request was filed, which shows that the applicant's right is
    // looked up when deciding, not when asking. teacher2 could have decided this request a moment
    // earlier.
    session.app.db
      .prepare("INSERT INTO point_permits (user_id, permit, created_at) VALUES (?, 'approve', 0)")
      .run(TEACHER_IDS.teacher1)
    expect(await decide('teacher2', id)).toMatchObject({ err: 1, msg: CREDIT_TEXTS.noDecideRight })
    expect(await decide('principal', id)).toMatchObject({ err: 0 })
  })

  it('applies an approval once: balance, ledger entry with the applicant, decider, date and note', async () => {
    const start = balance(QIMENG)
    const id = await ask(40, '课堂表现好')
    expect(await decide('principal', id, 'approve', { approvedNote: '同意' })).toMatchObject({ err: 0 })
    // The second decision is the opposite one, so the balance check below also shows that a late
    // refusal doesn't take the 40 points back.
    expect(await decide('principal', id, 'disapprove')).toMatchObject({ err: 1, msg: CREDIT_TEXTS.decided })
    expect(balance(QIMENG)).toBe(start + 40)
    // trade_user is the teacher who asked; the principal who decided appears only in the request's
    // approved_user.
    expect(ledger(QIMENG).at(-1)).toEqual({
      revenue: 40,
      expense: 0,
      balance: start + 40,
      trade_user: demoAccounts.teacher1.realname,
      note: '课堂表现好',
      data_from: 'teacher-app',
    })
    expect(stored(id)).toMatchObject({
      approved_status: 'approve',
      approved_user: demoAccounts.principal.realname,
      approved_date: TEST_NOW,
      approved_note: '同意',
    })
  })

  it('writes both parts of a change that rewards and deducts at once, moving their difference', async () => {
    const start = balance(QIMENG)
    const id = await ask(30, '奖励并扣分')
    // Set directly in the table because add_record takes a single num. The values fit the request:
    // 50 - 20 = 30.
    session.app.db.prepare('UPDATE point_change_requests SET revenue = 50, expense = 20 WHERE id = ?').run(id)
    expect(await decide('principal', id)).toMatchObject({ err: 0 })
    expect(balance(QIMENG)).toBe(start + 30)
    expect(ledger(QIMENG).at(-1)).toMatchObject({ revenue: 50, expense: 20, balance: start + 30 })
  })

  it('applies one of two decisions sent at once', async () => {
    const start = balance(QIMENG)
    const entries = ledger(QIMENG).length
    const id = await ask(50)
    const answers = await Promise.all([decide('principal', id), decide('teacher2', id)])
    // Either caller may win, so the error codes are sorted before comparing: one success and one
    // refusal in any order.
    expect(answers.map((answer) => answer.err).sort()).toEqual([0, 1])
    expect(balance(QIMENG)).toBe(start + 50)
    expect(ledger(QIMENG)).toHaveLength(entries + 1)
  })

  it('refuses a deduction beyond the present balance and keeps it waiting', async () => {
    const start = balance(QIMENG)
    // Asking for the whole balance is allowed, as it would leave exactly 0. The principal's -10
    // then applies at once, so approving would end at -10 and must be refused.
    const id = await ask(-start)
    await post('principal', 'add_record', { UUserIds: QIMENG, num: -10, dataFrom: 'teacher-app' })
    expect(await decide('principal', id)).toMatchObject({ err: 1, msg: CREDIT_TEXTS.notEnough })
    expect(stored(id).approved_status).toBe('wait')
    expect(balance(QIMENG)).toBe(start - 10)
  })

  it('moves no points on a refusal and keeps the note', async () => {
    const start = balance(QIMENG)
    const entries = ledger(QIMENG).length
    const id = await ask(-10)
    expect(await decide('teacher2', id, 'disapprove', { approvedNote: '理由不足' })).toMatchObject({ err: 0 })
    expect(stored(id)).toMatchObject({
      approved_status: 'disapprove',
      approved_user: demoAccounts.teacher2.realname,
      approved_note: '理由不足',
    })
    expect(balance(QIMENG)).toBe(start)
    // Comparing the number of entries catches an entry that leaves the balance unchanged, which
    // the balance check alone would miss.
    expect(ledger(QIMENG)).toHaveLength(entries)
  })

  it('decides all ids or none', async () => {
    const first = await ask(10)
    const second = await ask(20)
    // With the second request already decided, the joint call must fail as a whole and leave the
    // first one waiting.
    await decide('principal', second, 'disapprove')
    const start = balance(QIMENG)
    expect(await decide('principal', `${first},${second}`)).toMatchObject({
      err: 1,
      msg: CREDIT_TEXTS.decided,
    })
    expect(stored(first).approved_status).toBe('wait')
    expect(balance(QIMENG)).toBe(start)
    const third = await ask(30)
    expect(await decide('principal', `${first},${third}`)).toMatchObject({ err: 0 })
    // The first request could still be approved after the failed call: 10 + 30 = 40.
    expect(balance(QIMENG)).toBe(start + 40)
  })

  // Each case replaces one field of an otherwise valid approval, so the expected message can only
  // come from that field. "999999" is well formed but matches no row; "1 OR 1=1" already fails the
  // digits check.
  it.each([
    ['an unknown decision', { approvedStatus: 'wait' }, CREDIT_TEXTS.decisionInvalid],
    ['a note over 100 characters', { approvedNote: '好'.repeat(101) }, CREDIT_TEXTS.noteTooLong],
    ['an id of no request', { recordIds: '999999' }, CREDIT_TEXTS.requestUnknown],
    ['an id that is no number', { recordIds: '1 OR 1=1' }, CREDIT_TEXTS.requestUnknown],
  ])('refuses %s', async (_case, fields, msg) => {
    const id = await ask(10)
    expect(
      await post('principal', 'update_approved_status', {
        recordIds: id,
        approvedStatus: 'approve',
        ...fields,
      }),
    ).toMatchObject({ err: 1, msg })
    expect(stored(id).approved_status).toBe('wait')
  })

  it('keeps the ledger’s balance column consistent with its changes', async () => {
    // All three are filed before any is approved, so the -20 is checked against the balance
    // without the 70; the student needs at least 20 points at that moment.
    const ids = [await ask(70), await ask(-20), await ask(15)]
    for (const id of ids) expect(await decide('principal', id)).toMatchObject({ err: 0 })
    const entries = ledger(QIMENG)
    // Starting from 0 also covers the seeded entries: each balance must equal the previous one
    // plus revenue minus expense, from the first entry on.
    entries.reduce((before, entry) => {
      expect(entry.balance).toBe(before + entry.revenue - entry.expense)
      return entry.balance
    }, 0)
    expect(entries.at(-1)?.balance).toBe(balance(QIMENG))
  })
})

describe('get_record_list', () => {
  // pageSize 0 asks for the full list, and `fields` can override any default. Success is asserted
  // here, so tests of refusals call `post` themselves.
  const records = async (fields: Record<string, string | number>, key: DemoAccountKey = 'teacher1') => {
    const answer = await post(key, 'get_record_list', { UUserId: QIMENG, pageSize: 0, pageNum: 1, ...fields })
    expect(answer.err).toBe(0)
    return answer as { records: RecordRow[]; maxPage: number }
  }

  it('refuses a student outside the caller’s classes', async () => {
    for (const UUserId of [JINGSAI, 'abc'])
      expect(await post('teacher1', 'get_record_list', { UUserId })).toMatchObject({
        err: 1,
        msg: CREDIT_TEXTS.noViewRight,
      })
    // The same student is within the principal's reach and simply has no entries, so an empty list
    // is not a refusal.
    expect((await records({ UUserId: JINGSAI }, 'principal')).records).toEqual([])
  })

  it('gives whole days newest first, read alike with or without leading zeros', async () => {
    const all = (await records({})).records
    // Sorting the texts puts them in time order because the dates are written year first with
    // leading zeros.
    expect(all.map((row) => row.tradeTime)).toEqual(
      all
        .map((row) => row.tradeTime)
        .sort()
        .reverse(),
    )
    // The day of the fourth newest entry, so a window from there to the present must hold at least
    // four rows.
    const day = all[3].tradeTime.slice(0, 10)
    // Turns a day like "2026-01-05" into "2026-1-5".
    const unpadded = day.replace(/-0/g, '-')
    const padded = await records({ startdate: day, enddate: formatDate(TEST_NOW) })
    expect(padded.records.at(-1)?.tradeTime.slice(0, 10)).toBe(day)
    expect(padded.records.length).toBeGreaterThanOrEqual(4)
    expect(
      (await records({ startdate: unpadded, enddate: formatDate(TEST_NOW).replace(/-0/g, '-') })).records,
    ).toEqual(padded.records)
    // The same day at both ends must still cover that whole day.
    expect(
      (await records({ startdate: day, enddate: day })).records.every((row) => row.tradeTime.startsWith(day)),
    ).toBe(true)
  })

  it('pages with pageSize and pageNum', async () => {
    const all = (await records({})).records
    const second = await records({ pageSize: 6, pageNum: 2 })
    expect(second.maxPage).toBe(Math.ceil(all.length / 6))
    // Page 2 of size 6 is rows 6 to 11, counted from 0; with 14 entries maxPage would be 3.
    expect(second.records).toEqual(all.slice(6, 12))
  })
})
