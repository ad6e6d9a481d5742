import { DAY_MS, formatDateTime, systemClock } from '../clock'
import type { Db } from '../plugins/db'
import { FORMULA_FAMILIES } from '../tarvex/catalog'
import type { SeedOptions } from './options'
import { demoStudentsAndClasses, SHARED_STUDENT_ID } from './demoSchool'
import { CLASSLESS_STUDENTS, OTHER_SCHOOL_STUDENTS } from './memberStockStep'
import { PLAIN_ANSWERS, TRAINING_KINDS, type TrainingKind } from './trainingKinds'

/** 王子涵's month runs this many records, more than two pages of the record list */
export const SHOWCASE_RECORDS = 48
/** a student whose latest run was left without a question answered */
export const EMPTY_RUN_STUDENT_ID = 3002
const FIRST_ID = 700_001
const HOUR_MS = 3_600_000

const FORMULA_CODES = Object.values(FORMULA_FAMILIES)
  .flatMap((family) => family.types)
  .filter(([type]) => !type.startsWith('exam_'))

interface Row {
  userId: number
  time: string
  kind: TrainingKind
  points: Record<string, unknown>[]
  /** repeats of the kind's answers */
  rounds: number
  /** 0: every answer right, 1: as the kind has them, 2: the first answer wrong as well */
  mood?: number
  paramJson?: string
}

/**
 * Step 22: free training of the school's students over the last 120 days, newest first per student. 王子涵
 * (3001) trains every kind within the last 30 days, one run with parameters that do not parse; 3002's latest
 * run has no question; the second school's students train too, out of this school's reach.
 */
export function writeTraining(db: Db, options: SeedOptions = {}): void {
  const now = (options.clock ?? systemClock).now()
  const at = (ms: number) => formatDateTime(now - ms)
  const rows: Row[] = []
  for (let i = 0; i < SHOWCASE_RECORDS; i++) {
    rows.push({
      userId: SHARED_STUDENT_ID,
      time: at(i * 14 * HOUR_MS + 20 * 60_000),
      kind: TRAINING_KINDS[i % TRAINING_KINDS.length],
      points: pointsOf(i),
      rounds: 1 + (i % 3),
      paramJson: i === 30 ? '{"from":"custom",' : undefined,
    })
  }
  const { students } = demoStudentsAndClasses()
  const others = [
    ...students.map((s) => s.id).filter((id) => id !== SHARED_STUDENT_ID),
    ...CLASSLESS_STUDENTS.map((s) => s.id),
  ]
  for (const userId of [...others, ...OTHER_SCHOOL_STUDENTS]) {
    const runs = (userId * 7) % 6
    for (let j = 0; j < runs; j++) {
      rows.push({
        userId,
        time: at(((userId * 13 + j * 23) % 120) * DAY_MS + (j + 1) * HOUR_MS),
        kind: TRAINING_KINDS[(userId + j) % 5],
        points: pointsOf(userId + j),
        rounds: 1 + ((userId + j) % 4),
        mood: (userId + j) % 3,
      })
    }
  }
  rows.push({
    userId: EMPTY_RUN_STUDENT_ID,
    time: at(HOUR_MS),
    kind: TRAINING_KINDS[0],
    points: [],
    rounds: 0,
  })

  const insert = db.prepare(
    `INSERT OR IGNORE INTO user_practice (id, user_id, time, fun, sub_fun, mode, usetime, qcount, qright, qwrong,
       point_list, param_json, template_json, result_json)
     VALUES (@id, @userId, @time, @fun, @subFun, @mode, @usetime, @qcount, @qright, @qwrong, @pointList,
       @paramJson, @templateJson, @resultJson)`,
  )
  db.transaction(() => rows.forEach((row, index) => insert.run(recordOf(row, FIRST_ID + index))))()
}

function recordOf(row: Row, id: number) {
  const { kind } = row
  const answers = Array.from({ length: row.rounds }, () => kind.answers ?? PLAIN_ANSWERS ?? []).flat()
  const mood = row.mood ?? 1
  const entries = answers.map(([q, a, u, t, ext], at) => {
    const reply = mood === 0 ? a : mood === 2 && at === 0 ? `${a}1` : u
    return {
      t: t ?? kind.subFun.split(',')[0],
      q,
      a,
      u: reply,
      r: reply === a ? 'T' : 'F',
      ...(ext ? { ext } : {}),
    }
  })
  const qright = entries.filter((entry) => entry.r === 'T').length
  return {
    id,
    userId: row.userId,
    time: row.time,
    fun: kind.fun,
    subFun: kind.subFun,
    mode: kind.mode,
    // 12,345 ms over 4 questions gives the rounding the record list shows
    usetime: entries.length ? entries.length * 3086 + (id % 7) : 0,
    qcount: entries.length,
    qright,
    qwrong: entries.length - qright,
    pointList: JSON.stringify(row.points),
    paramJson: row.paramJson ?? (kind.params ? JSON.stringify(kind.params) : ''),
    templateJson: JSON.stringify(kind.template ?? { id: kind.mode }),
    resultJson: entries.length ? JSON.stringify(entries) : '',
  }
}

/** three formulas a run met, spread over the list; the first run counts one by its other code, the second one
 * it never counted */
function pointsOf(seed: number): Record<string, unknown>[] {
  const points = [0, 1, 2].map((k) => {
    const [type, name] = FORMULA_CODES[(seed * 5 + k * 11) % FORMULA_CODES.length]
    const count = 2 + ((seed + k) % 5)
    const wrongCount = (seed * (k + 1)) % (count + 1)
    return { ponitId: type, kpaPointId: '', name, count, rightCount: count - wrongCount, wrongCount }
  })
  if (seed === 0)
    points.push({
      ponitId: '',
      kpaPointId: FORMULA_CODES[40][0],
      name: '',
      count: 3,
      rightCount: 1,
      wrongCount: 2,
    })
  if (seed === 1)
    points.push({
      ponitId: FORMULA_CODES[41][0],
      kpaPointId: '',
      name: FORMULA_CODES[41][1],
      count: 0,
      rightCount: 0,
      wrongCount: 1,
    })
  return points
}
