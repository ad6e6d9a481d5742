import type { HomeworkQuestion, QuestionResult } from '@protocol/question'
import { wrongAnswer } from '../homework/partResults'

/**
 * The answers of the showcase homework, one plan letter per question: R right, W wrong, C wrong then
 * corrected, B given up without an answer. Table and account-table questions get their cells as the game
 * records them (`ua` by cell key), a wrong plan putting one cell off.
 */

export type Plan = 'R' | 'W' | 'C' | 'B'

type Cells = Record<string, string>

const M = 2400

function record(
  question: HomeworkQuestion,
  plan: Plan,
  right: string,
  wrong: string,
  tb = {},
): QuestionResult {
  const base = {
    id: question.id,
    q: question.q,
    a: String(question.a ?? ''),
    t: question.t,
    ext: question.ext,
    m: M,
  }
  if (plan === 'R') return { ...base, r: 'T', u: right, h: [{ r: 'T', u: right, m: M, ...tb }] }
  if (plan === 'B') return { ...base, r: 'F', h: [{ r: 'F', m: M, ...tb }] } as QuestionResult
  if (plan === 'C')
    return {
      ...base,
      r: 'T',
      u: right,
      h: [
        { r: 'F', u: wrong, m: M, ...tb },
        { r: 'T', u: right, m: M },
      ],
    }
  return { ...base, r: 'F', u: wrong, h: [{ r: 'F', u: wrong, m: M, ...tb }] }
}

const cellsText = (cells: Cells) => JSON.stringify({ ua: cells })

function offByOne(cells: Cells, key: string): Cells {
  return { ...cells, [key]: String(Number(cells[key]) + 1) }
}

/** a formula choice: the reference is the chosen option's list; a wrong one picks another option */
function choiceAnswers(question: HomeworkQuestion): [string, string] {
  const right = String(question.a ?? '')
  const options = JSON.parse(String(question.o ?? '[]')) as string[]
  const chosen = (JSON.parse(decodeURIComponent(right)) as string[])[0]
  const other = options.find((option) => option !== chosen) ?? `${chosen}0`
  return [right, encodeURIComponent(JSON.stringify([other]))]
}

/** the sums of a thinking table of up to three questions, by the cell keys of its grid */
function tableSums(group: HomeworkQuestion[]): Cells {
  const columns = group.map((question) => String(question.q).split(',').map(Number))
  const rows = columns[0].length
  const cells: Cells = {}
  let total = 0
  for (let i = 0; i < rows; i++) {
    const sum = columns.reduce((acc, column) => acc + column[i], 0)
    cells[`n${i}${columns.length}`] = String(sum)
    total += sum
  }
  columns.forEach((column, q) => (cells[`n${rows}${q}`] = String(column.reduce((a, b) => a + b, 0))))
  cells[`n${rows}${columns.length}`] = String(total)
  return cells
}

/** an account table's answer cells: rows with their totals, then the totals row */
function tabulationCells(question: HomeworkQuestion): Cells {
  const columns = String(question.q).split('|')[1].split(',').length + 1
  const cells: Cells = {}
  String(question.a)
    .split(',')
    .forEach((value, index) => (cells[`n${Math.floor(index / columns)}${index % columns}`] = value))
  return cells
}

export function answerPart(group: string, questions: HomeworkQuestion[], plans: Plan[]): QuestionResult[] {
  return questions.map((question, index) => {
    const plan = plans[index] ?? 'R'
    if (group === 'table') {
      const start = index - (index % 3)
      const sums = tableSums(questions.slice(start, start + 3))
      const tb = index % 3 === 0 ? { tb: 'table' } : {}
      return record(question, plan, cellsText(sums), cellsText(offByOne(sums, Object.keys(sums).at(-1)!)), tb)
    }
    if (group === 'tabulation') {
      const cells = tabulationCells(question)
      return record(question, plan, cellsText(cells), cellsText(offByOne(cells, 'n00')))
    }
    if (group === 'formulaOpt') {
      const [right, wrong] = choiceAnswers(question)
      return record(question, plan, right, wrong)
    }
    const reference = String(question.a ?? '')
    return record(question, plan, reference, wrongAnswer(reference))
  })
}

/** the part's counts as the game reports them: right at the first attempt, wrong at first, corrected later */
export function partCounts(results: QuestionResult[]): { qright: number; qwrong: number; qcorrect: number } {
  const firstWrong = results.filter((entry) => entry.h?.[0]?.r === 'F')
  const corrected = firstWrong.filter((entry) => entry.r === 'T')
  return { qright: results.length - firstWrong.length, qwrong: firstWrong.length, qcorrect: corrected.length }
}
