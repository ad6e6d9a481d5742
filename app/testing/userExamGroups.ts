import type { UserExam } from '@protocol/levelTest'

/** The copies of one publishing, gathered under one title. */
export interface UserExamGroup {
  title: string
  lvExamId: number
  finish: number
  unfinish: number
  startdate: string
  enddate: string
  /** the group's first copy is the first of the whole list: the newest test */
  isNewRecord: boolean
  userExamList: UserExam[]
}

export const DEFAULT_TEST_TITLE = '珠心算水平检测'

/** A test without a title is called after its start day: "05月06日 珠心算水平检测". */
export function groupTitle(first: Pick<UserExam, 'title' | 'startdate'>): string {
  if (first.title) return first.title
  const day = (first.startdate ?? '').slice(5, 10).replace('-', '月')
  return `${day}日 ${DEFAULT_TEST_TITLE}`
}

export const isUnfinished = (exam: Pick<UserExam, 'isFinished'>) => exam.isFinished === 0

/** Groups the copies by test, in the order of each test's first copy. */
export function groupUserExams(list: readonly UserExam[]): UserExamGroup[] {
  const groups = new Map<number, UserExamGroup>()
  list.forEach((exam, index) => {
    let group = groups.get(exam.lvExamId)
    if (!group) {
      group = {
        title: groupTitle(exam),
        lvExamId: exam.lvExamId,
        finish: 0,
        unfinish: 0,
        startdate: exam.startdate ?? '',
        enddate: exam.enddate ?? '',
        isNewRecord: index === 0,
        userExamList: [],
      }
      groups.set(exam.lvExamId, group)
    }
    group.userExamList.push(exam)
    if (isUnfinished(exam)) group.unfinish++
    else group.finish++
  })
  return [...groups.values()]
}

/** Today's "YYYY-MM-DD" on the local clock. */
export function localDay(now = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/** Whether a copy's test window has not ended before `today` (a copy without an end date has not). */
export const notEnded = (exam: Pick<UserExam, 'enddate'>, today: string) =>
  !exam.enddate || exam.enddate >= today
