/*
 * Plays whole exam runs in the watch, listen and flash modes and checks what is shown, which clips
 * are used and which replies come out. Each test hands a block of questions and settings to start,
 * waits with until for a state of the run, answers through press, and ends with repliesPosted
 * before it reads the replies. The state comes from polled snapshots made by readSeen, so a step
 * is only reliable once until has seen the question it belongs to. The tests share one harness,
 * but each opens a page and context of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { openExamPreview, seenMethods, type HandOver } from '../../scripts/browser/examFrame'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  // If startHarness fails, `harness` stays undefined and `?.` turns this into a no-op, so the
  // first error is not buried under a second one.
  await harness?.close()
})

const FULL_HD = { width: 1920, height: 1080 }
const shot = (page: Page, name: string) => page.screenshot({ path: `tests/e2e/artifacts/exam-${name}.png` })

type Question = { t: string; qa: string[]; a: string }
/**
 * Builds the hand-over as JSON strings. Ids count from 1, and `q` is derived by joining `qa`, so
 * ['12', '-5', '7'] gives "12,-5,7". The question is spread last, so extra fields such as `ext`
 * are passed on and would win over the derived ones. In these tests settings[i] belongs to
 * questions[i], so both lists have the same length.
 */
const block = (
  questions: Question[],
  settings: Record<string, unknown>[],
  qparams = '{"from":"custom"}',
): HandOver => ({
  questions: JSON.stringify(questions.map((q, i) => ({ id: String(i + 1), q: q.qa.join(','), ...q }))),
  templates: JSON.stringify(settings),
  qparams,
})

interface Seen {
  current: number
  notice: boolean
  nodes: Record<string, { visible: boolean; text: string }>
  /**
   * The outer index is the question, the inner one the clip within that question.
   */
  clips: { val: string; url?: string; loaded: boolean }[][]
  replies: { u: string; r: string }[]
  text: string
}

/** the run and the nodes of the template of mode `id` */
function readSeen(frame: Frame, id: string): Promise<Seen | null> {
  // This callback runs inside the game frame, so it can't use variables of the test; the mode
  // comes in as an argument. Live nodes can't cross back either, which is why plain copies of the
  // needed fields are returned.
  return frame.evaluate((mode) => {
    type Node = { visible: boolean; text: string }
    const exam = $_game.navigation!.current as unknown as {
      current: number
      notice: { view: { visible: boolean } } | null
      templates: {
        id: string
        ui: { nodes: Record<string, Node>; questionRenderingText?: { text: string } }
      }[]
      questionAudios: { list: { val: string; url?: string; loaded: boolean }[] }[]
      replies: { u: string; r: string }[]
    }
    const ui = exam.templates.find((entry) => entry.id === mode)?.ui
    // Null means that no template of this mode has been built yet. until keeps polling on it,
    // while read treats it as an error.
    if (!ui) return null
    const nodes: Record<string, Node> = {}
    for (const [name, node] of Object.entries(ui.nodes))
      nodes[name] = { visible: node.visible, text: String(node.text ?? '') }
    // The text comes from the first of the three sources that exists. `??` doesn't skip an empty
    // string, so '' can also mean that the node is there but shows nothing yet, which is why many
    // waits test for `text !== ''`.
    return {
      current: exam.current,
      notice: exam.notice?.view.visible ?? false,
      nodes,
      clips: exam.questionAudios.map((entry) =>
        entry.list.map(({ val, url, loaded }) => ({ val, url, loaded })),
      ),
      replies: exam.replies.map(({ u, r }) => ({ u, r })),
      text:
        ui.questionRenderingText?.text ?? nodes.UIQuestionText?.text ?? nodes.questionLabelNode?.text ?? '',
    }
  }, id)
}

/** the state once the run has built its templates */
async function read(frame: Frame, id: string): Promise<Seen> {
  const seen = await readSeen(frame, id)
  if (!seen) throw new Error('the run has not started')
  return seen
}

/**
 * Takes a snapshot about every 50 ms until `test` accepts one, and returns that same snapshot, so
 * later checks look at the state that matched. `test` sees each non-null snapshot once and in
 * order, which lets callers collect values in it. A state shorter than the polling step can be
 * missed.
 */
async function until(
  frame: Frame,
  id: string,
  test: (seen: Seen) => boolean,
  timeout = 15000,
): Promise<Seen> {
  const end = Date.now() + timeout
  for (;;) {
    const seen = await readSeen(frame, id)
    if (seen && test(seen)) return seen
    // The deadline is checked after the test, so at least one snapshot is always judged. The nodes
    // are left out to keep the message short; if no template was built it just reads {}.
    if (Date.now() > end) throw new Error(`not reached: ${JSON.stringify({ ...seen, nodes: undefined })}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** keys pressed as the keypad's handler receives them */
async function press(frame: Frame, id: string, keys: string[]) {
  // The handlers are called directly, one after another with no pause, so nothing here waits for
  // the game to be ready for input. Callers first wait until the right question is up.
  await frame.evaluate(
    ({ mode, list }) => {
      const exam = $_game.navigation!.current as unknown as {
        templates: {
          id: string
          ui: { onKeyboardBtnClick(key: string): void; divisibleClick(key: string): void }
        }[]
      }
      const ui = exam.templates.find((entry) => entry.id === mode)!.ui
      // E and N are the two answers to a divisibility question and have a handler of their own;
      // all other keys, 'ok' included, go to the keypad.
      for (const key of list)
        if (key === 'E' || key === 'N') ui.divisibleClick(key)
        else ui.onKeyboardBtnClick(key)
    },
    { mode: id, list: keys },
  )
}

async function start(page: Page, handOver: HandOver) {
  const frame = await openExamPreview(page, harness.baseUrl, handOver)
  // The stage has to reach the viewport height of 1080 first, so that the click at 960, 540 lands
  // in the middle of the laid-out stage.
  await frame.waitForFunction(() => ($_game.stage?.height ?? 0) === 1080)
  await page.mouse.click(960, 540)
  return frame
}

async function repliesPosted(page: Page) {
  // The second argument is the value passed to the callback. It has to be filled with null so that
  // the timeout is taken as options.
  await page.waitForFunction(
    () => (window as unknown as { examSeen: string[] }).examSeen.includes('setReplies'),
    null,
    {
      timeout: 15000,
    },
  )
  expect(await seenMethods(page)).toContain('setQuestions')
}

/**
 * `extra` is spread last, so a test can replace the defaults, as the second question below does
 * with a time of 3000.
 */
const watch = (extra: Record<string, unknown>) => ({
  group: 'watch',
  id: 'watch',
  showAgainTime: 1,
  time: 2000,
  ...extra,
})

describe('the watch modes', () => {
  it('plays a watch block: one line, vertical, vertical multiplication, a note, 够除 and a remainder', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await start(
      page,
      block(
        [
          { t: 'plus', qa: ['1234', '56', '-7'], a: '1283' },
          { t: 'plus', qa: ['12', '34', '-5'], a: '41' },
          { t: 'multiply', qa: ['12', '*34'], a: '408' },
          { t: 'divide', qa: ['13', '/4'], a: '3.25' },
          { t: 'divide4_e', qa: ['12', '/4'], a: 'E' },
          { t: 'remainder_divide', qa: ['17', '/5'], a: '3......2' },
        ],
        [
          watch({ speed: -1, isHorizontal: true }),
          watch({ speed: 20, time: 3000, isHorizontal: false }),
          { ...watch({ speed: -1 }), group: 'verticalMultiply', id: 'verticalMultiply' },
          watch({ speed: -1, isHorizontal: true }),
          watch({ speed: -1 }),
          watch({ speed: -1 }),
        ],
      ),
    )
    // Waiting for the notice to go and for text to appear keeps the check from reading a question
    // that isn't drawn yet.
    const first = await until(frame, 'watch', (s) => s.current === 0 && !s.notice && s.text !== '')
    // In one line the operands are joined with their signs, the thousands get a comma and an
    // equals sign ends the text.
    expect(first.text).toBe('1,234+56-7=')
    await shot(page, 'watch-line')
    await press(frame, 'watch', ['1', '2', '8', '3', 'ok'])
    const second = await until(frame, 'watch', (s) => s.current === 1)
    // The vertical layout puts each operand on its own line and has no equals sign.
    expect(second.text).toBe('12\n34\n-5')
    await shot(page, 'watch-moving')
    await press(frame, 'watch', ['4', '1', 'ok'])
    const third = await until(frame, 'verticalMultiply', (s) => s.current === 2 && s.text !== '', 5000)
    // The `*` of the second operand is not part of the text, and no notice is up although the mode
    // changed from watch to verticalMultiply.
    expect([third.text, third.notice]).toEqual(['12\n34', false])
    await shot(page, 'watch-vertical-multiply')
    await press(frame, 'verticalMultiply', ['4', '0', '8', 'ok'])
    const fourth = await until(frame, 'watch', (s) => s.current === 3 && s.text !== '')
    expect([fourth.text, fourth.nodes.keepDecimalsNode.visible, fourth.nodes.keepDecimalsNode.text]).toEqual([
      '13÷4=',
      true,
      '(答案保留两位小数)',
    ])
    await shot(page, 'watch-division-note')
    await press(frame, 'watch', ['3', '.', '2', '5', 'ok'])
    const fifth = await until(frame, 'watch', (s) => s.current === 4 && s.text !== '')
    // A divisibility question hides the keypad and offers two buttons instead.
    expect([
      fifth.nodes.keyboardNode.visible,
      fifth.nodes.divisible.visible,
      fifth.nodes.indivisible.visible,
    ]).toEqual([false, true, true])
    await shot(page, 'watch-divisible')
    await press(frame, 'watch', ['E'])
    const sixth = await until(frame, 'watch', (s) => s.current === 5 && s.text !== '')
    // For a remainder the dot key carries six dots, so one press of '.' between 3 and 2 gives
    // 3......2, matching 17 = 5 × 3 + 2.
    expect([sixth.nodes.keyboardNode.visible, sixth.nodes.keyboardBtnDotNode.text]).toEqual([true, '......'])
    await press(frame, 'watch', ['3', '.', '2'])
    await until(frame, 'watch', (s) => s.nodes.keyboardReplyNode.text === '3......2')
    await press(frame, 'watch', ['ok'])
    await repliesPosted(page)
    const last = await read(frame, 'watch')
    expect(last.replies).toEqual([
      { u: '1283', r: 'T' },
      { u: '41', r: 'T' },
      { u: '408', r: 'T' },
      { u: '3.25', r: 'T' },
      { u: 'E', r: 'T' },
      { u: '3......2', r: 'T' },
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('plays a watchBead question with its exponent', async () => {
    const { page, context } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await start(
      page,
      block(
        [{ t: 'pf_2', qa: ['12'], a: '144', ext: 2 } as Question],
        [{ group: 'watchBead', id: 'watchBead', time: -1, showAgainTime: 0 }],
        '{"from":"custom","type":"pow2"}',
      ),
    )
    const seen = await until(frame, 'watchBead', (s) => s.current === 0 && !s.notice && s.text !== '')
    expect([seen.text, seen.nodes.smallSqrt.visible, seen.nodes.smallSqrt.text]).toEqual(['12', true, '2'])
    await shot(page, 'watch-bead')
    await press(frame, 'watchBead', ['1', '4', '4', 'ok'])
    await repliesPosted(page)
    expect((await read(frame, 'watchBead')).replies).toEqual([{ u: '144', r: 'T' }])
    await context.close()
  })
})

const listen = (group: string, extra: Record<string, unknown> = {}) => ({
  group,
  id: group,
  time: 300,
  speed: 'fast',
  showNumber: 1,
  showAgainTime: 1,
  isReadUnit: 'T',
  isReadPlus: 'T',
  ...extra,
})
const LISTEN_BLOCK = block(
  [
    { t: 'plus', qa: ['12', '-5', '7'], a: '14' },
    { t: 'plus', qa: ['3', '4'], a: '7' },
  ],
  [listen('listen'), listen('listen')],
)

/** Listens to question `index` of `id` to its end, noting the numbers shown; answers with `answer`. */
async function listenThrough(frame: Frame, id: string, index: number, answer: string[]) {
  // Many snapshots show the same number, and the set keeps it once, in order of first appearance.
  // A question with a repeated operand would therefore list it only once.
  const shown = new Set<string>()
  const seen = await until(
    frame,
    id,
    (s) => {
      if (s.current === index && s.nodes.showNumText.visible) shown.add(s.nodes.showNumText.text)
      // The keypad becoming visible for this question marks the end of the listening part; only
      // then are keys pressed.
      return s.current === index && s.nodes.keyboardNode.visible
    },
    30000,
  )
  await press(frame, id, [...answer, 'ok'])
  return { shown: [...shown], seen }
}

describe('the listen modes', () => {
  it('reads a listen block aloud from the stand-in, then offers the keypad', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await start(page, LISTEN_BLOCK)
    const playing = await until(
      frame,
      'listen',
      (s) => s.current === 0 && !s.notice && s.nodes.showNumText.visible,
      30000,
    )
    await shot(page, 'listen-playing')
    // There is one clip for each of the three operands.
    expect(playing.clips[0]).toHaveLength(3)
    expect(playing.clips[0][0].url).toContain(`:${harness.services.ports.staticFiles}/ovabacus/tts/`)
    const first = await listenThrough(frame, 'listen', 0, ['1', '4'])
    expect(first.shown).toEqual(['12', '-5', '7'])
    expect(first.seen.nodes.noteNode.visible).toBe(false)
    const second = await listenThrough(frame, 'listen', 1, ['7'])
    expect(second.shown).toEqual(['3', '4'])
    await repliesPosted(page)
    expect((await read(frame, 'listen')).replies).toEqual([
      { u: '14', r: 'T' },
      { u: '7', r: 'T' },
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('takes the clips from the first mirror while the audio host refuses them', async () => {
    const { page, context } = await openPage(harness, '#/login/', FULL_HD)
    const audioHost = `http://127.0.0.1:${harness.services.ports.staticFiles}/ovabacus/tts/`
    // The route has to be in place before the run starts, or the first clips could still load from
    // the audio host.
    await context.route(`${audioHost}**`, (route) => route.abort())
    const frame = await start(page, LISTEN_BLOCK)
    await listenThrough(frame, 'listen', 0, ['1', '4'])
    const seen = await read(frame, 'listen')
    // The clip's own address now has the port of the web service, which shows that the replacement
    // was taken up.
    expect(seen.clips[0][0].url).toContain(`:${harness.services.ports.web}/ovabacus/tts/`)
    await listenThrough(frame, 'listen', 1, ['7'])
    await repliesPosted(page)
    await context.close()
  })

  it('reads the four bead clips of 305, then a listen question of the same run', async () => {
    const { page, context } = await openPage(harness, '#/login/', FULL_HD)
    const played: string[] = []
    // Attached before the run starts, because the clips may be requested while the game is still
    // loading.
    page.on('request', (request) => {
      const match = /sounds\/listen\/(\w+?_\d_\d)/.exec(request.url())
      if (match) played.push(match[1])
    })
    const frame = await start(
      page,
      block(
        [
          { t: 'listenBeadToDigit', qa: ['305'], a: '305' },
          { t: 'plus', qa: ['3', '4'], a: '7' },
        ],
        [listen('listenBeadToDigit', { readOrder: '1' }), listen('listen')],
      ),
    )
    const beads = await until(
      frame,
      'listenBeadToDigit',
      (s) => s.current === 0 && !s.notice && s.nodes.noteNode.visible,
      30000,
    )
    // With read order 1 the hundreds come first: 3 is three beads below the beam, the tens digit 0
    // is skipped, and 5 in the ones is one bead above it.
    expect(beads.clips[0].map((clip) => clip.val)).toEqual(['百位档', '梁下3颗珠', '个位档', '梁上1颗珠'])
    await shot(page, 'listen-bead-to-digit')
    await listenThrough(frame, 'listenBeadToDigit', 0, ['3', '0', '5'])
    expect(played.slice(0, 4)).toEqual(['column_3_3', 'down_3_3', 'column_1_3', 'up_5_3'])
    await listenThrough(frame, 'listen', 1, ['7'])
    await repliesPosted(page)
    expect((await read(frame, 'listen')).replies).toEqual([
      { u: '305', r: 'T' },
      { u: '7', r: 'T' },
    ])
    await context.close()
  })
})

describe('the flash mode', () => {
  it('flashes the operands one after another, then takes the answer', async () => {
    const { page, context } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await start(
      page,
      block(
        [{ t: 'plus', qa: ['12', '-5', '7'], a: '14' }],
        [{ group: 'light', id: 'light', time: 1000, interval: 0.5, showAgainTime: 0 }],
      ),
    )
    // Each entry holds an operand and the moment it was first seen.
    const times: [string, number][] = []
    const collect = (s: Seen) => {
      const text = s.nodes.questionLabelNode.visible ? s.nodes.questionLabelNode.text : ''
      // A text is added only when it differs from the last one, so repeated snapshots of one flash
      // count once. Two equal operands in a row would merge into one entry.
      if (s.current === 0 && !s.notice && text && times.at(-1)?.[0] !== text) times.push([text, Date.now()])
    }
    // The comma expression collects from each snapshot and then gives the condition. Collecting
    // goes on in the second wait, so the third operand is not lost after the screenshot.
    await until(frame, 'light', (s) => (collect(s), times.length === 2), 15000)
    await shot(page, 'light-flash')
    const seen = await until(frame, 'light', (s) => (collect(s), s.nodes.keyboardNode.visible), 15000)
    expect(times.map(([text]) => text)).toEqual(['12', '-5', '7'])
    // `i` counts from 0 in the sliced list, so times[i] is the entry before the current one.
    const gaps = times.slice(1).map(([, at], i) => at - times[i][1])
    // More than 1300 ms can't come from the `time` of 1000 alone, so a pause between operands must
    // be there too. The bound stays under 1500 because each moment is only known to within a
    // polling step.
    for (const gap of gaps) expect(gap).toBeGreaterThan(1300)
    expect(seen.nodes.keyboardNode.visible).toBe(true)
    await press(frame, 'light', ['1', '4', 'ok'])
    await repliesPosted(page)
    expect((await read(frame, 'light')).replies).toEqual([{ u: '14', r: 'T' }])
    await context.close()
  })
})
