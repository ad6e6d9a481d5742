/**
 * 听心算, 听珠算 and 听珠译数: the question read aloud clip by clip while "请听题" shows, then "写答案" and
 * the keypad. While the clips are not loaded the loading panel shows and the template asks again every
 * 2 s; from the third failure the pupil may press 「重新加载」, which moves the clips to the next host.
 */
import { Graphics } from 'pixi.js'
import { onClick } from '@game/engine/events'
import { ui } from '../../ui'
import { GApiAudio } from '../GApiAudio'
import { page } from '../page'
import { writeAnswerPrompt } from '../lang/languageAudio'
import type { ClipPlayer } from '../speech/QuestionSpeech'
import type { QuestionAudio } from '../speech/speechRecords'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { VariantKeypadTemplate } from './VariantKeypadTemplate'

/**
 * In seconds, as the timers expect, unlike the ms of the time setting.
 */
const RETRY_SECONDS = 2
/** a clip that keeps failing to play is tried this often before the reload button shows */
export const PLAY_ATTEMPTS = 3
const HEARD_NUMBER_SIZE = 200
const PLAY_FAILED_TIP = '音频播放异常，正在重新播放...'

/**
 * start picks the question and its clip record, restart waits for the speech, and begin starts the
 * chain renderingAutoNext, rendering, next. A failed load goes through onLoadFailed and a clip
 * that will not play through givePlayUp; both schedule retry, which is restart again. Every
 * asynchronous callback compares the run it was started in with playingRun and does nothing when
 * they differ.
 */
export class Listen extends VariantKeypadTemplate<typeof ui.listenUI> {
  /**
   * Index of the clip being played, -1 before the first.
   */
  declare step: number
  /**
   * Failed loads answered so far by looking the record up again; it stops at 2, from where the
   * reload button is shown.
   */
  declare runTime: number
  /**
   * 1 shows each operand as a number while it is heard.
   */
  declare showNumber: number
  declare audios: QuestionAudio | undefined
  /**
   * Kept so that stop can silence it; it stays null for HTML5 audio, which stop pauses through the
   * clip list.
   */
  declare playing: ClipPlayer | null
  /**
   * Failed plays since begin or a press of the reload button, added up over the clips.
   */
  declare playFailures: number
  /** bumped by every restart and stop, so a clip of an earlier playing starts nothing */
  declare playingRun: number

  constructor(exam: TemplateHost) {
    super(ui.listenUI, exam)
  }

  /** the "写答案" prompt, none while another language's clip has not arrived */
  private get writeAnswer() {
    return writeAnswerPrompt(this.exam, page.FONT_TYPE)
  }

  get group(): string {
    return this.exam.templateSettings[this.exam.current]?.group ?? ''
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    Object.assign(this, {
      step: -1,
      runTime: 0,
      showNumber: 0,
      playing: null,
      playFailures: 0,
      playingRun: 0,
    })
    this.divide4EN = this.remainderDivideType = false
    this.labelText = null
    const { loadingNode, reloadAudiosNode, keyboardNode, btnAgainNode, showNumText, keepDecimalsNode } =
      this.nodes
    const cover = new Graphics().rect(0, 0, 4096, 4096).fill(exam.appFrom === 'lumisa' ? '#0a1f34' : '#fff')
    // Index 0 puts the cover behind the panel's other children, so it hides the stage but not the
    // panel's text.
    loadingNode.addChildAt(cover, 0)
    for (const node of [keyboardNode, btnAgainNode]) node.x = (this.width - node.layoutWidth) / 2
    reloadAudiosNode.x = (this.width - reloadAudiosNode.layoutWidth) / 2
    onClick(reloadAudiosNode, () => this.onReloadAudiosNodeClick())
    reloadAudiosNode.visible = showNumText.visible = false
    keepDecimalsNode.x = (this.paddingRight - keepDecimalsNode.layoutWidth) / 2
    this.showAnswering(false)
  }

  override set width(width: number) {
    super.width = width
    const { keyboardNode, btnAgainNode, reloadAudiosNode } = this.nodes
    for (const node of [keyboardNode, btnAgainNode, reloadAudiosNode]) node.x = (width - node.layoutWidth) / 2
  }

  override get width(): number {
    return super.width
  }

  hideNumPrompt(): void {
    this.nodes.showNumText.text = ''
    this.nodes.showNumText.visible = false
  }

  /**
   * The number takes the place of the listening prompt, which stays hidden until begin shows it
   * again.
   */
  showNumPrompt(text: string): void {
    const { showNumText, noteNode } = this.nodes
    showNumText.text = text
    // the layout gives 150; a heard number shows as large as the prompt it replaces
    showNumText.textView.style.fontSize = HEARD_NUMBER_SIZE
    showNumText.position.set(0, noteNode.y)
    showNumText.visible = true
    noteNode.visible = false
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    // The setting counts only for the plain listening group; the others never show the number.
    this.showNumber =
      this.exam.templateSettings[index]?.group === 'listen' ? Number(settings.showNumber ?? 0) : 0
    // Fetches the following question ahead of time. A failure is dropped here, since it does not
    // concern the question being started.
    this.exam.loadQuestionSpeech(index + 1).catch(() => undefined)
    this.exam.current = index
    const question = this.exam.questions[index]
    this.qt = question.t ?? ''
    if (settings.time !== undefined) this.time = Number(settings.time)
    this.takeSettings(settings)
    // The group is read through exam.current, so this has to follow its assignment.
    this.applyVariants(question, settings.ansDecimal, this.group !== 'listenBeadToDigit')
    this.isShowLabelText('show')
    this.show()
    this.audios = this.findAudios()
    this.restart()
  }

  findAudios(index: number = this.exam.current): QuestionAudio | undefined {
    // Matched by the entry's own index field, as its position in the array need not be the
    // question's index.
    return this.exam.questionAudios.find((entry) => entry.index === index)
  }

  restart(): void {
    this.writeAnswer?.stop()
    this.showAnswering(false)
    // From here on callbacks of the previous run find a different number and stop, even if their
    // clip ends or their load settles later.
    this.playingRun += 1
    const run = this.playingRun
    if (!this.audios?.loaded) this.exam.showTips(this.exam.getLang('加载中...'))
    // With the clips loaded the promise is already resolved, yet begin still runs after the
    // current call has returned, so a stop made in the same turn prevents it.
    const ready = this.audios?.loaded ? Promise.resolve() : this.exam.loadQuestionSpeech(this.exam.current)
    ready.then(
      () => run === this.playingRun && this.begin(),
      (reason: unknown) => run === this.playingRun && this.onLoadFailed(String(reason)),
    )
  }

  reloadAudiosShow(): void {
    this.nodes.reloadAudiosNode.visible = true
  }

  /**
   * Looks the record up again and requests nothing itself; the loading is done by the restart that
   * retry brings.
   */
  reloadAudios(): void {
    this.audios = this.findAudios()
  }

  /**
   * Loads the clips again from another address but plays nothing. The retry timer left pending by
   * the failure calls restart, which begins once the record is loaded.
   */
  onReloadAudiosNodeClick(): void {
    this.nodes.reloadAudiosNode.visible = false
    const record = this.audios
    if (!record) return this.reloadAudios()
    if (this.exam.audioHTML5) {
      record.loaded = false
      this.exam.loopLoadAudio(
        () => undefined,
        () => undefined,
        record,
      )
      return
    }
    // Starts the count afresh, so two more failed loads pass before the button returns.
    this.runTime = 0
    this.playFailures = 0
    this.exam.replaceAudioUrl(this.exam.questionAudios.indexOf(record))
    record.isLoading = true
    void (async () => {
      try {
        // One clip after another: the first failure leaves the loop, and record.loaded is set only
        // when every clip has been created.
        for (const clip of record.list) {
          if (!clip.url) throw new Error('音频资源不存在')
          clip.audio = await GApiAudio.create(clip.url)
          clip.loaded = true
        }
        record.loaded = true
      } catch (error) {
        this.exam.submitErrLog(error, '重新加载')
      } finally {
        record.isLoading = false
      }
      this.reloadAudios()
    })()
  }

  renderingAutoNext(): void {
    this.isShowLabelText('hide')
    const k = this.step + 1
    const clips = this.audios?.list.length ?? 0
    const operands = this.exam.questions[this.exam.current]?.qa?.length ?? 0
    const isPerOperand = this.group === 'listen' || this.group === 'listenBead'
    // The per-operand groups end at the shorter of the two lists: with 4 clips and 3 operands,
    // clips 0 to 2 play and k = 3 completes. The remaining group plays its clips to the end. No
    // clips at all means immediate completion.
    if (k >= clips || (isPerOperand && k >= operands)) return this.renderingComplete()
    this.step = k
    this.rendering(k)
  }

  rendering(k: number): void {
    const clip = this.audios?.list[k]
    if (this.showNumber === 1) this.showNumPrompt(this.exam.questions[this.exam.current]?.qa?.[k] ?? '')
    // Captured now, so the callbacks below can tell whether they still belong to the current run.
    const run = this.playingRun
    if (this.exam.audioHTML5) {
      const element = clip?.audio as HTMLAudioElement | undefined
      this.exam.hideTips()
      if (!element) return
      // Assigning the property replaces the handler of an earlier playing, so one end schedules
      // one next step.
      element.onended = () => run === this.playingRun && this.exam.timers.after(this.time / 1000, this.next)
      // The same element is used again on a repeat and would otherwise stay at its end.
      element.currentTime = 0
      // Old browsers return no promise from play, hence the optional call.
      element.play()?.catch((error: unknown) => this.exam.submitErrLog(error, 'H5音频播放'))
      return
    }
    const player = clip?.audio as ClipPlayer | undefined
    if (!player || !clip) return
    this.playing = player
    player
      .play(undefined, () => {
        if (run !== this.playingRun) return
        this.playFailures += 1
        this.exam.showTips(PLAY_FAILED_TIP)
        // The first and second failures play the same clip again; the third gives up.
        if (this.playFailures >= PLAY_ATTEMPTS) return this.givePlayUp(clip)
        this.rendering(k)
      })
      .then(
        async () => {
          if (run !== this.playingRun) return
          this.exam.hideTips()
          this.playing = null
          await player.release()
          clip.loaded = false
          // The released clip has to be loaded again before another hearing. The rest of this run
          // is unaffected, because rendering does not look at the flag; the next restart does.
          if (this.audios) this.audios.loaded = false
          // The run is compared a second time because a stop may have come while the release was
          // awaited.
          if (run === this.playingRun) this.exam.timers.after(this.time / 1000, this.next)
        },
        (error: unknown) => this.exam.submitErrLog(error, '默认音频播放'),
      )
  }

  renderingComplete(): void {
    this.exam.audioResume(() => this.writeAnswer?.play())
    this.offerAgain()
    this.showAnswering(true)
    this.nodes.noteNode.visible = false
    if (this.showNumber === 1) this.hideNumPrompt()
    this.isShowLabelText('show')
  }

  override confirm(value?: string, index?: number): void {
    // Ends the spoken prompt, which could otherwise sound on after the pupil has answered.
    this.writeAnswer?.stop()
    super.confirm(value, index)
  }

  override onBtnAgainClick(): void {
    if (this.isReplyLocked) return
    this.exam.doAgain(this)
    this.restart()
    this.nodes.btnAgainNode.visible = false
  }

  override stop(): void {
    this.resetKeypad()
    this.writeAnswer?.stop()
    // Cancelling the timers is not enough: a load or a release still under way would settle later
    // and carry on without this change of number.
    this.playingRun += 1
    this.exam.timers.cancel(this.next)
    this.exam.timers.cancel(this.retry)
    this.playing?.stop()
    this.playing = null
    for (const clip of this.audios?.list ?? []) {
      const element = clip.audio as { pause?: () => void; onended?: unknown } | undefined
      if (this.exam.audioHTML5 && element?.pause) element.pause()
    }
    this.showAnswering(false)
    this.hideNumPrompt()
  }

  /**
   * Reached only with the speech loaded. Resets both failure counters, so each successful load
   * gets the full number of attempts again.
   */
  private begin(): void {
    const { loadingNode, loadingNodeText, noteNode } = this.nodes
    loadingNodeText.text = this.exam.getLang('题目加载中')
    loadingNode.visible = false
    noteNode.visible = true
    this.showAnswering(false)
    this.step = -1
    this.runTime = 0
    this.playFailures = 0
    this.exam.hideTips()
    this.renderingAutoNext()
  }

  private onLoadFailed(reason: string): void {
    const { loadingNode, loadingNodeText, noteNode } = this.nodes
    const hasClips = (this.audios?.list.length ?? 0) > 0
    loadingNodeText.text = this.exam.getLang(hasClips ? '题目加载中' : '正在重新请求音频地址')
    loadingNode.visible = true
    this.showAnswering(false)
    noteNode.visible = false
    this.exam.showTips(this.exam.getLang(reason))
    // Scheduled on every failure, also once the button shows, so the template goes on asking by
    // itself while the pupil waits.
    this.exam.timers.after(RETRY_SECONDS, this.retry)
    // The count goes 0, 1, 2 over the first two failures; the third finds 2 and shows the button.
    if (this.runTime < 2) {
      this.runTime += 1
      this.reloadAudios()
    } else this.reloadAudiosShow()
  }

  /** after the last failing play: the loading panel with its reload button */
  private givePlayUp(clip: { loaded: boolean }): void {
    // Marked as not loaded so that the coming retry requests the speech again instead of playing
    // the same clip.
    clip.loaded = false
    if (this.audios) this.audios.loaded = false
    this.nodes.loadingNode.visible = true
    this.reloadAudiosShow()
    this.exam.timers.after(RETRY_SECONDS, this.retry)
  }

  /**
   * Fixed functions, since stop cancels the timers by passing the same references.
   */
  private readonly retry = () => this.restart()
  private readonly next = () => this.renderingAutoNext()
}

/**
 * Both subclasses inherit everything; what differs between the kinds is decided by the group of
 * the question's setting.
 */
export class ListenBead extends Listen {}
export class ListenBeadToDigit extends Listen {}
