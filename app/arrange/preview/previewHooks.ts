/*
 * Connects a preview model to the game frame and to publishing. The screen's options supply the
 * orientation, the feedback and the frame, while the parts, the display settings and the draft
 * come from the model and the data store. Game options are mostly functions, so they answer with
 * the state at the time of the call. Publishing first brings the competition settings up to the
 * number of parts, then gathers everything into one context.
 */
import type { PreviewPart } from '@protocol/homework'
import type { TemplateSetting } from '@protocol/question'
import { reactive } from 'vue'
import { useDataStore } from '@app/core/store/data'
import type { GamePreview, GamePreviewOptions } from '../gamePreview/useGamePreview'
import { competitionSettings } from '../publish/pkRoom'
import type { PublishContext, PublishFeedback, PublishOutcome } from '../publish/publishArrangement'
import { publishArrangement } from '../publish/publishArrangement'
import { applyDisplayConfig, showBeadSize } from './displayConfig'
import type { ArrangePreviewModel } from './useArrangePreview'

/**
 * What the preview screens do with their model besides showing it: play a part in the game frame and
 * publish. Each screen passes its own theme's feedback, so this module loads neither widget kit.
 */
export interface PreviewActionOptions {
  landscape: boolean
  feedback: PublishFeedback
  /** the game frame's short notice ("请先生成题目") */
  notify?: (text: string) => void
  /** the screen's `GamePreviewFrame` */
  frame: () => Pick<GamePreview, 'preview'> | null | undefined
}

export function usePreviewActions(model: ArrangePreviewModel, options: PreviewActionOptions) {
  const data = useDataStore()
  const { state, config } = model
  // one entry per block at opening; parts added later get the defaults of a new block
  const pkSettings = reactive(competitionSettings(data.pkInfo, data.homework.querys.length))

  // The flag is fixed when the writer is made, but the settings and the bead size are looked up
  // for each template, so later changes by the teacher still count.
  const writer =
    (publishing: boolean) =>
    (template: TemplateSetting): void =>
      applyDisplayConfig(template, config, { publishing, beadSize: showBeadSize(state.parts) })

  const gameOptions: GamePreviewOptions = {
    isPortrait: () => !options.landscape,
    // Any value of the parameter counts, even an empty one; only its absence means false.
    again: () => model.query.again !== undefined,
    doubleCalArr: () => state.doubleCalArr,
    applyGameOptions: writer(false),
    notify: options.notify,
  }

  function preview(index: number): void {
    const part: PreviewPart | undefined = state.parts[index]
    // An index without a part, or a frame that is not there yet, makes the call do nothing.
    if (part) options.frame()?.preview(part)
  }

  // Only lengthens the lists and never cuts or overwrites them. With one stored entry and a count
  // of 2, entry 0 stays and entry 1 is taken from the defaults; calling it again changes nothing.
  function fillSettings(count: number): void {
    const defaults = competitionSettings({ lifes: [], timeLimits: [] }, count)
    for (const key of Object.keys(defaults) as (keyof typeof defaults)[]) {
      const list = pkSettings[key] as unknown[]
      while (list.length < count) list.push(defaults[key][list.length])
    }
  }

  function publishContext(): PublishContext {
    // Title and dates are unwrapped here, at publishing time, so the context carries the latest
    // choice. For other homework the whole record is undefined.
    const recommend = model.isRecommend
      ? {
          title: model.hwRecommendTitle.value,
          dates: model.hwRecommendPickerDate.value,
          classId: state.precommendParams.classId,
          className: state.precommendParams.className,
          userId: state.precommendParams.userId,
          checkStudentClass: state.checkStudentClass,
        }
      : undefined
    // Built anew for each publishing, yet the state, parts, draft and settings inside are the live
    // objects, not copies. A change made to them while publishing runs is visible on both sides.
    return {
      isPortrait: !options.landscape,
      state,
      ifComputeFinish: state.ifComputeFinish,
      parts: state.parts,
      newQuestions: state.newQuestions,
      draft: data.homework,
      homeworkType: data.homeworkType === 'pk' ? 'pk' : 'homework',
      recommend,
      pk: { info: data.pkInfo, settings: pkSettings },
      applyPublishOptions: writer(true),
      feedback: options.feedback,
      appName: app.name ?? '',
    }
  }

  function arrange(): Promise<PublishOutcome> {
    // Has to come before the context is used: a part added since opening would otherwise have no
    // entry in the competition settings.
    fillSettings(state.parts.length)
    return publishArrangement(publishContext())
  }

  return { gameOptions, pkSettings, preview, arrange, fillSettings }
}
