import type { Ref } from 'vue'
import type { PreviewPart } from '@protocol/homework'
import { Lib } from '@app/core/lib'
import { log } from '@app/core/lib/log'
import type { GameBridge } from '@app/arrange/gamePreview/handOver'
import { useGamePreview } from '@app/arrange/gamePreview/useGamePreview'
import type { ContentPart } from './contentParts'
import { parseList, parseListOrEmpty, toPreviewPart } from './contentParts'
import { BROKEN_PART_TEXT } from './useHomeworkContent'

export interface ContentPreviewOptions {
  isLandscape: boolean
  /** the route has `again` */
  again: () => boolean
  /** landscape: each part whole, where a pair part finds both questions of every pair */
  doubleCalArr?: () => ContentPart[]
  /** the page's failure toast */
  fail: (text: string) => void
  bridge?: GameBridge
}

/**
 * The content page's game preview: the arrangement's frame logic, with the page's own choices (the portrait
 * page always sets `disturb` 0, find-the-missing is handed over like every game).
 */
export function useContentPreview(frame: Ref<HTMLIFrameElement | null>, options: ContentPreviewOptions) {
  const lenient = <T>(text: unknown): T[] =>
    parseListOrEmpty<T>(text, (error) => log.warn('[View preview] 作业内容解析失败', error))
  const parse = options.isLandscape ? parseList : lenient
  const game = useGamePreview(frame, {
    isPortrait: () => !options.isLandscape,
    again: options.again,
    doubleCalArr: () => (options.doubleCalArr?.() ?? []).map((part) => toPreviewPart(part, parse)),
    resetDisturb: () => !options.isLandscape,
    handsOverFindMissing: true,
    notify: options.fail,
    bridge: options.bridge,
  })

  /** "预览" of a part */
  function play(part: ContentPart): void {
    let played: PreviewPart
    try {
      played = toPreviewPart(part, parse)
    } catch {
      Lib.catchErrorMessage(new Error(BROKEN_PART_TEXT))
      return
    }
    game.preview(played)
  }

  return { ...game, play }
}
