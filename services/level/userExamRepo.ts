/*
 * Holds the SQL that reads, adds and deletes the copies of tests. Statements are prepared once per
 * repo and shared by the methods it returns. Reads and deletes are bound to a school id, so the id
 * of another school's copy matches nothing.
 */
import type { UserExam } from '../../protocol/levelTest'
import type { Db } from '../plugins/db'

/**
 * No id, because the insert leaves it to the database. createdAt is written but not among the
 * columns read back.
 */
export type NewUserExam = Omit<UserExam, 'id'> & { createdAt: number; hideInHw?: 'T' | 'F' }

const COLUMNS = `id, lv_exam_id AS lvExamId, user_id AS uuserId, school_id AS ovSchoolId, title, startdate, enddate,
  is_finished AS isFinished, finish_date AS finishDate, reply_right AS replyRight, reply_wrong AS replyWrong,
  reply_usetime AS replyUsetime, reply_json AS replyJson, hide_in_hw AS hideInHw`

/** The copies of published level tests: listed newest test first, a test's copies in the order written. */
export function createUserExamRepo(db: Db) {
  // Copies of students who left are hidden here but stay in the table; byId and owners still find
  // them.
  const bySchool = db.prepare<[number], UserExam>(
    `SELECT ${COLUMNS} FROM level_user_exams WHERE school_id = ?
      AND user_id NOT IN (SELECT id FROM users WHERE left_school = 1) ORDER BY lv_exam_id DESC, id`,
  )
  const byId = db.prepare<[number, number], UserExam>(
    `SELECT ${COLUMNS} FROM level_user_exams WHERE school_id = ? AND id = ?`,
  )
  // The ids travel as one JSON text such as '[3,7]', so a single statement serves a list of any
  // length. Unknown ids yield no row, and '[]' matches nothing.
  const owners = db.prepare<[number, string], { id: number; userId: number }>(
    `SELECT id, user_id AS userId FROM level_user_exams
      WHERE school_id = ? AND id IN (SELECT value FROM json_each(?))`,
  )
  const add = db.prepare(
    `INSERT INTO level_user_exams (lv_exam_id, user_id, school_id, title, startdate, enddate, is_finished,
       finish_date, reply_right, reply_wrong, reply_usetime, reply_json, hide_in_hw, created_at)
     VALUES (@lvExamId, @uuserId, @ovSchoolId, @title, @startdate, @enddate, @isFinished, @finishDate,
       @replyRight, @replyWrong, @replyUsetime, @replyJson, @hideInHw, @createdAt)`,
  )
  const remove = db.prepare<[number, string]>(
    'DELETE FROM level_user_exams WHERE school_id = ? AND id IN (SELECT value FROM json_each(?))',
  )

  return {
    list(schoolId: number, userIds?: Set<number>): UserExam[] {
      const rows = bySchool.all(schoolId)
      // Without a set all rows are returned; an empty set returns none.
      return userIds ? rows.filter((row) => userIds.has(row.uuserId)) : rows
    },
    /** one copy of the school */
    byId: (schoolId: number, id: number) => byId.get(schoolId, id),
    /** the school's copies among `ids`, each with its student */
    owners: (schoolId: number, ids: number[]) => owners.all(schoolId, JSON.stringify(ids)),
    addAll: db.transaction((copies: NewUserExam[]) => {
      // One failing insert rolls back the whole batch. The defaults stand before the spread so
      // that a copy's own values win.
      for (const copy of copies)
        add.run({
          enddate: '',
          isFinished: 0,
          finishDate: '',
          replyRight: 0,
          replyWrong: 0,
          replyUsetime: 0,
          replyJson: '',
          hideInHw: 'F',
          ...copy,
        })
    }),
    remove: (schoolId: number, ids: number[]) => remove.run(schoolId, JSON.stringify(ids)).changes,
  }
}
