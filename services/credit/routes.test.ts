/*
 * Drives the points operations through the app as three accounts and checks both the answers and
 * the stored rows. The principal and teacher2 change points at once, teacher2 by a seeded permit,
 * while a change by teacher1 waits for approval. Much of what follows rests on that difference.
 * The helpers below post as an account or read the database directly, and each test begins from a
 * newly built app, so no test depends on another's changes.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '../clock'
import type { DemoAccountKey } from '../seed/accounts'
import { TEACHER_IDS } from '../seed/demoSchool'
import { OTHER_SCHOOL_STUDENTS } from '../seed/memberStockStep'
import { FORMER_STUDENT_ID } from '../seed/pointRequestsStep'
import { SEEDED_BALANCES } from '../seed/pointsStep'
import { TEST_NOW } from '../testSupport'
import { PRINCIPAL_ONLY_TEXT } from '../plugins/session'
import type { BalanceRow } from './balances'
import { creditSession } from './testSession'
import { CREDIT_TEXTS } from './texts'

/**
 * Called at the top level because it registers a `beforeEach`. `session.app` is undefined until
 * that hook has run, so the helpers read it when called and don't keep a copy.
 */
const { session, post } = creditSession()

// 启蒙一班 (teacher1), 竞赛集训班 (teacher2), 周末提高班 (the principal), in no class
const QIMENG = 3005
/**
 * In class 2003 and without a balance, as the list tests below rely on.
 */
const JINGSAI = 3042
const WEEKEND = 3052
const CLASSLESS = 3802
/**
 * Has a balance of exactly 0, so a deduction of even one point must be refused.
 */
const ZERO = 3002
const BALANCE_250 = 3001

/**
 * Page size 0 asks for all rows, so a missing student is truly unlisted and not on a later page.
 * `fields` is spread last and can override the paging.
 */
const rows = async (key: DemoAccountKey, fields: Record<string, string | number> = {}) => {
  const answer = await post(key, 'get_user_list', { pageSize: 0, pageNum: 1, ...fields })
  expect(answer.err).toBe(0)
  return answer.userList as BalanceRow[]
}
/**
 * Undefined when the student isn't listed or has no balance, hence the `?? 0` where a test needs a
 * starting number.
 */
const balanceOf = async (userId: number) =>
  (await rows('principal', { UUserId: userId, pageSize: 0, pageNum: 0 }))[0]?.balance
/**
 * Ordered by id, so `at(-1)` is the newest entry and `slice(before)` gives those added since a
 * count was taken.
 */
const ledger = (userId: number) =>
  session.app.db
    .prepare('SELECT revenue, expense, balance, trade_user FROM point_records WHERE user_id = ? ORDER BY id')
    .all(userId) as { revenue: number; expense: number; balance: number; trade_user: string }[]
const waiting = () =>
  session.app.db
    // the seeded requests are older than the test's clock
    .prepare(
      "SELECT student_id, num FROM point_change_requests WHERE approved_status = 'wait' AND created_at >= ?",
    )
    .all(TEST_NOW)
/**
 * `more` is spread last, so a test can replace the empty note or add a request id.
 */
const change = (key: DemoAccountKey, UUserIds: number | string, num: string | number, more = {}) =>
  post(key, 'add_record', { UUserIds, num, note: '', dataFrom: 'teacher-app', ...more })
/**
 * Pads a hexadecimal number to 32 characters: 7 becomes 31 zeros and a 7.
 */
const requestId = (n: number) => n.toString(16).padStart(32, '0')

describe('display unit', () => {
  it('starts as fen, is switched by the principal only and refuses other values', async () => {
    expect(await post('teacher1', 'get_unit')).toMatchObject({ err: 0, unit: 'fen' })
    // 'yuan' is a valid unit, so this refusal can come only from the role.
    expect(await post('teacher1', 'set_unit', { unit: 'yuan' })).toMatchObject({
      err: 1,
      msg: PRINCIPAL_ONLY_TEXT,
    })
    expect(await post('principal', 'set_unit', { unit: 'jiao' })).toMatchObject({
      err: 1,
      msg: CREDIT_TEXTS.unitInvalid,
    })
    expect(await post('principal', 'set_unit', { unit: 'yuan' })).toMatchObject({ err: 0 })
    // Read by another teacher than the one who set it, since the unit belongs to the school and
    // not to an account.
    expect(await post('teacher2', 'get_unit')).toMatchObject({ unit: 'yuan' })
  })
})

describe('get_user_list', () => {
  it('lists the school for the principal and his classes for a teacher, never another school', async () => {
    const all = (await rows('principal')).map((row) => row.UUserId)
    expect(all).toEqual(expect.arrayContaining([QIMENG, JINGSAI, WEEKEND, CLASSLESS]))
    expect(all).not.toContain(OTHER_SCHOOL_STUDENTS[0])
    const own = (await rows('teacher1')).map((row) => row.UUserId)
    expect(own).toContain(QIMENG)
    expect(own).not.toEqual(expect.arrayContaining([JINGSAI]))
    expect(own).not.toContain(CLASSLESS)
  })

  it('gives seeded balances, and none to a student who never had points', async () => {
    const listed = new Map((await rows('principal')).map((row) => [row.UUserId, row]))
    for (const [id, balance] of Object.entries(SEEDED_BALANCES))
      expect(listed.get(Number(id))?.balance).toBe(balance)
    // The property must be absent, not 0: the app can then tell "never had points" from "has none
    // left".
    expect(listed.get(JINGSAI)).not.toHaveProperty('balance')
  })

  it.each([
    ['the name decoded twice', { realname: encodeURIComponent('赵&乐') }, [CLASSLESS]],
    ['one class of the scope', { ovClassIds: '2003' }, 'class2003'],
    ['one student', { UUserId: ZERO, pageSize: 0, pageNum: 0 }, [ZERO]],
  ])('filters by %s', async (_name, fields, expected) => {
    // 'class2003' is a marker for a membership check, as the class may hold more students than the
    // test names. The other cases compare the exact list.
    const found = (await rows('principal', fields)).map((row) => row.UUserId)
    if (expected === 'class2003') {
      expect(found).toContain(JINGSAI)
      expect(found).not.toContain(QIMENG)
    } else expect(found).toEqual(expected)
  })

  it('gives a teacher nothing of a class he does not teach, and the own classes with isOwn', async () => {
    // The class filter narrows the caller's scope and can't widen it. A class outside it gives an
    // empty list with `err: 0`, not a refusal.
    expect(await rows('teacher1', { ovClassIds: '2003' })).toEqual([])
    const own = (await rows('principal', { isOwn: 'T' })).map((row) => row.UUserId)
    expect(own).toContain(WEEKEND)
    expect(own).not.toContain(QIMENG)
  })

  it.each([
    [8, 1],
    [8, 2],
    [999999, 1],
  ])('pages by %i (page %i) with maxPage', async (pageSize, pageNum) => {
    const total = (await rows('principal')).length
    const answer = await post('principal', 'get_user_list', { pageSize, pageNum })
    // 17 students in pages of 8 would make 3 pages, while 999999 puts them all on one.
    const expectedPages = pageSize === 999999 ? 1 : Math.ceil(total / pageSize)
    expect(answer.maxPage).toBe(expectedPages)
    // Page 2 is expected to be full too, so the seed needs at least 16 students in the school.
    // With 12, page 2 would hold 4 rows and the expected 8 would fail.
    expect((answer.userList as BalanceRow[]).length).toBe(Math.min(pageSize, total))
  })
})

describe('add_record', () => {
  // Each case spoils one field of an otherwise valid change. The note has 101 characters, one over
  // `NOTE_LIMIT`.
  it.each([
    ['a fraction', { num: '1.5' }, CREDIT_TEXTS.numInvalid],
    ['zero', { num: '0' }, CREDIT_TEXTS.numInvalid],
    ['a text', { num: 'abc' }, CREDIT_TEXTS.numInvalid],
    ['a long note', { num: '10', note: '字'.repeat(101) }, CREDIT_TEXTS.noteTooLong],
    ['another school', { num: '10', UUserIds: OTHER_SCHOOL_STUDENTS[0] }, CREDIT_TEXTS.noRight],
    ['a student outside the classes', { num: '10', UUserIds: JINGSAI }, CREDIT_TEXTS.noRight],
    ['a bad request id', { num: '10', requestId: 'x' }, CREDIT_TEXTS.requestIdInvalid],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(
      await post('teacher1', 'add_record', { UUserIds: QIMENG, dataFrom: 'teacher-app', ...fields }),
    ).toMatchObject({
      err: 1,
      msg,
    })
    // teacher1 holds no permit, so an accepted change would show up here as a waiting request.
    expect(waiting()).toEqual([])
  })

  it('applies a permitted change at once with a ledger entry', async () => {
    // Takes the whole balance, the largest deduction allowed: 250 - 250 leaves 0.
    expect(await change('teacher2', BALANCE_250, -250, { note: '兑换' })).toMatchObject({
      err: 0,
      approvedStatus: 'approve',
    })
    expect(await balanceOf(BALANCE_250)).toBe(0)
    // The ledger has no signed amount: -250 is stored as an expense of 250 with a revenue of 0.
    expect(ledger(BALANCE_250).at(-1)).toEqual({ revenue: 0, expense: 250, balance: 0, trade_user: '张老师' })
  })

  // teacher1's change would otherwise wait, so his case shows that the balance is already checked
  // when the request is made, not only on approval.
  it.each([
    ['principal', ZERO],
    ['teacher1', ZERO],
  ] as const)('refuses a deduction beyond the balance from the %s', async (key, userId) => {
    expect(await change(key, userId, -1)).toMatchObject({ err: 1, msg: CREDIT_TEXTS.notEnough })
    expect(await balanceOf(userId)).toBe(0)
    expect(waiting()).toEqual([])
  })

  it.each([
    ['reward', 100],
    ['deduction', -100],
  ])('makes an unpermitted %s wait and moves nothing', async (_name, num) => {
    expect(await change('teacher1', BALANCE_250, num)).toMatchObject({
      err: 0,
      approvedStatus: 'wait',
      msg: CREDIT_TEXTS.waiting,
    })
    expect(await balanceOf(BALANCE_250)).toBe(250)
    // Unlike the ledger, a request keeps the sign in `num`.
    expect(waiting()).toEqual([{ student_id: BALANCE_250, num }])
  })

  it('lands two rewards sent at once, with consecutive balances', async () => {
    const before = ledger(QIMENG).length
    const start = (await balanceOf(QIMENG)) ?? 0
    // If both changes started from the same balance, the ledger would show `start + 100` twice.
    // The second has to build on the first.
    await Promise.all([change('principal', QIMENG, 100), change('principal', QIMENG, 100)])
    expect(await balanceOf(QIMENG)).toBe(start + 200)
    expect(
      ledger(QIMENG)
        .slice(before)
        .map((entry) => entry.balance),
    ).toEqual([start + 100, start + 200])
  })

  // `moves` is how often the balance changes: once for the principal, not at all for teacher1,
  // whose change leaves one waiting request instead.
  it.each([
    ['principal', 'applied', 1],
    ['teacher1', 'waits', 0],
  ] as const)(
    'answers a repeated request id of the %s as the first time: %s once',
    async (key, _what, moves) => {
      const start = (await balanceOf(QIMENG)) ?? 0
      // twenty copies at once, as a retrying client on a bad line may send them
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => change(key, QIMENG, 50, { requestId: requestId(7) })),
      )
      expect(answers).toEqual(answers.map(() => answers[0]))
      // Sent after the twenty have been answered, so the id must still be known once the first
      // change is finished.
      expect(await change(key, QIMENG, 50, { requestId: requestId(7) })).toEqual(answers[0])
      expect(await balanceOf(QIMENG)).toBe(start + 50 * moves)
      // `1 - moves` gives no waiting request for the principal and one for teacher1.
      expect(waiting()).toHaveLength(1 - moves)
    },
  )
})

describe('permits', () => {
  const permitted = async (key: DemoAccountKey = 'teacher1') =>
    ((await post(key, 'get_permit_list', { pageSize: 0 })).userPermitList as { UUserId: number }[]).map(
      (row) => row.UUserId,
    )

  it('lists teacher2 as seeded, grants and withdraws for the principal only', async () => {
    expect(await permitted()).toEqual([TEACHER_IDS.teacher2])
    const ids = `${TEACHER_IDS.teacher1}`
    // teacher2 holds the permit himself, which still doesn't let him pass it on.
    expect(await post('teacher2', 'update_permit', { UUserIds: ids, permit: 'approve' })).toMatchObject({
      err: 1,
      msg: PRINCIPAL_ONLY_TEXT,
    })
    expect(await post('principal', 'update_permit', { UUserIds: ids, permit: 'approve' })).toMatchObject({
      err: 0,
    })
    // The list comes in order of granting, so it is sorted before comparing. `sort()` without a
    // comparer orders numbers as texts, and the expected pair must follow that order.
    expect((await permitted()).sort()).toEqual([TEACHER_IDS.teacher1, TEACHER_IDS.teacher2])
    // The grant works on the next change with the same token, without a new login.
    expect(await change('teacher1', QIMENG, 10)).toMatchObject({ approvedStatus: 'approve' })
    expect(await post('principal', 'del_permit', { UUserIds: ids, permit: 'approve' })).toMatchObject({
      err: 0,
    })
    expect(await permitted()).toEqual([TEACHER_IDS.teacher2])
  })

  // 3001 is an existing user but a student, so being found among the users isn't enough. In the
  // last case the teacher is valid and the permit alone is wrong.
  it.each([
    ['a student', '3001', 'approve', CREDIT_TEXTS.teacherUnknown],
    ['an unknown id', '99999', 'approve', CREDIT_TEXTS.teacherUnknown],
    ['another permit', String(TEACHER_IDS.teacher1), 'all', CREDIT_TEXTS.permitInvalid],
  ])('refuses %s', async (_name, UUserIds, permit, msg) => {
    expect(await post('principal', 'update_permit', { UUserIds, permit })).toMatchObject({ err: 1, msg })
    expect(await permitted()).toEqual([TEACHER_IDS.teacher2])
  })
})

describe('get_approved_list', () => {
  it('shows a teacher his own requests and the principal and permitted teachers the school', async () => {
    const records = async (key: DemoAccountKey, fields = {}) =>
      (await post(key, 'get_approved_list', { pageSize: 8, pageNum: 1, approvedStatus: 'wait', ...fields }))
        .approvedRecords as {
        tradeUser: string
        revenue: number
        expense: number
        note: string
        user: object
      }[]
    // Both ends are the day of the test's clock, which keeps the older seeded requests out of the
    // counts.
    const today = { startdate: formatDate(TEST_NOW), enddate: formatDate(TEST_NOW) }
    await change('teacher1', QIMENG, 30, { note: '表现好' })
    // teacher2's change is applied at once, so it must not appear among the waiting ones below.
    await change('teacher2', JINGSAI, 10)
    expect(await records('teacher1', today)).toHaveLength(1)
    expect(await records('principal', today)).toMatchObject([{ revenue: 30, expense: 0, note: '表现好' }])
    // The request is teacher1's, and teacher2 sees it through his permit.
    expect((await records('teacher2', today))[0].user).toHaveProperty('className', '启蒙一班')
    // A change applied directly leaves no approved request behind.
    expect(await records('principal', { ...today, approvedStatus: 'approve' })).toEqual([])
    expect(await records('principal', { startdate: '2020-1-1', enddate: '2020-1-31' })).toEqual([])
  })

  it('gives a request of a student who has left the school no user', async () => {
    const answer = await post('principal', 'get_approved_list', { pageSize: 0, pageNum: 1 })
    const rows = answer.approvedRecords as { id: number; user?: object }[]
    // `pluck` makes `get` return the bare id instead of a row object.
    const former = session.app.db
      .prepare('SELECT id FROM point_change_requests WHERE student_id = ?')
      .pluck()
      .get(FORMER_STUDENT_ID)
    expect(rows.find((row) => row.id === former)).not.toHaveProperty('user')
    // Exactly one row lacks a user, so the other requests still carry theirs.
    expect(rows.filter((row) => row.user).length).toBe(rows.length - 1)
  })
})
