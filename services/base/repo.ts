/*
 * Answers the classes of a school, or of one teacher, in a subject with their students and
 * teachers, and lists the school's teachers. The statements are prepared once, when the repo is
 * created, and run again on each call. Both class queries give only an id and a name per class;
 * withMembers then reads the member rows of the whole school and joins them to those classes in
 * memory by class id. An answer with classes therefore costs three queries, however many classes
 * it holds.
 */
import type { ClassRecord, ClassStudent, ClassTeacher, TeacherRecord } from '@protocol/school'
import type { Db } from '../plugins/db'

interface ClassRow {
  id: number
  name: string
}

/**
 * One row per membership, not per person: a student of two classes comes back twice, with a
 * different class_id each time.
 */
interface MemberRow {
  class_id: number
  id: number
  realname: string | null
  name: string
  mobile: string
}

/** The school's classes with their students and teachers, and its teachers. */
export function createSchoolRepo(db: Db) {
  const schoolClasses = db.prepare<[number, number], ClassRow>(
    'SELECT id, name FROM classes WHERE school_id = ? AND subject_id = ? ORDER BY id',
  )
  const teacherClasses = db.prepare<[number, number, number], ClassRow>(
    `SELECT c.id, c.name FROM classes c JOIN class_teachers ct ON ct.class_id = c.id
      WHERE ct.user_id = ? AND c.school_id = ? AND c.subject_id = ? ORDER BY c.id`,
  )
  const students = db.prepare<[number], MemberRow>(
    `SELECT cs.class_id, u.id, u.realname, u.name, u.mobile
       FROM class_students cs JOIN classes c ON c.id = cs.class_id JOIN users u ON u.id = cs.user_id
      WHERE c.school_id = ? ORDER BY cs.class_id, cs.position`,
  )
  const teachers = db.prepare<[number], MemberRow>(
    `SELECT ct.class_id, u.id, u.realname, u.name, u.mobile
       FROM class_teachers ct JOIN classes c ON c.id = ct.class_id JOIN users u ON u.id = ct.user_id
      WHERE c.school_id = ? ORDER BY ct.class_id, u.role DESC, u.id`,
  )
  // The id settles ties between equal roles, so the order is the same on each request and the
  // route can cut pages out of it.
  const schoolTeachers = db.prepare<[number], Omit<MemberRow, 'class_id'>>(
    `SELECT id, realname, name, mobile FROM users
      WHERE school_id = ? AND kind = 'teacher' AND left_school = 0 ORDER BY role DESC, id`,
  )

  function withMembers(schoolId: number, classes: ClassRow[]): ClassRecord[] {
    // The member queries filter by school but not by subject, so groups of other classes may be
    // built here; they are never looked up.
    const studentsOf = groupByClass(students.all(schoolId), toStudent)
    // class pages fall back to a teacher's mobile when he has neither name
    const teachersOf = groupByClass(teachers.all(schoolId), (row) => ({
      ...toTeacher(row),
      mobile: row.mobile,
    }))
    // Keeps the order of the class query. A class without members has no group and gets an empty
    // list instead of undefined.
    return classes.map((row) => ({
      classId: row.id,
      className: row.name,
      students: studentsOf.get(row.id) ?? [],
      teachers: teachersOf.get(row.id) ?? [],
    }))
  }

  return {
    /** every class of the school in the subject */
    schoolClasses(schoolId: number, subjectId: number): ClassRecord[] {
      return withMembers(schoolId, schoolClasses.all(schoolId, subjectId))
    },
    /** the classes the teacher teaches in the subject */
    teacherClasses(teacherId: number, schoolId: number, subjectId: number): ClassRecord[] {
      return withMembers(schoolId, teacherClasses.all(teacherId, schoolId, subjectId))
    },
    /** the school's teachers, the principal first */
    teachers(schoolId: number): TeacherRecord[] {
      return schoolTeachers.all(schoolId).map((row) => ({ ...toTeacher(row), mobile: row.mobile }))
    },
  }
}

function toStudent(row: Omit<MemberRow, 'class_id'>): ClassStudent {
  return { userId: row.id, realname: row.realname ?? '', name: row.name, mobile: row.mobile }
}

/**
 * Leaves the mobile out; callers that answer it add it themselves.
 */
function toTeacher(row: Omit<MemberRow, 'class_id'>): ClassTeacher {
  return { userId: row.id, realname: row.realname ?? '', name: row.name }
}

/**
 * Rows are appended as they come, so the ORDER BY of the member queries still holds inside each
 * group.
 */
function groupByClass<T>(rows: MemberRow[], convert: (row: MemberRow) => T): Map<number, T[]> {
  const groups = new Map<number, T[]>()
  for (const row of rows) {
    const group = groups.get(row.class_id) ?? []
    group.push(convert(row))
    groups.set(row.class_id, group)
  }
  return groups
}
