/**
 * The question cycle of seven mini games: one question at a time with four options, one choice each, judged,
 * recorded and reacted to by the game; at the end the replies and questions go back to the host. The view
 * draws (`QuestionDisplay`), each game fills the hooks; nothing here knows the engine.
 */
import { Util } from '../Util'
import { isRightChoice, ONE_LINE_LIMIT, replaceQue } from './cycleText'
import { rightSound, wrongSound, type CycleDeps } from './cycleDeps'
import { ChoiceCycle, type QuestionShown } from './ChoiceCycle'
import type { CycleQuestion } from './runRecords'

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

export class QuestionCycle extends ChoiceCycle<QuestionDisplay> {
  readonly qtotal = 14
  readonly score = 3
  qright = 0
  qwrong = 0
  readonly _paused = false
  questions: CycleQuestion[] = []
  qCount = 15
  qIndex = 0

  constructor(
    deps: CycleDeps,
    display: QuestionDisplay,
    private readonly hooks: QuestionHooks,
  ) {
    super(deps, display, true)
  }

  protected get playedQuestions(): CycleQuestion[] {
    return this.questions
  }

  protected get playedIndex(): number {
    return this.qIndex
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
    this.questions = this.readHandOver()
    this.qCount = this.questions.length
    void this.initOptions()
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
    this.showQuestionOf(`${replaceQue(question.q)}=`, question.q, ONE_LINE_LIMIT.cycle)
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
    this.deps.sound.stopAll()
    this.deps.timers.clear()
    const counts = { qtotal: this.qtotal, qright: this.qright, qwrong: this.qwrong, score: this.score }
    return this.closeRun(success, counts, (time, record) => this.display.fillResult(success, time, record))
  }

  onClickExitBtn(): void {
    this.deps.timers.clear()
    this.leave(Util.randomInt(99))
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
