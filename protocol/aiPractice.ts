/** The records of the AI precision-learning practice that students hand in from the student app. */

/** One student's totals over a window (`records` of `payload` of `ykylAnswerStatisticsPage`). */
export interface AiPracticeStatsRecord {
  userId: number
  realname: string
  /** answer sheets handed in within the window */
  practiseCount: number
  qcount: number
  qright: number
  qwrong: number
  /** qright / (qright + qwrong), 0 to 1; 0 without answers */
  accuracy: number
}

/** One answered question inside `resultJson`. */
export interface AiSheetResult {
  /** operands joined by "," */
  q: string
  /** the right answer */
  a: string
  /** the student's answer */
  u: string
  /** "T" right, "F" wrong */
  r: string
  [field: string]: unknown
}

/** One answer sheet, as listed (`records`) and as detailed (`answer`). */
export interface AiAnswerSheet {
  id: number
  catalogId: string
  catalogName: string
  typeId: string
  /** "AI精准练习", "错题巩固" or empty */
  typeName: string
  qcount: number
  /** right and wrong at the first attempt */
  qright: number
  qwrong: number
  /** wrong questions the student corrected later */
  reCurrentCount: number
  /** "T" while wrong questions wait to be corrected */
  needsCorrection: string
  /** as sent; the pages compute their own rate */
  accuracy: number
  /** milliseconds */
  usetime: number
  /** "YYYY-MM-DDThh:mm:ss" */
  createdate: string
  updatedate: string
  /** JSON text of `AiSheetResult[]` in question order */
  resultJson: string
  /** JSON text of the questions' `TemplateSetting` records, aligned with `resultJson` */
  templateJson: string
  /** JSON text kept with the sheet */
  knowledgeJson: string
}

/** One formula rule of a sheet against the student's earlier sheets (`pointStatusDTOS` of the detail). */
export interface AiPointStatusRecord {
  /** the formula code */
  pointId: string
  qtotal: number
  qright: number
  qwrong: number
  /** percent, two decimals */
  accuracy: number
  historyQtotal?: number
  historyQright?: number
  historyQwrong?: number
  historyAccuracy?: number
}
