import { ui } from '../../ui'
import type { Exam } from '../views/Exam'
import { TemplateView } from './TemplateView'

/** the empty match template: no view content and no `start` */
export class Match extends TemplateView<typeof ui.matchUI> {
  constructor(exam: Exam) {
    super(ui.matchUI, exam)
  }
}
