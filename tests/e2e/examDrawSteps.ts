/**
 * Steps of the exam-game flows of the pair, bead and memory modes: a block handed over to the preview, the
 * state of one template read from the page, taps on its nodes and beads in page pixels, and the keypad.
 */
import type { Frame, Page } from 'playwright-core'
import { expect } from 'vitest'
import { openExamPreview, seenMethods, type HandOver } from '../../scripts/browser/examFrame'
import type { Harness } from '../../scripts/browser/harness'

export const FULL_HD = { width: 1920, height: 1080 }

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `tests/e2e/artifacts/exam-${name}.png` })

type Question = { t: string; qa: string[]; a: string }
export const block = (
  questions: Question[],
  settings: Record<string, unknown>[],
  qparams = '{"from":"custom"}',
): HandOver => ({
  questions: JSON.stringify(questions.map((q, i) => ({ id: String(i + 1), q: q.qa.join(','), ...q }))),
  templates: JSON.stringify(settings),
  qparams,
})

export interface Seen {
  current: number
  notice: boolean
  nodes: Record<string, { visible: boolean; text: string; disabled?: boolean }>
  /** the values of the template's boards or pictures, in order */
  boards: string[]
  replies: { u: string; r: string; d?: string }[]
  questions: { a: string }[]
}

/** the run and the template of mode `id`, or null before the run has built its templates */
export function readSeen(frame: Frame, id: string): Promise<Seen | null> {
  return frame.evaluate((mode) => {
    type Node = { visible: boolean; text?: unknown; disabled?: boolean }
    const exam = $_game.navigation!.current as unknown as {
      current: number
      notice: { view: { visible: boolean } } | null
      templates: {
        id: string
        ui: { nodes: Record<string, Node>; abacuses?: { val: string }[]; beads?: { val: string }[] }
      }[]
      replies: { u: string; r: string; h?: { d?: string }[] }[]
      questions: { a: string }[]
    }
    const ui = exam.templates.find((entry) => entry.id === mode)?.ui
    if (!ui) return null
    const nodes: Seen['nodes'] = {}
    for (const [name, node] of Object.entries(ui.nodes))
      nodes[name] = { visible: node.visible, text: String(node.text ?? ''), disabled: node.disabled }
    return {
      current: exam.current,
      notice: exam.notice?.view.visible ?? false,
      nodes,
      boards: (ui.abacuses ?? ui.beads ?? []).map((board) => board.val),
      // the verdict of a pair's second answer is kept on the attempt
      replies: exam.replies.map(({ u, r, h }) => {
        const d = h?.at(-1)?.d
        return d === undefined ? { u, r } : { u, r, d }
      }),
      questions: exam.questions.map(({ a }) => ({ a })),
    }
  }, id)
}

export async function until(
  frame: Frame,
  id: string,
  test: (seen: Seen) => boolean,
  timeout = 15000,
): Promise<Seen> {
  const end = Date.now() + timeout
  for (;;) {
    const seen = await readSeen(frame, id)
    if (seen && test(seen)) return seen
    if (Date.now() > end) throw new Error(`not reached: ${JSON.stringify({ ...seen, nodes: undefined })}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** the question of `index` on show after its mode introduction */
export const onShow = (frame: Frame, id: string, index: number, more: (s: Seen) => boolean = () => true) =>
  until(frame, id, (s) => s.current === index && !s.notice && more(s), 20000)

/**
 * A tap in page pixels on the centre of what `locate` finds in the template of mode `id`: a node by its
 * field name, a child of a node by its lookup name ("rightAnswerBox/answer"), or bead `line` of column
 * `column` on board `board` ("bead:board:column:line").
 */
export async function tap(frame: Frame, id: string, locate: string) {
  const centre = await frame.evaluate(
    ({ mode, target }) => {
      type Bounds = { x: number; y: number; width: number; height: number }
      type Shown = { getBounds(): Bounds; getChildByLabel(label: string): Shown }
      type Board = { findBeadsByColumn(column: number): (Shown & { lineIndex: number })[] }
      const exam = $_game.navigation!.current as unknown as {
        templates: { id: string; ui: { nodes: Record<string, Shown>; abacuses: Board[] } }[]
      }
      const ui = exam.templates.find((entry) => entry.id === mode)!.ui
      let shown: Shown
      if (target.startsWith('bead:')) {
        const [board, column, line] = target.slice(5).split(':').map(Number)
        shown = ui.abacuses[board].findBeadsByColumn(column).find((bead) => bead.lineIndex === line)!
      } else {
        const [name, child] = target.split('/')
        shown = child ? ui.nodes[name].getChildByLabel(child) : ui.nodes[name]
      }
      const bounds = shown.getBounds()
      return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2, height: $_game.stage!.height }
    },
    { mode: id, target: locate },
  )
  const box = (await (await frame.frameElement()).boundingBox())!
  const scale = box.height / centre.height
  await frame.page().mouse.click(box.x + centre.x * scale, box.y + centre.y * scale)
}

/**
 * A tap on a bead that must move it: on a busy machine the first tap can land while the question is still
 * settling in and is ignored, so it is tapped again until the board's value changes.
 */
async function tapBead(frame: Frame, id: string, board: number, target: string) {
  const value = async () => (await readSeen(frame, id))?.boards[board]
  const before = await value()
  for (let attempt = 0; attempt < 3; attempt++) {
    await tap(frame, id, target)
    const end = Date.now() + 5000
    while (Date.now() < end) {
      if ((await value()) !== before) return
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }
  throw new Error(`the bead ${target} did not move`)
}

/** Sets `digit` on column `column` of board `board` with taps on its beads, the upper one first. */
export async function drawDigit(frame: Frame, id: string, board: number, column: number, digit: number) {
  if (digit >= 5) await tapBead(frame, id, board, `bead:${board}:${column}:0`)
  if (digit % 5) await tapBead(frame, id, board, `bead:${board}:${column}:${digit % 5}`)
}

const KEYS: Record<string, string> = {
  '-': 'keyboardBtnMinusNode',
  ok: 'keyboardBtnOkNode',
  '.': 'keyboardBtnDotNode',
}
/** taps on the keypad's keys */
export async function typeKeys(frame: Frame, id: string, keys: string[]) {
  for (const key of keys) await tap(frame, id, KEYS[key] ?? `keyboardBtn${key}Node`)
}

/** Hands `handOver` to the preview and taps 开始. */
export async function startBlock(page: Page, harness: Harness, handOver: HandOver) {
  const frame = await openExamPreview(page, harness.baseUrl, handOver)
  await frame.waitForFunction(() => ($_game.stage?.height ?? 0) === 1080)
  await page.mouse.click(960, 540)
  return frame
}

/** the end of the run: its replies and questions posted to the app page */
export async function repliesPosted(page: Page) {
  await page.waitForFunction(
    () => (window as unknown as { examSeen: string[] }).examSeen.includes('setReplies'),
    null,
    { timeout: 15000 },
  )
  expect(await seenMethods(page)).toContain('setQuestions')
}
