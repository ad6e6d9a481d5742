import type { ApiResponse } from './api'
import type { Form } from './fields'
import type { TrainingPage, TrainingRecord, TrainingStatsRow } from './training'

/** The students' free training: the totals and the sessions. */
export interface TrainingOperations {
  /** sends `ovSchoolId`, the window and the filters */
  dataStatisticsPage: {
    request: Form
    answer: ApiResponse<{ payload?: TrainingPage<TrainingStatsRow> }>
  }
  /** sends `pageSize`, `pageNumber` and the filters */
  'UserPractice.getUserPracticeList': {
    request: Form
    answer: ApiResponse<{ payload?: TrainingPage<TrainingRecord> }>
  }
}
