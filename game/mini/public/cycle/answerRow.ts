/** The four answer buttons spread along the bottom of the stage with equal gaps. */
import type { Container } from 'pixi.js'

/** x of each of `count` children `childWidth` wide in a row, scaled by `factor` when spacing */
export function rowPositions(rowWidth: number, count: number, childWidth: number, factor = 1): number[] {
  const gap = (rowWidth - factor * count * childWidth) / (count + 1)
  return Array.from({ length: count }, (_, i) => i * childWidth + (i + 1) * gap)
}

/** Lays the row out at `rowX`, 250 high, its bottom on the stage's bottom edge. */
export function layoutRow(
  row: Container,
  items: readonly Container[],
  place: { rowWidth: number; rowX: number; stageHeight: number; childWidth: number; factor?: number },
): void {
  row.position.set(place.rowX, place.stageHeight - 250)
  rowPositions(place.rowWidth, items.length, place.childWidth, place.factor).forEach((x, i) => {
    items[i].x = x
  })
}

/** labels the buttons in order; a button without an option stays hidden */
export function labelRow(
  row: Container,
  buttons: readonly (Container & { text: string })[],
  list: readonly string[],
): void {
  buttons.forEach((button, k) => {
    button.visible = list[k] !== undefined
    button.text = list[k] ?? ''
  })
  row.visible = true
}
