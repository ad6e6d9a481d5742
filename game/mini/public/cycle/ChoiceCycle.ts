/**
 * What the question cycle and the four-choice cycle run alike: the hand-over lists and orientation, the options
 * request, the question shown on one line or as a column, the replies, the run's time and its end, and the
 * exit. Each cycle names its questions and its place in them (`playedQuestions`, `playedIndex`) and starts
 * the run (`gameStart`) in its own way. Nothing here knows the engine.
 */
import type { Reply } from '@protocol/question'
import { columnOperands, columnSize, scrollsColumn } from './cycleText'
import { gameResult, loadOptions, type CycleDeps } from './cycleDeps'
import {
  exitAddress,
  handBack,
  handOverKeys,
  keepBest,
  orientationOf,
  readList,
  recordAnswer,
  type CycleQuestion,
} from './runRecords'

export type QuestionShown =
  | { kind: 'line'; text: string; scrolls: boolean }
  | { kind: 'column'; operands: string[]; size: ReturnType<typeof columnSize>; scrolls: boolean }

/** what both cycles ask of their view */
export interface ChoiceDisplay {
  showLoading(shown: boolean): void
  showArrows(): void
  showQuestion(question: QuestionShown): void
}

/** the counts the question cycle's result carries */
export interface RunCounts {
  qtotal: number
  qright: number
  qwrong: number
  score: number
}

export abstract class ChoiceCycle<D extends ChoiceDisplay> {
  templates: { isHorizontal?: unknown }[] = []
  isHorizontal: boolean
  sameNumber = ''
  readonly speed = 2
  replies: Reply[] = []
  startTimes: number[] = []
  click = 0
  usetime = 0
  readonly mode: string
  /** the arrows wait for the options */
  hasOptions = false

  constructor(
    readonly deps: CycleDeps,
    protected readonly display: D,
    isHorizontal: boolean,
  ) {
    this.isHorizontal = isHorizontal
    this.mode = deps.page.$_mode
    void deps.post('antiAddictionStop')
  }

  /** the run's questions */
  protected abstract get playedQuestions(): CycleQuestion[]

  /** the index of the question on show */
  protected abstract get playedIndex(): number

  abstract gameStart(): void

  /** Reads the page mode's questions and templates (the arrows show in preview); the templates set the orientation. */
  protected readHandOver(): CycleQuestion[] {
    const { deps } = this
    const { page } = deps
    const keys = handOverKeys(page.$_mode)
    if (page.$_mode === 'preview') this.display.showArrows()
    const questions = readList<CycleQuestion>(deps.storage, keys.questions)
    this.templates = readList(deps.storage, keys.templates)
    this.isHorizontal = orientationOf(this.templates, this.isHorizontal)
    if (page.$_qparams.sameNumber === 'T') this.sameNumber = 'T'
    return questions
  }

  async initOptions(): Promise<void> {
    const shown = (loading: boolean) => this.display.showLoading(loading)
    if (await loadOptions(this.deps, this.playedQuestions, this.sameNumber, shown)) this.gameStart()
  }

  /** `line` (the question written out, with its "=") scrolls past `lineLimit` characters; a column by its operands */
  protected showQuestionOf(line: string, q: string, lineLimit: number): void {
    if (this.isHorizontal) {
      this.display.showQuestion({ kind: 'line', text: line, scrolls: line.length > lineLimit })
      return
    }
    const operands = columnOperands(q)
    this.display.showQuestion({
      kind: 'column',
      operands,
      size: columnSize(operands),
      scrolls: scrollsColumn(operands),
    })
  }

  saveAns(r: 'T' | 'F', u: string): void {
    if (this.deps.page.$_mode === 'preview') return
    const stored =
      this.deps.storage.getItem('replies') === null ? null : readList<Reply>(this.deps.storage, 'replies')
    recordAnswer(this, this.playedIndex, r, u, this.deps.now(), stored)
  }

  /** Times the run, keeps the best result of its mode and level, shows both times and hands the run back. */
  protected closeRun(
    success: boolean,
    counts: RunCounts | undefined,
    fillResult: (time: string, record: string) => void,
  ): Promise<void> {
    const { deps } = this
    const { page } = deps
    const end = deps.now()
    page.$_params.endtime = end
    this.usetime += end - page.$_params.finishTime
    page.$_params.finishTime = end - (page.$_params.starttime ?? end)
    const isSuccess = success ? 'T' : 'F'
    const result = gameResult(page, { usetime: this.usetime, isSuccess, timestamp: end, counts })
    const kept = keepBest(page.$_cache, `${page.$_params.mode}_${page.$_params.levelId}`, result)
    fillResult(deps.formateTime(this.usetime), deps.formateTime(kept.usetime))
    return handBack(deps.post, { view: this.mode, page: page.$_mode }, this.replies, this.playedQuestions)
  }

  onPause(): void {
    this.usetime += this.deps.now() - this.deps.page.$_params.finishTime
  }

  onResume(): void {
    this.deps.page.$_params.finishTime = this.deps.now()
  }

  /** leaves for the site's custom-game page; `draw` goes into the address as `r` */
  protected leave(draw?: number): void {
    this.deps.open(exitAddress(this.deps.page.$_configs.url, this.deps.page.$_qparams, draw))
    void this.deps.post('antiAddictionStart')
  }
}
