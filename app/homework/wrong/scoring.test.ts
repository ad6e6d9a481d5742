/*
 * Feeds small count rows through `scoreRow` and checks rates, levels and the finished analysis
 * text. The numbers sit mostly on or just beside a threshold, so moving a floor or changing a
 * comparison breaks a case. The expected markup is written out here instead of being built with
 * the module's own helper, so a change to the markup is noticed too.
 */
import { describe, expect, it } from 'vitest'
import { getAnalysis, scoreRow, type WrongStatRow } from './scoring'

/**
 * With all counts at zero the row scores level 0 everywhere, so a case sets just the counts it is
 * about.
 */
const row = (fields: Partial<WrongStatRow>): WrongStatRow => ({
  userId: 1,
  qright: 0,
  qwrong: 0,
  qcorrect: 0,
  totalHw: 0,
  unFinishHw: 0,
  ...fields,
})

const green = (text: string) => `<span class="color-green">${text}</span>`
const red = (text: string) => `<span class="color-red">${text}</span>`
const orange = (text: string) => `<span class="color-orange">${text}</span>`
const WARNING = '\u26A0\uFE0F 复合型问题：'
const RISK = '\u{1F6A8} 系统性风险：'

describe('scoreRow levels', () => {
  // The level follows the rounded text: 1999 of 2500 is 79.96 %, written 80.0, and so gives level
  // 0. One of 16 is 6.25 % and rounds up to 6.3. Without questions the rate is '100', without a
  // decimal.
  it.each([
    ['no questions', row({}), { correctRate: '100', firstCorrectRate: '100', errorLevel: 0, issueLevel: 0 }],
    ['80.0 exactly', row({ qright: 80, qwrong: 20 }), { firstCorrectRate: '80.0', errorLevel: 0 }],
    ['79.96 written 80.0', row({ qright: 1999, qwrong: 501 }), { firstCorrectRate: '80.0', errorLevel: 0 }],
    ['79.9', row({ qright: 799, qwrong: 201 }), { firstCorrectRate: '79.9', errorLevel: 1 }],
    ['39.9', row({ qright: 399, qwrong: 601 }), { firstCorrectRate: '39.9', errorLevel: 4 }],
    ['an exact half rounds up', row({ qright: 1, qwrong: 15 }), { firstCorrectRate: '6.3' }],
    [
      'overall rate',
      row({ qright: 3, qwrong: 1, qcorrect: 1 }),
      { correctRate: '100.0', firstCorrectRate: '75.0' },
    ],
  ])('%s', (_, input, expected) => {
    expect(scoreRow(input)).toMatchObject(expected)
  })

  // Share and count must both reach a step. 29 of 29 uncorrected is 100 %, but the count misses
  // 30, so the level is 2. With 990 of 1000 corrected, 10 remain, which is just 1 %, so the level
  // is 0.
  it.each([
    [30, 0, 3],
    [29, 0, 2],
    [4, 0, 0],
    [1000, 990, 0],
    [20, 0, 2],
    [100, 90, 1],
  ])('%i wrong, %i corrected: uncorrected level %i', (qwrong, qcorrect, level) => {
    expect(scoreRow(row({ qright: 10_000, qwrong, qcorrect })).uncorrectedLevel).toBe(level)
  })

  // 19 of 19 is 100 %, yet the upper three steps need 20 unfinished, so it drops to level 2. 20 of
  // 57 is about 35.1 % and just reaches level 4.
  it.each([
    [19, 19, 2],
    [20, 40, 5],
    [20, 57, 4],
    [20, 100, 3],
    [10, 100, 2],
    [3, 100, 1],
    [2, 2, 0],
  ])('%i unfinished of %i homework: wait level %i', (unFinishHw, totalHw, level) => {
    expect(scoreRow(row({ unFinishHw, totalHw })).hwWaitLevel).toBe(level)
  })

  // The levels 4, 3 and 5 add up to 12, and the cap makes it 10.
  it('caps the worst row at 10', () => {
    const worst = scoreRow(row({ qright: 1, qwrong: 99, unFinishHw: 20, totalHw: 40 }))
    expect(worst).toMatchObject({ errorLevel: 4, uncorrectedLevel: 3, hwWaitLevel: 5, issueLevel: 10 })
    expect(worst.analysis.startsWith(RISK)).toBe(true)
  })

  // The first row has no wrong questions and no homework, so there is nothing to divide by and the
  // given 7 and 8 stay. The second has 2 of 3 uncorrected and 1 of 3 unfinished.
  it('keeps the service ratios without a base and replaces them with one', () => {
    const kept = scoreRow(row({ uncorrectedErrorRatio: 7, hwWaitFinishRatio: 8 }))
    expect(kept).toMatchObject({ uncorrectedErrorRatio: 7, hwWaitFinishRatio: 8 })
    expect(scoreRow(row({ qwrong: 3, qcorrect: 1, unFinishHw: 1, totalHw: 3 }))).toMatchObject({
      uncorrectedErrorRatio: 66.7,
      hwWaitFinishRatio: 33.3,
    })
  })

  // Here 4 - 6 leaves -2, which is -50 % of 4. A negative value reaches no step, so the level is
  // 0.
  it('gives a negative ratio and no level for more corrected than wrong', () => {
    expect(scoreRow(row({ qright: 10, qwrong: 4, qcorrect: 6 }))).toMatchObject({
      uncorrectedErrorRatio: -50,
      uncorrectedLevel: 0,
    })
  })

  // This holds because levels and rates are worked out from the counts, which scoring leaves in
  // place, and never from an earlier result.
  it('gives the same result when run again', () => {
    const once = scoreRow(row({ qright: 40, qwrong: 60, qcorrect: 10, unFinishHw: 12, totalHw: 50 }))
    expect(scoreRow(once)).toEqual(once)
  })
})

describe('getAnalysis', () => {
  // The rows cover both sides of the heading limits. "level 6 exactly" adds 2 for 55 %, 2 for 20
  // uncorrected of 45, and 2 for 10 unfinished of 100; "level 7" adds 1, 3 and 3. In "level 3
  // exactly" the heading is green while the rate is red, since the heading follows the total and
  // the rate its own limit of 80.
  it.each([
    [
      'no questions',
      row({}),
      `学习态度总体${green('积极')}（正确率${green('100%')}）<br>• ${green('知识掌握臻于完善')}`,
    ],
    [
      '95 % and a late homework',
      row({ qright: 95, qwrong: 5, qcorrect: 5, unFinishHw: 3, totalHw: 100 }),
      `学习态度总体${green('积极')}（正确率${green('95%')}）<br>• ${green('知识掌握扎实全面')}<br>` +
        `• ${orange('偶有作业延迟')}（需加强时间管理）`,
    ],
    [
      '90.5 %',
      row({ qright: 181, qwrong: 19, qcorrect: 19 }),
      `学习态度总体${green('积极')}（正确率${green('90.5%')}）<br>• ${green('学习内容掌握度优异')}`,
    ],
    [
      '85.0 % shown as 85 %, a few uncorrected',
      row({ qright: 85, qwrong: 15, qcorrect: 10 }),
      `学习态度总体${green('积极')}（正确率${green('85%')}）<br>• ${green('知识点基本达标')}（存在个别薄弱环节）<br>` +
        `• ${orange('少量错题待订正')}（需加强错题回顾）`,
    ],
    [
      'level 3 exactly',
      row({ qright: 45, qwrong: 55, qcorrect: 55, unFinishHw: 0, totalHw: 100 }),
      `学习态度总体${green('积极')}（正确率${red('45%')}）<br>• ${red('知识体系严重缺陷')}（需系统性重建）`,
    ],
    [
      'level 6 exactly',
      row({ qright: 55, qwrong: 45, qcorrect: 25, unFinishHw: 10, totalHw: 100 }),
      `${WARNING}（正确率${red('55%')}）<br>• ${red('知识体系存在断层')}（影响知识迁移能力）<br>` +
        `• ${red('错题堆积需关注')}（达到预警阈值）<br>• ${red('作业堆积现象')}（影响学习进度）`,
    ],
    [
      'level 7',
      row({ qright: 70, qwrong: 30, qcorrect: 0, unFinishHw: 20, totalHw: 100 }),
      `${RISK}（正确率${red('70%')}）<br>• ${red('存在知识漏洞')}（涉及核心概念理解不足）<br>` +
        `• ${red('错题管理机制失效')}（建议教师介入指导）<br>• ${red('作业习惯异常')}（需家校联动干预）`,
    ],
    [
      'wait level 4',
      row({ qright: 99, qwrong: 1, qcorrect: 1, unFinishHw: 20, totalHw: 50 }),
      `${WARNING}（正确率${green('99%')}）<br>• ${green('知识掌握臻于完善')}<br>` +
        `• ${red('作业习惯严重失控')}（触发教学预警）`,
    ],
  ])('%s', (_, input, expected) => {
    const scored = scoreRow(input)
    expect(scored.analysis).toBe(expected)
    // Calling it on the scored row must repeat the stored text, so the levels and the first rate
    // are all it needs.
    expect(getAnalysis(scored)).toBe(expected)
  })
})
