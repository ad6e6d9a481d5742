import { ErrorCode, ServiceError } from '../errors'

/** The checks of a room's fields; each refusal carries the text the teacher reads. */

export const TITLE_MAX = 50
const START_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

function refused(text: string): ServiceError {
  return new ServiceError(ErrorCode.refused, text)
}

export function readTitle(title: string): string {
  const trimmed = title.trim()
  if (!trimmed) throw refused('请输入PK名称')
  if (trimmed.length > TITLE_MAX) throw refused(`PK名称不能超过${TITLE_MAX}个字`)
  return trimmed
}

/** "YYYY-MM-DD HH:mm" or with seconds; kept with seconds */
export function readStartTime(startdate: string): string {
  const match = START_TIME.exec(startdate.trim())
  const [year, month, day, hour, minute, second = '00'] = match?.slice(1) ?? []
  const date = match && new Date(Date.UTC(+year, +month - 1, +day, +hour, +minute, +second))
  const isReal =
    !!date && date.getUTCMonth() === +month - 1 && date.getUTCDate() === +day && +hour < 24 && +minute < 60
  if (!isReal) throw refused('PK开始时间格式有误')
  return `${year}-${month}-${day} ${hour}:${minute}:${second}`
}

/** one positive number of milliseconds per part */
export function readTimeLimits(timeLimits: string, partCount: number): string {
  const values = timeLimits.split(',').map(Number)
  if (values.length !== partCount || values.some((value) => !Number.isInteger(value) || value <= 0))
    throw refused('每道题答题时间有误')
  return values.join(',')
}

/** players of the teacher's classes, each with a group name; one group for an individual competition */
export function readPlayers(
  playerJson: string,
  mode: number,
  students: Set<number>,
): { uid: number; group: string }[] {
  let list: unknown
  try {
    list = JSON.parse(playerJson)
  } catch {
    throw new ServiceError(ErrorCode.badRequest, 'playerJson不是有效的JSON')
  }
  if (!Array.isArray(list) || !list.length) throw refused('请选择参赛学生')
  const players = list.map((entry: { uid?: unknown; group?: unknown }) => ({
    uid: Number(entry?.uid),
    group: String(entry?.group ?? '').trim(),
  }))
  if (players.some((player) => !students.has(player.uid))) throw refused('只能选择自己班级的学生参赛')
  if (players.some((player) => !player.group)) throw refused('请填写分组名称')
  if (mode === 1 && new Set(players.map((player) => player.group)).size > 1)
    throw refused('个人PK只有一个分组')
  return players
}
