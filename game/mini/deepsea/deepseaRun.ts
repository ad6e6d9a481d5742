/**
 * The deep-sea trip's rules around the question cycle: the sea that flows while a question waits, the ship's
 * sail-in, the hook that hauls up a treasure after a right choice and the three misses after a wrong one. The
 * view hands over its nodes as plain movable objects; everything here runs on the view's timers.
 */
import { Tweens } from '@game/engine/tween'
import type { Timers } from '@game/engine/timers'
import type { CycleDeps } from '../public/cycle/cycleDeps'
import type { QuestionCycle, QuestionHooks } from '../public/cycle/QuestionCycle'
import { putAway } from '../public/cycle/plates'
import {
  ANI_NAMES,
  INIT_KEYS,
  MOVE_X,
  SHIP_H,
  SHIP_W,
  type AnswerAni,
  type DeepSeaStage,
  type MissAni,
  type TreasureAni,
} from './deepseaStage'

export { ANI_NAMES, ROPE_COLOR, SHIP_H, SHIP_W, type AnswerAni, type DeepSeaStage } from './deepseaStage'

/**
 * Runs one trip through three phases: `initQuestions` resets the scene and starts the cycle, the
 * cycle's hooks then play an answer, and `finAmi` closes the answer and moves the cycle on. A
 * right choice goes through `onRight`, `hauled` and `finAmi`; a wrong one through `onWrong` and,
 * for `wrongsy` only, `finSy`. `flowing` tells whether `onFrameLoop` is registered, so the two
 * must change together.
 */
export class DeepSeaRun {
  readonly moveX = MOVE_X
  shipX = 0
  readonly shipY: number
  /** the sea flows */
  flowing = false
  private readonly tweens: Tweens
  private cycle!: QuestionCycle

  constructor(
    private readonly deps: CycleDeps,
    private readonly timers: Timers,
    private readonly stage: DeepSeaStage,
  ) {
    this.tweens = new Tweens(timers)
    // On a stage 1920 by 1080 this gives (1080 - 360) / 2.5 = 288. The home place is then (960,
    // 288), `wrongsm` stands at x 360 and `wrongzy` at (1260, 518.4). `sy` gets no place here
    // because `finSy` sets it when it is needed.
    this.shipY = (stage.stageHeight - SHIP_H) / 2.5
    const home = { x: stage.stageWidth / 2, y: this.shipY }
    Object.assign(stage.ship, home)
    const { anis } = stage
    for (const name of ['rightbk', 'rightbx', 'wrongsy'] as const) Object.assign(anis[name], home)
    Object.assign(anis.wrongsm, { x: home.x - SHIP_W, y: home.y })
    Object.assign(anis.wrongzy, { x: home.x + SHIP_W / 2, y: home.y * 1.8 })
  }

  /**
   * Must come before `initQuestions` and before an answer ends, since both use the cycle without
   * checking that it is set.
   */
  attach(cycle: QuestionCycle): void {
    this.cycle = cycle
  }

  get preview(): boolean {
    return this.deps.page.$_mode === 'preview'
  }

  readonly hooks: QuestionHooks = {
    initAmi: (key) => this.initAmi(key),
    createAni: () => {},
    stopPangolin: () => this.stopPangolin(),
    right: () => this.onRight(),
    wrong: () => this.onWrong(),
    advanceAfter: 0,
    endAfter: 0,
    advancesOnRight: true,
    advancesOnWrong: true,
    // The first question waits for the ship: `show` runs only when the 1.2 second sail-in has
    // ended.
    showsFirst: (show) => this.sailIn(1.2, show),
  }

  /** the game's own start of a run, then the cycle's */
  initQuestions(): void {
    const { stage } = this
    stage.hook.visible = false
    stage.rope(null)
    this.initTrea()
    this.placeSea()
    this.flowing = false
    // Clearing `flowing` and cancelling the loop belong together. With the flag left true,
    // `questionShown` would return early and the sea would stand still.
    this.timers.cancel(this.onFrameLoop)
    // the clip is shorter than the start position the sound manager was once given: the loop starts at 0
    this.deps.sound.playSound('sound/pop.mp3', 0, undefined, 0, 1)
    // Home is read from the ship once, while `shipX` is still 0, and has to be read before the
    // last line parks the ship at the right edge. Later runs keep the first value, as the ship's
    // own x has changed by then.
    if (this.shipX < 1) this.shipX = stage.ship.x
    this.cycle.initQuestions()
    stage.ship.x = stage.stageWidth
  }

  placeSea(): void {
    this.stage.bg1.x = 0
    this.stage.bg2.x = -this.stage.stageWidth
    this.stage.seaMoved()
  }

  /**
   * An unknown key puts nothing away. The key `all` leaves out `sy`, which `finSy` puts away
   * itself.
   */
  initAmi(key: string): void {
    for (const name of INIT_KEYS[key] ?? []) this.putAway(name)
  }

  private putAway(name: AnswerAni): void {
    putAway(this.stage.anis[name])
  }

  initTrea(): void {
    const { treasure, stageHeight: height } = this.stage
    treasure.visible = false
    treasure.x = this.shipX + SHIP_W / 3
    // 30 below the stage's bottom edge. `onRight` also uses this y as the depth the hook sinks to,
    // so changing it changes the hook's path.
    treasure.y = height + 30
  }

  /** the ship sails from the right edge to its home place */
  private sailIn(seconds: number, then: () => void): void {
    const { ship, stageWidth: width } = this.stage
    ship.x = width
    ship.gotoAndStop(0)
    ship.play({ loop: true })
    ship.visible = true
    this.tweens.to(ship, { x: this.shipX }, seconds, { onComplete: then })
  }

  /** the cycle has shown a question: the ship comes back and the sea flows */
  questionShown(): void {
    const { ship } = this.stage
    // After a haul the ship is still hidden, because `finAmi` goes straight to the cycle; it
    // reappears at home without sailing. After a miss `sailIn` has already shown it.
    if (!ship.visible) {
      ship.x = this.shipX
      ship.play({ loop: true })
      ship.visible = true
    }
    // Keeps the loop from being registered again when the sea already flows from an earlier
    // question.
    if (this.flowing) return
    this.flowing = true
    this.timers.frame(this.onFrameLoop)
  }

  readonly onFrameLoop = (): void => {
    const { bg1, bg2 } = this.stage
    bg1.x += this.moveX
    bg2.x += this.moveX
    // Both tiles have moved before either is wrapped, so they stay exactly one width apart. With
    // tiles 1920 wide and 2 a frame, after 960 frames bg1 is at 1920 and bg2 at 0, and bg1 goes to
    // -1920, just left of bg2.
    if (bg1.x >= bg1.width) bg1.x = bg2.x - bg1.width
    if (bg2.x >= bg2.width) bg2.x = bg1.x - bg2.width
    this.stage.seaMoved()
  }

  stopPangolin(): void {
    this.stage.ship.stop()
    this.flowing = false
    this.timers.cancel(this.onFrameLoop)
    const { hook, ship } = this.stage
    // The 2 added here is taken off again in `drawLine`, which keeps the rope upright. For a hook
    // 60 wide, its x is ship.x + 200 - 30 + 2 = ship.x + 172, and the rope ends at 172 + 30 - 2 =
    // 200, right below its start.
    hook.x = ship.x + SHIP_W / 3 - hook.width / 2 + 2
    hook.y = ship.y + SHIP_H
  }

  private onRight(): void {
    const { stage, deps } = this
    deps.sound.playSound('sound/hand.mp3')
    this.timers.after(1.8, () => deps.sound.playSound('sound/laugh.mp3'))
    stage.hook.visible = true
    this.timers.frame(this.drawLine)
    // One draw decides both the picture on the hook and the closing animation, so what is hauled
    // up matches what is then shown.
    const chosen: TreasureAni = deps.random() < 0.5 ? 'rightbk' : 'rightbx'
    stage.treasureImage(chosen === 'rightbk' ? 'bk1' : 'bx1')
    // The same height at which `stopPangolin` put the hook, so the haul ends where it began. Down
    // takes 0.7 seconds and up 1, which puts the laugh at 1.8 just after the haul.
    const shipBottom = stage.ship.y + SHIP_H
    this.tweens.to(stage.hook, { y: stage.treasure.y }, 0.7, {
      onComplete: () => {
        stage.treasure.visible = true
        this.tweens.to(stage.hook, { y: shipBottom }, 1, { onComplete: () => this.hauled(chosen) })
      },
    })
  }

  private hauled(chosen: TreasureAni): void {
    const { stage } = this
    // Without this the next frame would draw the rope again after it is cleared.
    this.timers.cancel(this.drawLine)
    stage.rope(null)
    stage.hook.visible = false
    this.initTrea()
    // The animation stands at the ship's home place and takes over from it, so the ship must be
    // hidden.
    stage.ship.visible = false
    const ani = stage.anis[chosen]
    ani.visible = true
    ani.play({ loop: false, onComplete: () => this.finAmi(ANI_NAMES[chosen]) })
  }

  readonly drawLine = (): void => {
    const { ship, hook, treasure } = this.stage
    this.stage.rope([ship.x + SHIP_W / 3, ship.y + SHIP_H / 1.5, hook.x + hook.width / 2 - 2, hook.y])
    // The treasure hangs on the hook only once it is visible, that is from the turning point at
    // the bottom; on the way down it stays where it is.
    if (treasure.visible && treasure.y > ship.y + SHIP_H) {
      treasure.x = hook.x
      treasure.y = hook.y + hook.height / 2
    }
  }

  private onWrong(): void {
    const { stage, deps } = this
    stage.ship.visible = false
    const pick = Math.floor(deps.random() * 3)
    // A draw of 0.5 gives 1 and so `wrongzy`. The limit of 2 keeps the index in the list even if
    // the draw were exactly 1.
    const chosen: MissAni = (['wrongsm', 'wrongzy', 'wrongsy'] as const)[Math.min(pick, 2)]
    deps.sound.playSound(chosen === 'wrongsm' ? 'sound/dian.mp3' : 'sound/error.mp3')
    const ani = stage.anis[chosen]
    ani.visible = true
    if (chosen !== 'wrongsy')
      return ani.play({ loop: false, onComplete: () => this.finAmi(ANI_NAMES[chosen]) })
    ani.play({ loop: false })
    // Here the end of the slide, not the end of the play, leads on to `finSy`.
    this.tweens.to(ani, { x: this.shipX - SHIP_W }, 1.4, { onComplete: () => this.finSy() })
  }

  finSy(): void {
    const { wrongsy, sy } = this.stage.anis
    putAway(wrongsy)
    sy.x = wrongsy.x
    sy.y = wrongsy.y
    sy.visible = true
    sy.play({ loop: true })
    // Put back for the next miss, and only after `sy` has copied the place where the slide ended.
    wrongsy.x = this.shipX
    this.tweens.to(sy, { x: -this.stage.stageWidth / 2 }, 1.2, {
      onComplete: () => {
        putAway(sy)
        this.finAmi(ANI_NAMES.sy)
      },
    })
  }

  finAmi(name: string): void {
    this.initAmi('all')
    const cycle = this.cycle
    if (!cycle.isLast) {
      cycle.qIndex += 1
      // The file names steer the flow: those in `ANI_NAMES` for a miss contain "wrong", and
      // renaming one would skip the sail-in. A miss waits 0.2 seconds, sails the ship in for 1
      // second and then moves the cycle on; a right answer moves on at once. After the last
      // question the index stays, and a preview does not end the game.
      if (!name.includes('wrong')) return cycle.movePangolin()
      this.timers.after(0.2, () => this.sailIn(1, () => cycle.movePangolin()))
    } else if (!this.preview) void cycle.gameOver(true)
  }
}
