/**
 * The castle's rules around the question cycle: the monster's walk and its time-out at the wall, the throw after
 * a right choice and the failed throw after a wrong one. The view only draws what this tells it.
 */
import type { Timers } from '@game/engine/timers'
import type { CycleDeps } from '../public/cycle/cycleDeps'
import type { QuestionCycle, QuestionHooks } from '../public/cycle/QuestionCycle'
import { FIRST_COUNT, flightFrame, flightRatio, type Point } from './castleFlight'

export const WALK_MS = 20000
export const TIME_OUT_TEXT = '超时未作答'
/** from a time-out to the next monster and question */
const NEXT_AFTER_TIME_OUT = 1.2
const THROW_DELAY = 0.25
const KILL_SHOWN = 1.8

/** 1 bomb (thrown by `shoot`), 0 stone (thrown by `put`) */
export type Thrower = 0 | 1
/** 1 green, 0 purple */
export type MonsterColor = 0 | 1

export interface CastleStage {
  readonly stageWidth: number
  readonly stageHeight: number
  readonly wallWidth: number
  /** a new monster of that colour, replacing the one before; returns its drawn size */
  newMonster(color: MonsterColor): { width: number; height: number }
  placeMonster(x: number, y: number): void
  hideMonster(): void
  keeper(state: 'normal' | 'laugh' | 'cry'): void
  throwStart(thrower: Thrower): void
  failThrow(thrower: Thrower): void
  /** the projectile at a point of its flight, or back at rest when null */
  projectile(thrower: Thrower, point: Point | null): void
  kill(thrower: Thrower, color: MonsterColor, x: number, y: number): void
  hideKills(): void
  /** the throwers stand ready, the failed throws hide */
  ready(): void
  restingPoint(thrower: Thrower): Point
}

export class CastleRun {
  readonly monster = { x: 0, y: 0, walkFrom: 0, walkedMs: 0, walking: false, shown: false }
  color: MonsterColor = 0
  counts = FIRST_COUNT
  point: Point = { x: 0, y: 0 }
  /** a wrong choice waits for its advance */
  private advancePending = false
  private cycle!: QuestionCycle

  constructor(
    private readonly deps: CycleDeps,
    private readonly timers: Timers,
    private readonly stage: CastleStage,
  ) {}

  attach(cycle: QuestionCycle): void {
    this.cycle = cycle
  }

  get preview(): boolean {
    return this.deps.page.$_mode === 'preview'
  }

  readonly hooks: QuestionHooks = {
    initAmi: () => {},
    stopPangolin: () => {},
    createAni: () => this.createAni(),
    right: () => this.onRight(),
    wrong: () => this.onWrong(),
    advanceAfter: 1800,
    endAfter: 1800,
    advancesOnRight: true,
    beforeAdvance: () => this.beforeAdvance(),
  }

  createAni(): void {
    this.color = this.deps.random() < 0.5 ? 0 : 1
    const size = this.stage.newMonster(this.color)
    const { stageWidth: width, stageHeight: height } = this.stage
    const m = this.monster
    m.walkFrom = width - size.width / 2 - (this.preview ? 300 : 100)
    m.x = m.walkFrom
    m.y = height / 2 + size.height + 50
    m.walkedMs = 0
    m.shown = true
    this.stage.placeMonster(m.x, m.y)
    this.stopWalk()
    if (this.preview) return
    m.walking = true
    this.timers.frame(this.walk)
  }

  private readonly walk = (dt: number): void => {
    const m = this.monster
    m.walkedMs = Math.min(WALK_MS, m.walkedMs + dt * 1000)
    m.x = m.walkFrom + ((this.stage.wallWidth + 70 - m.walkFrom) * m.walkedMs) / WALK_MS
    this.stage.placeMonster(m.x, m.y)
    if (m.walkedMs >= WALK_MS) {
      this.stopWalk()
      this.timeOut()
    }
  }

  stopWalk(): void {
    this.monster.walking = false
    this.timers.cancel(this.walk)
  }

  private hideMonster(): void {
    this.monster.shown = false
    this.stage.hideMonster()
  }

  /** the monster has reached the wall */
  timeOut(): void {
    this.hideMonster()
    // the answered question waits for its advance: it keeps its one reply, the next question brings a new monster
    if (this.advancePending) return
    this.cycle.timeOut(TIME_OUT_TEXT)
    this.deps.sound.playSound('sound/cry.mp3')
    this.stage.keeper('cry')
    const last = this.cycle.isLast
    this.timers.after(NEXT_AFTER_TIME_OUT, () => {
      if (!last) this.createAni()
      this.cycle.finAni()
    })
  }

  private onRight(): void {
    this.timers.after(0.001, () => this.deps.sound.playSound('sound/laugh.mp3'))
    this.stage.keeper('laugh')
    const thrower: Thrower = this.deps.random() < 0.5 ? 0 : 1
    this.stage.throwStart(thrower)
    this.stopWalk()
    this.timers.after(THROW_DELAY, () => this.startFlight(thrower))
  }

  private startFlight(thrower: Thrower): void {
    const start = this.stage.restingPoint(thrower)
    const ratio = flightRatio(this.monster.x, 0, this.stage.stageWidth)
    const last = this.cycle.isLast
    const fly = (): void => {
      const frame = flightFrame(this.counts, ratio, start, this.monster)
      this.point = frame.point
      this.counts = frame.counts
      this.stage.projectile(thrower, frame.point)
      if (!frame.hit) return
      this.addAni(thrower, this.monster.x, this.monster.y)
      this.stage.projectile(thrower, null)
      this.point = { x: 0, y: 0 }
      this.counts = FIRST_COUNT
      this.cycle.finAni()
      this.timers.cancel(fly)
      this.hideMonster()
      if (!last) this.createAni()
    }
    this.timers.frame(fly)
  }

  addAni(thrower: Thrower, x: number, y: number): void {
    this.deps.sound.playSound(thrower === 1 ? 'sound/boom.mp3' : 'sound/put.mp3')
    this.stage.kill(thrower, this.color, x, y)
    this.timers.after(KILL_SHOWN, () => this.stage.hideKills())
  }

  private onWrong(): void {
    this.deps.sound.playSound('sound/cry.mp3')
    this.stage.keeper('cry')
    this.stage.failThrow(this.deps.random() < 0.5 ? 0 : 1)
    this.advancePending = true
    // after the last question nothing times out
    if (this.cycle.isLast) this.stopWalk()
  }

  private beforeAdvance(): void {
    this.stage.ready()
    const wasPending = this.advancePending
    this.advancePending = false
    if (wasPending && !this.monster.shown && !this.cycle.isLast) this.createAni()
  }
}
