/** Pictures of a layout: images (stretched as nine-slice grids where given) and progress bars. */
import { LayoutElement } from './element'
import { createSkinView, type Grid, type SkinView, type TextureLookup } from './skin'

export class LayoutImage extends LayoutElement {
  private readonly skinView: SkinView
  private skinName: string

  /**
   * The lookup runs here, so whatever it throws for a name it can't supply stops construction.
   */
  constructor(
    private readonly textures: TextureLookup,
    skin: string,
    grid?: Grid,
  ) {
    super()
    this.skinName = skin
    this.skinView = createSkinView(textures(skin), grid)
    this.addChild(this.skinView)
  }

  get skin(): string {
    return this.skinName
  }

  /** Shows another picture at the same size. */
  set skin(name: string) {
    this.skinName = name
    this.skinView.texture = this.textures(name)
    this.redraw()
  }

  /**
   * applyGeometry takes each dimension from here only where placement gives none. With a 200x100
   * picture and a placed width of 300, the result is 300x100: the picture's proportions are not
   * kept.
   */
  override naturalSize() {
    return { width: this.skinView.texture.width, height: this.skinView.texture.height }
  }

  protected override redraw(): void {
    this.skinView.width = this.layoutWidth
    this.skinView.height = this.layoutHeight
  }
}

/** a bar skin filled from the left to `value` (0 to 1) over an optional track skin */
export class LayoutProgress extends LayoutElement {
  private readonly track: SkinView | null
  private readonly bar: SkinView
  private fraction = 0

  constructor(textures: TextureLookup, barSkin: string, skin?: string, grid?: Grid) {
    super()
    this.track = skin ? createSkinView(textures(skin), grid) : null
    this.bar = createSkinView(textures(barSkin), grid)
    // Added before the bar, so the track is drawn beneath it.
    if (this.track) this.addChild(this.track)
    this.addChild(this.bar)
  }

  get value(): number {
    return this.fraction
  }

  set value(value: number) {
    // Clamped, so 1.4 is kept as 1 and -0.2 as 0, and the bar can't outgrow the layout width.
    this.fraction = Math.min(1, Math.max(0, value))
    this.redraw()
  }

  override naturalSize() {
    const texture = (this.track ?? this.bar).texture
    return { width: texture.width, height: texture.height }
  }

  protected override redraw(): void {
    if (this.track) {
      this.track.width = this.layoutWidth
      this.track.height = this.layoutHeight
    }
    this.bar.visible = this.fraction > 0
    // The bar is resized rather than cropped: at layout width 200 and value 0.25 it becomes 50
    // wide, starting from the left edge.
    this.bar.width = this.layoutWidth * this.fraction
    this.bar.height = this.layoutHeight
  }
}
