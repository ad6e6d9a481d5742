import type { Reply } from '@protocol/question'

/** an ideographic space between the two parts */
const GAP = '\u3000'

/**
 * What the AI test's answer status box says: the verdict of the last answer and the running count. Empty
 * before the first answer, when the box has nothing to show.
 */
export function answerStatusText(replies: readonly (Reply | undefined)[]): string {
  const answered = replies.filter((reply): reply is Reply => !!reply && (reply.r === 'T' || reply.r === 'F'))
  const last = answered.at(-1)
  if (!last) return ''
  const right = answered.filter((reply) => reply.r === 'T').length
  return `上一题${last.r === 'T' ? '答对' : '答错'}${GAP}已答${answered.length}题，答对${right}题`
}
