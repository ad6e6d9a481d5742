/** The answer buttons that the archer and the big eater share: 360 by 150, drawn at 95 %, 40 down the row. */
import type { Container } from 'pixi.js'

export const BUTTON = { width: 360, height: 150, scale: 0.95, y: 40 }

/** a button at `left` in its row, drawn at `scale` of its row size about its middle */
export function placeButton(button: Container, left: number, scale: number): void {
  const size = BUTTON.scale * scale
  button.scale.set(size)
  button.position.set(left, BUTTON.y + ((BUTTON.scale - size) * BUTTON.height) / 2)
}
