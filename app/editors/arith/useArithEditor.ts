import type { Ref } from 'vue'
import { reactive } from 'vue'
import { useRoute } from 'vue-router'
import { useDataStore } from '@app/core/store/data'
import { defaultModeSettings, type ModeSettings } from '../modeTemplate'
import { useEditorFrame, type EditorFeedback } from '../frame/useEditorFrame'
import type { EditorContext, EditorModel, EditorSet, ModeState } from './model'

/** the mode settings the frame owns; every other key of a model's state is the editor's kind */
const MODE_KEYS = new Set<string>([...Object.keys(defaultModeSettings()), 'optQCount', 'isAIEnabled'])
/** presets the frame sets when the editor is created */
const FRAME_PRESETS = new Set<string>(['optMode', 'optGame'])

type Kind<S> = Omit<S, keyof ModeState>

/**
 * The controller of a model-driven editor: the frame holds the mode settings and commits, the model checks,
 * builds and reads back, and the kind settings live here for the two drawings to bind.
 */
export function useArithEditor<S extends ModeState>(
  model: EditorModel<S>,
  options: {
    set: EditorSet
    feedback: EditorFeedback
    gamePicker?: Ref<{ updateGame(id: string): void } | null | undefined>
  },
) {
  const route = useRoute()
  const data = useDataStore()
  const defaults = model.defaults()
  const state = reactive(
    Object.fromEntries(Object.entries(defaults).filter(([key]) => !MODE_KEYS.has(key))),
  ) as Kind<S>

  const ctx = (): EditorContext => ({
    homeworkType: data.homeworkType,
    pkInfo: data.pkInfo,
    testing: route.query.from === 'testing',
    testingMode: String(route.query.testingMode ?? ''),
    set: options.set,
  })

  const frame = useEditorFrame({
    support: model.support,
    column: model.column,
    timeThreshold: 10,
    feedback: options.feedback,
    levelTestTarget: true,
    modePreset: true,
    gamePreset: model.gamePreset,
    staticWatchInPk: true,
    ai: () => model.aiAllowed(snapshot()),
    owns: model.owns,
    gamePicker: options.gamePicker,
    whole: {
      build(purpose) {
        const current = snapshot()
        const refusal = model.validate(current, ctx(), purpose)
        if (refusal) return refusal
        const block = model.build(current, ctx(), purpose)
        // the competition's speed shows on the editor afterwards
        if (ctx().homeworkType === 'pk') frame.settings.watchSpeed = 'static'
        return block
      },
      read: (block) => apply(model.readBack(snapshot(), block)),
    },
  })

  for (const [key, value] of Object.entries(defaults))
    if (MODE_KEYS.has(key) && !FRAME_PRESETS.has(key) && key in frame.settings)
      (frame.settings as unknown as Record<string, unknown>)[key] = value

  /** the whole state as the model reads it */
  function snapshot(): S {
    return {
      ...(state as object),
      ...frame.settings,
      optQCount: frame.optQCount.value,
      isAIEnabled: frame.isAIEnabled.value,
    } as S
  }

  /** writes a state the model answered back into the holders of its keys */
  function apply(next: S): void {
    const settings = frame.settings as unknown as Record<string, unknown>
    const kind = state as unknown as Record<string, unknown>
    for (const [key, value] of Object.entries(next)) {
      if (key === 'optQCount') frame.optQCount.value = value as number
      else if (key === 'isAIEnabled') frame.isAIEnabled.value = value as 'T' | 'F'
      else if (MODE_KEYS.has(key)) settings[key] = value
      else if (!sameValue(kind[key], value)) kind[key] = value
    }
  }

  return { state, frame, ctx, snapshot, apply, settings: frame.settings as ModeSettings }
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (Array.isArray(a) && Array.isArray(b) && a.join() === b.join())
}
