/*
 * Tests the beadAddDigit template in the exam preview, from its introduction to the posted
 * replies, and also its typing order, time limit, keypad scale and skins. Each test hands a block
 * of questions and settings to the preview, clicks the centre of the frame to start, then
 * alternates between key taps and polling. The polling reads one flat snapshot of the run, so
 * conditions and assertions look at the same moment. The harness is shared by the tests, while
 * each has its own page context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { call, form, loginAs } from '../../services/testSupport'
import {
  answerLanguageResource,
  openExamPreview,
  seenMethods,
  type HandOver,
} from '../../scripts/browser/examFrame'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const FULL_HD = { width: 1920, height: 1080 }

/**
 * showNumber 1 leaves one of the three operands as digits and beadNumber 2 puts the other two on
 * beads. Extra fields come last and can override any default.
 */
const bead = (time: number, extra: Record<string, unknown> = {}) => ({
  group: 'beadAddDigit',
  id: 'beadAddDigit',
  time,
  beadNumber: 2,
  showNumber: 1,
  showAgainTime: 1,
  timeLimit: -1,
  ...extra,
})

/** a fixed question shown for 3 s, then a scrolling one */
const BEAD_BLOCK: HandOver = {
  questions: JSON.stringify([
    { id: '1', t: 'plus', q: '123,456,789', qa: ['123', '456', '789'], a: '1368' },
    { id: '2', t: 'plus', q: '12,-5,1000', qa: ['12', '-5', '1000'], a: '1007' },
  ]),
  templates: JSON.stringify([bead(3000, { speed: -1 }), bead(-1, { speed: 20 })]),
  qparams: '{"from":"custom","type":"plus"}',
}

/**
 * Questions and qparams are taken over from the block above and only the templates are replaced.
 * In answer mode "last" an answer brings up the next panel without a right or wrong mark.
 */
const TIMED_BLOCK: HandOver = {
  ...BEAD_BLOCK,
  templates: JSON.stringify([
    bead(-1, { speed: -1, timeLimit: 2, answerMode: 'last' }),
    bead(-1, { speed: -1, timeLimit: 2, answerMode: 'last' }),
  ]),
}

interface Node {
  visible: boolean
  text: string
}

type ExamHandle = {
  current: number
  replies: unknown[]
  nodes: Record<string, Node>
  notice: { view: { visible: boolean }; nodes: Record<string, Node> }
  templates: { id: string; ui: unknown }[]
}

/**
 * Runs inside the frame and returns plain values only, because live stage nodes cannot be passed
 * back to the test. The fallbacks cover a run whose template or notice is not there yet, so
 * polling can go on instead of throwing.
 */
function read(frame: Frame) {
  return frame.evaluate(() => {
    const exam = $_game.navigation!.current as unknown as ExamHandle
    const ui = exam.templates.find((entry) => entry.id === 'beadAddDigit')?.ui as
      | {
          beads: unknown[]
          replyVal: string
          nodes: Record<string, Node & { scale: { x: number } }>
          view: { visible: boolean }
        }
      | undefined
    return {
      current: exam.current,
      replies: exam.replies.length,
      title: exam.nodes.modeNameNode.text,
      clock: exam.nodes.timeNode.text,
      notice: exam.notice ? exam.notice.view.visible : false,
      noticeTitle: exam.notice?.nodes.modeNameNode.text,
      count: exam.notice?.nodes.countDownNode.text,
      shown: ui?.view.visible ?? false,
      question: ui?.nodes.questionNode.visible ?? false,
      questionText: ui?.nodes.questionTextNode.text ?? '',
      beads: ui?.beads.length ?? 0,
      reply: ui?.nodes.keyboardReplyNode.text ?? '',
      again: ui?.nodes.btnAgainNode.visible ?? false,
      right: ui?.nodes.resultRightNode.visible ?? false,
      wrong: ui?.nodes.resultWrongNode.visible ?? false,
      next: ui?.nodes.nextNode.visible ?? false,
      keypadScale: ui?.nodes.keyboardNode.scale.x ?? 0,
    }
  })
}

/**
 * Derived from the snapshot itself, so a field added there can be used in conditions at once.
 */
type State = Awaited<ReturnType<typeof read>>

/**
 * The test comes before the deadline check, so a state that fits is returned even if the time has
 * just run out. On failure the last snapshot goes into the error message.
 */
async function until(frame: Frame, test: (state: State) => boolean, timeout = 10000): Promise<State> {
  const end = Date.now() + timeout
  for (;;) {
    const state = await read(frame)
    if (test(state)) return state
    if (Date.now() > end) throw new Error(`state not reached: ${JSON.stringify(state)}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** A tap on the centre of a node of the 珠加数 template, in page pixels. */
async function tap(frame: Frame, node: string) {
  const centre = await frame.evaluate((name) => {
    const exam = $_game.navigation!.current as unknown as ExamHandle
    const ui = exam.templates.find((entry) => entry.id === 'beadAddDigit')!.ui as {
      nodes: Record<string, { getBounds(): { x: number; y: number; width: number; height: number } }>
    }
    const bounds = ui.nodes[name].getBounds()
    return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2, height: $_game.stage!.height }
  }, node)
  const box = (await (await frame.frameElement()).boundingBox())!
  // Stage pixels become page pixels through the height ratio. With a frame 540 high and a stage of
  // 1080 the scale is 0.5, so a node at x 600 is clicked 300 to the right of the frame's left
  // edge.
  const scale = box.height / centre.height
  await frame.page().mouse.click(box.x + centre.x * scale, box.y + centre.y * scale)
}

const KEYS: Record<string, string> = { '-': 'keyboardBtnMinusNode', ok: 'keyboardBtnOkNode' }
async function typeKeys(frame: Frame, keys: string[]) {
  // Keys missing from the table go into the node name as they are, so "3" taps keyboardBtn3Node.
  for (const key of keys) await tap(frame, KEYS[key] ?? `keyboardBtn${key}Node`)
}

async function startPreview(page: Page, handOver: HandOver, query = '') {
  const frame = await openExamPreview(page, harness.baseUrl, handOver, query)
  // The click must wait for the stage to reach its full height. Until a stage exists the fallback
  // 0 keeps the poll going.
  await frame.waitForFunction(() => ($_game.stage?.height ?? 0) === 1080)
  // The centre is measured rather than fixed, because one test uses a view 1440 wide.
  const box = (await (await frame.frameElement()).boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  return frame
}

describe('a 珠加数 preview', () => {
  it('introduces the mode, counts the clock, answers on the keypad and posts its replies', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await startPreview(page, BEAD_BLOCK)

    const notice = await until(frame, (state) => state.notice)
    expect(notice.noticeTitle).toBe('珠加数')
    expect(notice.count).toBe('3')
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-bead-notice.png' })
    // Each count is awaited in turn, which shows that the notice steps through 3, 2 and 1 before
    // it closes.
    await until(frame, (state) => state.notice && state.count === '2')
    await until(frame, (state) => state.notice && state.count === '1')

    const first = await until(frame, (state) => !state.notice && state.shown && state.question)
    expect(first.title).toBe('题目预览_珠加数(1/2)')
    expect(first.beads).toBe(2)
    // Of 123, 456 and 789 the first two are on beads and the last is written as digits.
    expect(first.questionText).toBe('789')
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-bead-question.png' })
    // parseInt stops at the space, so the unit after the number does no harm.
    const clock = Number.parseInt(first.clock, 10)
    expect(first.clock).toMatch(/^\d+ 秒$/)
    await until(frame, (state) => Number.parseInt(state.clock, 10) >= clock + 1, 3000)

    // An empty reply is turned down with a message in the app page, not in the frame. It leaves no
    // trace in the replies, which are later expected to hold exactly two entries.
    await typeKeys(frame, ['ok'])
    await page.getByText('请输入答案').first().waitFor({ timeout: 20000 })

    // shown for 3 s, then hidden with the again button on offer
    await until(frame, (state) => !state.question && state.again, 5000)
    await tap(frame, 'btnAgainNode')
    const again = await until(frame, (state) => state.question && !state.again)
    expect(again.beads).toBe(2)

    await typeKeys(frame, ['1', '3', '6', '8'])
    // The keypad display groups thousands, while the recorded reply further down is the plain
    // 1368.
    await until(frame, (state) => state.reply === '1,368')
    await typeKeys(frame, ['ok'])
    await until(frame, (state) => state.right)
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-bead-right.png' })

    // Waiting for the right mark to go as well keeps the typing from starting while the first
    // result is still up.
    const second = await until(frame, (state) => state.current === 1 && state.shown && !state.right)
    expect(second.title).toBe('题目预览_珠加数(2/2)')
    // A wrong answer on purpose, as 12 - 5 + 1000 = 1007. It also checks the display with two
    // separators.
    await typeKeys(frame, ['1', '2', '3', '4', '5', '6', '7'])
    await until(frame, (state) => state.reply === '1,234,567')
    await typeKeys(frame, ['ok'])
    await until(frame, (state) => state.wrong)
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-bead-wrong.png' })

    await page.waitForFunction(
      () => (window as unknown as { examSeen: string[] }).examSeen.includes('setReplies'),
      null,
      { timeout: 20000 },
    )
    const replies = await frame.evaluate(
      () => ($_game.navigation!.current as unknown as { replies: unknown[] }).replies,
    )
    // toMatchObject ignores further fields of a reply but still requires the array to have this
    // length.
    expect(replies).toMatchObject([
      { u: '1368', r: 'T' },
      { u: '1234567', r: 'F' },
    ])
    expect(await seenMethods(page)).toContain('setQuestions')
    expect(errors).toEqual([])
    await context.close()
  })

  it('types from the low position for a teacher whose listening settings say so', async () => {
    const token = await loginAs(harness.services.app, 'teacher2')
    const config = {
      readPlus: 'T',
      read10: 'F',
      notUnit: 'F',
      inputOrder: { plusMinusName: 'Enter from the low position' },
    }
    // The setting is stored under the teacher's account before the preview opens. It stays in the
    // shared services afterwards, but the other tests here do not sign in as this teacher.
    await call(
      harness.services.app,
      form('/commons/set_shared_val', { token, key: 'user-listen-config', val: JSON.stringify(config) }),
    )
    const { page, context } = await openPage(harness, '#/login/', FULL_HD)
    // The cookie ties the page to that teacher, so it has to be in place before startPreview loads
    // the game.
    await context.addCookies([{ name: '_ov_token', value: token, url: harness.baseUrl }])
    const frame = await startPreview(page, BEAD_BLOCK)
    await until(frame, (state) => state.current === 0 && state.shown && !state.notice)
    await typeKeys(frame, ['1', '2', '3'])
    // Each new digit goes in front of the earlier ones: 1, then 21, then 321.
    expect((await until(frame, (state) => state.reply.length === 3)).reply).toBe('321')
    await context.close()
  })

  it('counts down a time-limited run and covers the question with the next panel', async () => {
    const { page, context } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await startPreview(page, TIMED_BLOCK)
    const state = await until(frame, (s) => s.current === 0 && s.shown && !s.notice)
    // The pattern accepts 110 to 129, which leaves room for seconds that pass before the state is
    // read.
    expect(state.clock).toMatch(/^倒计时：1[12]\d 秒$/)
    await typeKeys(frame, ['5', 'ok'])
    const answered = await until(frame, (s) => s.next)
    // The answer has been taken, yet neither mark may show, since this block answers in mode
    // "last".
    expect([answered.right, answered.wrong]).toEqual([false, false])
    await context.close()
  })

  it('scales the keypad by 1440 / 1920 on a 1440 x 1080 view', async () => {
    const { page, context } = await openPage(harness, '#/login/', { width: 1440, height: 1080 })
    const frame = await startPreview(page, BEAD_BLOCK)
    const state = await until(frame, (s) => s.current === 0 && s.shown && !s.notice)
    // 1440 / 1920 is 0.75, and toBeCloseTo allows for rounding in the scale.
    expect(state.keypadScale).toBeCloseTo(1440 / 1920)
    await context.close()
  })

  it.each(['vavu', 'lumisa'])('wears the %s skin', async (appfrom) => {
    const { page, context } = await openPage(harness, '#/login/', FULL_HD)
    await answerLanguageResource(page)
    const frame = await startPreview(page, BEAD_BLOCK, `&appfrom=${appfrom}`)
    await until(frame, (s) => s.current === 0 && s.shown && !s.notice && s.question)
    await typeKeys(frame, ['4', '2'])
    await until(frame, (s) => s.reply === '42')
    // The skin name is part of the path, so the two runs do not overwrite each other's picture.
    await page.screenshot({ path: `tests/e2e/artifacts/exam-bead-${appfrom}.png` })
    await context.close()
  })
})
