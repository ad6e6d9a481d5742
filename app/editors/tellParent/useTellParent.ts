import { computed } from 'vue'
import { useUserUsesStore } from '@app/core/store/userUses'
import type { EditorModel, EditorSet } from '../arith/model'
import { useArithEditor } from '../arith/useArithEditor'
import type { EditorFeedback } from '../frame/useEditorFrame'
import {
  buildOral,
  EMPTY_TEXT,
  oralCounter,
  oralDefaults,
  ownsOral,
  readOralBack,
  validateOral,
  type OralState,
} from './model'

/**
 * The oral homework controller. The empty-text refusal is an information (`inform`), the others failures;
 * the text box empties after an addition and after a confirmed revision only, so a cancel keeps the text.
 */
export function useTellParent(set: EditorSet, feedback: EditorFeedback & { inform(text: string): void }) {
  const userUses = useUserUsesStore()
  const model: EditorModel<OralState> = {
    support: ['watch'],
    column: 'other',
    gamePreset: false,
    defaults: oralDefaults,
    aiAllowed: () => false,
    validate: (state) => validateOral(state, !!userUses.getUserUse?.levelStandard),
    build: (state) => buildOral(state),
    owns: ownsOral,
    readBack: readOralBack,
  }
  const editor = useArithEditor(model, {
    set,
    feedback: {
      fail: (text) => (text === EMPTY_TEXT ? feedback.inform(text) : feedback.fail(text)),
      // the portrait dialog asks without a question mark
      confirm: (text) => feedback.confirm(set === 'portrait' ? text.replace(/？$/, '') : text),
    },
    frame: { levelTestTarget: false, modePreset: false, staticWatchInPk: false },
  })
  const { state, frame } = editor

  async function push(): Promise<boolean> {
    const done = await frame.push()
    if (done) state.type = ''
    return done
  }
  async function revise(): Promise<boolean> {
    const done = await frame.revise()
    if (done) state.type = ''
    return done
  }

  return {
    ...editor,
    push,
    revise,
    counter: computed(() => oralCounter(state.type)),
    exposed: { push, revise, edit: frame.edit, state },
  }
}

export type TellParentEditor = ReturnType<typeof useTellParent>
