/*
 * Runs the same calculation on `SmallDecimal` and on decimal.js and demands equal results, so
 * decimal.js itself supplies the expected values. Texts that are not numbers must make both
 * constructors throw.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { SmallDecimal } from './smallDecimal'

type Kind = typeof Decimal
const UP = Decimal.ROUND_HALF_UP

describe('SmallDecimal', () => {
  // A half shows the rounding rule: 2.345 is held as 469/200, times 100 gives 234 with remainder
  // 100, and twice 100 reaches the denominator 200, so the result is 2.35.
  it.each<[string, (D: Kind) => unknown]>([
    ['a sum of decimal texts', (D) => new D(0).plus('0.1').plus('0.2').toFixed()],
    ['a sum of negatives', (D) => new D(0).plus('-9').plus('-3').plus('-8').toFixed()],
    ['a rate to two places', (D) => new D(1).times(100).div(3).toDecimalPlaces(2, UP).toNumber()],
    ['a rate to one place', (D) => new D(7).times(100).div(10).toDecimalPlaces(1, UP).toNumber()],
    ['a half rounded up', (D) => new D(2.345).toDecimalPlaces(2, UP).toNumber()],
    ['a negative half rounded away from 0', (D) => new D(-2.345).toDecimalPlaces(2, UP).toNumber()],
    [
      'a scaled fraction that is whole',
      (D) => [new D(0.07).times(100).isInteger(), new D(0.07).times(100).toFixed()],
    ],
    ['a fraction kept at two places', (D) => new D(2.999).toDecimalPlaces(2, UP).toFixed(2)],
    ['a quotient to one place', (D) => new D(200).times(100).div(3).toFixed(1, UP)],
    ['a small number in exponent form', (D) => new D(1e-7).plus(1).toFixed()],
    ['a long text', (D) => new D('1234567890123.45').plus('0.055').toFixed()],
    ['a quotient that ends', (D) => new D(10).div(4).toFixed()],
    ['a product of rates', (D) => new D(3).div(7).times(100).toDecimalPlaces(2, UP).toNumber()],
  ])('answers %s as decimal.js does', (_case, run) => {
    // The cast is needed because `SmallDecimal` has only some of Decimal's methods; a case may
    // call just those.
    expect(run(SmallDecimal as unknown as Kind)).toEqual(run(Decimal))
  })

  it.each(['', 'abc', '1.2.3'])('refuses %j as decimal.js does', (text) => {
    expect(() => new Decimal(text)).toThrow()
    // A string given to `toThrow` matches part of the message, so the refused text after it is not
    // compared.
    expect(() => new SmallDecimal(text)).toThrow('[DecimalError] Invalid argument')
  })
})
