import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion } from '@protocol/question'
import { fakeExamContext } from '../../testing/fakeExam'
import { startedRun } from '../../testing/startedRun'
import { TEMPLATE_ORDER, noticeNameOf } from '../driver/templateTable'
import { page } from '../page'
import type { DigitChoiceBead } from '../templates/DigitChoiceBead'
import { Exam } from './Exam'

afterEach(() => {
  page.$_GET = {}
  sessionStorage.clear()
  localStorage.clear()
})

/**
 * Id, question and expected answer are the same text, so a test can tell from the answer alone
 * which question was judged.
 */
const q = (a: string, extra: Partial<HomeworkQuestion> = {}): HomeworkQuestion => ({
  id: a,
  q: a,
  a,
  ...extra,
})

const choice = (a: string, oa: string[]) => q(a, { qa: [a], oa })

describe('the template table', () => {
  it('holds the modes in order, listenLight last, the listen object built first', async () => {
    const { exam } = await startedRun([choice('12', ['12', '21', '13'])], ['digitChoiceBead'])
    expect(exam.templates.map((entry) => entry.id)).toEqual(TEMPLATE_ORDER.map(([id]) => id))
    expect(exam.templates).toHaveLength(22)
    // The two modes share a class but not an object, so the state of one, such as its reply lock,
    // does not reach the other.
    expect(exam.findTemplate('verticalMultiply')?.ui.constructor).toBe(
      exam.findTemplate('watch')?.ui.constructor,
    )
    expect(exam.findTemplate('watch')?.ui).not.toBe(exam.findTemplate('verticalMultiply')?.ui)
    expect(exam.findTemplate('nothing')).toBeUndefined()
  })

  it.each([
    ['watch', 'verticalMultiply', null],
    ['listen', 'listenBead', 'listenBead'],
    ['listenBead', 'listenBeadToDigit', 'listenBeadToDigit'],
    ['watch', 'table', 'table'],
    ['digitChoiceBead', 'digitChoiceBead', null],
    [undefined, 'verticalMultiply', 'verticalMultiply'],
    [undefined, 'digitChoiceBead', 'digitChoiceBead'],
  ])('from %s to %s shows the notice %s', async (from, to, name) => {
    const { exam } = await startedRun([choice('1', ['1'])], ['digitChoiceBead'])
    const old = from ? exam.findTemplate(from) : undefined
    expect(noticeNameOf(old, exam.findTemplate(to)!)).toBe(name)
  })
})

describe('moving through a run', () => {
  // Three single questions allow the indexes 0 to 2. A refused index returns before `current` is
  // written, so the run stays on question 0.
  it.each([
    [-1, false],
    [3, false],
    [2, true],
  ])('go(%i) on three single questions answers %s', async (index, moved) => {
    const { exam } = await startedRun(
      [q('1'), q('2'), q('3')],
      ['digitChoiceBead', 'digitChoiceBead', 'digitChoiceBead'],
    )
    expect(exam.go(index)).toBe(moved)
    expect(exam.current).toBe(moved ? index : 0)
  })

  it('with a pair on screen refuses the last index and steps two on', async () => {
    const { exam } = await startedRun([q('1'), q('2'), q('3'), q('4')], Array(4).fill('doubleCal'))
    // A pair fills two indexes, so with four questions the last valid start is 4 - 2 = 2. Index 3
    // would show the second half of a pair without its first.
    expect(exam.go(3)).toBe(false)
    expect(exam.next()).toBe(true)
    expect(exam.current).toBe(2)
    expect(exam.next()).toBe(false)
  })

  it('steps three on after a table and ends after the last one', async () => {
    const { exam, posted } = await startedRun(
      Array.from({ length: 6 }, (_, i) => q(String(i))),
      Array(6).fill('table'),
    )
    // From 0 the step of three leads to 3; the next would be 6, past the last index 5, so
    // `autoNext` ends the run.
    exam.autoNext()
    expect(exam.current).toBe(3)
    exam.autoNext()
    // `autoNext` does not hand back the promise of the posts, so the test waits on the one kept in
    // `finished`.
    await exam.finished
    expect(posted.map(([method]) => method)).toEqual(['setReplies', 'setQuestions', 'previewFinish'])
  })

  it('writes the title line from the chapter name and the item counter', async () => {
    const { exam } = await startedRun([q('1'), q('2')], ['digitChoiceBead', 'digitChoiceBead'])
    expect(exam.nodes.modeNameNode.text).toBe('题目预览_看数选珠(1/2)')
  })

  it('moves back and on only in mode "teach", a pair counting as one', async () => {
    const groups = ['digitChoiceBead', 'doubleCal', 'doubleCal', 'digitChoiceBead']
    const { exam } = await startedRun([q('1'), q('2'), q('3'), q('4')], groups, { mode: 'teach' })
    exam.go(3)
    // The question before index 3 belongs to a pair, so the driver goes back 3 - 2 = 1, to the
    // start of the pair rather than its second half at 2.
    exam.previous()
    expect(exam.current).toBe(1)
    const preview = await startedRun([q('1'), q('2')], ['digitChoiceBead', 'digitChoiceBead'])
    preview.exam.go(1)
    expect(preview.exam.previous()).toBe(false)
  })

  it("clears a template's again allowance once its repeats reach it", async () => {
    const { exam } = await startedRun([q('1')], ['digitChoiceBead'])
    const template = exam.findTemplate('digitChoiceBead')!.ui
    // With an allowance of 2 the first repeat gives 1, still below it; the second reaches 2 and
    // clears the flag.
    template.canShowAgainTime = 2
    exam.doAgain(template)
    expect(template.canDoAgain).toBe(true)
    exam.doAgain(template)
    expect(template.canDoAgain).toBe(false)
  })
})

describe('judging into replies', () => {
  it('records time from the question start, appends another answer and locks the template', async () => {
    const { exam, advance } = await startedRun([q('1,234')], ['digitChoiceBead'])
    advance(2500)
    expect(exam.confirm('1234')).toMatchObject({ u: '1234', r: 'T', m: 2500 })
    expect(exam.template?.ui.isReplyLocked).toBe(true)
    // Time counts from the start of the question, not from the previous answer: 2500 + 500 = 3000
    // ms. The outer fields take the latest attempt, while `h` keeps them all in order.
    advance(500)
    exam.confirm('12')
    expect(exam.replies[0]).toEqual({
      u: '12',
      r: 'F',
      m: 3000,
      h: [
        { u: '1234', r: 'T', m: 2500 },
        { u: '12', r: 'F', m: 3000 },
      ],
    })
  })

  it('judges a pair into both questions, each attempt carrying the second verdict', async () => {
    const { exam } = await startedRun([q('3'), q('4')], ['doubleCal', 'doubleCal'])
    // The two answers are split at "&&" and judged against 3 and 4. One wrong half makes the
    // returned verdict F, though the first question's own reply stays T.
    expect(exam.confirm('3&&5').r).toBe('F')
    expect(exam.replies.map((reply) => [reply.u, reply.r, reply.h?.[0].d])).toEqual([
      ['3', 'T', 'F'],
      ['5', 'F', 'F'],
    ])
    expect(exam.confirm('3&&4').r).toBe('T')
  })

  it('judges a thinking table into its three questions, the first marked "table"', async () => {
    const { exam } = await startedRun([q('1'), q('2'), q('3')], Array(3).fill('table'))
    // The thousands comma in `ua` does not make the answer wrong. Each of the three replies stores
    // the whole JSON text.
    const answer = JSON.stringify({ ua: { c1: '1,000' }, a: { c1: '1000' } })
    expect(exam.confirm(answer).r).toBe('T')
    expect(exam.replies.map((reply) => [reply.u, reply.r, reply.h?.[0].tb])).toEqual([
      [answer, 'T', 'table'],
      [answer, 'T', undefined],
      [answer, 'T', undefined],
    ])
  })

  it('extends the replies handed over on a redo', async () => {
    const earlier = [{ u: '9', r: 'F', m: 10, h: [{ u: '9', r: 'F', m: 10 }] }]
    const { exam } = await startedRun([q('1')], ['digitChoiceBead'], {
      mode: 'homework',
      query: { redo: 'T' },
      replies: earlier,
    })
    // The new attempt is appended to the history handed over, so the earlier F stays in front of
    // the T.
    exam.confirm('1')
    expect(exam.replies[0].h?.map((attempt) => attempt.r)).toEqual(['F', 'T'])
  })

  it.each([
    [{ isAi: 'T' }, '{"from":"custom","isAIEnabled":"T"}', true],
    [{}, '{"from":"custom","isAIEnabled":"T"}', false],
  ])('marks AI-adjusted homework for query %j', async (query, _params, enabled) => {
    // The query has to be set before the driver is built, because the constructor reads the mode
    // from it.
    page.$_GET = { mode: 'preview', ...query }
    const { context } = fakeExamContext()
    const exam = new Exam(context)
    exam.storage = { getItem: (key) => (key === 'qparams' ? _params : null) }
    // The flag needs both the query and the stored parameters. `init` sets it before its first
    // asynchronous step, so nothing has to be awaited.
    exam.init({})
    expect(exam.isAIEnabled).toBe(enabled)
  })
})

describe('the end of a preview', () => {
  it('posts the replies and questions as records, then previewFinish, and writes no total time', async () => {
    const { exam, posted } = await startedRun([q('1')], ['digitChoiceBead'])
    exam.confirm('1')
    await exam.finish()
    // The second call gets the promise of the first, so the three records are posted once, not
    // twice.
    await exam.finish()
    expect(posted).toEqual([
      ['setReplies', exam.replies],
      ['setQuestions', exam.questions],
      ['previewFinish', undefined],
    ])
    expect(localStorage.getItem('homeworkTatolTime')).toBeNull()
  })

  it.each([
    ['homework', ['setReplies', 'setQuestions', 'goFinish']],
    ['exam', ['setTarvexReplies', 'setTarvexQuestions', 'goFinish']],
  ])('in mode %s posts %j and writes the total time', async (mode, methods) => {
    const { exam, posted } = await startedRun([], [], { mode })
    await exam.finish()
    expect(posted.map(([method]) => method)).toEqual(methods)
    // The clock is not advanced between start and end, so the total is 0 ms.
    expect(localStorage.getItem('homeworkTatolTime')).toBe('0')
  })
})

describe('看数选珠', () => {
  it('shows the number over its options spread evenly', async () => {
    const { exam } = await startedRun([choice('12', ['12', '21', '13'])], ['digitChoiceBead'])
    await exam.rendered
    const template = exam.findTemplate('digitChoiceBead')!.ui as DigitChoiceBead
    expect(template.view.visible).toBe(true)
    expect(template.nodes.questionTextNode.text).toBe('12')
    // Three pictures of 402 with four equal gaps of 178.5 fill 1920, so each picture starts 402 +
    // 178.5 = 580.5 after the one before.
    expect(template.beads.map((abacus) => [abacus.val, abacus.contentWidth, abacus.x])).toEqual([
      ['12', 402, 178.5],
      ['21', 402, 178.5 + 580.5],
      ['13', 402, 178.5 + 2 * 580.5],
    ])
    const area = template.beads[0].hitArea as unknown as { x: number; width: number; height: number }
    // The touch area reaches 100 beyond the picture on the left and 552 - 100 - 402 = 50 on the
    // right.
    expect([area.x, area.width, area.height]).toEqual([-100, 552, 557])
  })

  it.each([
    ['12', 'resultRightNode', 'T'],
    ['21', 'resultWrongNode', 'F'],
  ])(
    'judges the option %s once, shows %s and moves on once after the sound',
    async (option, mark, verdict) => {
      const { exam, posted, players } = await startedRun(
        [choice('12', ['12', '21']), choice('5', ['5', '6'])],
        ['digitChoiceBead', 'digitChoiceBead'],
      )
      await exam.rendered
      const template = exam.findTemplate('digitChoiceBead')!.ui as DigitChoiceBead
      const confirmDone = vi.spyOn(exam, 'confirmDone')
      template.onOptionNodeClick(option)
      // A second answer is refused once the option has been judged. In the row with 21 it would
      // otherwise turn the recorded F into T.
      expect(template.confirm('12')).toBe(false)
      expect(exam.replies[0].r).toBe(verdict)
      expect(template.nodes[mark as 'resultRightNode'].visible).toBe(true)
      // Lets promise callbacks already waiting after the tap run before the sounds are ended.
      await Promise.resolve()
      for (const player of players.values()) player.end()
      // Two seconds also pass the 1900 ms fallback, so the end of the sound and the fallback
      // together must still lead to a single `confirmDone`.
      exam.update(2)
      expect(confirmDone).toHaveBeenCalledTimes(1)
      await exam.rendered
      expect(exam.current).toBe(1)
      // Both questions use the same template object, so its lock and marks must be reset when the
      // second one starts.
      expect([
        template.isReplyLocked,
        template.nodes.resultRightNode.visible,
        template.nodes.resultWrongNode.visible,
      ]).toEqual([false, false, false])
      expect(posted).toEqual([])
    },
  )

  it('moves on after 1900 ms when the sound never ends', async () => {
    const { exam } = await startedRun(
      [choice('12', ['12']), choice('5', ['5'])],
      ['digitChoiceBead', 'digitChoiceBead'],
    )
    await exam.rendered
    const template = exam.findTemplate('digitChoiceBead')!.ui as DigitChoiceBead
    template.onOptionNodeClick('12')
    // No player is ended here, so only the fallback can move the run on: not yet at 1800 ms, but
    // at 1800 + 100 = 1900 ms.
    exam.update(1.8)
    expect(exam.current).toBe(0)
    exam.update(0.1)
    expect(exam.current).toBe(1)
  })
})
