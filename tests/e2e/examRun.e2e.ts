/*
 * Two browser runs drive the exam page through its preview frame. The first hands over
 * CHOICE_BLOCK, taps the stage as a pupil would, and follows both questions from the live template
 * state to the replies and the methods posted to the outer page. The second throws an error inside
 * the frame and reads the resulting row from the client_logs table. Both tests share one harness
 * and open their own page and context, which they close at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openExamPreview, seenMethods } from '../../scripts/browser/examFrame'
import { LANDSCAPE, openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import { examSettled } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
// The optional call matters when startHarness rejects: harness is then still undefined, and the
// startup error is not joined by a second one from here.
afterAll(async () => {
  await harness?.close()
})

const FULL_HD = { width: 1920, height: 1080 }

/**
 * All three fields are JSON text, not objects. Questions and templates are paired by position, one
 * setting for each question. The right number is one of the three in oa: index 1 for the first
 * question, index 0 for the second.
 */
export const CHOICE_BLOCK = {
  questions: JSON.stringify([
    { id: '1', t: 'digitChoiceBead', q: '36', qa: ['36'], a: '36', oa: ['63', '36', '33'] },
    { id: '2', t: 'digitChoiceBead', q: '58', qa: ['58'], a: '58', oa: ['58', '85', '53'] },
  ]),
  templates: JSON.stringify([
    { group: 'digitChoiceBead', id: 'digitChoiceBead', time: -1, showNumber: 1, showAgainTime: 0 },
    { group: 'digitChoiceBead', id: 'digitChoiceBead', time: -1, showNumber: 1, showAgainTime: 0 },
  ]),
  qparams: '{"from":"custom","type":"digitChoiceBead"}',
}

interface ChoiceState {
  current: number
  options: { val: string; x: number }[]
  text: string
  right: boolean
  wrong: boolean
}

/**
 * The callback runs inside the frame, so it can use $_game but nothing from this module. It fails
 * at once if the current run has no digitChoiceBead template.
 */
const state = (frame: Frame) =>
  frame.evaluate(() => {
    const exam = $_game.navigation!.current as unknown as {
      current: number
      templates: { id: string; ui: Record<string, unknown> }[]
    }
    const ui = exam.templates.find((entry) => entry.id === 'digitChoiceBead')!.ui as unknown as {
      beads: { val: string; x: number }[]
      nodes: Record<string, { text: string; visible: boolean }>
    }
    // Only plain values leave the frame, because evaluate hands its result back in serialised
    // form; the display nodes themselves could not be used out here.
    return {
      current: exam.current,
      options: ui.beads.map((abacus) => ({ val: abacus.val, x: abacus.x })),
      text: ui.nodes.questionTextNode.text,
      right: ui.nodes.resultRightNode.visible,
      wrong: ui.nodes.resultWrongNode.visible,
    } satisfies ChoiceState
  })

/** A tap in page pixels on a point of the stage's design pixels (the stage is 1920 x 1080 here). */
async function tapStage(frame: Frame, x: number, y: number) {
  // boundingBox gives the iframe's place in page pixels. One scale, taken from the height, serves
  // both axes: a box 540 high gives 0.5, so stage point (960, 540) lands 480 right of and 270
  // below the box's corner.
  const box = await (await frame.frameElement()).boundingBox()
  const scale = box!.height / 1080
  await frame.page().mouse.click(box!.x + x * scale, box!.y + y * scale)
}

/**
 * Two nested animation frames are needed: the first callback still runs before its frame is
 * painted, while the second runs after that, so a screenshot shows the state just read.
 */
const waitFrames = (frame: Frame) =>
  frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

describe('a bead choice preview', () => {
  it('runs two questions from the start button to the posted results', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await openExamPreview(page, harness.baseUrl, CHOICE_BLOCK)
    // Taps are computed for a 1920 x 1080 stage, so none may be sent before the stage has that
    // width.
    await frame.waitForFunction(() => $_game.stage?.width === 1920)
    await tapStage(frame, 960, 540)
    // the mode introduction ends before the question shows
    await frame.waitForFunction(
      () => {
        // While notice is null the optional chain yields undefined, which is not false, so the
        // wait goes on until a notice exists and has been hidden.
        const exam = $_game.navigation!.current as unknown as {
          current: number
          notice: { view: { visible: boolean } } | null
        }
        return exam.current === 0 && exam.notice?.view.visible === false
      },
      null,
      { timeout: 15000 },
    )
    await waitFrames(frame)
    const first = await state(frame)
    expect(first.text).toBe('36')
    expect(first.options.map((option) => option.val)).toEqual(['63', '36', '33'])
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-choice-question.png' })

    // the middle option, 36, is right: its beads sit at y 470 and below
    await tapStage(frame, first.options[1].x + 100, 470 + 300)
    // A new entry in replies marks the answer as judged; reading the right and wrong marks earlier
    // could catch them before they change.
    await frame.waitForFunction(() => {
      const exam = $_game.navigation!.current as unknown as { replies: unknown[] }
      return exam.replies.length === 1
    })
    expect((await state(frame)).right).toBe(true)
    await waitFrames(frame)
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-choice-right.png' })

    // No tap is sent here: the run moves on by itself after showing the verdict.
    await frame.waitForFunction(
      () => ($_game.navigation!.current as unknown as { current: number }).current === 1,
      null,
      {
        timeout: 20000,
      },
    )
    await waitFrames(frame)
    const second = await state(frame)
    expect(second.text).toBe('58')
    // 85 is wrong
    await tapStage(frame, second.options[1].x + 100, 470 + 300)
    await frame.waitForFunction(() => {
      const exam = $_game.navigation!.current as unknown as { replies: unknown[] }
      return exam.replies.length === 2
    })
    expect((await state(frame)).wrong).toBe(true)
    await waitFrames(frame)
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-choice-wrong.png' })

    // examSeen is kept on the outer page's window, so this waits on page and not on frame.
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { examSeen: string[] }).examSeen
        return seen.includes('setReplies') && seen.includes('setQuestions')
      },
      null,
      { timeout: 20000 },
    )
    const replies = await frame.evaluate(
      () => ($_game.navigation!.current as unknown as { replies: unknown[] }).replies,
    )
    expect(replies).toMatchObject([
      { u: '36', r: 'T', h: [{ u: '36', r: 'T' }] },
      { u: '85', r: 'F', h: [{ u: '85', r: 'F' }] },
    ])
    // The check for an absent method comes after this wait, since asked too early it would pass
    // whatever the exam did later.
    await examSettled(frame)
    expect(await seenMethods(page)).not.toContain('previewFinish')
    expect(errors).toEqual([])
    await context.close()
  })

  // The page's collected errors are left out here because this test raises one on purpose.
  it('sends an uncaught error of the page to the client log, without the token of its address', async () => {
    const { page, context } = await openPage(harness, '#/login/', LANDSCAPE)
    const frame = await openExamPreview(page, harness.baseUrl, CHOICE_BLOCK)
    await frame.evaluate(() => {
      history.replaceState(null, '', `${location.pathname}${location.search}&token=secret-token`)
      // The timer moves the throw out of the evaluate call. Thrown directly, the error would
      // reject evaluate in the test instead of going uncaught in the page.
      setTimeout(() => {
        throw new Error('an error nobody caught')
      })
    })
    // Each call runs the query again, so the poll below sees rows written after it began.
    const logs = () =>
      harness.services.app.db.prepare('SELECT key, content FROM client_logs').all() as {
        key: string
        content: string
      }[]
    await expect.poll(() => logs().length, { timeout: 15000 }).toBeGreaterThan(0)
    const [report] = logs()
    expect(report.key).toBe('tarvex-exam')
    expect(report.content).toContain('【错误信息】an error nobody caught')
    expect(report.content).toContain('【页面URL】')
    expect(report.content).not.toContain('secret-token')
    await context.close()
  })
})
