/*
 * Tests the homework helpers in two halves: the pure converters that turn question settings,
 * seconds and mode names into display texts, and `getWrongList`, which gathers a pupil's wrong
 * questions into a cart item. For the second half, `gameResult` and `content` build service
 * answers in their nested JSON form, and `setup` wraps them in a fake reader. `getWrongList` is
 * awaited first and the item passed to it is read afterwards, since its two lists are where the
 * outcome lands. Question ids link the answers to the questions.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HomeworkContent, HomeworkGameResult, WrongHomeworkCartItem } from '@protocol/homework'
import type { QuestionParams, QuestionResult, TemplateSetting } from '@protocol/question'
import { createHomeWork, type HomeworkReader } from './homeWork'

/**
 * The converters are called here without their object and with an empty reader, so they must need
 * neither `this` nor a request.
 */
const { qparamsInfo, formatTime, optTypeToName, getTemplates } = createHomeWork({} as HomeworkReader)

describe('qparamsInfo', () => {
  // `from` picks the wording and, for most sources, `type` refines it; a "custom" record without a
  // type, or any unknown source, gives an empty text. Zero is not treated alike everywhere: a
  // place count of 0 is dropped, so place1 0 with place3 5 reads "5个3位", and `op1` 0 leaves out
  // the digits, but `maxBit` 0 is still written as "0位". `isConsecutive` arrives as a boolean or
  // as "F". The whole text is compared, so the mix of full-width and ASCII punctuation counts.
  it.each<[string, Partial<QuestionParams>, string]>([
    ['place counts', { from: 'custom', type: 'plus,minus', place1: 2, place2: 3 }, '2个1位，3个2位'],
    ['zero place counts', { from: 'custom', type: 'plus', place1: 0, place3: 5 }, '5个3位'],
    [
      'decimal terms',
      { from: 'custom', type: 'minus', place1: 2, place0: 1, place00: 2, decimal: 2 },
      '2个1位，1个“0.”开头小数，2个“0.0”开头小数，2位小数',
    ],
    ['square', { from: 'custom', type: 'pf_plus', kpfNumber: 2, kpfPlace: 2, place1: 3 }, '2位平方，3个1位'],
    [
      'cube root',
      { from: 'kfpf', type: 'kf_minus', kpfNumber: 3, kpfPlace: 1, place2: 4 },
      '1位开立方，4个2位',
    ],
    [
      'other power',
      { from: 'kfpf', type: 'pf_plus', kpfNumber: 4, kpfPlace: 2, place1: 1 },
      '2位4次方，1个1位',
    ],
    [
      'other root',
      { from: 'kfpf', type: 'kf_plus', kpfNumber: 4, kpfPlace: 2, place1: 1 },
      '2位开4次方，1个1位',
    ],
    [
      'many terms',
      { from: 'custom', type: 'multiply', minBit: 1, maxBit: 3, ncount: 4 },
      '最小位：1位，最大位：3位，笔数：4笔',
    ],
    [
      'many terms, random decimals',
      { from: 'custom', type: 'multiply', minBit: 1, maxBit: 0, ncount: 4, decimal: 9 },
      '最小位：1位，最大位：0位，笔数：4笔，1位或2位小数',
    ],
    [
      'many terms, decimals',
      { from: 'custom', type: 'multiply', minBit: 1, maxBit: 2, ncount: 3, decimal: 2 },
      '最小位：1位，最大位：2位，笔数：3笔，2位小数',
    ],
    ['operand digits', { from: 'custom', type: 'multiply', op1: 2, op2: 1 }, '被乘数：2位，；乘数：1位'],
    [
      'operand ranges',
      { from: 'custom', type: 'multiply', op1Min: 10, op1Max: 99, op2Min: 2, op2Max: 9 },
      '被乘数：10~99,；乘数：2~9,',
    ],
    ['no multiplier', { from: 'custom', type: 'a_clear_multiply', op1: 3 }, '被乘数：3位'],
    [
      'operand decimal marks',
      { from: 'custom', type: 'multiply', op1: 2, decimal1: 9, op2: 1, decimal2: -2 },
      '被乘数：2位，随机小数；乘数：1位，“0.0x” 小数；',
    ],
    [
      'small decimal marks',
      { from: 'custom', type: 'multiply', op1: 2, decimal1: -1, op2: 0, decimal2: -4 },
      '被乘数：2位，“0.x” 小数；乘数：“0.000x” 小数；',
    ],
    ['decimal places', { from: 'custom', type: 'multiply', op1: 3, decimal1: 2 }, '被乘数：3位，2位小数'],
    [
      'divisor and quotient digits',
      { from: 'custom', type: 'divide2', op1: 2, decimal1: 1, op2: 3, decimal2: 2 },
      '除数：2位，1位小数；商：3位，2位小数',
    ],
    [
      'divisor and quotient ranges, remainder',
      { from: 'custom', type: 'divide2', op1Min: 10, op1Max: 20, op2Min: 1, op2Max: 5, divisible: '-2' },
      '除数：10~20,；商：1~5,；有余数',
    ],
    [
      'divisor and quotient decimal forms',
      { from: 'custom', type: 'divide2', op1: 0, decimal1: -1, op2: 0, decimal2: -2 },
      '除数：“0.x” 小数；商：“0.0x” 小数；',
    ],
    [
      'quotient with another negative code',
      { from: 'custom', type: 'divide2', op1: 2, decimal2: -3 },
      '除数：2位，；商：',
    ],
    [
      'dividend and divisor digits',
      { from: 'custom', type: 'divide', op1: 3, decimal1: 1, op2: 1 },
      '被除数：3位，1位小数；除数：1位',
    ],
    [
      'dividend and divisor decimal forms',
      { from: 'custom', type: 'divide', op1: 0, decimal1: -2, op2: 0, decimal2: -1 },
      '被除数：“0.0x” 小数；；除数：“0.x” 小数；',
    ],
    ['other division types', { from: 'custom', type: 'divide3', op1: 2, op2: 1 }, ''],
    ['square', { from: 'custom', type: 'pow2', place: 3 }, '平方，3位数'],
    ['square root', { from: 'custom', type: 'sqrt2', place: 2 }, '开平方，2位数'],
    ['cube root', { from: 'custom', type: 'sqrt3', place: 2 }, '开立方，2位数'],
    ['rounding', { from: 'round', type: 'up,down', op1: 3, ansDecimal: 2 }, '四舍五入；保留小数位：2位'],
    ['bead digits', { from: 'single', op1: 3 }, '数珠-3位'],
    ['bead digit range', { from: 'single', op1: 3, minBit: 1, maxBit: 4 }, '数珠-1~4位'],
    ['bead without digits', { from: 'single', op1: 0 }, ''],
    ['formula terms', { from: 'formula_1-a', op1: 2, op2: 3, sameNumber: 'T' }, '口诀-2位3笔,同位'],
    ['error-prone terms', { from: 'prone', op1: 1, op2: 5 }, '口诀-1位5笔,错位'],
    ['formula place counts', { from: 'formula_2-b', op1: 0, place1: 0, place2: 2 }, '口诀-2个2位'],
    ['formula without counts', { from: 'formula_2-b', op1: 0 }, '口诀-'],
    ['level', { from: 'level_expert', levelId: '5', type: 'plus,decimal_minus' }, '级别-5加、（有小数）加减'],
    [
      'level with unknown kinds',
      { from: 'level_cnzs2020', levelId: '10', type: 'multiply,exam_x,divide,decimal_divide' },
      '级别-10乘、除、（有小数）除',
    ],
    ['level without types', { from: 'level_std1', levelId: '3' }, '级别-3'],
    ['table', { from: 'table', type: 'plus,minus', row: 3, col: 4 }, '加减法，3行4列'],
    ['table division', { from: 'table', type: 'divide', row: 2, col: 5 }, '除法，2行5列'],
    ['table of another type', { from: 'table', type: 'other', row: 2, col: 2 }, '，2行2列'],
    ['matrix', { from: 'matrix', type: 'plus,minus', row: 6, col: 6 }, '综合，6行6列'],
    ['matrix minus', { from: 'matrix', type: 'minus', row: 3, col: 5 }, '加减，3行5列'],
    [
      'lower-case letters',
      {
        from: 'find-leak',
        mode: 'letter',
        letterCase: 'lower',
        range: 'a-t',
        displayOrder: 'random',
        missingCount: 2,
        isConsecutive: 'F',
        displayTime: 5,
      },
      '小写字母，范围a-t，随机，缺少2个，不连续，展示5秒',
    ],
    [
      'digits',
      {
        from: 'find-leak',
        mode: 'number',
        range: '1-4',
        displayOrder: 'sequential',
        missingCount: 1,
        isConsecutive: true,
        displayTime: 0.05,
      },
      '数字，范围1-4，顺序，缺少1个，连续，展示0.05秒',
    ],
    [
      'upper-case letters',
      {
        from: 'find-leak',
        mode: 'letter',
        letterCase: 'upper',
        range: 'A-E',
        missingCount: 1,
        isConsecutive: false,
      },
      '大写字母，范围A-E，顺序，缺少1个，不连续，展示秒',
    ],
    ['no source', { type: 'plus', place1: 2 }, ''],
    ['another source', { from: 'unknown', type: 'plus', place1: 2 }, ''],
    ['no type', { from: 'custom', place1: 2 }, ''],
  ])('summarises %s', (_, params, text) => {
    expect(qparamsInfo(params)).toBe(text)
  })

  it('gives an empty text without a record', () => {
    expect(qparamsInfo(undefined)).toBe('')
  })
})

describe('small converters', () => {
  // Hours, minutes and seconds come back as strings without leading zeros: 3725 = 1 × 3600 + 2 ×
  // 60 + 5 gives "1", "2", "5".
  it.each([
    [3725, ['1', '2', '5']],
    [59, ['0', '0', '59']],
    [7200, ['2', '0', '0']],
  ])('formatTime(%i)', (seconds, parts) => {
    expect(formatTime(seconds)).toEqual(parts)
  })

  // The last row pins the fallback: a type that is not recognised reads as a cube root, not as an
  // empty text.
  it.each([
    ['pow2', '平方'],
    ['sqrt2', '开平方'],
    ['pow3', '立方'],
    ['sqrt3', '开立方'],
    ['other', '开立方'],
  ])('optTypeToName(%s)', (type, name) => {
    expect(optTypeToName(type)).toBe(name)
  })

  // "constructor" is a name every plain object inherits, so a bare property lookup would return a
  // function here; the result must be empty as for any unknown mode.
  it.each([
    ['watch', '看心算'],
    ['watchBead', '看珠算'],
    ['digitChoiceBead', '数珠互译（看数选珠）'],
    ['listenBeadToDigit', '听珠译数'],
    ['table', ''],
    ['constructor', ''],
  ])('getTemplates(%s)', (mode, name) => {
    expect(getTemplates(mode)).toBe(name)
  })
})

/**
 * In these answers `r` and `u` hold the latest outcome and input, and `h` the attempts in order.
 * The two lists of the cart item look at different parts: the first attempt for `allWrongJson`,
 * the latest outcome for `waitCorrectJson`.
 */
const right = { r: 'T', u: '5', h: [{ r: 'T', u: '5' }] }
/**
 * Wrong at first and right later, so it belongs in `allWrongJson` but no longer in
 * `waitCorrectJson`.
 */
const corrected = {
  r: 'T',
  u: '5',
  h: [
    { r: 'F', u: '4' },
    { r: 'T', u: '5' },
  ],
}
/**
 * Wrong at first and still wrong, which puts it in both lists.
 */
const stillWrong = { r: 'F', u: '4', h: [{ r: 'F', u: '4' }] }
/**
 * Without `h` there is no first attempt to judge, so it appears only in `waitCorrectJson`.
 */
const unanswered = { r: 'F', u: '' }

/**
 * Ids count from 1, matching those `content` gives its questions; the cast is needed because the
 * sample answers leave out fields.
 */
function resultsOf(answers: object[]): QuestionResult[] {
  return answers.map((answer, k) => ({ id: String(k + 1), q: '1,2', ...answer }) as QuestionResult)
}

/**
 * `qwrong` is set by hand and not counted from the answers. Its default of 1 makes the part worth
 * reading; a test passes 0 to have it passed over.
 */
function gameResult(hwContentId: number, answers: object[], qwrong = 1): HomeworkGameResult {
  const resultJson = JSON.stringify(resultsOf(answers))
  return { hwContentId, qright: 0, qwrong, qcorrect: 0, usetime: 1000, resultJson }
}

/**
 * Builds a part the way the service sends it, with JSON inside JSON: `templates` and `qparams` are
 * already strings when `hwJson` is written, so a reader has to parse twice. The id may be a number
 * or a string, as one test passes "12".
 */
function content(
  id: number | string,
  template: TemplateSetting,
  questionCount: number,
  name = '看心算',
): HomeworkContent {
  // `qcount` starts at the full number of questions, so a test can see it being cut down to the
  // selected ones.
  const params = [{ from: 'custom', type: 'plus', qcount: questionCount, place1: 2 }]
  const part = { id, name, type: '', qcounts: String(questionCount), templates: JSON.stringify([template]) }
  // Question k + 1 asks k plus 1, so the third is id "3" with "2,1" and answer "3".
  const questions = Array.from({ length: questionCount }, (_, k) => ({
    id: String(k + 1),
    q: `${k},1`,
    a: `${k + 1}`,
  }))
  return {
    id,
    hwJson: JSON.stringify({ ...part, qparams: JSON.stringify(params) }),
    hwData: JSON.stringify(questions),
  }
}

/**
 * Gives each test fresh spies and an empty item, so calls and lists never carry over.
 */
function setup(results: HomeworkGameResult[] | undefined, contents: HomeworkContent[]) {
  const reader = {
    homeworkResults: vi.fn(async () => ({ hwGameResults: results })),
    homeworkContent: vi.fn(async ({ hwContentId }: { hwContentId: number }) => {
      // Ids are compared as numbers because a content may carry its id as a string.
      const found = contents.find((entry) => Number(entry.id) === hwContentId)
      // Thrown inside an async function, this becomes a rejection with a bare string, which the
      // failing-request test below expects unchanged.
      if (!found) throw '获取作业内容失败'
      return found
    }),
  }
  const item: WrongHomeworkCartItem = { hwTitle: '周末作业', hwId: 7, allWrongJson: [], waitCorrectJson: [] }
  return { reader, item, homeWork: createHomeWork(reader) }
}

const ids = (questions: { id: string }[]) => questions.map((question) => question.id)

describe('getWrongList', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('leaves the item empty when the results are %s', async (_, results) => {
    const { reader, item, homeWork } = setup(results, [])
    await homeWork.getWrongList(item, 42)
    expect(reader.homeworkResults).toHaveBeenCalledWith({ hwId: 7, userId: 42 })
    // With no results there is no part to ask for, so the content request must not happen at all.
    expect(reader.homeworkContent).not.toHaveBeenCalled()
    expect(item.allWrongJson).toEqual([])
    expect(item.waitCorrectJson).toEqual([])
  })

  it('reads only the parts with wrong answers', async () => {
    const watch = { group: 'watch', id: 'watch' } as const
    // Part 11 has a content too, so the single request proves that its `qwrong` of 0 kept it out,
    // not a failed lookup.
    const { reader, item, homeWork } = setup(
      [gameResult(11, [right], 0), gameResult(12, [stillWrong])],
      [content(11, watch, 1), content(12, watch, 1)],
    )
    await homeWork.getWrongList(item, 42)
    expect(reader.homeworkContent).toHaveBeenCalledTimes(1)
    expect(reader.homeworkContent).toHaveBeenCalledWith({ hwId: 7, hwContentId: 12 })
    expect(item.allWrongJson).toHaveLength(1)
  })

  it('keeps first-attempt and still-wrong questions of a plain part', async () => {
    const template: TemplateSetting = { group: 'watch', id: 'watch', speed: 30 }
    // One answer of each kind, in the order of ids 1 to 4, shows how the two lists differ.
    const { item, homeWork } = setup(
      [gameResult(12, [right, corrected, stillWrong, unanswered])],
      [content('12', template, 4)],
    )
    await homeWork.getWrongList(item, 42)
    const [first] = item.allWrongJson
    const [still] = item.waitCorrectJson
    // Judged by the first attempt: 2 was corrected later and 3 never was, yet both count.
    expect(ids(first.hwData)).toEqual(['2', '3'])
    // Judged by the latest outcome: 2 has dropped out, and the unanswered 4 joins although it has
    // no attempts.
    expect(ids(still.hwData)).toEqual(['3', '4'])
    expect(first).toMatchObject({
      name: '看心算',
      type: '',
      template: JSON.stringify([template]),
      qcounts: 2,
    })
    // Only `qcount` changes, from 4 to the 2 selected questions; the other settings must survive
    // for the same kind of question to be described.
    expect(JSON.parse(first.qparam)).toEqual([{ from: 'custom', type: 'plus', qcount: 2, place1: 2 }])
  })

  it('selects double-calculation pairs by either answer and counts a pair once', async () => {
    // Answers pair up as 1 with 2 and 3 with 4. Only 2 was wrong at first, but its partner comes
    // along, because half a pair is not a complete exercise.
    const { item, homeWork } = setup(
      [gameResult(12, [right, corrected, right, right])],
      [content(12, { group: 'doubleCal', id: 'doubleCal' }, 4, '一脑双算')],
    )
    await homeWork.getWrongList(item, 42)
    expect(ids(item.allWrongJson[0].hwData)).toEqual(['1', '2'])
    // The two counts use different units: `qcounts` counts pairs, so 1, while `qcount` in the
    // settings counts single questions, so 2.
    expect(item.allWrongJson[0].qcounts).toBe(1)
    expect(JSON.parse(item.allWrongJson[0].qparam)[0].qcount).toBe(2)
    // Nothing is left to correct, yet the part still gets an entry with an empty list and a count
    // of 0.
    expect(item.waitCorrectJson[0]).toMatchObject({ hwData: [], qcounts: 0 })
  })

  it('judges a thinking table by its first answer and counts it once', async () => {
    // Three answers make up one table. The first table starts right, so its wrong answers 2 and 3
    // do not select it; the second starts wrong at 4, so 4, 5 and 6 are all taken although 5 and 6
    // are right.
    const { item, homeWork } = setup(
      [gameResult(12, [right, stillWrong, stillWrong, stillWrong, right, right])],
      [content(12, { group: 'table', id: 'table' }, 6, '思维表格')],
    )
    await homeWork.getWrongList(item, 42)
    expect(ids(item.allWrongJson[0].hwData)).toEqual(['4', '5', '6'])
    expect(item.allWrongJson[0].qcounts).toBe(1)
    expect(ids(item.waitCorrectJson[0].hwData)).toEqual(['4', '5', '6'])
  })

  it.each([
    ['the game of the template', { group: 'game', id: 'fish', name: '钓鱼高手' }, '钓鱼高手'],
    ['the default game', { group: 'game' }, '保卫城堡'],
  ] as [string, TemplateSetting, string][])('names a game part after %s', async (_, template, name) => {
    // The part's own name "游戏模板" must give way in both lists: to the template's name when it has
    // one, otherwise to the default game's.
    const { item, homeWork } = setup([gameResult(12, [stillWrong])], [content(12, template, 1, '游戏模板')])
    await homeWork.getWrongList(item, 42)
    expect(item.allWrongJson[0].name).toBe(name)
    expect(item.waitCorrectJson[0].name).toBe(name)
  })

  it('skips a content whose part belongs to no result', async () => {
    // A hand-written reader is needed here, since the one from `setup` rejects an id it does not
    // know. This one answers the request for 12 with content 99, so matching has to go by the id
    // that comes back.
    const reader: HomeworkReader = {
      homeworkResults: async () => ({ hwGameResults: [gameResult(12, [stillWrong])] }),
      homeworkContent: async () => content(99, { group: 'watch', id: 'watch' }, 1),
    }
    const item: WrongHomeworkCartItem = { hwTitle: 'x', hwId: 7, allWrongJson: [], waitCorrectJson: [] }
    await createHomeWork(reader).getWrongList(item, 42)
    expect(item.allWrongJson).toEqual([])
  })

  it('skips an unreadable part and goes on with the next', async () => {
    const watch = { group: 'watch', id: 'watch' } as const
    // The request succeeds but its `hwJson` cannot be parsed. That costs only this part: 13 is
    // still collected, unlike a rejected request, which ends the whole run.
    const broken: HomeworkContent = { id: 12, hwJson: '{not json', hwData: '[]' }
    const { item, homeWork } = setup(
      [gameResult(12, [stillWrong]), gameResult(13, [stillWrong])],
      [broken, content(13, watch, 1)],
    )
    await homeWork.getWrongList(item, 42)
    expect(item.allWrongJson).toHaveLength(1)
    expect(ids(item.allWrongJson[0].hwData)).toEqual(['1'])
  })

  it('takes a result without an answer list as one with no answers', async () => {
    // "1" is valid JSON but not a list, so parsing does not fail; the part is then appended to
    // both lists with no questions instead of being skipped.
    const result = { ...gameResult(12, []), resultJson: '1' }
    const { item, homeWork } = setup([result], [content(12, { group: 'watch', id: 'watch' }, 1)])
    await homeWork.getWrongList(item, 42)
    expect(item.allWrongJson).toMatchObject([{ hwData: [], qcounts: 0 }])
    expect(item.waitCorrectJson).toMatchObject([{ hwData: [], qcounts: 0 }])
  })

  it('keeps only the questions a short part has and counts a broken pair as one', async () => {
    // Three questions leave the second pair with only id 3. The absent partner must not leave a
    // gap in `hwData`, and the lone question still counts as one pair in `qcounts`.
    const { item, homeWork } = setup(
      [gameResult(12, [right, right, stillWrong])],
      [content(12, { group: 'doubleCal', id: 'doubleCal' }, 3, '一脑双算')],
    )
    await homeWork.getWrongList(item, 42)
    expect(ids(item.waitCorrectJson[0].hwData)).toEqual(['3'])
    expect(item.waitCorrectJson[0].qcounts).toBe(1)
    expect(JSON.parse(item.waitCorrectJson[0].qparam)[0].qcount).toBe(1)
  })

  it('rejects with the failure of a content request and appends nothing', async () => {
    const watch = { group: 'watch', id: 'watch' } as const
    // Only part 12 has a content, so the request for 13 rejects. Part 12 was readable, but the
    // item must stay empty: a caller never sees a partly filled list after a failed request.
    const { item, homeWork } = setup(
      [gameResult(12, [stillWrong]), gameResult(13, [stillWrong])],
      [content(12, watch, 1)],
    )
    await expect(homeWork.getWrongList(item, 42)).rejects.toBe('获取作业内容失败')
    expect(item.allWrongJson).toEqual([])
    expect(item.waitCorrectJson).toEqual([])
  })

  it('rejects with the failure of the results request', async () => {
    const reader: HomeworkReader = {
      // The failure comes from the first request, and its reason must reach the caller as the same
      // string, not wrapped in an error.
      homeworkResults: () => Promise.reject('获取作业结果失败'),
      homeworkContent: vi.fn(),
    }
    const item: WrongHomeworkCartItem = { hwTitle: 'x', hwId: 7, allWrongJson: [], waitCorrectJson: [] }
    await expect(createHomeWork(reader).getWrongList(item, 42)).rejects.toBe('获取作业结果失败')
  })
})
