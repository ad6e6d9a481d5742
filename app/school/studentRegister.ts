/*
 * Works out what the student list shows and what it sends, for a portrait and a landscape twin.
 * Stored membership text becomes toned pieces for the cell, a role decides which operations are
 * refused, and a filter becomes the flat fields of the list request. The functions keep no state:
 * the current day, the twin and the role all come from the caller. Role 1 is the one value that
 * lifts the refusals and the class restriction; any other role, or none, gets the restricted
 * treatment.
 */
import { compactMonthText, endHasPassed, readOpenAppContent } from './studentAppMemberships'

/** the membership-state filter; its values are the management service's `openStatus` codes */
export const vipStateTypeList = [
  { text: '全部会员状态', value: undefined },
  { text: '体验中', value: '1' },
  { text: '体验过期', value: '2' },
  { text: '已开通', value: '3' },
  { text: '已过期', value: '4' },
  { text: '即将过期', value: '5' },
] as const

/**
 * These values are also the request's field names, since `studentListFields` writes the keyword
 * under the chosen one.
 */
export type SearchType = 'realname' | 'name' | 'mobile'
export type Twin = 'portrait' | 'landscape'

const PLACEHOLDERS: Record<string, string> = {
  realname: '请输入姓名进行检索',
  name: '请输入账号进行检索',
  mobile: '请输入手机号进行检索',
}
export const searchPlaceholder = (searchType: string) => PLACEHOLDERS[searchType] ?? '未知'

export function vipStateName(vipState: string | undefined): string {
  if (!vipState) return '全部会员状态'
  return vipStateTypeList.find((option) => option.value === vipState)?.text ?? '找不到相关类型'
}

export type Tone = 'normal' | 'green' | 'red'
/**
 * Pieces are shown in array order, and their joined texts make up the whole line.
 */
export interface TextPiece {
  text: string
  tone: Tone
}

/** The membership cell: the VIP entry, else the basic one; the landscape twin names the app first. */
export function getStatusLumisa(openAppContent: string | undefined, today: string, twin: Twin): TextPiece[] {
  const entries = readOpenAppContent(openAppContent)
  // The key decides, not the status: an expired VIP entry hides a basic one that is still running.
  const entry = entries.get('lmstudent-vip') ?? entries.get('lmstudent-base')
  if (!entry) return [{ text: '未开通', tone: 'normal' }]
  // Portrait leaves the name empty, and the final filter drops a piece that holds nothing else.
  const name = twin === 'landscape' ? (entry.appName ?? '') : ''
  const green = (text: string): TextPiece => ({ text, tone: 'green' })
  // A pending entry returns here, before any end date is looked at, and shows its length instead:
  // 6 months read "半年", 12 read "1年" and 18 read "18月".
  if (entry.status === 9) {
    const months = compactMonthText(Number(entry.useMonth) || 0)
    return twin === 'landscape'
      ? [{ text: `${name}(${months})`, tone: 'normal' }, green('已开通')]
      : [green(`已开通(${months})`)]
  }
  const word = entry.status === 5 ? '配置开通' : entry.status === 10 ? '已激活' : ''
  const pieces: TextPiece[] = word ? [{ text: name, tone: 'normal' }, green(word)] : []
  if (entry.enddate) {
    const day = String(entry.enddate).slice(0, 10)
    // With a status word the name already stands as its own piece. Without one it leads the date
    // text, so for an ended membership the name turns red together with the date.
    const lead = word ? '' : name
    pieces.push(
      endHasPassed(entry.enddate, today)
        ? { text: `${lead}(已过期:${day})`, tone: 'red' }
        : { text: `${lead}(到期:${day})`, tone: 'normal' },
    )
  } else if (!word && name) pieces.push({ text: name, tone: 'normal' })
  // Removes the empty name piece portrait gets beside a status word. The result can be an empty
  // list, as for portrait with status 3 and no end date.
  return pieces.filter((piece) => piece.text)
}

/** What the page checks itself by role before it sends anything; null when allowed. */
export const STUDENT_REFUSALS = {
  portrait: {
    bind: '校长才能绑定班级',
    topUp: null,
    remove: '校长才能删除学生哦！请联系校长',
  },
  landscape: {
    bind: '校长才能帮学生设置班级哦！请联系校长',
    topUp: '校长才能给小朋友开通哦！请联系校长开通',
    remove: '校长才能删除学生哦！请联系校长',
  },
} as const

/**
 * Taken from the portrait table, so an operation added there needs a landscape entry too, or the
 * lookup in `refusal` no longer compiles.
 */
export type GuardedOperation = keyof (typeof STUDENT_REFUSALS)['portrait']

export function refusal(twin: Twin, operation: GuardedOperation, role: number | undefined): string | null {
  return role === 1 ? null : STUDENT_REFUSALS[twin][operation]
}

export interface ListFilter {
  schoolId: number | string
  /**
   * When absent, the request is limited by `classIds` just as for a teacher.
   */
  role?: number
  classIds: (number | string)[]
  pageSize: number
  pageNum: number
  search?: { field: SearchType | 'className'; keyword: string }
  openStatus?: string
  createdRange?: [string, string]
}

/** The fields of `getStudentListv2` both twins send. */
export function studentListFields(filter: ListFilter): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    method: 'student_list_v2',
    schoolId: String(filter.schoolId),
    appSearch: 'student',
    incSubjectId: 1,
    classIdWithNoClassStudent: 1,
    includeStudentNotInClass: 1,
    pageSize: String(filter.pageSize),
    pageNum: String(filter.pageNum),
  }
  // The class ids are sent even when there are none: an empty list joins to an empty string, and
  // the field stays present.
  if (filter.role !== 1) fields.classId = filter.classIds.join(',')
  // The field's own name becomes the key, so `name` with "stu1" adds `name: 'stu1'`; an empty
  // keyword adds nothing.
  if (filter.search?.keyword) fields[filter.search.field] = filter.search.keyword
  if (filter.openStatus) fields.openStatus = filter.openStatus
  // The order of the pair matters: the first date becomes the start, the second the end.
  if (filter.createdRange) [fields.startCreatedate, fields.endCreatedate] = filter.createdRange
  return fields
}

/** `realnames` of one registration: portrait joins with "|", landscape with one blank */
export const realnames = (twin: Twin, name: string, mobile: string) =>
  `${name}${twin === 'portrait' ? '|' : ' '}${mobile}`

/** landscape numbering across its pages of 5 */
export const landscapeRowNumber = (index: number, pageNum: number) => index + 1 + 5 * (pageNum - 1)
