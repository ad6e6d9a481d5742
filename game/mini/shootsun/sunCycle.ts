/**
 * The archer's run on the question cycle: the intro on the first run, then each right answer shoots a sun
 * down and each wrong one shows the big sun; the next question follows the animations, and after the last
 * one the last sun flies off and the run ends, in preview too.
 */
import { isRightChoice } from '../public/cycle/cycleText'
import { wrongSound, type CycleDeps } from '../public/cycle/cycleDeps'
import { QuestionCycle, type QuestionDisplay, type QuestionHooks } from '../public/cycle/QuestionCycle'
import { musicWithPlay, type AnswerAni, type ArcherStage } from './archerStage'
import { SunIntro } from './sunIntro'
import type { SunSky } from './sunSky'

/**
 * Counted from the answer, not from the end of an animation; divided by 1000 at use, as the timers
 * take seconds.
 */
const LAUGH_AFTER_MS = 2000
const FAILURE_AFTER_MS = 150

export class SunCycle extends QuestionCycle {
  originalQcount = 0
  /** the page query named no `qcount`: the exit names none either */
  private hadNoQcount = false
  /**
   * True for a run started with "init", which begins with the story; a run started any other way
   * goes straight to play.
   */
  initStart = true
  readonly intro: SunIntro

  constructor(
    private readonly sunDeps: CycleDeps,
    private readonly shown: QuestionDisplay,
    private readonly stage: ArcherStage,
    readonly sky: SunSky,
  ) {
    // the hooks reach the run once it exists
    const owner: { run?: SunCycle } = {}
    // `this` cannot be used before `super` returns, so the hooks go through `owner`, and a call
    // that came before it is filled would do nothing. Most hooks are empty and the delays 0
    // because `onClickAns` and `finAmi` time the run themselves.
    const hooks: QuestionHooks = {
      // a run starts with the answer animations put away and the archer out of sight until play
      initAmi: () => owner.run?.putAway(),
      createAni: () => {},
      stopPangolin: () => {},
      right: () => {},
      wrong: () => {},
      advanceAfter: 0,
      endAfter: 0,
    }
    // The base class gets a sound whose `playMusic` does nothing, while `sunDeps.sound` stays the
    // real one and starts the music in `gamePlay`.
    super({ ...sunDeps, sound: musicWithPlay(sunDeps.sound) }, shown, hooks)
    owner.run = this
    this.qCount = 11
    // Called at the end of the story. `gamePlay` goes first because it sets `hasOptions`, without
    // which the view does not show the arrows.
    this.intro = new SunIntro(sunDeps.timers, sunDeps.sound, stage, () => {
      this.gamePlay()
      if (this.mode === 'preview') stage.showArrows()
    })
  }

  get startSound() {
    return this.intro.startSound
  }

  override initQuestions(how?: string): void {
    const { page } = this.sunDeps
    this.initStart = how === 'init'
    this.intro.startSound = null
    this.stage.showSunBox(false)
    this.stage.hideIntro()
    this.intro.startNum = 1
    if (this.originalQcount < 1) {
      this.hadNoQcount = page.$_qparams.qcount === undefined
      this.originalQcount = Number(page.$_qparams.qcount ?? 0)
    }
    // The page carries the run's own count while it lasts; this has to be written before the base
    // class sets up the questions.
    page.$_qparams.qcount = this.qCount
    super.initQuestions()
  }

  /**
   * `initAmi` leaves the archer playing, so he is hidden after it, not before.
   */
  private putAway(): void {
    this.initAmi()
    this.archer(false)
  }

  /** the five answer animations stopped and hidden, the archer playing */
  initAmi(): void {
    for (const ani of Object.values(this.stage.answerAnis)) {
      ani.stop()
      ani.visible = false
    }
    this.archer(true)
  }

  private archer(playing: boolean): void {
    const { spirit } = this.stage
    spirit.visible = playing
    if (playing) spirit.play({ loop: true })
    else spirit.stop()
  }

  override gameStart(): void {
    this.shown.showLoading(false)
    this.archer(false)
    if (this.initStart) this.intro.begin()
    else this.gamePlay()
  }

  onClickSkip(): void {
    this.intro.onClickSkip()
  }

  /**
   * Reached from the end of the story or directly from `gameStart`. The first question's clock
   * starts here, so time spent on the story does not count towards the first answer.
   */
  gamePlay(): void {
    const { sound, now } = this.sunDeps
    this.intro.startSound = null
    sound.playMusic('sound/bgm.mp3', 0, undefined, 0, 0.3)
    this.stage.hideIntro()
    this.archer(true)
    this.stage.showSunBox(true)
    this.sky.startPlay()
    this.startTimes[0] = now()
    this.hasOptions = true
    this.movePangolin()
  }

  override onClickAns(u: string): void {
    const { sound, timers, random } = this.sunDeps
    const anis = this.stage.answerAnis
    this.shown.stopScroll()
    // Hiding the answer row also takes the buttons away from further taps until the next question
    // is shown.
    this.shown.hideQuestion()
    // The archer gives way to an answer animation that stands in his place.
    this.archer(false)
    if (isRightChoice(u, this.questions[this.qIndex].a)) {
      this.saveAns('T', u)
      this.qright += 1
      sound.playSound('sound/bow.mp3')
      timers.after(LAUGH_AFTER_MS / 1000, this.laugh)
      anis.sp_right.visible = true
      anis.sp_right.play({ loop: false, onComplete: () => this.finAmi('sp_right') })
      return
    }
    this.saveAns('F', u)
    sound.playSound(wrongSound(random))
    this.qwrong += 1
    anis.sun_wrong.visible = true
    // The first frame stands still until `failure` starts the animation 150 ms later.
    anis.sp_wrong.gotoAndStop(0)
    anis.sp_wrong.visible = true
    // The end of the big sun is what moves a wrong answer on; the end of `sp_wrong` does nothing.
    anis.sun_wrong.play({ loop: false, onComplete: () => this.finAmi('sun_wrong') })
    timers.after(FAILURE_AFTER_MS / 1000, this.failure)
  }

  /**
   * Kept as a field, so the timers are handed the same function at each answer, not a new one.
   */
  private readonly laugh = (): void => {
    this.sunDeps.sound.playSound('sound/laugh.mp3')
  }

  private readonly failure = (): void => {
    this.stage.answerAnis.sp_wrong.play({ loop: false, onComplete: () => this.finAmi('sp_wrong') })
  }

  /**
   * The end of one animation starts the next. A right answer runs `sp_right`, `sun_right`,
   * `sp_right_1` and then the common tail; a wrong one goes from `sun_wrong` straight to the tail,
   * which prepares the next question or ends the run.
   */
  finAmi(name: AnswerAni): void {
    const anis = this.stage.answerAnis
    if (name === 'sp_right') {
      // The sky picks the sun, and the hit animation takes over its scale and place.
      const sun = this.sky.hit()
      anis.sun_right.scale.set(sun.scale.x, sun.scale.y)
      anis.sun_right.x = sun.x
      anis.sun_right.y = sun.y
      anis.sun_right.visible = true
      anis.sun_right.play({ loop: false, onComplete: () => this.finAmi('sun_right') })
      anis.sp_right.stop()
      anis.sp_right.visible = false
      return this.archer(true)
    }
    if (name === 'sun_right') {
      anis.sun_right.visible = false
      // The archer came back while the sun was being hit; he makes room again for `sp_right_1`.
      this.archer(false)
      anis.sp_right_1.play({ loop: false, onComplete: () => this.finAmi('sp_right_1') })
      anis.sp_right_1.visible = true
      return
    }
    if (name === 'sp_wrong') return
    // Also stops and hides `sp_wrong` if it is still running, since it starts later than the big
    // sun.
    this.initAmi()
    this.sky.refill(this.qright)
    // With 11 questions the indexes 0 to 9 move on and index 10 ends the run.
    if (this.qIndex < this.qCount - 1) {
      this.qIndex += 1
      return this.movePangolin()
    }
    const { timers } = this.sunDeps
    this.sky.flyAway(timers, this.stage.stageWidth, () => timers.after(0.5, this.endRun))
  }

  private readonly endRun = (): void => {
    void this.gameOver(true)
  }

  override onClickExitBtn(): void {
    const qparams = this.sunDeps.page.$_qparams
    // Deleted, not set to undefined, so that no key is left. This must happen before the base
    // class opens the exit address, which is built from these parameters.
    if (this.hadNoQcount) delete qparams.qcount
    else qparams.qcount = this.originalQcount
    super.onClickExitBtn()
  }

  override onPause(): void {
    this.intro.onPause()
    super.onPause()
  }

  override onResume(): void {
    this.intro.onResume()
    super.onResume()
  }
}
