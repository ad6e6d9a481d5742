/**
 * The fishing game's rules around the question cycle: the fisher and the splash while a question waits, the
 * catch after a right choice, the two misses after a wrong one, and the end of the run after the last question
 * in every mode, preview included. The view hands over its nodes as plain playable objects.
 */
import type { Timers } from '@game/engine/timers'
import type { CycleDeps } from '../public/cycle/cycleDeps'
import { playLoop, putAway, type Movable, type Playable } from '../public/cycle/plates'
import type { QuestionCycle, QuestionHooks } from '../public/cycle/QuestionCycle'

export type AnswerAni = 'rightbk' | 'rightbx' | 'rightly' | 'wrongxz' | 'wrongdm'
type Catch = 'rightbk' | 'rightbx' | 'rightly'
type Miss = 'wrongdm' | 'wrongxz'

export const ANI_NAMES: Record<AnswerAni | 'rightfish' | 'rightsh', string> = {
  rightfish: 'right',
  rightsh: 'right_sh',
  rightbk: 'right_bk',
  rightbx: 'right_bx',
  rightly: 'right_ly',
  wrongxz: 'wrong_xz',
  wrongdm: 'wrong_dm',
}
const INIT_KEYS: Record<string, AnswerAni[]> = {
  bk: ['rightbk'],
  bx: ['rightbx'],
  ly: ['rightly'],
  dm: ['wrongdm'],
  xz: ['wrongxz'],
  all: ['rightbk', 'rightbx', 'rightly', 'wrongdm', 'wrongxz'],
}
const FIGURE_MS = 160
const REELING_MS = 100
/** the figure's and the splash's places in the 1920-wide design */
export const FIGURE_AT = { x: 627, y: 119 }
export const SPLASH_AT = { x: 645, y: 819 }

type Point = { x: number; y: number }

/** the answer animations' places, from the figure and the splash as they stand before any 4:3 move */
export function answerPlaces(figure: Point, splash: Point): Record<AnswerAni | 'rightfish', Point> {
  const rightfish = { x: figure.x + 150, y: figure.y - 180 }
  const miss = { x: splash.x + 500, y: splash.y - 350 }
  return {
    rightfish,
    rightbk: { x: rightfish.x - 200, y: rightfish.y + 400 },
    rightbx: { x: splash.x + 50, y: splash.y - 180 },
    rightly: { x: rightfish.x + 20, y: rightfish.y + 350 },
    wrongxz: miss,
    wrongdm: { ...miss },
  }
}

export interface FishStage {
  readonly fish: Playable
  readonly shuihua: Playable
  readonly rightfish: Playable
  readonly rightsh: Playable
  readonly anis: Record<AnswerAni, Playable>
  readonly plates: readonly Playable[]
  /** scales a node for the 4:3 screens */
  shrink(node: Movable, k: number): void
}

export class FishRun {
  private cycle!: QuestionCycle

  constructor(
    private readonly deps: CycleDeps,
    private readonly timers: Timers,
    private readonly stage: FishStage,
    /** the screen fitting's sideways move, (W − 1920) / 2 */
    shift: number,
    fourThree: boolean,
  ) {
    const { fish, shuihua } = stage
    Object.assign(fish, { x: FIGURE_AT.x + shift, y: FIGURE_AT.y })
    Object.assign(shuihua, { x: SPLASH_AT.x + shift, y: SPLASH_AT.y })
    const places = answerPlaces(fish, shuihua)
    Object.assign(stage.rightfish, places.rightfish)
    for (const name of INIT_KEYS.all) Object.assign(stage.anis[name], places[name])
    for (const ani of [stage.rightfish, stage.rightsh, ...Object.values(stage.anis)]) putAway(ani)
    fish.interval = FIGURE_MS
    shuihua.interval = 200
    if (!fourThree) return
    fish.y += 150
    for (const node of [fish, stage.rightfish, ...stage.plates, stage.anis.wrongdm, stage.anis.wrongxz])
      stage.shrink(node, 0.85)
    shuihua.x -= 30
  }

  attach(cycle: QuestionCycle): void {
    this.cycle = cycle
  }

  readonly hooks: QuestionHooks = {
    initAmi: (key) => this.initAmi(key),
    createAni: () => this.platesPlay(),
    stopPangolin: () => putAway(this.stage.shuihua),
    right: () => this.onRight(),
    wrong: () => this.onWrong(),
    advanceAfter: 0,
    endAfter: 0,
    advancesOnRight: true,
    advancesOnWrong: true,
  }

  initAmi(key: string): void {
    for (const name of INIT_KEYS[key] ?? []) putAway(this.stage.anis[name])
  }

  private platesPlay(): void {
    for (const plate of this.stage.plates) {
      plate.interval = 150
      playLoop(plate)
    }
  }

  /** the cycle has shown a question: the fisher and the splash wait for the answer */
  questionShown(): void {
    const { fish, shuihua, rightfish } = this.stage
    putAway(rightfish)
    playLoop(fish)
    playLoop(shuihua)
  }

  private onRight(): void {
    const { stage, deps, timers } = this
    timers.after(0.3, () => deps.sound.playSound('sound/water1.mp3'))
    const chosen = (['rightbk', 'rightbx', 'rightly'] as const)[Math.min(2, Math.floor(deps.random() * 3))]
    stage.fish.interval = REELING_MS
    Object.assign(stage.rightsh, { x: stage.shuihua.x, y: stage.shuihua.y })
    stage.rightsh.visible = true
    stage.rightsh.play({ loop: true })
    timers.after(1.2, () => this.caught(chosen))
  }

  private caught(chosen: Catch): void {
    const { stage } = this
    putAway(stage.fish)
    stage.fish.interval = FIGURE_MS
    putAway(stage.rightsh)
    stage.rightfish.visible = true
    stage.rightfish.play({ loop: true })
    this.deps.sound.playSound('sound/laugh.mp3')
    this.playOnce(chosen)
  }

  private onWrong(): void {
    const { stage, deps, timers } = this
    const chosen: Miss = deps.random() < 0.5 ? 'wrongdm' : 'wrongxz'
    putAway(stage.fish)
    if (chosen === 'wrongdm') {
      timers.after(0.5, () => deps.sound.playSound('sound/dian.mp3'))
      timers.after(0.9, () => deps.sound.playSound('sound/dowm.mp3'))
    } else timers.after(0.5, () => deps.sound.playSound('sound/tu.mp3'))
    this.playOnce(chosen)
  }

  private playOnce(name: AnswerAni): void {
    const ani = this.stage.anis[name]
    ani.visible = true
    ani.play({ loop: false, onComplete: () => this.finAmi(ANI_NAMES[name]) })
  }

  /** moves on after the animation `_name` ended, after a right or a wrong answer alike */
  finAmi(_name: string): void {
    this.initAmi('all')
    const cycle = this.cycle
    if (!cycle.isLast) {
      cycle.qIndex += 1
      cycle.movePangolin()
    } else void cycle.gameOver(true)
  }
}
