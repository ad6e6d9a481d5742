/*
 * Checks the three statistics endpoints through a test app, and the clock-in calculation by direct
 * calls. The setup writes a small set of homework straight into the database on days of its own,
 * then logs in a teacher and the principal. The tests share that app and those tokens and only
 * read, so they do not depend on each other's order. Expected figures follow from the fixture
 * rows, while names, classes and clock-ins come from the seeded school.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DAY_MS } from '../clock'
import { PRINCIPAL_ONLY_TEXT } from '../plugins/session'
import { TEACHER_IDS, WEEKEND_CLASS_ID } from '../seed/demoSchool'
import { call, form, loginAs, testApp, TEST_NOW } from '../testSupport'
import { clockInFigures } from './clockIns'

/** a day no seeded homework starts on, so the fixture's figures stand alone */
const DAY = '2030-01-07'
/** the day of a revoked homework only */
const REVOKED_DAY = '2030-02-04'
/** the day of a homework nobody has answered */
const UNANSWERED_DAY = '2030-03-04'
/**
 * The order matters: the fixture gives the first two students other results than the last three,
 * and several tests expect exactly this sequence.
 */
const WEEKEND_STUDENTS = [3050, 3051, 3052, 3053, 3054]

/**
 * One student's result in one homework; `done` is stored as a finish date or null.
 */
interface Handed {
  userId: number
  qright: number
  qwrong: number
  done: boolean
}

/** one homework of teacher1's for 进阶二班 and two of the principal's for 周末提高班, on DAY */
function writeFixture(app: FastifyInstance): void {
  // Rows are inserted directly, so the fixture can set any status and result without going through
  // the publishing routes.
  const addPublication = app.db.prepare(
    `INSERT INTO homework_publications (snowflake_id, teacher_id, title, fingerprint, created_at)
      VALUES (?, ?, ?, ?, 0)`,
  )
  const addHomework = app.db.prepare(
    `INSERT INTO homeworks (publication_id, class_id, startdate, enddate, hw_status, created_at)
      VALUES (?, ?, ?, ?, ?, 0)`,
  )
  const addStudent = app.db.prepare(
    `INSERT INTO homework_students (hw_id, user_id, qright, qwrong, finish_date)
      VALUES (@hwId, @userId, @qright, @qwrong, @finishDate)`,
  )
  let count = 0
  // The counter gives each publication its own key, used both as `snowflake_id` and as
  // `fingerprint`. Status 1 stands for homework that counts; the statistics skip status 4.
  const give = (teacherId: number, classId: number, students: Handed[], day = DAY, status = 1) => {
    const key = `stats-${(count += 1)}`
    const publication = addPublication.run(key, teacherId, '统计练习', key).lastInsertRowid
    const hwId = addHomework.run(
      publication,
      classId,
      `${day} 00:00:00`,
      `${day} 23:59:59`,
      status,
    ).lastInsertRowid
    // `done` is taken out because the statement has no such parameter. The finish date is on `DAY`
    // whatever day the homework has, which does no harm as the statistics only ask whether it is
    // null.
    for (const { done, ...student } of students)
      addStudent.run({ hwId, ...student, finishDate: done ? `${DAY} 18:00:00` : null })
  }
  const everyone = (qright: number, qwrong: number, done: boolean) =>
    WEEKEND_STUDENTS.map((userId) => ({ userId, qright, qwrong, done }))
  // Together these two homeworks give the weekend class its figures: 5 × 8 = 40 right of 50, then
  // 3 × 4 = 12 right of 30, so 52 of 80. The first has 5 of 5 done, the second 3 of 5.
  give(TEACHER_IDS.principal, WEEKEND_CLASS_ID, everyone(8, 2, true))
  give(TEACHER_IDS.principal, WEEKEND_CLASS_ID, [
    ...everyone(0, 0, false).slice(0, 2),
    ...everyone(4, 6, true).slice(2),
  ])
  // Has answers but no finish date, so the class shows a rate of 0.5 beside a finish rate of 0.
  give(TEACHER_IDS.teacher1, 2002, [{ userId: 3031, qright: 1, qwrong: 1, done: false }])
  // Done and fully right, so it would show up at once if the status filter were lost.
  give(TEACHER_IDS.teacher2, 2003, [{ userId: 3041, qright: 1, qwrong: 0, done: true }], REVOKED_DAY, 4)
  give(TEACHER_IDS.principal, WEEKEND_CLASS_ID, everyone(0, 0, false), UNANSWERED_DAY)
}

describe('the homework statistics services', () => {
  let app: FastifyInstance
  const tokens: Record<string, string> = {}
  beforeAll(async () => {
    app = await testApp()
    // The fixture needs the seeded teachers, classes and students that its rows refer to, so it
    // runs once the app is ready.
    writeFixture(app)
    for (const key of ['teacher1', 'principal'] as const) tokens[key] = await loginAs(app, key)
  })
  afterAll(() => app.close())

  // `fields` is spread last, so a test can replace the default range of the single day `DAY` with
  // its own dates.
  const post = (url: string, fields: Record<string, string | number>, as = 'principal') =>
    call(app, form(`/tarvex/t/${url}`, { token: tokens[as], startdate: DAY, enddate: DAY, ...fields }))

  describe('list_hw_classes_vertical', () => {
    it('answers one row per class with homework in the range, with its figures', async () => {
      // A page size of 0 asks for all rows, which makes one page. The rows are compared in order,
      // by class id.
      const answer = await post('list_hw_classes_vertical', { pageNum: 1, pageSize: 0, schoolId: 1001 })
      expect(answer).toMatchObject({ err: 0, maxPage: 1 })
      // 周末提高班: 52 of 80 first-time answers right over the two homework, 8 of 10 student-homework done
      expect(answer.hwClassVerticals).toEqual([
        {
          classId: 2002,
          className: '进阶二班',
          hwCount: 1,
          unFinishCount: 1,
          accurary: 0.5,
          finishRate: 0,
          myOwnClass: 0,
        },
        {
          classId: WEEKEND_CLASS_ID,
          className: '周末提高班',
          hwCount: 2,
          unFinishCount: 1,
          accurary: 0.65,
          finishRate: 80,
          myOwnClass: 1,
        },
      ])
    })

    // The encoded name must find the same class as the plain one.
    it.each([
      ['a teacher', { teacherId: TEACHER_IDS.teacher1 }, [2002]],
      ['a part of the name', { className: '提高' }, [2004]],
      ['a part of the name, encoded by the screen', { className: encodeURIComponent('提高') }, [2004]],
      ['a name nobody has', { className: '合唱' }, []],
    ])('keeps the classes of %s', async (_, fields, ids) => {
      const answer = await post('list_hw_classes_vertical', fields)
      expect((answer.hwClassVerticals as { classId: number }[]).map((row) => row.classId)).toEqual(ids)
    })

    it('flags the classes the asking teacher teaches', async () => {
      // `teacher1` teaches 2002 but not the weekend class, hence 1 and then 0 in class id order.
      // The other class still appears: the flag marks rows and does not filter them.
      const answer = await post('list_hw_classes_vertical', {}, 'teacher1')
      expect((answer.hwClassVerticals as { myOwnClass: number }[]).map((row) => row.myOwnClass)).toEqual([
        1, 0,
      ])
    })

    it('gives a class whose students answered nothing no rate', async () => {
      const answer = await post('list_hw_classes_vertical', {
        startdate: UNANSWERED_DAY,
        enddate: UNANSWERED_DAY,
      })
      const rows = answer.hwClassVerticals as Record<string, unknown>[]
      expect(rows).toEqual([
        expect.objectContaining({ classId: WEEKEND_CLASS_ID, hwCount: 1, unFinishCount: 1 }),
      ])
      // `objectContaining` ignores extra fields, so the missing rate needs a check of its own.
      expect(rows[0]).not.toHaveProperty('accurary')
    })

    it('leaves out revoked homework', async () => {
      const answer = await post('list_hw_classes_vertical', { startdate: REVOKED_DAY, enddate: REVOKED_DAY })
      // The revoked homework is the only one that day, so its class vanishes altogether and no
      // rows means 0 pages, not 1.
      expect(answer).toMatchObject({ hwClassVerticals: [], maxPage: 0 })
    })
  })

  describe('list_hw_user_stat', () => {
    it('answers every student of a class with the range figures and clock-in days', async () => {
      const answer = await post('list_hw_user_stat', { classId: WEEKEND_CLASS_ID, pageSize: 0 })
      const rows = answer.hwUserStats as Record<string, unknown>[]
      expect(rows.map((row) => row.userId)).toEqual(WEEKEND_STUDENTS)
      // The first student has 8 right and 2 wrong in the finished homework and nothing in the
      // other, which stays open: two given, one complete.
      expect(rows[0]).toMatchObject({
        realname: '陈思彤',
        classId: WEEKEND_CLASS_ID,
        className: '周末提高班',
        myOwnClass: 1,
        hwCount: 2,
        hwComplete: 1,
        qright: 8,
        qwrong: 2,
      })
      // The last student finished both: 8 + 4 = 12 right and 2 + 6 = 8 wrong.
      expect(rows[4]).toMatchObject({ hwCount: 2, hwComplete: 2, qright: 12, qwrong: 8 })
      // A run of days can't be longer than the total number of days. The two checks after it rely
      // on seeded clock-ins that include a run of more than 7 days and a student with none.
      for (const row of rows) expect(row.shareKeepDay).toBeLessThanOrEqual(row.shareTimeCount as number)
      expect(rows.some((row) => (row.shareKeepDay as number) > 7)).toBe(true)
      expect(rows.some((row) => row.shareTimeCount === 0)).toBe(true)
    })

    it('answers the students of the school whose name holds the keyword, with zeros outside the range', async () => {
      const answer = await post('list_hw_user_stat', {
        keyword: '思彤',
        startdate: '2031-01-01',
        enddate: '2031-01-02',
      })
      const rows = answer.hwUserStats as Record<string, unknown>[]
      // Without this the loop below would pass on an empty answer. Students must be listed even
      // though the range holds no homework for them.
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        expect(row.realname).toContain('思彤')
        expect(row).toMatchObject({ hwCount: 0, hwComplete: 0, qright: 0, qwrong: 0 })
      }
    })
    it("filters by the teacher of the classes, the asking teacher's own and an encoded name", async () => {
      const ids = async (fields: Record<string, string | number>, as = 'principal') => {
        const answer = await post('list_hw_user_stat', { pageSize: 0, ...fields }, as)
        return (answer.hwUserStats as { userId: number }[]).map((row) => row.userId)
      }
      // For the principal, `isOwn` and her own id as `teacherId` must select the same students,
      // those of the weekend class.
      const own = await ids({ isOwn: 'T' })
      expect(own).toEqual(WEEKEND_STUDENTS)
      expect(await ids({ teacherId: TEACHER_IDS.principal })).toEqual(WEEKEND_STUDENTS)
      const named = await ids({ realname: encodeURIComponent('陈思彤') })
      expect(named).toContain(WEEKEND_STUDENTS[0])
      const answer = await post('list_hw_user_stat', { isOwn: 'T', pageSize: 0 })
      // the account name stands in for a student without a full name
      for (const row of answer.hwUserStats as { username: string }[]) expect(row.username).toMatch(/\S/)
    })

    // The first two students have 10 answers, a rate of 8 / 10 = 0.8 and one open homework. The
    // other three have 20 answers, a rate of 12 / 20 = 0.6 and none open. `unknown2` has the form
    // of a sort code but names no column, so the order of the query stays.
    it.each([
      ['qcount1', [3050, 3051, 3052, 3053, 3054]],
      ['qcount2', [3052, 3053, 3054, 3050, 3051]],
      ['hwIncomplete2', [3050, 3051, 3052, 3053, 3054]],
      ['correctRate1', [3052, 3053, 3054, 3050, 3051]],
      ['unknown2', WEEKEND_STUDENTS],
    ])('orders by %s, ties in the school order', async (orderBy, order) => {
      const answer = await post('list_hw_user_stat', { isOwn: 'T', pageSize: 0, orderBy })
      expect((answer.hwUserStats as { userId: number }[]).map((row) => row.userId)).toEqual(order)
    })
    it('shows a teacher the students of her own classes only, one row per student and class', async () => {
      const answer = await post('list_hw_user_stat', { pageSize: 0 }, 'teacher1')
      const rows = answer.hwUserStats as { userId: number; classId: number; hwCount: number }[]
      // No class filter is sent, so the limit to 2001 and 2002 comes from the teacher's role
      // alone.
      expect(new Set(rows.map((row) => row.classId))).toEqual(new Set([2001, 2002]))
      const keys = rows.map((row) => `${row.userId}:${row.classId}`)
      // A student may appear once for each class, but the same pair of student and class must not
      // come twice.
      expect(new Set(keys).size).toBe(keys.length)
      // the figures of 进阶二班's homework stay on that class's row
      expect(rows.filter((row) => row.hwCount > 0)).toEqual([
        expect.objectContaining({ userId: 3031, classId: 2002, hwCount: 1 }),
      ])
    })

    it.each(['correctRate1', 'correctRate2'])(
      'puts the students without answers last under %s, ties by student id',
      async (orderBy) => {
        // In class 2002 only student 3031 has answers in the range, so this student leads in both
        // directions and the rest are all ties.
        const answer = await post('list_hw_user_stat', { classId: 2002, pageSize: 0, orderBy }, 'teacher1')
        const ids = (answer.hwUserStats as { userId: number }[]).map((row) => row.userId)
        const others = ids.filter((userId) => userId !== 3031)
        expect(ids[0]).toBe(3031)
        expect(others).toEqual([...others].sort((a, b) => a - b))
      },
    )

    // All five students have two homeworks, so only the tie rule decides, and it must not turn
    // round with the direction.
    it.each(['hwCount1', 'hwCount2'])('keeps equal figures in student id order under %s', async (orderBy) => {
      const answer = await post('list_hw_user_stat', { isOwn: 'T', pageSize: 0, orderBy })
      expect((answer.hwUserStats as { userId: number }[]).map((row) => row.userId)).toEqual(WEEKEND_STUDENTS)
    })
  })

  describe('list_hw_teachers', () => {
    it('answers every teacher of the school to the principal', async () => {
      const answer = await post('list_hw_teachers', { pageSize: 0, keyword: '' })
      // The principal is listed as a teacher too. Her two homeworks went to 5 students each: 10
      // handed out, 8 completed, 5 different students. The only homework of `teacher2` lies on
      // another day and is revoked, yet the teacher keeps a row with zeros.
      expect(answer.hwTeachers).toEqual([
        expect.objectContaining({
          userId: TEACHER_IDS.principal,
          realname: '王建华',
          classCount: 1,
          userCount: 5,
          hwCount: 2,
          hwUserTimes: 10,
          hwCompleteTimes: 8,
          hwRemarkTimes: 0,
          hwUserCount: 5,
        }),
        expect.objectContaining({
          userId: TEACHER_IDS.teacher1,
          hwCount: 1,
          hwUserTimes: 1,
          hwCompleteTimes: 0,
        }),
        expect.objectContaining({ userId: TEACHER_IDS.teacher2, hwCount: 0, hwUserTimes: 0 }),
      ])
    })

    it('filters by the keyword', async () => {
      const answer = await post('list_hw_teachers', { keyword: '李' })
      expect((answer.hwTeachers as { realname: string }[]).map((row) => row.realname)).toEqual(['李老师'])
    })

    it('refuses anyone but the principal', async () => {
      expect(await post('list_hw_teachers', {}, 'teacher1')).toMatchObject({
        err: 403,
        msg: PRINCIPAL_ONLY_TEXT,
      })
    })
  })
})

describe('clock-in figures', () => {
  // Adding 8 hours before cutting the ISO text gives the calendar day at UTC+8: a moment at 20:00
  // UTC already belongs to the next day.
  const day = (back: number) => new Date(TEST_NOW - back * DAY_MS + 8 * 3_600_000).toISOString().slice(0, 10)
  // The columns are days back from today, the expected total and the expected run. Days 0, 1, 2
  // and 5 make a total of 4 and a run of 3. A run may end yesterday, since today can still be
  // clocked, but with yesterday missing as well it is 0.
  it.each([
    ['no days', [], 0, 0],
    ['a run up to today', [0, 1, 2, 5], 4, 3],
    ['a run up to yesterday, today still open', [1, 2, 9], 3, 2],
    ['a run broken two days ago', [2, 3, 4], 3, 0],
  ])('%s', (_, backs, total, run) => {
    expect(clockInFigures(backs.map(day), TEST_NOW)).toEqual({ shareTimeCount: total, shareKeepDay: run })
  })
})
