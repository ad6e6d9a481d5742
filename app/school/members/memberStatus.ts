import type { AppMembership, UserPermissionRow } from '@protocol/school'
import type { StudentBalance } from '@app/school/points/amounts'

/** The member status list of both themes: rows, versions, order, filters, search and paging on the device. */

export interface MemberStatusRow {
  id: string
  realname: string
  className: string
  version: string
  startdate: string
  enddate: string
  status: number
  expiry: number
}

export type StateFilter = 'all' | 'normal' | 'approaching' | 'overdue'

export const STATE_FILTERS: { value: StateFilter; portrait: string; landscape: string }[] = [
  { value: 'all', portrait: '全部会员状态', landscape: '全部' },
  { value: 'normal', portrait: '未到期', landscape: '未到期' },
  { value: 'approaching', portrait: '快到期', landscape: '快到期' },
  { value: 'overdue', portrait: '已过期', landscape: '已过期' },
]

export const PORTRAIT_MEMBER_PAGE = 20
export const LANDSCAPE_MEMBER_PAGE = 6

const VIP = 'lmstudent-vip'
const BASE = 'student-base'
const granted = (entry: AppMembership) => entry.status === 1 || entry.status === 9

/** the student list's names and classes by id, so memberships pair by `userId` and never by position */
export function studentsById(userList: StudentBalance[] | undefined) {
  const byId = new Map<string, { realname: string; className: string }>()
  for (const row of userList ?? [])
    byId.set(String(row.UUserId), {
      realname: row.realname || row.name || '',
      className: row.className || '',
    })
  return byId
}

export function versionOf(entries: AppMembership[]): string {
  const has = (key: string) => entries.some((entry) => entry.key === key && granted(entry))
  const others = entries.filter((entry) => entry.key !== VIP && entry.key !== BASE).length
  const running = entries[0]?.status === 1
  let version = ''
  if (has(VIP)) version = 'VIP'
  else if (has(BASE)) version = '基础版'
  else if (running && others >= 2) version = 'VIP'
  else if (running && others === 1) version = '基础版'
  else if (entries.some((entry) => entry.key === VIP)) version = 'VIP'
  else if (entries.some((entry) => entry.key === BASE)) version = '基础版'
  if (!version) return ''
  const months = Number(entries.find((entry) => entry.key === (version === 'VIP' ? VIP : BASE))?.month) || 0
  if (!months) return version
  if (months === 6) return `${version}(半年)`
  if (months === 12) return `${version}(一年)`
  return version === 'VIP' ? `VIP(${months} 个月)` : `基础版(${months}个月)`
}

export const isApproaching = (row: Pick<MemberStatusRow, 'status' | 'expiry'>) =>
  row.status === 1 && row.expiry >= 0 && row.expiry <= 21

/** one row per student with a membership, in the five groups; any other status is not listed */
export function memberRows(
  students: Map<string, { realname: string; className: string }>,
  data: UserPermissionRow[] | undefined,
): MemberStatusRow[] {
  const rows: MemberStatusRow[] = []
  for (const element of data ?? []) {
    const first = element.appPermissions?.[0]
    if (!first) continue
    const student = students.get(String(element.userId))
    rows.push({
      id: String(element.userId),
      realname: student?.realname ?? '',
      className: student?.className ?? '',
      version: versionOf(element.appPermissions),
      startdate: (first.startdate ?? '').slice(0, 10),
      enddate: (first.enddate ?? '').slice(0, 10),
      status: first.status,
      expiry: first.expiry,
    })
  }
  const group = (test: (row: MemberStatusRow) => boolean) => rows.filter(test)
  const expired = group((row) => row.status === 2)
  // a stable sort keeps equal ends in answer order
  expired.sort((a, b) => (a.enddate < b.enddate ? 1 : a.enddate > b.enddate ? -1 : 0))
  return [
    ...group(isApproaching),
    ...expired,
    ...group((row) => row.status === 1 && !isApproaching(row)),
    ...group((row) => row.status === 3),
    ...group((row) => row.status === 4),
  ]
}

export function statusText(row: Pick<MemberStatusRow, 'status' | 'expiry'>): string {
  if (row.status === 1)
    return `已开通${isApproaching(row) ? '(快到期)' : row.expiry === -1 ? '(未激活)' : ''}`
  return { 2: '已过期', 3: '试用体验', 4: '试用过期' }[row.status] ?? ''
}

/** the portrait tag's style */
export function statusTone(
  row: Pick<MemberStatusRow, 'status' | 'expiry'>,
): 'approaching' | 'active' | 'expired' | 'trial' {
  if (isApproaching(row)) return 'approaching'
  if (row.status === 1) return 'active'
  return row.status === 3 ? 'trial' : 'expired'
}

export function filterRows(rows: MemberStatusRow[], filter: StateFilter): MemberStatusRow[] {
  if (filter === 'normal') return rows.filter((row) => row.status === 1 || row.status === 3)
  if (filter === 'approaching') return rows.filter(isApproaching)
  if (filter === 'overdue') return rows.filter((row) => row.status === 2 || row.status === 4)
  return rows
}

/** by name or class, exact characters as typed */
export function searchRows(rows: MemberStatusRow[], text: string): MemberStatusRow[] {
  if (!text) return rows
  return rows.filter((row) => row.realname.includes(text) || row.className.includes(text))
}

export const pageCountOf = (count: number, size: number) => Math.max(1, Math.ceil(count / size))

/** portrait: the rows shown once `pageNum` pages have been appended */
export const shownUpTo = (rows: MemberStatusRow[], pageNum: number) =>
  rows.slice(0, pageNum * PORTRAIT_MEMBER_PAGE)

/** landscape: one page of 6 */
export const landscapePage = (rows: MemberStatusRow[], pageNum: number) =>
  rows.slice((pageNum - 1) * LANDSCAPE_MEMBER_PAGE, pageNum * LANDSCAPE_MEMBER_PAGE)
