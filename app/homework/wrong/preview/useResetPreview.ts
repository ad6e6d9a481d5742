import { ref, shallowRef } from 'vue'
import type { PreviewPart } from '@protocol/homework'
import { Lib } from '@app/core/lib'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import type { GamePreviewOptions, GamePreview } from '@app/arrange/gamePreview/useGamePreview'
import type { GameBridge } from '@app/arrange/gamePreview/handOver'
import { NO_QUESTIONS_TEXT, previewTemplate } from './previewParts'

export interface ResetPreviewOptions {
  isPortrait: boolean
  /** the page's notice */
  notify: (text: string) => void
  bridge?: GameBridge
}

/**
 * The preview's store entry and what its game frame plays: `playing` is the part in the frame (the frame plays
 * each new value), `frameOptions` the twin's choices for it.
 */
export function useResetPreview(options: ResetPreviewOptions) {
  const entry = useStudentErrorQuestionStore().query.preview
  // the store starts every entry as an empty record: without parts there is nothing to preview
  const isMissing = !entry?.parts
  const parts: PreviewPart[] = Lib.deepCopy(entry?.parts ?? [])
  const userInfo = Lib.deepCopy(entry?.userInfo ?? {})
  // templates go to the game without the options a preview sets itself
  const played = (part: PreviewPart): PreviewPart => ({
    ...part,
    templates: part.templates.map(previewTemplate),
  })
  const fullParts = parts.map(played)
  const playing = shallowRef<PreviewPart | null>(null)
  const frame = ref<GamePreview | null>(null)

  const frameOptions: GamePreviewOptions = {
    isPortrait: () => options.isPortrait,
    // a shown pair part finds both questions of every pair here
    doubleCalArr: () => fullParts,
    resetDisturb: () => options.isPortrait,
    handsOverFindMissing: true,
    notify: options.notify,
    bridge: options.bridge,
    randomMax: options.isPortrait ? 999999 : 9999999999,
    blankPage: options.isPortrait ? 'about:blank' : undefined,
    reloadsFrame: options.isPortrait,
    handOverFailed: options.isPortrait ? () => undefined : Lib.catchErrorMessage,
  }

  /** "预览" of a part */
  function preview(part: PreviewPart): void {
    if (!part.questions?.length) return options.notify(NO_QUESTIONS_TEXT)
    playing.value = played(part)
  }

  /** the frame component, whose game the back arrow closes */
  function setFrame(component: unknown): void {
    frame.value = (component as GamePreview | null) ?? null
  }

  function onClosed(): void {
    playing.value = null
  }

  /** the back arrow closes a shown game first */
  async function back(): Promise<void> {
    if (frame.value?.state.showGame) {
      await frame.value.examClose()
      playing.value = null
    } else Lib.router.back()
  }

  return { isMissing, parts, userInfo, playing, frameOptions, preview, setFrame, onClosed, back }
}

export type ResetPreview = ReturnType<typeof useResetPreview>
