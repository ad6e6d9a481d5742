/** Buttons of a layout: a skin with up, down and disabled states and a text label coloured per state. */
import { Rectangle, Text, Texture } from 'pixi.js'
import { LayoutElement } from './element'
import { toTextStyle, type Padding } from './label'
import { createSkinView, stateTextures, type Grid, type SkinView, type TextureLookup } from './skin'

export type ButtonState = 'up' | 'down' | 'disabled'

export interface ButtonLook {
  /** the label */
  text?: string
  labelSize?: number
  /** label colours for up, down and disabled; a missing one is the up colour */
  labelColors?: readonly string[]
  labelFont?: string
  labelBold?: boolean
  labelPadding?: Padding
  /** states stacked top to bottom in the skin: 1 one picture for all, 2 up and down, 3 with disabled */
  stateCount?: 1 | 2 | 3
  grid?: Grid
}

const STATE_INDEX: Record<ButtonState, number> = { up: 0, down: 1, disabled: 2 }

export class LayoutButton extends LayoutElement {
  readonly labelView: Text
  private readonly skinView: SkinView
  private states: Texture[] = []
  private isSelected = false
  private skinName = ''
  private isPressed = false
  private isDisabled = false

  constructor(
    private readonly textures: TextureLookup,
    /** '' for a button without a skin: the area its layout sizes, with its label */
    skin: string,
    private look: ButtonLook = {},
  ) {
    super()
    this.look = { ...look }
    this.skinView = createSkinView(skin ? textures(skin) : Texture.EMPTY, look.grid)
    this.labelView = new Text({
      text: look.text ?? '',
      style: toTextStyle({
        fontSize: look.labelSize,
        font: look.labelFont,
        bold: look.labelBold,
        align: 'center',
      }),
    })
    this.labelView.anchor.set(0.5)
    this.addChild(this.skinView, this.labelView)
    this.skin = skin
    this.eventMode = 'static'
    this.cursor = 'pointer'
    // the whole button is the target; its label and any children only decorate it
    this.interactiveChildren = false
    this.on('pointerdown', () => this.press(true))
    this.on('pointerup', () => this.press(false))
    this.on('pointerupoutside', () => this.press(false))
  }

  get text(): string {
    return this.labelView.text
  }

  set text(value: string) {
    this.labelView.text = value
  }

  get skin(): string {
    return this.skinName
  }

  set skin(name: string) {
    this.skinName = name
    this.states = name ? stateTextures(this.textures(name), this.look.stateCount ?? 1) : [Texture.EMPTY]
    this.refresh()
  }

  /** Shows another skin with its own number of stacked states. */
  setSkin(name: string, stateCount: NonNullable<ButtonLook['stateCount']>): void {
    this.look.stateCount = stateCount
    this.skin = name
  }

  /** label colours for up, down and disabled */
  get labelColors(): readonly string[] {
    return this.look.labelColors ?? []
  }

  set labelColors(colors: readonly string[]) {
    this.look.labelColors = colors
    this.refresh()
  }

  /** a disabled button shows its disabled state and takes no pointer events */
  get disabled(): boolean {
    return this.isDisabled
  }

  set disabled(value: boolean) {
    this.isDisabled = value
    this.isPressed = false
    this.eventMode = value ? 'none' : 'static'
    this.refresh()
  }

  /** the label's padding: top, right, bottom, left */
  get labelPadding(): unknown {
    return this.look.labelPadding
  }

  /** a selected button keeps its down state */
  get selected(): boolean {
    return this.isSelected
  }

  set selected(value: boolean) {
    this.isSelected = value
    this.refresh()
  }

  get state(): ButtonState {
    if (this.isDisabled) return 'disabled'
    return this.isPressed || this.isSelected ? 'down' : 'up'
  }

  override naturalSize() {
    // a button without a skin is the area its layout gives it
    if (!this.skinName) return { width: 0, height: 0 }
    return { width: this.states[0].width, height: this.states[0].height }
  }

  protected override redraw(): void {
    const [top, right, bottom, left] = this.look.labelPadding ?? [0, 0, 0, 0]
    this.skinView.width = this.layoutWidth
    this.skinView.height = this.layoutHeight
    this.labelView.position.set(
      left + (this.layoutWidth - left - right) / 2,
      top + (this.layoutHeight - top - bottom) / 2,
    )
    this.hitArea = new Rectangle(0, 0, this.layoutWidth, this.layoutHeight)
  }

  private press(isDown: boolean): void {
    this.isPressed = isDown && !this.isDisabled
    this.refresh()
  }

  private refresh(): void {
    const index = STATE_INDEX[this.state]
    this.skinView.texture = this.states[index] ?? this.states[0]
    const colors = this.look.labelColors
    if (colors?.length) this.labelView.style.fill = colors[index] ?? colors[0]
  }
}
