import { DAY_MS, formatDate, startOfDay, systemClock } from '../clock'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'
import { DEMO_SCHOOL } from './demoSchool'

/** The second school: its ids stand in every test that another school's data stays out of reach. */
export const OTHER_SCHOOL = {
  id: 1002,
  name: '星河珠心算中心',
  classId: 2101,
  className: '星河一班',
} as const
export const OTHER_SCHOOL_STUDENTS = [3901, 3902, 3903, 3904, 3905, 3906]

/** students of the demo school in no class: one without a mobile number, one whose name needs escaping */
export const CLASSLESS_STUDENTS = [
  { id: 3801, realname: '钱多多', mobile: '13920000801' },
  { id: 3802, realname: '赵&乐', mobile: '13920000802' },
  { id: 3803, realname: '孙小北', mobile: '' },
]

/** batches in the order the stock lists them: [product key, months, days, units] */
const DEMO_STOCK: [string, number, number, number][] = [
  ['app-lmstudent-vip', 12, 0, 5],
  ['app-lmstudent-vip', 12, 0, 3],
  ['app-lmstudent-vip', 3, 0, 12],
  ['app-lmstudent-base', 6, 0, 20],
  ['app-student-all', 12, 15, 4],
  ['app-student-base', 3, 0, 0],
]
const OTHER_STOCK: [string, number, number, number][] = [['app-lmstudent-vip', 12, 0, 9]]

type Extra = [
  userId: number,
  key: string,
  status: number,
  months: number,
  startDays: number | null,
  endDays: number | null,
]

/** memberships that make every text of the class view and the top-up page show somewhere */
const EXTRA_MEMBERSHIPS: Extra[] = [
  [3010, 'lmstudent-vip', 9, 6, null, null],
  [3011, 'lmstudent-vip', 9, 18, null, null],
  [3012, 'lmstudent-vip', 5, 12, -30, 335],
  [3013, 'student-base', 10, 6, -20, 160],
  [3014, 'student-base', 1, 6, -180, 0],
  [3015, 'student-base', 1, 6, -181, -1],
  [3050, 'student-base', 1, 6, -60, 120],
  [3051, 'lmstudent-vip', 9, 12, null, null],
  [3801, 'student-all', 1, 12, -100, 265],
  [3901, 'lmstudent-vip', 1, 12, -10, 355],
  [3902, 'student-base', 9, 6, null, null],
]

/** Step 15: the school's membership stock, memberships of every kind, students in no class, a second school. */
export function writeMemberStock(db: Db, options: SeedOptions = {}): void {
  const now = (options.clock ?? systemClock).now()
  const day = (offset: number) => formatDate(startOfDay(now) + offset * DAY_MS)
  const stock = db.prepare(
    'INSERT INTO product_stock (school_id, product_key, use_month, use_day, remain_num) VALUES (?, ?, ?, ?, ?)',
  )
  const student = db.prepare(
    `INSERT INTO users (id, school_id, kind, role, name, mobile, realname, identity, created_at)
     VALUES (?, ?, 'student', 0, ?, ?, ?, 'S', ?)`,
  )
  const membership = db.prepare(
    `INSERT INTO memberships (user_id, app, key, status, month, day, startdate, enddate, is_used)
     VALUES (?, 'lmstudent', ?, ?, ?, 0, ?, ?, ?)`,
  )
  db.transaction(() => {
    for (const [key, months, days, units] of DEMO_STOCK) stock.run(DEMO_SCHOOL.id, key, months, days, units)
    for (const { id, realname, mobile } of CLASSLESS_STUDENTS)
      student.run(id, DEMO_SCHOOL.id, `stu${id}`, mobile, realname, now - (id % 40) * DAY_MS)

    db.prepare('INSERT INTO schools (id, name) VALUES (?, ?)').run(OTHER_SCHOOL.id, OTHER_SCHOOL.name)
    db.prepare('INSERT INTO classes (id, school_id, name, created_at) VALUES (?, ?, ?, ?)').run(
      OTHER_SCHOOL.classId,
      OTHER_SCHOOL.id,
      OTHER_SCHOOL.className,
      now,
    )
    OTHER_SCHOOL_STUDENTS.forEach((id, position) => {
      student.run(id, OTHER_SCHOOL.id, `stu${id}`, `1393000${id}`, `星河学生${position + 1}`, now)
      db.prepare('INSERT INTO class_students (class_id, user_id, position) VALUES (?, ?, ?)').run(
        OTHER_SCHOOL.classId,
        id,
        position,
      )
    })
    for (const [key, months, days, units] of OTHER_STOCK) stock.run(OTHER_SCHOOL.id, key, months, days, units)

    for (const [userId, key, status, months, startDays, endDays] of EXTRA_MEMBERSHIPS) {
      const start = startDays === null ? null : `${day(startDays)} 00:00:00`
      const end = endDays === null ? null : `${day(endDays)} 23:59:59`
      membership.run(userId, key, status, months, start, end, status === 9 ? 0 : 1)
    }
    // registration dates over the last year, so the register filter has something to narrow
    db.prepare(
      `UPDATE users SET created_at = ? - ((id * 37) % 365) * ? WHERE school_id = ? AND kind = 'student' AND id < 3800`,
    ).run(now, DAY_MS, DEMO_SCHOOL.id)
  })()
}
