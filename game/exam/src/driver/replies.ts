/** The reply list of a run: recording attempts, and filling the unanswered pairs and tables at the end. */
import type { Reply, ReplyAttempt } from '@protocol/question'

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
