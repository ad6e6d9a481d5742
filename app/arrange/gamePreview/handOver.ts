import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import type { HostRequestMethod, HostRequestParams } from '@protocol/bridge'

/** The part of the bridge host that a preview uses; `GameApi` in the app, a fake in tests. */
export interface GameBridge {
  otherWindow: Window | null
  gameLoaded: () => void
  post<M extends HostRequestMethod>(method: M, param?: HostRequestParams[M]): Promise<unknown>
}

export const PREVIEW_CHAPTER = '题目预览'

export interface HandOverInput {
  questions: HomeworkQuestion[]
  templates: TemplateSetting[]
  paramsText: string
  /** no template of the list is a "game" one */
  isExam: boolean
  /** the landscape preview posts nothing to a find-the-missing part */
  isLandscape: boolean
}

/**
 * Hands a part over once the game reported "loaded": the set messages go out together (before the bridge
 * answers "loaded"), "init" after all of them are answered. Resolves when "init" is answered.
 */
export async function handOver(bridge: GameBridge, input: HandOverInput): Promise<void> {
  if (input.isLandscape && input.templates.some((template) => template.id === 'leak')) return
  const sets = [
    bridge.post('setTeacherExamQuestions', JSON.stringify(input.questions)),
    bridge.post('setTeacherExamTemplates', JSON.stringify(input.templates)),
  ]
  // mini games take their parameters from the page address
  if (input.isExam) sets.push(bridge.post('setQparams', input.paramsText))
  await Promise.all(sets)
  await bridge.post('init', { chapterName: PREVIEW_CHAPTER })
}
