/*
 * Generates the questions of each listed part, stores them as contents and publishes them as one
 * homework that has already ended, with results for three students. The list of stored parts built
 * first feeds everything after it: its ids and questions go into the publication, and the same
 * list is then answered per student. Ids flow from content to publication to homework to results,
 * so the inserts have to run in that order. Each student's totals are summed while the part
 * results are written, so both levels agree.
 */
import type { HomeworkQuestion, QuestionResult } from '@protocol/question'
import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import type { Db } from '../plugins/db'
import { contentOf } from '../homework/contents'
import { seededRandom } from '../generator/random'
import type { SeedOptions } from './options'
import { TEACHER_IDS } from './demoSchool'
import { answerPart, partCounts, type Plan } from './showcaseAnswers'
import { SHOWCASE_PARTS } from './showcaseParts'

/**
 * The showcase homework "全题型综合练习" of 启蒙一班: one part of every kind a result page draws. 王子涵 did
 * all but the root part, with wrong answers of every kind; 李思彤 answered everything right and has a remark;
 * 张泽宇 did nothing.
 */

export const SHOWCASE_TITLE = '全题型综合练习'
const CLASS_ID = 2001
/**
 * The wrong-profile step reads these ids to give the first student his own profile and to leave
 * the other two untouched.
 */
export const SHOWCASE_STUDENTS = { wangZihan: 3001, liSitong: 3002, zhangZeyu: 3003 }
/**
 * Matched by name against the stored parts. If the part were renamed in the parts list alone, the
 * filter below would drop nothing and the student would have a result for every part while still
 * having no finish date.
 */
const SKIPPED_PART = '开立方'
const WANG_USETIME = 3_723_000

/** 王子涵's answers by part name; parts not named are all right */
const WANG_PLANS: Record<string, Plan[]> = {
  看心算: ['W', 'R', 'R'],
  看珠算: ['C', 'R'],
  听珠算: ['R', 'B'],
  看珠写数: ['W', 'R'],
  听数画珠: ['C', 'R'],
  数码秒记: ['R', 'W'],
  一脑双算: ['W', 'W'],
  思维表格: ['R', 'R', 'R', 'W', 'W', 'W'],
  竖式乘算: ['W', 'C'],
  账表算: ['R', 'W'],
  脑力矩阵: ['R', 'W'],
  口诀选择: ['W', 'R'],
  平方: ['R', 'W', 'R', 'R', 'R'],
}

interface StoredPart {
  id: number
  name: string
  group: string
  hwJson: string
  questions: HomeworkQuestion[]
}

export function writeShowcaseHomework(db: Db, options: SeedOptions): void {
  const now = options.clock!.now()
  const today = startOfDay(now)
  // One generator runs through the parts in list order, so the fixed seed repeats the same
  // homework, while a part added in the middle can change the questions of those behind it.
  const random = seededRandom(2511)
  const addContent = db.prepare(
    'INSERT INTO homework_contents (teacher_id, hw_json, hw_data, created_at) VALUES (?, ?, ?, ?)',
  )
  const parts: StoredPart[] = SHOWCASE_PARTS.map(({ kp, ...request }) => {
    const content = contentOf(request, random, () => 0)
    const group = (JSON.parse(request.templates!) as { group: string }[])[0].group
    // account-table answers are judged as table questions; every question trains the part's point
    const questions = (JSON.parse(content.hwData ?? '[]') as HomeworkQuestion[]).map((question) => ({
      ...question,
      ...(group === 'tabulation' ? { t: 'table' } : {}),
      ...(kp ? { kp } : {}),
    }))
    // A part without questions is stored with NULL, not with an empty list. The tagged questions
    // are the ones stored, so the content row and the homework part carry the same data.
    const hwData = questions.length ? JSON.stringify(questions) : null
    const id = Number(addContent.run(TEACHER_IDS.principal, content.hwJson, hwData, now).lastInsertRowid)
    // The id is known only after the insert, so the content row keeps the JSON as generated and
    // the homework part gets the copy that carries the id.
    const hwJson = JSON.stringify({ ...JSON.parse(content.hwJson), id })
    return { id, name: request.name!, group, hwJson, questions }
  })

  const publicationId = Number(
    db
      .prepare(
        `INSERT INTO homework_publications (snowflake_id, teacher_id, title, fingerprint, data_from, created_at)
         VALUES (?, ?, ?, 'seed showcase', 'seed', ?)`,
      )
      .run(`${today}0911`, TEACHER_IDS.teacher1, SHOWCASE_TITLE, now).lastInsertRowid,
  )
  const addPart = db.prepare(
    'INSERT INTO homework_parts (publication_id, position, content_id, hw_json, hw_data) VALUES (?, ?, ?, ?, ?)',
  )
  parts.forEach((part, position) =>
    addPart.run(
      publicationId,
      position,
      part.id,
      part.hwJson,
      part.questions.length ? JSON.stringify(part.questions) : null,
    ),
  )
  // older than the latest weekly homework of the class, which other checks take as its first ended one
  const start = today - 12 * DAY_MS + 8 * 3_600_000
  // Starts eight hours into the day twelve days ago and runs six days, so it ended six days ago.
  // The two dates are stored as formatted text, created_at as plain milliseconds.
  const hwId = Number(
    db
      .prepare(
        'INSERT INTO homeworks (publication_id, class_id, startdate, enddate, hw_status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
      )
      .run(publicationId, CLASS_ID, formatDateTime(start), formatDateTime(start + 6 * DAY_MS), start)
      .lastInsertRowid,
  )

  const addResult = db.prepare(
    `INSERT INTO homework_part_results (hw_id, user_id, content_id, position, qright, qwrong, qcorrect, usetime,
       result_json, times) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const addStudent = db.prepare(
    `INSERT INTO homework_students (hw_id, user_id, do_count, qright, qwrong, qcorrect, usetime, finish_date,
       remark, remark_date) VALUES (@hwId, @userId, @doCount, @qright, @qwrong, @qcorrect, @usetime, @finishDate,
       @remark, @remarkDate)`,
  )
  // Writes one result per done part and returns the totals under the names addStudent binds, so
  // the caller can spread them into its row. The list must not be empty, as the time is divided by
  // its length.
  const answer = (userId: number, done: StoredPart[], plans: Record<string, Plan[]>, usetime: number) => {
    const sums = { qright: 0, qwrong: 0, qcorrect: 0 }
    const share = Math.floor(usetime / done.length)
    done.forEach((part, position) => {
      // a game or an oral part reports its counts only
      const results: QuestionResult[] = answerPart(part.group, part.questions, plans[part.name] ?? [])
      const counts = partCounts(results)
      const isGame = part.group === 'game' || !results.length
      // The last part takes what rounding down left over, so the parts add up to the student's
      // time: 1,850,000 over three parts gives 616,666 twice and then 616,668.
      const time = position === done.length - 1 ? usetime - share * position : share
      const json = isGame ? '1' : JSON.stringify(results)
      addResult.run(
        hwId,
        userId,
        part.id,
        position,
        counts.qright,
        counts.qwrong,
        counts.qcorrect,
        time,
        json,
        1,
      )
      sums.qright += counts.qright
      sums.qwrong += counts.qwrong
      sums.qcorrect += counts.qcorrect
    })
    return { ...sums, usetime, doCount: done.length }
  }

  const finished = formatDateTime(start + 2 * DAY_MS)
  const wang = answer(
    SHOWCASE_STUDENTS.wangZihan,
    parts.filter((part) => part.name !== SKIPPED_PART),
    WANG_PLANS,
    WANG_USETIME,
  )
  addStudent.run({
    hwId,
    userId: SHOWCASE_STUDENTS.wangZihan,
    ...wang,
    finishDate: null,
    remark: null,
    remarkDate: null,
  })
  const li = answer(SHOWCASE_STUDENTS.liSitong, parts, {}, 1_850_000)
  addStudent.run({
    hwId,
    userId: SHOWCASE_STUDENTS.liSitong,
    ...li,
    finishDate: finished,
    remark: '全部答对，口算又快又准，真棒！',
    remarkDate: formatDateTime(start + 2 * DAY_MS + 3_600_000),
  })
  // Has a row but no part results, which is how a homework given and never opened is stored here.
  addStudent.run({
    hwId,
    userId: SHOWCASE_STUDENTS.zhangZeyu,
    doCount: 0,
    qright: 0,
    qwrong: 0,
    qcorrect: 0,
    usetime: 0,
    finishDate: null,
    remark: null,
    remarkDate: null,
  })
}
