import type { QuestionParams } from '@protocol/question'
import { dec, type Dec, numberText, sum } from './exact'
import { operandText, type OperandShape } from './operands'
import { digitText, randomInt, shuffled, type Random } from './random'
import { GenerationError, isOn, num, retry, type DraftQuestion, type KindFactory } from './types'

const PLACE_DIGITS = Array.from({ length: 20 }, (_, index) => index + 1)

/** Addition and subtraction of "custom" and "kfpf" blocks. */
export const addSubKind: KindFactory = (params) => {
  const isPower = params.from === 'kfpf'
  const type = String(params.type ?? '').replace(/^(pf_|kf_)/, '')
  const prefix = isPower ? String(params.type).slice(0, 3) : ''
  if (!['plus', 'minus', 'plus,minus', 'continue_minus'].includes(type))
    throw new GenerationError(`不支持的加减类型：${params.type}`)
  const shapes = termShapes(params)
  const power = isPower ? powerTerm(params, prefix) : undefined
  // a lone term is a number to read and give back; taking away needs two
  const least = type === 'plus' ? 1 : 2
  if (shapes.length + (power ? 1 : 0) < least) throw new GenerationError(`加减题至少需要${least}笔`)
  const negativeAllowed = isOn(params.processNegative) || isOn(params.isRandomNegative)
  const order = num(params.order)
  return (random) =>
    retry(() => {
      const first = power?.(random)
      const texts = termTexts(random, params, shapes, type !== 'plus' && !negativeAllowed)
      if (order === 11 || order === 12) sortBySize(texts, order)
      const values = [...(first ? [first.value] : []), ...texts.map((text) => dec(text))]
      const signs = chooseSigns(random, type, values, negativeAllowed)
      if (!signs) return undefined
      if (isOn(params.isRandomNegative) && !first && random() < 0.5) signs[0] = -1
      const operands = [...(first ? [first.text] : []), ...texts]
      const q = operands.map((text, index) => (signs[index] < 0 ? `-${text}` : text)).join(',')
      const answer = sum(values.map((value, index) => value.times(signs[index])))
      const question: DraftQuestion = {
        t: `${prefix}${signs.includes(-1) ? 'minus' : 'plus'}`,
        q,
        a: numberText(answer),
      }
      if (first) question.ext = num(params.kpfNumber)
      return question
    })
}

/** The shapes of the terms after a power term: place counts, the "0.x" forms, then the expansion patterns. */
function termShapes(params: QuestionParams): OperandShape[] {
  const decimal = num(params.decimal) ?? 0
  const record = params as unknown as Record<string, unknown>
  if (decimal < 0) {
    const count = num(params.ncount) ?? 0
    return Array.from({ length: count }, () => ({ digits: 0, places: -decimal, zeros: -decimal - 1 }))
  }
  const shapes: OperandShape[] = []
  for (const digits of PLACE_DIGITS) {
    const count = num(record[`place${digits}`]) ?? 0
    for (let i = 0; i < count; i++) shapes.push({ digits, places: decimal })
  }
  if (decimal > 0) {
    for (let i = 0; i < (num(params.place0) ?? 0); i++) shapes.push({ digits: 0, places: decimal })
    if (decimal === 2)
      for (let i = 0; i < (num(params.place00) ?? 0); i++) shapes.push({ digits: 0, places: 2, zeros: 1 })
  }
  const expFirst = num(params.expFirstNums)
  if (expFirst !== undefined && expFirst > 0)
    for (const shape of shapes) if (shape.digits > 0) shape.firstDigits = [expFirst]
  const placeFirst = num(params.placeFirst)
  if (placeFirst !== undefined && placeFirst > 0) shapes.unshift({ digits: placeFirst, places: decimal })
  return shapes
}

function termTexts(
  random: Random,
  params: QuestionParams,
  shapes: OperandShape[],
  subtracts: boolean,
): string[] {
  const mode = params.expMode
  // a growing chain leaves nothing to take away from: a sum that subtracts lists it from its longest term
  if (mode === 'start' || mode === 'middle' || mode === 'end') {
    const chain = expandedTerms(random, shapes, mode)
    return subtracts ? chain.reverse() : chain
  }
  const hasFirst = (num(params.placeFirst) ?? 0) > 0
  const ordered = hasFirst ? [shapes[0], ...shuffled(random, shapes.slice(1))] : shuffled(random, shapes)
  const placeLast = num(params.placeLast) ?? 0
  if (placeLast > 0 && ordered.length > 0) {
    const last = ordered[ordered.length - 1]
    ordered[ordered.length - 1] = { ...last, digits: Math.max(last.digits, 1) + placeLast }
  }
  return ordered.map((shape) => operandText(random, shape))
}

/** Each term is the previous one with a digit added at the start, in the middle or at the end. */
function expandedTerms(random: Random, shapes: OperandShape[], mode: string): string[] {
  const base = Math.max(1, Math.min(...shapes.map((shape) => shape.digits || 1)))
  let text = digitText(random, base)
  const texts = [text]
  while (texts.length < shapes.length) {
    const digit = String(randomInt(random, mode === 'start' ? 1 : 0, 9))
    const at = mode === 'start' ? 0 : mode === 'end' ? text.length : Math.ceil(text.length / 2)
    text = text.slice(0, at) + digit + text.slice(at)
    texts.push(text)
  }
  return texts
}

function sortBySize(texts: string[], order: number): void {
  texts.sort((a, b) => (order === 11 ? dec(b).cmp(dec(a)) : dec(a).cmp(dec(b))))
}

/**
 * Signs for the terms: all + for "plus", all - after the first for "continue_minus", a mix with at least one
 * subtraction otherwise; undefined when the running total would fall below 0 and that is not allowed.
 */
function chooseSigns(
  random: Random,
  type: string,
  values: Dec[],
  negativeAllowed: boolean,
): number[] | undefined {
  const signs = [1]
  let total = values[0]
  let minusLeft = type === 'plus' ? 0 : 1
  for (let i = 1; i < values.length; i++) {
    const canMinus = negativeAllowed || total.gte(values[i])
    const mustMinus = type === 'continue_minus' || (minusLeft > 0 && i === values.length - 1)
    let sign = 1
    if (type !== 'plus') sign = mustMinus || (canMinus && random() < 0.5) ? -1 : 1
    if (sign < 0 && !canMinus) return undefined
    if (sign < 0) minusLeft = 0
    signs.push(sign)
    total = total.plus(values[i].times(sign))
  }
  return signs
}

/** The first term of a "kfpf" block: "pf_" a base whose square or cube counts, "kf_" a power whose root counts. */
function powerTerm(params: QuestionParams, prefix: string) {
  const exponent = num(params.kpfNumber)
  const digits = num(params.kpfPlace) ?? 0
  if (exponent !== 2 && exponent !== 3) throw new GenerationError('平方立方的次数只能是2或3')
  if (digits < 1) throw new GenerationError('平方立方的位数不能为0')
  return (random: Random) => {
    const base = dec(digitText(random, digits))
    const power = base.pow(exponent)
    return prefix === 'pf_'
      ? { text: numberText(base), value: power }
      : { text: numberText(power), value: base }
  }
}
