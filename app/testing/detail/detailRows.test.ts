/*
 * Checks how one student's finished test is turned into rows and texts: questions grouped by mode,
 * answers, times and dates, then knowledge points and the practice recommended for them. Most
 * cases are tables of input and expected text; the grouping and ordering cases share small
 * fixtures whose positions matter.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkQuestion, Reply, TemplateSetting } from '@protocol/question'
import type { RecommendBlock } from '@protocol/store'
import {
  dayText,
  detailModeName,
  errorRateText,
  finishText,
  modeGroups,
  orderRecommendations,
  sortPoints,
  studentAnswerOf,
  templateAt,
  usedTimeText,
  weakNames,
} from './detailRows'

const watch = { group: 'watch' } as TemplateSetting
const listen = { group: 'listen' } as TemplateSetting
const questions = Array.from({ length: 10 }, (_, i) => ({
  id: String(i + 1),
  q: '1,2',
  a: '3',
})) as HomeworkQuestion[]
const reply = (r: string): Reply => ({ u: '3', r })

describe('the questions by mode', () => {
  // Counts [5, 5] give block 0 questions 0 to 4 and block 1 questions 5 to 9. Question 12 lies in
  // neither and falls back to block 0; question 6 is in block 1, but with a single template it
  // takes that one.
  it.each([
    [0, [5, 5], [watch, listen], 'watch'],
    [5, [5, 5], [watch, listen], 'listen'],
    [12, [5, 5], [watch, listen], 'watch'],
    [3, [], [listen], 'listen'],
    [6, [5, 5], [watch], 'watch'],
  ])('question %s of counts %j', (i, counts, templates, mode) => {
    expect(templateAt(i, counts, templates)?.group).toBe(mode)
  })

  it('lists modes in question order and numbers the wrong ones across the test', () => {
    const replies = questions.map((_, i) => reply([2, 6, 8].includes(i) ? 'F' : 'T'))
    const third = { group: 'watch', speed: 9 } as TemplateSetting
    // Counts 5, 4 and 1 put question 10 in a third block. Its mode is watch again, so it joins the
    // first group despite its other speed. Replies 3, 7 and 9 are wrong, one under watch and two
    // under listen.
    const { all, wrong } = modeGroups(questions, [watch, listen, third], [5, 4, 1], replies)
    expect(
      all.map((g) => [g.group, g.questions.map((q) => q.index + 1), g.rightCount, g.wrongCount]),
    ).toEqual([
      ['watch', [1, 2, 3, 4, 5, 10], 5, 1],
      ['listen', [6, 7, 8, 9], 2, 2],
    ])
    // Wrong questions are renumbered 1 to 3 through the whole test, not restarted in each mode.
    expect(wrong.map((g) => [g.group, g.questions.map((q) => q.index + 1)])).toEqual([
      ['watch', [1]],
      ['listen', [2, 3]],
    ])
  })

  // The last wrong attempt supplies the answer, if there is one. Corrected needs a wrong first
  // attempt and a right last one, so right then wrong does not count.
  it.each<[string, Reply, string, boolean]>([
    [
      'a wrong try then a right one',
      {
        u: '5',
        r: 'T',
        h: [
          { u: '4', r: 'F' },
          { u: '5', r: 'T' },
        ],
      },
      '4',
      true,
    ],
    ['no history', { u: '7', r: 'F' }, '7', false],
    ['only right tries', { u: '5', r: 'T', h: [{ u: '5', r: 'T' }] }, '5', false],
    [
      'right then wrong',
      {
        u: '6',
        r: 'F',
        h: [
          { u: '5', r: 'T' },
          { u: '6', r: 'F' },
        ],
      },
      '6',
      false,
    ],
  ])('学生答案 after %s', (_, result, answer, corrected) => {
    expect(studentAnswerOf(result)).toEqual({ answer, corrected })
  })
})

describe('the texts', () => {
  // 125000 ms are 125 whole seconds, or 2 × 60 + 5; a missing time reads as zero.
  it.each([
    [125000, '2 分 5 秒 '],
    [45000, '45 秒 '],
    [0, '0 秒 '],
    [undefined, '0 秒 '],
  ])('%s ms reads %j', (ms, text) => {
    expect(usedTimeText(ms)).toBe(text)
  })

  // The date ends at the first blank or comma, so a weekly list shows its first day.
  it.each([
    ['2026-05-06 00:00:00', true, '2026年 05月 06日 '],
    ['2026-05-08 23:59:59', false, '2026年05月08日 '],
    ['2026-05-01,2026-05-04', true, '2026年 05月 01日 '],
    ['', true, ''],
  ])('the day of %s', (date, spaced, text) => {
    expect(dayText(date, spaced)).toBe(text)
  })

  // The time is cut to eight characters, which drops the trailing ".0".
  it.each([
    ['2026-05-06 14:03:27.0', '2026年 05月 06日 14:03:27'],
    ['', '未完成'],
  ])('finished at %j', (date, text) => {
    expect(finishText(date)).toBe(text)
  })

  // A total of zero gives the dash, as no share can be worked out.
  it.each([
    [{ formula: 'x', wrongCount: 1, totalCount: 0 }, '-'],
    [{ formula: 'x', wrongCount: 1, totalCount: 3 }, '33.33%'],
    [{ formula: 'x', wrongCount: 0, totalCount: 4 }, '0%'],
  ])('error rate %#', (point, text) => {
    expect(errorRateText(point)).toBe(text)
  })
})

describe('points and practice', () => {
  const points = [
    { formula: '+1=+5-4', wrongCount: 1, totalCount: 2 },
    { formula: '+2=+5-3', wrongCount: 3, totalCount: 3 },
    { formula: 'unknown', wrongCount: 1, totalCount: 5 },
    { formula: '-1=-5+4' },
  ]

  it('sorts by wrong, then by count, and names the weak points, an unknown one 其他', () => {
    const sorted = sortPoints(points)
    // Three wrong comes first. The two points with one wrong are ordered by their totals, 5 before
    // 2, and missing counts rank as zero.
    expect(sorted.map((p) => p.formula)).toEqual(['+2=+5-3', 'unknown', '+1=+5-4', '-1=-5+4'])
    expect(weakNames(sorted.slice(0, 3))).toEqual(['+2下8', '其他', '+1下9'])
  })

  it('puts readable parameters first, unmatched types before matched ones, and keeps five', () => {
    const block = (type: string | null, name: string): RecommendBlock =>
      ({
        name,
        templates: '[{"group":"watch"}]',
        ...(type === null ? {} : { qparams: type === '{' ? '{' : JSON.stringify([{ type }]) }),
      }) as RecommendBlock
    const sorted = sortPoints(points)
    const list = [
      block(null, 'oral'),
      block('+1=+5-4', 'c'),
      block('{', 'broken'),
      block('+2=+5-3', 'a'),
      block('zzz', 'unmatched'),
      block('-1=-5+4', 'd'),
      block('+2=+5-3', 'a2'),
    ]
    // 'zzz' matches no point and gets position -1, ahead of 'a' and 'a2' at 0, 'c' at 2 and 'd' at
    // 3. 'oral' has no parameters and 'broken' cannot be parsed, so both sort last and fall
    // outside the five.
    expect(orderRecommendations(list, sorted).map((b) => b.name)).toEqual(['unmatched', 'a', 'a2', 'c', 'd'])
  })
})

describe('mode titles', () => {
  // A game block shows its own name or the default one, and `formulaOpt` is deliberately blank on
  // this page.
  it.each([
    [{ group: 'watch' }, '看心算'],
    [{ group: 'listenDrawBead' }, '听数画珠'],
    [{ group: 'game', id: 'castle', name: '城堡' }, '城堡'],
    [{ group: 'game', id: 'castle' }, '保卫城堡'],
    [{ group: 'formulaOpt' }, ''],
    [undefined, ''],
  ])('%j', (template, name) => {
    expect(detailModeName(template as TemplateSetting | undefined)).toBe(name)
  })
})
