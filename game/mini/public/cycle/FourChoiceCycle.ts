/**
 * The four-choice cycle of boxing, fireworks and hair: the question at the top or as a column, four answer
 * buttons, an idle animation, and the game's own sequence after each click. The view draws
 * (`FourChoiceDisplay`); the game gives its two sequences. Nothing here knows the engine.
 */
import { isRightChoice, ONE_LINE_LIMIT, replaceQue } from './cycleText'
import type { CycleDeps } from './cycleDeps'
import { ChoiceCycle, type QuestionShown } from './ChoiceCycle'
import type { CycleQuestion } from './runRecords'

export interface FourChoiceDisplay {
  showLoading(shown: boolean): void
  /** hides the sum line, the column, the question bar and the game's own nodes while loading */
  hideForLoading(): void
  showArrows(): void
  /** lays out the answer row and the counter for the orientation */
  layoutRow(isHorizontal: boolean): void
  showQuestion(question: QuestionShown): void
  showColumnAgain(): void
  showOptions(list: readonly string[]): void
  showCounter(text: string): void
  /** the idle animation from its first frame, the answer animations hidden */
  showIdle(): void
  fillResult(time: string, record: string): void
  /** takes the view off the stage */
  remove(): void
}

export interface FourChoiceGame {
  /** orientation before the templates are read */
  isHorizontal: boolean
  /** both end by calling `changeAni` once */
  ok(cycle: FourChoiceCycle): void
  notok(cycle: FourChoiceCycle): void
}

export class FourChoiceCycle extends ChoiceCycle<FourChoiceDisplay> {
  timu: CycleQuestion[] = []
  Ti: string[] = []
  Ans: (string | number)[] = []
  ans: string[] = []
  ques = 0
  isClick = false

  constructor(
    deps: CycleDeps,
    display: FourChoiceDisplay,
    private readonly game: FourChoiceGame,
  ) {
    super(deps, display, game.isHorizontal)
    deps.sound.playMusic('sound/bgm.mp3', 0, undefined, 0, 0.5)
  }

  protected get playedQuestions(): CycleQuestion[] {
    return this.timu
  }

  protected get playedIndex(): number {
    return this.ques
  }

  initQuestions(): void {
    const { display } = this
    display.showLoading(true)
    display.hideForLoading()
    this.timu = this.readHandOver()
    display.layoutRow(this.isHorizontal)
    void this.initOptions()
  }

  gameStart(): void {
    const { deps, display } = this
    this.startTimes[0] = deps.now()
    this.isClick = false
    display.showIdle()
    display.showLoading(false)
    this.usetime = 0
    this.hasOptions = true
    this.Ans = this.timu.map((question) => question.a)
    this.Ti = this.timu.map((question) => replaceQue(question.q))
    this.ques = 0
    this.qmove()
    display.showCounter(`1/${this.timu.length}`)
    deps.page.$_params.starttime = deps.page.$_params.finishTime = deps.now()
    this.creatAns()
  }

  qmove(): void {
    this.showQuestionOf(`${this.Ti[this.ques]}=`, this.timu[this.ques].q, ONE_LINE_LIMIT.fourChoice)
  }

  creatAns(): void {
    this.ans = this.timu[this.ques].list ?? []
    this.display.showOptions(this.ans)
  }

  judg(text: string): void {
    if (this.isClick) return
    this.isClick = true
    if (isRightChoice(text, this.Ans[this.ques])) {
      this.game.ok(this)
      this.saveAns('T', text)
    } else {
      this.saveAns('F', text)
      this.game.notok(this)
    }
  }

  readonly changeAni = (): void => {
    const count = this.timu.length
    if (!this.isHorizontal) this.display.showColumnAgain()
    if (this.ques + 1 === count && this.deps.page.$_mode !== 'preview') void this.gameWin()
    if (this.ques < count - 1) {
      this.display.showIdle()
      this.isClick = false
      this.ques += 1
      this.qmove()
      this.creatAns()
      this.display.showCounter(`${this.ques + 1}/${count}`)
    }
  }

  gameWin(): Promise<void> {
    return this.gameOver(true)
  }

  gameOver(success: boolean): Promise<void> {
    return this.closeRun(success, undefined, (time, record) => this.display.fillResult(time, record))
  }

  Previous(): void {
    this.deps.log('上一题')
    if (!this.hasOptions || this.ques <= 0) return
    this.ques -= 2
    this.changeAni()
  }

  next(): void {
    this.deps.log('下一题')
    if (!this.hasOptions || this.ques >= this.timu.length) return
    this.changeAni()
  }

  onClickExitBtn(): void {
    this.display.remove()
    this.leave()
  }

  onBack(): void {
    this.deps.sound.stopMusic()
    this.onClickExitBtn()
  }
}
