/*
 * Checks that operations give away nothing about students and classes the caller may not see. One
 * table of requests serves two suites: a teacher asking about another teacher's class, and the
 * principal asking about a student deleted from the school. A request passes when it is refused,
 * or when it succeeds with a body in which leaks finds no trace. All tests share one app and
 * database, and the deletion happens at the start of the second suite, after the first has run.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AI_PRACTICE_TEXTS } from '../aiPractice/routes'
import { PUBLISH_TEXTS } from '../level/publishRoutes'
import { SCHEME_TEXTS } from '../lumisa/schemeRepo'
import { DEMO_SCHOOL } from '../seed/demoSchool'
import { call, form, loginAs, testApp } from '../testSupport'

// 竞赛集训班 is teacher2's alone; its students and homework are out of teacher1's reach
const FOREIGN_CLASS = 2003
/**
 * leaks searches for this text literally, so it has to stay equal to the seeded class name; with
 * any other text the class check would pass without testing anything.
 */
const FOREIGN_CLASS_NAME = '竞赛集训班'
const FOREIGN_STUDENT = 3043
/**
 * Both ranges run from 2020 through 2030, to keep the dates from being what empties an answer. The
 * form with times goes to the /lumisa operations.
 */
const DAY_RANGE = { startdate: '2020-01-01', enddate: '2030-12-31' }
const MOMENT_RANGE = { startdate: '2020-01-01 00:00:00', enddate: '2030-12-31 23:59:59' }

let app: FastifyInstance
let foreignHw: number
let realname: string
beforeAll(async () => {
  app = await testApp()
  // The seed must hold a homework for this class, otherwise the lookup yields undefined. pluck
  // makes get return the bare id instead of a row object.
  foreignHw = app.db
    .prepare('SELECT id FROM homeworks WHERE class_id = ? LIMIT 1')
    .pluck()
    .get(FOREIGN_CLASS) as number
  realname = app.db.prepare('SELECT realname FROM users WHERE id = ?').pluck().get(FOREIGN_STUDENT) as string
})
afterAll(() => app.close())

/** what the answer would give away of the named student or class */
function leaks(body: string, studentId: number, name: string, className?: string): boolean {
  // Names count wherever they occur, the id only as the value of a user id key, quoted or not. For
  // 3043, "uUserId": "3043" is a leak, while 3043 under a key such as "count" is not. The closing
  // word boundary keeps 30431 from matching.
  return (
    body.includes(name) ||
    (className !== undefined && body.includes(className)) ||
    new RegExp(`"u?u?[uU]ser[iI]d"\\s*:\\s*"?${studentId}\\b`).test(body)
  )
}

/** operations naming a student (S), a class (C) or a homework (H), with the fields each needs besides */
const NAMING: [string, Record<string, string | number>][] = [
  ['/tarvex/t/list_hw_user', { userId: 'S' }],
  ['/tarvex/t/list_hw_user_wrong', { userId: 'S' }],
  ['/tarvex/t/list_hw_game_results', { hwId: 'H', userId: 'S' }],
  ['/tarvex/t/hw_class', { hwId: 'H', classId: 'C' }],
  ['/tarvex/t/list_hw_user_stat', { classId: 'C' }],
  ['/tarvex/t/list_hw_classes', { classId: 'C' }],
  ['/point/get_user_analysis', { UUserId: 'S' }],
  ['/point/get_user_exam_analysis', { fromHwMainId: 'H', UUserId: 'S' }],
  ['/point/gen_hw_qparams', { UUserId: 'S' }],
  ['/level/get-user-exams', { userIds: 'S', pageSize: 0 }],
  ['/level/get_exam_rank', { userIds: 'S', ...DAY_RANGE }],
  ['/level/get_exam_rank', { classId: 'C', ...DAY_RANGE }],
  ['/level/get_exam_rank_type', { type: 0, userIds: 'S', ...DAY_RANGE }],
  ['/level/get_user_weak_zsd', { userIds: 'S', ...DAY_RANGE }],
  ['/level/get_last_exam_history', { userIds: 'S', ...DAY_RANGE }],
  ['/level/get_exam_zsd_history', { userId: 'S' }],
  ['/lumisa/student/ykylAnswer/page', { userId: 'S', ...MOMENT_RANGE }],
  [
    '/lumisa/student/ykylAnswer/statisticsPage',
    { ovSchoolId: DEMO_SCHOOL.id, ovClassId: 'C', ...MOMENT_RANGE },
  ],
  ['/lumisa/student/userPractice/listAll', { userIds: 'S' }],
  ['/tarvex/catalog_result', { from: 'flash', mode: 'practice', userId: 'S' }],
  ['/tarvex/credit/get_record_list', { UUserId: 'S' }],
  ['/tarvex/credit/get_user_list', { UUserId: 'S' }],
  ['/tarvex/credit/get_user_list', { ovClassIds: 'C' }],
  ['/tarvex/t/list_hw_user_last_new_version', { classId: 'C' }],
  [
    '/lumisa/student/userPractice/statisticsPage',
    { ovSchoolId: DEMO_SCHOOL.id, ovClassId: 'C', ...MOMENT_RANGE },
  ],
]

/**
 * Swaps the placeholder letters for ids when a test runs. The table itself is built while the file
 * loads, before beforeAll has looked up foreignHw. Only a value that is exactly S, C or H is
 * replaced, and just the student differs between the suites.
 */
const filled = (fields: Record<string, string | number>, studentId: number) =>
  Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      value === 'S' ? studentId : value === 'C' ? FOREIGN_CLASS : value === 'H' ? foreignHw : value,
    ]),
  )

describe('a teacher reads his own classes only', () => {
  // Either outcome is accepted: success with a harmless body, or a refusal. A refusal with -1
  // fails the test, because it would mean that the login was turned down and the access rule never
  // reached.
  it.each(NAMING)('%s with %j of another teacher is refused or tells nothing', async (url, fields) => {
    const token = await loginAs(app, 'teacher1')
    const response = await app.inject(form(url, { token, ...filled(fields, FOREIGN_STUDENT) }))
    const answer = response.json()
    if (answer.err === 0)
      expect(leaks(response.body, FOREIGN_STUDENT, realname, FOREIGN_CLASS_NAME)).toBe(false)
    else expect(answer.err).not.toBe(-1)
  })

  // Kept out of the table because the answer repeats the requested userId, which leaks would
  // report. What must stay hidden is the permissions, so the list is empty.
  it("answers the rights of another teacher's student as none", async () => {
    const token = await loginAs(app, 'teacher1')
    const answer = await call(
      app,
      form('/pay/list_user_permissions', { token, userIds: FOREIGN_STUDENT, app: 'lmstudent' }),
    )
    expect(answer).toEqual({ err: 0, data: [{ userId: FOREIGN_STUDENT, appPermissions: [] }] })
  })

  // The counterpart to the refusals: the principal gets at least one homework entry for this
  // student, so the teacher's request had something to hide.
  it('answers the principal about the same student', async () => {
    const token = await loginAs(app, 'principal')
    const answer = await call(app, form('/tarvex/t/list_hw_user', { token, userId: FOREIGN_STUDENT }))
    expect(answer).toMatchObject({ err: 0, hwUsers: expect.arrayContaining([expect.anything()]) })
  })
})

describe('a student deleted from the school', () => {
  let gone: number
  let goneName: string
  let principal: string
  beforeAll(async () => {
    principal = await loginAs(app, 'principal')
    // one with AI practice sheets, so the lists had something to show
    gone = app.db
      .prepare('SELECT user_id FROM ai_answer_sheets ORDER BY user_id LIMIT 1')
      .pluck()
      .get() as number
    // Read before the deletion, so the name to search for does not depend on what deleting does to
    // the row.
    goneName = app.db.prepare('SELECT realname FROM users WHERE id = ?').pluck().get(gone) as string
    // Deletes through the real operation rather than by SQL, so the tests below meet the state it
    // leaves behind. The access rule demands left_school = 0 whatever the role, which is why the
    // principal is used from here on.
    const deleted = await call(
      app,
      form('/base/index.do', {
        token: principal,
        method: 'del_school_student',
        userId: gone,
        schoolId: DEMO_SCHOOL.id,
      }),
    )
    expect(deleted).toMatchObject({ err: 0 })
  })

  // Keeps only the rows that name a student. Those naming just a class would ask about one the
  // principal is entitled to see.
  it.each(NAMING.filter(([, fields]) => Object.values(fields).includes('S')))(
    '%s with %j appears nowhere, even for the principal',
    async (url, fields) => {
      const response = await app.inject(form(url, { token: principal, ...filled(fields, gone) }))
      // No class name is passed to leaks, since the principal may read it. Any refusal passes as
      // well.
      if (response.json().err === 0) expect(leaks(response.body, gone, goneName)).toBe(false)
    },
  )

  it.each([
    ['/lumisa/student/ykylAnswer/statisticsPage', { ovSchoolId: DEMO_SCHOOL.id, ...MOMENT_RANGE }],
    ['/level/get_exam_rank', DAY_RANGE],
    ['/level/get-user-exams', { pageSize: 0 }],
  ])('is left out of %s', async (url, fields) => {
    const response = await app.inject(form(url, { token: principal, ...fields }))
    // These requests name no student, so a refusal would prove nothing; the list has to succeed
    // and still leave him out.
    expect(response.json()).toMatchObject({ err: 0 })
    expect(leaks(response.body, gone, goneName)).toBe(false)
  })

  // The fields are functions because gone is still unset when this table is built, and because
  // scheme, exam and sheet are declared further down. By the time a test calls them, both are
  // ready.
  it.each([
    [
      '/lumisa/student/banUserPermission/add',
      () => ({ ovSchoolId: DEMO_SCHOOL.id, lmPermissionId: scheme(), uUserId: gone }),
      SCHEME_TEXTS.noStudent,
    ],
    [
      '/level/put-user-exam',
      () => ({
        lvExamId: exam(),
        userIds: gone,
        startdate: '2026-09-02 00:00:00',
        enddate: '2026-09-03 23:59:59',
      }),
      PUBLISH_TEXTS.notOurStudent,
    ],
    ['/lumisa/student/ykylAnswer/detail', () => ({ id: sheet(), userId: gone }), AI_PRACTICE_TEXTS.noSheet],
  ])('is given nothing by %s', async (url, fields, msg) => {
    // The whole answer is compared, so the refusal must carry the text about the student or his
    // sheet and not one about some other field.
    expect(await call(app, form(url, { token: principal, ...fields() }))).toEqual({ err: 1, msg })
  })

  // Adds a scheme first, so that the refusal cannot be due to a missing one. The highest id is
  // then that of the new row.
  const scheme = () => {
    app.db
      .prepare("INSERT INTO column_schemes (school_id, name, created_at) VALUES (?, '方案', 0)")
      .run(DEMO_SCHOOL.id)
    return app.db.prepare('SELECT MAX(id) FROM column_schemes').pluck().get() as number
  }
  const exam = () => app.db.prepare('SELECT id FROM level_exams ORDER BY id LIMIT 1').pluck().get() as number
  // Picks one of his own sheets, so the refusal cannot be explained by the sheet belonging to
  // someone else.
  const sheet = () =>
    app.db.prepare('SELECT id FROM ai_answer_sheets WHERE user_id = ? LIMIT 1').pluck().get(gone) as number
})
