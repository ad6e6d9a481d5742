/**
 * The templates of the modes that later work builds: each holds its own view and the interface, so the
 * driver's table, notices and bounds treat them as the real ones; started, it shows its empty view.
 */
import log from 'loglevel'
import type { ViewLayout } from '@game/engine/layout'
import { ui } from '../../ui'
import type { Exam } from '../views/Exam'
import type { StartSettings } from './QuestionTemplate'
import { TemplateView } from './TemplateView'

const logger = log.getLogger('templates')

abstract class PendingTemplate<L extends ViewLayout> extends TemplateView<L> {
  start(_settings: StartSettings, index: number = this.exam.current): void {
    this.exam.current = index
    logger.warn(`${this.constructor.name}: this mode is not playable yet`)
    this.show()
  }
}

export class FormsDrawBead extends PendingTemplate<typeof ui.formsDrawBeadUI> {
  constructor(exam: Exam) {
    super(ui.formsDrawBeadUI, exam)
  }
}

/** the empty match template: no view content and no `start` */
export class Match extends TemplateView<typeof ui.matchUI> {
  constructor(exam: Exam) {
    super(ui.matchUI, exam)
  }
}
