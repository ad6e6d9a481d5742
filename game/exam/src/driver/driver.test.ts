/*
 * Checks the helpers behind a run: start settings, judging and recording answers, filling gaps,
 * reading the stored hand-over, title numbering and the progress bar. Most cases are table rows
 * holding inputs followed by the expected result. Storage is a stub over a plain record, and
 * replies are ordinary arrays that the recording and filling code changes in place. Colours,
 * positions and numbering texts are compared literally, so a change to any of those expected here
 * must be made in both places.
 */
import { describe, expect, it } from 'vitest'
import type { Reply, TemplateSetting } from '@protocol/question'
import { isRightAnswer, isRightChoice, isRightTable } from './judging'
import { fillUnanswered, recordItem } from './replies'
import { readRunData, runSettingsOf } from './runData'
import { buildStartSettings, divisionLabelPlace } from './startSettings'
import { templateInfoInit } from './templateInfos'
import { progressSegments } from './progressBar'

/**
 * The spread follows the default, so a case's own `group` replaces "watch".
 */
const setting = (fields: Partial<TemplateSetting>) => ({ group: 'watch', ...fields }) as TemplateSetting

describe('start settings', () => {
  // The light interval grows by a factor of 1000, 0.5 to 500. A `showAgainTime` of 0 stays 0 in
  // the preview row but becomes 9999 in the teach row, and listenDrawBead passes on neither time
  // nor speed.
  it.each([
    [{ group: 'light', interval: 0.5 }, 'preview', { interval: 500 }],
    [
      { group: 'watch', time: 3000, speed: 20, beadNumber: 2 },
      'preview',
      { time: 3000, speed: 20, beadNumber: 2 },
    ],
    [{ group: 'listenDrawBead', time: 3000, speed: 'fast' }, 'preview', {}],
    [
      { group: 'digitChoiceBead', time: -1, showAgainTime: 0, answerMode: 'last' },
      'preview',
      { time: -1, showAgainTime: 0, answerMode: 'last' },
    ],
    [{ group: 'watch', showAgainTime: 0 }, 'teach', { showAgainTime: 9999 }],
    [{ group: 'verticalMultiply', time: 5 }, 'preview', { time: 5, group: 'verticalMultiply' }],
  ] as const)('builds %j in mode %s as %j', (fields, mode, settings) => {
    // `toEqual` ignores properties that are undefined, so the `{}` row also accepts keys present
    // without a value.
    expect(buildStartSettings(setting(fields as Partial<TemplateSetting>), { mode })).toEqual(settings)
  })

  // Having a place and being visible are separate: doubleCal gets coordinates but stays hidden,
  // while plain "divide" gets null instead of a place.
  it.each([
    ['divide3', 'watch', { x: 1200, y: 110, visible: true }],
    ['divide5_b', 'doubleCal', { x: 1200, y: 110, visible: false }],
    ['divide3', 'light', { x: 640, y: 110, visible: false }],
    ['divide', 'watch', null],
  ])('places the division label of a %s run starting with %s', (type, group, place) => {
    expect(divisionLabelPlace(type, group, 1920)).toEqual(place)
  })
})

describe('judging', () => {
  // "timeout" and the empty answer fail before any comparison, even against themselves. "-" holds
  // no digit, so it is compared as text and differs from "0". "5......02" splits into 5 and 02,
  // and 02 equals 2 as a decimal. As text, "1,20" against "01,20" compares "1" with "01" and
  // fails; as a number both would lose the comma and equal 120.
  it.each([
    ['1234', '1234.0', false, true],
    ['1,234', '1234', false, true],
    ['-0.50', '-0.5', false, true],
    ['12', '13', false, false],
    ['timeout', 'timeout', false, false],
    ['', '', false, false],
    ['-', '0', false, false],
    ['5......2', '5......2', false, true],
    ['5......02', '5......2', false, true],
    ['5......3', '5......2', false, false],
    ['够除', 'E', false, true],
    ['不够除', 'E', false, false],
    ['N', 'N', false, true],
    ['007', '7', false, true],
    ['007', '7', true, false],
    ['01,20', '01,20', true, true],
    ['1,20', '01,20', true, false],
  ])('%j against %j (as text %s) is right: %s', (value, answer, asText, right) => {
    expect(isRightAnswer(value, answer, asText)).toBe(right)
  })

  // The keys of `a` decide what is checked: the missing b1 reads as an empty answer and fails. An
  // empty `a` needs its own rejection, because `every` on no keys would be true.
  it.each([
    [{ ua: { a1: '1,200', b1: '3' }, a: { a1: '1200', b1: '3.0' } }, true],
    [{ ua: { a1: '1200' }, a: { a1: '1200', b1: '3' } }, false],
    [{ ua: {}, a: {} }, false],
  ])('a table answer %j is right: %s', (answer, right) => {
    expect(isRightTable(JSON.stringify(answer))).toBe(right)
  })

  it.each([
    ['{"ua":["a"],"isRight":true}', true],
    ['{"ua":["a"],"isRight":"T"}', true],
    ['{"ua":["a"],"isRight":false}', false],
    ['not json', false],
  ])('a formula choice %s is right: %s', (answer, right) => {
    expect(isRightChoice(answer)).toBe(right)
  })
})

describe('recording an answer to the item on show', () => {
  const questions = [{ a: '3' }, { a: '4' }, { a: '5' }]
  const table = JSON.stringify({ ua: { a1: '1' }, a: { a1: '1' } })
  // Answering "3&&5" to 3 and 4 gets the left right and the right wrong. The stored replies keep
  // their own verdicts, T and F, both attempts carry the second verdict F as `d`, and the returned
  // reply combines them to F. A table writes one verdict to three questions; tabulation takes the
  // same JSON but writes one.
  it.each([
    ['doubleCal', '3&&5', { u: '3&&5', r: 'F' }, ['3:T:F', '5:F:F'], false],
    ['listenLight', '3&&4', { u: '3&&4', r: 'T' }, ['3:T:T', '4:T:T'], false],
    ['table', table, { u: table, r: 'T' }, [`${table}:T:`, `${table}:T:`, `${table}:T:`], false],
    ['tabulation', table, { u: table, r: 'T' }, [`${table}:T:`], false],
    ['formulaOpt', '{"isRight":false}', { r: 'F' }, ['{"isRight":false}:F:'], false],
    ['watch', '3.0', { u: '3.0', r: 'T', m: 40 }, ['3.0:T:'], true],
  ])('%s: %s gives %j on the questions %j; plain: %s', (mode, answer, reply, recorded, isPlain) => {
    const replies: Reply[] = []
    const result = recordItem(replies, questions, { mode, index: 0, answer, milliseconds: 40, asText: false })
    expect(result.reply).toMatchObject(reply)
    expect(result.isPlain).toBe(isPlain)
    expect(replies.map((r) => `${r.u}:${r.r}:${r.h?.at(-1)?.d ?? ''}`)).toEqual(recorded)
    // The mark sits on the first question's attempt in table mode; tabulation shares the answer
    // format but not the mark.
    expect(replies[0].h?.[0].tb).toBe(mode === 'table' ? 'table' : undefined)
  })
})

describe('the end of a run', () => {
  it('fills the unanswered questions of a doubleCal run after the first pair', () => {
    const replies: Reply[] = [
      { u: '1', r: 'T', m: 5, h: [{ u: '1', r: 'T', m: 5, d: 'T' }] },
      { u: '2', r: 'T', m: 5, h: [{ u: '2', r: 'T', m: 5, d: 'T' }] },
    ]
    const filled = fillUnanswered(replies, 6, 'doubleCal')
    // `fill` repeats one object four times, which is harmless as `toEqual` compares values.
    // Indexes 2 to 5 get `d: 'F'`, since pair attempts carry a second verdict.
    expect(filled.slice(2)).toEqual(
      Array(4).fill({ u: '', r: 'F', m: 0, h: [{ u: '', r: 'F', m: 0, d: 'F' }] }),
    )
  })

  // Index 3 is divisible by 3, so it starts the second table and gets the mark; 4 and 5 do not.
  it('fills a table run after its first table, the fourth question marked "table"', () => {
    const filled = fillUnanswered(
      [
        { u: 'x', r: 'T' },
        { u: 'x', r: 'T' },
        { u: 'x', r: 'T' },
      ],
      6,
      'table',
    )
    expect(filled.slice(3).map((reply) => reply.h)).toEqual([
      [{ u: '', r: 'F', m: 0, tb: 'table' }],
      [{ u: '', r: 'F', m: 0 }],
      [{ u: '', r: 'F', m: 0 }],
    ])
  })

  it('leaves a run ending on watch shorter', () => {
    expect(fillUnanswered([{ u: '1', r: 'T' }], 4, 'watch')).toHaveLength(1)
  })
})

describe('the hand-over', () => {
  // A missing key gives null, as a real Storage does, which sends the reader to its fallback.
  const storage = (items: Record<string, string>) => ({ getItem: (key: string) => items[key] ?? null })

  // The stored replies are ignored because the redo argument is false. The "|" is replaced in the
  // raw text before parsing, so it changes inside values too.
  it('reads the preview keys, "|" back as "=", and adds the operand list', () => {
    const data = readRunData(
      storage({
        teacherExamQuestions: '[{"id":"1","q":"12,-5","a":"7"}]',
        teacherExamTemplates: '[{"group":"watch"}]',
        qparams: '{"from":"custom","note":"a|b"}',
        replies: '[{"u":"1","r":"T"}]',
      }),
      'preview',
      false,
    )
    expect(data.questions[0].qa).toEqual(['12', '-5'])
    expect(data.qparams).toEqual({ from: 'custom', note: 'a=b' })
    expect([data.templateSettings, data.replies]).toEqual([[{ group: 'watch' }], []])
  })

  const CHAPTER = '{"templates":[{"group":"beadToDigit","op1":[2]}],"type":"+-:1-5"}'
  // `_from` only completes the test title. An own list wins over "templates" even when both exist,
  // aitest returns before reading storage, and a parsed object that is no array counts as no list.
  it.each<[string, string, Record<string, string>, string[]]>([
    [
      'preview',
      'its own key',
      { teacherExamTemplates: '[{"group":"watch"}]', templates: '[{"group":"light"}]' },
      ['watch'],
    ],
    ['preview', '"templates" without its own key', { templates: '[{"group":"light"}]' }, ['light']],
    [
      'exam',
      "the chapter setting's list",
      { tarvexChapterSetting: CHAPTER, templates: '[{"group":"light"}]' },
      ['beadToDigit'],
    ],
    ['exam', '"templates" without a chapter setting', { templates: '[{"group":"light"}]' }, ['light']],
    ['teach', '"templates"', { templates: '[{"group":"listen"}]' }, ['listen']],
    ['aitest', 'nothing', { templates: '[{"group":"listen"}]' }, []],
    ['homework', 'nothing from a text that is no list', { templates: '{"group":"listen"}' }, []],
  ])('takes the settings of mode %s from %s', (mode, _from, items, groups) => {
    expect(runSettingsOf(mode, storage(items)).map((setting) => setting.group)).toEqual(groups)
  })

  // The same stored items serve both modes, so the differing results come from the mode alone.
  it('reads the chapter setting and its formula type in a chapter exam only', () => {
    const items = { tarvexQuestions: '[]', tarvexChapterSetting: CHAPTER, templates: '[]' }
    expect(readRunData(storage(items), 'exam', false)).toMatchObject({
      chapterSetting: { type: '+-:1-5' },
      chapterType: '+-:1-5',
    })
    expect(readRunData(storage(items), 'homework', false)).toMatchObject({
      chapterSetting: null,
      chapterType: '',
    })
  })

  // "oops" fails to parse, which is logged and yields an empty list instead of throwing.
  it('takes earlier replies only on a redo, and survives texts that are not JSON', () => {
    const data = readRunData(storage({ questions: 'oops', replies: '[{"u":"1","r":"F"}]' }), 'homework', true)
    expect([data.questions, data.replies]).toEqual([[], [{ u: '1', r: 'F' }]])
  })
})

describe('title entries', () => {
  // Numbering restarts with the next group: four doubleCal questions make two pairs, then the two
  // digitChoiceBead entries count from 1 again.
  it('numbers pairs and tables by item and takes the last bead colour', () => {
    const settings = [
      setting({ group: 'doubleCal' }),
      setting({ group: 'doubleCal' }),
      setting({ group: 'doubleCal' }),
      setting({ group: 'doubleCal' }),
      setting({ group: 'digitChoiceBead', beadColor: 'red-yellow' }),
      setting({ group: 'digitChoiceBead', beadColor: 'black-red' }),
    ]
    const { infos, beadColor } = templateInfoInit(settings)
    expect(infos.map(([, place]) => place)).toEqual(['1/2', '2/2', '2/2', '4/2', '1/2', '2/2'])
    expect(infos[4][0]).toBe('看数选珠')
    expect(beadColor).toBe('black-red')
  })

  const groups = (...runs: [string, number][]) =>
    runs.flatMap(([group, count]) => Array.from({ length: count }, () => setting({ group: group as never })))
  // In a pair the first question shows the pair's number and the second its own position, so
  // question 4 reads "4/2". In a table the first two show the table's number and the third its
  // position, giving "3/2" and "6/2".
  it.each([
    [
      'ten doubleCal',
      groups(['doubleCal', 10]),
      ['1/5', '2/5', '2/5', '4/5', '3/5', '6/5', '4/5', '8/5', '5/5', '10/5'],
    ],
    ['six table', groups(['table', 6]), ['1/2', '1/2', '3/2', '2/2', '2/2', '6/2']],
    [
      'four watch then two doubleCal',
      groups(['watch', 4], ['doubleCal', 2]),
      ['1/4', '2/4', '3/4', '4/4', '1/1', '2/1'],
    ],
    ['two beadAddDigit', groups(['beadAddDigit', 2]), ['1/2', '2/2']],
  ])('numbers %s', (_name, settings, places) => {
    expect(templateInfoInit(settings).infos.map(([, place]) => place)).toEqual(places)
  })
})

describe('progress bar', () => {
  // Cells are 1000 / 10 = 100 wide. Wide separators start 2 before the boundary, at 98 and 198;
  // after the last state the narrow one starts 1 before, at 299.
  it('paints right, wrong, right with wide separators and a narrow one after the last state', () => {
    const { cells, separators } = progressSegments(['T', 'F', 'T'], {
      width: 1000,
      count: 10,
      painted: 3,
      isLast: false,
    })
    expect(cells.map((cell) => cell.color)).toEqual(['#34BF3B', '#FF0000', '#34BF3B'])
    expect(separators.map((s) => [s.x, s.width])).toEqual([
      [98, 4],
      [198, 4],
      [299, 2],
    ])
  })

  // With `isLast` set the states are not consulted, so even "F" is painted green.
  it('paints every answered segment green in answer mode "last"', () => {
    const { cells } = progressSegments(['F', 'T'], { width: 100, count: 2, painted: 2, isLast: true })
    expect(cells.map((cell) => cell.color)).toEqual(['#34BF3B', '#34BF3B'])
  })
})
