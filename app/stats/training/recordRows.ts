import type { RouteLocationRaw } from 'vue-router'
import { XsToCN } from '@app/core/lib/converters'
import { formulaList } from '@app/core/lib/formula'
import { log } from '@app/core/lib/log'
import { pointName } from '@app/core/lib/pointNames'
import type { CatalogName } from './conditions'
import { toParamFriendly } from './conditions'

/** One training record as the record list shows it, and where its links lead. */

export interface PointEntry {
  ponitId?: string
  kpaPointId?: string
  name?: string
  count?: number
  rightCount?: number
  wrongCount?: number
}

export interface TrainingRecord {
  id: number
  time: string | number
  fun: string
  subFun: string
  mode: string
  usetime: number
  qcount: number
  qright: number
  qwrong: number
  pointList?: PointEntry[]
  paramJson?: string
  templateJson?: string
  resultJson?: string
}

export interface TrainingRecordView {
  id: number
  time: string
  subFun: string
  mode: string
  paramJson: string
  accuracy: number
  usetime: number
  usetimeAvg: number
  qright: number
  qwrong: number
  qcount: number
  pointList: PointEntry[]
  /** the first two point names */
  pointNames: string
  resultJson: string
}

export const ANALYSIS_PATH = '/aiPractice/studentHomeWorkPointAnalysisList'
export const TABLE_MODE = '思维表格'

const pad = (n: number) => String(n).padStart(2, '0')

/** a record's time: a stamp, or a "YYYY-MM-DD HH:mm:ss" text read as local time */
export function toDate(value: string | number): Date {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2} /.test(value)) return new Date(value.replace(' ', 'T'))
  return new Date(value)
}

/** "2024. 05. 06  14:03" */
export function rowTime(value: string | number): string {
  const date = toDate(value)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}. ${pad(date.getMonth() + 1)}. ${pad(date.getDate())}  ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** whole seconds plus the rest to hundredths: 12,345 ms give 12.35 */
export function totalSeconds(ms: number): number {
  const whole = Math.floor((Number(ms) || 0) / 1000)
  const rest = (Number(ms) || 0) % 1000
  return whole + Math.round(rest / 10) / 100
}

/** seconds per question to hundredths, 0 without questions: 12,345 ms over 4 give 3.09 */
export function secondsPerQuestion(ms: number, qcount: number): number {
  if (!(qcount > 0)) return 0
  const whole = Math.floor((Number(ms) || 0) / 1000)
  const rest = (Number(ms) || 0) % 1000
  const fraction = Math.round(((whole % qcount) * 1000 + rest) / qcount)
  return Math.floor(whole / qcount) + Math.round(fraction / 10) / 100
}

/** the right share in percent to hundredths: 2 of 3 give 66.67 */
export function recordRate(qright: number, qcount: number): number {
  if (!(qcount > 0)) return 0
  const right = Math.min(Math.max(Number(qright) || 0, 0), qcount)
  return Math.round((10000 * right) / qcount) / 100
}

/** error rate of a point; null when it has no count, Infinity when it still has wrong answers */
function pointRate(point: PointEntry): number | null {
  const count = Number(point.count) || 0
  const wrong = Number(point.wrongCount) || 0
  if (count > 0) return Math.round((10000 * wrong) / count) / 100
  return wrong > 0 ? Infinity : null
}

/** a point's name: the formula list's for its code, else the name it came with, else that of its other code */
const nameOf = (point: PointEntry) =>
  formulaList.find((rule) => rule.type === point.ponitId)?.name ||
  point.name ||
  pointName(point.ponitId || point.kpaPointId)

/** the points weakest first, named after the formula list where their code is one of it */
export function rankPoints(points: unknown): PointEntry[] {
  if (!Array.isArray(points) || !points.length) return []
  return (points as PointEntry[])
    .map((point) => ({
      ...point,
      name: nameOf(point),
    }))
    .sort((a, b) => {
      const wrong = (Number(b.wrongCount) || 0) - (Number(a.wrongCount) || 0)
      const [rateA, rateB] = [pointRate(a), pointRate(b)]
      if (rateA === null || rateB === null || rateA === rateB) return wrong
      return rateB - rateA
    })
}

function modeText(record: TrainingRecord): string {
  const text = XsToCN.toModeCN(record.mode)
  if (record.mode !== 'game' || !record.templateJson) return text
  try {
    const template: unknown = JSON.parse(record.templateJson)
    const name = (template as { name?: unknown } | null)?.name
    return name ? String(name) : text
  } catch (error) {
    log.warn('[TrainingRecordList templateJson]', error)
    return text
  }
}

/** the row of a record, built from a copy */
export function toRecordView(record: TrainingRecord, catalogs: readonly CatalogName[]): TrainingRecordView {
  const pointList = rankPoints(record.pointList)
  return {
    id: record.id,
    time: rowTime(record.time),
    subFun: XsToCN.toFunctionCN(record.fun, record.subFun, record.mode),
    mode: modeText(record),
    paramJson: toParamFriendly(record.paramJson, record.subFun, catalogs),
    accuracy: recordRate(record.qright, record.qcount),
    usetime: totalSeconds(record.usetime),
    usetimeAvg: secondsPerQuestion(record.usetime, record.qcount),
    qright: record.qright,
    qwrong: record.qwrong,
    qcount: record.qcount,
    pointList,
    pointNames: pointList
      .slice(0, 2)
      .map((point) => point.name ?? '')
      .join(','),
    resultJson: record.resultJson ?? '',
  }
}

/** the analysis of one row, or of all the student's records; values travel as query fields, encoded by the router */
export function analysisLocation(row: TrainingRecordView | null, userId: number): RouteLocationRaw {
  const query: Record<string, string> = {}
  if (row) {
    query.practiceId = String(row.id)
    for (const key of ['time', 'subFun', 'mode'] as const) if (row[key]) query[key] = row[key]
  }
  if (userId !== 0) query.userId = String(userId)
  return { path: ANALYSIS_PATH, query }
}

/** one student's records from the statistics page */
export function recordsLocation(row: { userId: number; realname: string }): RouteLocationRaw {
  return {
    path: '/aiPracticeTrainStudentItem/',
    query: { userId: String(row.userId), username: row.realname },
  }
}

/** a query value as a number, 0 when missing or not a number */
export function queryNumber(value: unknown): number {
  const n = Number(Array.isArray(value) ? value[0] : value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? n : 0
}
