/**
 * 看数选珠: the question's number over three or four abacus pictures; the pupil presses the one that shows it.
 * No keypad; the verdict shows as text, and the fairy plays in every answer mode.
 */
import { Rectangle } from 'pixi.js'
import { onClick, onPress } from '@game/engine/events'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import { Abacus } from '../abacus/Abacus'
import { abacusPool } from '../abacus/abacusPool'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { TemplateView } from './TemplateView'

export class DigitChoiceBead extends TemplateView<typeof ui.digitChoiceBeadUI> {
  beads: Abacus[] = []
  current = 0

  constructor(exam: TemplateHost) {
    super(ui.digitChoiceBeadUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    // Only binds a handler that looks things up when clicked, so it does not depend on this
    // class's fields being set yet.
    this.eventInit()
  }

  eventInit(): void {
    onClick(this.nodes.btnAgainNode, () => this.onBtnAgainClick())
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.exam.current = index
    if (settings.time !== undefined) this.time = settings.time
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    const question = this.exam.questions[index]
    // Only the first number is asked: the first entry of `qa`, or else the part of `q` before the
    // first comma.
    this.nodes.questionTextNode.text = question.qa?.[0] ?? question.q.split(',')[0]
    const options = question.oa ?? []
    for (const option of options) {
      const abacus = abacusPool.get('abacus', () => new Abacus())
      abacus.init(String(option))
      // The press area covers the side margins as well. With margins of 100 and 50 and a content
      // width of 400, it starts at -100 and is 550 wide.
      abacus.hitArea = new Rectangle(
        -abacus.spaceLeft,
        0,
        abacus.contentWidth + abacus.spaceLeft + abacus.spaceRight,
        abacus.contentHeight,
      )
      // The handler carries the option's text, so the answer is the pressed number and not its
      // position.
      onPress(abacus, () => this.onOptionNodeClick(String(option)))
      this.beads.push(abacus)
      this.nodes.optionsNode.addChild(abacus)
    }
    // Runs after the loop because the spacing depends on how many options there are.
    this.layoutOptions()
    this.show()
    this.restart()
  }

  restart(): void {
    this.nodes.questionTextNode.visible = true
  }

  onOptionNodeClick(text: string): void {
    this.confirm(text)
  }

  /** Judges the pressed option; false while the reply is locked. */
  confirm(value: string): Reply | false {
    if (this.isReplyLocked) return false
    const wrongSound = chooseWrongSound(this.exam, Math.random)
    const reply = this.exam.confirm(value)
    playFeedback(this.exam, reply, wrongSound, {
      holder: this.view,
      nodes: this.nodes,
      answerMode: this.answerMode,
      isFairyAlways: true,
    })
    return reply
  }

  beadClear(): void {
    for (const abacus of this.beads) {
      // The handler goes before the abacus returns to the pool; otherwise a reused one would still
      // answer with this question's option.
      onPress(abacus, null)
      abacus.clear()
      abacus.removeFromParent()
      abacusPool.put('abacus', abacus)
    }
    this.beads = []
  }

  /** the again button is never offered here */
  renderingComplete(): void {}

  onBtnAgainClick(): void {
    if (this.isReplyLocked) return
    this.nodes.questionTextNode.visible = true
    this.nodes.btnAgainNode.visible = false
  }

  /**
   * Brings the nodes back to their hidden state and unlocks the reply last, so the next `start`
   * finds no old options, verdict or fairies.
   */
  override stop(): void {
    this.beadClear()
    const { questionTextNode, resultRightNode, resultWrongNode, btnAgainNode } = this.nodes
    questionTextNode.visible = false
    questionTextNode.text = ''
    resultRightNode.visible = false
    resultWrongNode.visible = false
    btnAgainNode.visible = false
    removeFairies(this.exam)
    this.unlockReply()
  }

  /** Spreads the options evenly at scale 1; together wider than the view, they overlap. */
  private layoutOptions(): void {
    const count = this.beads.length
    // Without options there is no first abacus to measure.
    if (!count) return
    // Assumes options of equal width. Three of 400 in a view of 1400 leave 200 for four gaps of
    // 50, so they stand at 50, 500 and 950. In a view of 1000 the gap is -50 and they stand at
    // -50, 300 and 650.
    const gap = (this.width - this.beads[0].contentWidth * count) / (count + 1)
    this.beads.forEach((abacus, i) => abacus.position.set(gap + (abacus.contentWidth + gap) * i, 0))
  }
}
