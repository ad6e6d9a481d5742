import { ui } from '../../ui'
import { TemplateView } from './TemplateView'
import type { TemplateHost } from './QuestionTemplate'

/** the empty match template: no view content and no `start` */
export class Match extends TemplateView<typeof ui.matchUI> {
  constructor(exam: TemplateHost) {
    super(ui.matchUI, exam)
  }
}
