/*
 * Runs the tap steps as plain functions, with no element or DOM event involved. Each step's
 * returned state is what the next one starts from, so a press is built with touchStartStep and
 * then handed to touchEndStep or clickStep. Effects are compared as whole lists, which pins their
 * order as well as their content.
 */
import { describe, expect, it } from 'vitest'
import type { TapOptions, TapPoint } from './tap'
import { clickStep, firstPoint, initialTapState, isTap, touchEndStep, touchStartStep } from './tap'

const on: TapOptions = { disabled: false, silent: false }
const start: TapPoint = { x: 100, y: 200 }

function pressedAt(point: TapPoint) {
  return touchStartStep(initialTapState(), point, on).state
}

describe('isTap', () => {
  // The threshold is exclusive and each axis is judged by itself: 9 px on both axes is still a
  // tap, though the diagonal is about 12.7 px, while exactly 10 px on one axis is not, in either
  // direction.
  it.each([
    [{ x: 100, y: 200 }, true],
    [{ x: 109, y: 209 }, true],
    [{ x: 91, y: 191 }, true],
    [{ x: 110, y: 200 }, false],
    [{ x: 100, y: 190 }, false],
    [{ x: 90, y: 210 }, false],
  ])('a finger ending at %o is a tap: %s', (end, expected) => {
    expect(isTap(start, end)).toBe(expected)
  })
})

describe('touch start', () => {
  it.each([
    ['plays the sound and emits', on, ['sound', 'touchstart'], true],
    ['stays silent when silent', { disabled: false, silent: true }, ['touchstart'], true],
    ['does nothing when disabled', { disabled: true, silent: false }, [], false],
  ])('%s', (_, options, effects, pressed) => {
    const step = touchStartStep(initialTapState(), start, options)
    expect(step.effects).toEqual(effects)
    expect(step.state.pressed).toBe(pressed)
  })

  // Without a point the step falls back to the start already in the state, so a later touch end
  // still has something to measure from.
  it('keeps the last start point when the event carries none', () => {
    const state = { pressed: false, start }
    expect(touchStartStep(state, undefined, on).state).toEqual({ pressed: true, start })
  })
})

describe('touch end', () => {
  // A slide drops only the tap; touchend is still emitted and the press is still cleared.
  it.each([
    ['a still finger', { x: 100, y: 200 }, ['preventDefault', 'tap', 'touchend']],
    ['9 px on both axes', { x: 109, y: 191 }, ['preventDefault', 'tap', 'touchend']],
    ['10 px across', { x: 110, y: 200 }, ['preventDefault', 'touchend']],
    ['10 px down', { x: 100, y: 210 }, ['preventDefault', 'touchend']],
    ['a long slide', { x: 300, y: 40 }, ['preventDefault', 'touchend']],
  ])('%s gives %o', (_, end, effects) => {
    const step = touchEndStep(pressedAt(start), end, on)
    expect(step.effects).toEqual(effects)
    expect(step.state.pressed).toBe(false)
  })

  // The disabled branch hands the state back as it came, so the press made before disabling stays
  // set.
  it('only suppresses the default action when disabled', () => {
    const state = pressedAt(start)
    expect(touchEndStep(state, start, { disabled: true, silent: false })).toEqual({
      state,
      effects: ['preventDefault'],
    })
  })
})

describe('click', () => {
  it.each([
    ['completes a press that had no touch end', true, on, ['tap']],
    ['is ignored without a press', false, on, []],
    ['is ignored when disabled', true, { disabled: true, silent: false }, []],
  ])('%s', (_, pressed, options, effects) => {
    expect(clickStep({ pressed, start }, options).effects).toEqual(effects)
  })

  // Both steps can yield a tap, so a click that follows a touch end must find the press cleared,
  // or one touch would count twice.
  it('is ignored after a touch end cleared the press', () => {
    const ended = touchEndStep(pressedAt(start), start, on).state
    expect(clickStep(ended, on).effects).toEqual([])
  })
})

describe('firstPoint', () => {
  it.each([
    [
      [
        { screenX: 3, screenY: 4 },
        { screenX: 9, screenY: 9 },
      ],
      { x: 3, y: 4 },
    ],
    [[], undefined],
    [undefined, undefined],
  ])('reads %o as %o', (touches, point) => {
    expect(firstPoint(touches)).toEqual(point)
  })
})
