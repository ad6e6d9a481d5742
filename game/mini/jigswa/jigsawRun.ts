/**
 * The jigsaw's rules around the question cycle: options on the fragments that still cover the picture, a right
 * choice fading its fragment away, a wrong one blinking the fragment's red copy, a new covered picture after
 * twelve, and the page's `qcount` kept for the exit. The view hands over its nodes as plain objects.
 */
import { Tweens } from '@game/engine/tween'
import type { Timers } from '@game/engine/timers'
import type { CycleDeps } from '../public/cycle/cycleDeps'
import { putAway, playLoop } from '../public/cycle/plates'
import { labelSize, placeOptions, type JigsawStage } from './jigsawOptions'

export { labelSize, placeOptions, type AnswerButton, type Fragment, type JigsawStage } from './jigsawOptions'
import type { QuestionCycle, QuestionHooks } from '../public/cycle/QuestionCycle'

/**
 * Fragments are numbered 1 to 12, so fragment n sits at index n − 1 in the stage's lists.
 */
export const FRA_NUM = 12
const FADE_S = 1.3
/**
 * One step of the blink; a full change from faint to solid and back takes two, 0.5 s.
 */
const BLINK_S = 0.25
const END_AFTER_S = 1.8

export class JigsawRun {
  /**
   * Numbers of the fragments already taken off the current picture. Only a right answer adds one;
   * a new run or a full set of twelve empties it.
   */
  fraArr: number[] = []
  alphaRed = 1
  originalQcount = 0
  /**
   * Home positions, copied at construction, so `clearFra` can lay nodes back wherever they have
   * been moved since.
   */
  readonly frabtnXY: { x: number; y: number }[]
  readonly fragmentXY: { x: number; y: number }[]
  /** a page query without a `qcount` leaves without one */
  private pageHadQcount = false
  /** the fragment of the pressed button */
  private chosen = 0
  private readonly tweens: Tweens
  /**
   * Set by `attach`, since the cycle is built with this object's hooks and cannot exist earlier.
   * Starting a run or pressing a button before that fails.
   */
  private cycle!: QuestionCycle

  constructor(
    private readonly deps: CycleDeps,
    private readonly timers: Timers,
    private readonly stage: JigsawStage,
  ) {
    this.tweens = new Tweens(timers)
    this.frabtnXY = stage.buttons.map(({ x, y }) => ({ x, y }))
    this.fragmentXY = stage.fragments.map(({ x, y }) => ({ x, y }))
    for (const ani of [stage.rightAni, stage.wrongAni]) {
      ani.interval = 200
      putAway(ani)
    }
    stage.spirit.interval = 230
  }

  attach(cycle: QuestionCycle): void {
    this.cycle = cycle
    cycle.qCount = 14
  }

  get preview(): boolean {
    return this.deps.page.$_mode === 'preview'
  }

  /**
   * The arrows look up the stage when called, so the hooks can be handed out before a cycle is
   * attached. Moving on after an answer happens in `finAmi`, when the animation ends.
   */
  readonly hooks: QuestionHooks = {
    initAmi: () => {},
    createAni: () => {},
    stopPangolin: () => {
      this.stage.spirit.stop()
      this.stage.spirit.visible = false
    },
    right: () => this.onRight(),
    wrong: () => this.onWrong(),
    advanceAfter: 0,
    endAfter: 0,
    advancesOnRight: true,
    advancesOnWrong: true,
    musicVolume: 0.5,
    showsFirst: (show) => {
      playLoop(this.stage.spirit)
      show()
    },
  }

  private get qparams(): { qcount?: unknown } {
    return this.deps.page.$_qparams as { qcount?: unknown }
  }

  initQuestions(): void {
    this.clearFra('all')
    this.newPicture()
    this.stage.fraRed.visible = false
    this.fraArr = []
    // Has to run before the query is overwritten below. With a page `qcount` of 5, a replay finds
    // 5 here and skips the reading, as the query then holds the cycle's count.
    if (this.originalQcount < 1) {
      this.pageHadQcount = this.qparams.qcount !== undefined
      this.originalQcount = Number(this.qparams.qcount ?? 0)
    }
    this.qparams.qcount = this.cycle.qCount
    this.cycle.initQuestions()
  }

  private newPicture(): void {
    // Gives 1 to 4: a draw of 0.7 makes 1 + floor(2.8) = 3. The same picture can come twice in a
    // row.
    this.stage.showPicture(1 + Math.floor(this.deps.random() * 4))
  }

  clearFra(which: 'btn' | 'fra' | 'all'): void {
    const { buttons, fragments } = this.stage
    if (which !== 'fra')
      buttons.forEach((button, k) => Object.assign(button, { visible: false }, this.frabtnXY[k]))
    if (which !== 'btn')
      fragments.forEach((fragment, k) => {
        // A fade still running would go on lowering the alpha that the next line sets back to 1.
        this.tweens.cancel(fragment)
        Object.assign(fragment, { alpha: 1, visible: true }, this.fragmentXY[k])
      })
    if (which !== 'btn') this.stage.fragmentLive(null)
  }

  /** the cycle shows a question's options: on fragments still covering the picture, drawn at random */
  showOptions(list: readonly string[]): void {
    // Must come before the candidates are gathered: with all twelve gone there would be none, and
    // the question would show no options.
    if (this.fraArr.length >= FRA_NUM) {
      this.clearFra('fra')
      this.newPicture()
      this.fraArr = []
    }
    // With ten fragments gone only two candidates remain, so the question gets two options.
    const candidates = this.shuffled(
      Array.from({ length: FRA_NUM }, (_, k) => k + 1).filter((n) => !this.fraArr.includes(n)),
    )
    // Clears the candidates that get no option too, so no text of an earlier question stays on
    // them.
    for (const n of candidates) this.stage.buttons[n - 1].text = ''
    const { a } = this.cycle.questions[this.cycle.qIndex]
    for (const { n, text } of placeOptions(list, a, candidates)) {
      const button = this.stage.buttons[n - 1]
      button.labelSize = labelSize(text)
      button.text = text
      button.visible = true
    }
  }

  private shuffled(numbers: number[]): number[] {
    // Swaps each place, from the last down, with a random one at or before it. With twelve numbers
    // and a draw of 0.7, index 11 swaps with floor(8.4) = 8. It works in place on the caller's
    // array.
    for (let k = numbers.length - 1; k > 0; k--) {
      const j = Math.floor(this.deps.random() * (k + 1))
      ;[numbers[k], numbers[j]] = [numbers[j], numbers[k]]
    }
    return numbers
  }

  /** a press on the button of fragment n */
  onClickAns(n: number, text: string): void {
    // Stored before the cycle judges the text, because `onRight` and `onWrong` read it to find the
    // fragment.
    this.chosen = n
    this.cycle.onClickAns(text)
  }

  private onRight(): void {
    const { stage } = this
    // Counted as gone at once, not when the fade ends, so the next question cannot draw it.
    this.fraArr.push(this.chosen)
    stage.rightAni.visible = true
    stage.rightAni.play({ loop: false, onComplete: this.finAmi })
    stage.fragmentLive(this.chosen)
    this.tweens.to(stage.fragments[this.chosen - 1], { alpha: 0 }, FADE_S)
  }

  private onWrong(): void {
    const { stage } = this
    stage.wrongAni.visible = true
    stage.redSkin(this.chosen)
    Object.assign(stage.fraRed, this.fragmentXY[this.chosen - 1])
    // Starting from 1 makes the first blink step 0.2. The red copy appears only with that step,
    // 250 ms after the press.
    this.alphaRed = 1
    this.timers.loop(BLINK_S, this.wrongRed)
    stage.wrongAni.play({ loop: false, onComplete: this.finAmi })
  }

  /**
   * A field holding one function, so that `cancel` in `finAmi` gets the same reference that `loop`
   * was given.
   */
  readonly wrongRed = (): void => {
    this.alphaRed = this.alphaRed === 0.2 ? 1 : 0.2
    this.stage.fraRed.alpha = this.alphaRed
    this.stage.fraRed.visible = true
  }

  /**
   * Ends both animations' turns. The blink has to be cancelled, or its next step would make the
   * red copy visible again.
   */
  readonly finAmi = (): void => {
    const { stage } = this
    stage.rightAni.visible = stage.wrongAni.visible = stage.fraRed.visible = false
    this.timers.cancel(this.wrongRed)
    playLoop(stage.spirit)
    this.isOver()
  }

  isOver(): void {
    const cycle = this.cycle
    if (!cycle.isLast) {
      // The index moves first, as `showOptions` reads the answer from the question it points to.
      cycle.qIndex += 1
      cycle.movePangolin()
    } else if (!this.preview) this.timers.after(END_AFTER_S, () => void cycle.gameOver(true))
  }

  /** the exit leaves with the page's own `qcount` */
  restoreQcount(): void {
    // Call it before the cycle's exit, which passes on the page query as it stands.
    if (this.pageHadQcount) this.qparams.qcount = this.originalQcount
    else delete this.qparams.qcount
  }
}
