/*
 * Rewrites the results of teacher1's students so that each student's totals over the whole history
 * come out near a given profile. For each student the tuner first plans how many questions go
 * wrong and get corrected in each homework, then makes answers to match, and writes them last. The
 * plan entries are the shared state: planning fills their counts, answering fills their answers,
 * and the weak-point pass changes those answers in place before the write. Stored counts are taken
 * from the finished answers, not from the plan. One seeded generator serves all students, so their
 * order affects the data.
 */
import type { HomeworkQuestion, QuestionResult } from '@protocol/question'
import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import type { Db } from '../plugins/db'
import { randomInt, seededRandom, type Random } from '../generator/random'
import { pointOf } from '../homework/knowledgePoints'
import { answerQuestions, wrongAnswer } from '../homework/partResults'
import type { SeedOptions } from './options'
import { SHARED_STUDENT_ID, TEACHER_IDS } from './demoSchool'
import { readQuestions } from './homeworkResultsStep'
import { partCounts } from './showcaseAnswers'
import { SHOWCASE_PARTS, UNLISTED_POINT } from './showcaseParts'
import { SHOWCASE_STUDENTS } from './showcaseStep'
import {
  DAILY_HOMEWORK,
  DAILY_PROFILE,
  profileOf,
  WANG_PROFILE,
  WANG_WRONG_HOMEWORK,
  type WrongProfile,
} from './wrongProfiles'

/**
 * teacher1's students get the wrong-question profiles of `wrongProfiles.ts`: which homework they finished, how
 * many questions they got wrong at first and how many of those they corrected, with answers to match. Only the
 * weekly homework and the daily homework written here change; the showcase homework and the other single-student
 * homework stay, and so do 李思彤 and 张泽宇. 王子涵's answers also give him five weak knowledge points.
 */

const DAILY_CLASS_ID = 2002
const DAILY_TITLE = '每日一练·第{n}天'
/**
 * Decides by fingerprint which homework may be rewritten: 'seed 12' and 'seed daily 3' match,
 * 'seed showcase' does not and keeps its answers.
 */
const TUNED = /^seed( daily)? \d+$/
/**
 * Points with fewer answers than this are never chosen to become weak.
 */
const LEAST_WEAK_COUNT = 6

/**
 * One student's row in one homework as it stood before the tuning, with start and end already
 * turned into milliseconds.
 */
interface GivenRow {
  hwId: number
  publicationId: number
  start: number
  end: number
  fingerprint: string
  finishDate: string | null
  /** parts done before the tuning */
  doneParts: number
  usetime: number
  qright: number
  qwrong: number
  qcorrect: number
}

interface Part {
  contentId: number
  questions: HomeworkQuestion[]
}

/**
 * The intended outcome for one homework. Only the first doCount parts have answers, one list per
 * part, and capacity counts the questions in them. Corrected never exceeds wrong, and wrong never
 * exceeds capacity. After the weak-point pass the answers may hold more wrong ones than these
 * counts say.
 */
interface Plan {
  row: GivenRow
  parts: Part[]
  finished: boolean
  doCount: number
  capacity: number
  wrong: number
  corrected: number
  answers: QuestionResult[][]
}

export function writeWrongProfiles(db: Db, options: SeedOptions): void {
  const now = options.clock!.now()
  const random = seededRandom(2617)
  const students = db
    .prepare(
      `SELECT DISTINCT cs.user_id FROM class_students cs JOIN class_teachers ct ON ct.class_id = cs.class_id
        WHERE ct.user_id = ? ORDER BY cs.user_id`,
    )
    .pluck()
    .all(TEACHER_IDS.teacher1) as number[]
  // The student with the highest id in the class, leaving out the one shared between classes.
  const dailyStudent = db
    .prepare('SELECT user_id FROM class_students WHERE class_id = ? AND user_id <> ? ORDER BY user_id DESC')
    .pluck()
    .get(DAILY_CLASS_ID, SHARED_STUDENT_ID) as number | undefined
  // Has to come before the tuning, which reads the student's homework from the database and would
  // otherwise miss these rows.
  if (dailyStudent) writeDailyHomework(db, dailyStudent, now)

  const tuner = createTuner(db, now, random)
  const kept = new Set<number>([SHOWCASE_STUDENTS.liSitong, SHOWCASE_STUDENTS.zhangZeyu])
  // Moves on only for students without a profile of their own, so the kept and special students
  // take no place in the cycle.
  let index = 0
  for (const userId of students) {
    if (kept.has(userId)) continue
    if (userId === SHOWCASE_STUDENTS.wangZihan) tuner.tune(userId, WANG_PROFILE, WANG_WRONG_HOMEWORK)
    else if (userId === dailyStudent) tuner.tune(userId, DAILY_PROFILE)
    else tuner.tune(userId, profileOf(index++))
  }
}

/** one small homework a day, long ago, for one student only; written once */
function writeDailyHomework(db: Db, userId: number, now: number): void {
  // The first day's fingerprint stands for the whole set.
  const done = db.prepare("SELECT 1 FROM homework_publications WHERE fingerprint = 'seed daily 1'").get()
  if (done) return
  // All days reuse this one part, the first in publication order with at least ten questions. If
  // there is none, no daily homework is written, but the student is still tuned.
  const part = db
    .prepare(
      `SELECT content_id AS contentId, hw_json AS hwJson, hw_data AS hwData FROM homework_parts
        WHERE hw_data IS NOT NULL AND json_array_length(hw_data) >= 10 ORDER BY publication_id, position LIMIT 1`,
    )
    .get() as { contentId: number; hwJson: string; hwData: string } | undefined
  if (!part) return
  const today = startOfDay(now)
  const addPublication = db.prepare(
    `INSERT INTO homework_publications (snowflake_id, teacher_id, title, fingerprint, data_from, created_at)
     VALUES (?, ?, ?, ?, 'seed', ?)`,
  )
  const addPart = db.prepare(
    'INSERT INTO homework_parts (publication_id, position, content_id, hw_json, hw_data) VALUES (?, 0, ?, ?, ?)',
  )
  const addHomework = db.prepare(
    'INSERT INTO homeworks (publication_id, class_id, startdate, enddate, hw_status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
  )
  const addStudent = db.prepare('INSERT INTO homework_students (hw_id, user_id) VALUES (?, ?)')
  for (let day = 1; day <= DAILY_HOMEWORK; day++) {
    // Day 1 starts 236 days before today and day 37 starts 200 days before. Each ends one second
    // before the next begins.
    const start = today - (237 - day) * DAY_MS + 8 * 3_600_000
    const publicationId = Number(
      addPublication.run(
        `${today}8${String(day).padStart(3, '0')}`,
        TEACHER_IDS.teacher1,
        DAILY_TITLE.replace('{n}', String(day)),
        `seed daily ${day}`,
        now,
      ).lastInsertRowid,
    )
    addPart.run(publicationId, part.contentId, part.hwJson, part.hwData)
    const hwId = Number(
      addHomework.run(
        publicationId,
        DAILY_CLASS_ID,
        formatDateTime(start),
        formatDateTime(start + DAY_MS - 1000),
        start,
      ).lastInsertRowid,
    )
    // Only the keys are set here; the tuner fills in progress, counts and dates afterwards.
    addStudent.run(hwId, userId)
  }
}

/**
 * Prepares the statements once for all students and exposes only the tuning of one student.
 */
function createTuner(db: Db, now: number, random: Random) {
  // The last second of today, so homework starting on a later day is left out. The comparison in
  // SQL is between texts of the same date format.
  const lastStart = formatDateTime(startOfDay(now) + DAY_MS - 1000)
  // Oldest first, which the planning relies on: it leaves the end of the list unfinished.
  const rowsOf = db.prepare(
    `SELECT s.hw_id AS hwId, h.publication_id AS publicationId, h.startdate AS start, h.enddate AS end,
        p.fingerprint, s.finish_date AS finishDate, s.do_count AS doneParts, s.usetime, s.qright, s.qwrong, s.qcorrect
      FROM homework_students s JOIN homeworks h ON h.id = s.hw_id JOIN homework_publications p ON p.id = h.publication_id
      WHERE s.user_id = ? AND s.revoked = 0 AND h.hw_status <> 4 AND h.startdate <= ?
      ORDER BY h.startdate, h.id`,
  )
  const partsOf = db.prepare(
    'SELECT content_id AS contentId, hw_data AS hwData FROM homework_parts WHERE publication_id = ? ORDER BY position',
  )
  const clearResults = db.prepare('DELETE FROM homework_part_results WHERE hw_id = ? AND user_id = ?')
  const addResult = db.prepare(
    `INSERT INTO homework_part_results (hw_id, user_id, content_id, position, qright, qwrong, qcorrect, usetime,
       result_json, times) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // A homework that ends up unfinished also loses its remark and the remark's date; a finished one
  // keeps them.
  const update = db.prepare(
    `UPDATE homework_students SET do_count = @doCount, qright = @qright, qwrong = @qwrong, qcorrect = @qcorrect,
       usetime = @usetime, finish_date = @finishDate, remark = CASE WHEN @finishDate IS NULL THEN NULL ELSE remark END,
       remark_date = CASE WHEN @finishDate IS NULL THEN NULL ELSE remark_date END
     WHERE hw_id = @hwId AND user_id = @userId`,
  )

  // The stored text has no zone, so it is read at a fixed +08:00: 08:00:00 becomes midnight UTC of
  // the same day, whatever the machine's own zone.
  const toMs = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`).getTime()

  function plan(userId: number, profile: WrongProfile, wrongHomework?: number): Plan[] {
    const rows = (
      rowsOf.all(userId, lastStart) as (Omit<GivenRow, 'start' | 'end'> & { start: string; end: string })[]
    ).map((row) => ({ ...row, start: toMs(row.start), end: toMs(row.end) }))
    // These rows are not changed, but their counts are part of the student's totals, so the
    // targets below subtract what they already contribute.
    const fixed = rows.filter((row) => !TUNED.test(row.fingerprint))
    const tuned = rows.filter((row) => TUNED.test(row.fingerprint))
    const fixedUnfinished = fixed.filter((row) => !row.finishDate).length
    // the newest homework are the ones left undone
    const undone = Math.max(0, profile.unfinished - fixedUnfinished)
    const plans = tuned.map((row, index): Plan => {
      const parts = (partsOf.all(row.publicationId) as { contentId: number; hwData: string | null }[]).map(
        (part) => ({ contentId: part.contentId, questions: readQuestions(part.hwData) }),
      )
      // With 40 tuned homework and 19 still to leave undone, indexes 0 to 20 are finished. If more
      // are asked for than exist, none is.
      const finished = index < tuned.length - undone
      // a homework left undone keeps the progress it had, or stops halfway when it had been finished
      const halfway = row.finishDate
        ? Math.floor(parts.length / 2)
        : Math.min(row.doneParts, parts.length - 1)
      // Of five parts, a homework that was finished keeps 2, and one that was unfinished keeps at
      // most 4, so it stays short of complete. The lower limit of 0 covers a homework without
      // parts.
      const doCount = finished ? parts.length : Math.max(0, halfway)
      const capacity = parts.slice(0, doCount).reduce((sum, part) => sum + part.questions.length, 0)
      return { row, parts, finished, doCount, capacity, wrong: 0, corrected: 0, answers: [] }
    })
    const sum = (list: { qright: number; qwrong: number }[], key: 'qright' | 'qwrong') =>
      list.reduce((total, row) => total + row[key], 0)
    const questions = sum(fixed, 'qright') + sum(fixed, 'qwrong') + plans.reduce((t, p) => t + p.capacity, 0)
    const fixedWrong = sum(fixed, 'qwrong')
    const fixedLeft = fixedWrong - fixed.reduce((total, row) => total + row.qcorrect, 0)
    // The target covers all homework, fixed and tuned. With 1000 questions and a first-try rate of
    // 70, 300 are wrong; if the fixed homework already has 12 of them, 288 remain to hand out.
    const allWrong = Math.round((questions * (100 - profile.first)) / 100)
    const wrong = Math.max(0, allWrong - fixedWrong)
    // The share applies to all wrong questions, and those left uncorrected in fixed homework are
    // taken off it.
    const left = Math.max(0, Math.round(allWrong * profile.left) - fixedLeft)
    // Homework that may get wrong questions, finished ones first and oldest first within each
    // group. A given number of homework with wrong questions limits the list after the fixed ones
    // that have some are deducted. The filter makes a new array, so the sort leaves the order of
    // the plans alone.
    const holders = plans
      .filter((entry) => entry.capacity > 0)
      .sort((a, b) => Number(b.finished) - Number(a.finished))
      .slice(
        0,
        wrongHomework === undefined ? undefined : wrongHomework - fixed.filter((row) => row.qwrong).length,
      )
    // Going round in turn gives each holder one wrong question before any gets a second, so every
    // holder counts as a homework with wrong questions as long as there are enough to go round.
    spread(
      holders,
      wrong,
      (entry) => entry.capacity - entry.wrong,
      (entry) => entry.wrong++,
    )
    // Room here is what is wrong and not yet corrected, so this must follow the first round of
    // handing out.
    spread(
      holders,
      wrong - left,
      (entry) => entry.wrong - entry.corrected,
      (entry) => entry.corrected++,
    )
    return plans
  }

  // Fills the parts from the front. With 7 wrong and 5 corrected over two parts of 5 questions,
  // the first part gets 5 wrong, all corrected, and the second gets 2 wrong, none corrected.
  function answer(entry: Plan): void {
    let wrongLeft = entry.wrong
    let correctedLeft = entry.corrected
    entry.answers = entry.parts.slice(0, entry.doCount).map((part) => {
      const wrong = Math.min(wrongLeft, part.questions.length)
      const corrected = Math.min(correctedLeft, wrong)
      wrongLeft -= wrong
      correctedLeft -= corrected
      return answerQuestions(part.questions, { wrong, corrected }, random)
    })
  }

  function write(userId: number, entry: Plan): void {
    const { row } = entry
    // Old results go first, as a homework now left halfway has fewer parts than it may have had
    // before.
    clearResults.run(row.hwId, userId)
    const done = entry.answers.length
    // An existing time is kept. A zero is replaced by a random number of seconds in milliseconds,
    // and a homework with nothing done gets 0.
    const usetime = done ? row.usetime || randomInt(random, 60, 1800) * 1000 : 0
    const sums = { qright: 0, qwrong: 0, qcorrect: 0 }
    entry.answers.forEach((results, position) => {
      // A part without questions has no answers to count, so it is stored with zero counts and the
      // count-only mark "1".
      const counts = results.length ? partCounts(results) : { qright: 0, qwrong: 0, qcorrect: 0 }
      const share = Math.floor(usetime / done)
      // The last part takes the remainder, so the part times add up to the student's time.
      const time = position === done - 1 ? usetime - share * position : share
      const json = results.length ? JSON.stringify(results) : '1'
      const times = counts.qcorrect ? 2 : 1
      addResult.run(
        row.hwId,
        userId,
        entry.parts[position].contentId,
        position,
        counts.qright,
        counts.qwrong,
        counts.qcorrect,
        time,
        json,
        times,
      )
      sums.qright += counts.qright
      sums.qwrong += counts.qwrong
      sums.qcorrect += counts.qcorrect
    })
    // Halfway between the start and the end, or now if the homework is still running: begun at
    // 08:00 and read at 12:00 it gives 10:00. Used only for finished homework that had no finish
    // date.
    const halfway = row.start + Math.floor((Math.min(row.end, now) - row.start) / 2)
    update.run({
      hwId: row.hwId,
      userId,
      doCount: entry.doCount,
      ...sums,
      usetime,
      finishDate: entry.finished ? (row.finishDate ?? formatDateTime(halfway)) : null,
    })
  }

  return {
    // Nothing is written until all homework of the student is planned and answered, because weak
    // points are chosen across the whole set. Giving a number of homework with wrong questions
    // also turns on the weak points.
    tune(userId: number, profile: WrongProfile, wrongHomework?: number): void {
      const plans = plan(userId, profile, wrongHomework)
      plans.forEach(answer)
      if (wrongHomework !== undefined) makeWeakPoints(plans)
      for (const entry of plans) write(userId, entry)
    },
  }
}

/** hands out `total` one at a time over the entries that still have room, in turn */
function spread<T>(entries: T[], total: number, room: (entry: T) => number, take: (entry: T) => void): void {
  let left = total
  while (left > 0) {
    // Looked up anew for each round, and each entry takes at most one per round, so none goes
    // beyond its room. When all are full the rest is dropped. Five over three roomy entries gives
    // 2, 2 and 1.
    const open = entries.filter((entry) => room(entry) > 0)
    if (!open.length) return
    for (const entry of open) {
      if (left === 0) return
      take(entry)
      left--
    }
  }
}

/**
 * Answers of some points in the homework with wrong questions become wrong for good, so that those points end
 * weak: the two weakest at one rate with different counts, then three more. Every other wrong answer there was
 * corrected, so the other points stay strong. The showcase's points are left out, as its answers are fixed.
 */
function makeWeakPoints(plans: Plan[]): void {
  const skipped = new Set([UNLISTED_POINT, ...SHOWCASE_PARTS.map((part) => part.kp)])
  const points = new Map<string, WeakCandidate>()
  for (const entry of plans)
    entry.answers.forEach((results, position) => {
      const part = entry.parts[position]
      // the analysis finds an answer by its question's id, so an id met twice counts its answer twice
      const seen = new Map<string, number>()
      for (const question of part.questions)
        seen.set(String(question.id), (seen.get(String(question.id)) ?? 0) + 1)
      results.forEach((_, index) => {
        const question = part.questions[index]
        const id = pointOf(question)
        if (!id || skipped.has(id)) return
        const point = points.get(id) ?? { id, inside: [], outside: 0 }
        points.set(id, point)
        const isUnique = seen.get(String(question.id)) === 1
        // Only homework that already has wrong questions may get more, so the number of such
        // homework stays as planned. An answer whose question id repeats in the part is also left
        // alone and counted as outside.
        if (entry.wrong > 0 && isUnique) point.inside.push({ results, index })
        else point.outside++
      })
    })
  // Sorted by id so that the choice does not depend on the order in which the points were met.
  const candidates = [...points.values()]
    .filter((point) => count(point) >= LEAST_WEAK_COUNT)
    .sort((a, b) => a.id.localeCompare(b.id))
  const pair = weakestPair(candidates)
  // Without two points that can share a rate, the answers stay as they were.
  if (!pair) return
  const [first, second, rate] = pair
  // Takes the first three in id order that can end above the pair's rate and still below 80 %,
  // which keeps the pair the weakest of the chosen points.
  const rest = candidates
    .filter((point) => point !== first.point && point !== second.point)
    .map((point) => ({ point, right: Math.max(point.outside, rightAbove(rate, count(point))) }))
    .filter(({ point, right }) => right / count(point) < WEAK_BELOW)
    .slice(0, 3)
  for (const { point, right } of [first, second, ...rest])
    point.inside.slice(0, count(point) - right).forEach(({ results, index }) => {
      // Replaces the answer in the list the plan holds, so the write picks it up. The history is
      // cut to a single wrong try, which removes any later correction. As right is never less than
      // outside, there are always enough inside answers to change.
      const entry = results[index]
      const wrong = wrongAnswer(String(entry.a ?? ''))
      const firstTry = entry.h?.[0] ?? { m: entry.m }
      results[index] = { ...entry, r: 'F', u: wrong, h: [{ ...firstTry, r: 'F', u: wrong }] }
    })
}

/**
 * The inside entries hold a list and an index instead of a copy, so an answer can be replaced
 * where it is stored.
 */
interface WeakCandidate {
  id: string
  inside: { results: QuestionResult[]; index: number }[]
  /** answers in homework that keep no wrong question, which stay right */
  outside: number
}

const WEAK_BELOW = 0.8
const count = (point: WeakCandidate) => point.inside.length + point.outside
/**
 * Percent with two decimals, so 2 of 6 is 33.33.
 */
const rateOf = (right: number, total: number) => Math.round((10000 * right) / total) / 100

/** the fewest right answers of `total` whose rounded rate lies above `rate`: 3 of 9 reads 33.33 as 2 of 6 does */
function rightAbove(rate: number, total: number): number {
  // For a rate of 33.33 and 9 answers the search starts at 2, finds 22.22, then 33.33, which is
  // not above, and stops at 4 with 44.44. It ends for any rate below 100.
  let right = Math.floor((total * rate) / 100)
  while (rateOf(right, total) <= rate) right++
  return right
}

/** two points of different counts that can reach one rate below 80 %, the lowest such rate */
function weakestPair(points: WeakCandidate[]) {
  type Choice = { point: WeakCandidate; right: number }
  let best: [Choice, Choice, number] | undefined
  // Numbers of right answers a point can end with: at least those outside, and below 80 %. With 6
  // answers, 2 of them outside, these are 2, 3 and 4.
  const reachable = (point: WeakCandidate) =>
    Array.from({ length: count(point) + 1 }, (_, right) => right).filter(
      (right) => right >= point.outside && right / count(point) < WEAK_BELOW,
    )
  points.forEach((a, n) =>
    points.slice(n + 1).forEach((b) => {
      // The pair should tie on rate but differ in count, so that the count decides their order.
      if (count(a) === count(b)) return
      for (const rightA of reachable(a))
        for (const rightB of reachable(b)) {
          const rate = rateOf(rightA, count(a))
          // Rates are compared after rounding. Only a strictly lower one replaces the best, so
          // between equal rates the pair found first stays. Two points without outside answers
          // already meet at 0.
          if (rate !== rateOf(rightB, count(b)) || (best && rate >= best[2])) continue
          // the larger count first, as the list shows them
          const [more, fewer] = count(a) > count(b) ? [a, b] : [b, a]
          const right = (point: WeakCandidate) => (point === a ? rightA : rightB)
          best = [{ point: more, right: right(more) }, { point: fewer, right: right(fewer) }, rate]
        }
    }),
  )
  return best
}
