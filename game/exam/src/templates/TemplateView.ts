/**
 * The common frame of every question template: its view built from its layout at the stage width, the
 * driver it serves, and show, hide and the reply lock. Templates derive from it and add their display.
 */
import type { LayoutBox, LayoutVars, ViewLayout } from '@game/engine/layout'
import { buildLayout } from '@game/engine/layout'
import type { QuestionTemplate, TemplateHost } from './QuestionTemplate'

export abstract class TemplateView<L extends ViewLayout> implements QuestionTemplate {
  readonly view: LayoutBox
  readonly nodes: LayoutVars<L>
  exam!: TemplateHost
  isReplyLocked = false
  answerMode = 'default'
  time = 3000
  doAgainTime = 0
  canDoAgain = true
  canShowAgainTime = 1

  constructor(layout: L, exam: TemplateHost) {
    const { view, nodes } = buildLayout(layout, exam.buildContext)
    this.view = view
    this.nodes = nodes
    this.init(exam)
  }

  get width(): number {
    return this.view.layoutWidth
  }

  set width(width: number) {
    this.view.setLayoutSize(width, this.view.layoutHeight)
  }

  init(exam: TemplateHost): void {
    this.exam = exam
  }

  /** the again button may show: the reply open, and repeats left to the run and to the template */
  protected get mayShowAgain(): boolean {
    return !this.isReplyLocked && this.exam.canDoAgain && this.canDoAgain && this.canShowAgainTime > 0
  }

  show(): void {
    this.view.zIndex = 0
    this.view.visible = true
  }

  hide(): void {
    this.view.zIndex = -1
    this.view.visible = false
    this.stop()
  }

  stop(): void {
    this.unlockReply()
  }

  lockReply(): void {
    this.isReplyLocked = true
  }

  unlockReply(): void {
    this.isReplyLocked = false
  }
}
