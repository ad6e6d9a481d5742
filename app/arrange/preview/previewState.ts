import type { PreviewPart } from '@protocol/homework'
import type { HomeworkQuestion } from '@protocol/question'
import type { TableAnswerGrid } from '@app/core/lib/table'
import type { CheckState, RecommendStudent, StudentEntry } from './studentCheck'

/** The state one preview screen holds while it lives, and how it tells the teacher what happened. */

export type PreviewStatus = 'prepare' | 'ready' | 'arranging' | 'arranged'

export interface KeptQuestions {
  id: number | undefined
  questions: HomeworkQuestion[]
}

export interface PreviewState {
  parts: PreviewPart[]
  tellArr: PreviewPart[]
  /** one record per generated part, in part order; publishing reads them */
  newQuestions: KeptQuestions[]
  /** the parts with their full lists, which pairs and previews read */
  doubleCalArr: PreviewPart[]
  tableData: TableAnswerGrid[][]
  count: number
  status: PreviewStatus
  ifComputeFinish: boolean
  ifComputeSuccess: boolean
  errHomework: PreviewPart[]
  errMsg: string[]
  loadingParts: number[]
  checkStudentClass: CheckState
  precommendParams: RecommendStudent
  userIdDataArr: StudentEntry[]
  /** the knowledge point of the part standing where a regenerated part failed */
  errorPointName: string
}

export function newPreviewState(): PreviewState {
  return {
    parts: [],
    tellArr: [],
    newQuestions: [],
    doubleCalArr: [],
    tableData: [],
    count: 0,
    status: 'prepare',
    ifComputeFinish: false,
    ifComputeSuccess: false,
    errHomework: [],
    errMsg: [],
    loadingParts: [],
    checkStudentClass: 'loading',
    precommendParams: { userId: '', userName: '', classId: '', className: '' },
    userIdDataArr: [],
    errorPointName: '',
  }
}

/** What each theme shows for the preview's outcomes. */
export interface PreviewFeedback {
  /** an error toast or message */
  error(text: string): void
  /** the fail toast of the portrait theme, an error message in landscape */
  fail(text: string): void
  /** "添加成功" after a copy */
  added(): void
  alert(text: string, title: string): Promise<void>
  confirm(text: string): Promise<boolean>
  /** once redrawn: bring a part's card to the middle of the screen */
  scrollToPart(index: number): void
  /** once redrawn: bring the failed-part note to the middle and shake it */
  showFailedNote(): void
}
