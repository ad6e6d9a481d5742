/*
 * Turns the counts of one student's row into three partial levels, a capped total and a marked-up
 * text. `scoreRow` leads: it cleans the counts, derives the rates, asks the level functions for
 * their parts and finally hands the result to `getAnalysis`, which picks one fixed line per level.
 * Nothing is stored between calls and the given row is not changed.
 */
import { percentNumber, percentText } from './rates'

/** The issue level of one student's wrong-question row, and the analysis lines shown beside it. */

export interface WrongStatRow {
  userId: number
  realname?: string
  username?: string
  classId?: number | string
  className?: string
  /**
   * Right and wrong first answers together make up the answered questions. `qcorrect` is taken as
   * part of `qwrong`, since the uncorrected rest is `qwrong - qcorrect`.
   */
  qright: number
  qwrong: number
  qcorrect: number
  totalHw: number
  unFinishHw: number
  /**
   * These two may arrive with the row; they are replaced when there is a base to compute them from
   * and otherwise kept.
   */
  uncorrectedErrorRatio?: number
  hwWaitFinishRatio?: number
  [field: string]: unknown
}

/**
 * Both rates are texts: "75.0" with one decimal, or "100" when nothing was answered.
 */
export interface ScoredRow extends WrongStatRow {
  issueLevel: number
  errorLevel: number
  uncorrectedLevel: number
  hwWaitLevel: number
  correctRate: string
  firstCorrectRate: string
  analysis: string
}

/**
 * The partial levels can reach 4 + 3 + 5 = 12, so the cap does take effect.
 */
export const MAX_ISSUE_LEVEL = 10

/** f below 40 gives 4, below 50 gives 3, below 60 gives 2, below 80 gives 1 */
export function errorLevelOf(firstRate: number): number {
  // The lowest limit must come first, as the first match wins. The limits are exclusive: 39.9
  // gives 4 and 40 gives 3.
  if (firstRate < 40) return 4
  if (firstRate < 50) return 3
  if (firstRate < 60) return 2
  if (firstRate < 80) return 1
  return 0
}

/**
 * Each entry is a level and its floor. The highest level stands first because the search stops at
 * the first match.
 */
const UNCORRECTED_STEPS = [
  [3, 30],
  [2, 15],
  [1, 5],
] as const

/** `ratio` the uncorrected share in percent, `count` the uncorrected questions; both must reach a step */
export function uncorrectedLevelOf(ratio: number, count: number): number {
  // One floor serves as percent and as count: 100 % with 29 questions misses 30 and gives 2. Below
  // the last step nothing is found and the level is 0.
  return UNCORRECTED_STEPS.find(([, floor]) => ratio >= floor && count >= floor)?.[0] ?? 0
}

/**
 * Level, least percent and least number of unfinished homework, again highest first. The number
 * keeps short histories from scoring high: 19 of 19 gives 2, not 5.
 */
const WAIT_STEPS = [
  [5, 50, 20],
  [4, 35, 20],
  [3, 20, 20],
  [2, 10, 10],
  [1, 3, 3],
] as const

export function hwWaitLevelOf(ratio: number, unfinished: number): number {
  return WAIT_STEPS.find(([, floor, least]) => ratio >= floor && unfinished >= least)?.[0] ?? 0
}

/** Scores one row; scoring an already scored row gives the same result. */
export function scoreRow<T extends WrongStatRow>(row: T): T & ScoredRow {
  // `Number(...) || 0` accepts numeric texts and turns a missing or unreadable count into 0, so no
  // NaN gets into the sums.
  const qright = Number(row.qright) || 0
  const qwrong = Number(row.qwrong) || 0
  const qcorrect = Number(row.qcorrect) || 0
  const answered = qright + qwrong
  // The check on `answered` is needed because `percentText` must not get a whole of 0. With 3
  // right, 1 wrong and 1 corrected, this rate is "100.0" and the first rate "75.0".
  const correctRate = answered ? percentText(qright + qcorrect, answered) : '100'
  const firstCorrectRate = answered ? percentText(qright, answered) : '100'
  // The level is taken from the rounded text so that it agrees with the rate shown: 79.96 % is
  // written 80.0 and gives 0.
  const errorLevel = errorLevelOf(Number(firstCorrectRate))

  let uncorrectedLevel = 0
  let { uncorrectedErrorRatio, hwWaitFinishRatio } = row
  if (qwrong > 0) {
    const left = qwrong - qcorrect
    // Unlike the first rate, this share is compared unrounded: 749 left of 2500 is 29.96 %, which
    // gives level 2 although the stored ratio reads 30.
    uncorrectedLevel = uncorrectedLevelOf((100 * left) / qwrong, left)
    uncorrectedErrorRatio = percentNumber(left, qwrong)
  }

  let hwWaitLevel = 0
  const unfinished = Number(row.unFinishHw) || 0
  const total = Number(row.totalHw) || 0
  // Both must be positive; otherwise the level stays 0 and the ratio keeps the value from the row.
  if (unfinished > 0 && total > 0) {
    hwWaitLevel = hwWaitLevelOf((100 * unfinished) / total, unfinished)
    hwWaitFinishRatio = percentNumber(unfinished, total)
  }

  const issueLevel = Math.min(errorLevel + uncorrectedLevel + hwWaitLevel, MAX_ISSUE_LEVEL)
  // The row is spread first so that fresh values replace those of an earlier scoring.
  const scored = {
    ...row,
    issueLevel,
    errorLevel,
    uncorrectedLevel,
    hwWaitLevel,
    correctRate,
    firstCorrectRate,
    uncorrectedErrorRatio,
    hwWaitFinishRatio,
  }
  return { ...scored, analysis: getAnalysis(scored) }
}

export type MarkColor = 'green' | 'red' | 'orange'

export const colorMark = (text: string, color: MarkColor) => `<span class="color-${color}">${text}</span>`

type LevelLine = readonly [mark: string, color: MarkColor, after: string]

/**
 * There is no entry for level 4; `masteryLine` caps at 3, so the two worst levels share a line.
 */
const ERROR_LINES: Record<number, LevelLine> = {
  1: ['存在知识漏洞', 'red', '（涉及核心概念理解不足）'],
  2: ['知识体系存在断层', 'red', '（影响知识迁移能力）'],
  3: ['知识体系严重缺陷', 'red', '（需系统性重建）'],
}

const UNCORRECTED_LINES: Record<number, LevelLine> = {
  1: ['少量错题待订正', 'orange', '（需加强错题回顾）'],
  2: ['错题堆积需关注', 'red', '（达到预警阈值）'],
  3: ['错题管理机制失效', 'red', '（建议教师介入指导）'],
}

const WAIT_LINES: Record<number, LevelLine> = {
  1: ['偶有作业延迟', 'orange', '（需加强时间管理）'],
  2: ['作业堆积现象', 'red', '（影响学习进度）'],
  3: ['作业习惯异常', 'red', '（需家校联动干预）'],
  4: ['作业习惯严重失控', 'red', '（触发教学预警）'],
}

function masteryLine(errorLevel: number, firstRate: number): LevelLine {
  // After this check the first rate of a scored row is at least 80, so the last line below covers
  // 80 up to just under 90.
  if (errorLevel > 0) return ERROR_LINES[Math.min(errorLevel, 3)]
  if (firstRate >= 98) return ['知识掌握臻于完善', 'green', '']
  if (firstRate >= 95) return ['知识掌握扎实全面', 'green', '']
  if (firstRate >= 90) return ['学习内容掌握度优异', 'green', '']
  return ['知识点基本达标', 'green', '（存在个别薄弱环节）']
}

const bullet = ([mark, color, after]: LevelLine) => `• ${colorMark(mark, color)}${after}`

type AnalysisInput = Pick<
  ScoredRow,
  'issueLevel' | 'errorLevel' | 'uncorrectedLevel' | 'hwWaitLevel' | 'firstCorrectRate'
>

/** The analysis lines as marked-up text, joined by "<br>". */
export function getAnalysis(row: AnalysisInput): string {
  const firstRate = Number(row.firstCorrectRate)
  // Number drops trailing zeros: "85.0" is written 85%
  const rate = `（正确率${colorMark(`${firstRate}%`, firstRate >= 80 ? 'green' : 'red')}）`
  let heading = `🚨 系统性风险：${rate}`
  // Totals 0 to 3 get the positive heading, 4 to 6 the warning, and 7 to 10 keep the risk heading
  // set above.
  if (row.issueLevel <= 3) heading = `学习态度总体${colorMark('积极', 'green')}${rate}`
  else if (row.issueLevel <= 6) heading = `⚠️ 复合型问题：${rate}`
  // Heading and mastery line are present in every result; the other two lines appear just for a
  // level above 0.
  const lines = [heading, bullet(masteryLine(row.errorLevel, firstRate))]
  if (row.uncorrectedLevel > 0) lines.push(bullet(UNCORRECTED_LINES[Math.min(row.uncorrectedLevel, 3)]))
  if (row.hwWaitLevel > 0) lines.push(bullet(WAIT_LINES[Math.min(row.hwWaitLevel, 4)]))
  return lines.join('<br>')
}
