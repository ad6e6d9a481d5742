/**
 * 口诀选择: a sum with four formula names, or a formula name with four sums; any number of the options may be
 * right, and the choice counts only when exactly the right texts are chosen.
 */
import { onClick } from '@game/engine/events'
import { childByName, LayoutLabel } from '@game/engine/layout'
import type { HomeworkQuestion } from '@protocol/question'
import { ui } from '../../ui'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import {
  formatQuesText,
  formulaList,
  getFormulaNameByValue,
  isExactChoice,
  parseList,
  type FormulaCatalogue,
} from './formulaNames'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { TemplateView } from './TemplateView'

/**
 * The fill only mirrors the selection; `chosen` is what the confirm handler reads.
 */
const NOT_CHOSEN = 'black'
export const CHOSEN = '#0ac52f'
const NOTHING_CHOSEN_TEXT = '请选择答案'
const WRONG_MARK_FRONT = 99

/**
 * `init` finds the labels and binds the clicks, `start` fills them for one question, clicks toggle
 * options through `paint`, confirming judges the shown texts, and `stop` clears the selection for
 * the next question.
 */
export class FormulaOpt extends TemplateView<typeof ui.formulaOptUI> {
  modeType = 'formula'
  /**
   * The right answers as they are displayed, not as raw values, so they can be compared directly
   * with the option texts.
   */
  musicAnswerArr: string[] = []
  /**
   * These three are only declared because `init` assigns them while the base constructor is still
   * running; a field initialiser would run afterwards and overwrite them. For the same reason
   * `init` itself must not use `chosen`, which does not exist yet.
   */
  declare formulaList: FormulaCatalogue[]
  declare options: LayoutLabel[]
  declare quesText: LayoutLabel
  /** the options not in "black" */
  private readonly chosen = new Set<LayoutLabel>()

  constructor(exam: TemplateHost) {
    super(ui.formulaOptUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    this.formulaList = formulaList()
    exam.initUIAndLanguage(this)
    const { answerBox, questionBox, btnConfirm } = this.nodes
    this.quesText = childByName(questionBox, 'quesText', LayoutLabel)
    this.options = [0, 1, 2, 3].map((i) => childByName(answerBox, `answer_${i}`, LayoutLabel))
    // Bound once here and not in `start`, since the same four labels serve every question and a
    // second binding could toggle an option twice.
    for (const option of this.options) onClick(option, () => this.onClickMusicAnswerOption(option))
    onClick(btnConfirm, () => this.onClickMusicConfirmAnswer())
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    const question = this.exam.questions[index]
    // Set before the texts are filled in, because both calls below read it to decide which side
    // shows names and which shows sums.
    this.modeType = String(this.exam.templateSettings[index]?.modeType ?? 'formula')
    if (question) {
      this.setQuestionBoxText(question, this.quesText)
      this.getAnswerArr(question)
    }
    const { questionBox, answerBox, btnConfirm, tisText } = this.nodes
    questionBox.visible = answerBox.visible = btnConfirm.visible = tisText.visible = true
    tisText.position.set(btnConfirm.x, btnConfirm.y + btnConfirm.layoutHeight + 25)
    this.unlockReply()
    this.show()
  }

  /**
   * Any mode other than 'formula' counts as the reverse one, with a name as the question and sums
   * as options.
   */
  private get isFormula(): boolean {
    return this.modeType === 'formula'
  }

  /**
   * Shows the question, lowers its font until it fits the width of the answer box, and stores `q1`
   * on the question itself: the raw operands such as '41,9' for a sum, or the looked-up name.
   */
  setQuestionBoxText(question: HomeworkQuestion & { q1?: string }, node: LayoutLabel): void {
    const q = String(question.q ?? '')
    const text = this.isFormula ? formatQuesText(q) : this.getFormulaNameByValue(q)
    question.q1 = this.isFormula ? q : text
    node.text = text
    const room = this.nodes.answerBox.layoutWidth
    // Measured before the font shrinks: a text that was too wide starts at 0, while one that fits
    // is centred. With a room of 600, a text 200 wide goes to x 200.
    const isWide = node.textView.width > room
    // The lower limit of 1 ends the loop even when no size makes the text fit.
    while (node.textView.width >= room && Number(node.textView.style.fontSize) > 1)
      node.textView.style.fontSize = Number(node.textView.style.fontSize) - 1
    node.x = isWide ? 0 : (room - node.textView.width) / 2
  }

  /**
   * Turns answers and options into displayed text with the same function, which is what makes them
   * comparable later. Formula options are decoded one by one first, since the lookup does not know
   * '%2B1%3D%2B5-4'; sums are used as they come.
   */
  getAnswerArr(question: HomeworkQuestion & { o?: string }): void {
    const show = (value: string) =>
      this.isFormula ? this.getFormulaNameByValue(value) : formatQuesText(value)
    this.musicAnswerArr = parseList(question.a, true).map(show)
    const options = parseList(question.o, false).map((value) =>
      show(this.isFormula ? decodeURIComponent(value) : value),
    )
    this.setAnswerBoxText(options)
  }

  setAnswerBoxText(texts: string[]): void {
    // An empty list leaves the previous texts in place.
    if (texts.length === 0) return
    const half = this.nodes.answerBox.layoutWidth / 2
    this.options.forEach((option, i) => {
      // Missing texts blank their label, and texts beyond the fourth are not shown.
      option.text = texts[i] ?? ''
      // a lowered size stays lowered for later questions
      while (option.textView.width >= half && Number(option.textView.style.fontSize) > 1)
        option.textView.style.fontSize = Number(option.textView.style.fontSize) - 1
      option.setLayoutSize(0, 0)
      // Two columns: even indexes are centred in the left half, odd ones in the right. With a half
      // of 300 and a text 100 wide, option 0 goes to x 100 and option 1 to x 400.
      option.x = (half - option.textView.width) / 2 + (i % 2 === 1 ? half : 0)
      this.paint(option, false)
    })
  }

  getFormulaNameByValue(type: string): string {
    return getFormulaNameByValue(this.formulaList, type)
  }

  formatQuesText(operands: string): string {
    return formatQuesText(operands)
  }

  isChosen(option: LayoutLabel): boolean {
    return this.chosen.has(option)
  }

  /**
   * Changes the set and the fill together, so what looks chosen is what gets judged; change a
   * selection through here only.
   */
  private paint(option: LayoutLabel, isChosen: boolean): void {
    if (isChosen) this.chosen.add(option)
    else this.chosen.delete(option)
    option.textView.style.fill = isChosen ? CHOSEN : NOT_CHOSEN
  }

  onClickMusicAnswerOption(option: LayoutLabel): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    this.paint(option, !this.isChosen(option))
  }

  onClickMusicConfirmAnswer(): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    // Filtering `options` gives the texts in display order, whatever order they were clicked in.
    const chosen = this.options.filter((option) => this.isChosen(option)).map((option) => option.text)
    // Returns before the driver is called, so an empty choice records no reply.
    if (chosen.length === 0) {
      void this.exam.bridge.post('alert', NOTHING_CHOSEN_TEXT)
      return
    }
    const isRight = isExactChoice(chosen, this.musicAnswerArr)
    const wrongSound = chooseWrongSound(this.exam, Math.random)
    // The driver gets a single string, so the chosen texts and the verdict reached here travel in
    // it together.
    const reply = this.exam.confirm(JSON.stringify({ ua: chosen, isRight }))
    this.nodes.resultWrongNode.zIndex = WRONG_MARK_FRONT
    // Pixi orders children by `zIndex` only when their parent is sortable; without this the raised
    // mark could stay behind its siblings.
    this.view.sortableChildren = true
    playFeedback(this.exam, reply, wrongSound, {
      holder: this.view,
      nodes: this.nodes,
      answerMode: this.answerMode,
    })
  }

  override stop(): void {
    // The fallback covers a stop before `init` has set the options. Only the selection is reset;
    // texts and lowered font sizes remain.
    for (const option of this.options ?? []) this.paint(option, false)
    const { answerBox, btnConfirm, questionBox, tisText, resultRightNode, resultWrongNode } = this.nodes
    answerBox.visible = btnConfirm.visible = questionBox.visible = tisText.visible = false
    resultRightNode.visible = resultWrongNode.visible = false
    removeFairies(this.exam)
    this.unlockReply()
  }
}
