/*
 * Checks how a stored homework part becomes a title, a question count and the form the game
 * preview plays. The first groups feed small records straight to the helpers. The last group
 * builds a whole part with its texts still in JSON, converts it with the strict parser and passes
 * the result on to the preview's own template and parameter functions, so both sides are tested
 * together.
 */
import { describe, expect, it } from 'vitest'
import type { TemplateSetting } from '@protocol/question'
import { miniGameQparams, previewParams, templateList } from '@app/arrange/gamePreview/gamePage'
import type { ContentPart } from './contentParts'
import { countedQuestions, parseList, partName, titleLine, toPreviewPart } from './contentParts'

const templates = (...list: object[]) => list as TemplateSetting[]

describe('countedQuestions', () => {
  // Uneven numbers round up: 7 paired questions make 3.5 pairs and count 4, and 7 table questions
  // make 2.33 tables and count 3.
  it.each([
    ['doubleCal', 20, 10],
    ['doubleCal', 7, 4],
    ['table', 9, 3],
    ['table', 7, 3],
    ['table', 0, 0],
    ['watch', 10, 10],
    [undefined, 5, 5],
  ])('a %s part of %i questions counts %i', (group, held, counted) => {
    expect(countedQuestions(group, held)).toBe(counted)
  })

  it('counts the homework of the edge case 10 + 3 + 10', () => {
    const total = [
      ['doubleCal', 20],
      ['table', 9],
      ['watch', 10],
    ].reduce((sum, [group, n]) => sum + countedQuestions(group as string, n as number), 0)
    expect(total).toBe(23)
  })
})

describe('partName', () => {
  // A template's name replaces the part's name just for the generic game part; the last row shows
  // "别名" ignored for another part.
  it.each([
    ['游戏模板', templates({ group: 'game', id: 'castle' }), '保卫城堡'],
    ['游戏模板', templates({ group: 'game', id: 'deepsea', name: '深海之旅' }), '深海之旅'],
    ['游戏模板', [], '游戏模板'],
    ['看心算', templates({ group: 'watch', name: '别名' }), '看心算'],
  ])('%s with %j is titled %s', (name, list, shown) => {
    expect(partName(name, list)).toBe(shown)
  })
})

describe('titleLine', () => {
  const plus = { from: 'custom', type: 'plus', place1: 2 }
  // The flag decides how far the search for a power goes. With plus first and pow3 second, testing
  // all records drops the name, while testing the first alone keeps it.
  it.each([
    ['a named part', [plus], true, /^1、看心算\(.+\)$/],
    ['a power part, no name', [{ from: 'custom', type: 'pow2', place: 2 }], true, /^1、\(/],
    ['a root part, no name', [{ from: 'kfpf', type: 'kf_plus' }], false, /^1、\(/],
    ['a power in a later record, portrait', [plus, { from: 'custom', type: 'pow3' }], true, /^1、\(/],
    ['a power in a later record, landscape', [plus, { from: 'custom', type: 'pow3' }], false, /^1、看心算\(/],
  ])('%s', (_, params, testsEvery, pattern) => {
    expect(titleLine(0, '看心算', params, testsEvery).text).toMatch(pattern)
  })

  it('joins every description and marks an AI part', () => {
    const line = titleLine(2, '听心算', [{ ...plus, isAIEnabled: 'T' }, plus], true)
    // Cuts the leading number, name and bracket and the closing bracket, leaving one description.
    // The expected text is then built from it twice, so the test does not depend on the
    // description's wording.
    const single = titleLine(2, '听心算', [plus], true).text.slice('3、听心算('.length, -1)
    expect(line).toEqual({ text: `3、听心算(${single}${single})`, isAi: true })
  })
})

describe('the part as the game plays it', () => {
  // Base part with three templates; a test overrides just the fields it is about.
  const part = (fields: Partial<ContentPart>): ContentPart => ({
    id: '12',
    name: '看心算',
    qparams: '[{"from":"custom","type":"plus","disturb":2,"rule":"a=b"}]',
    templates: '[{"group":"watch","id":"a"},{"group":"listen","id":"b"},{"group":"light","id":"c"}]',
    qcounts: '5,0,3',
    type: '',
    questions: [],
    ...fields,
  })

  // Counts pair up with templates by position: 5 of a, 0 of b and 3 of c give eight entries.
  it('expands its templates by qcounts', () => {
    expect(templateList(toPreviewPart(part({}), parseList)).map((t) => t.id)).toEqual([
      'a',
      'a',
      'a',
      'a',
      'a',
      'c',
      'c',
      'c',
    ])
  })

  // The first text fails inside JSON.parse. The second is valid JSON but an object, so parseList
  // itself refuses it.
  it('refuses texts that do not parse', () => {
    expect(() => toPreviewPart(part({ templates: '[{' }), parseList)).toThrow()
    expect(() => toPreviewPart(part({ qparams: '{"a":1}' }), parseList)).toThrow('不是列表')
  })

  // The stored disturb is 2: portrait resets it to 0, landscape passes it through.
  it.each([
    ['portrait', true, 0],
    ['landscape', false, 2],
  ])('gives a mini game its parameters in the %s theme', (_, resetDisturb, disturb) => {
    const played = toPreviewPart(
      part({ templates: '[{"group":"game","id":"deepsea"}]', qcounts: '6' }),
      parseList,
    )
    const params = previewParams(played, templateList(played), 'lmteacher-app', resetDisturb)
    expect(params).toEqual({
      from: 'custom',
      type: 'plus',
      rule: 'a=b',
      reqFrom: 'lmteacher-app',
      mode: 'deepsea',
      stay: 3,
      scroll: 4,
      interval: 0.2,
      isScroll: 1,
      distance: 0,
      abacusMode: 0,
      disturb,
    })
  })

  it('leaves disturb 0 for parameters without one in either theme', () => {
    expect(miniGameQparams({ from: 'custom', qcount: 1 }, 'castle', 'x').disturb).toBe(0)
  })
})
