import Decimal from 'decimal.js'

/** Exact decimal arithmetic for answers: texts without exponent, trailing zeros or separators. */
export const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP })
export type Dec = InstanceType<typeof D>

export function dec(value: string | number | Dec): Dec {
  return new D(value)
}

/** The answer text of a number: plain notation, no trailing zeros, "0" for negative zero. */
export function numberText(value: Dec): string {
  if (value.isZero()) return '0'
  return value.toFixed()
}

/** Rounded half up to `places` decimals; -1 keeps every place. */
export function roundedText(value: Dec, places: number): string {
  return numberText(places < 0 ? value : value.toDecimalPlaces(places, D.ROUND_HALF_UP))
}

export function sum(values: readonly Dec[]): Dec {
  return values.reduce((total, value) => total.plus(value), dec(0))
}
