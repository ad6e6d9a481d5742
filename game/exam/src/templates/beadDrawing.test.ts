/*
 * Starts a run with a single question for one draw-bead template at a time and drives its drawing
 * through the members the templates have in common. The cases follow a board's life: built with
 * the check button disabled, judged or refused on an empty answer, closed and reopened by the
 * reply lock, and given back on stop. `drawing` hands back the run beside the template, so a case
 * can compare what the template returned with what the exam recorded and posted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { fakeSpeechHost } from '../../testing/fakeSpeech'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import type { DigitDrawBead } from './DigitDrawBead'

installFakeCanvas()

// `page` is module state shared between cases, so its parameters are emptied here or they would
// leak into the next run.
afterEach(() => {
  page.$_GET = {}
  vi.restoreAllMocks()
})

const question = (operands: string[]): HomeworkQuestion => ({
  id: operands.join(),
  t: 'bead',
  q: operands.join(','),
  qa: operands,
  a: operands.join(),
})

/** the template of `group` on show, with its boards built */
async function drawing(group: string, operands: string[]) {
  const run = await startedRun([question(operands)], [{ group, id: group } as TemplateSetting], {
    speech: (exam) => fakeSpeechHost(exam),
  })
  // the three share the members the drawing gives them
  const ui = run.exam.findTemplate(group)!.ui as unknown as DigitDrawBead
  return { ...run, ui }
}

describe('the drawing the draw-bead templates share', () => {
  it.each([
    ['digitDrawBead', ['12'], 1, true],
    ['listenDrawBead', ['12'], 1, true],
    ['formsDrawBead', ['3', '4'], 2, false],
  ])('%s draws on %d board(s); an empty answer alerted: %s', async (group, operands, boards, isRefused) => {
    // Two operands give formsDrawBead two boards, while the single operand "12" gives the other
    // templates one board for the whole number.
    const { exam, posted, ui } = await drawing(group, operands)
    expect([ui.abacuses.length, ui.nodes.btnConfirmNode.disabled]).toEqual([boards, true])
    const reply = ui.confirm('')
    expect(posted.some(([method, text]) => method === 'alert' && text === '请输入答案')).toBe(isRefused)
    // A refusal must leave no trace: `confirm` returns undefined before the driver is called, so
    // no reply is stored. formsDrawBead sets no refusal, so its empty answer is judged and
    // recorded as one reply.
    expect([reply === undefined, exam.replies.length]).toEqual(isRefused ? [true, 0] : [false, 1])
  })

  it.each(['digitDrawBead', 'listenDrawBead', 'formsDrawBead'])(
    '%s closes every board with the reply lock and opens them again',
    async (group) => {
      const { ui } = await drawing(group, group === 'formsDrawBead' ? ['3', '4', '5'] : ['12'])
      ui.lockReply()
      expect(ui.abacuses.map((board) => board.isDrawEnabled)).toEqual(ui.abacuses.map(() => false))
      ui.unlockReply()
      expect(ui.abacuses.every((board) => board.isDrawEnabled)).toBe(true)
    },
  )

  it.each(['digitDrawBead', 'formsDrawBead'])(
    '%s gives its boards back and hides its marks when it stops',
    async (group) => {
      const { ui } = await drawing(group, group === 'formsDrawBead' ? ['3', '4'] : ['12'])
      // No answer is judged here, so the mark is shown by hand; otherwise `stop` would have
      // nothing to hide.
      ui.nodes.resultWrongNode.visible = true
      ui.stop()
      expect([
        ui.abacuses.length,
        ui.nodes.resultWrongNode.visible,
        ui.nodes.btnConfirmNode.disabled,
      ]).toEqual([0, false, true])
    },
  )
})
