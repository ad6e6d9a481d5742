/*
 * Turns two parallel JSON lists, question settings and their templates, into a stored level test,
 * and keeps the named batches a test may belong to. Generation is a separate step that touches no
 * database: it checks the lists, runs the generator over each pair and returns the texts to store.
 * The repo's put checks the batch first, then generates, then inserts, so a refusal at either step
 * leaves no row behind. Reads and renames carry the school id in their SQL, which keeps one
 * school's rows away from another's.
 */
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import { ErrorCode, ServiceError } from '../errors'
import { generatePart } from '../generator/part'
import type { Random } from '../generator/random'
import type { Db } from '../plugins/db'

export const LEVEL_EXAM_TEXTS = {
  badSets: '测验内容格式不正确',
  emptySets: '请至少选择一项题型',
  seriesName: '批次名称不能为空',
  seriesLength: '批次名称不能超过30个字',
  tooManyEntries: '题型不能超过50项',
  seriesUnknown: '批次不存在',
  qcountRange: '每项题数须在1到1000之间',
} as const

export interface ExamSeries {
  id: number
  displayName: string
}

export interface LevelExam {
  id: number
  lvExamSetId: number
  lvExamSeriesId: number | null
  setsJson: string
  questionJson: string
}

const MAX_ENTRIES = 50
const MAX_QCOUNT = 1000
const MAX_SERIES_NAME = 30

const refuse = (text: string) => new ServiceError(ErrorCode.refused, text)

/**
 * The lists arrive as JSON text inside JSON, so each needs a parse of its own. Only the outer
 * shape is checked, an array of objects; T is a cast, and field values are left to the caller.
 */
function parseList<T>(text: unknown): T[] {
  if (typeof text !== 'string') throw refuse(LEVEL_EXAM_TEXTS.badSets)
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw refuse(LEVEL_EXAM_TEXTS.badSets)
  }
  // typeof null is 'object', so the separate !item test is what keeps null entries out.
  if (!Array.isArray(list) || list.some((item) => !item || typeof item !== 'object'))
    throw refuse(LEVEL_EXAM_TEXTS.badSets)
  return list as T[]
}

/**
 * Reads `setsJson` ({qparams, templates} as JSON texts of lists, one per entry) and generates every entry's
 * questions; an entry the generator refuses refuses the whole test with its reason.
 */
export function generateLevelExam(setsJson: string, random: Random) {
  let sets: { qparams?: unknown; templates?: unknown }
  try {
    sets = JSON.parse(setsJson)
  } catch {
    throw refuse(LEVEL_EXAM_TEXTS.badSets)
  }
  // The text "null" parses without throwing; the optional chaining turns it into an undefined
  // list, which parseList refuses like any other non-string.
  const qparams = parseList<QuestionParams>(sets?.qparams)
  const templates = parseList<TemplateSetting>(sets?.templates)
  if (!qparams.length) throw refuse(LEVEL_EXAM_TEXTS.emptySets)
  if (qparams.length > MAX_ENTRIES) throw refuse(LEVEL_EXAM_TEXTS.tooManyEntries)
  // Settings and templates are paired by index below, so a length mismatch would leave an entry
  // without its template.
  if (qparams.length !== templates.length) throw refuse(LEVEL_EXAM_TEXTS.badSets)
  // Number() accepts a numeric string such as "20" too, while a missing count becomes NaN and
  // fails isInteger. With at most 50 entries of 1000, one test asks for no more than 50,000
  // questions.
  const qcountOk = (params: QuestionParams) => {
    const count = Number(params.qcount)
    return Number.isInteger(count) && count >= 1 && count <= MAX_QCOUNT
  }
  if (!qparams.every(qcountOk)) throw refuse(LEVEL_EXAM_TEXTS.qcountRange)
  const counts: number[] = []
  const questions: HomeworkQuestion[] = []
  qparams.forEach((params, index) => {
    const result = generatePart(params, templates[index], random)
    // Throwing here leaves the loop and drops the questions of earlier entries with it, so no
    // partial test is returned.
    if (!('questions' in result)) throw refuse(result.reason)
    counts.push(result.questions.length)
    // Ids run through the whole test instead of restarting per entry: entries of 3 and 2 questions
    // give "1" to "5". The id comes after the spread so that it replaces the generator's own.
    for (const question of result.questions) questions.push({ ...question, id: String(questions.length + 1) })
  })
  // qcounts holds the number generated per entry, such as "3,2", in entry order. questionTypes in
  // the rankings splits it to find the template group of each question, so counts, templates and
  // questions must keep the same order.
  return {
    setsJson: JSON.stringify({
      qcounts: counts.join(','),
      qparams: JSON.stringify(qparams),
      templates: JSON.stringify(templates),
    }),
    questionJson: JSON.stringify(questions),
  }
}

/** The school's batches and generated level tests. */
export function createLevelExamRepo(db: Db, now: () => number) {
  const listSeries = db.prepare<[number], ExamSeries>(
    'SELECT id, display_name AS displayName FROM level_exam_series WHERE school_id = ? ORDER BY id',
  )
  const insertSeries = db.prepare<[number, string, number]>(
    'INSERT INTO level_exam_series (school_id, display_name, created_at) VALUES (?, ?, ?)',
  )
  const renameSeries = db.prepare<[string, number, number]>(
    'UPDATE level_exam_series SET display_name = ? WHERE id = ? AND school_id = ?',
  )
  const insertExam = db.prepare<[number, number, number | null, string, string, number]>(
    `INSERT INTO level_exams (school_id, lv_exam_set_id, lv_exam_series_id, sets_json, question_json, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  // json_each unpacks one bound JSON array, so a single prepared statement serves an id list of
  // any length. Rows come back by id, not in the order asked; repeated ids give one row and
  // unknown ids give none.
  const selectExams = db.prepare<[number, string], LevelExam>(
    `SELECT id, lv_exam_set_id AS lvExamSetId, lv_exam_series_id AS lvExamSeriesId, sets_json AS setsJson,
            question_json AS questionJson
       FROM level_exams WHERE school_id = ? AND id IN (SELECT value FROM json_each(?)) ORDER BY id`,
  )
  const seriesOf = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM level_exam_series WHERE id = ? AND school_id = ?',
  )

  /** stored as typed; blank is refused */
  const name = (displayName: string) => {
    if (!displayName.trim()) throw refuse(LEVEL_EXAM_TEXTS.seriesName)
    // Spreading counts code points, so a character outside the basic plane counts as one where
    // .length would say two.
    if ([...displayName].length > MAX_SERIES_NAME) throw refuse(LEVEL_EXAM_TEXTS.seriesLength)
    return displayName
  }

  return {
    series: (schoolId: number) => listSeries.all(schoolId),
    addSeries: (schoolId: number, displayName: string) =>
      Number(insertSeries.run(schoolId, name(displayName), now()).lastInsertRowid),
    renameSeries(schoolId: number, id: number, displayName: string): void {
      // SQLite counts a matched row as changed even if the name stays the same, so zero changes
      // means that the id is unknown or belongs to another school.
      if (!renameSeries.run(name(displayName), id, schoolId).changes)
        throw refuse(LEVEL_EXAM_TEXTS.seriesUnknown)
    },
    /** a test generated from its entries; a batch of another school counts as unknown */
    put(
      schoolId: number,
      input: { lvExamSetId: number; lvExamSeriesId?: number; setsJson: string },
      random: Random,
    ) {
      // Both a missing batch and 0 become null, which stores the test without a batch and skips
      // the lookup.
      const series = input.lvExamSeriesId || null
      if (series !== null && !seriesOf.get(series, schoolId)) throw refuse(LEVEL_EXAM_TEXTS.seriesUnknown)
      const body = generateLevelExam(input.setsJson, random)
      const id = Number(
        insertExam.run(schoolId, input.lvExamSetId, series, body.setsJson, body.questionJson, now())
          .lastInsertRowid,
      )
      return { id, lvExamSetId: input.lvExamSetId, lvExamSeriesId: series, ...body }
    },
    /** stores a test as given, under its own id (the seed's publishings) */
    insertWithId: db.prepare<[number, number, number | null, string, string, number]>(
      `INSERT INTO level_exams (id, school_id, lv_exam_set_id, lv_exam_series_id, sets_json, question_json, created_at)
       VALUES (?, ?, 0, ?, ?, ?, ?)`,
    ),
    exams: (schoolId: number, ids: number[]) => selectExams.all(schoolId, JSON.stringify(ids)),
  }
}
