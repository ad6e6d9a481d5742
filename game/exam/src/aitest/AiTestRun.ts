/**
 * The AI test's side of the driver: the rule introduction, the wait for each generated question, the
 * countdowns, the end rules, the mode line and the messages to the host. The driver `Exam` hands its mode
 * "aitest" steps to it; it touches the driver only through `AiTestHost` (examHost.ts).
 */
import type { Reply } from '@protocol/question'
import { SApi } from '../SApi/SApi'
import { handleAiAnswer } from './answers'
import { isAiTestOver, progressCellsOf, verdictMessageOf } from './endRules'
import { formulaIdOf } from './formulaRule'
import type { AiTestHost } from './examHost'
import { ruleOf } from './params'
import { modeLineText, templateSettingOf, writeTimesOf } from './runTexts'
import { QuestionFeed } from './questionFeed'
import { layoutRuleIntro, loadFormulaCatalog, ruleBoxOf } from './ruleIntro'
import {
  $_mathod_cache,
  $_questing_cache,
  hasQueuedQuestion,
  isFormulaTest,
  stageTestOf,
  type AiQuestionMsg,
} from './state'

const TICK_SECONDS = 0.5

export class AiTestRun {
  activeQuestionMsg: AiQuestionMsg = {
    questions: { id: '', q: '', a: '' },
    n: 2,
    tn: 1,
    t: 2,
    score: 1000,
  }
  loadingTipTime = 0
  /** the catalogue of a formula test, settled when it has arrived or failed twice */
  catalogLoaded: Promise<void> = Promise.resolve()
  /** settles when the end has been posted and answered */
  finished: Promise<void> | null = null
  store: Pick<Storage, 'setItem'> = localStorage
  getCatalog: (data: { from: string }) => Promise<unknown> = (data) => SApi.get_catalog(data)
  private isStatusShown = false
  private onQueued: (() => void) | null = null
  private readonly feed: QuestionFeed

  constructor(private readonly host: AiTestHost) {
    this.feed = new QuestionFeed(host, () => this.notifyQueued())
  }

  get isAnswerStatusShown(): boolean {
    return this.isStatusShown
  }

  /** The start of the page in mode "aitest": the formula catalogue, then the rule introduction. */
  start(): void {
    const { formulaId } = this.host.query
    if (formulaId) $_mathod_cache.formulaId = formulaIdOf(formulaId)
    if (isFormulaTest(this.host.aitestmode))
      this.catalogLoaded = loadFormulaCatalog(this.getCatalog, this.host.nodes.btnStart, (text) => {
        void this.host.bridge.post('alert', this.host.getLang(text))
      })
    this.initAiTestRuleIntro()
  }

  initAiTestRuleIntro(): void {
    const { nodes, aitestmode, aitestrule } = this.host
    this.layoutIntro()
    nodes.timeNode.visible = false
    nodes.timeNode2.visible = false
    nodes.timeNode2.y = 50
    $_mathod_cache.mode = aitestmode
    $_mathod_cache.rule = aitestrule === 'order' ? 'order' : 'fast'
    const box = nodes[ruleBoxOf(aitestmode, $_mathod_cache.rule)]
    if (box) box.visible = true
    if (stageTestOf(aitestmode)) $_mathod_cache.qcount = 80
    if ($_mathod_cache.rule === 'order' && !isFormulaTest(aitestmode))
      for (const view of this.host.progressViews) view.visible = false
  }

  /** The square start button at the bottom right and the box in the middle; again on every resize. */
  layoutIntro(): void {
    const { nodes, width, height } = this.host
    this.buttonWidth ??= nodes.btnStart.layoutWidth
    layoutRuleIntro(nodes, width, height, this.buttonWidth)
    if (!this.hasStarted) nodes.aitestrulebox.visible = true
  }

  /** the start button's width before it became a square */
  private buttonWidth: number | undefined
  private hasStarted = false

  /** The tap on 开始: the first question is fetched and the waiting text turns until it is queued. */
  initAiTest(): void {
    const { nodes, query, appFrom } = this.host
    this.hasStarted = true
    nodes.aitestrulebox.visible = false
    if (nodes.watchRuleBox) nodes.watchRuleBox.visible = false
    if (nodes.watchRuleBoxFormula) nodes.watchRuleBoxFormula.visible = false
    if (appFrom === 'vavu' || appFrom === 'lumisa') {
      nodes.loadingTip01.textView.style.fill = '#ffffff'
      nodes.modeNameNode.x = 140
    }
    if (query.score !== undefined) $_mathod_cache.userScore = Number(query.score) || 0
    $_mathod_cache.vScore = $_mathod_cache.userScore
    nodes.btnStart.visible = false
    this.host.questions = []
    this.host.templateSettings = []
    this.getQueAndTem($_mathod_cache.userScore)
    this.waitForQuestion(() => {
      this.takeQuestion()
      this.host.startTime2 = this.host.now()
      void this.host.beginRun()
    })
  }

  /** The next-score rule: one question fetched for a difficulty near `points`. */
  getQueAndTem(points: number): void {
    this.feed.getQueAndTem(points)
  }

  /** the difficulty of the latest fetch */
  get lastDifficulty(): number {
    return this.feed.lastDifficulty
  }

  private notifyQueued(): void {
    const waiting = this.onQueued
    if (!waiting || !hasQueuedQuestion()) return
    this.stopWaiting()
    waiting()
  }

  /** Turns the waiting text every 500 ms until a question is queued, then runs `then`. */
  waitForQuestion(then: () => void): void {
    this.stopWaiting()
    this.loadingTipTime = 0
    this.onQueued = then
    this.host.timers.loop(TICK_SECONDS, this.waitTick)
  }

  private readonly waitTick = (): void => {
    const { nodes, loadingTipTextArr } = this.host
    if (hasQueuedQuestion() && this.onQueued) return this.notifyQueued()
    nodes.loadingTip01.visible = true
    this.loadingTipTime += 1
    nodes.loadingTip01.text = loadingTipTextArr[this.loadingTipTime % loadingTipTextArr.length]
  }

  private stopWaiting(): void {
    this.host.timers.cancel(this.waitTick)
    this.host.nodes.loadingTip01.visible = false
    this.onQueued = null
  }

  /** The first queued question becomes the current one. */
  takeQuestion(): AiQuestionMsg | undefined {
    const msg = $_questing_cache.shift()
    if (!msg) return undefined
    this.activeQuestionMsg = msg
    // fetches may complete out of order, or fail after their speech entry was made
    if (msg.audio) msg.audio.index = this.host.questions.length
    this.host.questions.push(msg.questions)
    this.host.templateSettings.push(templateSettingOf(msg))
    return msg
  }

  /** The end of the type introduction: the first question's countdown. */
  aiTestNoticeEnd(): void {
    this.isStatusShown = true
    this.host.updateAnswerStatusBox()
    this.host.onendTimer()
    this.host.onstartTimer(1000 * (this.activeQuestionMsg.t ?? 0), $_mathod_cache.writeTimes)
  }

  /** A judged answer: the state moves, and the next question is fetched unless the test is over. */
  onAnswer(reply: Pick<Reply, 'r'>, ms: number): void {
    this.host.onendTimer()
    handleAiAnswer(reply.r === 'T', this.activeQuestionMsg.score, ms)
    if (!isAiTestOver(this.host.current)) this.getQueAndTem($_mathod_cache.userScore)
  }

  /** After the feedback: the end rule, then the next question at once or once one is queued. */
  confirmDone(): void {
    if (isAiTestOver(this.host.current)) {
      if (isFormulaTest($_mathod_cache.mode)) this.host.hideProgress(500, () => void this.finishAiTest())
      else void this.finishAiTest()
      return
    }
    if (hasQueuedQuestion()) this.autoNextAiTest()
    else this.waitForQuestion(() => this.autoNextAiTest())
  }

  autoNextAiTest(): void {
    const msg = this.takeQuestion()
    if (msg) {
      this.host.onendTimer()
      this.host.onstartTimer(1000 * (msg.t ?? 0), writeTimesOf(msg))
    }
    const rule = ruleOf($_mathod_cache.mode, $_mathod_cache.rule)
    if (rule !== 'watch' && rule !== 'listen') {
      this.host.next()
      return
    }
    if (this.host.current + 1 < $_mathod_cache.qcount && this.host.next()) this.saveAiTest()
    else void this.finishAiTest()
  }

  /** The mode line of question `index`, with the countdown line right after it. */
  updateTemplateInfoAiTest(_index: number): void {
    const { modeNameNode, timeNode2 } = this.host.nodes
    if (stageTestOf($_mathod_cache.mode)) modeNameNode.text = ''
    const translate = (text: string, values?: unknown[]) =>
      this.host.getLang(text, values ? { customize: values } : undefined)
    modeNameNode.text = modeLineText(this.activeQuestionMsg, translate)
    timeNode2.y = modeNameNode.y
    timeNode2.x = modeNameNode.x + modeNameNode.measure().width
  }

  /** the progress bar's cells, states and painted count for this mode */
  progressOf(states: (string | undefined)[]): {
    count: number
    states: (string | undefined)[]
    painted: number
  } {
    const { count, passed } = progressCellsOf(this.host.questions.length)
    if (passed === 0) return { count, states, painted: Math.max(0, this.host.current) }
    return { count, states: Array<string>(passed).fill('T'), painted: passed }
  }

  saveAiTest(): void {
    const { bridge, replies, questions } = this.host
    void bridge.post('setAiTestReplies', replies)
    void bridge.post('setAiTestQuestions', questions)
    void bridge.post('setAiTestScoreMsg', { score: $_mathod_cache.userScore, vScore: $_mathod_cache.vScore })
  }

  /** The results and the verdict; "goFinish" once the host has answered all three. Runs once. */
  finishAiTest(): Promise<void> {
    this.finished ??= this.postEnd()
    return this.finished
  }

  private async postEnd(): Promise<void> {
    const host = this.host
    this.stopWaiting()
    host.updateProgressBar()
    host.updateAnswerStatusBox()
    host.onendTimer()
    const [method, param] = verdictMessageOf()
    await Promise.all([
      host.bridge.post('setAiTestReplies', host.replies),
      host.bridge.post('setAiTestQuestions', host.questions),
      host.bridge.post(method, param),
    ])
    this.store.setItem('homeworkTatolTime', String(host.now() - host.startTime2))
    await host.bridge.post('goFinish')
  }
}
