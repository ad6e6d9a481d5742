/*
 * Fills the answer sheet and answer point tables with invented practice results. writeAiPractice
 * picks students from three classes, draws plans for them and adds the fixed ones of
 * showcasePlans; writeSheet then turns each plan into generated questions, answers and counts per
 * rule. One seeded random source runs through all of it, so the order of the draws decides the
 * data: a draw added early changes what follows. The classes and their students must be in the
 * database first.
 */
import type { AiSheetResult } from '@protocol/aiPractice'
import type { HomeworkQuestion, QuestionMode, TemplateSetting } from '@protocol/question'
import { DAY_MS, startOfDay } from '../clock'
import { sumSteps } from '../generator/formulaSteps'
import { generatePart } from '../generator/part'
import { pick, randomInt, seededRandom, shuffled, type Random } from '../generator/random'
import type { Db } from '../plugins/db'
import { formulaCatalog, FORMULA_FAMILIES } from '../tarvex/catalog'
import type { FormulaFamilyKey } from '../tarvex/standards'
import { SHARED_STUDENT_ID } from './demoSchool'
import type { SeedOptions } from './options'

/**
 * AI precision-learning sheets of 24 students of 启蒙一班, 进阶二班 and 竞赛集训班 over the six months before the
 * seeding day, 0 to 12 each. Every student with sheets has one in the last week. 王子涵 (the shared student)
 * also has the three sheets a report shows its rarer branches with: one touching more than ten rules, one
 * with every rule at 80 % or more, one whose wrong answers were all corrected.
 */

const PLAN: { classId: number; take: number }[] = [
  { classId: 2001, take: 10 },
  { classId: 2002, take: 10 },
  { classId: 2003, take: 4 },
]
const MODES: QuestionMode[] = ['watch', 'listen', 'watchBead', 'light']
const TYPE_NAMES = ['AI精准练习', '错题巩固', '']
const FAMILIES = Object.keys(FORMULA_FAMILIES) as FormulaFamilyKey[]
const CATALOG = formulaCatalog(undefined)
/** the rules a sheet counts: the formulas the app names (the test-only type is none of them) */
const RULES = new Set(
  CATALOG.flatMap((entry) => entry.types.map((type) => type.type)).filter((type) => !type.startsWith('exam')),
)
const HOUR_MS = 3_600_000

export interface SheetPlan {
  userId: number
  family: FormulaFamilyKey
  qcount: number
  modes: QuestionMode[]
  typeName: string
  /** chance of a wrong first answer */
  wrongRate: number
  /** share of the wrong answers corrected later */
  correctedShare: number
  createdAt: number
  /** two-digit terms, so carries cross rods and more rules are touched */
  wide?: boolean
}

export function writeAiPractice(db: Db, options: SeedOptions): void {
  // Sheets from an earlier run end it here, so repeating the seed adds nothing.
  if (db.prepare('SELECT COUNT(*) FROM ai_answer_sheets').pluck().get()) return
  const today = startOfDay(options.clock!.now())
  const random = seededRandom(4421)
  // One more than `take` is read per class, 11 + 11 + 5 = 27 at most. A student in two classes
  // counts once, and the spares fill such gaps up to 24.
  const students = PLAN.flatMap(
    ({ classId, take }) =>
      db
        .prepare('SELECT user_id FROM class_students WHERE class_id = ? ORDER BY position LIMIT ?')
        .pluck()
        .all(classId, take + 1) as number[],
  )
  const chosen = [...new Set(students)].slice(0, 24)
  const plans: SheetPlan[] = chosen.flatMap((userId, at) => studentPlans(random, userId, at, today))
  plans.push(...showcasePlans(today))
  // The sheets go in together: a failure halfway leaves the table empty, so the check at the top
  // lets the next run start over.
  const write = db.transaction(() => plans.forEach((plan) => writeSheet(db, random, plan)))
  write()
}

/** 0 to 12 sheets; every seventh student has none */
function studentPlans(random: Random, userId: number, at: number, today: number): SheetPlan[] {
  if (at % 7 === 5) return []
  const count = randomInt(random, 1, 12)
  // The chance of a wrong answer, from 0.04 to just under 0.34, drawn once so that it is the same
  // on all drawn sheets of a student.
  const skill = 0.04 + random() * 0.3
  return Array.from({ length: count }, (_, k) => {
    // The first sheet falls in the last week. With at least one day taken off, even an evening
    // hour stays before the start of today.
    const day = k === 0 ? randomInt(random, 1, 6) : randomInt(random, 1, 180)
    return {
      userId,
      family: pick(random, FAMILIES),
      qcount: randomInt(random, 10, 30),
      modes: shuffled(random, MODES).slice(0, randomInt(random, 1, 3)),
      typeName: pick(random, TYPE_NAMES),
      wrongRate: skill,
      correctedShare: random(),
      createdAt:
        today - day * DAY_MS + randomInt(random, 15, 20) * HOUR_MS + randomInt(random, 0, 59) * 60_000,
    }
  })
}

/**
 * The values bring the cases about: 30 two-digit carry sums touch many rules, a wrongRate of 0
 * gives full marks on each rule, and a correctedShare of 1 makes the corrected count equal the
 * wrong one.
 */
function showcasePlans(today: number): SheetPlan[] {
  const base = { userId: SHARED_STUDENT_ID, typeName: 'AI精准练习' }
  return [
    {
      ...base,
      family: 'carry',
      qcount: 30,
      modes: ['watch', 'listen', 'light'],
      wrongRate: 0.35,
      correctedShare: 0.5,
      createdAt: today - DAY_MS + 19 * HOUR_MS,
      wide: true,
    },
    {
      ...base,
      family: 'direct',
      qcount: 12,
      modes: ['watch', 'watchBead'],
      wrongRate: 0,
      correctedShare: 0,
      createdAt: today - 2 * DAY_MS + 18 * HOUR_MS,
    },
    {
      ...base,
      typeName: '错题巩固',
      family: 'five',
      qcount: 15,
      modes: ['listen'],
      wrongRate: 0.3,
      correctedShare: 1,
      createdAt: today - 3 * DAY_MS + 17 * HOUR_MS,
    },
  ]
}

/** the rules the steps of a sum use, in first-use order */
export function rulesOf(question: HomeworkQuestion): string[] {
  // `q` holds the terms as text, so '3,4' becomes [3, 4]. sumSteps gives codes per step; the set
  // keeps the first of repeated ones, and codes outside RULES drop out.
  const terms = question.q.split(',').map(Number)
  return [...new Set(sumSteps(terms).flat())].filter((code) => RULES.has(code))
}

function questionsOf(random: Random, plan: SheetPlan): HomeworkQuestion[] {
  const codes = FORMULA_FAMILIES[plan.family].types.map(([type]) => type).filter((type) => RULES.has(type))
  const wide = plan.wide || plan.family === 'span'
  const params = {
    from: 'formula_std',
    type: codes.join(','),
    qcount: plan.qcount,
    op1: wide ? 2 : 1,
    op2: 4,
  }
  // The generator returns either questions or a reason for failing. One-digit terms get a second
  // try with two digits; if that fails too, the error rolls back the whole seed step.
  const made = generatePart(params, { group: plan.modes[0] } as TemplateSetting, random)
  if ('questions' in made) return made.questions
  const again = generatePart({ ...params, op1: 2 }, { group: plan.modes[0] } as TemplateSetting, random)
  if ('questions' in again) return again.questions
  throw new Error(`AI practice seed: ${again.reason}`)
}

function writeSheet(db: Db, random: Random, plan: SheetPlan): void {
  const questions = questionsOf(random, plan)
  const results: AiSheetResult[] = questions.map((question) => {
    const right = random() >= plan.wrongRate
    // No offset is 0, so a wrong answer differs from the right one: 12 may become 10 or 22, but
    // not 12.
    const u = right ? question.a : String(Number(question.a) + pick(random, [-10, -2, -1, 1, 2, 10]))
    return { q: question.q, a: question.a, u, r: right ? 'T' : 'F' }
  })
  const templates = questions.map((_, at) => {
    // The modes take turns: with watch, listen and light the fourth question is watch again.
    const group = plan.modes[at % plan.modes.length]
    return { id: group, group }
  })
  const qright = results.filter((result) => result.r === 'T').length
  const qwrong = results.length - qright
  // Rounded to whole answers: 7 wrong at a share of 0.5 give 4. With shares up to 1 it can't
  // exceed qwrong.
  const corrected = Math.round(qwrong * plan.correctedShare)
  const points = new Map<string, { qtotal: number; qright: number }>()
  questions.forEach((question, at) => {
    // rulesOf names a rule once per question, so qtotal counts questions, not steps; a wrong
    // answer counts against all rules of its question.
    for (const rule of rulesOf(question)) {
      const point = points.get(rule) ?? { qtotal: 0, qright: 0 }
      point.qtotal += 1
      if (results[at].r === 'T') point.qright += 1
      points.set(rule, point)
    }
  })
  const catalog = CATALOG.find((entry) => entry.id.endsWith(`-${plan.family}`))!
  const usetime = questions.length * randomInt(random, 2000, 9000) + randomInt(random, 0, 999)
  // The sheet goes in first because its points need its row id. updated_at is a day after creation
  // when something was corrected, else the same time.
  const sheetId = db
    .prepare(
      `INSERT INTO ai_answer_sheets (user_id, catalog_id, catalog_name, type_id, type_name, qcount, qright,
         qwrong, re_current_count, usetime, created_at, updated_at, result_json, template_json, knowledge_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      plan.userId,
      catalog.id,
      catalog.name,
      plan.typeName ? 'ykyl' : '',
      plan.typeName,
      questions.length,
      qright,
      qwrong,
      corrected,
      usetime,
      plan.createdAt,
      plan.createdAt + (corrected ? DAY_MS : 0),
      JSON.stringify(results),
      JSON.stringify(templates),
      JSON.stringify([...points.keys()]),
    ).lastInsertRowid
  // A Map iterates in insertion order, so position follows the first use of the rules on the
  // sheet, from 0. qwrong is the remainder: 5 asked and 3 right give 2.
  const insertPoint = db.prepare(
    'INSERT INTO ai_answer_points (sheet_id, point_id, qtotal, qright, qwrong, position) VALUES (?, ?, ?, ?, ?, ?)',
  )
  ;[...points].forEach(([rule, point], position) =>
    insertPoint.run(sheetId, rule, point.qtotal, point.qright, point.qtotal - point.qright, position),
  )
}
