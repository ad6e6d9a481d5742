/*
 * Checks the keypad's pure functions from tables, with no template or run behind them. The first
 * part folds a list of keys through `editReply`, the second resolves a question type and a stored
 * order to a typing direction, and the last reads that order from the shared settings value.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_INPUT_ORDER,
  editReply,
  inputOrderOf,
  LOW_POSITION,
  typingDirection,
  type TypingDirection,
} from './keypadInput'

/**
 * Feeds the reply after one key into the next. From the low position, minus, 5, 3 goes "" → "-" →
 * "-5" → "-35": a digit is put in front, and the sign is then moved back to the start.
 */
const type = (keys: string[], direction: TypingDirection, start = '', isRemainder = false) =>
  keys.reduce((reply, key) => editReply(reply, key, direction, isRemainder), start)

describe('editing the typed answer', () => {
  it.each([
    ['1, 2, 3 from the high position', ['1', '2', '3'], 'left', '', '123'],
    ['1, 2, 3 from the low position', ['1', '2', '3'], 'right', '', '321'],
    ['minus, 5, 3 from the low position', ['minus', '5', '3'], 'right', '', '-35'],
    ['minus, 5, 3 from the high position', ['minus', '5', '3'], 'left', '', '-53'],
    ['del on -35 from the low position drops the first character', ['del'], 'right', '-35', '35'],
    ['del on -5 from the high position drops the lone minus too', ['del'], 'left', '-5', ''],
    ['del on 5- from the low position drops the lone minus too', ['del'], 'right', '5-', ''],
    ['minus on an empty reply', ['minus'], 'left', '', '-'],
    ['minus twice', ['minus', 'minus'], 'left', '12', '12'],
    ['clear', ['clear'], 'right', '-123', ''],
    ['a dot', ['1', '.', '5'], 'left', '', '1.5'],
  ] as const)('%s', (_name, keys, direction, start, reply) => {
    expect(type([...keys], direction, start)).toBe(reply)
  })

  it.each([
    ['left', '12', '12......'],
    ['right', '12', '......12'],
  ] as const)('the remainder key adds "......" (%s)', (direction, start, reply) => {
    // The six dots go in as one key press, on the side the direction dictates, so from the low
    // position they land before the "12".
    expect(type(['.'], direction, start, true)).toBe(reply)
  })
})

describe('the typing direction of a question type', () => {
  // Sets one family to the low position and leaves the others high, so a "right" result can come
  // from that family alone.
  const low = (family: keyof typeof DEFAULT_INPUT_ORDER) => ({
    ...DEFAULT_INPUT_ORDER,
    [family]: LOW_POSITION,
  })
  // A type naming two families takes the later match: "plus,multiply" follows the multiply
  // setting, and "multiply,divide" stays "left" because divide is still high. A type without a
  // family, a missing type, a missing order and an order lacking the family all fall back to
  // "left".
  it.each([
    ['plus', low('plusMinusName'), 'right'],
    ['minus', low('plusMinusName'), 'right'],
    ['plus', low('multiplyName'), 'left'],
    ['plus,multiply', low('multiplyName'), 'right'],
    ['plus,multiply', low('plusMinusName'), 'left'],
    ['remainder_divide', low('divideName'), 'right'],
    ['divide4_e', low('divideName'), 'right'],
    ['multiply,divide', low('multiplyName'), 'left'],
    ['round', low('plusMinusName'), 'left'],
    [undefined, low('plusMinusName'), 'left'],
    ['plus', undefined, 'left'],
    ['plus', { multiplyName: LOW_POSITION }, 'left'],
  ] as const)('%s with %j types from the %s', (t, order, direction) => {
    expect(typingDirection(t, order)).toBe(direction)
  })

  // The outcomes differ in meaning: a record with `inputOrder` undefined says the settings name no
  // order, whereas null tells the caller to keep the order it has.
  it.each([
    ['an empty value', '', { inputOrder: DEFAULT_INPUT_ORDER }],
    ['no value', undefined, { inputOrder: DEFAULT_INPUT_ORDER }],
    ['settings without inputOrder', '{"readPlus":"T"}', { inputOrder: undefined }],
    [
      'settings with inputOrder',
      JSON.stringify({ inputOrder: { plusMinusName: LOW_POSITION } }),
      { inputOrder: { plusMinusName: LOW_POSITION } },
    ],
    ['text that is not JSON', '{readPlus', null],
  ])('reads %s', (_name, val, outcome) => {
    expect(inputOrderOf(val)).toEqual(outcome)
  })
})
