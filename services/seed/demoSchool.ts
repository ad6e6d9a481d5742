import type { MembershipApp, MembershipStatus } from '@protocol/school'
import { DAY_MS, formatDate, startOfDay } from '../clock'
import type { DemoAccountKey } from './accounts'

/** The demo school: what the seed writes, as plain data, so tests can name its people and classes. */
export const DEMO_SCHOOL = { id: 1001, name: '启明珠心算学校' } as const

export const TEACHER_IDS: Record<DemoAccountKey, number> = { principal: 101, teacher1: 102, teacher2: 103 }

export interface DemoClass {
  id: number
  name: string
  teachers: DemoAccountKey[]
  studentIds: number[]
}

export interface DemoStudent {
  id: number
  name: string
  /** null: the student never gave a full name */
  realname: string | null
  mobile: string
}

export interface DemoMembership {
  userId: number
  app: MembershipApp
  key: string
  status: MembershipStatus
  month: number
  day: number
  startdate: string | null
  enddate: string | null
  isUsed: boolean | null
}

/** Cloud values per teacher: teacher1 has chosen nothing yet, so the app asks for both standards. */
export const DEMO_SHARED_VALUES: Partial<Record<DemoAccountKey, Record<string, string>>> = {
  principal: {
    'user-level-id': 'level_std2016',
    'user-formula-id': 'formula_tenfirst',
    'user-listen-config': '{"readPlus":"T","read10":"F","notUnit":"T"}',
  },
  teacher2: { 'user-level-id': 'level_std2020', 'user-formula-id': 'formula_std' },
}

/** 周末提高班, which teacher2 also teaches from seed step 2 on */
export const WEEKEND_CLASS_ID = 2004

const CLASS_PLAN: { id: number; name: string; teachers: DemoAccountKey[]; size: number }[] = [
  { id: 2001, name: '启蒙一班', teachers: ['teacher1'], size: 30 },
  { id: 2002, name: '进阶二班', teachers: ['teacher1', 'teacher2'], size: 11 },
  { id: 2003, name: '竞赛集训班', teachers: ['teacher2'], size: 8 },
  { id: WEEKEND_CLASS_ID, name: '周末提高班', teachers: ['principal'], size: 5 },
  { id: 2005, name: '暑期新班', teachers: ['teacher2'], size: 0 },
]

const SURNAMES = [...'王李张刘陈杨赵黄周吴徐孙胡朱高']
const GIVEN_NAMES = [
  ...['子涵', '欣怡', '梓轩', '浩然', '雨桐', '一诺', '宇轩', '思彤', '俊熙', '可馨', '沐辰', '若汐'],
  ...['皓轩', '语桐', '泽宇', '安琪', '明哲', '诗涵', '嘉懿', '晨阳', '书瑶', '奕辰', '梦琪', '天佑'],
]

const FIRST_STUDENT_ID = 3001
/** sits in 启蒙一班 and in 进阶二班 */
export const SHARED_STUDENT_ID = FIRST_STUDENT_ID
/** the first student of 竞赛集训班, who has no full name */
export const NAMELESS_STUDENT_ID = FIRST_STUDENT_ID + 30 + 11

/** Students and classes of the demo school. */
export function demoStudentsAndClasses(): { students: DemoStudent[]; classes: DemoClass[] } {
  const students: DemoStudent[] = []
  const classes = CLASS_PLAN.map(({ size, ...plan }) => {
    const studentIds = Array.from({ length: size }, () => {
      const index = students.length
      const id = FIRST_STUDENT_ID + index
      students.push({
        id,
        name: `stu${id}`,
        // 7 is prime to 24, so name pairs repeat only after 120 students
        realname: id === NAMELESS_STUDENT_ID ? null : SURNAMES[index % 15] + GIVEN_NAMES[(index * 7) % 24],
        mobile: `139${String(10_000_000 + index)}`,
      })
      return id
    })
    return { ...plan, studentIds }
  })
  classes[1].studentIds.push(SHARED_STUDENT_ID)
  return { students, classes }
}

// status cycles that give every code to some students, and end-date offsets (days) of active memberships,
// half of them within the 21 days in which a membership counts as about to expire
const STUDENT_APP_CYCLE: MembershipStatus[] = [1, 1, 3, 9, 2, 4, 0, 5, 10, 1, 2, 1]
const HOMEWORK_CYCLE: MembershipStatus[] = [1, 3, 1, 9, 2, 0, 4, 10, 5, 1]
const ACTIVE_END_DAYS = [5, 14, 20, 45, 120, 300]

/** Memberships of every student in both apps, dated from `now`. */
export function demoMemberships(students: DemoStudent[], now: number): DemoMembership[] {
  const memberships: DemoMembership[] = []
  students.forEach((student, index) => {
    if (index === 0) {
      // an older basic membership listed before the running VIP one, so the app's ordering shows
      memberships.push(membership(student.id, 'lmstudent', 'student-base', 2, index, now))
    }
    const studentKey = index % 4 === 0 ? 'lmstudent-vip' : 'student-base'
    memberships.push(
      membership(student.id, 'lmstudent', studentKey, cycle(STUDENT_APP_CYCLE, index), index, now),
    )
    memberships.push(
      membership(
        student.id,
        'student-homework',
        'student-homework',
        cycle(HOMEWORK_CYCLE, index),
        index,
        now,
      ),
    )
  })
  return memberships
}

function cycle<T>(list: T[], index: number): T {
  return list[index % list.length]
}

function membership(
  userId: number,
  app: MembershipApp,
  key: string,
  status: MembershipStatus,
  index: number,
  now: number,
): DemoMembership {
  const base = { userId, app, key, status, month: 12, day: 0, isUsed: null as boolean | null }
  const dated = (startDays: number, endDays: number) => ({
    startdate: `${dayText(now, startDays)} 00:00:00`,
    enddate: `${dayText(now, endDays)} 23:59:59`,
  })
  switch (status) {
    case 0:
      return { ...base, month: 0, startdate: null, enddate: null }
    case 9:
      return { ...base, startdate: null, enddate: null, isUsed: false }
    case 1: {
      const end = cycle(ACTIVE_END_DAYS, index)
      return { ...base, ...dated(end - 365, end), isUsed: index % 5 === 0 ? null : true }
    }
    case 3:
      return { ...base, month: 0, day: 14, ...dated(-7, 7) }
    case 2:
    case 4:
      return { ...base, ...dated(-375, -10) }
    default:
      return { ...base, ...dated(-185, 180), isUsed: status === 10 ? true : null }
  }
}

function dayText(now: number, days: number): string {
  return formatDate(startOfDay(now) + days * DAY_MS)
}
