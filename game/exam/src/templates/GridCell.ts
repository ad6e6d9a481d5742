/**
 * One cell of a grid template: a skin under a centred text with an optional background colour. The cell keeps
 * its key and, for answer cells, reacts to a tap.
 */
import type { BuildContext, Grid } from '@game/engine/layout'
import { LayoutBox, LayoutImage, LayoutLabel } from '@game/engine/layout'
import { onClick } from '@game/engine/events'
import { FONT } from '../../ui/style'
import { CELL_FONT_SIZE } from './tableCells'

export interface CellLook {
  skin: string
  grid?: Grid
  color: string
}

export class GridCell extends LayoutBox {
  readonly textLabel: LayoutLabel
  private readonly skinView: LayoutImage
  key = ''
  private isCached = false

  constructor(context: BuildContext, look: CellLook) {
    super()
    this.skinView = new LayoutImage(context.texture, look.skin, look.grid)
    this.textLabel = new LayoutLabel({
      text: '',
      fontSize: CELL_FONT_SIZE,
      font: FONT,
      color: look.color,
      align: 'center',
      valign: 'middle',
    })
    this.addChild(this.skinView, this.textLabel)
  }

  get text(): string {
    return this.textLabel.text
  }

  set text(value: string) {
    this.textLabel.text = value
    this.refresh()
  }

  get skin(): string {
    return this.skinView.skin
  }

  set skin(name: string) {
    if (this.skinView.skin === name) return
    this.skinView.skin = name
    this.refresh()
  }

  /** the tint of the skin: the border colour of ledger cells */
  set border(color: string) {
    this.skinView.tint = color
    this.refresh()
  }

  get color(): string {
    return String(this.textLabel.textView.style.fill)
  }

  set color(color: string) {
    this.textLabel.textView.style.fill = color
    this.refresh()
  }

  get fontSize(): number {
    return Number(this.textLabel.textView.style.fontSize)
  }

  set fontSize(size: number) {
    this.textLabel.textView.style.fontSize = size
    this.refresh()
  }

  set background(color: string | undefined) {
    this.textLabel.bgColor = color
    this.refresh()
  }

  get background(): string | undefined {
    return this.textLabel.bgColor
  }

  /** Places the cell and sizes its skin and text. */
  place(x: number, y: number, width: number, height: number): void {
    this.position.set(x, y)
    this.setLayoutSize(width, height)
    this.skinView.setLayoutSize(width, height)
    this.textLabel.setLayoutSize(width, height)
  }

  /** Draws the cell from a bitmap of its own, redrawn when the cell changes. */
  cache(): void {
    this.isCached = true
    this.cacheAsTexture(true)
  }

  private refresh(): void {
    if (this.isCached) this.updateCacheTexture()
  }

  onTap(handler: (() => void) | null): void {
    this.eventMode = handler ? 'static' : 'auto'
    onClick(this, handler)
  }
}
