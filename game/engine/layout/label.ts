/** Texts of a layout: labels (with an optional background colour), plain texts and the display-only input. */
import { Text, type TextStyleOptions } from 'pixi.js'
import { SolidRect } from '../solidRect'
import { LayoutElement } from './element'
import { createSkinView, type Grid, type SkinView, type TextureLookup } from './skin'
import type { Size } from './constraints'

/** inner margins: top, right, bottom, left */
export type Padding = readonly [top: number, right: number, bottom: number, left: number]

export interface TextLook {
  text?: string
  fontSize?: number
  bold?: boolean
  font?: string
  /** CSS colour text such as "#7a3563" */
  color?: string
  align?: 'left' | 'center' | 'right'
  valign?: 'top' | 'middle' | 'bottom'
  /** extra space between lines */
  leading?: number
  padding?: Padding
  /** wrap at the label's inner width */
  wordWrap?: boolean
}

const ALIGN = { left: 0, center: 0.5, right: 1 } as const
const VALIGN = { top: 0, middle: 0.5, bottom: 1 } as const
const NO_PADDING: Padding = [0, 0, 0, 0]

export class LayoutLabel extends LayoutElement {
  readonly textView: Text
  private background: SolidRect | null = null
  private backgroundColor: string | undefined

  constructor(
    private look: TextLook = {},
    bgColor?: string,
  ) {
    super()
    this.look = { ...look }
    this.textView = new Text({ text: look.text ?? '', style: toTextStyle(look) })
    this.addChild(this.textView)
    this.bgColor = bgColor
  }

  get text(): string {
    return this.textView.text
  }

  set text(value: string) {
    this.textView.text = value
  }

  /** horizontal alignment of the text inside the label's width */
  get align(): NonNullable<TextLook['align']> {
    return this.look.align ?? 'left'
  }

  set align(align: NonNullable<TextLook['align']>) {
    this.look.align = align
    this.textView.style.align = align
    this.redraw()
  }

  /** the background colour; without text the label is a plain coloured rectangle */
  get bgColor(): string | undefined {
    return this.backgroundColor
  }

  set bgColor(color: string | undefined) {
    this.backgroundColor = color
    if (color !== undefined && !this.background) {
      this.background = new SolidRect()
      this.addChildAt(this.background, this.getChildIndex(this.textView))
    }
    this.paintBackground()
  }

  /** the layout size, or the text's size where the layout gives none (this measures the text) */
  override measure(): Size {
    const [top, right, bottom, left] = this.look.padding ?? NO_PADDING
    return {
      width: this.layoutWidth || this.textView.width + left + right,
      height: this.layoutHeight || this.textView.height + top + bottom,
    }
  }

  protected override redraw(): void {
    const [top, right, bottom, left] = this.look.padding ?? NO_PADDING
    const width = this.layoutWidth
    const height = this.layoutHeight
    // anchoring aligns the text without measuring it
    const ax = width > 0 ? ALIGN[this.look.align ?? 'left'] : 0
    const ay = height > 0 ? VALIGN[this.look.valign ?? 'top'] : 0
    this.textView.anchor.set(ax, ay)
    this.textView.position.set(left + (width - left - right) * ax, top + (height - top - bottom) * ay)
    if (this.look.wordWrap && width > 0) this.textView.style.wordWrapWidth = width - left - right
    this.paintBackground()
  }

  private paintBackground(): void {
    if (!this.background) return
    this.background.paint(this.layoutWidth, this.layoutHeight, this.backgroundColor)
  }
}

/** the answer field: a skin with a text, changed only by code, so no system keyboard ever opens */
export class LayoutInput extends LayoutLabel {
  private skinView: SkinView | null = null
  private skinName = ''

  constructor(
    private readonly textures: TextureLookup,
    look: TextLook,
    skin?: string,
    private readonly grid?: Grid,
  ) {
    super(look)
    if (skin) this.skin = skin
  }

  get skin(): string {
    return this.skinName
  }

  set skin(name: string) {
    const texture = this.textures(name)
    this.skinName = name
    if (this.skinView) this.skinView.texture = texture
    else {
      this.skinView = createSkinView(texture, this.grid)
      this.addChildAt(this.skinView, 0)
    }
    this.redraw()
  }

  protected override redraw(): void {
    super.redraw()
    if (this.skinView && this.layoutWidth > 0) {
      this.skinView.width = this.layoutWidth
      this.skinView.height = this.layoutHeight
    }
  }
}

export function toTextStyle(look: TextLook): Partial<TextStyleOptions> {
  const style: Partial<TextStyleOptions> = {}
  if (look.fontSize !== undefined) style.fontSize = look.fontSize
  if (look.font !== undefined) style.fontFamily = look.font
  if (look.bold) style.fontWeight = 'bold'
  if (look.color !== undefined) style.fill = look.color
  if (look.align !== undefined) style.align = look.align
  if (look.leading !== undefined) style.leading = look.leading
  if (look.wordWrap) style.wordWrap = true
  return style
}
