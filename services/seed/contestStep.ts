/*
 * Writes the contests and their groups, signs the players up, then plans all replies as a list and
 * inserts them in list order, each with a generated answer sheet. The place in that list matters
 * twice: sheetShape picks special sheets by it, and mendContestWindow takes the first player's
 * lowest reply ids to be his planned practices. One seeded generator runs through all sheets, so
 * changing an early reply can change the later ones. The students of the class must be in the
 * database before this runs.
 */
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from '@protocol/question'
import { DAY_MS, formatDateTime, startOfDay } from '../clock'
import { generatePart } from '../generator/part'
import { randomInt, seededRandom, shuffled, type Random } from '../generator/random'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'

/**
 * The contest platform's training data: a formal contest and its simulation, the full-named students of
 * 竞赛集训班 as players signed up for one or two formal groups, and their practice and simulation replies
 * from 2025-02-03 to the day before seeding, each with an answer sheet the results agree with.
 */

export const CONTEST_KEYS = 'qzb-11,qzb-12'
export const FORMAL_CONTEST_ID = 1
export const SIMULATION_CONTEST_ID = 2
const CONTEST_CLASS_ID = 2003
const FIRST_REPLY_DAY = Date.parse('2025-02-03T00:00:00+08:00')
/**
 * Counts all practices, the RECENT_PLAYER_REPLIES included, which leaves 59 for the general pool.
 */
const PRACTICE_COUNT = 70
const SIMULATION_COUNT = 20
/** 胡宇轩's practices of 荣耀赛A组, all within the last 120 days */
export const RECENT_PLAYER_REPLIES = 11

/**
 * When left out, type is stored as 0 and parts as an empty list.
 */
interface GroupPlan {
  id: number
  title: string
  type?: number
  parts?: string[]
}

const GLORY_PARTS = ['看心算', '数码秒计']
const PEAK_PARTS = ['闪电算', '数珠互译']

/**
 * Ids 101 to 108 must stay without gaps, because sign-ups are computed as 101 plus a remainder of
 * 8.
 */
export const FORMAL_GROUPS: GroupPlan[] = [
  ...'ABCD'.split('').map((letter, at) => ({ id: 101 + at, title: `荣耀赛${letter}组`, parts: GLORY_PARTS })),
  ...'ABCD'.split('').map((letter, at) => ({ id: 105 + at, title: `巅峰赛${letter}组`, parts: PEAK_PARTS })),
  { id: 109, title: '六项全能挑战组' },
  { id: 110, title: '接力赛混合组' },
  { id: 111, title: '荣耀赛A组团体赛', type: 1 },
  { id: 112, title: '巅峰赛B组亲子赛', type: 2 },
  { id: 113, title: '荣耀赛C组教师赛', type: 3 },
]
/** the simulation groups bear their formal groups' names; their ids are the formal ones + 100 */
const MIRRORED_GROUP_IDS = [101, 102, 103, 104, 105, 106, 107, 108, 109]
export const SIX_EVENTS_GROUP_ID = 109
export const GLORY_A_GROUP_ID = 101

/**
 * Contests and sign-ups use INSERT OR IGNORE, so rows already there are skipped on a repeated run,
 * while replies are written only into an empty contest_replies table.
 */
export function writeContestTraining(db: Db, options: SeedOptions): void {
  const today = startOfDay(options.clock!.now())
  const random = seededRandom(3905)
  writeContests(db)
  const players = contestPlayers(db)
  // With no players the remainders below would be NaN and the lookups would fail; the contests are
  // written all the same.
  if (!players.length) return
  // Even positions get one group, odd ones two: position 0 gets 101, position 1 gets 102 and 105,
  // position 5 gets 106 and 101. The shift by 3 keeps the second group different from the first.
  const signups = players.map((_, at) => {
    const first = 101 + (at % 8)
    return at % 2 === 0 ? [first] : [first, 101 + ((at + 3) % 8)]
  })
  const signUp = db.prepare('INSERT OR IGNORE INTO contest_signups (group_id, user_id) VALUES (?, ?)')
  players.forEach((player, at) => signups[at].forEach((group) => signUp.run(group, player)))
  if (db.prepare('SELECT COUNT(*) FROM contest_replies').pluck().get()) return

  const lastDay = today - DAY_MS
  // Whole days from the first reply day to yesterday; a clock before that day gives 0, which puts
  // every pooled reply on the first day.
  const span = Math.max(0, Math.floor((lastDay - FIRST_REPLY_DAY) / DAY_MS))
  const replies: ReplyPlan[] = []
  // Ten days apart, from 115 days ago at 9:00 to 15 days ago at 19:00, so all eleven stay inside
  // the 120 days whatever the seeding day.
  for (let at = 0; at < RECENT_PLAYER_REPLIES; at++) {
    replies.push({
      kind: 'practice',
      userId: players[0],
      groupId: GLORY_A_GROUP_ID,
      part: 0,
      at: today - (115 - at * 10) * DAY_MS + (9 + at) * 3_600_000,
    })
  }
  const others = PRACTICE_COUNT - RECENT_PLAYER_REPLIES
  // Players take turns, and one with two groups alternates between them by the parity of at.
  // Number 7 is forced into the six-events group, which no sign-up covers. Times fall between 8:00
  // and 18:45.
  for (let at = 0; at < others; at++) {
    const player = at % players.length
    const groups = signups[player]
    replies.push({
      kind: 'practice',
      userId: players[player],
      groupId: at === 7 ? SIX_EVENTS_GROUP_ID : groups[at % groups.length],
      // two thirds of all practices are whole ones, the rest parts 1 and 2
      part: at === 7 || at % 5 < 3 ? 0 : (at % 5) - 2,
      at: dayOf(at, others, span) + (8 + (at % 11)) * 3_600_000 + (at % 4) * 900_000,
    })
  }
  // Adding 100 turns a formal group id into its simulation twin, so number 4 lands in 209; the
  // others use the player's first sign-up.
  for (let at = 0; at < SIMULATION_COUNT; at++) {
    const player = (at * 3) % players.length
    const formal = at === 4 ? SIX_EVENTS_GROUP_ID : signups[player][0]
    replies.push({
      kind: 'simulation',
      userId: players[player],
      groupId: formal + 100,
      part: 0,
      at: dayOf(at, SIMULATION_COUNT, span) + (14 + (at % 6)) * 3_600_000,
    })
  }
  const insert = db.prepare(
    `INSERT INTO contest_replies (kind, user_id, group_id, practice_part, score, qcount, qright, qwrong, usetime,
       practice_date, results, questions, qcounts)
     VALUES (@kind, @userId, @groupId, @part, @score, @qcount, @qright, @qwrong, @usetime, @date, @results,
       @questions, @qcounts)`,
  )
  // The index counts through the planned practices, the pool and the simulations together, so
  // reordering the pushes above moves the special sheets to other replies.
  replies.forEach((plan, index) => {
    const sheet = answerSheet(random, sheetShape(index))
    insert.run({ ...plan, ...sheet, date: formatDateTime(plan.at) })
  })
}

/** the full-named students of 竞赛集训班 in class order; the first is 胡宇轩 */
export function contestPlayers(db: Db): number[] {
  // Both NULL and empty names are left out, so a nameless student at the head of the class does
  // not become the first player.
  return db
    .prepare(
      `SELECT u.id FROM class_students s JOIN users u ON u.id = s.user_id
       WHERE s.class_id = ? AND u.realname IS NOT NULL AND u.realname <> '' ORDER BY s.position`,
    )
    .pluck()
    .all(CONTEST_CLASS_ID) as number[]
}

/**
 * Here at is a time in milliseconds; part 0 stands for a whole practice.
 */
interface ReplyPlan {
  kind: 'practice' | 'simulation'
  userId: number
  groupId: number
  part: number
  at: number
}

interface SheetShape {
  qright: number
  qwrong: number
  /** results and questions that do not meet, and table-type results */
  oddments?: boolean
}

/** the first reply holds the odd records, the sixth the 0.835 rate, every thirteenth has no questions */
function sheetShape(index: number): SheetShape {
  if (index === 0) return { qright: 5, qwrong: 3, oddments: true }
  // 167 of 200 answers right gives exactly 0.835.
  if (index === 5) return { qright: 167, qwrong: 33 }
  if (index === 12) return { qright: 20, qwrong: 11 }
  if (index % 13 === 3) return { qright: 0, qwrong: 0 }
  // Between 10 and 30 questions, with 55 to 99 % right. Index 1 gives 17 questions at 0.92, which
  // is 15.64, rounded to 16 right and 1 wrong.
  const qcount = 10 + ((index * 7) % 21)
  const qright = Math.round(qcount * (0.55 + ((index * 37) % 45) / 100))
  return { qright: Math.min(qcount, qright), qwrong: qcount - Math.min(qcount, qright) }
}

/**
 * The verdicts are laid out from the wanted counts and only then shuffled, so qright and qwrong
 * agree with the results by construction. Verdict n answers question n, and the extra question at
 * the end stays unanswered.
 */
function answerSheet(random: Random, shape: SheetShape) {
  const { qright, qwrong } = shape
  const qcount = qright + qwrong
  const questions = qcount ? generated(random, qcount + 1) : []
  const verdicts = shuffled(random, [...Array<string>(qright).fill('T'), ...Array<string>(qwrong).fill('F')])
  const results: Record<string, unknown>[] = verdicts.map((r, at) => {
    const question = questions[at]
    // A wrong answer is the right one plus 1 to 9, so it can never match by chance.
    const u = r === 'T' ? question.a : String(Number(question.a) + randomInt(random, 1, 9))
    return { id: question.id, h: 1, m: randomInt(random, 1500, 9000), r, u, examKey: 'watch', modeIndex: 0 }
  })
  if (shape.oddments) {
    // two table-type answers with three sums each, and a result whose question the room lost
    for (const at of [0, 2]) {
      const sums = [0, 1, 2].map(() => String(randomInt(random, 100, 99_999)))
      results[at] = { ...results[at], type: 'table', u: JSON.stringify({ r: sums }) }
    }
    // This result is not counted in qcount: the first reply has 8 counted answers but 9 results.
    results.push({ id: '9999', h: 1, m: 2000, r: 'T', u: '1', examKey: 'watch', modeIndex: 0 })
  }
  return {
    score: qright * 5,
    qcount,
    qright,
    qwrong,
    usetime: qcount * 4,
    // the room always holds one question more than was answered
    questions: JSON.stringify(questions),
    results: JSON.stringify(results),
    qcounts: String(questions.length),
  }
}

/**
 * generatePart reports failure through a reason in its result; throwing here stops the seed
 * instead of storing a sheet without questions.
 */
function generated(random: Random, count: number): HomeworkQuestion[] {
  const params = { from: 'custom', type: 'plus,minus', qcount: count, place1: 2, place2: 3 } as QuestionParams
  const result = generatePart(params, { group: 'watch', id: 'watch' } as TemplateSetting, random)
  if ('reason' in result) throw new Error(result.reason)
  return result.questions
}

/**
 * Spreads count replies evenly from the first day to the last: with 20 replies over a span of 100,
 * number 1 falls on day 5 and number 19 on day 100. The lower bound of 1 avoids dividing by zero
 * for a single reply.
 */
function dayOf(at: number, count: number, span: number): number {
  return FIRST_REPLY_DAY + Math.floor((at * span) / Math.max(1, count - 1)) * DAY_MS
}

function writeContests(db: Db): void {
  const schedule = db.prepare(
    'INSERT OR IGNORE INTO contest_schedules (id, bs_keys, bs_type, title, position) VALUES (?, ?, ?, ?, ?)',
  )
  schedule.run(FORMAL_CONTEST_ID, CONTEST_KEYS, 'formal', '少儿珠心算竞赛', 1)
  schedule.run(SIMULATION_CONTEST_ID, CONTEST_KEYS, 'simulation', '少儿珠心算竞赛模拟赛', 2)
  const group = db.prepare(
    `INSERT OR IGNORE INTO contest_groups (id, schedule_id, title, type, part_alias, formal_group_id, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  FORMAL_GROUPS.forEach((plan, at) => {
    group.run(
      plan.id,
      FORMAL_CONTEST_ID,
      plan.title,
      plan.type ?? 0,
      JSON.stringify(plan.parts ?? []),
      null,
      at,
    )
  })
  // Each id listed must exist in FORMAL_GROUPS, or the lookup yields undefined and reading its
  // title throws. Simulation groups get type 0 and point back to their formal group.
  MIRRORED_GROUP_IDS.forEach((formal, at) => {
    const plan = FORMAL_GROUPS.find((candidate) => candidate.id === formal)!
    group.run(
      formal + 100,
      SIMULATION_CONTEST_ID,
      plan.title,
      0,
      JSON.stringify(plan.parts ?? []),
      formal,
      at,
    )
  })
}
