/** Text measurement, for fitting texts into boxes before they are drawn. */
import { CanvasTextMetrics, TextStyle, type TextStyleOptions } from 'pixi.js'

export interface TextSize {
  width: number
  height: number
  /** the lines after wrapping */
  lines: string[]
}

/** The size that `text` takes in `style` (wrapping included), measured on a canvas. */
export function measureText(text: string, style: TextStyle | Partial<TextStyleOptions>): TextSize {
  const metrics = CanvasTextMetrics.measureText(
    text,
    style instanceof TextStyle ? style : new TextStyle(style),
  )
  return { width: metrics.width, height: metrics.height, lines: metrics.lines }
}
