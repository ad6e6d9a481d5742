/*
 * Writes four homeworks straight into the database and returns their ids by key, so tests can name
 * a homework without knowing its number. For each one the publication goes in first, then the
 * homework that points at it, then a row for each student, since the later inserts need the ids
 * the earlier ones returned. The tests compare exact sums with these rows, so a number changed
 * here changes the figures they must expect.
 */
import type { FastifyInstance } from 'fastify'
import { SHARED_STUDENT_ID, TEACHER_IDS } from '../seed/demoSchool'

/** Homework of teacher1's students on two days of their own, for the wrong-question services' tests. */

/** days no seeded homework starts on, so the fixture's figures stand alone */
export const OLDER = '2030-03-04'
export const NEWER = '2030-03-05'
export const WANG = SHARED_STUDENT_ID
/**
 * 30 + 11 = 41 students in ascending id. The function range may be used above its definition
 * because function declarations are hoisted; as a const arrow it would throw here.
 */
export const TEACHER1_STUDENTS = [...range(3001, 3030), ...range(3031, 3041)]

export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index)
}

interface Handed {
  userId: number
  qright: number
  qwrong: number
  qcorrect: number
  done: boolean
}

/** 王子涵 (3001, in 启蒙一班 and 进阶二班) has three homework on the two days and one revoked */
export function writeFixture(app: FastifyInstance): Record<string, number> {
  const insert = (sql: string, values: Record<string, unknown>) =>
    Number(app.db.prepare(sql).run(values).lastInsertRowid)
  // The title also fills snowflake_id and fingerprint, so each call passes a title of its own.
  // Status 4 is the one the statistics leave out.
  const give = (title: string, classId: number, day: string, students: Handed[], status = 1) => {
    const publication = insert(
      `INSERT INTO homework_publications (snowflake_id, teacher_id, title, fingerprint, created_at)
        VALUES (@title, @teacher, @title, @title, 0)`,
      { title, teacher: TEACHER_IDS.teacher1 },
    )
    const hwId = insert(
      `INSERT INTO homeworks (publication_id, class_id, startdate, enddate, hw_status, created_at)
        VALUES (@publication, @classId, @day || ' 00:00:00', @day || ' 23:59:59', @status, 0)`,
      { publication, classId, day, status },
    )
    // The flag done is split off because the table has no such column; it becomes a finish_date at
    // 18:00 of the day, or null for unfinished work.
    for (const { done, ...student } of students)
      insert(
        `INSERT INTO homework_students (hw_id, user_id, qright, qwrong, qcorrect, finish_date)
          VALUES (@hwId, @userId, @qright, @qwrong, @qcorrect, @finishDate)`,
        { hwId, ...student, finishDate: done ? `${day} 18:00:00` : null },
      )
    return hwId
  }
  const handed = (userId: number, qright: number, qwrong: number, qcorrect: number, done: boolean) => ({
    userId,
    qright,
    qwrong,
    qcorrect,
    done,
  })
  return {
    older: give('错题练习一', 2001, OLDER, [
      handed(WANG, 8, 2, 2, true),
      handed(3002, 5, 5, 1, false),
      handed(3003, 10, 0, 0, true),
    ]),
    newer: give('错题练习二', 2002, NEWER, [handed(WANG, 3, 4, 1, false), handed(3031, 1, 9, 0, true)]),
    clean: give('全对练习', 2001, NEWER, [handed(WANG, 6, 0, 0, true)]),
    revoked: give('撤销练习', 2001, OLDER, [handed(WANG, 0, 50, 0, false)], 4),
  }
}
