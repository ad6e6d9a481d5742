/*
 * Measures where a question, its answers and its counter lie in each mini game, over several stage
 * shapes. Cases are built as a product of games and sizes, and each case opens its own page at
 * that size. The boxes reported by shownQuestion go through faults, which turns layout trouble
 * into sentences, so a passing question gives an empty list. The column cases also step through
 * three ever wider questions and finish with a tap on the leftmost answer, and a last group checks
 * the counter's distance from the right edge.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  MINI_VIEWS,
  openQuestions,
  shownQuestion,
  stepTo,
  viewOf,
  type Box,
  type MiniGame,
  type ShownQuestion,
} from '../../scripts/browser/miniAnswers'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import { framesDrawn } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

/** 4:3, 16:10, 16:9, 21:9 and a phone held sideways */
const SHAPES = [
  [1024, 768],
  [1280, 800],
  [1920, 1080],
  [2560, 1080],
  [844, 390],
] as const

/**
 * Without isHorizontal the template asks for the column; the one-line tests below set it to true.
 */
const COLUMN = '[{"group":"game","id":"column"}]'
/** a strip of 300, one wider for seven digits, and one wider still for nine characters */
const LIST = JSON.stringify(
  [
    ['12,34,-5', '41'],
    ['1234567,-654321', '580246'],
    ['-12345678,99999999', '87654321'],
  ].map(([q, a], i) => ({ id: String(i + 1), q, a })),
)
/** a frame pixel of rounding */
const SLACK = 0.5

/**
 * Boxes must share more than the slack on both axes to count. With a.right at 100, a neighbour
 * starting at 99.6 passes, as 99.6 is not below 99.5, while one starting at 99.4 overlaps.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right - SLACK && b.left < a.right - SLACK && a.top < b.bottom - SLACK && b.top < a.bottom - SLACK
/**
 * Here the slack loosens the test on each side: with the outer left edge at 10, an inner box may
 * start at 9.5 but not at 9.4.
 */
const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - SLACK &&
  inner.right <= outer.right + SLACK &&
  inner.top >= outer.top - SLACK &&
  inner.bottom <= outer.bottom + SLACK
/** what an answer draws and takes presses on */
const whole = ({ plate, label, press }: ShownQuestion['answers'][number]): Box => ({
  left: Math.min(plate.left, label.left, press.left),
  right: Math.max(plate.right, label.right, press.right),
  top: Math.min(plate.top, label.top, press.top),
  bottom: Math.max(plate.bottom, label.bottom, press.bottom),
})

/** what keeps a teacher from reading the question shown or its answers, in words */
function faults(shown: ShownQuestion): string[] {
  // Findings are gathered rather than thrown one at a time, so a failing comparison with an empty
  // list prints them together.
  const found: string[] = []
  const { stage, answers, column, arrowAbove } = shown
  if (answers.length !== 4) found.push(`${answers.length} answers`)
  answers.forEach((answer, k) => {
    // The label alone is held against the plate, while the stage and overlap checks use the union
    // of plate, label and press area.
    if (!within(answer.label, answer.plate)) found.push(`${answer.text} leaves its plate`)
    if (!within(whole(answer), stage)) found.push(`${answer.text} leaves the stage`)
    // Starting after k compares each pair once: four answers give 3 + 2 + 1 = 6 comparisons, and
    // no answer is compared with itself.
    for (const other of answers.slice(k + 1)) {
      if (overlaps(whole(answer), whole(other))) found.push(`${answer.text} overlaps ${other.text}`)
    }
    // Anything starting left of the strip's right edge counts, even if it lies higher or lower
    // than the strip. Without a column there is no strip to keep clear of.
    if (column && whole(answer).left < column.strip.right - SLACK)
      found.push(`${answer.text} under the strip`)
  })
  // A null arrowAbove means that the arrow lies beneath the column, where covering the text is no
  // fault.
  if (column && arrowAbove) {
    if (overlaps(arrowAbove, column.text)) found.push('the arrow covers the column')
    if (overlaps(arrowAbove, column.line)) found.push('the arrow covers the sum line')
  }
  return found
}

/** the games whose preview arrows keep their place under the column's strip; elsewhere they lie above it */
const ARROWS_BENEATH: readonly MiniGame[] = ['deepsea', 'fish']

/** whether the game took an answer: the question cycle hides the question, the four-choice cycle locks */
const answerTaken = (game: MiniGame) =>
  `(${viewOf(game)}.cycle.isClick === true || !${viewOf(game)}.area.vertical.visible)`

describe('the answers of a column question', () => {
  const games = Object.keys(MINI_VIEWS) as MiniGame[]
  // Each game is paired with the five shapes, and the const tuple keeps the types of game, width
  // and height apart for the test's parameters.
  const cases = games.flatMap((game) => SHAPES.map(([w, h]) => [game, w, h] as const))

  it.each(cases)('in %s at %i × %i read whole beside the column', async (game, width, height) => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width, height })
    const frame = await openQuestions(page, harness.baseUrl, game, LIST, COLUMN)
    let last: ShownQuestion | null = null
    for (let k = 0; k < 3; k++) {
      // The first question is already on screen after opening, so stepping starts with the second.
      if (k > 0) await stepTo(page, frame, game, k)
      last = await shownQuestion(frame, game)
      expect(faults(last), `question ${k + 1}`).toEqual([])
      // Checked in both directions: null is required for the games listed in ARROWS_BENEATH and
      // refused for the others, so a game that changes sides must be moved in that list.
      expect(last.arrowAbove === null, 'the left arrow beneath the column').toBe(
        ARROWS_BENEATH.includes(game),
      )
    }
    await framesDrawn(frame)
    await page.screenshot({ path: `tests/e2e/artifacts/mini-column-${game}-${width}x${height}.png` })
    // a tap just inside the first answer's left edge, next to the strip, lands on it
    const first = last!.answers.reduce((a, b) => (whole(b).left < whole(a).left ? b : a))
    // The point is taken from the press area, since the plate or label may reach further left than
    // the part that takes presses; three pixels in, it is still close to the strip.
    await page.touchscreen.tap(first.press.left + 3, (first.press.top + first.press.bottom) / 2)
    await framesDrawn(frame)
    // The castle must leave the question open, which can only be read after some frames have
    // passed; the other games get up to five seconds to hide the question or lock.
    if (game === 'castle') expect(await frame.evaluate(answerTaken(game))).toBe(false)
    else await frame.waitForFunction(answerTaken(game), null, { timeout: 5000 })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the answers of a one-line question', () => {
  const ONE_LINE = '[{"group":"game","id":"line","isHorizontal":true}]'
  // The longest terms of the column list, set in one row: -12345678 + 99999999 = 87654321.
  const NINE_DIGITS = JSON.stringify([{ id: '1', q: '-12345678,99999999', a: '87654321' }])
  // Keeps the shapes with the least width for their height: 1024 / 768 is about 1.33 and 1280 /
  // 800 is 1.6, while 1920 / 1080 is about 1.78 and drops out.
  const narrow = SHAPES.filter(([width, height]) => width / height < 1.7)
  const cases = (Object.keys(MINI_VIEWS) as MiniGame[]).flatMap((game) =>
    narrow.map(([w, h]) => [game, w, h] as const),
  )

  it.each(cases)('in %s at %i × %i read whole in their row', async (game, width, height) => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width, height })
    const frame = await openQuestions(page, harness.baseUrl, game, NINE_DIGITS, ONE_LINE)
    expect(faults(await shownQuestion(frame, game))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the counter of a column question', () => {
  /** each game's counter, and how far its left edge stands from the stage's right edge while a column shows */
  const COUNTERS: readonly (readonly [MiniGame, 'indexLabel' | 'tishu', 'the cycle' | 'its own width'])[] = [
    ['baby', 'indexLabel', 'the cycle'],
    ['castle', 'indexLabel', 'the cycle'],
    ['deepsea', 'indexLabel', 'the cycle'],
    ['fish', 'indexLabel', 'its own width'],
    ['jigswa', 'indexLabel', 'the cycle'],
    ['shootsun', 'indexLabel', 'the cycle'],
    ['stomach', 'indexLabel', 'the cycle'],
    ['boxing', 'tishu', 'the cycle'],
    ['fireworks', 'tishu', 'the cycle'],
    ['hair', 'tishu', 'the cycle'],
  ]
  // Ten rows at two sizes make twenty cases. The order within a row has to match the placeholders
  // in the title and the parameters of the test.
  const cases = COUNTERS.flatMap((row) =>
    [
      [1920, 1080],
      [1024, 768],
    ].map(([w, h]) => [...row, w, h] as const),
  )

  it.each(cases)(
    'in %s (%s) stands as far from the right as %s puts it at %i × %i',
    async (game, node, rule, width, height) => {
      const { page, context, errors } = await openPage(harness, '#/login/', { width, height })
      const frame = await openQuestions(page, harness.baseUrl, game, LIST, COLUMN)
      // The three questions need strips of different widths, so the loop shows that the counter
      // keeps its rule whatever the strip does.
      for (let k = 0; k < 3; k++) {
        if (k > 0) await stepTo(page, frame, game, k)
        // Position, width and text are read in one call, so they belong to the same moment; the
        // node's name is put into the expression because the games keep their counter under
        // different fields.
        const counter = (await frame.evaluate(
          `(() => { const v = ${viewOf(game)}; const c = v.${node}; return { fromRight: v.context.width - c.x, width: c.width, text: c.text } })()`,
        )) as { fromRight: number; width: number; text: string }
        expect(counter.text, `question ${k + 1}`).toBe(`${k + 1}/3`)
        // The cycle's rule gives a fixed 250. By its own width, a counter 80 wide would have to
        // stand 80 + 50 = 130 from the right, which leaves a gap of 50 after it.
        expect(counter.fromRight, `question ${k + 1}`).toBeCloseTo(
          rule === 'the cycle' ? 250 : counter.width + 50,
          6,
        )
      }
      expect(errors).toEqual([])
      await context.close()
    },
  )
})
