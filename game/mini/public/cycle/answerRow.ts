/** The four answer buttons spread along the bottom of the stage with equal gaps. */
import type { Container } from 'pixi.js'
import { besideColumn, rowPositions, type RowPlace, type RowSpread } from './rowPlace'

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

/**
 * An answer row that keeps its place, so that a column question can lay it out again beside the strip. `lay`
 * draws the row at a place (`forColumn` when it is laid out beside the column); `spread` is how it spreads
 * its answers.
 */
export class AnswerRow {
  place: RowPlace = { x: 0, width: 0 }

  constructor(
    private readonly lay: (place: RowPlace, forColumn: boolean) => void,
    private readonly spread: RowSpread,
  ) {}

  layOut(place: RowPlace): void {
    this.place = place
    this.lay(place, false)
  }

  /** lays the row out again right of the column's strip when it would reach under it */
  besideColumn(stripWidth: number, stageWidth: number): void {
    this.place = besideColumn(this.place, stripWidth, stageWidth, this.spread)
    this.lay(this.place, true)
  }
}

/** The row of `layoutRow` as an `AnswerRow`. */
export function spreadRow(
  row: Container,
  items: readonly Container[],
  look: Omit<RowSpread, 'count'> & { stageHeight: number },
): AnswerRow {
  const { stageHeight, childWidth, factor } = look
  return new AnswerRow(
    (place) =>
      layoutRow(row, items, { rowWidth: place.width, rowX: place.x, stageHeight, childWidth, factor }),
    { ...look, count: items.length },
  )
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
