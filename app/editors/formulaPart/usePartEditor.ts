import type { PreviewPart } from '@protocol/homework'
import { reactive, watch } from 'vue'
import { applyPart, partDefaults, readPartBack, validatePart, type PartState } from './model'

/**
 * The in-place editor's controller: a new part given is read back, every change of the apply signal
 * writes the settings into that part and reports it; a refusal leaves the part and reports nothing.
 */
export function usePartEditor(
  query: () => PreviewPart | undefined,
  changeKey: () => number,
  report: { fail(text: string): void; change(part: PreviewPart): void },
) {
  const state = reactive(partDefaults()) as PartState

  function edit(part: PreviewPart): void {
    Object.assign(state, readPartBack({ ...state }, part))
  }

  function push(): boolean {
    const part = query()
    if (!part?.qparams?.[0]) return false
    const refusal = validatePart(state)
    if (refusal) {
      report.fail(refusal)
      return false
    }
    applyPart(part, { ...state })
    report.change(part)
    return true
  }

  function countAdd(direction: 'plus' | 'minus'): void {
    state.optQCount = Math.min(200, Math.max(1, state.optQCount + (direction === 'plus' ? 10 : -10)))
  }

  // the read-back is declared first, so a new part given with a new signal is written with its own settings
  watch(query, (part, before) => {
    if (part && part !== before) edit(part)
  })
  watch(changeKey, () => void push())

  return { state, edit, push, countAdd }
}
