import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import type { Db } from '../plugins/db'
import { createUserExamRepo, type NewUserExam } from '../level/userExamRepo'
import { DEMO_SCHOOL, WEEKEND_CLASS_ID } from './demoSchool'
import type { SeedOptions } from './options'

/**
 * Six level-test publishings of the demo school with one copy per student: three ended months ago, one ended
 * yesterday, one ends today and one runs on a weekly repeat. Most copies are finished, with rates over every band.
 */

const QUESTIONS = 20
// right answers of 20, in turn: 100, 80 and 60 among them
const RIGHT_COUNTS = [20, 16, 12, 19, 10, 17, 5, 14, 18, 8, 15, 0, 13, 11]

interface Publishing {
  title: string
  /** days from the seeding day */
  start: number
  end: number
  classIds: number[]
  weekly?: boolean
}

const ALL_CLASSES = [2001, 2002, 2003, WEEKEND_CLASS_ID, 2005]

const PUBLISHINGS: Publishing[] = [
  { title: '启蒙一班水平检测', start: -214, end: -207, classIds: [2001] },
  { title: '', start: -152, end: -146, classIds: [2002, 2003] },
  { title: '全校水平检测', start: -63, end: -58, classIds: ALL_CLASSES },
  { title: '进阶二班阶段检测', start: -7, end: -1, classIds: [2002, WEEKEND_CLASS_ID] },
  { title: '竞赛集训班检测', start: -3, end: 0, classIds: [2003, WEEKEND_CLASS_ID] },
  { title: '每周水平检测', start: -14, end: 14, classIds: [2001, WEEKEND_CLASS_ID], weekly: true },
]

export function writeLevelExams(db: Db, options: SeedOptions): void {
  const now = options.clock!.now()
  const today = startOfDay(now)
  const day = (offset: number) => formatDateTime(today + offset * DAY_MS).slice(0, 10)
  const studentsOf = db.prepare<[number], number>(
    'SELECT user_id FROM class_students WHERE class_id = ? ORDER BY position',
  )
  const weekendPair = new Set(studentsOf.pluck().all(WEEKEND_CLASS_ID).slice(0, 2))
  const copies: NewUserExam[] = []
  let turn = 0

  PUBLISHINGS.forEach((publishing, index) => {
    const students = new Set(publishing.classIds.flatMap((classId) => studentsOf.pluck().all(classId)))
    const startdate = publishing.weekly
      ? [0, 7, 14, 21].map((week) => `${day(publishing.start + week)} 00:00:00`).join(',')
      : `${day(publishing.start)} 00:00:00`
    let position = 0
    for (const userId of students) {
      const base = { lvExamId: index + 1, uuserId: userId, ovSchoolId: DEMO_SCHOOL.id, createdAt: now }
      const dates = { title: publishing.title, startdate, enddate: `${day(publishing.end)} 23:59:59` }
      // the running tests leave every fourth student unfinished, as does the weekend class's first pair
      const open = weekendPair.has(userId) || (publishing.end >= 0 && position % 4 === 3)
      position++
      if (open) {
        copies.push({ ...base, ...dates, isFinished: 0 })
        continue
      }
      const right = RIGHT_COUNTS[turn++ % RIGHT_COUNTS.length]
      const finishedOn = Math.max(publishing.start, Math.min(publishing.end, -1) - (turn % 2))
      copies.push({
        ...base,
        ...dates,
        isFinished: 1,
        finishDate: formatDateTime(today + finishedOn * DAY_MS + 17 * 3_600_000),
        ...replies(right, turn),
      })
    }
  })
  createUserExamRepo(db).addAll(copies)
}

/** the replies of one finished copy: `right` right answers, some of them corrected after a wrong first try */
function replies(right: number, turn: number) {
  const list = Array.from({ length: QUESTIONS }, (_, question) => {
    const isRight = question < right
    const reply: { u: string; r: string; m: number; h?: { u: string; r: string; m: number }[] } = {
      u: String(question + 10),
      r: isRight ? 'T' : 'F',
      m: 2000 + ((question * 37 + turn * 11) % 5000),
    }
    if (isRight && question % 7 === 3) reply.h = [{ u: String(question + 9), r: 'F', m: 1500 }]
    return reply
  })
  return {
    replyRight: right,
    replyWrong: QUESTIONS - right,
    replyUsetime: list.reduce((sum, reply) => sum + reply.m, 0),
    replyJson: JSON.stringify(list),
  }
}
