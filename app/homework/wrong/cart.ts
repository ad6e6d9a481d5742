import type { HomeworkId, WrongHomeworkCartItem } from '@protocol/homework'
import type { StudentErrorReset } from '@protocol/store'
import { wrongFigures, type WrongTotals } from './figures'

/** The wrong-question cart: whose it is, what may be added, and the texts around it. */

/** a copy of the stored cart when it belongs to the student, else an empty one */
export function cartOf(reset: StudentErrorReset | undefined, studentId: number): WrongHomeworkCartItem[] {
  const stored = reset?.hwList
  if (!stored || Number(stored.studentId) !== Number(studentId)) return []
  return JSON.parse(JSON.stringify(stored.homeworkList ?? [])) as WrongHomeworkCartItem[]
}

export const inCart = (cart: readonly WrongHomeworkCartItem[], hwId: HomeworkId): boolean =>
  cart.some((entry) => String(entry.hwId) === String(hwId))

/** a new entry for a row, its lists to be filled by the wrong-list reader */
export const newCartItem = (row: { hwId: HomeworkId; title: string }): WrongHomeworkCartItem => ({
  hwTitle: row.title,
  hwId: row.hwId,
  allWrongJson: [],
  waitCorrectJson: [],
})

export const withoutEntry = (cart: readonly WrongHomeworkCartItem[], hwId: HomeworkId) =>
  cart.filter((entry) => String(entry.hwId) !== String(hwId))

/** what either twin shows when opened without its student (a reload, an address typed in), and the way back */
export const CART_MISSING = {
  text: '未找到要查看的学生',
  backText: '返回错题作业',
  to: '/StudentErrorHomeworkAllRecord/',
} as const

/** the portrait bar's line under "已选作业" */
export const cartBarText = (count: number): string => (count ? `共 ${count} 份作业` : '请添加需要重练的作业')

export interface PortraitCartStudent {
  userId: number
  userName: string
  title: string
}

/** the portrait student from the route: `uid` else `userId`, 0 when neither; the title `name` else `userName` */
export function portraitCartStudent(query: Record<string, unknown>): PortraitCartStudent {
  const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '')
  const name = text('name') || text('userName')
  return {
    userId: Number(text('uid') || text('userId')) || 0,
    userName: text('userName'),
    title: name ? `${name}的错题列表` : '学生错题列表',
  }
}

/** the figures line: landscape with both rates, portrait with the overall one */
export function cartFigures(name: string, totals: WrongTotals, theme: 'landscape' | 'portrait') {
  const figures = wrongFigures(totals)
  const head =
    theme === 'landscape'
      ? `${name}，共${figures.hwTotal}份作业，${figures.hwWaitFinish}份未完成，共做题${figures.qcount}题，正确率`
      : `${name}，共${figures.hwTotal}份作业，${figures.hwWaitFinish}份未完成，做题${figures.qcount}道，正确率`
  return { head, figures }
}
