/** What a game cycle takes from its page, so that the cycles run under test without an engine. */
import type { Timers } from '@game/engine/timers'
import type { MiniPageGlobals } from '../globals'

export interface CycleSound {
  playMusic(url: string, loops?: number, complete?: undefined, startTime?: number, volume?: number): unknown
  playSound(url: string, loops?: number, complete?: undefined, startTime?: number, volume?: number): unknown
  stopMusic(): void
  stopAll(): void
}

export interface CycleDeps {
  page: MiniPageGlobals
  storage: Pick<Storage, 'getItem'>
  /** the page clock, ms */
  now(): number
  random(): number
  /** the view's timers, in seconds; cleared at the end of a run and on exit */
  timers: Timers
  sound: CycleSound
  post(method: string, param?: unknown): Promise<unknown>
  genOptions(fields: Record<string, unknown>): Promise<unknown>
  /** shows a failure in the host's alert box */
  tipError(message: string): void
  open(address: string): void
  formateTime(ms: number): string
  log(text: string): void
}

export const rightSound = (random: () => number) => `sound/rightSound/${1 + Math.floor(random() * 5)}.wav`
export const wrongSound = (random: () => number) => `sound/wrongSound/${1 + Math.floor(random() * 2)}.wav`

/** Asks for four options per question; resolves with each question's list, or reports the failure. */
export async function requestOptions(
  deps: CycleDeps,
  answers: readonly unknown[],
  sameNumber: string,
): Promise<string[][] | null> {
  const fields: Record<string, unknown> = {
    list: JSON.stringify(answers.map((a) => ({ a, o: 4 }))),
    option: 4,
  }
  const reqFrom = deps.page.$_qparams.reqFrom
  if (reqFrom !== undefined) fields.reqFrom = reqFrom
  if (sameNumber === 'T') fields.isSame = 'T'
  try {
    const answer = (await deps.genOptions(fields)) as { err?: unknown; msg?: unknown; options?: unknown }
    if (answer?.err !== 0) {
      deps.tipError(String(answer?.msg ?? '获取选项失败'))
      return null
    }
    const options = Array.isArray(answer.options) ? answer.options : []
    return options.map((entry) => String(entry).split(','))
  } catch (failure) {
    deps.tipError(typeof failure === 'string' ? failure : String((failure as Error)?.message ?? failure))
    return null
  }
}

/**
 * The cycles' start: asks for the questions' options and fills each `list` (the answer alone where none came).
 * Resolves true when the run can start; with no question the loading cover goes and nothing starts.
 */
export async function loadOptions(
  deps: CycleDeps,
  questions: readonly { a: unknown; list?: string[] }[],
  sameNumber: string,
  showLoading: (shown: boolean) => void,
): Promise<boolean> {
  if (!questions.length) {
    showLoading(false)
    return false
  }
  const lists = await requestOptions(
    deps,
    questions.map((question) => question.a),
    sameNumber,
  )
  if (!lists) return false
  questions.forEach((question, k) => {
    question.list = lists[k] ?? [String(question.a)]
  })
  return true
}

/** The record of a finished run; the four-choice games leave out the counts. */
export function gameResult(
  page: MiniPageGlobals,
  run: {
    usetime: number
    isSuccess: 'T' | 'F'
    timestamp: number
    counts?: { qtotal: number; qright: number; qwrong: number; score: number }
  },
) {
  const params = page.$_params as MiniPageGlobals['$_params'] & { type?: unknown; grid?: unknown }
  return {
    gameName: page.$_configs.name,
    gameVersion: page.$_configs.version,
    gameParams: JSON.stringify(params),
    mode: params.mode,
    type: params.type,
    questionsJson: params.grid === undefined ? undefined : JSON.stringify(params.grid),
    levelId: params.levelId,
    usetime: run.usetime,
    ...run.counts,
    isSuccess: run.isSuccess,
    timestamp: run.timestamp,
    dataFrom: page.$_configs.app,
  }
}
