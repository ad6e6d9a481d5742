import type { ExamEntryOption, ExamGroup, ExamSet } from '@protocol/levelTest'
import type { HomeworkQuery } from '@protocol/homework'
import { entryOptions, toPapers, type ExamPaper } from '../examPapers'
import { EXAM_TYPES } from '../examTypes'

/** A paper as the arrange page offers it: its entries numbered across the six types. */
export type ArrangePaper = ExamPaper & {
  times: string
  value: number
  label: string
  examArr: ExamEntryOption[]
}

export type ArrangeGroup = ExamGroup & { label: string; value: number; papers: ArrangePaper[] }

const HIDDEN_GROUPS = ['系统预设2', '自定义2', '自定义3', '自定义4']
const NOTHING = '请选择'
/** the paper chosen before any query or pick: a fixed id, not the group's first paper */
export const DEFAULT_PAPER_ID = 1

/** The groups in the service's order, four of them hidden and "自定义1" shown as "自定义". */
export function arrangeGroups(list: readonly ExamGroup[]): ExamGroup[] {
  return list
    .filter((group) => !HIDDEN_GROUPS.includes(group.name))
    .map((group) => ({ ...group, name: group.name === '自定义1' ? '自定义' : group.name }))
}

/** `initExam` for one group's papers, listed by ascending id. */
export function arrangePapers(list: readonly ExamSet[]): ArrangePaper[] {
  return toPapers(list)
    .sort((a, b) => a.id - b.id)
    .map((paper) => ({
      ...paper,
      times: `${paper.learnCourseCount ?? ''}次课`,
      value: paper.id,
      label: paper.title,
      examArr: entryOptions(paper),
    }))
}

export interface ArrangeChoice {
  presetId?: number
  testId?: number
  examIds: number[]
}

export interface ArrangeQuery {
  operation?: unknown
  testId?: unknown
  examId?: unknown
}

const numberOf = (value: unknown) => {
  const number = Number(Array.isArray(value) ? value[0] : value)
  return value === undefined || value === '' || Number.isNaN(number) ? undefined : number
}

/**
 * The choices once every group's papers have loaded: the query's group or the first, the query's paper or
 * the fixed id, and the query's entries or those already chosen.
 */
export function preselect(groups: readonly ExamGroup[], query: ArrangeQuery, kept: number[]): ArrangeChoice {
  const examText = typeof query.examId === 'string' ? query.examId : undefined
  return {
    presetId: numberOf(query.operation) ?? groups[0]?.id,
    testId: numberOf(query.testId) ?? DEFAULT_PAPER_ID,
    examIds: examText
      ? examText
          .split(',')
          .map(Number)
          .filter((id) => !Number.isNaN(id))
      : kept,
  }
}

export const findGroup = (groups: readonly ArrangeGroup[], id?: number) => groups.find((g) => g.id === id)
export const findPaper = (group: ArrangeGroup | undefined, id?: number) =>
  group?.papers.find((paper) => paper.id === id)

export const groupLabel = (group?: ArrangeGroup) => group?.name ?? NOTHING
export const paperLabel = (paper?: ArrangePaper) => paper?.title ?? NOTHING

/** the chosen entries' type names in entry order, joined by "+" */
export function entryLabel(paper: ArrangePaper | undefined, examIds: readonly number[]): string {
  const names = (paper?.examArr ?? []).filter((e) => examIds.includes(e.value)).map((e) => e.label)
  return names.length ? names.join('+') : NOTHING
}

/** the chosen entries of the paper, in entry-number order; numbers no entry carries are left out */
export function chosenEntries(paper: ExamPaper, examIds: readonly number[]): HomeworkQuery[] {
  return EXAM_TYPES.flatMap(({ key }) => paper[key].paramsArr ?? []).filter((_, index) =>
    examIds.includes(index + 1),
  )
}

export function groupRecords(groups: readonly ExamGroup[], papers: ExamSet[][]): ArrangeGroup[] {
  return groups.map((group, index) => ({
    ...group,
    label: group.name,
    value: group.id,
    papers: arrangePapers(papers[index] ?? []),
  }))
}
