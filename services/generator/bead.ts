/*
 * Validates the settings once and returns a function that draws a number, or three in the memory
 * group, for each question. The deck of leading digits sits between the two, so questions from one
 * maker share it and balance is kept across them.
 */
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import { digitText, pick, randomInt, sameDigitText, shuffled, type Random } from './random'
import { bitRange, GenerationError, isOn, kindsOf, need, type KindFactory } from './types'

const LEADING = [1, 2, 3, 4, 5, 6, 7, 8, 9]

/**
 * Bead and digit translation ("single"): `q` = `a` = one number; in memory mode three numbers and their
 * digits in order. Balanced numbers deal the leading digits 1 to 9 out like cards before one repeats.
 */
export const beadKind: KindFactory = (params, template) => {
  // Runs even when `nums` is given, so the digit settings must pass their check then too.
  const [low, high] = digitRange(params, template)
  const chosen = kindsOf(params.nums)
  if (chosen.some((n) => !/^\d+$/.test(n))) throw new GenerationError('选择的数字有误')
  const same = isOn(params.sameNumber)
  const balanced = Number(params.isBalancedNumbers) === 1 && chosen.length === 0 && !same
  // Refilled only when empty, so nine balanced draws use nine different leading digits.
  let deck: number[] = []
  const number = (random: Random): string => {
    if (chosen.length > 0) return pick(random, chosen)
    const digits = randomInt(random, low, high)
    if (same) return sameDigitText(random, digits)
    if (!balanced) return digitText(random, digits)
    if (deck.length === 0) deck = shuffled(random, LEADING)
    return digitText(random, digits, [deck.pop() as number])
  }
  const memory = template.group === 'memory'
  return (random) => {
    if (!memory) {
      const value = number(random)
      return { t: template.group, q: value, a: value }
    }
    const values = [number(random), number(random), number(random)]
    // 12, 5 and 30 give `q` "12,5,30" and `a` "12530".
    return { t: template.group, q: values.join(','), a: values.join('') }
  }
}

function digitRange(params: QuestionParams, template: TemplateSetting): [number, number] {
  if (template.group === 'listenBeadToDigit' || params.mode === 'tzys')
    return bitRange(params.minBit, params.maxBit, '数字')
  const digits = need(params.op1, '位数')
  return [digits, digits]
}
