/**
 * The mode introduction: the coming mode's name, its spoken introduction with "3" on show, then the count
 * 2, 1 (or 3, 2, 1 without a sound); it ends one second after "1". Reading times start when it ends.
 */
import type { SoundPlayer } from '@game/engine/sound'
import type { BuildContext } from '@game/engine/layout'
import { MODE_NAMES } from '../driver/templateInfos'
import { audioBackendOf } from '../GApiAudio'
import { quicklyAdaptNoticeFontSize } from '../fitting/wrappers'
import { page } from '../page'
import { findLangAudio, NOTICE_SOUND_GROUPS } from '../lang/languageAudio'
import { viewLang } from '../lang/translateTree'
import type { LangOptions } from '../lang/language'
import { NoticeView } from './NoticeView'

/** what the introduction needs of the driver */
export interface NoticeHost {
  readonly buildContext: BuildContext
  readonly mode: string
  readonly current: number
  readonly templateSettings: readonly { readTimes?: unknown; writeTimes?: unknown; id?: string }[]
  audioResume(callback: () => void): void
  soundPlayer(name: string): SoundPlayer
  /** a player of a language clip's address */
  clipPlayer(url: string): SoundPlayer
  onendTimer(): void
  onstartTimer(readTimes: unknown, writeTimes: unknown): void
  /** the AI test's status box and its question's read and answer times */
  aiTestNoticeEnd?(): void
  /** the speech of the run, started here once when the host's native players speak it */
  questionAudioInit?(): void
  questionAudioInited?: boolean
}

const TIMED_IDS = ['watch', 'light', 'watchBead']
// a sound that starts but never reports its end must not hold the run
const SOUND_FALLBACK_SECONDS = 8

export class Notice extends NoticeView {
  readonly mode: string
  private readonly players = new Map<string, SoundPlayer>()
  private finish: (() => void) | null = null
  private shown = 0

  constructor(readonly exam: NoticeHost) {
    super(exam.buildContext)
    this.mode = page.$_GET.mode ?? 'exam'
  }

  /** the mode's introduction sound, created at first use so the lazily loaded ones stay lazy */
  private soundOf(group: string): SoundPlayer | null {
    if (!NOTICE_SOUND_GROUPS.includes(group)) return null
    let player = this.players.get(group)
    if (!player) {
      player = this.exam.soundPlayer(noticeSoundOf(group))
      this.players.set(group, player)
    }
    return player
  }

  get timers() {
    return this.exam.buildContext.timers
  }

  getLang(value: unknown, options?: LangOptions) {
    return viewLang(value, options)
  }

  /** Shows the introduction of `group`; settles when it has ended. */
  show(group: string): Promise<void> {
    const name = MODE_NAMES[group] ?? ''
    let sound = this.soundOf(group)
    if (sound && page.FONT_TYPE !== 'CN') {
      const url = findLangAudio(name)
      sound = url ? this.exam.clipPlayer(url) : null
    }
    const { modeNameNode } = this.nodes
    modeNameNode.text = String(this.getLang(name))
    quicklyAdaptNoticeFontSize(modeNameNode)
    // the scoring hint only concerns AI tests
    this.nodes.tips01.visible = this.mode === 'aitest'
    this.view.visible = true
    const ended = new Promise<void>((resolve) => (this.finish = resolve))
    if (sound) this.playIntroduction(sound)
    else void this.countDown(3)
    return ended
  }

  /** Shows `n` and counts down a step a second; settles one second after "1". */
  countDown(n: number): Promise<void> {
    this.timers.cancel(this.tick)
    this.shown = n
    this.nodes.countDownNode.text = String(n)
    this.timers.loop(1, this.tick)
    return new Promise((resolve) => (this.countEnded = resolve))
  }

  hide(): void {
    this.view.visible = false
    this.timers.cancel(this.tick)
    this.timers.cancel(this.onSoundStuck)
  }

  private countEnded: (() => void) | null = null

  private readonly tick = (): void => {
    if (this.shown > 1) {
      this.shown -= 1
      this.nodes.countDownNode.text = String(this.shown)
      return
    }
    this.timers.cancel(this.tick)
    // after a silent introduction the question that follows would wait for its speech for good
    this.startNativeSpeech()
    this.endStep()
    this.countEnded?.()
    const finish = this.finish
    this.finish = null
    finish?.()
  }

  private endStep(): void {
    const { exam } = this
    if (this.mode === 'aitest') {
      exam.aiTestNoticeEnd?.()
      return
    }
    const setting = exam.templateSettings[exam.current]
    if (setting?.readTimes && TIMED_IDS.includes(String(setting.id))) {
      exam.onendTimer()
      exam.onstartTimer(setting.readTimes, setting.writeTimes ?? -1)
    }
  }

  private playIntroduction(sound: SoundPlayer): void {
    this.nodes.countDownNode.text = '3'
    let isSettled = false
    const after = (from: number) => {
      if (isSettled) return
      isSettled = true
      this.timers.cancel(this.onSoundStuck)
      void this.countDown(from)
    }
    this.onSoundStuck = () => {
      sound.stop()
      after(3)
    }
    this.exam.audioResume(() => {
      sound.loaded.then(
        () => {
          if (isSettled) return
          sound.onceEnd(() => {
            if (!isSettled) this.startNativeSpeech()
            after(2)
          })
          sound.play()
          this.timers.after(SOUND_FALLBACK_SECONDS, this.onSoundStuck)
        },
        () => after(3),
      )
    })
  }

  private onSoundStuck: () => void = () => {}

  /** the host's native players are usable once a sound of the page has played to its end */
  private startNativeSpeech(): void {
    const { exam } = this
    if (exam.questionAudioInited || audioBackendOf(page.$_GET.examUseAudio) !== 'native') return
    exam.questionAudioInit?.()
    exam.questionAudioInited = true
  }
}

function noticeSoundOf(group: string): string {
  return `notice${group[0].toUpperCase()}${group.slice(1)}`
}
