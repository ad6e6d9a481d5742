import type { StudentHomeworkRecord } from '@app/homework/stats/statsTypes'
import { getFormatTime } from '../render/answerTexts'
import { recommendAddress } from '../recommendAddress'
import type { BucketKey } from './resultBuckets'

/** What the result page of one student in one homework writes: its info lines, tabs and recommendation. */

export type ContentTab = 'wrong' | 'afwrong' | 'nofin' | 'total' | 'analysis'

export interface ContentTabInfo {
  tab: ContentTab
  label: string
  bucket?: BucketKey
  empty: string
}

export const CONTENT_TABS: readonly ContentTabInfo[] = [
  { tab: 'wrong', label: '当前错题', bucket: 'wrongQue', empty: '无错题~' },
  { tab: 'afwrong', label: '第一次错题', bucket: 'afwrQue', empty: '无错题~' },
  { tab: 'nofin', label: '未做题', bucket: 'nofinQue', empty: '无未做题目~' },
  { tab: 'total', label: '全部题', bucket: 'allQue', empty: '无题目~' },
  { tab: 'analysis', label: '知识点分析', empty: '暂无数据' },
]

const figure = (value: unknown) => Number(value) || 0

/** questions done: right and wrong at the first try */
export const doneCount = (row: StudentHomeworkRecord) => figure(row.qright) + figure(row.qwrong)

/** wrong still: wrong at the first try and not corrected */
export const wrongNowCount = (row: StudentHomeworkRecord) => figure(row.qwrong) - figure(row.qcorrect)

/** the first-try rate to one decimal, as a number; NaN while nothing was answered */
export function contentRightRate(row: StudentHomeworkRecord): number {
  return Number(((figure(row.qright) / doneCount(row)) * 100).toFixed(1))
}

export const rateText = (rate: number) => (Number.isNaN(rate) ? ' - ' : `${rate}%`)

/** the "第一次做题" line keeps its one decimal: 70.0% */
export const firstTryRateText = (rate: number) => (Number.isNaN(rate) ? ' - ' : `${rate.toFixed(1)}%`)

export const rateClass = (rate: number) => (rate >= 80 ? 'correctRate-green' : 'correctRate-red')

export function finishText(row: StudentHomeworkRecord): string {
  return row.finishDate ? `作业已完成， 完成时间 ${String(row.finishDate)}` : '作业未完成'
}

/** "0秒" while nothing was answered; with answers a time under a second reads nothing */
export function usedTimeText(row: StudentHomeworkRecord, times: number): string {
  return doneCount(row) ? getFormatTime(times, { zero: '' }) : '0秒'
}

/** the recommended homework after this one, for this student in this class */
export function contentRecommendAddress(row: StudentHomeworkRecord, userName: string): string {
  return recommendAddress([
    ['UUserId', row.userId],
    ['type', 'hwRecommend'],
    ['userName', userName],
    ['classId', row.classId],
    ['className', row.className],
    ['comType', 'hw'],
    ['hwMainId', row.hwId],
  ])
}
