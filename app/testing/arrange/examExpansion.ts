import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'

/** The generated test as the arrange page hands it to the preview. */
export interface TestingQues {
  id: number
  lvExamSetId: number
  qcounts: string[]
  qparams: QuestionParams[]
  templates: TemplateSetting[]
  qArr: HomeworkQuestion[]
}

export interface ExpandedTest {
  questions: HomeworkQuestion[]
  /** aligned with `questions`: the template and parameters of the entry each was generated for */
  templates: TemplateSetting[]
  params: QuestionParams[]
}

const MODE_NAMES: Record<string, string> = {
  watch: '看心算',
  watchBead: '看珠算',
  listen: '听心算',
  listenBead: '听珠算',
  light: '闪电算',
  beadToDigit: '看珠写数',
  digitDrawBead: '看数画珠',
  listenDrawBead: '听数画珠',
  memory: '数码秒记',
  formsDrawBead: '画珠训练',
  beadAddDigit: '珠加数',
  doubleCal: '一脑双算',
  listenPluckBead: '听数拨珠',
  game: '游戏模板',
  table: '思维表格',
  formulaOpt: '口诀选择',
  verticalMultiply: '竖式乘算',
}

export const optModeToName = (mode?: string) => (mode && MODE_NAMES[mode]) || ''

/**
 * Each entry's template and parameters once per question counted for it; questions beyond the counts are
 * dropped, so every listed question is played with the template it was generated for.
 */
export function expandTest(
  test: Pick<TestingQues, 'qcounts' | 'qparams' | 'templates' | 'qArr'>,
): ExpandedTest {
  const templates: TemplateSetting[] = []
  const params: QuestionParams[] = []
  test.qcounts.forEach((count, index) => {
    const template = test.templates[index]
    if (!template) return
    for (let n = 0; n < (Number(count) || 0); n++) {
      templates.push(template)
      params.push(test.qparams[index])
    }
  })
  const questions = test.qArr
    .slice(0, templates.length)
    .map((question) => (question.qa ? { ...question } : { ...question, qa: question.q.split(',') }))
  return { questions, templates, params }
}

/** The mode heading before question k, when its mode differs from the previous question's. */
export function headingAt(templates: readonly TemplateSetting[], k: number): string | null {
  if (k > 0 && templates[k]?.group === templates[k - 1]?.group) return null
  return optModeToName(templates[k]?.group)
}
