/*
 * Checks the exact status text for reply lists that are empty, unanswered, right, wrong or gapped.
 */
import type { Reply } from '@protocol/question'
import { describe, expect, it } from 'vitest'
import { answerStatusText } from './answerStatus'

/**
 * The user is fixed because the text depends on `r` alone.
 */
const reply = (r: string): Reply => ({ u: '1', r })

describe('the AI test answer status', () => {
  it.each<[string, (Reply | undefined)[], string]>([
    ['nothing before the first answer', [], ''],
    ['nothing for questions not yet answered', [undefined, undefined], ''],
    ['a right first answer', [reply('T')], '上一题答对　已答1题，答对1题'],
    [
      'a wrong last answer after two right',
      [reply('T'), reply('T'), reply('F')],
      '上一题答错　已答3题，答对2题',
    ],
    [
      'the answers so far, gaps left out',
      [reply('F'), undefined, reply('T')],
      '上一题答对　已答2题，答对1题',
    ],
  ])('%s', (_case, replies, text) => {
    // The match is exact, so the gap in each non-empty expected text must be the ideographic space
    // U+3000, not an ordinary one.
    expect(answerStatusText(replies)).toBe(text)
  })
})
