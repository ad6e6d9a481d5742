/*
 * Runs the exam game as an AI test inside a host page and checks both sides: the game's own nodes
 * and the messages the host receives. The helpers read game state through evaluate in the frame,
 * while taps go through the mouse of the outer page. One test plays two questions to the end, a
 * table of cases starts other modes, and the last two cover the formula catalogue, loaded and
 * failing. A run goes from the rule box through the start button and the type introduction to the
 * question.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page, Request } from 'playwright-core'
import { aiTestMessages, openExamAiTest } from '../../scripts/browser/examFrame'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const FULL_HD = { width: 1920, height: 1080 }
// the square start button: 0.15 of the stage width, 50 px from the right and bottom edges
const START = { x: 1920 - 50 - 144, y: 1080 - 50 - 144 }

/**
 * The part of the game's exam object that these tests touch. The game does not declare this shape,
 * so its navigation view is cast through unknown.
 */
interface AiExam {
  current: number
  questions: { a: string }[]
  notice: { view: { visible: boolean } } | null
  nodes: Record<string, { visible: boolean; text: string; disabled: boolean; x: number; y: number }>
  template: { ui: { confirm(value: string): void } } | null
}

/**
 * The node itself cannot leave the browser, so its plain fields are copied. The name is passed as
 * an argument because the callback runs in the frame and cannot see variables of the test.
 */
const nodeState = (frame: Frame, name: string) =>
  frame.evaluate((key) => {
    const node = ($_game.navigation!.current as unknown as AiExam).nodes[key]
    return { visible: node.visible, text: node.text, disabled: node.disabled, x: node.x, y: node.y }
  }, name)

/**
 * Turns stage coordinates into page coordinates: the stage is 1080 units high, and one scale
 * serves both directions. In a frame 540 px high the scale is 0.5, so the point 1726, 886 lies
 * 863, 443 px from the frame's corner. The stage must already be 1920 wide, which the tests wait
 * for before they tap.
 */
async function tapStage(frame: Frame, x: number, y: number) {
  const box = await (await frame.frameElement()).boundingBox()
  const scale = box!.height / 1080
  await frame.page().mouse.click(box!.x + x * scale, box!.y + y * scale)
}

/** the form fields of every request to `path` the page makes from now on */
function watchRequests(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  page.on('request', (request: Request) => {
    // The path may stand anywhere in the address, so a part such as "online_tts" is enough.
    if (!request.url().includes(path)) return
    // Takes the fields from the body, or from the query without its "?" when there is no body.
    const body = request.postData() ?? new URL(request.url()).search.slice(1)
    seen.push(Object.fromEntries(new URLSearchParams(body)))
  })
  return seen
}

/** waits until question `index` is on show behind its type introduction */
const questionShown = (frame: Frame, index: number) =>
  frame.waitForFunction(
    (i) => {
      const exam = $_game.navigation!.current as unknown as AiExam
      // A notice that does not exist yet gives undefined, not false, so the wait goes on until the
      // introduction has been created and hidden. The template must be there too, because answers
      // are confirmed through it.
      return exam.current === i && exam.notice?.view.visible === false && exam.template !== null
    },
    index,
    { timeout: 20000 },
  )

/**
 * Keeps the order in which the host received the messages, which the check of the ending relies
 * on.
 */
const methodsOf = async (page: Page) => (await aiTestMessages(page)).map((message) => message.method)

describe('an AI test', () => {
  it('runs a fast watch test from its rule introduction to "goFinish"', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const questions = watchRequests(page, '/ovabacus/level_questions')
    // "abc" is no number; the mode line below shows that the points then start at 0.
    const frame = await openExamAiTest(page, harness.baseUrl, 'aitestmode=watch&aitestrule=fast&score=abc')
    await frame.waitForFunction(() => $_game.stage?.width === 1920)
    expect(await nodeState(frame, 'watchRuleBox')).toMatchObject({ visible: true })
    // The button's corner follows from its size: 0.15 * 1920 = 288, so x = 1920 - 50 - 288 = 1582
    // and y = 1080 - 50 - 288 = 742. START is its centre, 144 further in both directions.
    expect(await nodeState(frame, 'btnStart')).toMatchObject({ visible: true, x: 1582, y: 742 })
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-aitest-rules.png' })

    // Cuts the test down to two questions. It has to happen before the start, so that the second
    // answer ends the run.
    await frame.evaluate(() => {
      ;(window as unknown as { $_mathod_cache: { qcount: number } }).$_mathod_cache.qcount = 2
    })
    await tapStage(frame, START.x, START.y)
    // The introduction is waited for as shown first and as hidden afterwards, which proves that it
    // really appeared.
    await frame.waitForFunction(
      () => ($_game.navigation!.current as unknown as AiExam).notice?.view.visible === true,
      null,
      { timeout: 20000 },
    )
    expect(questions[0]).toMatchObject({ from: 'custom', type: 'plus', qcount: '1', order: '11' })
    await questionShown(frame, 0)
    expect((await nodeState(frame, 'modeNameNode')).text).toBe('积分：0，当前题目难度：200')
    // nothing answered yet: no empty status box
    expect(await nodeState(frame, 'answerStatusBox')).toMatchObject({ visible: false })
    const countdown = await nodeState(frame, 'timeNode2')
    expect(countdown.visible).toBe(true)
    expect(countdown.text).toMatch(/读题时间还剩[\d.]+秒/)
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-aitest-running.png' })

    // Confirms through the template's interface instead of typing, with the answer taken from the
    // question itself, so the reply is right whatever was asked.
    await frame.evaluate(() =>
      ($_game.navigation!.current as unknown as AiExam).template!.ui.confirm(
        ($_game.navigation!.current as unknown as AiExam).questions[0].a,
      ),
    )
    await questionShown(frame, 1)
    // Neither the order nor further messages matter at this point; the exact sequence is checked
    // at the end.
    expect(await methodsOf(page)).toEqual(
      expect.arrayContaining(['setAiTestReplies', 'setAiTestQuestions', 'setAiTestScoreMsg']),
    )
    // a right answer raises the points
    expect((await nodeState(frame, 'modeNameNode')).text).toMatch(/^积分：[1-9]\d*，当前题目难度：\d+$/)
    expect(await nodeState(frame, 'answerStatusBox')).toMatchObject({ visible: true })
    expect((await nodeState(frame, 'answerStatusText')).text).toBe('上一题答对　已答1题，答对1题')
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-aitest-answered.png' })

    // A deliberately wrong answer, and the last of the two, so the run finishes with one right and
    // one wrong reply.
    await frame.evaluate(() =>
      ($_game.navigation!.current as unknown as AiExam).template!.ui.confirm('999999'),
    )
    // The messages are collected in the host page, so the wait runs there and not in the frame.
    await page.waitForFunction(
      () =>
        (window as unknown as { aiTestSeen: { method: string }[] }).aiTestSeen.some(
          (m) => m.method === 'goFinish',
        ),
      null,
      { timeout: 10000 },
    )
    const methods = await methodsOf(page)
    // Cuts the list at the last setAiTestReplies, which leaves the messages of the final answer.
    // The comparison is exact, so nothing may follow goFinish.
    const end = methods.slice(methods.lastIndexOf('setAiTestReplies'))
    expect(end).toEqual(['setAiTestReplies', 'setAiTestQuestions', 'setAiTestScoreMsg', 'goFinish'])
    expect(methods.filter((method) => method === 'goFinish')).toHaveLength(1)
    // The last message carries the replies of the whole run, not just the newest one: the right
    // one and the wrong one with the text entered.
    const replies = (await aiTestMessages(page)).findLast((m) => m.method === 'setAiTestReplies')!.param
    expect(replies).toMatchObject([{ r: 'T' }, { r: 'F', u: '999999' }])
    // A missing entry reads as null, which becomes 0 and fails the check.
    expect(Number(await frame.evaluate(() => localStorage.getItem('homeworkTatolTime')))).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  // A row holds the case name, the query for the game, a part of the request address, the rule box
  // expected before the start and the pattern of the mode line. The starting points show up in the
  // line for listen and light; the other two lines name the kind of question instead.
  it.each([
    ['listen', 'aitestmode=listen&aitestrule=fast&score=1500', 'online_tts', 'listenRuleBox', /^积分：1500/],
    [
      'light',
      'aitestmode=light&score=2500',
      '/ovabacus/level_questions',
      'lightRuleBox',
      /^积分：2500，当前题目难度：\d+$/,
    ],
    [
      'multiply',
      'aitestmode=watch_multiply&score=800',
      '/ovabacus/level_questions',
      'watchRuleBoxMultiply',
      /^乘法口诀$/,
    ],
    [
      'order-rule',
      'aitestmode=watch&aitestrule=order',
      '/ovabacus/level_questions',
      'watchRule2Box',
      /^当前题型：1位3笔$/,
    ],
  ])('starts a %s test with its request and mode line', async (_, query, path, box, line) => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    // Set up before the frame is opened, so the first entry is the first request of the run.
    const requests = watchRequests(page, path)
    const frame = await openExamAiTest(page, harness.baseUrl, query)
    await frame.waitForFunction(() => $_game.stage?.width === 1920)
    expect((await nodeState(frame, box)).visible).toBe(true)
    await tapStage(frame, START.x, START.y)
    await questionShown(frame, 0)
    expect((await nodeState(frame, 'modeNameNode')).text).toMatch(line)
    expect(requests.length).toBeGreaterThan(0)
    // Listening asks for speech and has fields of its own; the other modes ask for one question at
    // a time.
    if (path === 'online_tts') expect(requests[0]).toMatchObject({ ver: '2.0' })
    else expect(requests[0]).toMatchObject({ from: 'custom', qcount: '1' })
    if (box === 'watchRuleBoxMultiply')
      expect(requests[0]).toMatchObject({ type: 'multiply', op1: '1', op2: '1' })
    // Three terms are asked for, which agrees with the 3 in the mode line of this case.
    if (box === 'watchRule2Box') expect(requests[0]).toMatchObject({ place1: '3' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('loads the formula catalogue before the start button works, then asks for formula questions', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const catalogs = watchRequests(page, '/tarvex/catalog')
    const questions = watchRequests(page, '/ovabacus/level_questions')
    const frame = await openExamAiTest(
      page,
      harness.baseUrl,
      'aitestmode=watch_f&aitestrule=order&formulaId=std',
    )
    // The button is released when the catalogue has arrived. A tap before that would not start the
    // test.
    await frame.waitForFunction(
      () => ($_game.navigation!.current as unknown as AiExam).nodes.btnStart.disabled === false,
      null,
      { timeout: 20000 },
    )
    // The formulaId "std" from the query comes back as "formula_std", here and in the question
    // request.
    expect(catalogs[0]).toMatchObject({ from: 'formula_std' })
    expect((await nodeState(frame, 'watchRule2BoxFormula')).visible).toBe(true)
    await tapStage(frame, START.x, START.y)
    await questionShown(frame, 0)
    // The type is not part of the query given above, and the mode line below shows its readable
    // name.
    expect(questions[0]).toMatchObject({ from: 'formula_std', type: '+-:0-4', order: '11' })
    expect((await nodeState(frame, 'modeNameNode')).text).toBe('当前口诀类型：1-4下珠')
    expect(errors).toEqual([])
    await context.close()
  })

  it('tells the host when the formula catalogue cannot be loaded twice', async () => {
    const { page, context } = await openPage(harness, '#/login/', FULL_HD)
    // Aborts the catalogue requests, repeated ones included. The route has to be in place before
    // the frame opens, because loading begins without a tap.
    await page.route('**/tarvex/catalog**', (route) => route.abort())
    const frame = await openExamAiTest(page, harness.baseUrl, 'aitestmode=listen_f&formulaId=std')
    await page.waitForFunction(
      () =>
        (window as unknown as { aiTestSeen: { method: string }[] }).aiTestSeen.some(
          (m) => m.method === 'alert',
        ),
      null,
      { timeout: 20000 },
    )
    // The message is looked up by its method, as others may have been received before it.
    const alert = (await aiTestMessages(page)).find((message) => message.method === 'alert')
    expect(alert?.param).toBe('口诀内容获取失败，请退出重试')
    // Without a catalogue the start button stays locked, so the test cannot be started after the
    // alert.
    expect((await nodeState(frame, 'btnStart')).disabled).toBe(true)
    await context.close()
  })
})
