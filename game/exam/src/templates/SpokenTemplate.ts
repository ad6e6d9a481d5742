/**
 * The speech side of the templates that read one number aloud (listen and draw, listen and pluck): the loading
 * cover while the question's clips are not loaded, two automatic reloads 2 s apart and then the button
 * 重新加载, and the playing of the first operand's clip, whose end a later playing or a stop silences.
 */
import log from 'loglevel'
import { Graphics } from 'pixi.js'
import { onClick } from '@game/engine/events'
import type { LayoutButton, LayoutPanel, ViewLayout } from '@game/engine/layout'
import type { ClipPlayer } from '../speech/QuestionSpeech'
import type { QuestionAudio } from '../speech/speechRecords'
import type { StartSettings } from './QuestionTemplate'
import { TemplateView } from './TemplateView'

const logger = log.getLogger('templates')
const RELOAD_SECONDS = 2
const AUTOMATIC_RELOADS = 2

interface CoverNodes {
  loadingNode: LayoutPanel
  reloadAudiosNode: LayoutButton
  btnAgainNode: LayoutButton
}

export abstract class SpokenTemplate<L extends ViewLayout> extends TemplateView<L> {
  current = 0
  timeLimit = 1
  /** automatic reloads made; kept for the life of the template */
  runTime = 0
  audios: QuestionAudio | undefined = undefined
  private playing: ClipPlayer | null = null
  /** bumped by every restart and stop, so a clip of an earlier playing reports nothing */
  private playingRun = 0

  private get cover(): CoverNodes {
    return this.nodes as unknown as CoverNodes
  }

  /** the white cover over the whole template and its reload button, centred */
  protected initCover(): void {
    const { loadingNode, reloadAudiosNode } = this.cover
    loadingNode.addChildAt(new Graphics().rect(0, 0, 4096, 4096).fill('#fff'), 0)
    loadingNode.zIndex = 200
    this.view.sortableChildren = true
    reloadAudiosNode.x = (this.width - reloadAudiosNode.layoutWidth) / 2
    onClick(reloadAudiosNode, () => this.onReloadAudiosNodeClick())
    reloadAudiosNode.visible = false
  }

  /** The question's settings, its speech record, and the first playing (or the cover). */
  protected startSpeech(settings: StartSettings, index: number, time: number): void {
    this.exam.current = index
    this.time = time
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    if (settings.showAgainTime !== undefined) this.canShowAgainTime = Number(settings.showAgainTime)
    if (settings.timeLimit !== undefined) this.timeLimit = settings.timeLimit
    this.show()
    this.audios = this.findAudios()
    this.restart()
  }

  /** 再听一次 plays the clip again, without a click sound */
  onBtnAgainClick(): void {
    if (this.isReplyLocked) {
      logger.info('the reply is locked: 再听一次 ignored')
      return
    }
    this.exam.doAgain(this)
    this.restart()
    this.cover.btnAgainNode.visible = false
  }

  findAudios(index: number = this.exam.current): QuestionAudio | undefined {
    return this.exam.questionAudios.find((entry) => entry.index === index)
  }

  protected get operands(): string[] {
    const question = this.exam.questions[this.exam.current]
    return question?.qa ?? (question?.q ? String(question.q).split(',') : [])
  }

  /** what shows once the clips are there, before the first one plays */
  protected abstract onSpeechReady(): void

  abstract renderingComplete(): void

  restart(): void {
    this.playingRun += 1
    this.stopClip()
    const { loadingNode } = this.cover
    if (this.audios?.loaded) {
      loadingNode.visible = false
      this.onSpeechReady()
      this.current = -1
      this.renderingAutoNext()
      return
    }
    loadingNode.visible = true
    if (this.runTime < AUTOMATIC_RELOADS) {
      this.runTime += 1
      this.reloadAudios()
    } else this.reloadAudiosShow()
  }

  reloadAudios(): void {
    this.cover.reloadAudiosNode.visible = false
    this.exam.questionAudioInit()
    this.audios = this.findAudios()
    this.exam.timers.after(RELOAD_SECONDS, this.delayedRestart)
  }

  reloadAudiosShow(): void {
    this.runTime = 1
    this.cover.reloadAudiosNode.visible = true
  }

  onReloadAudiosNodeClick(): void {
    this.reloadAudios()
  }

  private readonly delayedRestart = () => {
    this.audios = this.findAudios()
    this.restart()
  }

  renderingAutoNext(): void {
    const next = this.current + 1
    // only the first operand is read
    if (next >= Math.min(1, this.operands.length)) return this.renderingComplete()
    this.current = next
    this.rendering(next)
  }

  rendering(index: number): void {
    this.playClip(index)
  }

  /** Plays clip `index`; its end completes the rendering unless a restart or stop came first. */
  protected playClip(index: number): void {
    const player = this.audios?.list[index]?.audio as ClipPlayer | undefined
    if (!player) return this.renderingComplete()
    const run = this.playingRun
    this.playing = player
    player.play().then(
      () => {
        if (run !== this.playingRun) return
        this.playing = null
        this.renderingComplete()
      },
      (error: unknown) => this.exam.submitErrLog(error, '默认音频播放'),
    )
  }

  /** Silences the question: the clip stopped, a pending reload cancelled. */
  protected stopSpeech(): void {
    this.playingRun += 1
    this.exam.timers.cancel(this.delayedRestart)
    this.stopClip()
  }

  private stopClip(): void {
    this.playing?.stop()
    this.playing = null
  }
}
