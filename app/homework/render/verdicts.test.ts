/*
 * Checks the verdict rules on small hand-made entries, where `r` is the final verdict, `u` the
 * final answer and `h` the attempts from first to last. The part-level cases run through both the
 * landscape and portrait rules, so each row also shows where the two part ways.
 */
import { describe, expect, it } from 'vitest'
import {
  isCorrectedEntry,
  lastErrorReply,
  replyIsAllRight,
  replyIsAllRightPortrait,
  replyIsWrong,
} from './verdicts'

/**
 * Counts as corrected because the first attempt is "F" and the last "T"; attempts in between would
 * not matter.
 */
const corrected = {
  r: 'T',
  u: '9',
  h: [
    { r: 'F', u: '7' },
    { r: 'T', u: '9' },
  ],
}
/**
 * Only the first entry's attempt carries `tb`, which makes the list a table part. Landscape skips
 * the two wrong followers, portrait counts them, hence true and false.
 */
const tablePart = [
  { r: 'T', u: '{}', h: [{ r: 'T', u: '{}', tb: 'table' }] },
  { r: 'F', u: '', h: [{ r: 'F', u: '' }] },
  { r: 'F', u: '', h: [{ r: 'F', u: '' }] },
]

describe('verdicts', () => {
  it.each([
    ['judged wrong', { r: 'F', u: '3' }, true],
    ['right but without answer', { r: 'T', u: '' }, true],
    ['right', { r: 'T', u: '3' }, false],
  ])('replyIsWrong: %s', (_, entry, wrong) => {
    expect(replyIsWrong(entry)).toBe(wrong)
  })

  it('marks wrong-then-right as corrected and shows the wrong attempt', () => {
    expect(isCorrectedEntry(corrected)).toBe(true)
    expect(replyIsWrong(corrected)).toBe(false)
    expect(lastErrorReply(corrected)).toBe('7')
    // The same attempts in reverse order, right then wrong, are no correction.
    expect(
      isCorrectedEntry({
        r: 'T',
        u: '9',
        h: [
          { r: 'T', u: '9' },
          { r: 'F', u: '1' },
        ],
      }),
    ).toBe(false)
  })

  // With attempts the latest wrong one wins over the final answer: "2", not "4".
  it.each([
    ['no entry', undefined, ''],
    ['no attempts', { r: 'F', u: '5' }, '5'],
    ['no attempts, no answer', { r: 'F', u: undefined as unknown as string }, ''],
    [
      'latest wrong attempt',
      {
        r: 'F',
        u: '4',
        h: [
          { r: 'F', u: '1' },
          { r: 'F', u: '2' },
        ],
      },
      '2',
    ],
    ['no wrong attempt', { r: 'T', u: '8', h: [{ r: 'T', u: '8' }] }, '8'],
  ])('lastErrorReply: %s', (_, entry, text) => {
    expect(lastErrorReply(entry)).toBe(text)
  })

  it.each([
    ['empty list', [], true, true],
    ['missing list', undefined, true, true],
    ['table part judged by its first entries', tablePart, true, false],
    ['table part with a wrong table', [{ ...tablePart[0], r: 'F' }], false, false],
    ['entry without answer', [{ r: 'T', u: '' }], false, false],
    ['all right', [{ r: 'T', u: '1' }, corrected], true, true],
  ])('replyIsAllRight: %s (landscape %s, portrait %s)', (_, list, landscape, portrait) => {
    expect(replyIsAllRight(list)).toBe(landscape)
    expect(replyIsAllRightPortrait(list)).toBe(portrait)
  })
})
