import type { AiAnswerSheet, AiSheetResult } from '@protocol/aiPractice'
import { mssw } from '@app/core/lib/converters'
import { getTemplates } from '@app/core/lib/homeworkConverters'
import { operandTexts } from '@app/widgets/preview/questionText'

/** The answer sheet as the learning report reads it, and the report's number texts. */

export interface ReportResult extends AiSheetResult {
  qa: string[]
  /** the mode name of the question's template, "" without one */
  typeName: string
}

export interface ReportSheet extends AiAnswerSheet {
  resultArr: ReportResult[]
}

export const EMPTY_SHEET: ReportSheet = {
  id: -1,
  catalogId: '',
  catalogName: '',
  typeId: '',
  typeName: '',
  qcount: 0,
  qright: 0,
  qwrong: 0,
  reCurrentCount: 0,
  needsCorrection: '',
  accuracy: 0,
  usetime: 0,
  createdate: '',
  updatedate: '',
  resultJson: '',
  templateJson: '',
  knowledgeJson: '',
  resultArr: [],
}

/** "2026-03-02T18:05:00" as "2026/03/02 18:05:00" */
export const reportDate = (text: string | undefined) =>
  text ? text.replace('T', ' ').replaceAll('-', '/') : ''

/** a JSON list inside a text; an empty text is an empty list (a broken one throws) */
export function parseList<T>(text: string | undefined): T[] {
  if (!text) return []
  const list: unknown = JSON.parse(text)
  return Array.isArray(list) ? (list as T[]) : []
}

/** the sheet with its dates rewritten, its own rate and its questions parsed */
export function toReportSheet(raw: AiAnswerSheet | undefined): ReportSheet {
  if (!raw) return { ...EMPTY_SHEET }
  const templates = parseList<{ group?: string }>(raw.templateJson)
  const resultArr = parseList<AiSheetResult>(raw.resultJson).map((result, at) => ({
    ...result,
    qa: result.q ? String(result.q).split(',') : [],
    typeName: getTemplates(templates[at]?.group ?? ''),
  }))
  return {
    ...EMPTY_SHEET,
    ...raw,
    createdate: reportDate(raw.createdate),
    updatedate: reportDate(raw.updatedate),
    accuracy: Number(raw.qcount) > 0 ? mssw.getRate(raw.qright, raw.qcount) : 0,
    resultArr,
  }
}

/** two decimals, trailing zeros dropped */
const twoDecimals = (value: number) => String(mssw.math_roundToFixed(value, 2))

/** the total time, "12.34秒" */
export const totalTimeText = (usetime: number) => `${twoDecimals((Number(usetime) || 0) / 1000)}秒`

/** the time per question; "0" when the sheet has no questions */
export function perQuestionText(usetime: number, qcount: number): string {
  return Number(qcount) > 0 ? `${twoDecimals((Number(usetime) || 0) / 1000 / qcount)}秒` : '0'
}

/** a rate with "%", except 0, which stands alone */
export const rateText = (rate: number) => (Number(rate) === 0 ? '0' : `${rate}%`)

/** the question as it was asked, "1,200-35×2=" */
export const questionText = (result: ReportResult) => `${operandTexts(result.qa).join('')}=`
