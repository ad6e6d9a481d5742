/*
 * Turns a part's parameters into multiplication questions. The factory part runs once: it checks
 * the parameters, builds one maker per operand and throws a `GenerationError` for what it cannot
 * serve; the function it returns then draws fresh operands for each question. Operands travel as
 * texts, and the product is worked out from those same texts, so question and answer agree.
 * Two-factor questions take their operands from a digit count, a value range or a one-digit list,
 * while a part without any operand fields becomes a chain of factors.
 */
import type { QuestionParams } from '@protocol/question'
import { dec, numberText, roundedText } from './exact'
import { operandText, placesOf, shapeOfDecimal, withInnerZero } from './operands'
import { pick, randomInt, type Random } from './random'
import { bitRange, GenerationError, isOn, kindsOf, num, retry, type KindFactory } from './types'

type OperandMaker = (random: Random) => string

/** Multiplication of "custom" blocks ("multiply", "a_clear_multiply") and rounding questions of "round". */
export const multiplyKind: KindFactory = (params) => {
  // `from` wins over `type` here: a part from "round" counts as rounding whatever its type says,
  // which also keeps it out of the chain branch below.
  const type = params.from === 'round' ? 'round' : String(params.type)
  if (type === 'multiply' && isManyTerm(params)) return manyTerm(params)
  const first = operandMaker(params, 'op1', num(params.decimal1), isOn(params.op1SameNumber))
  const second =
    type === 'a_clear_multiply'
      ? clearMultiplier(params)
      : operandMaker(params, 'op2', num(params.decimal2), isOn(params.op2SameNumber), type === 'round')
  const middleZero = params.multiplyZero === 'processMiddle'
  const ansDecimal = num(params.ansDecimal) ?? (type === 'round' ? 1 : -1)
  return (random) =>
    retry(() => {
      let x = first(random)
      let y = second(random)
      if (middleZero) {
        // Just whole numbers of three or more digits have an inner digit to replace: "305" and
        // "4821" qualify, "45" and "12.5" do not. The error thrown for an empty list is not caught
        // by `retry`, so it ends the part at once instead of drawing again.
        const long = [x, y].filter((text) => /^\d{3,}$/.test(text))
        if (long.length === 0) throw new GenerationError('中间带0题型需要3位及以上的整数因数')
        if (pick(random, long) === x) x = withInnerZero(random, x)
        else y = withInnerZero(random, y)
      }
      // Must follow the inner-zero step, because that step changes an operand's value: 345 turned
      // into 305 times 2 has to answer 610, not 690.
      const product = dec(x).times(y)
      const hasDecimals = placesOf(x) + placesOf(y) > 0
      const a = type === 'round' || hasDecimals ? roundedText(product, ansDecimal) : numberText(product)
      // The swap changes the printed order alone; with 12 and 5, order 2 gives "5,*12" and the
      // answer stays 60.
      const q = num(params.qorder) === 2 ? `${y},*${x}` : `${x},*${y}`
      return { t: type === 'round' ? 'round' : hasDecimals ? 'decimal_multiply' : 'multiply', q, a }
    })
}

/**
 * Strictly `undefined` counts as absent, so a field sent as null or as an empty text already makes
 * the part a two-factor one.
 */
function isManyTerm(params: QuestionParams): boolean {
  return [params.op1, params.op2, params.decimal1, params.decimal2, params.op1Min, params.op2Min].every(
    (value) => value === undefined,
  )
}

/** `ncount` factors of `minBit` to `maxBit` digits, each with the decimals of `decimal`. */
function manyTerm(params: QuestionParams) {
  const [low, high] = bitRange(params.minBit, params.maxBit, '因数')
  const count = num(params.ncount) ?? 0
  if (count < 2) throw new GenerationError('连乘至少需要2个因数')
  const ansDecimal = num(params.ansDecimal) ?? -1
  return (random: Random) => {
    // Digit count and decimal shape are drawn anew for each factor, so one chain can mix lengths,
    // such as "12,*305,*7" for 1 to 3 digits.
    const factors = Array.from({ length: count }, () =>
      operandText(random, shapeOfDecimal(random, randomInt(random, low, high), num(params.decimal))),
    )
    const product = factors.reduce((total, factor) => total.times(factor), dec(1))
    const hasDecimals = factors.some((factor) => placesOf(factor) > 0)
    return {
      t: hasDecimals ? 'decimal_multiply' : 'multiply',
      q: factors.map((factor, index) => (index === 0 ? factor : `*${factor}`)).join(','),
      a: hasDecimals ? roundedText(product, ansDecimal) : numberText(product),
    }
  }
}

/** One operand from its digit count, or from its value range when the digit count is absent. */
export function operandMaker(
  params: QuestionParams,
  key: 'op1' | 'op2',
  decimal: number | undefined,
  same: boolean,
  optional = false,
): OperandMaker {
  const record = params as unknown as Record<string, unknown>
  const digits = num(record[key])
  const min = num(record[`${key}Min`])
  const max = num(record[`${key}Max`])
  // The range is used when both ends are numbers and the digit count is missing; a given digit
  // count takes precedence over it.
  if (digits === undefined && min !== undefined && max !== undefined)
    return rangeMaker(min, max, decimal, key)
  // a rounding block may leave the multiplier's digits out: one digit then
  if (digits === undefined && optional)
    return (random) => operandText(random, shapeOfDecimal(random, 1, decimal))
  // Negative decimal codes pass without a digit count because `shapeOfDecimal` fixes their whole
  // part at 0: code -2 gives numbers such as "0.07".
  if ((digits === undefined || digits < 1) && !(decimal !== undefined && decimal < 0))
    throw new GenerationError(`${key === 'op1' ? '被乘数' : '乘数'}位数不能为0`)
  // The shape is made inside the maker, so code 9 can choose one or two places again for each
  // question. The fallback of 0 digits is reached with negative codes alone.
  return (random) => operandText(random, { ...shapeOfDecimal(random, digits ?? 0, decimal), same })
}

/** A value from `min` to `max` in steps of the decimal places (whole numbers without decimals). */
export function rangeMaker(
  min: number,
  max: number,
  decimal: number | undefined,
  label: string,
): OperandMaker {
  if (max < min) throw new GenerationError(`${label}的最大值小于最小值`)
  const places = decimal !== undefined && decimal > 0 && decimal !== 9 ? decimal : 0
  const scale = 10 ** places
  // The bounds become whole steps, rounded inwards so that no drawn value leaves the range: 1.25
  // to 3.14 with one place gives steps 13 to 31, that is 1.3 to 3.1.
  const low = Math.ceil(min * scale)
  const high = Math.floor(max * scale)
  // Zero is never drawn, so a range needs at least one positive step; a minimum of 0 is raised to
  // step 1 in the draw, 0.1 with one decimal place.
  if (high < low || high <= 0) throw new GenerationError(`${label}的范围内没有可用的数`)
  return (random) => numberText(dec(randomInt(random, Math.max(low, 1), high)).div(scale))
}

/** Quick-answer multipliers: the teacher's one-digit list, 2 to 9 when none was chosen. */
function clearMultiplier(params: QuestionParams): OperandMaker {
  // Entries outside 1 to 9 drop out quietly, so "3,12,x" leaves 3. Repeats stay in the list and
  // make their digit more likely.
  const chosen = kindsOf(params.nums)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 9)
  const list = chosen.length > 0 ? chosen : [2, 3, 4, 5, 6, 7, 8, 9]
  return (random) => String(pick(random, list))
}
