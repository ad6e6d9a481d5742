/**
 * The answer box's fitting, which every keypad template runs on each change of the typed answer, and the
 * quick fitting of the driver and of the notice screen.
 */
import type { LayoutElement } from '@game/engine/layout'
import { page } from '../page'
import { catchAndSendError } from '../Util/catchAndSendError'
import { arialWidthMap } from './arialWidths'
import {
  isButton,
  isTextInput,
  isTextNode,
  nodeText,
  rememberOriginFontSize,
  setFont,
  setFontSize,
} from './fitNodes'
import type { FitNode } from './fitNodes'
import { adaptNumberTextFontSize, fontSizeChangeByBitAuto, type FitOptions } from './textFitting'

/** the layout size of every answer input */
const ANSWER_SIZE = 60
const ANSWER_KEEPS_SIZE_UP_TO = 13
const MAX_REPORTS = 2

let keyboardErrTime = 0

/** for tests: a fresh page as to reports sent */
export function resetKeyboardReports(): void {
  keyboardErrTime = 0
}

export function adaptKeyboardReplyFontSize(node: FitNode, factor = 0.92): void {
  const { fontSize, msg } = adaptNumberTextFontSize(node, factor)
  if (!isTextInput(node)) return
  const text = nodeText(node)
  if (!text || text.length > ANSWER_KEEPS_SIZE_UP_TO) return
  setFontSize(node, ANSWER_SIZE)
  const origin = node.originFontSize
  if ((fontSize !== origin || origin !== ANSWER_SIZE) && keyboardErrTime < MAX_REPORTS) {
    keyboardErrTime += 1
    const lines = [...msg, `[9] ${fontSize},${origin}`, JSON.stringify([...arialWidthMap.entries()])]
    catchAndSendError(new Error('[adaptKeyboardReplyFontSize] answer size'), { msg: lines.join(',') })
  }
}

/** The driver's fitting: wrapping allowed, 0.95 of the width (0.85 and Arial in Russian). */
export function quicklyAdaptfontSize(node: FitNode, extra: FitOptions = {}): number | undefined {
  if (!isButton(node) && !isTextNode(node)) return undefined
  const origin = rememberOriginFontSize(node)
  let factor = 0.95
  if (page.FONT_TYPE === 'RUS') {
    setFont(node, 'Arial')
    factor = 0.85
  }
  const text = nodeText(node)
  if (!text) return undefined
  const options: FitOptions = {
    autoWarp: true,
    originFontSize: origin,
    max_width: node.layoutWidth * factor,
    ...(isButton(node) ? { max_size_when_wrap: node.layoutHeight / 2 } : {}),
    ...extra,
  }
  return fontSizeChangeByBitAuto(node, text, origin, options)
}

/** The notice's fitting: wrapping allowed, its layout size as the largest, 0.95 of its width. */
export function quicklyAdaptNoticeFontSize(node: FitNode): number | undefined {
  const text = nodeText(node)
  if (!text) return undefined
  const origin = rememberOriginFontSize(node)
  return fontSizeChangeByBitAuto(node as LayoutElement, text, origin, {
    autoWarp: true,
    originFontSize: origin,
    max_width: 0.95 * node.layoutWidth,
  })
}
