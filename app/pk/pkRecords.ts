import type { VNode } from 'vue'
import { h } from 'vue'
import type { HomeworkPart } from '@protocol/homework'
import type { PkInfo, RecordId } from '@protocol/store'
import type { PkSetting } from '@app/arrange/publish/pkRoom'
import type { PkRoom } from '@protocol/contest'

/** The rows of the competition list: the page request, the answer read into rows, and a room opened again. */

export const PAGE_SIZE = 20
export const DATE_ORDER_TEXT = '开始时间不能大于结束时间'

/** a room as `getPKList` lists it */
export type PkRoomRow = PkRoom

/** a row as the table holds it */
export interface PkRecordRow extends Omit<PkRoomRow, 'setJson'> {
  setJson: Partial<PkSetting>
  timeLimitArr: string[]
}

export interface PkListAnswer {
  page?: { totalPages?: number }
  roomList?: PkRoomRow[]
}

export interface PkPlayerRow {
  UUserId: RecordId
  groupName: string
}

export interface ListQuery {
  pageNum: number
  searchText: string
  startDate: Date | null | string
  endDate: Date | null | string
}

const pad = (value: number) => String(value).padStart(2, '0')
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

export function isDateOrderWrong(startDate: ListQuery['startDate'], endDate: ListQuery['endDate']): boolean {
  return startDate instanceof Date && endDate instanceof Date && startDate.getTime() > endDate.getTime()
}

export function listRequest(query: ListQuery): Record<string, string | number> {
  const data: Record<string, string | number> = {
    pageSize: PAGE_SIZE,
    include: 2,
    from: 'teacher',
    pageNum: query.pageNum,
  }
  if (query.startDate instanceof Date) data.startdate = `${day(query.startDate)} 00:00:00`
  if (query.endDate instanceof Date) data.enddate = `${day(query.endDate)} 23:59:59`
  if (query.searchText) data.title = query.searchText
  return data
}

/** the page count (kept without `page`, 1 for 0) and the rows to append */
export function readPage(answer: PkListAnswer, maxPage: number): { maxPage: number; rows: PkRecordRow[] } {
  const next = answer.page ? Number(answer.page.totalPages) || 1 : maxPage
  const rows = (answer.roomList ?? []).map((room) => ({
    ...room,
    setJson: room.setJson ? (JSON.parse(room.setJson) as Partial<PkSetting>) : {},
    timeLimitArr: String(room.timeLimits ?? '').split(','),
  }))
  return { maxPage: next, rows }
}

/** "编辑" is offered while the start, read as local time, is not earlier than now */
export function canEdit(row: Pick<PkRoomRow, 'startdate'>, now: number): boolean {
  const start = new Date(row.startdate.replace(' ', 'T')).getTime()
  return !Number.isNaN(start) && start >= now
}

export function modeText(mode: number): string {
  return Number(mode) === 1 ? '个人PK' : '分组PK'
}

export function toPkInfo(row: PkRecordRow, players: PkPlayerRow[]): PkInfo {
  const groups = parseList<string>(row.setJson.groupName)
  const groupName1 = groups[0] ?? ''
  const groupName2 = groups[1] ?? ''
  return {
    id: row.id,
    matchTitle: row.title,
    startTime: row.startdate,
    pkType: String(row.mode),
    groupName1,
    groupName2,
    optionNum: Number(row.setJson.optionNum ?? 4),
    ansType: row.setJson.ansType ?? 'input',
    timeLimits: String(row.timeLimits).split(',').map(Number),
    lifes: String(row.setJson.lifes ?? '')
      .split(',')
      .map(Number),
    studentList1: players.filter((player) => player.groupName === groupName1).map((player) => player.UUserId),
    studentList2: players.filter((player) => player.groupName !== groupName1).map((player) => player.UUserId),
  }
}

/** the room's parts as a `hwJsons` text */
export function roomHwJsons(row: Pick<PkRoomRow, 'setHwJson'>): string {
  const items = parseList<string>(row.setHwJson)
  return JSON.stringify(items.map((item) => JSON.parse(item) as HomeworkPart))
}

/** the delete question; the title stays text, whatever it holds */
export function deleteMessage(title: string): VNode {
  return h('p', null, ['是否删除', h('span', { style: 'color: red' }, `“${title}”`), '数据记录？'])
}

/** whether the web view has sticky positioning, under any of the prefixes */
export function supportsSticky(element: HTMLElement = document.createElement('div')): boolean {
  for (const prefix of ['', '-webkit-', '-ms-', '-moz-', '-o-']) {
    element.style.position = `${prefix}sticky`
    if (element.style.position === `${prefix}sticky`) return true
  }
  return false
}

function parseList<T>(text: string | undefined): T[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as T[]) : []
  } catch {
    return []
  }
}
