import type { HomeworkQuery } from '@protocol/homework'
import type { ExamEntryOption, ExamGroup, ExamSet, ExamTypeSetting } from '@protocol/levelTest'
import type { ExamFamily } from '@protocol/store'
import { DEFAULT_PAPER_TITLE, EXAM_TYPES } from './examTypes'

/** A paper as the settings page holds it: the six type settings parsed under their type keys. */
export type ExamPaper = Pick<ExamSet, 'id' | 'lvExamGroupId' | 'learnCourseCount'> & {
  title: string
  qCount: number
} & Record<ExamFamily, ExamTypeSetting> &
  Partial<Record<`${ExamFamily}QueCount`, number>>

const HIDDEN_GROUPS = ['系统预设2', '自定义2', '自定义3', '自定义4']

/** The groups to show: preset ones first, then the school's own, each part in the answer's order. */
export function shownGroups(list: readonly ExamGroup[]): ExamGroup[] {
  const shown = list
    .filter((group) => !HIDDEN_GROUPS.includes(group.name))
    .map((group) => (group.name === '自定义1' ? { ...group, name: '自定义' } : { ...group }))
  return [
    ...shown.filter((group) => group.ovSchoolId === 0),
    ...shown.filter((group) => group.ovSchoolId !== 0),
  ]
}

function parseSetting(text: string | undefined): ExamTypeSetting {
  const setting = text ? (JSON.parse(text) as ExamTypeSetting) : {}
  return { ...setting, paramsArr: Array.isArray(setting.paramsArr) ? setting.paramsArr : [] }
}

/** A group's papers, ordered by lesson count (absent as 0; equal counts keep the answer's order). */
export function toPapers(list: readonly ExamSet[]): ExamPaper[] {
  const papers = list.map((set) => {
    const paper = {
      id: set.id,
      lvExamGroupId: set.lvExamGroupId,
      title: set.title || DEFAULT_PAPER_TITLE,
      learnCourseCount: set.learnCourseCount,
      qCount: 0,
    } as ExamPaper
    for (const type of EXAM_TYPES) paper[type.key] = parseSetting(set[type.field])
    return countQuestions(paper)
  })
  return papers.sort((a, b) => (Number(a.learnCourseCount) || 0) - (Number(b.learnCourseCount) || 0))
}

const qcountOf = (entry: HomeworkQuery) => Number(entry.qparam?.qcount) || 0

/** Recounts the questions of each type and their sum. */
export function countQuestions(paper: ExamPaper): ExamPaper {
  paper.qCount = 0
  for (const { key } of EXAM_TYPES) {
    const count = (paper[key].paramsArr ?? []).reduce((sum, entry) => sum + qcountOf(entry), 0)
    paper[`${key}QueCount`] = count
    paper.qCount += count
  }
  return paper
}

/** A type cell: the entries with their question counts, at most 50 characters; "未设置" without entries. */
export function cellText(setting: ExamTypeSetting): string {
  const entries = setting.paramsArr ?? []
  if (!entries.length) return '未设置'
  const text = entries
    .map((entry) => {
      const name = entry.name ?? ''
      return /[,，。]$/.test(name) ? `${name}${qcountOf(entry)}题;` : `${name},${qcountOf(entry)}题;`
    })
    .join('')
  return text.length > 50 ? `${text.slice(0, 50)}...` : text
}

/** One more than the highest lesson count of the group; 1 for a group without counts. */
export function nextLessonCount(papers: readonly Pick<ExamSet, 'learnCourseCount'>[]): number {
  const counts = papers.map((paper) => Number(paper.learnCourseCount)).filter((count) => !Number.isNaN(count))
  return counts.length ? Math.max(...counts) + 1 : 1
}

function withoutZeroPlaces(entry: HomeworkQuery): HomeworkQuery {
  if (!entry.qparam) return entry
  const qparam = Object.fromEntries(
    Object.entries(entry.qparam).filter(
      ([field, value]) => !(field.startsWith('place') && (value === 0 || value === '0')),
    ),
  )
  return { ...entry, qparam: qparam as HomeworkQuery['qparam'] }
}

/** The fields of a paper's save: each type setting as read, its entries without zero place fields. */
export function saveFields(paper: ExamPaper, lvExamGroupId: number, ovSchoolId: number | string) {
  const fields: Record<string, string | number> = {
    ovSchoolId,
    id: paper.id,
    lvExamGroupId,
    title: paper.title,
    learnCourseCount: Number(paper.learnCourseCount) || 0,
  }
  for (const { key, field } of EXAM_TYPES)
    fields[field] = JSON.stringify({
      ...paper[key],
      paramsArr: (paper[key].paramsArr ?? []).map(withoutZeroPlaces),
    })
  return fields
}

/** The six type texts of a new paper. */
export function emptySettings(): Record<string, string> {
  return Object.fromEntries(EXAM_TYPES.map(({ field }) => [field, JSON.stringify({ paramsArr: [] })]))
}

const NOTE_CUTS = [
  '(看心算)',
  '(听心算)',
  '(闪电算)',
  '(看珠算)',
  '看心算,',
  '听心算,',
  '闪电算,',
  '看珠算,',
  '（口诀不包含重难点）',
]

/** An entry's name as its option's note: mode names and the formula remark out, no trailing mark. */
export function entryNote(name: string | undefined): string {
  let note = name ?? ''
  for (const cut of NOTE_CUTS) note = note.replace(cut, '')
  note = note.trim()
  return /[,;、，？：:]$/.test(note) ? note.slice(0, -1) : note
}

/** The paper's entries, numbered from 1 across the six types. */
export function entryOptions(paper: ExamPaper): ExamEntryOption[] {
  return EXAM_TYPES.flatMap(({ key, name }) =>
    (paper[key].paramsArr ?? []).map((entry) => ({ entry, name })),
  ).map(({ entry, name }, index) => ({
    value: index + 1,
    label: name,
    note: entryNote(entry.name),
    note2: `${qcountOf(entry)}题`,
  }))
}
