import type { HomeworkQuestion } from '@protocol/question'
import { dec, numberText } from './exact'
import { placesOf } from './operands'
import { randomInt, shuffled, type Random } from './random'

/**
 * A choice question: `oa` holds `count` distinct number texts, the answer among them, the others near it
 * in its last decimal place. Answers that are no number (E/N, remainders, lists) get no options.
 */
export function withOptions(random: Random, question: HomeworkQuestion, count: number): HomeworkQuestion {
  if (!/^-?\d+(\.\d+)?$/.test(question.a)) return question
  const answer = dec(question.a)
  const step = dec(10).pow(-placesOf(question.a))
  const options = new Set([question.a])
  for (let spread = Math.max(9, count * 2); options.size < count; spread *= 2) {
    const offset = randomInt(random, 1, spread) * (random() < 0.5 ? -1 : 1)
    const value = answer.plus(step.times(offset))
    if (!value.isNegative() || answer.isNegative()) options.add(numberText(value))
  }
  return { ...question, oa: shuffled(random, [...options]) }
}
