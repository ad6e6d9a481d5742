/**
 * The question cycle of seven mini games: one question at a time with four options, one choice each, judged,
 * recorded and reacted to by the game; at the end the replies and questions go back to the host. The view
 * draws (`QuestionDisplay`), each game fills the hooks; nothing here knows the engine.
 */
import type { Reply } from '@protocol/question'
import { Util } from '../Util'
import {
  columnOperands,
  columnSize,
  isRightChoice,
  ONE_LINE_LIMIT,
  replaceQue,
  scrollsColumn,
} from './cycleText'
import { loadOptions, rightSound, wrongSound, gameResult, type CycleDeps } from './cycleDeps'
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

export interface QuestionDisplay {
  showLoading(shown: boolean): void
  /** hides the counter, the column, the sum line, the question bar, the answer row and the result boxes */
  hideAll(): void
  showArrows(): void
  showCounter(text: string): void
  /** labels the buttons; a button without an option stays hidden */
  showOptions(list: readonly string[]): void
  showQuestion(question: QuestionShown): void
  /** hides the answer row, the question bar, the column, the sum line and the again button */
  hideQuestion(): void
  stopScroll(): void
  fillResult(success: boolean, time: string, record: string): void
}

export interface QuestionHooks {
  initAmi(which: 'all'): void
  createAni(): void
  stopPangolin(): void
  right(): void
  wrong(): void
  /** ms from the choice to `finAni` */
  advanceAfter: number
  /** ms from the last advance to `gameOver` */
  endAfter: number
  /** the game calls `finAni` itself after a right choice (when its reaction ends) */
  advancesOnRight?: boolean
  /** the game calls `finAni` or moves on itself after a wrong choice */
  advancesOnWrong?: boolean
  /** the game shows the first question itself, calling `show` when its opening ends */
  showsFirst?(show: () => void): void
  /** the run's music volume, 0.3 unless given */
  musicVolume?: number
  /** runs at the start of every advance */
  beforeAdvance?(): void
}

export class QuestionCycle {
  usetime = 0
  readonly qtotal = 14
  readonly score = 3
  qright = 0
  qwrong = 0
  readonly _paused = false
  sameNumber = ''
  questions: CycleQuestion[] = []
  templates: { isHorizontal?: unknown }[] = []
  qCount = 15
  qIndex = 0
  readonly speed = 2
  isHorizontal = true
  replies: Reply[] = []
  startTimes: number[] = []
  click = 0
  readonly mode: string
  /** the arrows wait for the options */
  hasOptions = false

  constructor(
    private readonly deps: CycleDeps,
    private readonly display: QuestionDisplay,
    private readonly hooks: QuestionHooks,
  ) {
    this.mode = deps.page.$_mode
    void deps.post('antiAddictionStop')
  }

  initQuestions(): void {
    const { deps, display } = this
    const { page } = deps
    display.showLoading(true)
    display.hideAll()
    deps.sound.playMusic('sound/bgm.mp3', 0, undefined, 0, this.hooks.musicVolume ?? 0.3)
    Object.assign(this, { usetime: 0, qwrong: 0, qright: 0, qIndex: 0, hasOptions: false })
    page.$_params.starttime = page.$_params.finishTime = deps.now()
    this.hooks.initAmi('all')
    const keys = handOverKeys(page.$_mode)
    if (page.$_mode === 'preview') display.showArrows()
    this.questions = readList<CycleQuestion>(deps.storage, keys.questions)
    this.templates = readList(deps.storage, keys.templates)
    this.qCount = this.questions.length
    this.isHorizontal = orientationOf(this.templates, this.isHorizontal)
    if (page.$_qparams.sameNumber === 'T') this.sameNumber = 'T'
    void this.initOptions()
  }

  async initOptions(): Promise<void> {
    if (
      await loadOptions(this.deps, this.questions, this.sameNumber, (shown) =>
        this.display.showLoading(shown),
      )
    )
      this.gameStart()
  }

  gameStart(): void {
    this.startTimes[0] = this.deps.now()
    this.display.showLoading(false)
    this.hasOptions = true
    this.hooks.createAni()
    if (this.hooks.showsFirst) this.hooks.showsFirst(() => this.movePangolin())
    else this.movePangolin()
  }

  movePangolin(): void {
    const question = this.questions[this.qIndex]
    this.display.showCounter(`${this.qIndex + 1}/${this.qCount}`)
    this.display.showOptions(question.list ?? [])
    if (this.isHorizontal) {
      const text = `${replaceQue(question.q)}=`
      this.display.showQuestion({ kind: 'line', text, scrolls: text.length > ONE_LINE_LIMIT.cycle })
    } else {
      const operands = columnOperands(question.q)
      this.display.showQuestion({
        kind: 'column',
        operands,
        size: columnSize(operands),
        scrolls: scrollsColumn(operands),
      })
    }
  }

  onClickAns(u: string): void {
    this.display.stopScroll()
    const { a } = this.questions[this.qIndex]
    this.hooks.stopPangolin()
    this.display.hideQuestion()
    const right = isRightChoice(u, a)
    if (right) {
      this.deps.log('答对啦！！！')
      this.saveAns('T', u)
      this.deps.sound.playSound(rightSound(this.deps.random))
      this.qright += 1
      this.hooks.right()
    } else {
      this.deps.log('答错啦！！！')
      this.saveAns('F', u)
      this.deps.sound.playSound(wrongSound(this.deps.random))
      this.qwrong += 1
      this.hooks.wrong()
    }
    if (right ? this.hooks.advancesOnRight : this.hooks.advancesOnWrong) return
    this.deps.timers.after(this.hooks.advanceAfter / 1000, this.finAni)
  }

  /** the question ran out of time: recorded as a wrong reply without a choice; the game advances */
  timeOut(u: string): void {
    this.display.stopScroll()
    this.display.hideQuestion()
    this.saveAns('F', u)
    this.deps.sound.playSound(wrongSound(this.deps.random))
    this.qwrong += 1
  }

  get isLast(): boolean {
    return this.qIndex >= this.qCount - 1
  }

  saveAns(r: 'T' | 'F', u: string): void {
    if (this.deps.page.$_mode === 'preview') return
    const stored =
      this.deps.storage.getItem('replies') === null ? null : readList<Reply>(this.deps.storage, 'replies')
    recordAnswer(this, this.qIndex, r, u, this.deps.now(), stored)
  }

  readonly finAni = (): void => {
    this.hooks.beforeAdvance?.()
    if (this.qIndex < this.qCount - 1) {
      this.qIndex += 1
      this.movePangolin()
    } else if (this.deps.page.$_mode !== 'preview') {
      this.deps.timers.after(this.hooks.endAfter / 1000, this.gameOver)
    }
  }

  readonly gameOver = (success = true): Promise<void> => {
    const { deps } = this
    const { page } = deps
    deps.sound.stopAll()
    deps.timers.clear()
    const end = deps.now()
    page.$_params.endtime = end
    this.usetime += end - page.$_params.finishTime
    page.$_params.finishTime = end - (page.$_params.starttime ?? end)
    const counts = { qtotal: this.qtotal, qright: this.qright, qwrong: this.qwrong, score: this.score }
    const isSuccess = success ? 'T' : 'F'
    const result = gameResult(page, { usetime: this.usetime, isSuccess, timestamp: end, counts })
    const kept = keepBest(page.$_cache, `${page.$_params.mode}_${page.$_params.levelId}`, result)
    this.display.fillResult(success, deps.formateTime(this.usetime), deps.formateTime(kept.usetime))
    return handBack(deps.post, { view: this.mode, page: page.$_mode }, this.replies, this.questions)
  }

  onPause(): void {
    this.usetime += this.deps.now() - this.deps.page.$_params.finishTime
  }

  onResume(): void {
    this.deps.page.$_params.finishTime = this.deps.now()
  }

  onClickExitBtn(): void {
    this.deps.timers.clear()
    this.deps.open(exitAddress(this.deps.page.$_configs.url, this.deps.page.$_qparams, Util.randomInt(99)))
    void this.deps.post('antiAddictionStart')
  }

  onBack(): void {
    this.onClickExitBtn()
  }

  Previous(): void {
    this.deps.log('上一题')
    if (!this.hasOptions || this.qIndex <= 0) return
    this.qIndex -= 1
    this.movePangolin()
  }

  next(): void {
    this.deps.log('下一题')
    if (!this.hasOptions || this.qIndex >= this.qCount - 1) return
    this.qIndex += 1
    this.movePangolin()
  }

  /** a second run records afresh */
  onClickReplay(): void {
    Object.assign(this, { replies: [], startTimes: [], click: 0 })
    this.initQuestions()
  }
}
