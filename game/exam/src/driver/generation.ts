/**
 * What the game works out itself once it holds a run's questions: the running-sum answers of the
 * draw-beads practice and the options of choice questions.
 */
import Decimal from 'decimal.js'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'

/** the running sums of the operands as exact decimals, joined by "," */
export function runningSums(operands: readonly string[]): string {
  let sum = new Decimal(0)
  return operands.map((operand) => (sum = sum.plus(new Decimal(operand))).toFixed()).join(',')
}

/**
 * `count` distinct values with the answer's digit count (a one-digit answer may be offered with 0 to 9),
 * the answer among them, in random order; fewer when the digit count has fewer values.
 */
export function randomOptions(answer: string, count: number, random: () => number): string[] {
  const digits = answer.replace(/^-/, '').length
  const low = digits <= 1 ? 0 : 10 ** (digits - 1)
  const high = 10 ** digits - 1
  const chosen = new Set([answer])
  const room = high - low + 1
  for (let tries = 0; chosen.size < Math.min(count, room + 1) && tries < 1000; tries++)
    chosen.add(String(low + Math.floor(random() * room)))
  const options = [...chosen]
  for (let i = options.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[options[i], options[j]] = [options[j], options[i]]
  }
  return options
}

/** Gives every draw-beads practice question its running sums and every choice question 3 or 4 options. */
export function completeQuestions(
  questions: HomeworkQuestion[],
  settings: readonly TemplateSetting[],
  random: () => number = Math.random,
): HomeworkQuestion[] {
  settings.forEach((setting, i) => {
    const question = questions[i]
    if (!question) return
    if (setting.group === 'formsDrawBead' && question.qa?.length) question.a = runningSums(question.qa)
  })
  settings.forEach((setting, i) => {
    const question = questions[i]
    if (!question || (setting as { type?: unknown }).type !== 'choice') return
    question.oa = randomOptions(String(question.a ?? ''), random() < 0.5 ? 3 : 4, random)
  })
  return questions
}
