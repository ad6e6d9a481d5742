/**
 * 看珠写数: the question's numbers shown one after another as abacus pictures, each for the display time,
 * in the area left of the keypad; the pupil types the number on the keypad.
 */
import { ui } from '../../ui'
import { Abacus } from '../abacus/Abacus'
import { abacusPool } from '../abacus/abacusPool'
import { BEAD_TOP, beadSizeFactor } from './beadFit'
import { KeypadTemplate } from './KeypadTemplate'
import type { StartSettings, TemplateHost } from './QuestionTemplate'

export class BeadToDigit extends KeypadTemplate<typeof ui.beadToDigitUI> {
  beads: Abacus[] = []
  beadSize = 'large'
  timeLimit = 1
  current = 0

  constructor(exam: TemplateHost) {
    super(ui.beadToDigitUI, exam)
  }

  /**
   * Settings are stored before `restart`, because the first picture is drawn synchronously and
   * reads the time and bead size.
   */
  start(settings: StartSettings, index: number = this.exam.current): void {
    this.exam.current = index
    this.time = settings.time ?? -1
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    if (settings.showAgainTime !== undefined) this.canShowAgainTime = Number(settings.showAgainTime)
    if (settings.timeLimit !== undefined) this.timeLimit = settings.timeLimit
    if (settings.beadSize !== undefined) this.beadSize = settings.beadSize
    const question = this.exam.questions[index]
    this.qt = question.t ?? ''
    this.show()
    this.restart()
  }

  restart(): void {
    // One before the first index, so that the step that follows shows number 0.
    this.current = -1
    this.renderingAutoNext()
  }

  /**
   * `qa` wins over the comma-separated `q`; with neither, the list is empty and the sequence ends
   * at once.
   */
  get numbers(): string[] {
    const question = this.exam.questions[this.exam.current]
    return question?.qa ?? (question?.q ? String(question.q).split(',') : [])
  }

  renderingAutoNext = (): void => {
    // A direct call, as from `restart`, may come while a timer is pending; without the cancel two
    // chains of pictures would run.
    this.exam.timers.cancel(this.renderingAutoNext)
    this.beadClear()
    const next = this.current + 1
    const numbers = this.numbers
    // With two numbers, the call after the second finds next = 2, leaves the area empty and offers
    // the repeat.
    if (next >= numbers.length) {
      this.renderingComplete()
      return
    }
    this.current = next
    this.rendering(numbers[next])
  }

  rendering(value: string): void {
    const abacus = abacusPool.get('abacus', () => new Abacus())
    abacus.init(value, false, this.exam.beadColor)
    this.exam.scaleBead(this, abacus)
    const factor = beadSizeFactor(this.beadSize)
    // Read after `scaleBead`, so the size factor multiplies the fitted scale: 0.5 at medium gives
    // 0.4.
    const f = abacus.scale.x * factor
    // The width is reduced along with the scale, because the centring below uses the drawn width:
    // 400 at medium becomes 320.
    abacus.contentWidth *= factor
    abacus.scale.set(f, f)
    abacus.position.set((this.width - this.paddingRight - abacus.contentWidth) / 2, BEAD_TOP)
    this.view.addChild(abacus)
    this.beads.push(abacus)
    // Each picture schedules its own successor; with -1 the first one stays.
    if (this.time !== -1) this.exam.timers.after(this.time / 1000, this.renderingAutoNext)
  }

  renderingComplete(): void {
    this.offerAgain()
  }

  beadClear(): void {
    for (const abacus of this.beads) {
      abacus.clear()
      abacus.removeFromParent()
      abacusPool.put('abacus', abacus)
    }
    this.beads = []
  }

  override showNextPanel(): void {
    this.beadClear()
    super.showNextPanel()
  }

  override stop(): void {
    this.beadClear()
    this.resetKeypad()
    // Without this the pending timer would draw the next number after the template has stopped.
    this.exam.timers.cancel(this.renderingAutoNext)
  }
}
