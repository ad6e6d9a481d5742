/**
 * The reply list of a run: judging and recording the answer to an item, and filling the unanswered pairs
 * and tables at the end.
 */
import type { Reply, ReplyAttempt } from '@protocol/question'
import { isRightAnswer, isRightChoice, isRightTable } from './judging'

const flag = (isRight: boolean) => (isRight ? 'T' : 'F')

/** Records one attempt at `index`: a new reply, or another attempt appended to the one there. */
export function recordAttempt(
  replies: Reply[],
  index: number,
  answer: string,
  isRight: boolean,
  milliseconds: number,
  extra: Pick<ReplyAttempt, 'd' | 'tb'> = {},
): Reply {
  const attempt: ReplyAttempt = { u: answer, r: flag(isRight), m: milliseconds, ...extra }
  const reply = replies[index] ?? { u: '', r: 'F', m: 0, h: [] }
  reply.u = answer
  reply.r = attempt.r
  reply.m = milliseconds
  reply.h = [...(reply.h ?? []), attempt]
  replies[index] = reply
  return reply
}

/** At the end of a run on a pair or table template, every question without a reply gets an empty wrong one. */
export function fillUnanswered(replies: Reply[], questionCount: number, mode: string | undefined): Reply[] {
  if (mode !== 'doubleCal' && mode !== 'table' && mode !== 'listenLight') return replies
  for (let index = 0; index < questionCount; index++) {
    if (replies[index]) continue
    const attempt: ReplyAttempt = { u: '', r: 'F', m: 0 }
    if (mode === 'table') {
      if (index % 3 === 0) attempt.tb = 'table'
    } else attempt.d = 'F'
    replies[index] = { u: '', r: 'F', m: 0, h: [attempt] }
  }
  return replies
}

/** one answer to the item on show: the template's mode, the item's first question, the time taken */
export interface ItemAnswer {
  mode: string | undefined
  index: number
  answer: string
  milliseconds: number
  /** judged element by element as texts */
  asText: boolean
}

/**
 * Judges an answer to the item at `index` and records it: a pair's "left&&right" on both its questions, each
 * attempt carrying the second verdict; a thinking table's verdict on its three questions, the first marked
 * "table"; a ledger sheet and a formula choice by their own rules; anything else against its question's
 * answer, which `isPlain` tells. The reply given back is the item's.
 */
export function recordItem(
  replies: Reply[],
  questions: readonly { a?: string }[],
  { mode, index, answer, milliseconds: m, asText }: ItemAnswer,
): { reply: Reply; isPlain: boolean } {
  const record = (isRight: boolean) => ({
    reply: recordAttempt(replies, index, answer, isRight, m),
    isPlain: false,
  })
  if (mode === 'doubleCal' || mode === 'listenLight') {
    const [left, right = ''] = answer.split('&&')
    const isLeftRight = isRightAnswer(left, questions[index]?.a)
    const isRightRight = isRightAnswer(right, questions[index + 1]?.a)
    const d = flag(isRightRight)
    const reply = recordAttempt(replies, index, left, isLeftRight, m, { d })
    recordAttempt(replies, index + 1, right, isRightRight, m, { d })
    return { reply: { ...reply, u: answer, r: flag(isLeftRight && isRightRight) }, isPlain: false }
  }
  if (mode === 'table') {
    const isRight = isRightTable(answer)
    for (let i = 2; i >= 0; i--)
      recordAttempt(replies, index + i, answer, isRight, m, i === 0 ? { tb: 'table' } : {})
    return { reply: replies[index], isPlain: false }
  }
  if (mode === 'tabulation') return record(isRightTable(answer))
  if (mode === 'formulaOpt') return record(isRightChoice(answer))
  const reply = recordAttempt(replies, index, answer, isRightAnswer(answer, questions[index]?.a, asText), m)
  return { reply, isPlain: true }
}
