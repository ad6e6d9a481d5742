import type { PkInfo, RecordId } from '@protocol/store'
import { dayText } from './weekdays'

/** The class-competition setup of the landscape information page: its start time and its check. */

export const PK_KINDS = [
  { value: '1', label: '个人PK' },
  { value: '3', label: '班级PK' },
  { value: '2', label: '分组PK' },
] as const

export const LATEST_START = '23:30'
export const OTHER_DAY_START = '07:00'

const pad = (value: number) => String(value).padStart(2, '0')

export interface OfferedStart {
  /** the competition day offered */
  day: Date
  /** "HH:mm", also the earliest time offered */
  time: string
}

/**
 * The next five-minute mark with at least five minutes to go. Late in the evening it is 00:05 of the next
 * day: offering 00:05 of today would only ever be refused as past.
 */
export function initTime(now: Date): OfferedStart {
  const minutes = 5 * (Math.ceil(now.getMinutes() / 5) + 1)
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (minutes <= 55) return { day, time: `${pad(now.getHours())}:${pad(minutes)}` }
  const hour = (now.getHours() + 1) % 24
  if (hour === 0) day.setDate(day.getDate() + 1)
  return { day, time: `${pad(hour)}:05` }
}

/** a competition day chosen: today offers a fresh start time, another day starts at 07:00 */
export function pkDateChange(
  chosen: Date,
  now: Date,
  earliest: string,
): { day: Date; startTime: string; earliest: string } {
  if (dayText(chosen) !== dayText(now)) return { day: chosen, startTime: OTHER_DAY_START, earliest }
  const offered = initTime(now)
  return { day: offered.day, startTime: offered.time, earliest: offered.time }
}

export interface PkCheckInput {
  title: string
  /** the accepted student ids per class position */
  accepted: RecordId[][]
  startDay: Date | null | undefined
  /** "HH:mm" */
  startTime: string | null | undefined
  pkType: string
  ansType: PkInfo['ansType']
  optionNum: number
  group1: { id: RecordId }[]
  group2: { id: RecordId }[]
  groupName1: string
  groupName2: string
}

export type PkCheck = { ok: true; fields: Partial<PkInfo> } | { ok: false; message: string }

/** `checkData`: the refusals in their order, else the setup to write into `PkInfo` */
export function checkData(input: PkCheckInput, now: Date, id: number): PkCheck {
  const refuse = (message: string): PkCheck => ({ ok: false, message })
  if (!input.title) return refuse('请输入比赛名称')
  if (!input.accepted.some((ids) => ids.length)) return refuse('请选择学生')
  if (!input.startDay) return refuse('请选择比赛日期')
  if (!input.startTime) return refuse('请选择比赛时间')
  if (input.ansType === 'option' && (input.optionNum < 2 || input.optionNum > 6))
    return refuse('答案选项不能低于2个且不能超过6个')
  const startTime = `${dayText(input.startDay)} ${input.startTime}:00`
  if (new Date(startTime.replace(' ', 'T')).getTime() < now.getTime())
    return refuse('比赛时间已小于当前时间，请重新更改')
  let studentList1: RecordId[]
  let studentList2: RecordId[]
  if (Number(input.pkType) === 1) {
    studentList1 = input.accepted.flat()
    studentList2 = []
  } else {
    if (!input.group1.length || !input.group2.length) return refuse('每个组别必须要参赛学员，请选择')
    if (!input.groupName1) return refuse('请输入组别1的名称')
    if (!input.groupName2) return refuse('请输入组别2的名称')
    if (input.groupName1 === input.groupName2) return refuse('组别名称不能相同')
    studentList1 = input.group1.map((entry) => entry.id)
    studentList2 = input.group2.map((entry) => entry.id)
  }
  const { pkType, ansType, optionNum, groupName1, groupName2 } = input
  return {
    ok: true,
    fields: {
      matchTitle: input.title,
      startTime,
      pkType,
      studentList1,
      studentList2,
      groupName1,
      groupName2,
      ansType,
      optionNum,
      id,
    },
  }
}
