/*
 * Covers the round trip of question generation: parts become a request, the service's answer is
 * read back, and a short list is filled up with repeats. Small builders make the parts, numbered
 * questions and answers. Random picks come from fixed sequences where the result depends on them,
 * so the repeated questions can be named exactly.
 */
import type { HomeworkContent, PreviewPart } from '@protocol/homework'
import type { HomeworkQuestion, QuestionMode } from '@protocol/question'
import { describe, expect, it } from 'vitest'
import { cleanMessage, fillUp, partsToQuery, readContent } from './generation'

const part = (group: QuestionMode, qcount: number, extra: Partial<PreviewPart> = {}): PreviewPart => ({
  name: '',
  questions: [],
  templateGroup: group,
  qparams: [{ from: 'custom', type: 'plus', qcount }],
  templates: [{ group }],
  qcounts: [0],
  type: '',
  ...extra,
})
/**
 * The third question, for example, has id "3", q "3,4" and a "7", so its text alone tells which
 * original a repeat came from.
 */
const questions = (n: number): HomeworkQuestion[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), q: `${i + 1},${i + 2}`, a: String(2 * i + 3) }))
const content = (list: HomeworkQuestion[] | null, msg?: string): HomeworkContent => ({
  id: 7,
  hwJson: JSON.stringify({ qcounts: String(list?.length ?? 0) }),
  hwData: JSON.stringify(list),
  msg,
})
/**
 * Cycles through the given values, so a test may draw more often than it lists.
 */
const sequence = (...values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]
}

describe('partsToQuery', () => {
  // The parameters are JSON text inside JSON text, hence the double parse. Only the number 0 is
  // dropped, and from a copy, so the part still holds place2 afterwards.
  it('drops place fields of value 0 and keeps 1 and the text "0", in the request only', () => {
    const watch = part('watch', 5, {
      qparams: [
        {
          from: 'custom',
          type: 'plus',
          qcount: 5,
          place1: 1,
          place2: 0,
          place3: '0' as never,
          placeFirst: 0,
        },
      ],
    })
    const sent = JSON.parse(JSON.parse(partsToQuery([watch]).hwJsons)[0].qparams)[0]
    expect(sent).toEqual({ from: 'custom', type: 'plus', qcount: 5, place1: 1, place3: '0' })
    expect(watch.qparams![0].place2).toBe(0)
  })

  it('adds the option count of a competition and leaves oral parts without parameters', () => {
    const oral = part('watch', 0, { qparams: undefined, type: '背口诀', name: '口述作业:' })
    const [first, second] = JSON.parse(partsToQuery([part('watch', 3), oral], 4).hwJsons)
    expect(JSON.parse(first.qparams)[0].option).toBe(4)
    expect(second).toEqual({ name: '口述作业:', templates: '[{"group":"watch"}]', type: '背口诀' })
  })
})

// The text is cut at 用时, then at most one blank and one comma are removed in that order; '没有题目,, '
// therefore keeps one comma.
describe('cleanMessage', () => {
  it.each([
    ['位数不能为空, 用时0.002s', '位数不能为空'],
    ['最大值小于最小值，用时1s', '最大值小于最小值'],
    ['没有题目,, ', '没有题目,'],
    ['参数有误', '参数有误'],
    [undefined, ''],
  ])('%s is listed as %s', (msg, text) => {
    expect(cleanMessage(msg)).toBe(text)
  })
})

describe('readContent', () => {
  // Six questions for ten wanted means four repeats, and the count becomes the number 10 in place
  // of the service's text.
  it('fills a short list up to the count with repeats of its own questions', () => {
    const answer = readContent(part('watch', 10), content(questions(6)), sequence(0.1, 0.5, 0.9, 0.3))
    expect(answer.ok && answer.questions).toHaveLength(10)
    expect(answer.qcounts).toEqual([10])
    if (!answer.ok) throw new Error('expected questions')
    const originals = answer.questions.slice(0, 6).map((q) => q.q)
    for (const added of answer.questions.slice(6)) expect(originals).toContain(added.q)
    expect(answer.questions[0].qa).toEqual(['1', '2'])
  })

  it('keeps the service counts when the list is complete', () => {
    const answer = readContent(part('watch', 3), content(questions(3)), Math.random)
    expect(answer.qcounts).toEqual(['3'])
  })

  // A null list reports the service's cleaned message; an empty one gets the fixed text, as there
  // is nothing to repeat.
  it.each([
    [null, '位数有误, 用时0.01s', '位数有误'],
    [[], undefined, '没有生成题目'],
  ])('fails a part answered with %o', (list, msg, text) => {
    expect(readContent(part('watch', 3), content(list, msg), Math.random)).toMatchObject({
      ok: false,
      msg: text,
    })
  })
})

describe('fillUp', () => {
  // The units are questions 1-2 and 3-4. 0.9 * 2 floors to 1 and picks the second pair, 0.1 * 2
  // floors to 0 and picks the first; without renumbering the copies would carry ids 3, 4, 1, 2.
  it('adds whole pairs and renumbers them so every pair stays consecutive', () => {
    const filled = fillUp(questions(4), 8, 2, sequence(0.9, 0.1))
    expect(filled.map((q) => q.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    expect(filled.map((q) => q.q).slice(4)).toEqual(['3,4', '4,5', '1,2', '2,3'])
  })

  it('adds whole tables of three', () => {
    const filled = fillUp(questions(6), 12, 3, sequence(0.7, 0.2))
    expect(filled.slice(6).map((q) => q.q)).toEqual(['4,5', '5,6', '6,7', '1,2', '2,3', '3,4'])
  })

  // Units of one are not renumbered, so the repeat of question 2 keeps the duplicate id '2'.
  it('repeats single questions keeping their ids and never changes the given list', () => {
    const given = questions(2)
    const filled = fillUp(given, 3, 1, () => 0.99)
    expect(filled.map((q) => q.id)).toEqual(['1', '2', '2'])
    expect(given).toHaveLength(2)
  })
})
