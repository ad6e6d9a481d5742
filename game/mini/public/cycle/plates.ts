/**
 * What the games with answer plates share: nodes as the rules move and play them, and the option labels that
 * take the clicks over plates that take none.
 */
import { Rectangle, Text, type Container } from 'pixi.js'
import type { AnimationPlayOptions } from '@game/engine/anim'

export interface Movable {
  x: number
  y: number
  visible: boolean
}

export interface Playable extends Movable {
  /** ms a frame shows */
  interval: number
  play(options?: AnimationPlayOptions): void
  stop(): void
  gotoAndStop(index: number): void
}

/** stopped on its first frame and hidden */
export function putAway(ani: Playable): void {
  ani.stop()
  ani.gotoAndStop(0)
  ani.visible = false
}

/** shown, looping from its first frame */
export function playLoop(ani: Playable): void {
  ani.gotoAndStop(0)
  ani.visible = true
  ani.play({ loop: true })
}

/** four white option labels, each clickable over its plate's size; no click sound, as they are no buttons */
export function optionLabels(
  size: { width: number; height: number },
  fontSize: number,
  onClick: (text: string) => void,
): Text[] {
  return Array.from({ length: 4 }, () => {
    const label = new Text({ text: '', style: { fontFamily: 'sans-serif', fontSize, fill: '#ffffff' } })
    label.label = 'aLabel'
    label.anchor.set(0.5)
    label.eventMode = 'static'
    label.cursor = 'pointer'
    label.hitArea = new Rectangle(-size.width / 2, -size.height / 2, size.width, size.height)
    label.on('pointertap', () => onClick(label.text))
    return label
  })
}

/** Gives a label `size`, or less when its text would be wider than `width` at that size. */
export function fitFont(label: Text, size: number, width: number): void {
  label.style.fontSize = size
  const natural = label.width / Math.abs(label.scale.x || 1)
  if (natural > width) label.style.fontSize = (size * width) / natural
}

/** the options into the labels; a label without one hides with its plate */
export function labelPlates(
  boxes: readonly Container[],
  labels: readonly Text[],
  plates: readonly Container[],
  list: readonly string[],
): void {
  labels.forEach((label, k) => {
    label.text = list[k] ?? ''
    label.visible = plates[k].visible = list[k] !== undefined
  })
  for (const box of boxes) box.visible = true
}
