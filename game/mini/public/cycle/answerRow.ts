/** The four answer buttons spread along the bottom of the stage with equal gaps. */
import type { Container } from 'pixi.js'
import { besideColumn, fitRow, type RowLayout, type RowPlace, type RowSpread } from './rowPlace'

/**
 * An answer row that keeps the place its game gives it, so that a column question can lay it out again beside
 * the strip. `lay` draws the row as laid out (`forColumn` when it is laid out beside the column); `spread` is
 * how it spreads its answers.
 */
export class AnswerRow {
  place: RowLayout = { x: 0, width: 0, scale: 1, positions: [] }
  private given: RowPlace = { x: 0, width: 0 }

  constructor(
    private readonly lay: (row: RowLayout, forColumn: boolean) => void,
    private readonly spread: RowSpread,
  ) {}

  layOut(place: RowPlace): void {
    this.given = place
    this.place = fitRow(place, this.spread)
    this.lay(this.place, false)
  }

  /** lays the row out again right of the column's strip when it would reach under it */
  besideColumn(stripWidth: number, stageWidth: number): void {
    this.place = besideColumn(this.given, stripWidth, stageWidth, this.spread)
    this.lay(this.place, true)
  }
}

/** what a row's child looks like at its own size: its scale and y, and the y of its middle from its origin */
interface ChildLook {
  scale: number
  y: number
  middle: number
}

/**
 * The row of `spreadRow` as laid out, 250 high with its bottom on the stage's bottom edge; each child drawn at
 * the layout's scale of its own size about its middle.
 */
function layoutRow(
  row: Container,
  items: readonly Container[],
  looks: readonly ChildLook[],
  layout: RowLayout,
  stageHeight: number,
): void {
  row.position.set(layout.x, stageHeight - 250)
  layout.positions.forEach((x, i) => {
    const { scale, y, middle } = looks[i]
    items[i].x = x
    items[i].scale.set(scale * layout.scale)
    items[i].y = y + (1 - layout.scale) * scale * middle
  })
}

/**
 * The row of equally spread children as an `AnswerRow`. `middle` is the y of a child's middle from its origin
 * at its own size, about which a shrunk child keeps its height.
 */
export function spreadRow(
  row: Container,
  items: readonly Container[],
  look: Omit<RowSpread, 'count'> & { stageHeight: number; middle: number },
): AnswerRow {
  const { stageHeight, middle, ...spread } = look
  const looks = items.map((item) => ({ scale: item.scale.x, y: item.y, middle }))
  return new AnswerRow((layout) => layoutRow(row, items, looks, layout, stageHeight), {
    ...spread,
    count: items.length,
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
