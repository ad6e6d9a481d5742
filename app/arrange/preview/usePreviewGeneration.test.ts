/*
 * Runs preview generation against a mocked request that answers according to the parts it is sent,
 * and inspects the reactive state and the feedback calls afterwards. The first group generates
 * whole homeworks, the second mixes in parts that already carry questions, and the third
 * regenerates, copies or loses a single part. Each question's answer field carries a tag, which
 * shows whether a list came from the first answer, a later one or the draft.
 */
import type { PreviewPart } from '@protocol/homework'
import type { HomeworkQuestion, QuestionMode } from '@protocol/question'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be hoisted too, or it
 * would not be initialised yet.
 */
const generateHomework = vi.hoisted(() => vi.fn())
vi.mock('@app/core/request', () => ({ Api: { generateHomework } }))
vi.mock('@app/core/lib/clickAudio', () => ({ clickAudio: { play: vi.fn() } }))

import { newPreviewState, type PreviewFeedback } from './previewState'
import { usePreviewGeneration } from './usePreviewGeneration'

/**
 * Counting on from 100 keeps generated ids distinct from each other and from the 7 and 8 given to
 * kept parts.
 */
let nextId = 100
const questions = (n: number, tag: string): HomeworkQuestion[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), q: `${i},${i + 1}`, a: tag }))
/** the stand-in's answer: a tagged list per question part, or a failure for qcount 0 */
function answerFor(hwJsons: string, tag = 'x') {
  // Answers come in request order, one per part. A part with qcount 3 gets three questions; an
  // oral part, which has no qparams, and a part with qcount 0 get null as their list. The message
  // is sent either way, with a time note after the comma that the shown text must not contain.
  const parts = JSON.parse(hwJsons) as { qparams?: string }[]
  return {
    hwContents: parts.map((part) => {
      const count = part.qparams ? JSON.parse(part.qparams)[0].qcount : 0
      const list = part.qparams && count ? questions(count, tag) : null
      return {
        id: nextId++,
        hwJson: JSON.stringify({ qcounts: String(count) }),
        hwData: JSON.stringify(list),
        msg: '位数有误, 用时1s',
      }
    }),
  }
}
/**
 * A non-empty type makes an oral part, which carries no qparams; otherwise the part asks for
 * qcount questions.
 */
const part = (group: QuestionMode, qcount: number, type = ''): PreviewPart => ({
  name: type ? '口述作业:' : group,
  questions: [],
  templateGroup: group,
  templates: [{ group }],
  qcounts: [0],
  type,
  ...(type ? {} : { qparams: [{ from: 'custom', type: 'plus', qcount }] }),
})

function setup() {
  const state = reactive(newPreviewState())
  const feedback: PreviewFeedback = {
    error: vi.fn(),
    fail: vi.fn(),
    added: vi.fn(),
    alert: vi.fn(),
    confirm: vi.fn(),
    scrollToPart: vi.fn(),
    showFailedNote: vi.fn(),
  }
  // A constant random source keeps any random choice in the generation the same on every run.
  return { state, feedback, ...usePreviewGeneration({ state, feedback, random: () => 0 }) }
}

beforeEach(() => {
  // The reset also drops rejections and answers set by the previous test, before the default
  // answer is put back.
  generateHomework.mockReset()
  generateHomework.mockImplementation(({ hwJsons }: { hwJsons: string }) =>
    Promise.resolve(answerFor(hwJsons)),
  )
})

describe('generating the homework', () => {
  it('puts the question parts first and the oral parts after them, and counts the shown lists', async () => {
    const { state, generateAll } = setup()
    await generateAll([
      part('watch', 0, '背口诀'),
      part('doubleCal', 20),
      part('table', 9),
      part('watch', 0, '默写'),
    ])
    expect(state.parts.map((p) => p.type || p.templateGroup)).toEqual([
      'doubleCal',
      'table',
      '背口诀',
      '默写',
    ])
    // Twenty questions of a double calculation are shown as ten, one per pair.
    expect(state.parts[0].questions).toHaveLength(10)
    // tableData is indexed like parts, so the table standing second has its three grids at 1.
    expect(state.tableData[1]).toHaveLength(3)
    // 10 shown pairs plus 9 / 3 = 3 grids; the oral parts add nothing.
    expect(state.count).toBe(13)
    expect(state.tellArr.map((p) => p.id)).toEqual([expect.any(Number), expect.any(Number)])
    expect(state).toMatchObject({ status: 'ready', ifComputeFinish: true, ifComputeSuccess: true })
  })

  it('marks a homework of oral parts computed at once, sends no question request and ends ready', async () => {
    const { state, generateAll } = setup()
    // Deliberately not awaited, so the next line sees the state before the oral request has been
    // answered.
    const generated = generateAll([part('watch', 0, '背口诀'), part('watch', 0, '默写')])
    expect(state).toMatchObject({ ifComputeFinish: true, ifComputeSuccess: true, count: 0 })
    await generated
    // The single call is the one that gets the oral parts their ids.
    expect(generateHomework).toHaveBeenCalledTimes(1)
    expect(state).toMatchObject({ status: 'ready', count: 0, ifComputeSuccess: true })
    expect(state.parts.map((p) => p.type)).toEqual(['背口诀', '默写'])
    expect(state.tellArr.map((p) => p.id)).toEqual([expect.any(Number), expect.any(Number)])
  })

  it('shows the failure of the oral request of an oral-only homework', async () => {
    generateHomework.mockRejectedValue(new Error('网络异常'))
    const { state, feedback, generateAll } = setup()
    await generateAll([part('watch', 0, '背口诀')])
    expect(feedback.error).toHaveBeenCalledWith('网络异常')
    expect(state.status).toBe('prepare')
  })

  it('drops the parts answered without questions and lists them with the cleaned message', async () => {
    const { state, generateAll } = setup()
    // The middle part has qcount 0 and is answered with null, so it leaves both parts and
    // newQuestions, and the two lists stay aligned.
    await generateAll([part('watch', 3), part('listen', 0), part('watch', 2)])
    expect(state.parts.map((p) => p.questions.length)).toEqual([3, 2])
    expect(state.errHomework.map((p) => p.templateGroup)).toEqual(['listen'])
    expect(state.errMsg).toEqual(['位数有误'])
    expect(state.newQuestions).toHaveLength(2)
  })

  it('keeps the parts unanswered and shows the error of an answer without contents', async () => {
    // The request succeeds here but has no hwContents, which must be reported like a failure and
    // not end as a ready homework.
    generateHomework.mockResolvedValue({})
    const { state, feedback, generateAll } = setup()
    await generateAll([part('watch', 3)])
    expect(feedback.error).toHaveBeenCalledWith('生成题目出错了，请检查出题参数是否有错或稍候重试。')
    expect(state).toMatchObject({ status: 'prepare', ifComputeFinish: false })
  })
})

describe('parts kept with the draft', () => {
  // Builds a part as it stands after being restored: it has an id and as many questions as its
  // qcount asks for, which is none for an oral part.
  const kept = (source: PreviewPart, id: number): PreviewPart => ({
    ...source,
    id,
    questions: questions(Number(source.qparams?.[0]?.qcount ?? 0), 'kept'),
    qcounts: ['2'],
  })

  it('shows the kept questions, asks only for the other parts and keeps the lists in part order', async () => {
    const { state, generateAll } = setup()
    await generateAll([kept(part('watch', 2), 7), part('watch', 3), kept(part('watch', 0, '背口诀'), 8)])
    expect(generateHomework).toHaveBeenCalledOnce()
    // Only the middle part is sent; the kept oral part already has its id, so no oral request
    // follows either.
    expect(JSON.parse(generateHomework.mock.calls[0][0].hwJsons)).toHaveLength(1)
    expect(state.parts.map((p) => p.questions.map((q) => q.a).join())).toEqual(['kept,kept', 'x,x,x', ''])
    // The new list takes its place after the kept one, and the oral part with id 8 has no entry.
    // The count is 2 + 3 + 0 = 5.
    expect(state.newQuestions.map((entry) => entry.id)).toEqual([7, state.parts[1].id])
    expect(state).toMatchObject({ status: 'ready', count: 5 })
  })

  it('sends nothing when every part was kept', async () => {
    const { state, generateAll } = setup()
    await generateAll([kept(part('doubleCal', 4), 7)])
    expect(generateHomework).not.toHaveBeenCalled()
    // The kept list holds all four questions and is cut to two only for showing; newQuestions
    // keeps the full list for publishing.
    expect(state.parts[0].questions).toHaveLength(2)
    expect(state.newQuestions[0].questions).toHaveLength(4)
  })
})

describe('one part again', () => {
  // The common start: three parts from one request, with a count of 2 + 3 + 2 = 7, as the four
  // paired questions show as two.
  async function generated() {
    const context = setup()
    await context.generateAll([part('watch', 2), part('watch', 3), part('doubleCal', 4)])
    return context
  }

  it('ignores "换一份" while another part is generated again and leaves the other parts alone', async () => {
    const context = await generated()
    let answer!: (value: unknown) => void
    // The answer is held back until the test releases it, which leaves part 0 loading while part 1
    // is asked for.
    generateHomework.mockImplementationOnce(
      ({ hwJsons }) => new Promise((resolve) => (answer = () => resolve(answerFor(hwJsons, 'new')))),
    )
    const first = context.changePart(0)
    await context.changePart(1)
    // One call for the whole homework and one for part 0; the change of part 1 sent none.
    expect(generateHomework).toHaveBeenCalledTimes(2)
    answer(undefined)
    await first
    expect(context.state.parts.map((p) => p.questions[0].a)).toEqual(['new', 'x', 'x'])
    expect(context.state.count).toBe(7)
    expect(context.state.newQuestions[0].questions[0].a).toBe('new')
    expect(context.state.loadingParts).toEqual([])
  })

  it('copies the second of three parts right after it and generates the copy anew', async () => {
    const context = await generated()
    generateHomework.mockImplementationOnce(({ hwJsons }) => Promise.resolve(answerFor(hwJsons, 'copy')))
    await context.copyAndAdd(1)
    expect(context.state.parts.map((p) => p.questions[0].a)).toEqual(['x', 'x', 'copy', 'x'])
    expect(context.state.newQuestions).toHaveLength(4)
    // The copied part has three questions, so the count goes from 7 to 10.
    expect(context.state.count).toBe(10)
    expect(context.feedback.added).toHaveBeenCalledOnce()
    // Scrolling waits for the redraw, because the copy's card does not exist before it; the copy
    // stands at index 2.
    await nextTick()
    expect(context.feedback.scrollToPart).toHaveBeenCalledWith(2)
  })

  it('removes a part answered without questions and shows it in the note', async () => {
    const context = await generated()
    // With qcount 0 the mocked service answers this part without questions, so regenerating it
    // fails although the request succeeds.
    context.state.parts[1].qparams![0].qcount = 0
    await context.changePart(1)
    await nextTick()
    expect(context.state.parts).toHaveLength(2)
    // The part's entry has to go with it, as publishing reads these lists in part order.
    expect(context.state.newQuestions).toHaveLength(2)
    expect(context.state.errMsg).toEqual(['位数有误'])
    expect(context.feedback.showFailedNote).toHaveBeenCalled()
  })

  it('shows the failure of the request and frees the next regeneration', async () => {
    const context = await generated()
    generateHomework.mockRejectedValueOnce(new Error('网络错误'))
    await context.changePart(0)
    expect(context.feedback.error).toHaveBeenCalledWith('网络错误')
    // A part left in loadingParts after a failure would remain marked as loading, so the list has
    // to be emptied on this way out too.
    expect(context.state.loadingParts).toEqual([])
  })
})
