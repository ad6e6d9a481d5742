import type { AppMembership, ClassStudent, UserPermissionRow } from '@protocol/school'

/** What the class view shows of a student's student-app membership. */
export interface MemberSummary {
  /** 0 none, 1 VIP, 2 basic, 3 other */
  vip: 0 | 1 | 2 | 3
  vipName: string
  /** the latest end date-time, or "" after a membership waiting for activation */
  endtime: string
  enddate: string
  activated: boolean
  /** texts of the memberships waiting for activation, set only when their sums are above 0 */
  month?: string
  day?: string
}

export type ClassViewStudent = ClassStudent & { summary?: MemberSummary }

const VIP_KEY = 'lmstudent-vip'
const PENDING = 9
const VIP_NAMES = { 1: 'VIP会员', 2: '基础版会员', 3: '其他会员' } as const

/** the landscape page's order: others before VIP, pending after running, the pending VIP entry last */
export function orderMemberships(list: readonly AppMembership[]): AppMembership[] {
  const keys = (m: AppMembership) => [
    m.key === VIP_KEY && m.status === PENDING ? 1 : 0,
    m.status === PENDING ? 1 : 0,
    m.key === VIP_KEY ? 1 : 0,
  ]
  return [...list].sort((a, b) => {
    const [ka, kb] = [keys(a), keys(b)]
    for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i] - kb[i]
    return 0
  })
}

/** months waiting for activation: whole years with "半" or the remaining months, "半年" for six alone */
export function pendingMonthsText(months: number): string {
  if (months <= 0) return ''
  if (months < 12) return months === 6 ? '半年' : `${months}月`
  const rest = months % 12
  return `${Math.floor(months / 12)}年${rest === 6 ? '半' : rest > 0 ? `${rest}月` : ''}`
}

type Level = 0 | 1 | 2 | 3 | 'trial'

/** the walk over a student's memberships in the order given; undefined for a student without a record */
export function summarize(list: readonly AppMembership[] | undefined): MemberSummary | undefined {
  if (!list) return undefined
  let level: Level = 0
  let latest = ''
  let months = 0
  let days = 0
  for (const m of list) {
    if (m.status !== 1 && m.status !== 3 && m.status !== PENDING) continue
    const vip = m.key.includes('vip')
    if (vip && m.status !== 3) level = 1
    else if (vip && m.status === 3 && level !== 2) level = 'trial'
    else if (!vip && m.key.includes('base') && level !== 1) level = 2
    else if (!vip && !m.key.includes('base')) level = 3
    if (m.enddate && m.enddate > latest) latest = m.enddate
    if (m.status === PENDING) {
      months += Number(m.month) || 0
      days += Number(m.day) || 0
      latest = ''
    }
  }
  const vip = level === 'trial' ? 1 : level
  const summary: MemberSummary = {
    vip,
    vipName: vip ? VIP_NAMES[vip] : '',
    endtime: latest,
    enddate: latest.split(' ')[0],
    activated: vip !== 0 && latest !== '',
  }
  if (months > 0) summary.month = pendingMonthsText(months)
  if (days > 0) summary.day = `${days}天`
  return summary
}

/** the students of the class with their summaries from the last memberships answer */
export function withSummaries(
  students: readonly ClassStudent[],
  permissions: readonly UserPermissionRow[] | undefined,
  ordered: boolean,
): ClassViewStudent[] {
  const byUser = new Map((permissions ?? []).map((row) => [String(row.userId), row.appPermissions]))
  return students.map((student) => {
    const list = byUser.get(String(student.userId))
    return { ...student, summary: summarize(list && ordered ? orderMemberships(list) : list) }
  })
}

/** the line under a member's level: the end date, or what waits for activation */
export function memberStateText(summary: MemberSummary): string {
  if (summary.activated) return `${summary.enddate}到期`
  const waiting = (summary.month ?? '') + (summary.day ?? '')
  return waiting ? `已开通(${waiting})` : '已开通'
}

export const isMember = (summary: MemberSummary | undefined): summary is MemberSummary => !!summary?.vip
