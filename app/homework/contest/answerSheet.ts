import type { ReplyExamDetail, ReplyRecord } from '@protocol/contest'
import { thousandBitSeparator } from '@app/core/lib/numbers'
import { rateText } from '@app/core/lib/rates'

/** One reply's answer sheet: the merge of the player's results into the room's questions, and its texts. */

export type { ReplyExamDetail, ReplyRecord }

const RESULT_FIELDS = ['h', 'm', 'r', 'u', 'examKey', 'modeIndex', 'type'] as const

export interface MergedQuestion {
  id: string
  q: string
  a: string
  qa: string[]
  h?: number
  m?: number
  /** "T" right, "F" wrong */
  r?: string
  u?: string
  examKey?: string
  modeIndex?: number
  type?: string
  [field: string]: unknown
}

export interface AnswerSheet {
  rightCount: number
  wrongCount: number
  /** whole percent */
  accuracy: number
  Questions: MergedQuestion[]
}

export function mergeAnswerSheet(payload: ReplyExamDetail): AnswerSheet {
  const reply = payload.replyPractice ?? payload.reply ?? {}
  const questions = parsedList(payload.room?.questions)
  const results = parsedList(reply.results)
  const merged: MergedQuestion[] = []
  for (const result of results) {
    const question = questions.find((candidate) => String(candidate.id) === String(result.id))
    if (!question) continue
    for (const field of RESULT_FIELDS) {
      const value = result[field]
      if (value !== undefined && value !== null && value !== '' && value !== 0) question[field] = value
    }
    question.qa = String(question.q ?? '').split(',')
    merged.push(question as MergedQuestion)
  }
  return {
    rightCount: Number(reply.qright) || 0,
    wrongCount: Number(reply.qwrong) || 0,
    accuracy: Math.round((Number(reply.accuracy) || 0) * 100),
    Questions: merged,
  }
}

function parsedList(text: string | undefined): Record<string, unknown>[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as Record<string, unknown>[]) : []
  } catch {
    return []
  }
}

/** the answered questions a tab lists: all of them, or the wrong ones */
export function listedQuestions(questions: MergedQuestion[], showAllResult: boolean): MergedQuestion[] {
  const answered = questions.filter((question) => question.u !== undefined && question.u !== '')
  return showAllResult ? answered : answered.filter((question) => question.r === 'F' || !question.r)
}

export const PORTRAIT_PAGE_SIZE = 15

export function pageCountOf(listed: number): number {
  return Math.max(1, Math.ceil(listed / PORTRAIT_PAGE_SIZE))
}

/** the operands joined: "×" and "÷" for leading "*" and "/", thousands separators, "+" before a plain number */
export function questionText(qa: string[]): string {
  return qa.map((operand, at) => (at === 0 ? rendering(operand) : renderingPlus(operand))).join('')
}

function rendering(operand: string): string {
  const text = operand.replace(/^\*/, '×').replace(/^\//, '÷')
  return thousandBitSeparator(text)
}

function renderingPlus(operand: string): string {
  const text = rendering(operand)
  return /^[0-9]/.test(text) ? `+${text}` : text
}

/** landscape: each table question's number range, by its place among the answered questions */
export function tableRanges(answered: MergedQuestion[]): Map<MergedQuestion, string> {
  const ranges = new Map<MergedQuestion, string>()
  let tables = 0
  answered.forEach((question, position) => {
    if (question.type !== 'table') return
    const count = tableSums(question.u)
    if (count > 0) {
      const start = position + 1 + tables * (count - 1)
      ranges.set(question, `${start}~${start + count - 1}`)
    }
    tables += 1
  })
  return ranges
}

function tableSums(answer: string | undefined): number {
  try {
    const parsed = JSON.parse(answer ?? '') as { r?: unknown }
    return Array.isArray(parsed?.r) ? parsed.r.length : 0
  } catch {
    return 0
  }
}

/** landscape summary line; without a service rate the rate is taken from the counts, and none without questions */
export function summaryLine(right: number, wrong: number, accuracy: number): string {
  const total = right + wrong
  const rate = total > 0 ? accuracy || Math.floor((right / total) * 100) : undefined
  return `共 ${total} 题，做对 ${right} 题，做错 ${wrong} 题，正确率：${rateText(rate)}`
}

/** the landscape group badge: "df-a"… for 巅峰 groups, "group-title-1"… for others, none without a letter */
export function groupBadge(name: string): string {
  const at = ['A', 'B', 'C', 'D'].findIndex((letter) => name.includes(letter))
  if (at < 0) return ''
  return name.includes('巅峰') ? `df-${'abcd'[at]}` : `group-title-${at + 1}`
}

/** the landscape table font in px, by the length of the longest grid number */
export function tableFontSize(longest: number): number {
  const size = longest < 9 ? 32 : 32 - 0.3 * longest
  return (size * 375) / 1080
}
