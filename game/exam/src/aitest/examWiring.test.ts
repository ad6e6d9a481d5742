/*
 * Runs the real `Exam` view in mode "aitest" against a mocked question service, to check that the
 * driver and the AI test state work together. `aiExam` puts the query into `page.$_GET` before it
 * builds and sizes the exam, and each test starts from a reset state. The second test follows one
 * question from the service through the queue into `exam.questions`, then through `confirm` back
 * into the test's counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeExamContext } from '../../testing/fakeExam'
import { page } from '../page'
import { Exam } from '../views/Exam'
import { aiServices } from './getQues'
import { $_mathod_cache, $_questing_cache, resetAiTestState } from './state'

function aiExam(query: Record<string, string>) {
  page.$_GET = { mode: 'aitest', ...query }
  const exam = new Exam(fakeExamContext(undefined, 2160).context)
  exam.prepare({})
  exam.resize(2160, 1080)
  return exam
}

beforeEach(() => {
  resetAiTestState()
  vi.spyOn(aiServices, 'getQuestions').mockResolvedValue({ questions: [{ id: '1', q: '1,2', a: '3' }] })
})
afterEach(() => vi.restoreAllMocks())

describe('the driver in mode "aitest"', () => {
  it('shows the rule box and a square start button at the bottom right of a wide stage', () => {
    const { btnStart, aitestrulebox, watchRule2Box, timeNode } = aiExam({ aitestrule: 'order' }).nodes
    // The side is 0.3 of the stage height, 0.3 × 1080 = 324, with 50 left over at the right and
    // bottom: 2160 - 324 - 50 = 1786 and 1080 - 324 - 50 = 706.
    expect([btnStart.layoutWidth, btnStart.layoutHeight, btnStart.x, btnStart.y]).toEqual([
      324, 324, 1786, 706,
    ])
    expect([aitestrulebox.visible, watchRule2Box.visible, timeNode.visible]).toEqual([true, true, false])
  })

  it('hands a judged answer to the test, which asks for the next question', async () => {
    const exam = aiExam({ aitestmode: 'watch', score: '1000' })
    // the templates need a canvas this page lacks
    const begin = vi.spyOn(exam, 'beginAiRun').mockResolvedValue()
    exam.init({})
    await vi.waitFor(() => expect(begin).toHaveBeenCalledOnce())
    // The queue is empty because the fetched question has already moved into `exam.questions`;
    // `qa` is its text "1,2" split at the comma.
    expect([exam.questions, $_questing_cache]).toEqual([[{ id: '1', q: '1,2', a: '3', qa: ['1', '2'] }], []])
    exam.current = 0
    expect(exam.confirm('3').r).toBe('T')
    expect($_mathod_cache.continuityRightCount).toBe(1)
    expect($_mathod_cache.userScore).toBeGreaterThan(1000)
    expect(aiServices.getQuestions).toHaveBeenCalledTimes(2)
  })
})
