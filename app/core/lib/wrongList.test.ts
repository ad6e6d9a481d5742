/*
 * Runs getWrongList against in-memory readers and checks what it appends to a cart item: one list
 * for questions that were answered wrong at some point, one for those still not corrected.
 * Builders turn short answer lists and a template into the JSON texts a reader would deliver, and
 * results and contents meet through the content id. The item is changed in place, so the tests
 * await the call and then read its two lists.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HomeworkContent, HomeworkGameResult, WrongHomeworkCartItem } from '@protocol/homework'
import type { QuestionResult, TemplateSetting } from '@protocol/question'
import { createHomeWork } from './homeWork'
import type { HomeworkReader } from './wrongList'

const right = { r: 'T', u: '5', h: [{ r: 'T', u: '5' }] }
/**
 * The verdict is "T" but the first history entry is "F": such a question belongs in the wrong list
 * and not in the waiting list.
 */
const corrected = {
  r: 'T',
  u: '5',
  h: [
    { r: 'F', u: '4' },
    { r: 'T', u: '5' },
  ],
}
const stillWrong = { r: 'F', u: '4', h: [{ r: 'F', u: '4' }] }
/**
 * There is no history at all here, so the selection can't rely on h being present.
 */
const unanswered = { r: 'F', u: '' }

/**
 * Ids count from 1 as in content(), so answer k and question k carry the same id and the tests can
 * compare ids alone.
 */
function resultsOf(answers: object[]): QuestionResult[] {
  return answers.map((answer, k) => ({ id: String(k + 1), q: '1,2', ...answer }) as QuestionResult)
}

/**
 * The wrong count is set apart from the answers and defaults to 1, so a part is read unless a test
 * passes 0.
 */
function gameResult(hwContentId: number, answers: object[], qwrong = 1): HomeworkGameResult {
  const resultJson = JSON.stringify(resultsOf(answers))
  return { hwContentId, qright: 0, qwrong, qcorrect: 0, usetime: 1000, resultJson }
}

function content(
  id: number | string,
  template: TemplateSetting,
  questionCount: number,
  name = '看心算',
): HomeworkContent {
  // qcount starts as the full number of questions, which lets the tests see it lowered to the
  // number kept. The parameters and templates become JSON texts inside hwJson, itself a JSON text.
  const params = [{ from: 'custom', type: 'plus', qcount: questionCount, place1: 2 }]
  const part = { id, name, type: '', qcounts: String(questionCount), templates: JSON.stringify([template]) }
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

function setup(results: HomeworkGameResult[] | undefined, contents: HomeworkContent[]) {
  const reader = {
    homeworkResults: vi.fn(async () => ({ hwGameResults: results })),
    homeworkContent: vi.fn(async ({ hwContentId }: { hwContentId: number }) => {
      // A content id may be text, such as "12", so it is converted before the comparison with the
      // numeric id of the request.
      const found = contents.find((entry) => Number(entry.id) === hwContentId)
      // A bare string is thrown, not an Error, so the tests can compare the rejection with toBe.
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
    expect(reader.homeworkContent).not.toHaveBeenCalled()
    expect(item.allWrongJson).toEqual([])
    expect(item.waitCorrectJson).toEqual([])
  })

  it('reads only the parts with wrong answers', async () => {
    const watch = { group: 'watch', id: 'watch' } as const
    const { reader, item, homeWork } = setup(
      [gameResult(11, [right], 0), gameResult(12, [stillWrong])],
      [content(11, watch, 1), content(12, watch, 1)],
    )
    await homeWork.getWrongList(item, 42)
    expect(reader.homeworkContent).toHaveBeenCalledTimes(1)
    expect(reader.homeworkContent).toHaveBeenCalledWith({ hwId: 7, hwContentId: 12 })
    expect(item.allWrongJson).toHaveLength(1)
  })

  // Question 1 is in neither list, 2 only in the first, 3 and 4 in both. The entry's count and the
  // qcount inside qparam both drop from 4 to 3, while the other parameters stay.
  it('keeps wrong and not corrected questions of a plain part, one never answered in both', async () => {
    const template: TemplateSetting = { group: 'watch', id: 'watch', speed: 30 }
    const { item, homeWork } = setup(
      [gameResult(12, [right, corrected, stillWrong, unanswered])],
      [content('12', template, 4)],
    )
    await homeWork.getWrongList(item, 42)
    const [first] = item.allWrongJson
    const [still] = item.waitCorrectJson
    expect(ids(first.hwData)).toEqual(['2', '3', '4'])
    expect(ids(still.hwData)).toEqual(['3', '4'])
    expect(first).toMatchObject({
      name: '看心算',
      type: '',
      template: JSON.stringify([template]),
      qcounts: 3,
    })
    expect(JSON.parse(first.qparam)).toEqual([{ from: 'custom', type: 'plus', qcount: 3, place1: 2 }])
  })

  // Answers 1 and 2 form a pair, 3 and 4 the next. One wrong half brings in both questions, and
  // the pair leaves the waiting list only when both halves are corrected. qcounts counts pairs
  // (1), qcount counts questions (2). With nothing left to correct, the waiting entry still
  // exists, with empty hwData.
  it.each([
    ['one corrected half is not corrected', [right, corrected, right, right], ['1', '2']],
    ['two corrected halves are corrected', [corrected, corrected, right, right], []],
  ])(
    'selects double-calculation pairs by either answer, counts a pair once: %s',
    async (_, answers, still) => {
      const { item, homeWork } = setup(
        [gameResult(12, answers)],
        [content(12, { group: 'doubleCal', id: 'doubleCal' }, 4, '一脑双算')],
      )
      await homeWork.getWrongList(item, 42)
      expect(ids(item.allWrongJson[0].hwData)).toEqual(['1', '2'])
      expect(item.allWrongJson[0].qcounts).toBe(1)
      expect(JSON.parse(item.allWrongJson[0].qparam)[0].qcount).toBe(2)
      expect(ids(item.waitCorrectJson[0].hwData)).toEqual(still)
    },
  )

  // Three answers make one table. Table one starts with a right answer, so the wrong answers 2 and
  // 3 don't select it; table two starts with a wrong one, so 5 and 6 come along although they are
  // right.
  it('judges a thinking table by its first answer and counts it once', async () => {
    const { item, homeWork } = setup(
      [gameResult(12, [right, stillWrong, stillWrong, stillWrong, right, right])],
      [content(12, { group: 'table', id: 'table' }, 6, '思维表格')],
    )
    await homeWork.getWrongList(item, 42)
    expect(ids(item.allWrongJson[0].hwData)).toEqual(['4', '5', '6'])
    expect(item.allWrongJson[0].qcounts).toBe(1)
    expect(ids(item.waitCorrectJson[0].hwData)).toEqual(['4', '5', '6'])
  })

  // The part's own name, "游戏模板", gives way to the game's name; a template without id or name takes
  // the default game's.
  it.each([
    ['the game of the template', { group: 'game', id: 'fish', name: '钓鱼高手' }, '钓鱼高手'],
    ['the default game', { group: 'game' }, '保卫城堡'],
  ] as [string, TemplateSetting, string][])('names a game part after %s', async (_, template, name) => {
    const { item, homeWork } = setup([gameResult(12, [stillWrong])], [content(12, template, 1, '游戏模板')])
    await homeWork.getWrongList(item, 42)
    expect(item.allWrongJson[0].name).toBe(name)
    expect(item.waitCorrectJson[0].name).toBe(name)
  })

  // The reader answers the request for content 12 with content 99, so no result matches the id
  // that came back.
  it('skips a content whose part belongs to no result', async () => {
    const reader: HomeworkReader = {
      homeworkResults: async () => ({ hwGameResults: [gameResult(12, [stillWrong])] }),
      homeworkContent: async () => content(99, { group: 'watch', id: 'watch' }, 1),
    }
    const item: WrongHomeworkCartItem = { hwTitle: 'x', hwId: 7, allWrongJson: [], waitCorrectJson: [] }
    await createHomeWork(reader).getWrongList(item, 42)
    expect(item.allWrongJson).toEqual([])
  })

  // An unreadable part costs only its own entry: 12 fails to parse, 13 is still appended.
  it('skips an unreadable part and goes on with the next', async () => {
    const watch = { group: 'watch', id: 'watch' } as const
    const broken: HomeworkContent = { id: 12, hwJson: '{not json', hwData: '[]' }
    const { item, homeWork } = setup(
      [gameResult(12, [stillWrong]), gameResult(13, [stillWrong])],
      [broken, content(13, watch, 1)],
    )
    await homeWork.getWrongList(item, 42)
    expect(item.allWrongJson).toHaveLength(1)
    expect(ids(item.allWrongJson[0].hwData)).toEqual(['1'])
  })

  // The text "1" is valid JSON but no list. The part still gets an entry in both lists, with no
  // questions and a count of 0.
  it('takes a result without an answer list as one with no answers', async () => {
    const result = { ...gameResult(12, []), resultJson: '1' }
    const { item, homeWork } = setup([result], [content(12, { group: 'watch', id: 'watch' }, 1)])
    await homeWork.getWrongList(item, 42)
    expect(item.allWrongJson).toMatchObject([{ hwData: [], qcounts: 0 }])
    expect(item.waitCorrectJson).toMatchObject([{ hwData: [], qcounts: 0 }])
  })

  // Answers 1 and 2 form a waiting pair, but the part has only question 1, so that alone is kept
  // and still counts as one pair. Answer 3 has no partner and selects nothing.
  it('keeps only the questions a short part has and leaves out a lone answer of a pair part', async () => {
    const { item, homeWork } = setup(
      [gameResult(12, [right, stillWrong, stillWrong])],
      [content(12, { group: 'doubleCal', id: 'doubleCal' }, 1, '一脑双算')],
    )
    await homeWork.getWrongList(item, 42)
    expect(ids(item.waitCorrectJson[0].hwData)).toEqual(['1'])
    expect(item.waitCorrectJson[0].qcounts).toBe(1)
    expect(JSON.parse(item.waitCorrectJson[0].qparam)[0].qcount).toBe(1)
  })

  // Part 12 loads and part 13 fails, yet nothing of part 12 is appended: a failed request, unlike
  // an unreadable part, stops the whole call and leaves the item untouched.
  it('rejects with the failure of a content request and appends nothing', async () => {
    const watch = { group: 'watch', id: 'watch' } as const
    const { item, homeWork } = setup(
      [gameResult(12, [stillWrong]), gameResult(13, [stillWrong])],
      [content(12, watch, 1)],
    )
    await expect(homeWork.getWrongList(item, 42)).rejects.toBe('获取作业内容失败')
    expect(item.allWrongJson).toEqual([])
    expect(item.waitCorrectJson).toEqual([])
  })

  // The reader's rejection reaches the caller unchanged, as the same text.
  it('rejects with the failure of the results request', async () => {
    const reader: HomeworkReader = {
      homeworkResults: () => Promise.reject('获取作业结果失败'),
      homeworkContent: vi.fn(),
    }
    const item: WrongHomeworkCartItem = { hwTitle: 'x', hwId: 7, allWrongJson: [], waitCorrectJson: [] }
    await expect(createHomeWork(reader).getWrongList(item, 42)).rejects.toBe('获取作业结果失败')
  })
})
