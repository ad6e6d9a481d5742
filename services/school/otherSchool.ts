import type { FastifyInstance } from 'fastify'

/** A class and a student of another school, for tests that every operation refuses another school's ids. */
export const OTHER = {
  school: 1902,
  classId: 9901,
  studentId: 9902,
  account: 'stu9902',
  realname: '别人',
  mobile: '13900009902',
}

export function insertOtherSchool(app: FastifyInstance): void {
  app.db.prepare('INSERT INTO schools (id, name) VALUES (?, ?)').run(OTHER.school, '别校')
  app.db
    .prepare("INSERT INTO classes (id, school_id, name, created_at) VALUES (?, ?, '别校一班', 0)")
    .run(OTHER.classId, OTHER.school)
  app.db
    .prepare(
      "INSERT INTO users (id, school_id, kind, name, realname, mobile, created_at) VALUES (?, ?, 'student', ?, ?, ?, 0)",
    )
    .run(OTHER.studentId, OTHER.school, OTHER.account, OTHER.realname, OTHER.mobile)
}
