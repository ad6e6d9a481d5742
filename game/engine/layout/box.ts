/** Containers of a layout: the view itself, boxes and sprites, and panels that clip their children. */
import { Graphics } from 'pixi.js'
import { setScissorClip } from '../scissor'
import { LayoutElement } from './element'

/** a plain container; sprites are boxes of size 0 that code positions */
export class LayoutBox extends LayoutElement {}

/** a box that shows only what lies inside its own rectangle */
export class LayoutPanel extends LayoutElement {
  private readonly clip = new Graphics()
  private isClipping = true

  constructor() {
    super()
    this.addChild(this.clip)
    setScissorClip(this, this.clip)
  }

  /** whether children outside the rectangle are cut off; on unless turned off */
  get clipping(): boolean {
    return this.isClipping
  }

  set clipping(isOn: boolean) {
    this.isClipping = isOn
    setScissorClip(this, isOn ? this.clip : null)
    this.clip.visible = isOn
  }

  protected override redraw(): void {
    this.clip.clear().rect(0, 0, this.layoutWidth, this.layoutHeight).fill(0xffffff)
  }
}
