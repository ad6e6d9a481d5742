/**
 * The archer's story before the first run: five panels fading in from 0.5 to 1, each held by its narration
 * (panel 3 by 700 ms) and followed 300 ms later by the next. Skip cancels every link of the chain.
 */
import type { Timers } from '@game/engine/timers'

/** the captions by panel number; panel 3 has none */
export const text = [
  '',
  '远古尧时代，十个太阳同时出现在天空。',
  '大地干裂，庄稼枯死，人们无以为生。',
  '',
  '这时候英雄后羿站了出来，他带上神弓，爬上了最高的山峰。',
  '他张弓向着天上的太阳射去，一连射落了九个太阳。',
] as const

export const PANELS = 5
const SILENT_PANEL = 3

export interface NarrationClip {
  pause(): void
  start(): void
}

export interface IntroSound {
  playSound(url: string, loops: number, complete: () => void, startTime: number, volume: number): unknown
  stopAllSound(): void
}

export interface IntroStage {
  /** `start_1` with panel n's picture at an opacity; the skip button shown */
  showPanel(n: number, alpha: number): void
  setPanelAlpha(alpha: number): void
  /** the first caption stands where the layout puts it, the later ones centred above the bottom */
  showCaption(caption: string, atLayout: boolean): void
  hideCaption(): void
}

export class SunIntro {
  startNum = 1
  alpha = 0.5
  startSound: NarrationClip | null = null
  running = false

  constructor(
    private readonly timers: Timers,
    private readonly sound: IntroSound,
    private readonly stage: IntroStage,
    private readonly onEnd: () => void,
  ) {}

  begin(): void {
    this.running = true
    this.startNum = 1
    this.showPanel(true)
  }

  private showPanel(first: boolean): void {
    this.alpha = 0.5
    this.stage.showPanel(this.startNum, this.alpha)
    this.stage.showCaption(text[this.startNum], first)
    this.timers.loop(0.2, this.startLoop)
  }

  readonly startLoop = (): void => {
    this.alpha = Math.round((this.alpha + 0.1) * 10) / 10
    this.stage.setPanelAlpha(this.alpha)
    if (this.alpha < 1) return
    this.timers.cancel(this.startLoop)
    if (this.startNum === SILENT_PANEL) return this.timers.after(0.7, this.startLoop_1)
    const panel = this.startNum
    // a clip ending after a skip, or after its panel gave way, leads nowhere
    const ended = () => {
      if (this.running && this.startNum === panel) this.startLoop_1()
    }
    this.startSound = this.sound.playSound(`sound/start/${panel}.mp3`, 1, ended, 0, 0.8) as NarrationClip
  }

  readonly startLoop_1 = (): void => {
    this.timers.after(0.3, this.turn)
  }

  private readonly turn = (): void => {
    this.startNum += 1
    if (this.startNum > PANELS) return this.finish()
    this.showPanel(false)
  }

  onClickSkip(): void {
    if (!this.running) return
    for (const link of [this.startLoop, this.startLoop_1, this.turn]) this.timers.cancel(link)
    this.sound.stopAllSound()
    this.finish()
  }

  private finish(): void {
    this.running = false
    this.startSound = null
    this.stage.hideCaption()
    this.onEnd()
  }

  onPause(): void {
    this.startSound?.pause()
  }

  onResume(): void {
    this.startSound?.start()
  }
}
