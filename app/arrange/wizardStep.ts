/**
 * The wizard's step is kept in the page history's own entry, so a reload of the page comes back to the step the
 * teacher was on, while a new visit of the wizard (a new entry) starts at its first step.
 */

const STEP_FIELD = 'arrangeStep'

export function keptStep(): number | undefined {
  const step = (history.state as Record<string, unknown> | null)?.[STEP_FIELD]
  return typeof step === 'number' ? step : undefined
}

export function keepStep(step: number): void {
  try {
    history.replaceState({ ...(history.state as object | null), [STEP_FIELD]: step }, '')
  } catch {
    // not kept: a reload starts at the step the address names
  }
}
