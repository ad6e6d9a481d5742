import type { Ref } from 'vue'
import { computed, reactive } from 'vue'
import { useRoute } from 'vue-router'
import type { HomeworkQuery } from '@protocol/homework'
import { useDataStore } from '@app/core/store/data'
import { defaultModeSettings, type ModeSettings } from '../modeTemplate'
import { useEditorFrame, type EditorFeedback, type FrameOptions } from '../frame/useEditorFrame'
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
    /** departures from the arithmetic editors' frame: no level-test target, no preset, a moving watch in a competition */
    frame?: Partial<Pick<FrameOptions, 'levelTestTarget' | 'modePreset' | 'staticWatchInPk'>>
    /** an AI rule of the editor's own in place of the shared one */
    supportAi?: (state: S, ctx: EditorContext) => boolean
    /** the kind test of a block being edited, when it needs more than the block */
    owns?: (block: HomeworkQuery) => boolean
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

  const departures = { levelTestTarget: true, modePreset: true, staticWatchInPk: true, ...options.frame }
  const shared = useEditorFrame({
    support: model.support,
    column: model.column,
    timeThreshold: 10,
    feedback: options.feedback,
    ...departures,
    gamePreset: model.gamePreset,
    ai: () => model.aiAllowed(snapshot()),
    owns: options.owns ?? model.owns,
    gamePicker: options.gamePicker,
    whole: {
      build(purpose) {
        if (model.prepare) apply(model.prepare(snapshot()))
        const current = snapshot()
        const refusal = model.validate(current, ctx(), purpose)
        if (refusal) return refusal
        const block = model.build(current, ctx(), purpose)
        // the competition's speed shows on the editor afterwards
        if (departures.staticWatchInPk && ctx().homeworkType === 'pk') frame.settings.watchSpeed = 'static'
        return block
      },
      read: (block) => apply(model.readBack(snapshot(), block)),
    },
  })
  const ownAi = options.supportAi
  const frame = ownAi ? { ...shared, supportAi: computed(() => ownAi(snapshot(), ctx())) } : shared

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
