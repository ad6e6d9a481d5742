import type { ClassRecord } from '@protocol/school'
import { displayName } from '../tabFrame'

/** What the home tab shows around its figures: greeting, figure cards, the function grid and the prompts. */

export type GoType = 'push' | 'replace'

export interface FigureCard {
  name: string
  unit: string
  icon: string
  num: number
  path: string
  goType: GoType
}

export interface GridEntry {
  name: string
  icon: string
  background: string
  color: string
  path: string
  enabled: boolean
  /** shown only while the tab's role tag is exactly this text */
  role?: string
}

export const aiPrompts = ['帮我查询学生最近的作业', '本周还有哪些作业没完成？', '怎样布置一份口诀练习？']

/** recent homework, classes, students, in this order */
export function figureCards(): FigureCard[] {
  return [
    { name: '最近作业', unit: '份', icon: 'notes-o', num: 0, path: '/work', goType: 'replace' },
    { name: '我的班级', unit: '个', icon: 'cluster-o', num: 0, path: '/homework/overview', goType: 'push' },
    { name: '学生', unit: '人', icon: 'friends-o', num: 0, path: '/homework/overview', goType: 'push' },
  ]
}

export const gridEntries: readonly GridEntry[] = [
  {
    name: '发布作业',
    icon: 'add-o',
    background: '#e8efff',
    color: '#3d61eb',
    path: '/arrange/',
    enabled: true,
  },
  {
    name: '查看作业',
    icon: 'orders-o',
    background: '#e6f7ef',
    color: '#00b56c',
    path: '/homework/overview',
    enabled: true,
  },
  {
    name: '校区作业',
    icon: 'records-o',
    background: '#fff3e0',
    color: '#f08c00',
    path: '/homeworkhistory/',
    enabled: true,
  },
  {
    name: '参数记录',
    icon: 'todo-list-o',
    background: '#f1ebff',
    color: '#7b4fe0',
    path: '/record/',
    enabled: true,
  },
  {
    name: '错题作业',
    icon: 'warning-o',
    background: '#ffebee',
    color: '#e5484d',
    path: '/StudentErrorHomeworkAllRecord/',
    enabled: true,
  },
  {
    name: '查看学生',
    icon: 'friends-o',
    background: '#e6f7ef',
    color: '#00b56c',
    path: '/student/',
    enabled: true,
  },
  {
    name: '水平检测',
    icon: 'medal-o',
    background: '#e3f6fc',
    color: '#1296db',
    path: '/testing/',
    enabled: true,
  },
  {
    name: '积分卡',
    icon: 'gift-card-o',
    background: '#fff8dc',
    color: '#d4a106',
    path: '/IntegralIndex/',
    enabled: true,
  },
  {
    name: '练功记录',
    icon: 'fire-o',
    background: '#fff0e6',
    color: '#f2630a',
    path: '/PracticeRecord/',
    enabled: true,
  },
  {
    name: '校区数据',
    icon: 'chart-trending-o',
    background: '#e8efff',
    color: '#3d61eb',
    path: '/schoolData/',
    enabled: true,
    role: '校长',
  },
  {
    name: '老师管理',
    icon: 'manager-o',
    background: '#e6f7ef',
    color: '#00b56c',
    path: '/teacherRegister/',
    enabled: true,
    role: '校长',
  },
]

/** the enabled entries without a role text, and those whose role text is the tab's role tag */
export function visibleEntries(entries: readonly GridEntry[], role: string): GridEntry[] {
  return entries.filter((entry) => entry.enabled && (entry.role === undefined || entry.role === role))
}

/** every class's students joined in class order; a student of two classes is there twice */
export function joinedStudents(classes: readonly ClassRecord[]): ClassRecord['students'] {
  return classes.flatMap((one) => one.students ?? [])
}

/** by the school's hour: morning until 11, noon until 13, afternoon until 18, then evening */
export function greeting(hour: number): string {
  if (hour < 11) return '早上好'
  if (hour < 13) return '中午好'
  if (hour < 18) return '下午好'
  return '晚上好'
}

export function greetingLine(hour: number, person: Parameters<typeof displayName>[0]): string {
  return `${greeting(hour)}，${displayName(person)}`
}

/** the avatar's stand-in text: the display name's first character */
export function avatarText(person: Parameters<typeof displayName>[0]): string {
  return Array.from(displayName(person))[0] ?? ''
}
