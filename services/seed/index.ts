import { systemClock } from '../clock'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'
import { TEACHER_IDS, WEEKEND_CLASS_ID } from './demoSchool'
import { writeHomeworkHistory } from './homeworkHistoryStep'
import { writeHomeworkResults } from './homeworkResultsStep'
import { writePkRooms } from './pkRoomsStep'
import { writeRecentCards } from './recentCardsStep'
import { writeDemoSchool } from './schoolStep'
import { writeLevelExams } from './levelExamsStep'
import { writeExamSets } from './examSetsStep'
import { writeMemberStock } from './memberStockStep'
import { writeLevelExamBodies } from './levelExamBodiesStep'
import { writeClockIns } from './clockInsStep'
import { writeRecordParts } from './recordPartsStep'
import { writeShowcaseHomework } from './showcaseStep'
import { mendShowcaseMemory } from './showcaseMemoryStep'
import { writeContentPreview } from './contentPreviewStep'
import { writeWrongProfiles } from './wrongProfilesStep'
import { writePoints } from './pointsStep'
import { writePointParts } from './pointPartsStep'
import { writePointRequests } from './pointRequestsStep'
import { writeRedoPasses } from './redoPassesStep'
import { writeContestTraining } from './contestStep'
import { mendContestWindow } from './contestWindowStep'
import { writeShareTimes } from './shareTimesStep'
import { writeAiPractice } from './aiPracticeStep'
import { writeTraining } from './trainingStep'
import { writeWrongCounts } from './wrongCountsStep'
import { renamePrincipal } from './principalNameStep'

/**
 * The seed grows in numbered steps, as the migrations do: a database keeps the steps it has been given in
 * `seed_steps`, and a later start applies the ones added since. Dates are relative to the seeding day.
 */

interface SeedStep {
  step: number
  apply(db: Db, options: SeedOptions): void | Promise<void>
}

export const SEED_STEPS: SeedStep[] = [
  { step: 1, apply: writeDemoSchool },
  {
    // one teacher with three classes of students, so a class competition can meet its two-class limit
    step: 2,
    apply: (db) => {
      db.prepare('INSERT OR IGNORE INTO class_teachers (class_id, user_id) VALUES (?, ?)').run(
        WEEKEND_CLASS_ID,
        TEACHER_IDS.teacher2,
      )
    },
  },
  // class competitions of teacher2 for the competition list
  { step: 3, apply: writePkRooms },
  // eight months of handed-out homework with each student's progress, and three publishing batches
  { step: 4, apply: writeHomeworkHistory },
  // level-test papers, and tests published to the students: ended, ending and running ones
  {
    step: 8,
    apply: (db, options) => {
      writeExamSets(db)
      writeLevelExams(db, options)
    },
  },
  // each student's answers to every part done, the row counts their sums
  { step: 9, apply: writeHomeworkResults },
  // the homework tab's cards of one student and of a fully remarked homework
  { step: 10, apply: writeRecentCards },
  // the showcase homework "全题型综合练习" with one part of every kind a result page draws
  { step: 11, apply: writeShowcaseHomework },
  // "游戏与AI练习": a homework with every kind of part the content preview tells apart
  { step: 12, apply: writeContentPreview },
  // clock-in days of the students: long and short runs, scattered days and none
  { step: 13, apply: writeClockIns },
  // running homework of single students that show the parameter describer's rarer lines
  { step: 14, apply: writeRecordParts },
  // the membership stock, memberships of every kind, students in no class and a second school
  { step: 15, apply: writeMemberStock },
  // the level tests' batches and the generated questions of the six publishings, which their replies answer
  { step: 16, apply: writeLevelExamBodies },
  // teacher1's students over every issue level of the wrong-question statistics, 王子涵 with weak points
  { step: 17, apply: writeWrongProfiles },
  // every result's passes from its attempts, and parts with wrong answers of which some were redone twice
  { step: 19, apply: writeRedoPasses },
  // the contest platform: a formal and a simulation contest, players of 竞赛集训班 and their replies
  { step: 20, apply: writeContestTraining },
  // AI precision-learning sheets of 24 students over six months, 王子涵's three that show a report's rarer parts
  { step: 21, apply: writeAiPractice },
  // free training of the students over 120 days, 王子涵's month of every kind, and the second school's
  { step: 22, apply: writeTraining },
  // reward points: the unit, teacher2's permit, ledgers of two classes and the second school's balances
  { step: 23, apply: writePoints },
  // the clock-in of each homework finished on a day its student clocked in
  { step: 24, apply: writeShareTimes },
  // a showcase seeded before its digit-memory part was a bead block gets it as the editor writes it
  { step: 25, apply: mendShowcaseMemory },
  // teacher1's points requests of the last 30 days in every state, one of a student who has left
  { step: 27, apply: writePointRequests },
  // an older approved change that rewards and deducts at once, in its student's ledger with both parts
  { step: 28, apply: writePointParts },
  // 胡宇轩's contest practices of the general pool leave his last 120 days to his eleven planned ones
  { step: 29, apply: mendContestWindow },
  // every answered part counts its questions as the wrong-question screens do, pairs and tables once
  { step: 30, apply: writeWrongCounts },
  // the principal goes by a person's name, so that screens which add the role tag name the role once
  { step: 31, apply: renamePrincipal },
]

function appliedSteps(db: Db): Set<number> {
  return new Set(
    db
      .prepare('SELECT step FROM seed_steps')
      .pluck()
      .all()
      .map((step) => Number(step)),
  )
}

/** Whether every seed step has been applied. */
export function isSeeded(db: Db): boolean {
  const applied = appliedSteps(db)
  return SEED_STEPS.every(({ step }) => applied.has(step))
}

/** Applies the seed steps this database has not had yet, in order, each recorded once it is written. */
export async function seedDemoSchool(db: Db, options: SeedOptions = {}): Promise<number[]> {
  const clock = options.clock ?? systemClock
  const record = db.prepare('INSERT INTO seed_steps (step, applied_at) VALUES (?, ?)')
  const done: number[] = []
  for (const { step, apply } of SEED_STEPS) {
    if (appliedSteps(db).has(step)) continue
    await apply(db, { ...options, clock })
    record.run(step, clock.now())
    done.push(step)
  }
  return done
}
