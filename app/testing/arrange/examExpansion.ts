import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import { LEVEL_TEST_MODES, modeNames } from '@protocol/questionModes'

/** The generated test as the arrange page hands it to the preview. */
export interface TestingQues {
  id: number
  lvExamSetId: number
  qcounts: (string | number)[]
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

const MODE_NAMES = modeNames(LEVEL_TEST_MODES)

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
