import { DAY_MS, formatDate, startOfDay, systemClock } from '../clock'
import { seededRandom } from '../generator/random'
import { createLevelExamRepo, generateLevelExam } from '../level/levelExamRepo'
import type { Db } from '../plugins/db'
import type { HomeworkQuestion } from '@protocol/question'
import { DEMO_SCHOOL } from './demoSchool'
import type { SeedOptions } from './options'

/** days before the seeding day on which each of the six publishings of step 8 started, by `lvExamId` */
const PUBLISHING_STARTS = [-214, -152, -63, -7, -3, -14]

const custom = (qcount: number, places: Record<string, number>) => ({
  from: 'custom',
  type: 'plus,minus',
  qcount,
  ...places,
})

/** the entries every seeded test was generated from: 20 questions in the four modes of the papers */
const ENTRIES = [
  {
    qparam: custom(8, { place1: 3, place2: 2 }),
    template: { group: 'watch', id: 'watch', speed: -1, readTimes: 3000, new: 'T' },
  },
  { qparam: custom(5, { place1: 4 }), template: { group: 'listen', id: 'listen', time: 2000, new: 'T' } },
  { qparam: custom(4, { place2: 3 }), template: { group: 'light', id: 'light', speed: 800, new: 'T' } },
  { qparam: custom(3, { place2: 2 }), template: { group: 'watchBead', id: 'watchBead', new: 'T' } },
]

/** "<year>上半年水平检测" from January to June, "<year>下半年水平检测" from July */
export function halfYearName(date: string): string {
  return `${date.slice(0, 4)}${Number(date.slice(5, 7)) <= 6 ? '上' : '下'}半年水平检测`
}

type Reply = { u: string; r: string; m: number; h?: { u: string; r: string; m: number }[] }

/** a right reply carries the question's answer, a wrong one (and a wrong earlier try) another number */
function answered(reply: Reply, question: HomeworkQuestion): Reply {
  const wrong = String(Number(question.a) + 1)
  return {
    ...reply,
    u: reply.r === 'T' ? question.a : wrong,
    ...(reply.h ? { h: reply.h.map((attempt) => ({ ...attempt, u: wrong })) } : {}),
  }
}

/**
 * Step 16: the demo school's batches (the four half-years of the two years up to the seeding day) and the
 * generated body of each level test step 8 published, in the batch of its start; the copies' replies are
 * rewritten to answer those questions.
 */
export function writeLevelExamBodies(db: Db, options: SeedOptions = {}): void {
  const now = (options.clock ?? systemClock).now()
  const repo = createLevelExamRepo(db, () => now)
  const year = Number(formatDate(now).slice(0, 4))
  const random = seededRandom(Math.floor(startOfDay(now) / DAY_MS))
  const replies = db.prepare<[number], { id: number; reply_json: string }>(
    "SELECT id, reply_json FROM level_user_exams WHERE lv_exam_id = ? AND reply_json <> ''",
  )
  const setReplies = db.prepare<[string, number]>('UPDATE level_user_exams SET reply_json = ? WHERE id = ?')
  const setsJson = JSON.stringify({
    qparams: JSON.stringify(ENTRIES.map((entry) => entry.qparam)),
    templates: JSON.stringify(ENTRIES.map((entry) => entry.template)),
  })

  db.transaction(() => {
    const series = new Map<string, number>()
    for (const name of [year - 1, year].flatMap((y) => [`${y}上半年水平检测`, `${y}下半年水平检测`]))
      series.set(name, repo.addSeries(DEMO_SCHOOL.id, name))
    PUBLISHING_STARTS.forEach((start, index) => {
      const id = index + 1
      const body = generateLevelExam(setsJson, random)
      const batch = series.get(halfYearName(formatDate(startOfDay(now) + start * DAY_MS))) ?? null
      repo.insertWithId.run(id, DEMO_SCHOOL.id, batch, body.setsJson, body.questionJson, now)
      const questions = JSON.parse(body.questionJson) as HomeworkQuestion[]
      for (const copy of replies.all(id)) {
        const list = (JSON.parse(copy.reply_json) as Reply[]).map((reply, i) => answered(reply, questions[i]))
        setReplies.run(JSON.stringify(list), copy.id)
      }
    })
  })()
}
