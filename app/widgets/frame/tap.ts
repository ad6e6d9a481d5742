/**
 * Tap recognition of the tap element, kept free of the DOM so every press sequence can be checked on its own.
 * Each step takes the state and one event's point and returns the next state and what the element must do.
 * A mouse or pen press goes through the same steps as a touch: its pointer down is the touch start, its pointer
 * up the touch end.
 */

/** A finger that moves this many pixels or more on either axis is no longer tapping. */
export const TAP_THRESHOLD = 10

export interface TapPoint {
  x: number
  y: number
}

export interface TapState {
  pressed: boolean
  start: TapPoint
}

export interface TapOptions {
  disabled: boolean
  silent: boolean
}

/** what the element does, in this order: events to emit, the click sound, the touch end's default action */
export type TapEffect = 'preventDefault' | 'sound' | 'touchstart' | 'touchend' | 'tap'

export interface TapStep {
  state: TapState
  effects: TapEffect[]
}

export function initialTapState(): TapState {
  return { pressed: false, start: { x: 0, y: 0 } }
}

/** true when the finger moved less than the threshold on both axes */
export function isTap(start: TapPoint, end: TapPoint, threshold = TAP_THRESHOLD): boolean {
  return Math.abs(end.x - start.x) < threshold && Math.abs(end.y - start.y) < threshold
}

/** the screen coordinates of the first touch of a list, when it has one */
export function firstPoint(
  touches: ArrayLike<{ screenX: number; screenY: number }> | undefined,
): TapPoint | undefined {
  const touch = touches?.[0]
  return touch ? { x: touch.screenX, y: touch.screenY } : undefined
}

export function touchStartStep(state: TapState, point: TapPoint | undefined, options: TapOptions): TapStep {
  if (options.disabled) return { state, effects: [] }
  const effects: TapEffect[] = options.silent ? ['touchstart'] : ['sound', 'touchstart']
  return { state: { pressed: true, start: point ?? state.start }, effects }
}

export function touchEndStep(state: TapState, point: TapPoint | undefined, options: TapOptions): TapStep {
  // the default action is suppressed even when disabled, so no synthetic click follows the touch
  if (options.disabled) return { state, effects: ['preventDefault'] }
  const effects: TapEffect[] = ['preventDefault']
  if (isTap(state.start, point ?? state.start)) effects.push('tap')
  effects.push('touchend')
  return { state: { ...state, pressed: false }, effects }
}

/** a press that the browser called off (a scroll took the pointer over) ends without a tap */
export function cancelStep(state: TapState): TapStep {
  return { state: { ...state, pressed: false }, effects: [] }
}

/**
 * Touches are followed through their touch events, so the pointer events a touch also raises are left to them;
 * only the primary button of a mouse presses.
 */
export function isOwnPointerPress(event: { pointerType: string; button: number }): boolean {
  return event.pointerType !== 'touch' && event.button === 0
}

/** a click completes a press only when no touch end has cleared it */
export function clickStep(state: TapState, options: TapOptions): TapStep {
  if (options.disabled || !state.pressed) return { state, effects: [] }
  return { state: { ...state, pressed: false }, effects: ['tap'] }
}
