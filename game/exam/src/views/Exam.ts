/**
 * `Exam`, the driver of one run: the exam layout with its start button; a tap reads the hand-over, builds
 * the template table and shows the questions one after another; each answer is judged into a `Reply`, and
 * at the end the replies and questions go to the host.
 */
import log from 'loglevel'
import { Graphics } from 'pixi.js'
import type { FrameAnimation } from '@game/engine/anim'
import { onClick } from '@game/engine/events'
import {
  buildLayout,
  LayoutLabel,
  type BuildContext,
  type LayoutBox,
  type LayoutVars,
} from '@game/engine/layout'
import type { GameContext, GameScreen } from '@game/engine/navigation'
import { Manifest } from '@game/engine/manifest'
import { howlerBackend, SoundManager, type SoundPlayer } from '@game/engine/sound'
import { Timers } from '@game/engine/timers'
import { Tweens } from '@game/engine/tween'
import type { HomeworkQuestion, QuestionParams, Reply, TemplateSetting } from '@protocol/question'
import { ui } from '../../ui'
import { AiTestRun } from '../aitest/AiTestRun'
import { answerStatusText } from '../aitest/answerStatus'
import { aiTestHostOf } from '../aitest/examHost'
import { LOADING_TIP_TEXTS } from '../aitest/runTexts'
import type { Abacus } from '../abacus/Abacus'
import { setAbacusResources } from '../abacus/resources'
import { progressSegments, replyStates, EMPTY_COLOR } from '../driver/progressBar'
import { fillUnanswered, recordItem } from '../driver/replies'
import { generatorQuestion } from '../driver/chapterQuestions'
import { readRunData, runSettingsOf, type ChapterSetting } from '../driver/runData'
import { Countdown, countdownTargetOf } from '../driver/countdown'
import { buildStartSettings, divisionLabelPlace, itemSize, modeOf } from '../driver/startSettings'
import { createTemplateTable, noticeNameOf, type TemplateEntry } from '../driver/templateTable'
import { templateInfoInit } from '../driver/templateInfos'
import { quicklyAdaptfontSize as fitQuickly } from '../fitting/wrappers'
import type { FitOptions } from '../fitting/textFitting'
import { GApi, type ExamInitRecord } from '../GApi'
import { page } from '../page'
import type { LangOptions } from '../lang/language'
import { fetchLanguageAudio as requestLanguageAudio } from '../lang/languageAudio'
import { replaceTextAll as translateTree, viewLang } from '../lang/translateTree'
import { SApi } from '../SApi/SApi'
import { SApiCore } from '../SApi/SApiCore'
import { aiAfterAnswer, aiRunStart, aiWaitThenGo, type AiServices } from '../ai/aiRun'
import { QuestionSpeech, type SpeechHost } from '../speech/QuestionSpeech'
import { speechHostOf } from '../speech/speechHost'
import type { QuestionAudio } from '../speech/speechRecords'
import { audioBackendOf } from '../GApiAudio'
import { PRELOAD_BUNDLE } from '../Resource'
import { BEAD_TOP, beadFitScale } from '../templates/beadFit'
import type { QuestionTemplate, TemplateHost } from '../templates/QuestionTemplate'
import { catchAndSendError } from '../Util/catchAndSendError'
import { Util } from '../Util/Util'
import { viewBuildContext } from './buildContext'
import { loadFeedbackAnimations } from './feedbackAnimations'
import { Notice } from './Notice'
import {
  initUIAndLanguage as skinTemplate,
  scaleKeyboard as scaleKeypad,
  type SkinnedTemplate,
} from './skins'
import { showThemeBackground } from './themeBackground'
import { showTip } from './tips'

export type RunMode = 'exam' | 'homework' | 'preview' | 'teach' | 'aitest' | (string & {})

const logger = log.getLogger('Exam')
// often enough that the clock's rounded seconds change on every whole second
const CLOCK_TICK_SECONDS = 0.25
const LOADING_TIPS = LOADING_TIP_TEXTS

export class Exam implements GameScreen<ExamInitRecord>, TemplateHost {
  static readonly bundles = [PRELOAD_BUNDLE]

  readonly view: LayoutBox
  readonly nodes: LayoutVars<typeof ui.examUI>
  /** the view's own timers, which the templates share: they stop with it */
  readonly timers = new Timers()
  readonly tweens = new Tweens(this.timers)
  readonly buildContext: BuildContext
  readonly mode: RunMode
  readonly isRedo: boolean
  readonly aitestmode: string
  readonly aitestrule: string
  readonly appFrom: string
  audioHTML5 = false
  questions: HomeworkQuestion[] = []
  templateSettings: TemplateSetting[] = []
  qparams: Partial<QuestionParams> = {}
  replies: Reply[] = []
  chapterName = ''
  /** the formula type of a chapter exam's chapter, which bounds its bead digits; empty otherwise */
  chapterType = ''
  chapterSetting: ChapterSetting | null = null
  current = -1
  template: TemplateEntry | null = null
  templates: TemplateEntry[] = []
  templateInfos: [string, string][] = []
  startTimes: number[] = []
  startTime = 0
  startTime2 = 0
  labelText: LayoutLabel | null = null
  beadColor = ''
  isAIEnabled = false
  divisible = false
  canDoAgain = true
  doAgainTime = 0
  extraQueNum = 0
  readonly rightAudios: SoundPlayer[]
  readonly wrongAudios: SoundPlayer[]
  readonly anyRightAudio: SoundPlayer
  readonly anyWrongAudio: SoundPlayer
  readonly nextAudio: SoundPlayer
  readonly switchAudio: SoundPlayer
  readonly writeAnswerAudio: SoundPlayer
  /** the spoken "写答案" of another interface language, made when first asked for */
  writeAnswerAudioAny: SoundPlayer | null = null
  fairyHappy: FrameAnimation | null = null
  fairySad: FrameAnimation | null = null
  readonly progressBg = new Graphics()
  readonly progressBar = new Graphics()
  readonly countdown: Countdown
  notice: Notice | null = null
  loadTips: LayoutLabel | null = null
  loadingTipTextArr: string[] = [...LOADING_TIPS]
  /** the host's side of the bridge and the clock; tests hand in their own */
  bridge: Pick<typeof GApi, 'post'> = GApi
  storage: Pick<Storage, 'getItem'> & Partial<Pick<Storage, 'setItem'>> = sessionStorage
  now: () => number = () => Date.now()
  /** the shared user value of `key` from the services */
  getSharedVal: (key: string) => Promise<unknown> = (key) => {
    let value = this.sharedValues.get(key)
    if (!value) {
      // a teacher's preview has no student session to read a student's values with
      const hasSession = this.mode !== 'preview' || !!SApiCore.sessionToken()
      value = hasSession ? SApi.get_shared_val({ key }) : Promise.resolve(null)
      this.sharedValues.set(key, value)
    }
    return value
  }
  /** every template with a keypad reads the same values, so each is asked for once per run */
  private readonly sharedValues = new Map<string, Promise<unknown>>()
  /** the question service and speech of AI-adjusted homework; tests hand in their own */
  aiServices: AiServices = {
    getQuestions: (params) => SApi.get_questions(params),
    tts: (request) => SApi.onlineTts({ ...request }),
  }
  /** settles when the latest adaptive replacement has arrived */
  aiReplacement: Promise<void> = Promise.resolve()
  /** settles when the run's end has been posted and answered */
  finished: Promise<void> | null = null
  /** the speech of the read-aloud questions; tests hand in their own host */
  speech: QuestionSpeech = new QuestionSpeech(speechHostOf(this))
  /** set once the run's speech has started; the notice starts it for the host's native players */
  questionAudioInited = false
  /** the AI test's side of the run, in mode "aitest" */
  readonly aiTest: AiTestRun | null = null
  private record: ExamInitRecord = {}
  private clipSounds: SoundManager | null = null

  constructor(private readonly context: GameContext) {
    const query = page.$_GET
    this.mode = query.mode ?? 'exam'
    this.isRedo = query.redo === 'T'
    this.aitestmode = query.aitestmode ?? 'watch'
    this.aitestrule = query.aitestrule ?? 'fast'
    this.appFrom = query.appfrom ?? ''
    this.buildContext = viewBuildContext(context.loader, this.timers)
    const { view, nodes } = buildLayout(ui.examUI, this.buildContext)
    this.view = view
    this.nodes = nodes
    // the skin backgrounds and the lumisa frame keep their draw order around the templates
    view.sortableChildren = true
    const sound = context.sound
    this.rightAudios = ['right', 'right2', 'right3', 'right4', 'right5'].map((name) => sound.player(name))
    this.wrongAudios = ['wrong', 'wrong2'].map((name) => sound.player(name))
    this.anyRightAudio = sound.player('rightAny')
    this.anyWrongAudio = sound.player('wrongAny')
    this.switchAudio = sound.player('switch')
    this.nextAudio = page.FONT_TYPE === 'CN' ? sound.player('next') : this.switchAudio
    this.writeAnswerAudio = sound.player('writeAnswer')
    this.countdown = new Countdown({
      timers: this.timers,
      node: nodes.timeNode2,
      title: nodes.modeNameNode,
      mode: this.mode,
      template: () => countdownTargetOf(this.template?.ui),
    })
    this.initProgressBar()
    this.initLanguage()
    this.fetchLanguageAudio()
    if (this.mode === 'aitest') {
      this.aiTest = new AiTestRun(aiTestHostOf(this))
      this.aiTest.start()
    }
  }

  get width(): number {
    return this.view.layoutWidth
  }

  prepare(record: ExamInitRecord = {}): void {
    this.record = record
    this.audioHTML5 = record.html5Audio === 1
    this.nodes.modeNameNode.text = ' '
    onClick(this.nodes.btnStart, () => {
      this.audioResume(() => this.context.sound.play('click'))
      this.init(this.record)
    })
    onClick(this.nodes.btnPrevNode, () => this.previous())
    onClick(this.nodes.btnNextNode, () => this.next())
  }

  resize(width: number, height: number): void {
    this.view.setLayoutSize(width, height)
    const { btnStart } = this.nodes
    btnStart.position.set((width - btnStart.layoutWidth) / 2, (height - btnStart.layoutHeight) / 2)
    showThemeBackground(this.nodes, this.appFrom, width, height)
    for (const entry of this.templates) entry.ui.width = width
    this.nodes.viewNode.setLayoutSize(width, height)
    if (this.notice) {
      this.notice.resize(width, height)
      showThemeBackground(this.notice.nodes, this.appFrom, width, height)
    }
    this.updateProgressBar()
    this.aiTest?.layoutIntro()
  }

  update(dt: number): void {
    this.timers.tick(dt)
  }

  /** Resumes the audio context, then runs `callback`. */
  audioResume(callback: () => void): void {
    void this.context.sound.resumeContext().then(callback, callback)
  }

  /** The tap on the start button: reads the hand-over and starts the run. */
  init(record: ExamInitRecord): void {
    this.nodes.btnStart.visible = false
    if (this.aiTest) {
      this.aiTest.initAiTest()
      return
    }
    const data = readRunData(this.storage, this.mode, this.isRedo)
    this.questions = data.questions
    this.templateSettings = data.templateSettings
    this.qparams = data.qparams
    this.replies = data.replies
    this.chapterSetting = data.chapterSetting
    this.chapterType = data.chapterType
    generatorQuestion(this.questions, this.templateSettings, {
      mode: this.mode,
      chapterType: this.chapterType,
      alert: (text) => Util.tipError(this.getLang(text)),
    })
    this.isAIEnabled = page.$_GET.isAi === 'T' && this.qparams.isAIEnabled === 'T'
    if (this.isAIEnabled) aiRunStart(this)
    this.divisible = String(this.qparams.divisible) === '-1'
    this.labelTextAction()
    const limit = Number(this.templateSettings[0]?.timeLimit)
    const isTimeLimited = limit > 0
    this.startTime = this.now() + (isTimeLimited ? limit * 60_000 : 0)
    const tick = () => this.clockTimer(isTimeLimited ? 'timeLimit' : undefined)
    tick()
    this.timers.loop(CLOCK_TICK_SECONDS, tick)
    this.runStart = this.startRun(record).catch((error: unknown) =>
      this.showFailure(error, 'the run could not start'),
    )
  }

  /** settles when the first question has been handed to its template */
  runStart: Promise<void> | null = null

  labelTextAction(): void {
    const place = divisionLabelPlace(this.questions[0]?.t, this.templateSettings[0]?.group, this.width)
    if (!place) return
    const label = new LayoutLabel({ text: '估首商', fontSize: 47, bold: true, color: '#000' })
    label.position.set(place.x, place.y)
    label.visible = place.visible
    this.view.addChild(label)
    this.labelText = label
  }

  findTemplate(id: string | undefined): TemplateEntry | undefined {
    return this.templates.find((entry) => entry.id === id)
  }

  /** Moves to the question at `index`; false when the index is out of range. */
  go(index: number): boolean {
    const onScreen = this.template?.id
    const last = this.questions.length - (onScreen === 'doubleCal' || onScreen === 'listenLight' ? 2 : 1)
    if (index < 0 || index > last) return false
    const old = this.current
    this.current = index
    this.updateProgressBar()
    this.updateAnswerStatusBox()
    this.rendering(old, index)
    this.updateTemplateInfo(index)
    return true
  }

  rendering(old: number, index: number): void {
    const oldEntry = old >= 0 ? this.findTemplate(modeOf(this.templateSettings[old])) : undefined
    const entry = this.findTemplate(modeOf(this.templateSettings[index]))
    if (oldEntry) {
      if (this.mode === 'teach') oldEntry.ui.lockReply()
      oldEntry.ui.hide()
      if (this.mode === 'teach') oldEntry.ui.unlockReply()
    }
    if (!entry) return
    this.template = entry
    const settings = buildStartSettings(this.templateSettings[index], {
      mode: this.mode,
      labelText: this.labelText,
    })
    this.rendered = this.checkNotice(oldEntry, entry)
      .then(() => {
        entry.ui.start?.(settings, index)
        this.nodes.btnNextNodeWrong.disabled = false
        this.nodes.btnNextNodeRight.disabled = false
        this.startTimes[index] = this.now()
      })
      .catch((error: unknown) => this.showFailure(error, 'the question could not be shown'))
  }

  /** settles when the question of the latest `rendering` has started */
  rendered: Promise<void> = Promise.resolve()

  /** Shows the mode introduction when the kind of template changes; settles when it is over. */
  async checkNotice(old: TemplateEntry | undefined, next: TemplateEntry): Promise<void> {
    const name = noticeNameOf(old, next)
    if (!name) return
    const isTeach = this.mode === 'teach'
    if (isTeach) this.nodes.btnPrevNode.disabled = this.nodes.btnNextNode.disabled = true
    await this.showNotice(name)
    if (isTeach) this.nodes.btnPrevNode.disabled = this.nodes.btnNextNode.disabled = false
  }

  /** The mode introduction; the notice is hidden when it has ended. */
  async showNotice(name: string): Promise<void> {
    const notice = this.notice
    if (!notice) return
    await notice.show(name)
    notice.hide()
  }

  /** On to the next item: two questions after a pair, three after a table; false at the end. */
  next(): boolean {
    if (this.current < 0) return false
    return this.go(this.current + itemSize(this.template?.id))
  }

  /** Back one item in mode "teach": a pair or a table counts as one. */
  previous(): boolean {
    if (this.mode !== 'teach' || this.current <= 0) return false
    let index = this.current - 1
    const size = itemSize(modeOf(this.templateSettings[index]))
    if (size > 1) index = this.current - size
    return this.go(index)
  }

  autoNext(): void {
    if (this.aiTest) return this.aiTest.autoNextAiTest()
    if (!this.next()) void this.finish()
  }

  doAgain(template: QuestionTemplate): void {
    template.doAgainTime += 1
    if (template.doAgainTime >= template.canShowAgainTime) template.canDoAgain = false
  }

  /**
   * Judges `value` against the current question, records its `Reply` and locks the template's reply; in
   * AI-adjusted homework the replacement of the next question starts.
   */
  confirm(value: string, asText = false): Reply {
    const reply = this.judge(value, asText)
    if (this.isAIEnabled) this.aiReplacement = aiAfterAnswer(this, reply, this.aiServices)
    return reply
  }

  private judge(value: string, asText: boolean): Reply {
    const index = this.current
    const entry = this.template
    entry?.ui.lockReply()
    const milliseconds = Math.max(0, this.now() - (this.startTimes[index] ?? this.now()))
    const item = { mode: entry?.id, index, answer: String(value ?? ''), milliseconds, asText }
    const { reply, isPlain } = recordItem(this.replies, this.questions, item)
    if (isPlain) this.aiTest?.onAnswer(reply, milliseconds)
    return reply
  }

  /** After the feedback: on to the next question, or the end. */
  confirmDone(): void {
    if (this.aiTest) return this.aiTest.confirmDone()
    if (!this.isAIEnabled) return this.autoNext()
    // a preview of AI-adjusted homework does not end by itself: it stays on its last question
    aiWaitThenGo(this, () => (this.mode === 'preview' ? this.next() : this.autoNext()))
  }

  /** Completes the replies and posts them with the questions; runs once. */
  finish(): Promise<void> {
    this.finished ??= this.postResults()
    return this.finished
  }

  /** Reports a failure of speech or playback with its context, without disturbing the run. */
  submitErrLog(error: unknown, context: string): void {
    catchAndSendError(error, { context })
  }

  updateTemplateInfo(index = this.current): void {
    if (this.aiTest) return this.aiTest.updateTemplateInfoAiTest(index)
    const [name, place] = this.templateInfos[index] ?? ['', '']
    const isThemed = this.appFrom === 'vavu' || this.appFrom === 'lumisa'
    const title = `${name}(${place})`
    this.nodes.modeNameNode.text = isThemed && !this.chapterName ? title : `${this.chapterName}_${title}`
  }

  stopSounds(): void {
    this.context.sound.stopAll()
  }

  /** the AI test's answer status once a question is answered; other runs keep it hidden */
  updateAnswerStatusBox(): void {
    const { answerStatusBox, answerStatusText: label, modeNameNode } = this.nodes
    label.text = answerStatusText(this.replies)
    // the skins recolour the title line, and the status stands beside it
    label.textView.style.fill = modeNameNode.textView.style.fill
    answerStatusBox.visible = (this.aiTest?.isAnswerStatusShown ?? false) && label.text !== ''
  }

  /** the end of the type introduction in an AI test: its first countdown */
  aiTestNoticeEnd(): void {
    this.aiTest?.aiTestNoticeEnd()
  }

  clockTimer(kind?: 'timeLimit'): void {
    const seconds = (value: number) =>
      this.getLang('【-x1-】 秒', { customize: [value], ignoreSpace: true, returnSelfIfCN: 'always' })
    if (kind === 'timeLimit') {
      const left = Math.round((this.startTime - this.now()) / 1000)
      this.nodes.timeNode.text = `${this.getLang('倒计时')}${this.getLang('：')}${seconds(left)}`
      if (left > 0) return
      this.timers.clear()
      this.startTime -= 60_000 * Number(this.templateSettings[0]?.timeLimit)
      void this.finish()
      return
    }
    this.nodes.timeNode.text = String(seconds(Math.round((this.now() - this.startTime) / 1000)))
  }

  /** Starts the reading and answering countdown; a running one is stopped first by every caller. */
  onstartTimer(readTimes: unknown, writeTimes: unknown): void {
    this.countdown.start(readTimes, writeTimes)
  }

  onendTimer(): void {
    this.countdown.stop()
  }

  /** the lookup of every view: a text or a list in the page's language */
  getLang(value: unknown, options?: LangOptions): string {
    const result = viewLang(value, options)
    return Array.isArray(result) ? result.join('') : result
  }

  quicklyAdaptfontSize(node: LayoutLabel | LayoutBox, extra?: FitOptions): number | undefined {
    return fitQuickly(node, extra)
  }

  replaceTextAll(node: LayoutBox): void {
    translateTree(node)
  }

  /** the driver's own texts in the page's language */
  initLanguage(): void {
    if (page.FONT_TYPE !== 'CN') this.replaceTextAll(this.view)
    this.loadingTipTextArr = (viewLang(this.loadingTipTextArr) as string[]).map((entry) => {
      const dot = entry.indexOf('.')
      return dot < 0 ? this.getLang(entry) : this.getLang(entry.slice(0, dot)) + entry.slice(dot)
    })
  }

  /** Spoken mode names and prompts outside Chinese. */
  fetchLanguageAudio(): void {
    requestLanguageAudio(runSettingsOf(this.mode, sessionStorage), {
      lang: page.FONT_TYPE,
      tts: (text) => SApi.onlineTts({ text_put: text }),
      preload: (urls) => Promise.all(urls.map((url) => this.clipPlayer(url).loaded)),
      onNext: (urls) => {
        ;(this as { nextAudio: SoundPlayer }).nextAudio = this.clipPlayer(urls[0])
      },
    })
  }

  /** the click sound, after the audio context has resumed */
  playClick(): void {
    this.audioResume(() => this.context.sound.play('click'))
  }

  soundPlayer(name: string): SoundPlayer {
    return this.context.sound.player(name)
  }

  /** a player of a clip address outside the file manifest */
  clipPlayer(url: string): SoundPlayer {
    this.clipSounds ??= new SoundManager({ manifest: Manifest.identity(), backend: howlerBackend() })
    return this.clipSounds.player(url)
  }

  /** Scales a template's keypad to a stage narrower than the design; its scale, or 1. */
  scaleKeyboard(template: SkinnedTemplate): number {
    return scaleKeypad(template, this.width, this.view.layoutHeight)
  }

  /**
   * Fits an abacus picture, its margins included, into the area left of the template's keypad and below
   * the title line (the picture's top at `BEAD_TOP`), never above scale 1.
   */
  scaleBead(template: { width: number; paddingRight?: number }, abacus: Abacus): number {
    const title = this.nodes.modeNameNode
    const top = Math.max(BEAD_TOP, title.y + title.layoutHeight)
    const width = template.width - (template.paddingRight ?? 0)
    // the picture is centred on its columns, so the wider margin counts on both sides
    const margin = Math.max(abacus.spaceLeft, abacus.spaceRight)
    const { contentWidth, contentHeight } = abacus
    const scale = beadFitScale(
      { contentWidth, contentHeight, spaceLeft: margin, spaceRight: margin },
      width,
      this.view.layoutHeight - top,
    )
    abacus.setScale(scale)
    return scale
  }

  /** The host's skin on a template, then the interface language. */
  initUIAndLanguage(template: SkinnedTemplate): void {
    const { loadingTip01, modeNameNode, timeNode, timeNode2 } = this.nodes
    const notice = this.notice?.nodes
    skinTemplate(template, {
      appFrom: this.appFrom,
      buildContext: this.buildContext,
      hostTexts: [
        loadingTip01,
        modeNameNode,
        timeNode,
        timeNode2,
        ...(notice ? [notice.modeNameNode, notice.countDownNode] : []),
      ],
      isWatch: ['Watch', 'WatchBead'].includes(template.constructor.name),
    })
  }

  /** A short status text in the corner of the stage; one at a time. */
  showTips(text: string, color?: string): void {
    this.hideTips()
    this.loadTips = showTip(this.view, { text, color, appFrom: this.appFrom, width: this.width })
  }

  hideTips(): void {
    this.loadTips?.removeFromParent()
    this.loadTips = null
  }

  initProgressBar(): void {
    this.progressBg.zIndex = 301
    this.progressBar.zIndex = 302
    this.view.addChild(this.progressBg, this.progressBar)
  }

  updateProgressBar(): void {
    const width = this.width
    this.progressBg.clear().rect(0, 0, width, 20).fill(EMPTY_COLOR)
    const ai = this.aiTest?.progressOf(replyStates(this.replies))
    const states = ai?.states ?? replyStates(this.replies)
    const count = ai?.count ?? this.questions.length - this.extraQueNum
    const shown = this.template?.id === 'doubleCal' ? this.current + 1 : this.current
    const painted =
      ai?.painted ?? (this.mode === 'teach' ? states.length : Math.max(0, Math.min(shown, states.length)))
    const isLast = this.templateSettings[0]?.answerMode === 'last'
    const { cells, separators } = progressSegments(states, { width, count, painted, isLast })
    this.progressBar.clear()
    for (const cell of [...cells, ...separators])
      this.progressBar.rect(cell.x, 0, cell.width, 20).fill(cell.color)
  }

  /** Fades the progress bar out over `duration` ms (500 when absent or 0), then calls `callback` on the driver. */
  hideProgress(duration?: number, callback?: (this: Exam) => void): void {
    const seconds = (duration || 500) / 1000
    this.tweens.to(this.progressBg, { alpha: 0 }, seconds, {
      onComplete: () => (this.progressBg.visible = false),
    })
    this.tweens.to(this.progressBar, { alpha: 0 }, seconds, {
      onComplete: () => {
        if (typeof callback === 'function') callback.call(this)
        this.progressBar.visible = false
      },
    })
  }

  destroy(): void {
    this.timers.clear()
  }

  get questionAudios(): QuestionAudio[] {
    return this.speech.questionAudios
  }

  /** Speech on its own host (tests); the records start over. */
  useSpeechHost(host: SpeechHost): void {
    this.speech = new QuestionSpeech(host)
  }

  questionAudioInit(questions?: HomeworkQuestion[]): void {
    this.speech.questionAudioInit(questions)
  }

  loadQuestionSpeech(index: number): Promise<void> {
    return this.speech.loadQuestionSpeech(index)
  }

  quesAudioPreload(position: number): Promise<void> {
    return this.speech.quesAudioPreload(position)
  }

  replaceAudioUrl(position: number): void {
    this.speech.replaceAudioUrl(position)
  }

  loopLoadAudio(resolve: () => void, reject: (reason: string) => void, entry: QuestionAudio, k = 0): void {
    this.speech.loopLoadAudio(resolve, reject, entry, k)
  }

  /** The AI test's first question is queued: templates, type introduction, question 0. */
  beginAiRun(): Promise<void> {
    this.runStart = this.startRun(this.record).catch((error: unknown) =>
      this.showFailure(error, 'the run could not start'),
    )
    return this.runStart
  }

  private async startRun(record: ExamInitRecord): Promise<void> {
    await this.loadFeedbackAnimations()
    setAbacusResources({
      texture: (name) => this.buildContext.texture(name),
      click: () => this.audioResume(() => this.context.sound.play('click')),
    })
    const notice = new Notice(this)
    notice.view.zIndex = 200
    notice.resize(this.width, this.view.layoutHeight)
    showThemeBackground(notice.nodes, this.appFrom, this.width, this.view.layoutHeight)
    this.view.addChild(notice.view)
    this.notice = notice
    this.templates = createTemplateTable(this)
    const { viewNode } = this.nodes
    viewNode.setLayoutSize(this.width, this.view.layoutHeight)
    for (const entry of this.templates) {
      entry.ui.width = this.width
      entry.ui.hide()
      viewNode.addChild(entry.ui.view)
    }
    const info = templateInfoInit(this.templateSettings, (text) => this.getLang(text))
    this.templateInfos = info.infos
    if (info.beadColor) this.beadColor = info.beadColor
    this.nodes.modeNameNode.y = 0.03 * this.width
    this.nodes.answerStatusBox.y = 0.03 * this.width - 4
    if (record.chapterName) this.chapterName = record.chapterName
    this.startTime2 = this.now()
    // the host's native players speak once the introduction has made its first sound;
    // an AI test adds each question's speech as it is fetched, which a rebuild would drop
    if (this.aiTest) this.questionAudioInited = true
    else if (audioBackendOf(page.$_GET.examUseAudio) !== 'native') {
      this.questionAudioInit()
      this.questionAudioInited = true
    }
    this.go(0)
    await this.rendered
  }

  private async loadFeedbackAnimations(): Promise<void> {
    try {
      const { loader } = this.context
      await loadFeedbackAnimations(loader, this.buildContext.texture, this.timers, this.appFrom, this)
    } catch (error) {
      // the run goes on without its feedback animations
      this.submitErrLog(error, 'feedback animations')
    }
  }

  private async postResults(): Promise<void> {
    fillUnanswered(this.replies, this.questions.length, this.template?.id)
    const [replies, questions] =
      this.mode === 'exam' ? ['setTarvexReplies', 'setTarvexQuestions'] : ['setReplies', 'setQuestions']
    await Promise.all([this.bridge.post(replies, this.replies), this.bridge.post(questions, this.questions)])
    if (this.mode === 'preview') {
      await this.bridge.post('previewFinish')
      return
    }
    localStorage.setItem('homeworkTatolTime', String(this.now() - this.startTime2))
    await this.bridge.post('goFinish')
  }

  private showFailure(error: unknown, what: string): void {
    logger.error(`[Exam] ${what}`, error)
    catchAndSendError(error, { context: what })
    Util.tipError(error instanceof Error ? error.message : String(error))
  }
}
