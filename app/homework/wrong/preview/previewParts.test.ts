/*
 * Checks the preview of a homework's parts: how their questions are counted, which templates and
 * parameters the game receives, and how the parts are titled. Most cases start from one plain part
 * and replace single fields. Templates come first and feed previewParams, whose result is turned
 * into text and placed in the game's address.
 */
import { describe, expect, it } from 'vitest'
import type { PreviewPart } from '@protocol/homework'
import type { TemplateSetting } from '@protocol/question'
import { gameAddress, paramsText, previewParams } from '@app/arrange/gamePreview/gamePage'
import { isTell, partCount, previewTemplates, previewTitle, totalCount } from './previewParts'

const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), q: '1,2', a: '3' }))

/**
 * Fields are replaced whole, not merged, so a case that changes the number of questions should
 * pass matching qcounts as well.
 */
function part(fields: Partial<PreviewPart>): PreviewPart {
  return {
    id: 5,
    name: '看心算',
    questions: questions(3),
    templateGroup: 'watch',
    qparams: [{ from: 'custom', type: 'plus', place1: 2, qcount: 3 }],
    templates: [{ group: 'watch', speed: 30 } as TemplateSetting],
    qcounts: [3],
    type: '',
    ...fields,
  }
}

const pairPart = part({ templateGroup: 'doubleCal', questions: questions(10), qcounts: [10] })
const tablePart = part({ templateGroup: 'table', questions: questions(6), qcounts: [6] })

describe('counting', () => {
  // Two entries make one double calculation, 10 / 2 = 5, and three entries make one table
  // question, 6 / 3 = 2.
  it.each([
    ['a double-calculation part of 10 entries', pairPart, 5],
    ['a table part of 6 entries', tablePart, 2],
    ['a plain part of 3', part({}), 3],
    ['a part without questions', part({ questions: [] }), 0],
  ])('counts %s as %s', (_label, given, count) => {
    expect(partCount(given)).toBe(count)
  })

  it('sums as it is on the landscape page and rounded down on the portrait page', () => {
    // Three entries are one and a half pairs, so the sum is 5 + 2 + 1.5 = 8.5, which portrait
    // expects as 8.
    const odd = part({ templateGroup: 'doubleCal', questions: questions(3) })
    expect(totalCount([pairPart, tablePart, odd], false)).toBe(8.5)
    expect(totalCount([pairPart, tablePart, odd], true)).toBe(8)
  })
})

describe('what a part hands to the game', () => {
  // The templates follow the 10 entries, not the 5 questions that partCount reports for the same
  // part.
  it('hands a pair part 10 questions and 10 templates, without the options a preview sets itself', () => {
    const template = {
      group: 'doubleCal',
      time: 2500,
      answerMode: 'last',
      showAgainTime: 3,
      timeLimit: 10,
      beadColor: 'red',
    } as unknown as TemplateSetting
    const given = { ...pairPart, templates: [template] }
    const list = previewTemplates(given)
    expect(list).toHaveLength(10)
    expect(list[0]).toEqual({ group: 'doubleCal', time: 2500 })
    // The options must be dropped from copies; the part's own template still has its timeLimit
    // afterwards.
    expect(given.templates[0]).toHaveProperty('timeLimit', 10)
  })

  it('repeats each template by its count and skips counts below 1', () => {
    // The counts 2, 0 and "1" give two, none and one template, so a count may also arrive as a
    // numeric string.
    const given = part({
      templates: [{ group: 'watch' }, { group: 'listen' }, { group: 'light' }] as TemplateSetting[],
      qcounts: [2, 0, '1'],
    })
    expect(previewTemplates(given).map((t) => t.group)).toEqual(['watch', 'watch', 'light'])
  })

  // The part carries disturb 2 in both cases; only the last argument of previewParams decides
  // whether it survives.
  it.each([
    ['landscape keeps a disturb of its own', false, 2],
    ['portrait always sets disturb 0', true, 0],
  ])('extends a custom mini game’s parameters: %s', (_label, reset, disturb) => {
    const game = part({
      name: '游戏模板',
      templateGroup: 'game',
      templates: [{ group: 'game', id: 'tower', name: '爬塔' } as TemplateSetting],
      qparams: [{ from: 'custom', type: 'plus', place1: 2, disturb: 2 } as never],
    })
    const params = previewParams(game, previewTemplates(game), 'lmteacher-app', reset)
    // The mode is the id of the game template, and values such as stay and scroll are not in the
    // part but are added by previewParams.
    expect(params).toMatchObject({
      reqFrom: 'lmteacher-app',
      mode: 'tower',
      stay: 3,
      scroll: 4,
      interval: 0.2,
      disturb,
      isScroll: 1,
      distance: 0,
      abacusMode: 0,
    })
  })

  it('writes the mini game’s address with its parameters percent-encoded and "=" as "|"', () => {
    const params = { from: 'formula_std', type: '+1=+5-4', isAIEnabled: 'F' } as never
    // A fixed r keeps the expected address stable.
    const address = gameAddress({
      staticBase: './',
      templates: [{ group: 'game', id: 'tower' } as TemplateSetting],
      paramsText: paramsText(params),
      params,
      runEnv: 'dev',
      platform: 'browser',
      platformVersion: '1',
      again: false,
      r: 999999,
    })
    expect(address).toBe(
      `./game/mini/tower/index.html?runEnv=dev&platform=browser&platformVersion=1&mode=preview&r=999999&qparams=${encodeURIComponent('{"from":"formula_std","type":"+1|+5-4","isAIEnabled":"F"}')}`,
    )
    // The "=" is not always replaced: these parameters, with isAIEnabled "T" and no from, keep it.
    expect(paramsText({ type: 'a=b', isAIEnabled: 'T' } as never)).toBe('{"type":"a=b","isAIEnabled":"T"}')
  })
})

describe('titles', () => {
  // The index counts from 0 and the title from 1. A game part is named after its template instead
  // of its own name, and parameters with an unknown from leave the brackets empty.
  it.each([
    [part({}), 0, '1、看心算(2个1位)'],
    [
      part({ name: '游戏模板', templates: [{ group: 'game', name: '爬塔' } as TemplateSetting] }),
      1,
      '2、爬塔(2个1位)',
    ],
    [part({ qparams: [{ from: 'x' } as never] }), 2, '3、看心算()'],
  ])('titles %# as %s', (given, index, title) => {
    expect(previewTitle(given, index)).toBe(title)
  })

  it('tells oral parts apart by their name', () => {
    // The part named 口述作业 gives false and the plain one true, so a true result does not mark the
    // oral part.
    expect([isTell(part({ name: '口述作业' })), isTell(part({}))]).toEqual([false, true])
  })
})
