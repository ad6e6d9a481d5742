/**
 * Driving the exam game's templates in a browser run: the run started from its hand-over, a look at a
 * template's state, keys and calls handed to the template as its own handlers receive them.
 */
import type { Frame, Page } from 'playwright-core'
import { openExamPreview, type HandOver } from '../../scripts/browser/examFrame'

export interface RunState {
  current: number
  notice: boolean
  replies: { u: string; r: string; h?: { tb?: string }[] }[]
  questions: { q: string; a: string }[]
  /** the template's fields and node states that the tests name */
  ui: Record<string, unknown>
}

/** Opens the preview with `handOver` and taps the start button. */
export async function startRun(page: Page, baseUrl: string, handOver: HandOver, query = ''): Promise<Frame> {
  const frame = await openExamPreview(page, baseUrl, handOver, query)
  await frame.waitForFunction(() => ($_game.stage?.height ?? 0) === 1080)
  await page.mouse.click(960, 540)
  return frame
}

/** The run and `fields` of the template of mode `id` (a dotted path reads into nodes: "nodes.ansqueBtn.visible"). */
export function runState(frame: Frame, id: string, fields: string[] = []): Promise<RunState | null> {
  return frame.evaluate(
    ({ mode, paths }) => {
      const exam = $_game.navigation?.current as unknown as {
        current: number
        notice: { view: { visible: boolean } } | null
        templates?: { id: string; ui: Record<string, unknown> }[]
        replies: RunState['replies']
        questions: RunState['questions']
      }
      const ui = exam?.templates?.find((entry) => entry.id === mode)?.ui
      if (!ui) return null
      const read = (path: string) =>
        path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | null)?.[key], ui)
      return {
        current: exam.current,
        notice: exam.notice?.view.visible ?? false,
        replies: JSON.parse(JSON.stringify(exam.replies)) as RunState['replies'],
        questions: exam.questions.map(({ q, a }) => ({ q, a })),
        ui: Object.fromEntries(paths.map((path) => [path, JSON.parse(JSON.stringify(read(path) ?? null))])),
      }
    },
    { mode: id, paths: fields },
  )
}

/** Waits until `test` holds for the run and the template's `fields`. */
export async function waitFor(
  frame: Frame,
  id: string,
  test: (state: RunState) => boolean,
  fields: string[] = [],
  timeout = 15000,
): Promise<RunState> {
  const end = Date.now() + timeout
  for (;;) {
    const state = await runState(frame, id, fields)
    if (state && test(state)) return state
    if (Date.now() > end) throw new Error(`not reached: ${JSON.stringify(state)}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Calls the template's method `name` once per argument list, as its handlers do. */
export async function callTemplate(
  frame: Frame,
  id: string,
  name: string,
  calls: unknown[][],
): Promise<void> {
  await frame.evaluate(
    ({ mode, method, list }) => {
      const exam = $_game.navigation!.current as unknown as {
        templates: { id: string; ui: Record<string, unknown> }[]
      }
      const ui = exam.templates.find((entry) => entry.id === mode)!.ui
      for (const args of list) (ui[method] as (...a: unknown[]) => void).apply(ui, args)
    },
    { mode: id, method: name, list: calls },
  )
}

/** Types each text on the keypad of `id` followed by "ok" ("-" is the minus key). */
export function typeAnswers(frame: Frame, id: string, texts: string[]): Promise<void> {
  const keys = texts.flatMap((text) => [...[...text].map((c) => (c === '-' ? 'minus' : c)), 'ok'])
  return callTemplate(
    frame,
    id,
    'onKeyboardBtnClick',
    keys.map((key) => [key]),
  )
}

/** Waits until question `index` of `id` offers its keypad: a read-aloud question has been heard. */
export function keypadShown(frame: Frame, id: string, index: number, timeout = 30000): Promise<RunState> {
  const keypad = 'nodes.keyboardNode.visible'
  return waitFor(frame, id, (s) => s.current === index && s.ui[keypad] === true, [keypad], timeout)
}
