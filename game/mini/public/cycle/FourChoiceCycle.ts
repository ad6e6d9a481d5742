/**
 * The four-choice cycle of boxing, fireworks and hair: the question at the top or as a column, four answer
 * buttons, an idle animation, and the game's own sequence after each click. The view draws
 * (`FourChoiceDisplay`); the game gives its two sequences. Nothing here knows the engine.
 */
import type { Reply } from '@protocol/question'
import {
  columnOperands,
  columnSize,
  isRightChoice,
  ONE_LINE_LIMIT,
  replaceQue,
  scrollsColumn,
} from './cycleText'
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
import type { QuestionShown } from './QuestionCycle'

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

export class FourChoiceCycle {
  timu: CycleQuestion[] = []
  templates: { isHorizontal?: unknown }[] = []
  Ti: string[] = []
  Ans: (string | number)[] = []
  ans: string[] = []
  ques = 0
  isClick = false
  isHorizontal: boolean
  sameNumber = ''
  readonly speed = 2
  replies: Reply[] = []
  startTimes: number[] = []
  click = 0
  usetime = 0
  readonly mode: string
  hasOptions = false

  constructor(
    readonly deps: CycleDeps,
    private readonly display: FourChoiceDisplay,
    private readonly game: FourChoiceGame,
  ) {
    this.isHorizontal = game.isHorizontal
    this.mode = deps.page.$_mode
    void deps.post('antiAddictionStop')
    deps.sound.playMusic('sound/bgm.mp3', 0, undefined, 0, 0.5)
  }

  initQuestions(): void {
    const { deps, display } = this
    const { page } = deps
    display.showLoading(true)
    display.hideForLoading()
    const keys = handOverKeys(page.$_mode)
    this.timu = readList<CycleQuestion>(deps.storage, keys.questions)
    this.templates = readList(deps.storage, keys.templates)
    if (page.$_mode === 'preview') display.showArrows()
    this.isHorizontal = orientationOf(this.templates, this.isHorizontal)
    if (page.$_qparams.sameNumber === 'T') this.sameNumber = 'T'
    display.layoutRow(this.isHorizontal)
    void this.initOptions()
  }

  async initOptions(): Promise<void> {
    if (await loadOptions(this.deps, this.timu, this.sameNumber, (shown) => this.display.showLoading(shown)))
      this.gameStart()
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
    if (this.isHorizontal) {
      const text = `${this.Ti[this.ques]}=`
      this.display.showQuestion({ kind: 'line', text, scrolls: text.length > ONE_LINE_LIMIT.fourChoice })
    } else {
      const operands = columnOperands(this.timu[this.ques].q)
      this.display.showQuestion({
        kind: 'column',
        operands,
        size: columnSize(operands),
        scrolls: scrollsColumn(operands),
      })
    }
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

  saveAns(r: 'T' | 'F', u: string): void {
    if (this.deps.page.$_mode === 'preview') return
    const stored =
      this.deps.storage.getItem('replies') === null ? null : readList<Reply>(this.deps.storage, 'replies')
    recordAnswer(this, this.ques, r, u, this.deps.now(), stored)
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
    const { deps } = this
    const { page } = deps
    const end = deps.now()
    page.$_params.endtime = end
    this.usetime += end - page.$_params.finishTime
    page.$_params.finishTime = end - (page.$_params.starttime ?? end)
    const result = gameResult(page, { usetime: this.usetime, isSuccess: success ? 'T' : 'F', timestamp: end })
    const kept = keepBest(page.$_cache, `${page.$_params.mode}_${page.$_params.levelId}`, result)
    this.display.fillResult(deps.formateTime(this.usetime), deps.formateTime(kept.usetime))
    return handBack(deps.post, { view: this.mode, page: page.$_mode }, this.replies, this.timu)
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

  onPause(): void {
    this.usetime += this.deps.now() - this.deps.page.$_params.finishTime
  }

  onResume(): void {
    this.deps.page.$_params.finishTime = this.deps.now()
  }

  onClickExitBtn(): void {
    this.display.remove()
    this.deps.open(exitAddress(this.deps.page.$_configs.url, this.deps.page.$_qparams))
    void this.deps.post('antiAddictionStart')
  }

  onBack(): void {
    this.deps.sound.stopMusic()
    this.onClickExitBtn()
  }
}
